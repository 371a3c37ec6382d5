import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll } from 'vitest'
import { signSource } from '@protocol/index'
import { buildService } from './app.js'
import { issueToken, TOKEN_TYPE } from './auth.js'
import { digest } from './protocol.js'

/** A reply body as the stand-in's tests read it. */
export interface Body<T = unknown> {
  code: number
  msg: string
  data: T
  encrypt?: boolean
}

/** The three headers the app sends, signed for this authorization ("" when signed out). */
export function signedHeaders(authorization: string, timestamp = String(Date.now())): Record<string, string> {
  return { Authorization: authorization, timestamp, sign: digest(signSource(authorization, timestamp)) }
}

/** An authorization of a fresh session of the account. */
export function bearer(username: string): string {
  return `${TOKEN_TYPE} ${issueToken(username)}`
}

/** The stand-in in test mode for one test file; `app()` is ready inside the tests. */
export function useTestService(): () => FastifyInstance {
  let app: FastifyInstance | undefined
  beforeAll(async () => {
    app = await buildService({ testMode: true, apiPrefix: '/api' })
  })
  afterAll(() => app?.close())
  return () => {
    if (!app) throw new Error('the test service has not started')
    return app
  }
}

/** A signed GET below the API prefix; query values are sent as text, missing ones left out. */
export async function signedGet<T = unknown>(
  app: FastifyInstance,
  url: string,
  query: Record<string, string | number | undefined>,
  authorization: string,
): Promise<{ status: number; body: Body<T> }> {
  const sent = Object.fromEntries(Object.entries(query).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])))
  const res = await app.inject({ method: 'GET', url: `/api${url}`, query: sent, headers: signedHeaders(authorization) })
  return { status: res.statusCode, body: res.json() as Body<T> }
}

/** A signed POST of a JSON body below the API prefix. */
export async function signedPost<T = unknown>(
  app: FastifyInstance,
  url: string,
  payload: unknown,
  authorization: string,
): Promise<{ status: number; body: Body<T> }> {
  const res = await app.inject({
    method: 'POST',
    url: `/api${url}`,
    headers: { ...signedHeaders(authorization), 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  })
  return { status: res.statusCode, body: res.json() as Body<T> }
}

/** Any request as it comes over the wire: headers and raw body exactly as given. */
export async function rawCall(
  app: FastifyInstance,
  request: { method: 'GET' | 'POST'; url: string; headers?: Record<string, string>; body?: string | Buffer },
): Promise<{ status: number; body: unknown }> {
  const res = await app.inject({ method: request.method, url: `/api${request.url}`, headers: request.headers, payload: request.body })
  let body: unknown
  try {
    body = res.json()
  } catch {
    body = res.body
  }
  return { status: res.statusCode, body }
}
