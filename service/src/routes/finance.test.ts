/*
 * Checks the business report through signed requests to the app. The first group works on a small
 * hand-made set of sales whose figures can be added up on paper; the second uses the seeded
 * records, where store blocks, totals and the store board must agree with one another; the last
 * looks at which accounts may read what. The file-level hook resets the service and sets the clock
 * before each test, and the first group's own hook runs after it, so its records replace the
 * freshly reset ones. Refusals are told by code 101 and a message in the body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appointments } from '../fixtures/appointments.js'
import { goldMemberId } from '../fixtures/members.js'
import { salesData, type SaleRow } from '../fixtures/sales.js'
import { bearer, signedGet, signedPost, useTestService, type Body } from '../testClient.js'
import type { Indicator, StoreBlock } from './finance.js'

const app = useTestService()

const ALL = '/fa/appBusiSum/allBoard'
const STORES = '/fa/appBusiSum/selectStoreAllBoard'
const CLOCK = '2026-11-10T12:00:00+08:00'

/** A moment in a store's (China) time: "2026-11-10 15:30". */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)

/**
 * Runs on from test to test, so ids stay unique but their values depend on what ran before; the
 * assertions do not read them.
 */
let saleId = 0
/**
 * Defaults to a service sale of nothing to customer 11 in store 1. `over` is spread last, so a
 * case names just what differs; `at` has no default because the moment decides which period counts
 * the sale.
 */
function sale(over: Partial<SaleRow> & Pick<SaleRow, 'at'>): SaleRow {
  return { id: ++saleId, storeId: 1, customerId: 11, emp: 'admin', kind: 'serve', cash: 0, consume: 0, ...over }
}
const customer = (id: number, storeId: number, created: string) => ({ id, storeId, name: `客户${id}`, mobile: '', createdAt: at(created) })

// Amounts in cents. On 2026-11-10 store 1 takes 100 for a service, 2000 for a card and 500 for a
// recharge in money, and 50 of a product from a member card; the day before, 80 for a service and
// 10 of a product from a card.
// Store 2 sells a service of 300, store 3 a product of 70 to a walk-in.
const fixture = () => ({
  customers: [customer(11, 1, '2026-10-01 10:00'), customer(12, 1, '2026-11-10 09:00'), customer(21, 2, '2026-11-10 09:00')],
  sales: [
    sale({ at: at('2026-11-10 10:00'), cash: 10_000 }),
    sale({ at: at('2026-11-10 11:00'), customerId: 12, kind: 'product', consume: 5_000 }),
    sale({ at: at('2026-11-10 11:30'), customerId: 12, kind: 'card', cash: 200_000 }),
    sale({ at: at('2026-11-10 23:59:59'), kind: 'recharge', cash: 50_000 }),
    sale({ at: at('2026-11-09 15:00'), cash: 8_000 }),
    // The first second of the day before belongs to it, the last second before it does not.
    sale({ at: at('2026-11-09 00:00:00'), kind: 'product', consume: 1_000 }),
    sale({ at: at('2026-11-08 23:59:59'), kind: 'product', consume: 99_900 }),
    sale({ at: at('2026-11-10 12:00'), storeId: 2, customerId: 21, cash: 30_000 }),
    sale({ at: at('2026-11-10 13:00'), storeId: 3, customerId: 0, kind: 'product', cash: 7_000 }),
  ],
  // 40 put on credit today, 15 of it paid back today; an older bill of 30 paid back in full today.
  receivables: [
    { id: 1, storeId: 1, customerId: 11, billNo: 'XS1', at: at('2026-11-10 09:30'), amount: 4_000, repayments: [{ at: at('2026-11-10 11:00'), cents: 1_500 }], owed: 2_500 },
    { id: 2, storeId: 1, customerId: 12, billNo: 'XS2', at: at('2026-11-01 10:00'), amount: 3_000, repayments: [{ at: at('2026-11-10 10:00'), cents: 3_000 }], owed: 0 },
  ],
})

beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: CLOCK } })
})

type Query = Record<string, string | number>
/**
 * Hands back the whole body, so a test can read `data` or compare the code and message of a
 * refusal.
 */
const get = async <T>(url: string, query: Query, as = 'admin'): Promise<Body<T>> => (await signedGet<T>(app(), url, query, bearer(as))).body

const MONTH = { beginTime: '2026-11-01 00:00:00', endTime: '2026-11-30 23:59:59' }
/** What the page sends for 日报 of a day. */
const dayQuery = (d: string): Query => ({ date: `${d} 00:00:00`, endDate: `${d} 23:59:59`, timeTyp: 0, type: 0, ...MONTH })
/**
 * Blank dates make reportPeriod fall back to beginTime..endTime. A case that spreads this and
 * fills in both dates is read by those dates, whatever its timeTyp.
 */
