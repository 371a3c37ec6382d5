/*
 * Checks the coupon reports of a store: activity, sends, shares, uses, the dashboard totals and
 * the monthly staff ranking. Small hand-made record sets replace the seed where exact rows matter,
 * while other tests compare the lists with the totals over the seeded data, since both must come
 * from the same records. The last group covers which accounts may ask for which store. The service
 * is reset and the clock fixed before each test, so replaced records don't carry over into the
 * next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { coupons, type MemberCoupon } from '../fixtures/coupons.js'
import { findOrder } from '../fixtures/orders.js'
import { salesData, type SaleRow } from '../fixtures/sales.js'
import { rewardCents, yovikRewards, yovikShares } from '../fixtures/yovik.js'
import { bearer, signedGet, signedPost, useTestService } from '../testClient.js'

const app = useTestService()

const CLOCK = '2027-03-10T12:00:00+08:00'
/**
 * Reads "2027-03-10 10:00" as business time at +08:00, that is 02:00 UTC, so the records land on
 * the same instant whatever time zone the tests run in.
 */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)

beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: CLOCK } })
})

const TOTALS = '/yy/appYovikModel/selectStatisticalInfo'
const ACTIVITY = '/yy/appActivityReport/selectActivityEffectPoPage'
const SENDS = '/yy/appSendRecord/selectSendingEntityPoPage'
const SHARES = '/yy/appShareRecord/selectShareRecordEntityPoPage'
const USES = '/yy/appUsedRecord/selectSendingUsedPoPage'
const RANKING = '/yy/appEmpAchievement/selectYovikEmpAchievementPage'

/**
 * Unlike the staff member's own lists, these reports take bounds with a time and use them as
 * given, so the end must spell out 23:59:59 to take in the last day.
 */
const TODAY = { beginDate: '2027-03-10 00:00:00', endDate: '2027-03-10 23:59:59' }
const MARCH = { beginDate: '2027-03-01 00:00:00', endDate: '2027-03-31 23:59:59' }
const YEAR = { beginDate: '2027-01-01 00:00:00', endDate: '2027-12-31 23:59:59' }

type Query = Record<string, string | number>
type Page<T> = { enties: T[]; total: number }
const get = async <T = unknown>(url: string, query: Query, as = 'admin') => (await signedGet<T>(app(), url, query, bearer(as))).body
/**
 * The paging defaults come before the query, so a test may override them. A list longer than 100
 * rows would be cut off without notice.
 */
const rows = async <T>(url: string, query: Query, as = 'admin') => (await get<Page<T>>(url, { pageNum: 1, pageSize: 100, ...query }, as)).data.enties

interface ActivityRow { yovikName: string; sendingNum: number; shareNum: number; consumeNum: number; turnover: number }
interface SendRow { nickName: string; receiveStatus: number; sendingTime: string; yovikName: string; sendingWay: number }
interface ShareRow { nickName: string; receiveStatus: number; createTime: string; yovikName: string }
interface UseRow { nickName: string; usedTime: string; yovikName: string; turnoverAmount: number }

/**
 * A coupon as sent by the store, neither claimed nor used; the overrides are spread last and win
 * over these defaults. The name knows two ids: 1001 has its own, and any other id gets the name of
 * 1002.
 */
function sent(couponId: number, orgId: number, yovikId: number, sentAt: string, over: Partial<MemberCoupon> = {}): MemberCoupon {
  return {
    couponId, couponNo: `YV${couponId}`, yovikId, yovikName: yovikId === 1001 ? '满100减50券' : '30元代金券', faceValue: 50, minAmount: 0,
    useCondition: '无门槛', termValidity: '', surplusNum: 1, orgId, sentAt: at(sentAt), sentWay: 'store', sendingWay: 0, ...over,
  }
}
/**
 * Amounts are in cents: a cash of 12000 shows up as a turnover of 120 in the reports.
 */
