/*
 * Checks that the analysis endpoints agree with one another and with the fixtures: breakdowns of
 * the same members must count alike, and breakdowns of the same money must add up alike. Requests
 * are signed GETs against a test service that is reset and given a fixed clock before each test,
 * so the expected days, months and totals follow from that clock. The gained and lost key
 * customers are worked out on hand-made months by calling the function directly, and the last
 * block covers access.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { members } from '../fixtures/members.js'
import { boardFigures, monthPeriod, salesData } from '../fixtures/sales.js'
import { bearer, signedGet, useTestService, type Body } from '../testClient.js'
import { keyCustomers, type CountRow, type KeyMonth } from './analysis.js'

const app = useTestService()

/**
 * The 10th of November fixes several expectations below: ten days in this month, eleven months in
 * this year, and June to November as the last six.
 */
const CLOCK = '2026-11-10T12:00:00+08:00'

// Tests below empty the sales and rewrite an order's payments in place, so the fixtures have to be
// restored before each one.
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: CLOCK } })
})

type Query = Record<string, string | number>
const get = async <T>(url: string, query: Query, as = 'admin'): Promise<Body<T>> => (await signedGet<T>(app(), url, query, bearer(as))).body
const total = (rows: CountRow[]) => rows.reduce((sum, r) => sum + r.qty, 0)
/**
 * Rounding each amount to whole cents before adding keeps floating-point remainders out of the
 * equality checks; 300 and 110 give 30,000 + 11,000 = 41,000.
 */
const cents = (rows: Array<{ amount: number }>) => rows.reduce((sum, r) => sum + Math.round(r.amount * 100), 0)

const STRUCT = { MONTH: '/bp/orgAnalyze/selectOrgMonthStruct', HISTORY: '/bp/orgAnalyze/selectOrgHistoryStruct' }

describe('customer structure', () => {
  it.each([
    [1, 1, STRUCT.MONTH],
    [1, 2, STRUCT.MONTH],
    [2, 3, STRUCT.HISTORY],
    [3, 2, STRUCT.MONTH],
  ])('store %i, time %i: level, sex and source count the same members', async (storeId, time, path) => {
    const tables = await Promise.all([1, 2, 3].map(async (typ) => (await get<CountRow[]>(path, { storeId, typ, time })).data!))
    const counts = tables.map(total)
    // Without this check three empty tables would agree at 0 and pass.
    expect(counts[0]).toBeGreaterThan(0)
    expect(new Set(counts).size).toBe(1)
    expect(tables[0].map((r) => r.name)).toEqual(['普通会员', '银卡会员', '金卡会员'])
  })

  it('the history counts every member of the store ever joined; the period paths refuse the other\'s time', async () => {
    const { data } = await get<CountRow[]>(STRUCT.HISTORY, { storeId: 1, typ: 2, time: 3 })
    expect(total(data!)).toBe(members().filter((m) => m.storeId === 1).length)
    // Each refused request has one bad value only: typ 1 is valid here, so time 3 is what gets
    // refused, and in the next line time 1 is valid and typ 4 is not.
    expect((await get(STRUCT.MONTH, { storeId: 1, typ: 1, time: 3 })).msg).toBe('时间范围不正确')
    expect((await get(STRUCT.MONTH, { storeId: 1, typ: 4, time: 1 })).msg).toBe('分析类型不正确')
  })
})

