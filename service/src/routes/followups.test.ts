/*
 * Checks saving follow-up visits and sales opportunities for a member, and the dictionaries their
 * forms choose from. A test posts a form body, then reads the member's list back through the API,
 * so it sees what was really recorded and not just the reply. The service is reset and the clock
 * set before each test, which keeps list lengths and creation times predictable.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setClock } from '../clock.js'
import { bearer, signedGet, signedPost, useTestService } from '../testClient.js'

const app = useTestService()
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  // 02:00 UTC is 10:00 in China, the time the saved visit must show.
  setClock('2026-12-30T02:00:00Z')
})

type Row = Record<string, unknown>
const TRACE = '/mt/appTraceRecord/save'
const CHANCE = '/mt/appSellChance/save'

async function post(url: string, body: unknown, as = 'staff01') {
  return (await signedPost<{ id: number }>(app(), url, body, bearer(as))).body
}

/**
 * Reads the first page of ten, so comparing lengths reveals an extra record only while the member
 * has fewer than ten.
 */
async function listed(url: string, orgId: number) {
  const { body } = await signedGet<{ enties: Row[] }>(app(), url, { orgId, pageNum: 1, pageSize: 10 }, bearer('staff01'))
  return body.data.enties
}

const visit = (over: Row = {}) => ({ content: '电话回访：满意', orgId: 201, typ: '2', ...over })
/**
 * A valid body with the offer as text, as the form sends it; cases override single fields to break
 * one rule at a time.
 */
const chance = (over: Row = {}) => ({
  intention: '1', offer: '588', visitIndex: '', predictTime: '2027-01-15', source: '', remark: '想做疗程', orgId: 201, itemId: 3003, tranType: 0, ...over,
})

describe('saving a follow-up visit', () => {
  it('lists it first on the member, by the signed-in account at the clock time', async () => {
    expect(await post(TRACE, visit())).toMatchObject({ code: 100 })
    const [first] = await listed('/mt/appTraceRecord/list', 201)
    expect(first).toMatchObject({ content: '电话回访：满意', typ: '2', userName: expect.stringMatching(/./), createTime: '2026-12-30 10:00:00' })
  })

  it.each([
    ['an unknown member', visit({ orgId: 99999 }), '会员不存在'],
    ['a type outside the dictionary', visit({ typ: '9' }), '回访类型不存在'],
    ['no type', visit({ typ: '' }), '回访类型不存在'],
    ['blank text', visit({ content: '  ' }), '回访不能为空'],
  ])('refuses %s and records nothing', async (_case, body, msg) => {
    const before = (await listed('/mt/appTraceRecord/list', 201)).length
    expect(await post(TRACE, body)).toMatchObject({ msg })
    expect(await listed('/mt/appTraceRecord/list', 201)).toHaveLength(before)
  })
})

describe('saving a sales opportunity', () => {
  it.each([
    ['a service', { itemId: 3003, tranType: 0 }],
    ['a product variant, by the product id', { itemId: 4002, tranType: 1 }],
  ])('names %s from the catalog and the intention from the dictionary', async (_case, item) => {
    expect(await post(CHANCE, chance({ ...item, intention: '2' }))).toMatchObject({ code: 100 })
    const [first] = await listed('/mt/appSellChance/list', 201)
    // The text "588" comes back as a number, and the bare date gains a midnight time.
    expect(first).toMatchObject({ itemName: expect.stringMatching(/./), intentionName: '中', offer: 588, predictTime: '2027-01-15 00:00:00', remark: '想做疗程' })
    expect(first.tranType).toBe(item.tranType)
  })

  // Zero is a real offer, unlike the empty text refused below, so a check on the converted
  // number's truthiness would break this.
  it('takes an offer of "0" and leaves what was not chosen empty', async () => {
    expect(await post(CHANCE, chance({ offer: '0', intention: '', predictTime: '', remark: '' }))).toMatchObject({ code: 100 })
    const [first] = await listed('/mt/appSellChance/list', 201)
    expect(first).toMatchObject({ offer: 0, intentionName: '', predictTime: '' })
  })

  // The item id is looked up in the catalog that tranType selects: 3003 exists as a service and
  // 4002 as a product, so swapping them finds nothing.
  it.each([
    ['an unknown member', chance({ orgId: 99999 }), '会员不存在'],
    ['an unknown service', chance({ itemId: 4002, tranType: 0 }), '项目不存在'],
    ['an unknown product', chance({ itemId: 3003, tranType: 1 }), '项目不存在'],
    ['no item', chance({ itemId: '', tranType: '' }), '项目不存在'],
    ['an empty offer', chance({ offer: '' }), '报价不能为空'],
    ['an intention outside the dictionary', chance({ intention: '7' }), '意向度不存在'],
  ])('refuses %s and records nothing', async (_case, body, msg) => {
    expect(await post(CHANCE, body)).toMatchObject({ msg })
    // The reset leaves member 201 with two opportunities, so a third would mean the refused one
    // was stored.
    expect(await listed('/mt/appSellChance/list', 201)).toHaveLength(2)
  })

  // The refusal names the member and not missing rights: the account gets past the menu check and
  // is stopped by the store check.
  it('is open to a user without the member menu, still only for members of their stores', async () => {
    expect(await post(CHANCE, chance(), 'guest')).toMatchObject({ msg: '会员不存在' })
  })
})

describe('the dictionaries the forms pick from', () => {
  // Order matters here, as the labels are compared as a list.
  it.each([
    ['memberVisit', ['电话回访', '到店回访', '微信回访', '短信回访']],
    ['intention', ['高', '中', '低', '待定']],
  ])('%s', async (typ, labels) => {
    const { body } = await signedGet<Array<{ label: string }>>(app(), '/sys/dict/selectDictList', { typ }, bearer('staff01'))
    expect(body.data.map((d) => d.label)).toEqual(labels)
  })
})