const sale = (id: number, storeId: number, when: string, cash: number, consume = 0): SaleRow =>
  ({ id, storeId, customerId: 0, emp: 'admin', kind: 'serve', at: at(when), cash, consume })

describe('the report lists over a small set of store 1\'s records', () => {
  // Coupons 1001 and 1002 of store 1; members 104 陈婷, 105 杨佳, 106 赵静; employees 111 周婷, 112 吴雪.
  beforeEach(() => {
    // Keeps the other sales data and swaps the sales alone. Their ids 1 and 2 are what the used
    // coupons below point to. One is paid in cash and the other by consumption, so a turnover that
    // left out either kind would show.
    salesData.replace({ ...salesData(), sales: [sale(1, 1, '2027-03-10 10:00', 12000), sale(2, 1, '2027-03-02 15:00', 0, 8850)] })
    // Each record is there for a case: a use today, an unclaimed share, a use earlier in March, a
    // claim from a shared link, and a send in February that the March lists must leave out.
    coupons.replace([
      sent(1, 104, 1001, '2027-03-10 09:00', { claimedAt: at('2027-03-10 09:30'), used: { at: at('2027-03-10 10:00'), saleId: 1 }, sendingWay: 6 }),
      sent(2, 104, 1002, '2027-03-10 16:00', { sentWay: 'share', sharerEmpId: 111, sendingWay: 5 }),
      sent(3, 105, 1001, '2027-03-02 08:00', { claimedAt: at('2027-03-02 08:10'), used: { at: at('2027-03-02 15:00'), saleId: 2 }, sendingWay: 8 }),
      // Member 106 claimed 1002 from 周婷's link of the 2nd.
      sent(4, 106, 1002, '2027-03-02 12:30', { sentWay: 'share', sharerEmpId: 111, claimedAt: at('2027-03-02 12:40'), sendingWay: 5 }),
      sent(5, 106, 1001, '2027-02-20 08:00', { claimedAt: at('2027-02-20 08:10') }),
    ])
    // Employee 111 shares the same coupon twice, once before and once after member 106's claim.
    // This pair tells whether a claim is matched to the right share and whether sharers are
    // counted once.
    yovikShares.replace([
      { empId: 111, storeId: 1, yovikId: 1002, at: at('2027-03-10 15:50') },
      { empId: 111, storeId: 1, yovikId: 1002, at: at('2027-03-02 12:00') },
      { empId: 112, storeId: 1, yovikId: 1001, at: at('2027-03-02 13:00') },
    ])
  })

  it('an activity row sums its coupon\'s sends, shares, uses and turnover in the period; every coupon of the store is listed', async () => {
    const march = await rows<ActivityRow>(ACTIVITY, { storeId: '1', ...MARCH })
    // The store has ten coupons, and those without any records still get a row of zeros.
    expect(march).toHaveLength(10)
    // 1001: sent to 104 and 105, shared by 112, used twice (120.00 + 88.50); 1002: sent to 104 and 106, shared by 111 twice.
    expect(march.slice(0, 3)).toEqual([
      { yovikName: '满100减50券', sendingNum: 2, shareNum: 1, consumeNum: 2, turnover: 208.5 },
      { yovikName: '30元代金券', sendingNum: 2, shareNum: 1, consumeNum: 0, turnover: 0 },
      { yovikName: '护理体验券', sendingNum: 0, shareNum: 0, consumeNum: 0, turnover: 0 },
    ])
    const today = await rows<ActivityRow>(ACTIVITY, { storeId: '1', ...TODAY })
    // The send at 16:00 and the share at 15:50 lie after the fixed noon clock and still count: the
    // period asked decides, not the current time.
    expect(today.slice(0, 2)).toEqual([
      { yovikName: '满100减50券', sendingNum: 1, shareNum: 0, consumeNum: 1, turnover: 120 },
      { yovikName: '30元代金券', sendingNum: 1, shareNum: 1, consumeNum: 0, turnover: 0 },
    ])
  })

  it('the send records: newest first, the way and claim as recorded, February left out', async () => {
    // The first row is the share not yet claimed, hence status 0. The ways 5, 6, 5 and 8 are the
    // numbers stored on the records, passed through as they are.
    expect(await rows<SendRow>(SENDS, { storeId: '1', ...MARCH })).toEqual([
      { nickName: '陈婷', receiveStatus: 0, sendingTime: '2027-03-10 16:00:00', yovikName: '30元代金券', sendingWay: 5 },
      { nickName: '陈婷', receiveStatus: 1, sendingTime: '2027-03-10 09:00:00', yovikName: '满100减50券', sendingWay: 6 },
      { nickName: '赵静', receiveStatus: 1, sendingTime: '2027-03-02 12:30:00', yovikName: '30元代金券', sendingWay: 5 },
      { nickName: '杨佳', receiveStatus: 1, sendingTime: '2027-03-02 08:00:00', yovikName: '满100减50券', sendingWay: 8 },
    ])
  })

  it('the share records name the sharer; a share is claimed once a member claimed from that link after it', async () => {
    // Member 106 claimed at 12:40 on the 2nd, after the share at 12:00, so that share is claimed.
    // The share of the 10th is of the same coupon by the same employee but came later, so it stays
    // 0. Coupon 1001 was claimed from store sends, which doesn't mark 112's share.
    expect(await rows<ShareRow>(SHARES, { storeId: '1', ...MARCH })).toEqual([
      { nickName: '周婷', receiveStatus: 0, createTime: '2027-03-10 15:50:00', yovikName: '30元代金券' },
      { nickName: '吴雪', receiveStatus: 0, createTime: '2027-03-02 13:00:00', yovikName: '满100减50券' },
      { nickName: '周婷', receiveStatus: 1, createTime: '2027-03-02 12:00:00', yovikName: '30元代金券' },
    ])
  })

  it('the turnover list takes no period: every use of the store, with what it brought in', async () => {
    // Today's bounds are sent on purpose; the use of 2 March must be listed all the same.
    const all = await rows<UseRow>(USES, { storeId: '1', ...TODAY })
    expect(all).toEqual([
      { nickName: '陈婷', usedTime: '2027-03-10 10:00:00', yovikName: '满100减50券', turnoverAmount: 120 },
      { nickName: '杨佳', usedTime: '2027-03-02 15:00:00', yovikName: '满100减50券', turnoverAmount: 88.5 },
    ])
  })
})

