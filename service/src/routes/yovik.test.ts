/*
 * Checks the Yovik coupon scheme: its totals per store and period, the managers' coupon page and
 * the share links. The data is reset and the clock set to noon of 10 March 2027 before each test,
 * so "today" is a known day. The totals tests then replace sales, coupons and shares with a small
 * hand-made set, while the others work on the seeded data. Requests go out as different accounts,
 * because the answer depends on the stores and menus an account has.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { coupons, type MemberCoupon } from '../fixtures/coupons.js'
import { findOrder } from '../fixtures/orders.js'
import { salesData, type SaleRow } from '../fixtures/sales.js'
import { yovikShares } from '../fixtures/yovik.js'
import { bearer, signedGet, signedPost, useTestService } from '../testClient.js'

const app = useTestService()

const CLOCK = '2027-03-10T12:00:00+08:00'
/**
 * The explicit offset makes the moment the same whatever time zone the tests run in: '2027-03-10
 * 10:00' becomes 02:00 UTC.
 */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)

beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: CLOCK } })
})

const TOTALS = '/yy/appYovikModel/selectStatisticalInfo'
const ADMIN_PAGE = '/yy/appYovikModel/selectYovikAdminPage'
const SHARE_URL = '/yy/appYovikEmpEntity/getShareUrl'

/**
 * Both bounds belong to the period, to the second.
 */
const TODAY = { beginDate: '2027-03-10 00:00:00', endDate: '2027-03-10 23:59:59' }
const MARCH = { beginDate: '2027-03-01 00:00:00', endDate: '2027-03-31 23:59:59' }
const refused = { msg: '无权访问' }

type Query = Record<string, string | number>
const get = async <T = unknown>(url: string, query: Query, as = 'admin') => (await signedGet<T>(app(), url, query, bearer(as))).body

/**
 * Builds a coupon that a store sent and nobody has claimed or used; `over` adds the claim, the use
 * or another way of sending. `couponId` is the member's own piece, `yovikId` the scheme coupon it
 * was made from.
 */
function sent(couponId: number, orgId: number, yovikId: number, sentAt: string, over: Partial<MemberCoupon> = {}): MemberCoupon {
  return {
    couponId, couponNo: `YV${couponId}`, yovikId, yovikName: '券', faceValue: 50, minAmount: 0, useCondition: '无门槛', termValidity: '',
    surplusNum: 1, orgId, sentAt: at(sentAt), sentWay: 'store', sendingWay: 0, ...over,
  }
}
/**
 * `cash` and `consume` are in cents, and a line's turnover is the sum of both.
 */
const sale = (id: number, storeId: number, when: string, cash: number, consume = 0): SaleRow =>
  ({ id, storeId, customerId: 0, emp: 'admin', kind: 'serve', at: at(when), cash, consume })