describe('new members', () => {
  it.each([1, 2, 3])('store %i: the days of this month add up to the dashboard\'s 新客数', async (storeId) => {
    const { data } = await get<CountRow[]>('/bp/orgAnalyze/selectOrgMonthAdd', { storeId })
    expect(data!.map((r) => r.name)).toHaveLength(10)
    expect(data![0].name).toBe('2026-11-01')
    // The expected figure comes straight from the fixtures, not over HTTP, so the route is held to
    // the dashboard's own calculation.
    const board = boardFigures(storeId, monthPeriod('2026-11')!)
    expect(board.addOrg).toBeGreaterThan(0)
    expect(total(data!)).toBe(board.addOrg)
  })

  it('by month of this year and by year, each up to now', async () => {
    const year = (await get<CountRow[]>('/bp/orgAnalyze/selectOrgYearAdd', { storeId: 1 })).data!
    expect(year.map((r) => r.name)).toEqual(Array.from({ length: 11 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`))
    const ever = (await get<CountRow[]>('/bp/orgAnalyze/selectOrgHistoryAdd', { storeId: 1 })).data!
    expect(ever.at(-1)!.name).toBe('2026')
    expect(total(ever)).toBe(members().filter((m) => m.storeId === 1).length)
  })
})

describe('consumption structure', () => {
  const both = async (storeId: number, time: number) => {
    const byProject = (await get<Array<{ name: string; amount: number }>>('/bp/consumeStructure/getOrgConsume', { storeId, time })).data!
    const byPayWay = (await get<Array<{ name: string; amount: number }>>('/bp/consumeStructure/getPayTypeAmount', { storeId, time })).data!
    return { byProject, byPayWay }
  }

  it.each([[1, 1], [1, 2], [2, 3], [3, 1]])('store %i, time %i: by project and by pay way add up to the same', async (storeId, time) => {
    const { byProject, byPayWay } = await both(storeId, time)
    expect(byProject.map((r) => r.name)).toEqual(['服务', '产品', '套餐', '开卡'])
    expect(cents(byProject)).toBeGreaterThan(0)
    expect(cents(byPayWay)).toBe(cents(byProject))
  })

  it('a paid counter bill shares its payments, credit too, over its lines; recharges are left out', async () => {
    const { sales } = salesData()
    // Emptied in place, since the routes must see the change; binding a new array to the local
    // name would leave the old sales counted.
    sales.splice(0, sales.length)
    const at = new Date('2026-11-09T10:00:00+08:00')
    // cash and consume are in cents, while the order's payments and the answers are in units of
    // 100 cents.
    const line = (id: number, kind: 'serve' | 'product' | 'recharge', cash: number, consume: number, orderId?: number) => ({ id, storeId: 1, customerId: 201, emp: 'admin', kind, at, cash, consume, orderId })
    // Order 7005 of the counter's fixtures carries one payment of 100 in cash; here it holds 300 of credit beside.
    const { findOrder } = await import('../fixtures/orders.js')
    findOrder(7005)!.orderRecordList = [
      { id: 1, payType: 4, receivableAmount: 100, payTime: '' },
      { id: 2, payType: 5, receivableAmount: 300, payTime: '' },
    ]
    sales.push(line(1, 'serve', 7_500, 0, 7005), line(2, 'product', 2_500, 0, 7005), line(3, 'recharge', 50_000, 0), line(4, 'product', 0, 1_000))
    const { byProject, byPayWay } = await both(1, 1)
    expect(byProject).toEqual([{ name: '服务', amount: 300 }, { name: '产品', amount: 110 }, { name: '套餐', amount: 0 }, { name: '开卡', amount: 0 }])
    expect(byPayWay).toEqual(expect.arrayContaining([{ name: '现金', amount: 100 }, { name: '挂帐', amount: 300 }]))
    expect(cents(byPayWay)).toBe(41_000)
  })
})

describe('key customers', () => {
  const month = (name: string, takings: number, spend: Record<string, number>): KeyMonth => ({ name, takings, spend: new Map(Object.entries(spend)) })

  it('gained reach the threshold and had not the month before; lost the reverse', () => {
    // The first month is only a base for comparison and gets no row. In September b rises from
    // 10,000 to exactly the 50,000 threshold and counts as gained; a was above it already. b's 500
    // is 12.5% of September's 4,000.
    const { gained, lost } = keyCustomers([
      month('2026-08', 100_000, { a: 60_000, b: 10_000 }),
      month('2026-09', 400_000, { a: 70_000, b: 50_000, c: 0 }),
      month('2026-10', 200_000, { c: 25_000 }),
      month('2026-11', 0, {}),
    ], 50_000)
    expect(gained).toEqual([
      { name: '2026-09', qty: 1, price: 500, amount: 500, proportion: 12.5 },
      { name: '2026-10', qty: 0, price: 0, amount: 0, proportion: 0 },
      { name: '2026-11', qty: 0, price: 0, amount: 0, proportion: 0 },
    ])
    // Lost customers are valued by the month before: a and b spent 700 + 500 = 1,200 in September,
    // on average 600, which is 30% of September's takings, not October's.
    expect(lost).toEqual([
      { name: '2026-09', qty: 0, price: 0, amount: 0, proportion: 0 },
      { name: '2026-10', qty: 2, price: 600, amount: 1200, proportion: 30 },
      { name: '2026-11', qty: 0, price: 0, amount: 0, proportion: 0 },
    ])
  })

  it('the service answers the last six months, this one last', async () => {
    for (const path of ['/bp/emphasisOrg/getLossOrg', '/bp/emphasisOrg/getEmphasisOrg']) {
      const { data } = await get<Array<{ name: string }>>(path, { storeId: 1 })
      expect(data!.map((r) => r.name)).toEqual(['2026-06', '2026-07', '2026-08', '2026-09', '2026-10', '2026-11'])
    }
  })
})

describe('who may ask', () => {
  const PATHS: Array<[string, Query]> = [
    [STRUCT.MONTH, { typ: 1, time: 1 }],
    [STRUCT.HISTORY, { typ: 1, time: 3 }],
    ['/bp/orgAnalyze/selectOrgMonthAdd', {}],
    ['/bp/orgAnalyze/selectOrgYearAdd', {}],
    ['/bp/orgAnalyze/selectOrgHistoryAdd', {}],
    ['/bp/consumeStructure/getOrgConsume', { time: 1 }],
    ['/bp/consumeStructure/getPayTypeAmount', { time: 1 }],
    ['/bp/emphasisOrg/getLossOrg', {}],
    ['/bp/emphasisOrg/getEmphasisOrg', {}],
  ]
  it.each(PATHS)('%s: refused without 方案 or for a store not the account\'s', async (path, query) => {
    // staff01 does belong to store 2, so this refusal comes from the missing permission. manager2
    // is refused for store 1 but answered for store 3, which pins that refusal on the store.
    expect((await get(path, { ...query, storeId: 2 }, 'staff01')).msg).toBe('无权访问')
    expect((await get(path, { ...query, storeId: 1 }, 'manager2')).msg).toBe('无权访问')
    expect((await get(path, { ...query, storeId: 3 }, 'manager2')).code).toBe(100)
  })
})
