import Fastify, { type FastifyInstance } from 'fastify'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { expireTokens } from './auth.js'
import { installAccessCheck } from './rights.js'
import { BODY_LIMIT, installSchemas } from './schema.js'
import { lastSmsCode } from './sms.js'
import { recordCall, registerTestControls, takeFault } from './testControls.js'
import { areas } from './routes/index.js'
import { registerUploadFiles } from './routes/nursing.js'
import { registerWeb } from './web.js'
import { registerQrcodePictures } from './routes/bonus.js'

export interface ServiceOptions {
  /** Test controls (faults, delays, expiry, clock, reset) exist only when this is set. */
  testMode: boolean
  /** The built app to serve at "/"; none serves the API alone. */
  staticDir?: string
  /** Where the API lives below the origin; the app's service base address points here. */
  apiPrefix: string
  log?: (line: string) => void
}

const here = path.dirname(fileURLToPath(import.meta.url))
export const PUBLIC_DIR = path.resolve(here, '../public')

const apiRoutes = new WeakMap<FastifyInstance, Set<string>>()

/** The paths registered below the API prefix (without it), for the check against the rights table. */
export function apiPathsOf(app: FastifyInstance): string[] {
  return [...(apiRoutes.get(app) ?? [])]
}

export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, routerOptions: { caseSensitive: true, ignoreTrailingSlash: false } })
  const log = options.log ?? (() => {})

  // The log names the method, the path and the status only: never the query, the body or a header,
  // where passwords, tokens and codes travel.
  app.addHook('onResponse', async (req, reply) => {
    log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode}`)
  })

  const paths = new Set<string>()
  apiRoutes.set(app, paths)
  await app.register(async (api) => {
    api.addHook('onRoute', (route) => void paths.add(route.url.slice(options.apiPrefix.length)))
    installSchemas(api, log)
    if (options.testMode) {
      api.addHook('preValidation', async (req, reply) => {
        const p = req.url.split('?')[0].slice(options.apiPrefix.length)
        recordCall(req, p)
        const fault = takeFault(p, req.query)
        if (!fault) return
        if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay))
        if (fault.drop) {
          // The reply is cut off after its head: a connection cut before any byte of a reply is one
          // a browser quietly tries again, and the call would not fail.
          req.raw.socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{')
          return reply
        }
        if (fault.garbage) return reply.code(fault.status ?? 200).type('text/html').send('<html>bad gateway</html>')
        if (fault.status || fault.code !== undefined) {
          return reply.code(fault.status ?? 200).send({ code: fault.code ?? 101, msg: fault.msg ?? '服务异常' })
        }
      })
    }
    installAccessCheck(api, options.apiPrefix)
    for (const area of areas) await area(api)
  }, { prefix: options.apiPrefix })

  if (options.testMode) registerTestControls(app, { expireTokens, lastSmsCode })
  registerUploadFiles(app)

  registerQrcodePictures(app)
  await registerWeb(app, { publicDir: PUBLIC_DIR, staticDir: options.staticDir })
  return app
}