const monthQuery: Query = { date: '', endDate: '', timeTyp: 1, type: 0, ...MONTH }

/**
 * Takes `pre` before `proportion`, unlike the field order of Indicator. The zero defaults suit a
 * figure with nothing before it, since proportionOf returns 0 when `pre` is 0.
 */
const ind = (today: number, pre = 0, proportion = 0): Indicator => ({ today, proportion, pre })
const todays = (list: Indicator[]) => list.map((i) => i.today)

describe('the business report', () => {
  beforeEach(() => {
    // The fixture holds no appointments, so those counts still come from the seeded list.
    salesData.replace(fixture())
    // Of store 2's three appointments today, one is cancelled; store 3 has one.
    appointments().find((a) => a.id === 9002)!.cancelled = true
  })

  it('computes the twelve indicators of all stores against the day before', async () => {
    // The last second belongs to the period, so a day is a full 24 hours and the period before
    // runs from 2026-11-09 00:00:00 to 23:59:59. The 999 used on the 8th must not show up in it.
    const { data } = await get<Indicator[]>(ALL, dayQuery('2026-11-10'))
    // Takings are 2600 + 300 + 70 = 2970 against 80, a change of 2890 ÷ 80 = 3612.5 per cent. The
    // walk-in has customer id 0 and is not counted, which leaves customers 11, 12 and 21 as the
    // divisor of 2970. Repaid credit is 15 + 30 = 45, because the day of the repayment counts and
    // not that of the bill.
    expect(data).toEqual([
      ind(2970, 80, 3612.5), // 实收
      ind(50, 10, 400), // 会员消耗
      ind(2500), // 开卡充值金额: the card and the recharge
      ind(400, 80, 400), // 服务销售金额
      ind(120, 10, 1100), // 产品销售金额
      ind(990, 80, 1137.5), // 客单价 = 2970 ÷ 3
      ind(2), // 开卡充值数
      ind(2), // 新增客户数
      ind(3, 1, 200), // 总客数
      ind(3), // 预约单数
      ind(40, 0, 0), // 挂账金额
      ind(45), // 挂账收款
    ])
  })

  it('gives each store its block, in the order of the stores, named', async () => {
    const { data } = await get<StoreBlock[]>(STORES, dayQuery('2026-11-10'))
    // Store 1 takes 2600 from two customers, 1300 each. Store 3 took 70 from a walk-in alone, so
    // it has no customers and its average is 0 instead of a division by zero. Stores without sales
    // keep a block of zeros.
    expect(data.map((b) => [b.storeName, b['0'].today, b['5'].today, b['8'].today, b['9'].today])).toEqual([
      ['Orvanta总店', 2600, 1300, 2, 0],
      ['朝阳门店', 300, 300, 1, 2],
      ['海淀加盟店', 70, 0, 0, 1],
      ['浦东门店', 0, 0, 0, 0],
      ['天河加盟店', 0, 0, 0, 0],
    ])
    expect(data[0]['0']).toEqual(ind(2600, 80, 3150))
  })

  // The month adds the 80 of the 9th to the 2970 of the 10th, giving 3050; picking the 9th leaves
  // 80, although the month's bounds are sent along.
  it.each<[string, Query, number]>([
    ['no day picked: the month the page shows', monthQuery, 3050],
    ['a range picked within it', { ...monthQuery, timeTyp: 2, date: '2026-11-09 00:00:00', endDate: '2026-11-09 23:59:59' }, 80],
  ])('reads its period from %s', async (_name, query, cash) => {
    expect((await get<Indicator[]>(ALL, query)).data[0].today).toBe(cash)
  })

  // In the last case the month's bounds are valid, yet the picked dates take precedence and are
  // refused.
  it.each<[string, Query, string]>([
    ['a period kind it does not know', { ...monthQuery, timeTyp: 3 }, '统计类型不正确'],
    ['no period at all', { timeTyp: 1, type: 0 }, '请选择统计时间'],
    ['a start after the end', { ...monthQuery, date: '2026-11-10 00:00:00', endDate: '2026-11-09 23:59:59' }, '开始时间不能晚于结束时间'],
  ])('refuses %s', async (_name, query, msg) => {
    // Full equality also shows that a refusal carries no data.
    expect(await get(ALL, query)).toEqual({ code: 101, msg })
    expect(await get(STORES, query)).toEqual({ code: 101, msg })
  })
})

