import type { FastifyInstance } from 'fastify'
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static'
import { existsSync } from 'node:fs'
import path from 'node:path'

/**
 * The policy the built app runs under: its own scripts only, its own frames (the agreement pages),
 * its own service. Inline styles stay allowed for style bindings and the agreement pages' own
 * sheets. A page that needs more (the camera scanner's stream, a picture host) adds its source here.
 */
export const contentSecurityPolicy: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  // The payment-code scanner shows the camera's stream.
  'media-src': ["'self'", 'blob:', 'mediastream:'],
  'connect-src': ["'self'"],
  'frame-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
}

export function cspHeader(policy = contentSecurityPolicy): string {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ')
}

// Built file names carry a hash of their content, so a browser may keep them for a year.
const HASHED = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+(\.br|\.gz)?$/

function setCacheHeaders(res: SetHeadersResponse, filePath: string): void {
  res.setHeader('Cache-Control', HASHED.test(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache')
  res.setHeader('Vary', 'Accept-Encoding')
}

export interface WebOptions {
  /** Pages the service itself offers (the agreement pages, catalog pictures). */
  publicDir: string
  /** The built app; pre-compressed copies (.br, .gz) beside its files are sent to browsers that take them. */
  staticDir?: string
}

/** Serves the built app and the service's own pages, compressed, cached and with safety headers. */
export async function registerWeb(app: FastifyInstance, options: WebOptions): Promise<void> {
  await app.register(async (web) => {
    web.addHook('onSend', async (_req, reply) => {
      reply.header('Content-Security-Policy', cspHeader())
      reply.header('X-Content-Type-Options', 'nosniff')
      reply.header('X-Frame-Options', 'SAMEORIGIN')
      reply.header('Referrer-Policy', 'same-origin')
    })
    const common = { prefix: '/', cacheControl: false, dotfiles: 'ignore' as const, setHeaders: setCacheHeaders }
    await web.register(fastifyStatic, { ...common, root: options.publicDir, decorateReply: true, index: false, wildcard: false })
    if (options.staticDir && existsSync(options.staticDir)) {
      const root = path.resolve(options.staticDir)
      await web.register(fastifyStatic, { ...common, root, decorateReply: false, wildcard: true, index: false, preCompressed: true })
      // The page itself is small and sent as it is: the compressed lookup does not find an index
      // that has no compressed copy.
      web.get('/', (_req, reply) => reply.sendFile('index.html', root))
    }
  })
}
