/*
 * Checks the bonus figures, customer counts, waiting tasks and QR code that an employee sees about
 * themselves. Each test runs on reset data at a fixed clock, and most blocks then swap in small
 * sets of rows whose totals can be worked out by hand. Those rows mix ones that count with near
 * misses just outside a date, status or owner rule, so a loosened rule shows up as a wrong count.
 * Employee 201 is staff01's record, and 201 is also the id of one of his customers.
 */
import QRCode from 'qrcode'
import { beforeEach, describe, expect, it } from 'vitest'
import { staffBonus } from '../fixtures/bonus.js'
import { coupons, type MemberCoupon } from '../fixtures/coupons.js'
import { returnVisits, VISIT_STATUS, type ReturnVisit } from '../fixtures/returnVisits.js'
import { memberById, members } from '../fixtures/members.js'
import { salesData, type ReceivableRow } from '../fixtures/sales.js'
import { bearer, signedGet, useTestService } from '../testClient.js'

const app = useTestService()

/**
 * Reads "yyyy-MM-dd HH:mm" as business time: "2027-03-02 00:00" is 16:00 UTC on 1 March, whatever
 * zone the tests run in.
 */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)
const CLOCK = '2027-03-10T12:00:00+08:00'

// Outer hooks run before those inside the describe blocks, so the reset comes first and the rows a
// block puts in stay in place.
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: CLOCK } })
})

const CONTRIBUTION = '/yy/appEmpBonus/getEmpContribution'
const VISITS = '/yy/appEmpBonus/getOrgVisitMap'
const QRCODE = '/yy/appEmpBonus/getEmpBonusQrcode'

const MARCH = { monthDate: '2027-03', beginDate: '2027-03-01 00:00:00', endDate: '2027-03-31 23:59:59' }

type Query = Record<string, string | number | undefined>
/**
 * Signs the call for staff01 unless `as` names another account, and returns only the reply body.
 */
const get = async <T = Record<string, unknown>>(url: string, query: Query = {}, as = 'staff01') => (await signedGet<T>(app(), url, query, bearer(as))).body

/**
 * Amounts here are in whole currency units, while the fixtures hold cents: 1550 cents come back as
 * 15.5. `ranking` is empty text when the range holds nothing.
 */
interface Contribution {
  cumulativeBonus: number
  ranking: number | ''
  bottomMargin: number
  cumulativeGrossProfit: number
  gudongNum: number
  orgNum: number
  loseNum: number
  empBonusRankingPoList: Array<{ empName: string; cumulativeBonus: number; cumulativeBonusProp: number }>
}