describe('the lists and the dashboard read the same rows', () => {
  // Runs over the seeded records with stores and periods of different size, so the agreement
  // doesn't rest on one handy set.
  it.each<[string, string, Query]>([
    ['store 1 today', '1', TODAY],
    ['store 1 in March', '1', MARCH],
    ['store 1 this year', '1', YEAR],
    ['store 2 this year', '2', YEAR],
    ['store 4 in March', '4', MARCH],
  ])('%s', async (_name, storeId, period) => {
    const totals = (await get<{ sendNum: number; shareNum: number; turnover: number }>(TOTALS, { storeId, ...period })).data
    const activity = await rows<ActivityRow>(ACTIVITY, { storeId, ...period })
    const sends = await rows<SendRow>(SENDS, { storeId, ...period })
    const shares = await rows<ShareRow>(SHARES, { storeId, ...period })
    // Adds in hundredths and rounds once, then turns back to yuan. Counts go through the same
    // function unchanged.
    const sum = (f: (r: ActivityRow) => number) => Math.round(activity.reduce((s, r) => s + f(r) * 100, 0)) / 100
    // The dashboard counts members reached, not sends: a member sent two coupons is one here.
    // Names stand in for ids, which the rows don't carry, so two members of the same name in a
    // store would break this check.
    expect(new Set(sends.map((r) => r.nickName)).size).toBe(totals.sendNum)
    expect(new Set(shares.map((r) => r.nickName)).size).toBe(totals.shareNum)
    expect(sum((r) => r.turnover)).toBe(totals.turnover)
    // Each send is one coupon's: the activity rows together hold every send, per coupon.
    expect(sum((r) => r.sendingNum)).toBe(new Set(sends.map((r) => `${r.yovikName}/${r.nickName}`)).size)
  })

  it('store 1\'s seed: ten activity rows fill page 1 exactly, page 2 is empty; this month\'s sends show ways 0 to 8 but 4 and 7', async () => {
    // The paging given here is what matters: ten rows at ten a page leave nothing over, and page 2
    // must be empty while still reporting the total of 10.
    const first = await get<Page<ActivityRow>>(ACTIVITY, { storeId: '1', ...MARCH, pageNum: 1, pageSize: 10 })
    expect(first.data.enties).toHaveLength(10)
    expect((await get<Page<ActivityRow>>(ACTIVITY, { storeId: '1', ...MARCH, pageNum: 2, pageSize: 10 })).data).toMatchObject({ enties: [], total: 10 })
    const sends = await rows<SendRow>(SENDS, { storeId: '1', ...MARCH })
    // The default sort compares as text, which is right for single digits. The exact list also
    // fixes the number of sends this month at seven.
    expect(sends.map((r) => r.sendingWay).sort()).toEqual([0, 1, 2, 3, 5, 6, 8])
    expect(sends.filter((r) => r.receiveStatus === 0)).toHaveLength(2)
    // The rest of the ways are earlier: 7 this year, 4 last year.
    expect((await rows<SendRow>(SENDS, { storeId: '1', ...YEAR })).map((r) => r.sendingWay)).toContain(7)
  })

  it('a coupon the counter applied lists among the store\'s uses with its order\'s receivable', async () => {
    // Has to be read before the settlement, as the new row is found below by comparing the two
    // lists.
    const before = await rows<UseRow>(USES, { storeId: '2' })
    const order = findOrder(7005)!
    // The edition is taken from the order as it stands, not written out, so the call matches the
    // seeded order.
    const body = { id: 7005, edition: order.edition, couponId: 9201, payType: 2, payAmount: 86, openCardId: '', pwd: '' }
    expect((await signedPost(app(), '/sl/saleorder/settleAccount', body, bearer('cashier01'))).body).toMatchObject({ code: 100 })
    const after = await rows<UseRow>(USES, { storeId: '2' })
    expect(after).toHaveLength(before.length + 1)
    // Rows carry no id, so they are compared by their JSON text, which finds the new one wherever
    // it sorts. Its time is the fixed clock's, and its turnover is 286, not the 86 sent as the
    // payment.
    expect(after.filter((r) => !before.some((b) => JSON.stringify(b) === JSON.stringify(r)))).toEqual([
      { nickName: '张静', usedTime: '2027-03-10 12:00:00', yovikName: '满100减50券', turnoverAmount: 286 },
    ])
    // And the dashboard's turnover of today counts it from the same row.
    const activity = await rows<ActivityRow>(ACTIVITY, { storeId: '2', ...TODAY })
    const totals = (await get<{ turnover: number }>(TOTALS, { storeId: '2', ...TODAY })).data
    // Two uses today: the one just made and one that store 2 already had.
    expect(activity[0]).toMatchObject({ yovikName: '满100减50券', consumeNum: 2 })
    expect(Math.round(activity.reduce((s, r) => s + r.turnover * 100, 0)) / 100).toBe(totals.turnover)
  })
})

