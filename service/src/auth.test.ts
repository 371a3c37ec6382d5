/*
 * Exercises sign-in, the signature and token checks and the lookups after sign-in by injecting
 * requests into a test service, so no network port is involved. A test signs in, joins the
 * returned token type and token into an authorization value, signs further requests with it and
 * compares the reply's code and data. The request's timestamp is handed back along with the body,
 * because an enciphered reply can only be opened with it. Sessions live in the service and are
 * cleared before each test; the signing clock runs on across tests.
 */
import { createDecipheriv } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { keyFromDigest, keySource, NONCE_BYTES, TAG_BYTES } from '@protocol/index'
import { expireTokens } from './auth.js'
import { digest } from './protocol.js'
import { signedHeaders, useTestService, type Body } from './testClient.js'

const app = useTestService()
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

/** What the app does with an enciphered reply (its own implementation is checked against this side elsewhere). */
function decipher(timestamp: string, text: string): string {
  // The decoded bytes are the nonce, then the ciphertext, then the tag. The key comes from the
  // request's timestamp and must be exactly 16 bytes long as UTF-8, or AES-128 refuses it.
  const bytes = Buffer.from(text, 'base64')
  const key = Buffer.from(keyFromDigest(digest(keySource(timestamp))), 'utf8')
  const d = createDecipheriv('aes-128-gcm', key, bytes.subarray(0, NONCE_BYTES))
  // The tag has to be set before final(), which throws when the key, the nonce or the text does
  // not match it.
  d.setAuthTag(bytes.subarray(bytes.length - TAG_BYTES))
  return Buffer.concat([d.update(bytes.subarray(NONCE_BYTES, bytes.length - TAG_BYTES)), d.final()]).toString('utf8')
}

let clock = 1_735_536_000_000
/**
 * Each call moves the clock on by 1 ms, so no two requests are signed for the same timestamp.
 * `over` is applied after signing: a replaced timestamp leaves the old sign in place, which is how
 * the guard tests get a mismatch.
 */
function signed(authorization: string, over: Record<string, string> = {}) {
  return { ...signedHeaders(authorization, String(clock++)), ...over }
}

/**
 * Refusals also arrive with HTTP status 200, so callers must look at `body.code`.
 */
async function call(path: string, headers: Record<string, string>, query: Record<string, string> = {}) {
  const res = await app().inject({ method: 'GET', url: `/api${path}`, query, headers })
  expect(res.statusCode).toBe(200)
  return { body: res.json() as Body, timestamp: headers.timestamp }
}

const signIn = (username: string, password = '123456', clientId = 'vodari') =>
  call('/oauth/token', signed(''), { client_id: clientId, username, password, grantType: 'password', grant_type: 'password' })

async function tokenOf(username: string): Promise<string> {
  const { body } = await signIn(username)
  const data = body.data as { token_type: string; access_token: string }
  return `${data.token_type} ${data.access_token}`
}

describe('sign-in', () => {
  it.each([
    ['admin', '123456', 'vodari', 100, '操作成功'],
    ['  staff01 ', '123456', 'vodari', 100, '操作成功'],
    ['admin', '12345', 'vodari', 101, '账号或密码错误'],
    ['nobody', '123456', 'vodari', 101, '账号或密码错误'],
    ['admin', '123456', 'other', 101, '客户端未授权'],
  ])('%j / %j with client %s gives code %i', async (username, password, clientId, code, msg) => {
    const { body } = await signIn(username, password, clientId)
    expect(body).toMatchObject({ code, msg })
    if (code === 100) expect(body.data).toEqual({ token_type: 'bearer', access_token: expect.stringMatching(/^\w{32,}$/) })
  })
})

describe('request guard', () => {
  // The foreign timestamp is 9,999 ms past the clock's start, further than these tests advance it.
  it.each([
    ['no sign', { sign: '' }],
    ['a sign for another timestamp', { timestamp: '1735536009999' }],
    ['no timestamp', { timestamp: '' }],
  ])('%s is refused with code 101, also on the sign-in', async (_name, over) => {
    // The token is valid, so only the signature can cause the refusal.
    const token = await tokenOf('admin')
    for (const path of ['/sys/appUser/getUser', '/oauth/token']) {
      const { body } = await call(path, signed(token, over))
      expect(body).toEqual({ code: 101, msg: '签名校验失败' })
    }
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'bearer 0123456789abcdef'],
    ['a token without its type', 'abc'],
  ])('%s gives code 102', async (_name, authorization) => {
    const { body } = await call('/sys/appUser/getUser', signed(authorization))
    expect(body).toEqual({ code: 102, msg: '登录已过期' })
  })

  it('expiring one user ends only that user’s sessions; a reset forgets all', async () => {
    const admin = await tokenOf('admin')
    const staff = await tokenOf('staff01')
    expireTokens('admin')
    expect((await call('/sys/appUser/getUser', signed(admin))).body.code).toBe(102)
    expect((await call('/sys/appUser/getUser', signed(staff))).body.code).toBe(100)
    // The staff token was accepted just above, so the 102 that follows comes from the reset.
    await app().inject({ method: 'POST', url: '/__test/reset' })
    expect((await call('/sys/appUser/getUser', signed(staff))).body.code).toBe(102)
  })
})

describe('sign-in lookups', () => {
  it.each([
    ['admin', { name: '林管理', isAdmin: 1, storeId: 1 }, 13, 2],
    ['staff01', { name: '王美容', isAdmin: 0, storeId: 2 }, 6, 1],
    ['guest', { isAdmin: 0, storeId: 4 }, 0, 2],
  ])('%s gets their own record, menus and settings', async (username, record, menuCount, priceDecimal) => {
    const token = await tokenOf(username)
    const user = (await call('/sys/appUser/getUser', signed(token))).body
    expect(user.data).toMatchObject({ ...record, storeName: expect.any(String), storeTyp: expect.any(Number) })

    const menus = (await call('/sys/appAccessauthor/getManagerAccessAuthor', signed(token))).body.data as { menuId: unknown }[]
    expect(menus).toHaveLength(menuCount)
    expect(menus.every((m) => typeof m.menuId === 'string')).toBe(true)

    const { body, timestamp } = await call('/sys/profile/profileList', signed(token))
    expect(body.encrypt).toBe(true)
    const rows = JSON.parse(decipher(timestamp, String(body.data))) as { code: string; attr: unknown }[]
    // A missing row yields undefined and fails the comparison.
    expect(rows.find((r) => r.code === 'AD')?.attr).toBe(priceDecimal)
  })
})
