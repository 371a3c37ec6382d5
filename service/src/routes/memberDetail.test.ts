/*
 * Covers what a member's detail screen reads: retail and wholesale bills with their totals, care
 * records, visits, sales opportunities, the asset summary and the appointment flag. Requests go
 * through the in-process service, and several results are compared with the member fixtures living
 * in the same process. Most reads share a helper that insists on a success code, while refusals
 * and the flag's reply headers are examined on the raw response. The seeded data is reset before
 * each test, because the flag tests change a member.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { memberById, purchaseStats } from '../fixtures/members.js'
import { bearer, signedGet, signedHeaders, useTestService } from '../testClient.js'

const app = useTestService()
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

interface Page<T> {
  enties: T[]
  total: number
}
type Row = Record<string, unknown>
type Query = Record<string, string | number | undefined>

async function get<T>(url: string, query: Query, as = 'staff01') {
  const { body } = await signedGet<T>(app(), url, query, bearer(as))
  expect(body).toMatchObject({ code: 100 })
  return body.data
}

const RETAIL = '/bae/appOrganization/selectOrgConsumePage'
const WHOLESALE = '/sl/wholesaleout/list'
const TOTALS = '/sl/wholesaleout/getWholesaleOutMap'
const FLIP = '/bae/appOrganization/updateAppointment'
/**
 * The filter is spread last, so a test's storeId or type replaces the -1 that leaves the list
 * unnarrowed. A page size of 100 brings the few bills of these members back in one reply.
 */
const bills = (url: string, query: Query) => get<Page<Row>>(url, { pageNum: 1, pageSize: 100, storeId: -1, type: -1, finished: 'false', ...query })

describe('retail bills', () => {
  it.each([
    [210, 10],
    [212, 12],
    [251, 0],
  ])('member %i has %i rows, one per line, as many as its purchases', async (orgId, count) => {
    const page = await bills(RETAIL, { orgId })
    expect(page.total).toBe(count)
    // Counted from the fixtures without the route, so list and statistics have to agree on what
    // one purchase is. For member 251 both are 0 and the loop below has no rows to check.
    expect(purchaseStats(orgId).consumptionNum).toBe(count)
    for (const row of page.enties) {
      expect(Object.keys(row).sort()).toEqual(['amount', 'billDate', 'billNo', 'itemMap', 'price', 'qty', 'storeId', 'type'])
      // The pattern needs at least one character, so an empty item name fails, and the array must
      // hold exactly one entry.
      expect(row.itemMap).toEqual([{ itemName: expect.stringMatching(/./) }])
    }
  })

  it('sums to the member record\'s totals, pages by ten and narrows by store and type', async () => {
    const all = await bills(RETAIL, { orgId: 212 })
    const detail = await get<{ consumptionNum: number; sumAmount: number }>('/bae/appOrganization', { id: 212 })
    // Each amount is rounded to whole hundredths before adding, which keeps binary fractions from
    // piling up: 0.1 and 0.2 become 10 + 20 = 30, then 0.3, where direct adding gives
    // 0.30000000000000004.
    expect(all.enties.reduce((sum, r) => sum + Math.round(Number(r.amount) * 100), 0) / 100).toBe(detail.sumAmount)
    expect(detail.consumptionNum).toBe(12)
    // The latest first.
    const dates = all.enties.map((r) => String(r.billDate))
    // Sorting as text stands in for sorting by time, which holds for dates written year first at
    // fixed width. Rows of the same date cannot fail it, as just the date texts are compared.
    expect([...dates].sort().reverse()).toEqual(dates)

    const page2 = await get<Page<Row>>(RETAIL, { orgId: 212, storeId: -1, type: -1, pageNum: 2, pageSize: 10 })
    // Needs the same order on both calls: the second page of ten must be rows 11 and 12 of the
    // full list.
    expect(page2.enties).toEqual(all.enties.slice(10))
    expect((await bills(RETAIL, { orgId: 212, storeId: 3 })).enties).toEqual([])
    expect((await bills(RETAIL, { orgId: 212, storeId: 2 })).total).toBe(12)
    // The types come from the rows themselves, so the narrowing is tried for those this member
    // really has.
    const types = new Set(all.enties.map((r) => r.type))
    for (const type of types) {
      const narrowed = await bills(RETAIL, { orgId: 212, type: String(type) })
      expect(narrowed.enties).toEqual(all.enties.filter((r) => r.type === type))
    }
  })

  it('answers for members of the account\'s stores only', async () => {
    const { body } = await signedGet(app(), RETAIL, { orgId: 101, pageNum: 1, pageSize: 10 }, bearer('staff01'))
    // The whole body is compared, so the refusal may not carry a data field with content beside
    // its message.
    expect(body).toEqual({ code: 101, msg: '会员不存在' })
  })
})