describe('the staff reward ranking', () => {
  // Employee 112 has two rows in the same month, which must add up to 25000 cents. The March row
  // and the row of store 2 must stay out of store 1's February.
  beforeEach(() => {
    yovikRewards.replace([
      { empId: 111, storeId: 1, month: '2027-02', cents: 8000 },
      { empId: 112, storeId: 1, month: '2027-02', cents: 20000 },
      { empId: 112, storeId: 1, month: '2027-02', cents: 5000 },
      { empId: 101, storeId: 1, month: '2027-02', cents: 333 },
      { empId: 111, storeId: 1, month: '2027-03', cents: 100 },
      { empId: 211, storeId: 2, month: '2027-02', cents: 9000 },
    ])
  })
  // The route works from the month text and the store; the two bounds are accepted but not read.
  const FEB = { dateStr: '2027-02', beginDate: '2027-02-01 00:00:00', endDate: '2027-02-28 23:59:59' }

  it('ranks the month\'s rewards of the store\'s staff, highest first, bars against the highest; the pay slip sums the same rows', async () => {
    // A bar is the share of the highest reward in whole percent: 8000 of 25000 cents is 32, and
    // 333 of 25000 is 1.33, shown as 1. The employee id is stripped from the rows before the
    // reply.
    expect((await get(RANKING, { storeId: '1', ...FEB })).data).toEqual([
      { name: '吴雪', rewardAmount: 250, rewardAmountProp: 100 },
      { name: '周婷', rewardAmount: 80, rewardAmountProp: 32 },
      { name: '林管理', rewardAmount: 3.33, rewardAmountProp: 1 },
    ])
    expect(rewardCents(112, 1, '2027-02')).toBe(25000)
  })

  // The highest reward sets the scale even when small: a single reward of 100 cents gets the full
  // bar of 100. A missing store or month gives an empty list with no error.
  it.each<[string, Query, unknown[]]>([
    ['another month', { storeId: '1', dateStr: '2027-03' }, [{ name: '周婷', rewardAmount: 1, rewardAmountProp: 100 }]],
    ['a month without rewards', { storeId: '1', dateStr: '2026-12' }, []],
    ['an empty store', { storeId: '', ...FEB }, []],
    ['no month', { storeId: '1', dateStr: '' }, []],
  ])('%s', async (_name, query, expected) => {
    expect((await get(RANKING, query)).data).toEqual(expected)
  })
})

