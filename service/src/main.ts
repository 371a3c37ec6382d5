import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildService } from './app.js'
import { demoAccounts } from './fixtures/accounts.js'

const here = path.dirname(fileURLToPath(import.meta.url))
// Only the command line turns the test controls on: no environment variable can, so `make start` never serves them.
const testMode = process.argv.slice(2).includes('--test')
const port = Number(process.env.PORT ?? 8686)
const host = process.env.HOST ?? '127.0.0.1'
const staticDir = process.env.APP_DIST ?? path.resolve(here, '../../dist')
// The request log: "api" (the default) names the service calls only, "full" every file as well,
// "off" nothing; the test harness keeps it off.
const logLevel = process.env.STANDIN_QUIET === '1' ? 'off' : (process.env.STANDIN_LOG ?? 'api')

function requestLog(line: string): void {
  if (logLevel === 'full' || (logLevel === 'api' && line.split(' ')[1]?.startsWith('/api/'))) console.log(line)
}

const app = await buildService({
  testMode,
  staticDir,
  apiPrefix: '/api',
  log: logLevel === 'off' ? undefined : requestLog,
})
const address = await app.listen({ port, host })
const actual = new URL(address).port
// The harness reads this line to find the port it was given.
console.log(`STANDIN_READY port=${actual}`)

/** Addresses a browser can open: on every address, those of this machine's networks too. */
function openableAddresses(): string[] {
  if (host !== '0.0.0.0' && host !== '::') return [`http://${host}:${actual}/`]
  const lan = Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a!.address}:${actual}/`)
  return [`http://127.0.0.1:${actual}/`, ...lan]
}

// Printed last, once the server takes requests, so it is the first thing read after start-up.
if (!testMode) {
  console.log('')
  console.log(`Belvique 正在运行: ${openableAddresses().join('  ')}`)
  console.log('演示账号 (账号 / 密码 / 说明):')
  for (const a of demoAccounts) console.log(`  ${a.username} / ${a.password} / ${a.note}`)
  console.log(`请求日志: ${logLevel === 'full' ? '全部请求' : logLevel === 'off' ? '关闭' : '仅服务接口'} (STANDIN_LOG=api|full|off)。按 Ctrl+C 停止。`)
}
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void app.close().then(() => process.exit(0)))