describe('the Yovik totals', () => {
  // Store 1 (coupons 1001, 1002) and store 2 (2001). Cents on the sale lines.
  beforeEach(() => {
    // This runs after the outer reset, so these rows replace the seeded ones. The `used.saleId` of
    // the coupons below points at the ids 1 to 3 given here.
    salesData.replace({ customers: [], receivables: [], sales: [sale(1, 1, '2027-03-10 10:00', 12000), sale(2, 1, '2027-03-02 15:00', 0, 8850), sale(3, 2, '2027-03-10 11:00', 9900)] })
    coupons.replace([
      // Member 104: two coupons today, one claimed and used on line 1 (120.00).
      sent(1, 104, 1001, '2027-03-10 09:00', { claimedAt: at('2027-03-10 09:30'), used: { at: at('2027-03-10 10:00'), saleId: 1 } }),
      sent(2, 104, 1002, '2027-03-10 16:00', { sentWay: 'share', sharerEmpId: 111 }),
      // Member 105: sent on the 2nd, claimed today.
      sent(3, 105, 1002, '2027-03-02 08:00', { claimedAt: at('2027-03-10 00:00') }),
      // Member 106: sent and used on the 2nd (88.50 paid by stored value).
      sent(4, 106, 1001, '2027-03-02 09:00', { claimedAt: at('2027-03-02 09:10'), used: { at: at('2027-03-02 15:00'), saleId: 2 } }),
      // Store 2's, sent at the last second of today.
      sent(5, 204, 2001, '2027-03-10 23:59:59', { claimedAt: at('2027-03-10 23:59:59'), used: { at: at('2027-03-10 23:59:59'), saleId: 3 } }),
      // February.
      sent(6, 107, 1001, '2027-02-28 23:59:59', { claimedAt: at('2027-02-28 23:59:59') }),
    ])
    // Employee 111 shares twice today and counts once, giving 1 of 30 or 3.3%. Over March 112
    // joins in, giving 2 of 30 or 6.7%. For store 2 it is 1 of 11, or 9.1%.
    yovikShares.replace([
      { empId: 111, storeId: 1, yovikId: 1002, at: at('2027-03-10 15:50') },
      { empId: 111, storeId: 1, yovikId: 1001, at: at('2027-03-10 08:00') },
      { empId: 112, storeId: 1, yovikId: 1001, at: at('2027-03-02 12:00') },
      { empId: 211, storeId: 2, yovikId: 2001, at: at('2027-03-10 12:00') },
    ])
  })

  // Store 1 has 30 employees, store 2 eleven.
  it.each<[string, string, Query, object]>([
    ['store 1 today: 104 counted once, 105 claimed today', 'admin', { storeId: '1', ...TODAY }, { sendNum: 1, shareNum: 1, shareNumProp: '3.3%', receiveNum: 2, turnover: 120 }],
    ['store 1 in March', 'admin', { storeId: '1', ...MARCH }, { sendNum: 3, shareNum: 2, shareNumProp: '6.7%', receiveNum: 3, turnover: 208.5 }],
    ['store 1 in February', 'admin', { storeId: '1', beginDate: '2027-02-01 00:00:00', endDate: '2027-02-28 23:59:59' }, { sendNum: 1, shareNum: 0, shareNumProp: '0%', receiveNum: 1, turnover: 0 }],
    ['store 2 today: the last second belongs to the day', 'admin', { storeId: '2', ...TODAY }, { sendNum: 1, shareNum: 1, shareNumProp: '9.1%', receiveNum: 1, turnover: 99 }],
    ['a calendar range starting at 00:00:01 leaves the claim at midnight out', 'admin', { storeId: '1', beginDate: '2027-03-10 00:00:01', endDate: '2027-03-10 23:59:59' }, { receiveNum: 1 }],
    ['reversed bounds hold nothing', 'admin', { storeId: '1', beginDate: TODAY.endDate, endDate: TODAY.beginDate }, { sendNum: 0, shareNum: 0, receiveNum: 0, turnover: 0 }],
    ['admin2, whose kind-4 list is empty, asks with an empty store: zeros', 'admin2', { storeId: '', ...TODAY }, { sendNum: 0, shareNum: 0, shareNumProp: '0%', receiveNum: 0, turnover: 0 }],
  ])('%s', async (_name, as, query, totals) => {
    const body = await get(TOTALS, query, as)
    expect(body).toMatchObject({ code: 100, data: totals })
  })

  // `admin2` is refused for a named store it does not have, while the same account asking with an
  // empty store above gets zeros.
  it.each<[string, string, Query]>([
    ['an employee', 'staff01', { storeId: '2', ...TODAY }],
    ['an administrator without the coupon menu', 'guest', { storeId: '4', ...TODAY }],
    ['admin2 asking a store outside its kind-4 list', 'admin2', { storeId: '1', ...TODAY }],
    ['admin asking store 3, where the scheme does not run', 'admin', { storeId: '3', ...TODAY }],
  ])('refused: %s', async (_name, as, query) => {
    expect(await get(TOTALS, query, as)).toMatchObject(refused)
  })
})

