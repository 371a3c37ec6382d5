import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { tokenBody } from '@protocol/index'
import { findAccount, type Account } from './fixtures/accounts.js'
import { encryptFor, verifySign } from './protocol.js'
import { CODE, fail, type ServiceReply } from './reply.js'
import { onTestReset } from './testControls.js'

/** The one path that needs a good sign but no token. */
const OPEN_PATHS = new Set(['/oauth/token'])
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

/** Every API call must be signed; every call but the sign-in must carry a live token. */
export function installApiGuard(api: FastifyInstance, prefix: string): void {
  api.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0].slice(prefix.length)
    const authorization = header(req, 'authorization')
    if (!verifySign(authorization, header(req, 'timestamp'), header(req, 'sign'))) {
      return reply.send(fail('签名校验失败', CODE.ERROR))
    }
    if (OPEN_PATHS.has(path)) return
    const account = sessionAccount(authorization)
    if (!account) return reply.send(fail('登录已过期', CODE.TOKEN_EXPIRE))
    signedIn.set(req, account)
  })
}

/** The account of the request's session; only routes behind the token check may ask. */
export function currentAccount(req: FastifyRequest): Account {
  const account = signedIn.get(req)
  if (!account) throw new Error('request without a signed-in account')
  return account
}

/** A refusal when the account lacks the menu, else undefined: `return requireMenu(req, id) ?? …`. */
export function requireMenu(req: FastifyRequest, menuId: string): ServiceReply<never> | undefined {
  const account = currentAccount(req)
  return account.menus.includes(menuId) ? undefined : fail('没有该功能的权限', CODE.ERROR)
}

/** A success reply whose `data` is enciphered for this request; text is sent as it is, anything else as JSON. */
export function encrypted(req: FastifyRequest, data: unknown, msg = '操作成功'): ServiceReply<string> {
  const plain = typeof data === 'string' ? data : JSON.stringify(data)
  return { code: CODE.SUCCESS, msg, data: encryptFor(header(req, 'timestamp'), plain), encrypt: true }
}
