/*
 * Starts the service over a tiny built app written to a temporary directory and checks what a
 * browser would receive: encoding, caching, page headers and hidden files. Requests are injected
 * in memory, so no port is opened. The directory and the service are created once and shared by
 * the tests, which only read from them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gzipSync } from 'node:zlib'
import { buildService } from './app.js'

const script = 'console.log("app")\n'.repeat(100)
let dist: string
let app: FastifyInstance

beforeAll(async () => {
  // A built app in small: a hashed script with its compressed copies, the page, and the build manifest.
  dist = mkdtempSync(path.join(tmpdir(), 'web-'))
  mkdirSync(path.join(dist, 'assets'))
  mkdirSync(path.join(dist, '.vite'))
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
  // The name has to fit the HASHED pattern in web.ts: an assets directory, a dash, then exactly
  // eight word characters or dashes. "Ab3_x-9Z" is eight long and contains both "_" and "-"; one
  // character fewer would get no-cache instead.
  writeFileSync(path.join(dist, 'assets/index-Ab3_x-9Z.js'), script)
  writeFileSync(path.join(dist, 'assets/index-Ab3_x-9Z.js.br'), brotliCompressSync(script))
  writeFileSync(path.join(dist, 'assets/index-Ab3_x-9Z.js.gz'), gzipSync(script))
  writeFileSync(path.join(dist, '.vite/manifest.json'), '{}')
  // The files must be on disk before this call, because registerWeb mounts the built app only when
  // its directory exists.
  app = await buildService({ testMode: false, apiPrefix: '/api', staticDir: dist })
})
afterAll(async () => {
  await app.close()
  rmSync(dist, { recursive: true, force: true })
})

const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} })

describe('serving the built app', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('a hashed script asked with "%s" comes %s-encoded, cached for a year', async (accept, encoding) => {
    const res = await get('/assets/index-Ab3_x-9Z.js', accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Brotli is unpacked from the raw bytes and the plain reply is read as text; for gzip the body
    // stays undefined, so that case checks the headers alone.
    const body = encoding === 'br' ? brotliDecompressSync(res.rawPayload).toString() : encoding ? undefined : res.body
    if (body !== undefined) expect(body).toBe(script)
  })

  it('"/" sends the page, checked again on every visit, with the safety headers', async () => {
    const res = await get('/', 'br, gzip')
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('<div id="app">')
    expect(res.headers['cache-control']).toBe('no-cache')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    const csp = String(res.headers['content-security-policy'])
    expect(csp).toContain("script-src 'self'")
    expect(csp).toContain("frame-ancestors 'self'")
    // [^;]* stops at the end of the directive, so the 'unsafe-inline' that style-src allows does
    // not trip this check.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/)
  })

  it('the service\'s own pages carry the same headers; the build manifest is not served', async () => {
    const page = await get('/agreement.html')
    expect(page.statusCode).toBe(200)
    expect(page.headers['x-content-type-options']).toBe('nosniff')
    expect(page.headers['content-security-policy']).toBeTruthy()
    expect((await get('/.vite/manifest.json')).statusCode).toBe(404)
  })
})