describe('the employee\'s own bonus', () => {
  // Cents. Store 2 in March: 王美容 (staff01) twice, 李芳 once and more; store 1's row of 王美容 is not his store's.
  beforeEach(() => {
    // `replace` swaps out the whole seeded set, so only these six rows can enter the sums.
    staffBonus.replace([
      { empId: 201, storeId: 2, day: at('2027-03-02 00:00'), cents: 1000, bottomCents: 30000, grossCents: 40000 },
      { empId: 201, storeId: 2, day: at('2027-03-09 00:00'), cents: 550, bottomCents: 30000, grossCents: 25050 },
      { empId: 211, storeId: 2, day: at('2027-03-05 00:00'), cents: 2000, bottomCents: 20000, grossCents: 50000 },
      { empId: 201, storeId: 2, day: at('2027-02-27 00:00'), cents: 9999, bottomCents: 10000, grossCents: 99999 },
      { empId: 201, storeId: 1, day: at('2027-03-02 00:00'), cents: 7777, bottomCents: 1, grossCents: 1 },
      { empId: 101, storeId: 1, day: at('2027-03-03 00:00'), cents: 4321, bottomCents: 50000, grossCents: 60000 },
    ])
  })

  it('gives staff01 his March figures, his place behind 李芳 and the ranking with bars against the largest', async () => {
    const { code, data } = await get<Contribution>(CONTRIBUTION, MARCH)
    expect(code).toBe(100)
    // 10 + 5.50; guaranteed 300 + 300, completed 400 + 250.50; February and store 1 left out.
    expect(data).toMatchObject({ cumulativeBonus: 15.5, ranking: 2, bottomMargin: 600, cumulativeGrossProfit: 650.5 })
    // Store 2's scheme of ten: 李芳 20 first (100 %), 王美容 15.5 of 20 (77.5 %), the eight others with nothing.
    expect(data.empBonusRankingPoList).toHaveLength(10)
    expect(data.empBonusRankingPoList.slice(0, 3)).toEqual([
      { empName: '李芳', cumulativeBonus: 20, cumulativeBonusProp: 100 },
      { empName: '王美容', cumulativeBonus: 15.5, cumulativeBonusProp: 77.5 },
      expect.objectContaining({ cumulativeBonus: 0, cumulativeBonusProp: 0 }),
    ])

    // His figures are his row of the store's staff analysis.
    const analysis = await get<{ enties: Array<{ empName: string; cumulativeBonus: number; cumulativeGrossProfit: number; customerNum: number }> }>(
      '/yy/appEmpBonus/selectEffectAnalysisMapsPage', { storeId: 2, ...MARCH, pageNum: 1, pageSize: 10 }, 'admin',
    )
    // Asked as admin for store 2, the analysis reaches the same employee by another route; the two
    // calculations must not drift apart.
    const row = analysis.data.enties.find((r) => r.empName === '王美容')!
    // The three lists must add up to the customer number, so a customer missing from them or
    // counted twice breaks this. With the seed that is 1 + 21 + 23 = 45.
    expect([row.cumulativeBonus, row.cumulativeGrossProfit, row.customerNum]).toEqual([data.cumulativeBonus, data.cumulativeGrossProfit, data.gudongNum + data.orgNum + data.loseNum])
  })

  it('answers an administrator with his own record, whatever store or employee is asked', async () => {
    // The query names staff01's store and employee id on purpose. Had they been honoured, the
    // bonus would be 15.5; the answer is the administrator's own row, 4321 cents or 43.21.
    const { data } = await get<Contribution>(CONTRIBUTION, { ...MARCH, storeId: 2, empId: 201 }, 'admin')
    expect(data).toMatchObject({ cumulativeBonus: 43.21, ranking: 1, bottomMargin: 500, cumulativeGrossProfit: 600, gudongNum: 0, orgNum: 0, loseNum: 0 })
    expect(data.empBonusRankingPoList[0]).toEqual({ empName: '林管理', cumulativeBonus: 43.21, cumulativeBonusProp: 100 })
  })

  // The first case shows that `monthDate` alone sets no range: without `beginDate` and `endDate`
  // nothing is counted.
  it.each<[string, Query]>([
    ['no bounds', { monthDate: '2027-03' }],
    ['an end before the start', { monthDate: '2027-03', beginDate: '2027-03-01 00:00:00', endDate: '2027-02-28 23:59:59' }],
    ['bounds that are no dates', { beginDate: '2027-3', endDate: 'x' }],
  ])('holds nothing for %s', async (_name, query) => {
    const { data } = await get<Contribution>(CONTRIBUTION, query)
    // The reply keeps its shape with zeros, an empty ranking and an empty list, so a client needs
    // no special case.
    expect(data).toMatchObject({ cumulativeBonus: 0, ranking: '', bottomMargin: 0, cumulativeGrossProfit: 0, empBonusRankingPoList: [] })
  })

  it.each([CONTRIBUTION, VISITS, QRCODE])('refuses manager2 (no 员工分红) %s', async (url) => {
    expect(await get(url, MARCH, 'manager2')).toMatchObject({ code: 101, msg: '无权访问' })
  })
})

describe('staff01\'s customers and waiting tasks, as seeded', () => {
  it('counts his 45 customers in their three lists and his 12 pending visits', async () => {
    const { data } = await get<Contribution>(CONTRIBUTION, MARCH)
    // 朝阳门店: twelve customers who all bought this month but 刘欣, the shareholder who joined yesterday
    // (a shareholder customer); ten "测试" members who joined 90 days ago (member customers, with the
    // eleven others); 23 who joined over 100 days ago and never came back (about to lapse).
    expect([data.gudongNum, data.orgNum, data.loseNum]).toEqual([1, 21, 23])
    // Only the visits are compared here; the block below pins the other counters with rows of its
    // own.
    expect((await get(VISITS)).data).toMatchObject({ itemVisit: 12 })
  })
})

