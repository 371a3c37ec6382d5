import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { tokenBody } from '@protocol/index'
import { findAccount, type Account } from './fixtures/accounts.js'
import { encryptFor, verifySign } from './protocol.js'
import { CODE, type ServiceReply } from './reply.js'
import { onTestReset } from './testControls.js'

const TOKEN_LIFETIME = 12 * 60 * 60 * 1000
export const TOKEN_TYPE = 'bearer'

interface Session {
  username: string
  /** Real time, not the test clock: moving the clock for dated data must not sign anyone out. */
  expiresAt: number
}

const sessions = new Map<string, Session>()
const signedIn = new WeakMap<FastifyRequest, Account>()

onTestReset(() => sessions.clear())

export function issueToken(username: string): string {
  const token = randomBytes(24).toString('hex')
  sessions.set(token, { username, expiresAt: Date.now() + TOKEN_LIFETIME })
  return token
}

/** Ends the sessions of one account, or of everyone. */
export function expireTokens(username?: string): void {
  for (const s of sessions.values()) if (username === undefined || s.username === username) s.expiresAt = 0
}

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name.toLowerCase()]
  return (Array.isArray(v) ? v[0] : v) ?? ''
}

function sessionAccount(authorization: string): Account | undefined {
  if (!authorization.toLowerCase().startsWith(TOKEN_TYPE + ' ')) return undefined
  const token = tokenBody(authorization)
  const session = sessions.get(token)
  if (!session) return undefined
  if (session.expiresAt <= Date.now()) {
    sessions.delete(token)
    return undefined
  }
  return findAccount(session.username)
}

/** Whether the call carries the sign the app computes for its `Authorization` and `timestamp`. */
export function signatureHolds(req: FastifyRequest): boolean {
  return verifySign(header(req, 'authorization'), header(req, 'timestamp'), header(req, 'sign'))
}

/** Binds the call to the account of its live token; undefined for no, an unknown or an expired token. */
export function signIn(req: FastifyRequest): Account | undefined {
  const account = sessionAccount(header(req, 'authorization'))
  if (account) signedIn.set(req, account)
  return account
}

/** The account of the request's session; only routes behind the token check (every rule but the open one) may ask. */
export function currentAccount(req: FastifyRequest): Account {
  const account = signedIn.get(req)
  if (!account) throw new Error('request without a signed-in account')
  return account
}

/** A success reply whose `data` is enciphered for this request; text is sent as it is, anything else as JSON. */
export function encrypted(req: FastifyRequest, data: unknown, msg = '操作成功'): ServiceReply<string> {
  const plain = typeof data === 'string' ? data : JSON.stringify(data)
  return { code: CODE.SUCCESS, msg, data: encryptFor(header(req, 'timestamp'), plain), encrypt: true }
}
