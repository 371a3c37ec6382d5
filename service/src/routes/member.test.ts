/*
 * Exercises the member search, the member's detail and prepaid items, the benefits offered at the
 * counter, and who may call them. The get and post helpers sign a request, insist on code 100 and
 * hand back only the data, so tests that expect a refusal use signedGet or signedPost directly.
 * Unless told otherwise they act as cashier01, whose own store is store 2. Ids come from the
 * fixture helpers by store number, and the data is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goldMemberId, shareholderId } from '../fixtures/members.js'
import { bearer, signedGet, signedPost, useTestService } from '../testClient.js'

const app = useTestService()
// The injection is returned so that the runner waits for the reset before the test starts.
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

interface Page<T> {
  enties: T[]
  total: number
}
type Row = Record<string, unknown> & { id: number; name: string }

async function get<T>(url: string, query: Record<string, string | number | undefined>, as = 'cashier01') {
  const { body } = await signedGet<T>(app(), url, query, bearer(as))
  expect(body).toMatchObject({ code: 100 })
  return body.data
}

async function post<T>(url: string, payload: unknown, as = 'cashier01') {
  const { body } = await signedPost<T>(app(), url, payload, bearer(as))
  expect(body).toMatchObject({ code: 100 })
  return body.data
}

const search = (name: string, pageNum = 1, as = 'cashier01') => get<Page<Row>>('/bae/appOrganization/list', { name, pageNum, pageSize: 10 }, as)
/**
 * One body serves both the benefit list and the budget; the item ids matter for the budget, which
 * answers a factor for each.
 */
const benefitQuery = (orgId: number, items: number[] = []) => ({
  orgId, mostFavorableId: '', typ: '', channelTyp: 0, isChoose: 0, productAssistPoList: items.map((itemId) => ({ itemId })),
})

describe('member search', () => {
  it('"测试" matches ten members of the own store: one full page, then an empty one', async () => {
    const page1 = await search('测试')
    expect([page1.enties.length, page1.total]).toEqual([10, 10])
    // Compares the complete row, so a field added to the search result fails here too.
    expect(page1.enties[0]).toEqual({ id: 251, name: '测试会员01', mobile: expect.any(String), levelId: 1, levelName: '普通会员', balance: 10, openCards: [] })
    expect((await search('测试', 2)).enties).toEqual([])
  })

  it('answers the account\'s own store by name or mobile part, with level, balance and cards', async () => {
    // An empty name matches everyone, but search reads ten rows, so the gold member has to be on
    // the first page.
    const gold = (await search('')).enties.find((r) => r.id === goldMemberId(2))!
    expect(gold).toMatchObject({ levelName: '金卡会员', balance: 1680 })
    expect(gold.openCards).toEqual([
      expect.objectContaining({ name: '金卡储值卡', amount: 500, principal: 400, giftPrice: 100, giveScale: 20, discount: 8 }),
      // A card without a benefit of its own shows the full price.
      expect.objectContaining({ name: '银卡储值卡', discount: 10 }),
    ])
    // The exact list shows that the last six digits of the mobile find this member and nobody
    // else; the name check below allows other matches.
    expect((await search(String(gold.mobile).slice(-6))).enties.map((r) => r.id)).toEqual([goldMemberId(2)])
    expect((await search(gold.name)).enties.map((r) => r.id)).toContain(goldMemberId(2))
    // Store 2's twelve customers, ten "测试" members and 23 who have not come back; store 1's are not among them.
    expect((await search('')).total).toBe(45)
    // The query names no store. Another account gets other members for the same word because the
    // route searches the signed-in account's store.
    expect((await search('测试', 1, 'admin')).enties.map((r) => r.id)).toContain(151)
  })
})