describe('wholesale bills and their totals', () => {
  // The last two columns are the number of bills and their sum. The stores split the whole between
  // them: 3 bills of 1640 in store 2 and 1 of 440 in store 3 make 4 of 2080.
  it.each<[string, Query, string[], number, number]>([
    ['all stores', {}, ['PF202612060004', 'PF202611200003', 'PF202611020002', 'PF202610080001'], 4, 2080],
    ['store 2', { storeId: 2 }, ['PF202612060004', 'PF202611200003', 'PF202610080001'], 3, 1640],
    ['store 3', { storeId: 3 }, ['PF202611020002'], 1, 440],
    ['the wholesale type', { type: 5 }, ['PF202612060004', 'PF202611200003', 'PF202611020002', 'PF202610080001'], 4, 2080],
    ['a retail type', { type: 1 }, [], 0, 0],
  ])('%s: the rows and totals agree with the filter', async (_name, filter, billNos, saleNumber, saleAmount) => {
    const page = await bills(WHOLESALE, { orgId: 201, ...filter })
    expect(page.enties.map((r) => r.billNo)).toEqual(billNos)
    // The page's own figures travel with the totals query and are not read.
    const totals = await get(TOTALS, { orgId: 201, storeId: -1, type: -1, ...filter, total: 99, saleNumber: 7, saleAmount: 1, pageNum: 1, pageSize: 10 })
    expect(totals).toEqual({ saleNumber, saleAmount })
  })

  it('lists each line with its own product, price and quantity', async () => {
    // Skips the newest bill and takes the second, which has three lines. Their prices and
    // quantities make up its allAmount: 260 × 1 + 45 × 4 + 120 × 3 = 800.
    const [, threeLines] = (await bills(WHOLESALE, { orgId: 201 })).enties
    expect(threeLines).toMatchObject({ billNo: 'PF202611200003', allAmount: 800, createTime: '2026-11-20 11:20:00' })
    expect(threeLines.entites).toEqual([
      { productName: expect.any(String), price: 260, qty: 1 },
      { productName: expect.any(String), price: 45, qty: 4 },
      { productName: expect.any(String), price: 120, qty: 3 },
    ])
  })

  it('are empty for a member without any', async () => {
    expect(await bills(WHOLESALE, { orgId: 251 })).toMatchObject({ enties: [], total: 0 })
    expect(await get(TOTALS, { orgId: 251 })).toEqual({ saleNumber: 0, saleAmount: 0 })
  })
})

describe('care records and follow-ups', () => {
  it('care records page by ten with their photos of both kinds', async () => {
    const page1 = await get<Page<Row>>('/sl/AppNursing/list', { orgId: 201, pageNum: 1, pageSize: 10, finished: 'false' })
    expect(page1.total).toBe(12)
    expect(page1.enties).toHaveLength(10)
    expect(page1.enties[0]).toMatchObject({ itemName: expect.any(String), billDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), empName: expect.any(String) })
    // The order of the photos counts too: both of typ 0 come before the one of typ 1.
    expect((page1.enties[0].nursingEntities as Row[]).map((p) => p.typ)).toEqual([0, 0, 1])
    expect((await get<Page<Row>>('/sl/AppNursing/list', { orgId: 201, pageNum: 2, pageSize: 10 })).enties).toHaveLength(2)
    expect((await get<Page<Row>>('/sl/AppNursing/list', { orgId: 251, pageNum: 1, pageSize: 10 })).total).toBe(0)
  })

  it('visits and opportunities of the member, the latest first, with the intention by name', async () => {
    const visits = await get<Page<Row>>('/mt/appTraceRecord/list', { orgId: 201, pageNum: 1, pageSize: 10 })
    expect(visits.enties.map((r) => r.createTime)).toEqual(['2026-12-18 10:30:00', '2026-12-12 15:30:00', '2026-12-03 10:30:00'])
    expect(visits.enties[0]).toMatchObject({ userName: expect.any(String), content: expect.any(String) })
    const chances = await get<Page<Row>>('/mt/appSellChance/list', { orgId: 201, pageNum: 1, pageSize: 10 })
    // The nearer predicted date stands first here, so this order cannot come from sorting
    // predictTime with the latest on top.
    expect(chances.enties.map((r) => [r.intentionName, r.predictTime])).toEqual([
      ['高', '2026-12-28 00:00:00'],
      ['低', '2026-12-31 00:00:00'],
    ])
  })
})

describe('the asset summary', () => {
  it('holds the member\'s balance, usable items, coupons, points and rights', async () => {
    const gold = memberById(201)!
    // Balance and points are taken from the member record, while the three counts are fixed
    // numbers, so a change to this member's seeded items, coupons or rights has to be matched
    // here.
    expect(await get('/bae/appOrganization/selectOrgAsset', { id: 201 })).toEqual({ balance: gold.balance, itemNum: 2, couponNum: 2, integral: gold.integral, rights: 1 })
    expect(await get('/bae/appOrganization/selectOrgAsset', { id: 251 })).toMatchObject({ itemNum: 0, couponNum: 0, rights: 0 })
  })
})

describe('the appointment flag', () => {
  // Injected directly instead of through the shared helper, because the tests need the reply's
  // headers and its refusals. The call is a GET that changes data, so a cached reply would leave
  // the flag unturned; hence the no-store check.
  const flip = (as: string) =>
    app().inject({ method: 'GET', url: `/api${FLIP}`, query: { orgId: '203' }, headers: signedHeaders(bearer(as)) })

  it('turns over on each call, with a reply no cache may keep', async () => {
    const before = memberById(203)!.appointment
    const first = await flip('staff01')
    expect(first.json()).toMatchObject({ code: 100 })
    expect(first.headers['cache-control']).toBe('no-store')
    // The flag is 0 or 1, so 1 - before is the opposite value: 0 turns to 1 and 1 to 0. It is read
    // back through the detail route, not from the flip's own reply.
    expect((await get<{ appointment: number }>('/bae/appOrganization', { id: 203 })).appointment).toBe(1 - before)
    await flip('staff01')
    expect(memberById(203)!.appointment).toBe(before)
  })

  it.each(['guest', 'cashier01'])('is refused to %s, who may not change members, and stays', async (as) => {
    const before = memberById(203)!.appointment
    expect((await flip(as)).json()).toEqual({ code: 101, msg: '无权访问' })
    // The refusal alone would not show that the flag was left untouched, so the record is read
    // again.
    expect(memberById(203)!.appointment).toBe(before)
  })
})
