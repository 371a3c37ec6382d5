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
const quiet = process.env.STANDIN_QUIET === '1'

const app = await buildService({
  testMode,
  staticDir,
  apiPrefix: '/api',
  log: quiet ? undefined : (line) => console.log(line),
})
const address = await app.listen({ port, host })
const actual = new URL(address).port
// The harness reads this line to find the port it was given.
console.log(`STANDIN_READY port=${actual}`)
if (!testMode) {
  console.log(`\nBelvique 正在运行: http://${host}:${actual}/`)
  console.log('演示账号 (账号 / 密码 / 说明):')
  for (const a of demoAccounts) console.log(`  ${a.username} / ${a.password} / ${a.note}`)
}
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void app.close().then(() => process.exit(0)))
