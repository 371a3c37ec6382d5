/*
 * Sends malformed, unsigned, oversized and misdirected requests and checks that the service
 * answers them in its own reply shape, a code with a message, instead of a framework error. Most
 * calls are injected into a shared test service. The failing route and the real connection get
 * servers of their own, which have to be closed again even when a check fails.
 */
import { describe, expect, it } from 'vitest'
import { buildService } from './app.js'
import { salesData } from './fixtures/sales.js'
import { BODY_LIMIT } from './schema.js'
import { bearer, rawCall, signedGet, signedHeaders, signedPost, useTestService } from './testClient.js'

const app = useTestService()
const STOCK = '/ic/inventory/selectInventoryByItems'

const json = { 'content-type': 'application/json' }
/**
 * Sign headers for admin; what is passed in is spread last, so it can add or replace a header.
 */
const signed = (over: Record<string, string> = {}) => ({ ...signedHeaders(bearer('admin')), ...over })
const refusal = (status: number, msg: string) => ({ status, body: { code: 101, msg } })

describe('every bad input gets the service reply', () => {
  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before the service can be used. Positions such as [0].itemId name the list entry at
  // fault. A broken JSON body without sign headers gets the signature refusal, so signing is
  // checked before the body is parsed. The object with a numeric toString would throw if turned
  // into text, so it must be refused earlier.
  it.each<[string, () => Promise<unknown>, ReturnType<typeof refusal>]>([
    ['a query value of the wrong type', () => signedGet(app(), '/sys/area/find', { parentId: 'abc' }, bearer('admin')), refusal(400, '参数格式不正确：parentId应为整数')],
    ['a missing query field', () => signedGet(app(), '/sys/dict/selectDictList', {}, bearer('admin')), refusal(400, '缺少参数：typ')],
    ['a repeated query key', () => rawCall(app(), { method: 'GET', url: '/sys/area/find?parentId=1&parentId=2', headers: signed() }), refusal(400, '参数格式不正确：parentId应为整数')],
    ['an object where an id goes', () => signedPost(app(), STOCK, [{ itemId: { toString: 1 } }], bearer('admin')), refusal(400, '参数格式不正确：[0].itemId')],
    ['a missing body field', () => signedPost(app(), STOCK, [{ auxPropGroupId: '' }], bearer('admin')), refusal(400, '缺少参数：[0].itemId')],
    ['a body that is not a list', () => signedPost(app(), STOCK, { itemId: 4001 }, bearer('admin')), refusal(400, '参数格式不正确：请求体应为列表')],
    ['malformed JSON', () => rawCall(app(), { method: 'POST', url: STOCK, headers: signed(json), body: '[{"itemId":' }), refusal(400, '请求内容不是有效的JSON')],
    ['an empty JSON body', () => rawCall(app(), { method: 'POST', url: STOCK, headers: signed(json), body: '' }), refusal(400, '请求内容不是有效的JSON')],
    ['plain text', () => rawCall(app(), { method: 'POST', url: STOCK, headers: signed({ 'content-type': 'text/plain' }), body: '[]' }), refusal(415, '不支持的请求内容类型')],
    ['a form', () => rawCall(app(), { method: 'POST', url: STOCK, headers: signed({ 'content-type': 'application/x-www-form-urlencoded' }), body: 'a=1' }), refusal(415, '不支持的请求内容类型')],
    ['a body over the limit', () => rawCall(app(), { method: 'POST', url: STOCK, headers: signed(json), body: `["${'1'.repeat(BODY_LIMIT)}"]` }), refusal(413, '请求内容过大')],
    ['no sign headers', () => rawCall(app(), { method: 'GET', url: '/sys/appUser/getUser' }), refusal(200, '签名校验失败')],
    ['no sign headers on a body', () => rawCall(app(), { method: 'POST', url: STOCK, headers: json, body: '[{"itemId":' }), refusal(200, '签名校验失败')],
    ['a path the service does not have', () => signedGet(app(), '/sys/appUser/nothing', {}, bearer('admin')), refusal(404, '接口不存在')],
  ])('%s', async (_name, call, expected) => {
    // Compares status and body as a whole; a failed signature is answered with status 200, so the
    // status alone doesn't show a refusal.
    expect(await call()).toEqual(expected)
  })

  it('takes a body as large as a picture upload', async () => {
    // 5 × 1024 × 1024 characters of one byte each. The body limit has to leave room for this and
    // the JSON around it.
    const group = '1'.repeat(5_242_880)
    const { status, body } = await signedPost<unknown[]>(app(), STOCK, [{ itemId: 4001, auxPropGroupId: group }], bearer('admin'))
    expect([status, body.code, body.data.length]).toEqual([200, 100, 1])
  })

  it('answers a GET that carries a body as if it had none', async () => {
    // The body is cut-off JSON under a JSON content type: parsing it at all would turn this into a
    // 400.
    const reply = await rawCall(app(), { method: 'GET', url: '/sys/dict/selectDictList?typ=intention', headers: signed(json), body: '{"bad' })
    expect(reply).toMatchObject({ status: 200, body: { code: 100 } })
  })

  it('reads an empty number in the query as left out, and keeps text as text', async () => {
    const provinces = await signedGet<Array<{ parentId: number }>>(app(), '/sys/area/find', { parentId: '' }, bearer('admin'))
    // The three rows are those with parent 0, the answer to a query without a parent.
    expect(provinces.body.data.map((a) => a.parentId)).toEqual([0, 0, 0])
    const month = await signedGet(app(), '/sys/appSchedulingHandler/selectSchedulingShift', { year: '2026', month: '5' }, bearer('staff01'))
    // The message is about the year or month format, not the wording for a wrong parameter type,
    // so the value got past the schema as text.
    expect(month.body).toEqual({ code: 101, msg: '年份或月份格式不正确' })
  })
})

