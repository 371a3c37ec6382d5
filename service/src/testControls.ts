import type { FastifyInstance, FastifyRequest } from 'fastify'
import { setClock } from './clock.js'
import { resetData } from './data.js'

/**
 * Controls for the browser tests; registered only when the stand-in is started for tests.
 * A fault applies to the next call(s) of one path (the path below the API prefix).
 */
export interface Fault {
  path: string
  status?: number
  code?: number
  msg?: string
  delay?: number
  drop?: boolean
  garbage?: boolean
  times?: number
  /** Only calls whose query holds these values (one of two calls to the same path). */
  query?: Record<string, string | number>
}

export interface ReceivedCall {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
}

const faults: Fault[] = []
const received: ReceivedCall[] = []
const hooks: Array<() => void> = []

const SECRET_KEYS = /^(password|pwd|newPwd|code|captcha|access_token|token)$/i

function redact(value: unknown): unknown {
  if (!value || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map(redact)
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, SECRET_KEYS.test(k) ? '***' : redact(v)]),
  )
}

/** Lets a domain forget its own test state (expired tokens, last SMS code) on reset. */
export function onTestReset(fn: () => void): void {
  hooks.push(fn)
}

function queryHolds(f: Fault, query: unknown): boolean {
  if (!f.query) return true
  const q = (query ?? {}) as Record<string, unknown>
  return Object.entries(f.query).every(([k, v]) => String(q[k]) === String(v))
}

export function takeFault(path: string, query?: unknown): Fault | undefined {
  const i = faults.findIndex((f) => f.path === path && queryHolds(f, query))
  if (i < 0) return undefined
  const f = faults[i]
  f.times = (f.times ?? 1) - 1
  if (f.times <= 0) faults.splice(i, 1)
  return f
}

export function recordCall(req: FastifyRequest, path: string): void {
  received.push({ method: req.method, path, query: redact(req.query ?? {}) as Record<string, unknown>, body: redact(req.body) })
  if (received.length > 500) received.shift()
}

export interface TestControlDeps {
  expireTokens: (userName?: string) => void
  lastSmsCode: () => string | undefined
}

export function registerTestControls(app: FastifyInstance, deps: TestControlDeps): void {
  app.post('/__test/fault', async (req) => {
    faults.push(req.body as Fault)
    return { ok: true }
  })
  app.post('/__test/expire', async (req) => {
    const body = (req.body ?? {}) as { username?: string }
    deps.expireTokens(body.username)
    return { ok: true }
  })
  app.get('/__test/sms', async () => ({ code: deps.lastSmsCode() ?? null }))
  app.post('/__test/clock', async (req) => {
    setClock(((req.body ?? {}) as { now?: string | null }).now ?? null)
    return { ok: true }
  })
  app.get('/__test/requests', async () => received)
  app.post('/__test/reset', async () => {
    faults.length = 0
    received.length = 0
    setClock(null)
    resetData()
    for (const fn of hooks) fn()
    return { ok: true }
  })
}