describe('one member and what hangs off it', () => {
  it('the detail holds the cards, the deposit that may pay, and no card benefit', async () => {
    const detail = await get<Row>('/bae/appOrganization', { id: goldMemberId(2) })
    expect(detail).toMatchObject({ name: expect.any(String), levelId: 3, levelName: '金卡会员', balance: 1680, deposit: 300, isConsume: 1, accountAddrs: [] })
    // The search shows a discount on each card, while the detail must leave it out. Only the first
    // card is checked for that; the second just has to exist.
    expect(detail.openCards).toEqual([expect.not.objectContaining({ discount: expect.anything() }), expect.anything()])
  })

  it('prepaid items: a service with 3 uses and a product with 2, with its stock fields', async () => {
    const items = await get<Row[]>('/sl/organizationserve/find', { orgId: goldMemberId(2) })
    expect(items.map((p) => [p.itemId, p.tranType, p.usableQty])).toEqual([[3004, 0, 3], [4002, 1, 2]])
    expect(items[1]).toMatchObject({ stockId: 11, stockName: '主仓库', auxPropGroupId: 4002 })
    // A member without prepaid items gets an empty list, not a refusal.
    expect(await get('/sl/organizationserve/find', { orgId: shareholderId(2) })).toEqual([])
  })

  // A foreign member and an unknown id must get the same reply, so the answer does not reveal
  // whether the id exists.
  it.each([
    ['/bae/appOrganization', { id: goldMemberId(1) }],
    ['/bae/appOrganization', { id: 999999 }],
    ['/sl/organizationserve/find', { orgId: goldMemberId(1) }],
  ])('%s of a member of another store, or none, is refused', async (url, query) => {
    const { body } = await signedGet(app(), url, query, bearer('cashier01'))
    expect(body).toEqual({ code: 101, msg: '会员不存在' })
  })
})

describe('benefits at the counter', () => {
  it('the gold member\'s best benefit is the card at 8; the silver shareholder\'s the shareholder\'s; none for a plain member', async () => {
    const gold = await get<{ id: number; typ: number }>('/sl/saleorder/selectMostFavorable', { orgId: goldMemberId(2) })
    // Here the benefit's id is built from the member's: ten times the member id, plus 1. The
    // shareholder benefit below uses the member id as it is.
    expect(gold).toEqual({ id: goldMemberId(2) * 10 + 1, typ: 3 })
    expect(await get('/sl/saleorder/selectMostFavorable', { orgId: shareholderId(2) })).toEqual({ id: shareholderId(2), typ: 2 })
    // Having no benefit is still a success: code 100 with null as data.
    expect(await get('/sl/saleorder/selectMostFavorable', { orgId: 251 })).toBeNull()
  })

  it('the benefit list, and the budget with each benefit\'s factor per item asked', async () => {
    const list = await post<Row[]>('/sl/saleorder/selectOptionalDiscount', benefitQuery(shareholderId(2)))
    expect(list).toEqual([
      { mostFavorableId: 2, typ: 1, discountName: '银卡会员9折', cardNo: '', cardBalance: 520 },
      { mostFavorableId: shareholderId(2), typ: 2, discountName: '股东8折', cardNo: '', cardBalance: 520 },
    ])
    const budget = await post<Array<{ productAssistPoList: unknown[] }>>('/sl/saleorder/selectProductBudgetPrice', benefitQuery(shareholderId(2), [3001, 4001]))
    // One entry for each benefit, in the order of the list above, and every entry covers both
    // items. The factor counts in tenths of the price, so 8 turns 100 into 80 and beats 9.
    expect(budget.map((b) => b.productAssistPoList)).toEqual([
      [{ itemId: 3001, discount: 9 }, { itemId: 4001, discount: 9 }],
      [{ itemId: 3001, discount: 8 }, { itemId: 4001, discount: 8 }],
    ])
  })
})

describe('who reaches the member calls', () => {
  const counterCalls: Array<[string, 'GET' | 'POST', Record<string, string | number> | object]> = [
    ['/sl/saleorder/selectMostFavorable', 'GET', { orgId: goldMemberId(2) }],
    ['/sl/saleorder/selectOptionalDiscount', 'POST', benefitQuery(goldMemberId(2))],
    ['/sl/saleorder/selectProductBudgetPrice', 'POST', benefitQuery(goldMemberId(2), [3001])],
    ['/sl/organizationserve/find', 'GET', { orgId: goldMemberId(2) }],
  ]
  const call = (url: string, method: 'GET' | 'POST', input: object, as: string) =>
    method === 'GET' ? signedGet(app(), url, input as Record<string, string | number>, bearer(as)) : signedPost(app(), url, input, bearer(as))

  it.each(counterCalls)('%s: refused without the counter key, served with it', async (url, method, input) => {
    // A member outside the account's stores also gets code 101, with another text, so the message
    // is what shows that the rights check refused the call.
    expect((await call(url, method, input, 'guest')).body).toEqual({ code: 101, msg: '无权访问' })
    expect((await call(url, method, input, 'cashier01')).body.code).toBe(100)
  })

  // One query serves both paths: the list reads the name and the paging, the detail reads the id.
  it.each(['/bae/appOrganization/list', '/bae/appOrganization'])('%s is a member lookup: a sign-in is enough', async (url) => {
    // guest works in store 4, whose first customer is a member there.
    const { body } = await signedGet(app(), url, { name: '', id: 401, pageNum: 1, pageSize: 10 }, bearer('guest'))
    expect(body.code).toBe(100)
  })
})