describe('the seeded scheme', () => {
  it('store 1 today: three members sent to, two sharers, two claims, one use on a bill line of today that exists', async () => {
    const body = await get<{ turnover: number }>(TOTALS, { storeId: '1', ...TODAY })
    // The scheme coupons of store 1 have ids between 1000 and 2000, so the bounds on `yovikId`
    // pick out that store.
    const used = coupons().filter((c) => c.used && c.used.at.getTime() >= at('2027-03-10 00:00').getTime() && c.yovikId < 2000 && c.yovikId > 1000)
    expect(used).toHaveLength(1)
    // A use does not always carry a `saleId`, hence the `in` test before it is read. If no line
    // matches, the next expectation fails on the missing line.
    const line = salesData().sales.find((s) => 'saleId' in used[0].used! && s.id === used[0].used.saleId)!
    expect(line.storeId).toBe(1)
    // The line is in cents and the reply is not, so the sum is divided by 100. Two sharers of 30
    // employees make 6.7%.
    expect(body.data).toEqual({ sendNum: 3, shareNum: 2, shareNumProp: '6.7%', receiveNum: 2, turnover: (line.cash + line.consume) / 100 })
    // Store 2's figures differ, so a late reply of the one never passes for the other.
    expect((await get(TOTALS, { storeId: '2', ...TODAY })).data).toMatchObject({ sendNum: 3, shareNum: 1, receiveNum: 2 })
  })

  it('every seeded use points at a sale line of its store', () => {
    const lines = new Map(salesData().sales.map((s) => [s.id, s]))
    // Unused coupons and uses without a `saleId` drop out here. The count is 5 + 2 + 10 = 17.
    const uses = coupons().flatMap((c) => (c.used && 'saleId' in c.used ? [c.used] : []))
    // Store 1's five days with a use, one today in stores 2 and 4, ten today of coupons claimed through 王美容's links.
    expect(uses).toHaveLength(17)
    // A use whose line does not exist yields undefined, which never equals its date, so a dangling
    // id fails as well.
    for (const use of uses) expect(lines.get(use.saleId)?.at).toEqual(use.at)
  })

  it('a coupon the counter applies counts as a use from that payment, its turnover the order\'s receivable', async () => {
    // The totals are taken before and after the payment and compared by difference, so the seeded
    // turnover of the store does not matter.
    const before = (await get<{ turnover: number; receiveNum: number }>(TOTALS, { storeId: '2', ...TODAY })).data
    const order = findOrder(7005)!
    // The payment is 86 but the turnover must grow by 286, the order's whole receivable. The
    // edition is read from the order as it stands rather than written as a fixed number.
    const body = { id: 7005, edition: order.edition, couponId: 9201, payType: 2, payAmount: 86, openCardId: '', pwd: '' }
    expect((await signedPost(app(), '/sl/saleorder/settleAccount', body, bearer('cashier01'))).body).toMatchObject({ code: 100 })
    expect(findOrder(7005)!.receivableAmount).toBe(286)
    const after = (await get<{ turnover: number; receiveNum: number }>(TOTALS, { storeId: '2', ...TODAY })).data
    // Rounding to cents removes the floating-point remainder that the subtraction can leave.
    expect(Math.round((after.turnover - before.turnover) * 100) / 100).toBe(286)
    // Using a coupon is not a claim, so this figure must stay as it was.
    expect(after.receiveNum).toBe(before.receiveNum)
  })
})