describe('the report on the seeded records', () => {
  // Positions that add up over the stores: all but 客单价 (5).
  const ADDITIVE = [0, 1, 2, 3, 4, 6, 7, 8, 9, 10, 11]

  it('adds the stores\' blocks up to the totals, today and the period before', async () => {
    for (const query of [monthQuery, dayQuery('2026-11-10')]) {
      const [{ data: total }, { data: blocks }] = await Promise.all([get<Indicator[]>(ALL, query), get<StoreBlock[]>(STORES, query)])
      for (const i of ADDITIVE) {
        for (const field of ['today', 'pre'] as const) {
          const sum = blocks.reduce((s, b) => s + b[String(i)][field], 0)
          // Sums of yuan are floating-point, so they are compared to within half a cent.
          expect(sum, `position ${i} ${field}`).toBeCloseTo(total[i][field], 2)
        }
      }
      // Without this, a report of nothing but zeros would pass the sums above.
      expect(total[0].today).toBeGreaterThan(0)
    }
  })

  it('agrees with the store board: a store\'s month on the board is positions 0, 1, 7 and 8 of its block', async () => {
    const { data: blocks } = await get<StoreBlock[]>(STORES, monthQuery)
    for (const block of blocks) {
      const { data: board } = await get<Record<string, number>>('/home/appBusiSum/allBoard', { timeTyp: 1, storeId: block.storeId, ...MONTH })
      // The board's openCard is not compared, since sumsOf drops it and no position holds it.
      expect([board.realIncomeAmount, board.orgConsumeAmount, board.addOrg, board.totalOrg], block.storeName).toEqual(
        ['0', '1', '7', '8'].map((k) => block[k].today),
      )
    }
  })

  it('counts a recharge once it is paid, by its amount', async () => {
    const today = dayQuery('2026-11-10')
    const before = (await get<Indicator[]>(ALL, today)).data
    const gold = Number(goldMemberId(2))
    // The order is for 500 with 50 given on top; the rise expected below is 500, so the gift is
    // not counted.
    const saved = await signedPost<{ id: number }>(app(), '/sl/appRechargeOrder/save', {
      allAmount: '500', cardId: gold * 10 + 1, cardName: '金卡储值卡', cardNo: `VC${gold}01`, amount: '500', giveAmount: '50',
      remark: '', billNo: 'CZ202611100001', openCardId: gold * 10 + 1, orgId: gold, OrderEmpSelects: [], billDate: '2026-11-10',
    }, bearer('cashier01'))
    // Both payments share these fields: 200 leaves 300 of the 500 open, and the second call
    // settles it.
    const pay = { openCardId: '', sourceId: 32, sourceName: '银行卡', pwd: '', id: saved.body.data.id, payType: 4, couponId: '' }
    await signedPost(app(), '/sl/appRechargeOrder/saveAccount', { ...pay, payAmount: 200 }, bearer('cashier01'))
    // Part-paid: nothing sold yet.
    expect(todays((await get<Indicator[]>(ALL, today)).data)).toEqual(todays(before))

    await signedPost(app(), '/sl/appRechargeOrder/saveAccount', { ...pay, payAmount: 300 }, bearer('cashier01'))
    const after = (await get<Indicator[]>(ALL, today)).data
    // Differences are used because seeded sales already fill these positions. Two payments still
    // make one recharge, so the count rises by 1.
    expect(after[2].today - before[2].today).toBeCloseTo(500, 2)
    expect(after[6].today - before[6].today).toBe(1)
    expect(after[0].today - before[0].today).toBeCloseTo(500, 2)
  })
})

describe('who reads the report', () => {
  it('finance2 gets the blocks of stores 2 and 3 only, and their totals', async () => {
    const [{ data: blocks }, { data: total }] = await Promise.all([get<StoreBlock[]>(STORES, monthQuery, 'finance2'), get<Indicator[]>(ALL, monthQuery, 'finance2')])
    expect(blocks.map((b) => b.storeName)).toEqual(['朝阳门店', '海淀加盟店'])
    // Totals must cover the same stores as the blocks, or they would give away the takings of
    // stores this account cannot see.
    expect(total[0].today).toBeCloseTo(blocks[0]['0'].today + blocks[1]['0'].today, 2)
  })

  it.each(['staff01', 'manager2', 'guest'])('%s, without the finance menu, is refused on both paths', async (as) => {
    for (const url of [ALL, STORES]) expect(await get(url, monthQuery, as)).toEqual({ code: 101, msg: '无权访问' })
  })
})