describe('who may read the report lists', () => {
  const LISTS = [ACTIVITY, SENDS, SHARES, USES]
  // Having the role isn't enough: an administrator is refused too when the menu or the store isn't
  // his. The ranking goes by its own set of stores, so it has rows of its own here.
  it.each<[string, string, string, Query]>([
    ...LISTS.map((path): [string, string, string, Query] => ['an employee', path, 'staff01', { storeId: '2', ...TODAY }]),
    ['an administrator without the coupon menu', SENDS, 'guest', { storeId: '4', ...TODAY }],
    ['admin2, outside its Yovik stores', USES, 'admin2', { storeId: '1' }],
    ['a store where the scheme does not run', ACTIVITY, 'admin', { storeId: '3', ...TODAY }],
    ['the ranking of an employee', RANKING, 'staff01', { storeId: '2', dateStr: '2027-03' }],
    ['the ranking of a store outside the reward stores', RANKING, 'admin', { storeId: '3', dateStr: '2027-03' }],
  ])('refused: %s (%s)', async (_name, path, as, query) => {
    expect(await get(path, { pageNum: 1, pageSize: 10, ...query }, as)).toMatchObject({ msg: '无权访问' })
  })

  it.each([...LISTS, RANKING])('admin2 with an empty store: no rows (%s)', async (path) => {
    // The month and the period are valid, so the empty answer can come from the empty store alone.
    const body = await get<Page<unknown> | unknown[]>(path, { storeId: '', pageNum: 1, pageSize: 10, dateStr: '2027-03', ...TODAY }, 'admin2')
    expect(body).toMatchObject({ code: 100 })
    // The ranking answers with a bare list and the others with a page object, so the rows are
    // taken from whichever came back.
    expect(Array.isArray(body.data) ? body.data : body.data.enties).toEqual([])
  })

  it('the ranking of store 4 is the administrator\'s: a reward store that is not its own', async () => {
    // Checks that the call is accepted and says nothing of the rows; store 3 in the table above is
    // the refused counterpart.
    expect(await get(RANKING, { storeId: '4', dateStr: '2027-03' })).toMatchObject({ code: 100 })
  })
})