describe('the waiting tasks', () => {
  // An employee id other than staff01's 201, for a visit that must not be counted.
  const OTHER = 999
  beforeEach(() => {
    // Four of his customers with a birthday around the 10 March clock; the others without one.
    for (const m of members()) if (m.managerEmpId === 201) m.birthday = ''
    // Seven days including today: 10 and 16 March count, 17 March is the eighth day and 9 March
    // has passed. The birth years differ, as only month and day matter.
    const birthdays: Record<number, string> = { 201: '1990-03-10', 203: '1988-03-16', 204: '1990-03-17', 205: '1992-03-09' }
    for (const [id, birthday] of Object.entries(birthdays)) memberById(id)!.birthday = birthday
    // Inside the window, but not one of his customers, so the expected count stays at two.
    memberById(101)!.birthday = '1990-03-11'

    const visit = (id: number, empId: number, status: ReturnVisit['status']): ReturnVisit => ({ id, empId, orgId: 201, storeId: 2, typ: '1', status, planDate: at('2027-03-10 00:00'), content: '' })
    // Visits 1 and 2 count. 3 and 4 are his but no longer pending, and 5 is pending but another
    // employee's.
    returnVisits.replace([visit(1, 201, VISIT_STATUS.PENDING), visit(2, 201, VISIT_STATUS.PENDING), visit(3, 201, VISIT_STATUS.DONE), visit(4, 201, VISIT_STATUS.CANCELLED), visit(5, OTHER, VISIT_STATUS.PENDING)])

    // By default a claimed, unused coupon with one left; `more` is spread last so that a case can
    // undo just one of these. The last day of validity is the date after 至.
    const coupon = (couponId: number, orgId: number, termValidity: string, more: Partial<MemberCoupon> = {}): MemberCoupon => ({
      couponId, couponNo: `YV${couponId}`, yovikId: 2001, yovikName: '满100减50券', faceValue: 50, minAmount: 0, useCondition: '无门槛', termValidity,
      surplusNum: 1, orgId, sentAt: at('2027-01-01 10:00'), sentWay: 'store', sendingWay: 0, claimedAt: at('2027-01-01 11:00'), ...more,
    })
    // Counted from 10 March, 8 April is the thirtieth day with today as the first, so coupon 2 is
    // the last that fits. Coupon 4 ended the day before the clock.
    coupons.replace([
      coupon(1, 201, '2027-01-01至2027-03-31'),
      coupon(2, 203, '2027-01-01至2027-04-08'),
      // Ends after 30 days, has ended, used, not claimed, not his customer's.
      coupon(3, 201, '2027-01-01至2027-04-10'),
      coupon(4, 201, '2027-01-01至2027-03-09'),
      coupon(5, 201, '2027-01-01至2027-03-31', { used: { at: at('2027-03-01 10:00'), saleId: 1 } }),
      coupon(6, 201, '2027-01-01至2027-03-31', { claimedAt: undefined }),
      coupon(7, 101, '2027-01-01至2027-03-31'),
    ])

    // Amounts are in cents. `owed` is derived from the same `repaid` as the repayment entry, so
    // the two cannot disagree.
    const receivable = (id: number, customerId: number, amount: number, repaid: number): ReceivableRow => ({
      id, storeId: 2, customerId, billNo: `XS${id}`, at: at('2027-03-01 10:00'), amount, repayments: repaid ? [{ at: at('2027-03-02 10:00'), cents: repaid }] : [], owed: amount - repaid,
    })
    // The first bill is open in full and the second still owes 6000, which makes two. The third is
    // paid off, and the fourth belongs to a customer who is not his.
    salesData().receivables = [receivable(1, 201, 10000, 0), receivable(2, 204, 10000, 4000), receivable(3, 205, 10000, 10000), receivable(4, 101, 10000, 0)]
  })

  it('counts his pending visits, birthdays of the next seven days, coupons ending within 30 days and open bills', async () => {
    // `toEqual` pins the whole reply, so a new counter has to be added here too. The coupons above
    // are counted under `electronExpire`; `itemExpire` stays 0.
    expect((await get(VISITS)).data).toEqual({ itemVisit: 2, birthdayRemind: 2, itemExpire: 0, electronExpire: 2, receivableRemind: 2 })
  })
})

describe('the employee\'s code', () => {
  it('is a picture on the stand-in\'s own origin holding his link', async () => {
    const { data } = await get<string>(QRCODE)
    expect(data).toBe('/img/qrcode/emp-201.png')
    // Loaded without sign or token, the way an image element would request it.
    const picture = await app().inject({ method: 'GET', url: data })
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/png')
    // The expected picture is drawn with the same library and options. The comparison is byte for
    // byte, so changing the margin, width or link in the service has to be repeated here.
    const expected = await QRCode.toBuffer('http://127.0.0.1/bonus/emp/201', { type: 'png', margin: 2, width: 360 })
    expect(picture.rawPayload.equals(expected)).toBe(true)
    // The path has the right form but names no known employee, so no code is drawn for it.
    expect((await app().inject({ method: 'GET', url: '/img/qrcode/emp-99999.png' })).statusCode).toBe(404)
  })
})