describe('the managers\' coupon page', () => {
  type Coupon = { id: number; name: string; termContent: string; faceValue: number; pictureUrl: string }
  // `enties` is the field name as the reply spells it.
  type Page = { enties: Coupon[]; total: number }

  it('store 1: exactly ten coupons on page 1, the last without a picture; page 2 is empty', async () => {
    const first = (await get<Page>(ADMIN_PAGE, { storeId: '1', pageNum: 1, pageSize: 10 })).data
    // Ten coupons fill a page of ten exactly, so a full page does not mean that another follows;
    // page 2 must answer with an empty list and not an error.
    expect(first.enties).toHaveLength(10)
    expect(first.total).toBe(10)
    expect(first.enties[0]).toEqual({ id: 1001, name: '满100减50券', termContent: '2026-01-01至2027-12-31', faceValue: 50, pictureUrl: '/img/yovik-coupon-1001.png' })
    expect(first.enties.filter((c) => c.pictureUrl === '').map((c) => c.id)).toEqual([1010])
    expect((await get<Page>(ADMIN_PAGE, { storeId: '1', pageNum: 2, pageSize: 10 })).data.enties).toEqual([])
  })

  it('every member\'s coupon names its scheme coupon by name and face value', async () => {
    const scheme = new Map<number, Coupon>()
    // The page size of 30 is well above store 1's ten coupons, so one request per store is meant
    // to bring its whole list.
    for (const storeId of ['1', '2', '4']) for (const c of (await get<Page>(ADMIN_PAGE, { storeId, pageNum: 1, pageSize: 30 })).data.enties) scheme.set(c.id, c)
    // The coupon's own id stands on both sides so that a failure shows which coupon is wrong. A
    // scheme coupon that is not in the map gives undefined and fails the comparison.
    for (const c of coupons()) expect([c.couponId, scheme.get(c.yovikId)?.name, scheme.get(c.yovikId)?.faceValue]).toEqual([c.couponId, c.yovikName, c.faceValue])
  })

  it.each<[string, string, Query, object]>([
    ['admin2, store 5: no coupons', 'admin2', { storeId: '5' }, { code: 100, data: { enties: [], total: 0 } }],
    ['admin2, store 1', 'admin2', { storeId: '1' }, refused],
    ['an employee', 'staff01', { storeId: '2' }, refused],
  ])('%s', async (_name, as, query, reply) => {
    // The paging comes first in the spread, so a case could set its own.
    expect(await get(ADMIN_PAGE, { pageNum: 1, pageSize: 10, ...query }, as)).toMatchObject(reply)
  })
})

describe('a coupon\'s share link', () => {
  // The link ends in the scheme coupon's id and the employee id of the asking account, 101 for
  // `admin` and 201 for `staff01`. An employee is refused the managers' page but may share a
  // coupon of its own store. An unknown coupon gets its own message instead of the refusal.
  it.each<[string, string, string, object]>([
    ['admin, a coupon of store 1', 'admin', '1001', { code: 100, data: 'http://127.0.0.1/yovik/receive/1001?emp=101' }],
    ['admin, a coupon of store 4', 'admin', '4001', { code: 100, data: 'http://127.0.0.1/yovik/receive/4001?emp=101' }],
    ['an employee, a coupon of its own store', 'staff01', '2001', { code: 100, data: 'http://127.0.0.1/yovik/receive/2001?emp=201' }],
    ['an employee, another store\'s coupon', 'staff01', '1001', refused],
    ['admin2, a coupon outside its stores', 'admin2', '1001', refused],
    ['an account without the coupon menu', 'guest', '4001', refused],
    ['an unknown coupon', 'admin', '999', { msg: '优惠券不存在' }],
  ])('%s', async (_name, as, yovikId, reply) => {
    expect(await get(SHARE_URL, { yovikId }, as)).toMatchObject(reply)
  })

  it('the same link each time for one coupon and account', async () => {
    // The second request starts after the first has been answered, so this compares repeated asks,
    // not simultaneous ones.
    const [a, b] = [await get(SHARE_URL, { yovikId: '1002' }), await get(SHARE_URL, { yovikId: '1002' })]
    expect(a.data).toBe(b.data)
  })
})