describe('a route that fails', () => {
  it('answers 500 with the service reply and logs the error without the query', async () => {
    const lines: string[] = []
    // A server of its own, because the log lines are collected through the option given here.
    const server = await buildService({ testMode: false, apiPrefix: '/api', log: (line) => lines.push(line) })
    try {
      // Records that are not there make the route itself throw.
      salesData.replace(null as never)
      const query = { timeTyp: 0, storeId: 1, beginTime: '2026-11-10 00:00:00', endTime: '2026-11-10 23:59:59' }
      expect(await signedGet(server, '/home/appBusiSum/allBoard', query, bearer('admin'))).toEqual(refusal(500, '服务异常，请稍后重试'))
      expect(lines.some((l) => l.startsWith('GET /api/home/appBusiSum/allBoard failed: TypeError'))).toBe(true)
      // The date stands for the query values: they may hold customer data and mustn't reach the
      // log.
      expect(lines.join('\n')).not.toContain('2026-11-10')
    } finally {
      await server.close()
      // The records were emptied in state shared with the other service, so they are restored
      // through its reset, or later tests would fail too.
      await app().inject({ method: 'POST', url: '/__test/reset' })
    }
  })
})

describe('over a real connection', () => {
  it('answers a call without sign headers instead of dropping it', async () => {
    const server = await buildService({ testMode: false, apiPrefix: '/api' })
    try {
      // Port 0 lets the system pick a free one, so parallel runs don't collide.
      const address = await server.listen({ port: 0, host: '127.0.0.1' })
      // Goes through a real socket, since an injected call can't show a connection closed before
      // the reply was sent.
      const res = await fetch(`${address}/api/ic/inventory/selectInventoryByItems`, { method: 'POST', headers: json, body: '[]' })
      expect(await res.json()).toEqual({ code: 101, msg: '签名校验失败' })
      const big = await fetch(`${address}/api/ic/inventory/selectInventoryByItems`, {
        method: 'POST',
        headers: signed(json),
        body: `["${'1'.repeat(BODY_LIMIT)}"]`,
      })
      // The refusal of an oversized body must reach the client as a readable reply, not as a
      // broken connection.
      expect([big.status, await big.json()]).toEqual([413, { code: 101, msg: '请求内容过大' }])
    } finally {
      await server.close()
    }
  })
})
