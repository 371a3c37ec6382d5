/*
 * Sends signed requests to the two WeChat shop paths and checks the day's figures and the goods
 * ranking against a small hand-made shop. The shop lives in shared state, so a test that expects
 * figures first fills it with `wxShop.replace` or restores the seeded data. `day` then pairs both
 * requests for one date and account.
 */
import { describe, expect, it } from 'vitest'
import { dayStart, parseBusinessTime } from '../fixtures/sales.js'
import { NO_SALES_DAY, wxShop, type WxOrder, type WxView } from '../fixtures/weixin.js'
import { now } from '../clock.js'
import { resetData } from '../data.js'
import { bearer, signedGet, useTestService, type Body } from '../testClient.js'

const app = useTestService()

const REPORT = '/wx/wxAnalysis/selectWxReport'
const RANKING = '/wx/wxAnalysis/selectGoodsSaleAmount'

async function get(url: string, query: Record<string, string>, username = 'admin'): Promise<Body> {
  return (await signedGet(app(), url, query, bearer(username))).body
}

const at = (text: string): Date => parseBusinessTime(text)!
/**
 * Ids keep counting across calls of `shop`, so two built shops share no order id; no expectation
 * depends on them.
 */
let nextOrder = 1
const order = (text: string, customerId: number, productId: number, amount: number, paid = true): WxOrder => ({
  id: nextOrder++, at: at(text), customerId, productId, name: `商品${productId}`, amount, paid,
})
const view = (text: string, visitorId: number, productId: number): WxView => ({ at: at(text), visitorId, productId })

describe('WeChat shop report', () => {
  // 4 March: two paid orders of two customers, 300 in all.
  // 5 March: customer 1 pays for two orders (120 + 240), customer 3 leaves one unpaid, at the last second.
  // 6 March: one paid order of 50, then 7 March sells nothing.
  const shop = () => ({
    orders: [
      order('2026-03-04 09:00:00', 1, 1, 100),
      order('2026-03-04 18:00:00', 2, 2, 200),
      order('2026-03-05 00:00:00', 1, 1, 120),
      order('2026-03-05 12:00:00', 1, 2, 240),
      order('2026-03-05 23:59:59', 3, 1, 80, false),
      order('2026-03-06 00:00:00', 5, 2, 50),
    ],
    views: [
      view('2026-03-05 00:00:00', 1, 1),
      view('2026-03-05 08:00:00', 1, 1),
      view('2026-03-05 23:59:59', 3, 1),
      view('2026-03-05 10:00:00', 50, 1),
      view('2026-03-05 11:00:00', 1, 2),
      view('2026-03-04 11:00:00', 51, 2),
    ],
  })
  // Returns functions rather than replies, so a test can pick one path or loop over both. The two
  // send different `timeStr` values, which must not matter to the result.
  const day = (time: string, username = 'admin') => ({
    report: () => get(REPORT, { time, timeStr: time.replace(/(\d+)-(\d+)-(\d+)/, '$1年$2月$3日') }, username),
    ranking: () => get(RANKING, { time, timeStr: '' }, username),
  })

  it("gives a day's figures, each with its change in percent against the day before", async () => {
    wxShop.replace(shop())
    const reply = await day('2026-03-05').report()
    expect(reply.code).toBe(100)
    // The unpaid 80 counts as an order (3 against 2, up 50%) and its customer among the people,
    // but not in the amount: 120 + 240 = 360 against 300, up 20%. The customer price is 360 / 2 =
    // 180 against 300 / 2 = 150, so it is not per paying customer, of whom there is one.
    expect(reply.data).toEqual({
      allAmount: 360, allAmountScale: 20,
      peopleNum: 2, peopleNumScale: 0,
      orderNum: 3, orderNumScale: 50,
      payManNum: 1, payManNumScale: -50,
      payOrderNum: 2, payOrderNumScale: 0,
      customerPrice: 180, customerPriceScale: 20,
    })
  })

  it('ranks the goods ordered that day by paid amount, counting distinct visitors of each', async () => {
    wxShop.replace(shop())
    // 商品1 has visitors 1, 3 and 50, customer 1's two views counting once; its unpaid 80 stays out
    // of the 120. 商品2's other view fell on 4 March.
    expect((await day('2026-03-05').ranking()).data).toEqual([
      { name: '商品2', pv: 1, amount: 240 },
      { name: '商品1', pv: 3, amount: 120 },
    ])
  })

  it('a day without sales: zeros, a fall of 100% where the day before had some, no ranking', async () => {
    wxShop.replace(shop())
    expect((await day('2026-03-07').report()).data).toEqual({
      allAmount: 0, allAmountScale: -100,
      peopleNum: 0, peopleNumScale: -100,
      orderNum: 0, orderNumScale: -100,
      payManNum: 0, payManNumScale: -100,
      payOrderNum: 0, payOrderNumScale: -100,
      customerPrice: 0, customerPriceScale: -100,
    })
    expect((await day('2026-03-07').ranking()).data).toEqual([])
    // (50 - 360) / 360 is -86.11%, rounded to two decimals.
    expect((await day('2026-03-06').report()).data).toMatchObject({ allAmount: 50, allAmountScale: -86.11, peopleNumScale: -50 })
  })

  it('the seeded shop sells today and not on its quiet day', async () => {
    resetData()
    // Midnight in UTC+8 is still 16:00 of the previous date in UTC, so eight hours are added
    // before the date is cut from the ISO text.
    const text = (offset: number) => new Date(dayStart(now(), offset).getTime() + 8 * 3_600_000).toISOString().slice(0, 10)
    expect(((await day(text(0)).ranking()).data as unknown[]).length).toBeGreaterThan(0)
    expect((await day(text(NO_SALES_DAY)).ranking()).data).toEqual([])
    expect((await day(text(NO_SALES_DAY)).report()).data).toMatchObject({ allAmount: 0, orderNum: 0 })
  })

  // The first and last fail the route's digit pattern; 30 February passes it and has to be turned
  // down by the date parser.
  it.each([['2026-3-5'], ['2026-02-30'], ['']])('refuses the day %j', async (time) => {
    expect((await day(time).report()).code).toBe(101)
    expect((await day(time).ranking()).code).toBe(101)
  })

  it('refuses an account without the WeChat menu on both paths', async () => {
    for (const call of [day('2026-03-05', 'staff01').report, day('2026-03-05', 'staff01').ranking]) {
      expect(await call()).toMatchObject({ code: 101, msg: '无权访问' })
    }
  })
})
