/*
 * Signs in as a staff member, an administrator or a guest and checks the answers the service gives
 * about the caller's own rewards, carry-overs, bills, coupons and claims. The requests name no
 * employee, so the signed-in account alone decides whose records come back. The service is reset
 * and its clock fixed before each test, which lets literal dates and amounts stand as expected
 * values. Some checks instead read the fixture records directly and compare their sums or counts
 * with the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { coupons } from '../fixtures/coupons.js'
import { yovikRewards, yovikWithdrawals } from '../fixtures/yovik.js'
import { bearer, signedGet, useTestService } from '../testClient.js'

const app = useTestService()

const CLOCK = '2027-03-10T12:00:00+08:00'

// Reset goes first and the clock second: whatever the reset puts back, the time set last is the
// one the test runs under.
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: CLOCK } })
})

const REWARD = '/yy/appYovikModel/getYovikEmpReward'
const LINK = '/yy/appYovikModel/getEmpActivitiesUrl'
const MONTHLY = '/yy/appMonthlyReward/selectMonthlyRewardsList'
const WITHDRAWALS = '/yy/appYovikWithdrawal/selectYovikWithdrawalPoPage'
const BONUS = '/yy/appAchievementDetail/selectYovikBonusEntityPage'
const COUPONS = '/yy/appYovikEmpEntity/selectYovikEmpMapsPage'
const CLAIMS = '/yy/appYovikEmpEntity/selectReceiveRecordsPage'

/**
 * Plain days, without a time: these routes widen them to the whole day themselves, so the same day
 * twice spans midnight to 23:59:59.
 */
const TODAY = { beginDate: '2027-03-10', endDate: '2027-03-10' }
const refused = { msg: '无权访问' }

type Query = Record<string, string | number>
type Page<T> = { enties: T[]; total: number; pages: number }
/**
 * Calls as staff01 unless told otherwise and hands back the body alone, so a test here can't see
 * the HTTP status.
 */
const get = async <T = unknown>(url: string, query: Query = {}, as = 'staff01') => (await signedGet<T>(app(), url, query, bearer(as))).body
/**
 * Sums whole cents; the caller divides by 100 once at the end, which keeps fractions of a yuan
 * from adding up rounding noise.
 */
const cents = (rows: Array<{ cents: number }>) => rows.reduce((s, r) => s + r.cents, 0)

describe('the staff member\'s reward', () => {
  it('staff01: 2.50 + 2.60 + 2.70 this year and 2.50 last year make 10.30; 1.20 + 1.90 carried over make 3.10', async () => {
    expect((await get(REWARD)).data).toEqual({ totalReward: 10.3, withdrawalReward: 3.1 })
    // Despite its name this holds the whole of 2027, oldest month first.
    const march = (await get<Array<{ dateNum: string; rewardAmount: number }>>(MONTHLY, { year: '2027' })).data
    const last = (await get<Array<{ dateNum: string; rewardAmount: number }>>(MONTHLY, { year: '2026' })).data
    expect(march.map((r) => [r.dateNum, r.rewardAmount])).toEqual([['2027-01', 2.7], ['2027-02', 2.6], ['2027-03', 2.5]])
    expect(last.map((r) => [r.dateNum, r.rewardAmount])).toEqual([['2026-03', 2.5]])
    // 2015 passes the route's four-digit check, so the empty list comes from there being no
    // rewards that year, not from a rejected year.
    expect((await get(MONTHLY, { year: '2015' })).data).toEqual([])
  })

  it('admin gets his own record, as any employee, never another\'s', async () => {
    const own = yovikRewards().filter((r) => r.empId === 101)
    const out = yovikWithdrawals().filter((w) => w.empId === 101)
    // Without this guard an account with no rewards would pass by comparing zero with zero.
    expect(own.length).toBeGreaterThan(0)
    expect((await get(REWARD, {}, 'admin')).data).toEqual({ totalReward: cents(own) / 100, withdrawalReward: cents(out) / 100 })
    expect((await get(LINK, {}, 'admin')).data).toMatch(/\/yovik\/activities\?emp=101$/)
  })

  it('this month\'s turnover is what his ten uses of today brought in', async () => {
    // A page of 100 takes in the ten bills of the day at once; with a smaller page the sum would
    // miss some.
    const bills = (await get<Page<{ turnoverAmount: number }>>(BONUS, { ...TODAY, pageNum: 1, pageSize: 100 })).data.enties
    const march = (await get<Array<{ dateNum: string; turnoverAmount: number }>>(MONTHLY, { year: '2027' })).data.find((r) => r.dateNum === '2027-03')!
    // Both sides are rounded to whole cents, as sums of decimal amounts may differ in the last
    // binary digits.
    expect(Math.round(bills.reduce((s, b) => s + b.turnoverAmount * 100, 0))).toBe(Math.round(march.turnoverAmount * 100))
  })
})

describe('carry-overs and bill details between two days', () => {
  // The period starts at the first day's midnight and runs through the last second of the second
  // day, so the carry-over made at 10:00 today is inside "today". Bounds with a time fail the day
  // pattern and give an empty page, not an error.
  it.each([
    ['today: one carry-over', WITHDRAWALS, TODAY, 1],
    ['the month back: both', WITHDRAWALS, { beginDate: '2027-02-01', endDate: '2027-03-10' }, 2],
    ['reversed days hold nothing', WITHDRAWALS, { beginDate: '2027-03-10', endDate: '2027-02-01' }, 0],
    ['days with a time are not days', WITHDRAWALS, { beginDate: '2027-03-10 00:00:00', endDate: '2027-03-10 23:59:59' }, 0],
    ['today: exactly ten bills', BONUS, TODAY, 10],
    ['yesterday: none', BONUS, { beginDate: '2027-03-09', endDate: '2027-03-09' }, 0],
  ])('%s', async (_, url, days, total) => {
    // The total counts the rows before paging, so it doesn't depend on the page size.
    expect((await get<Page<unknown>>(url, { ...days, pageNum: 1, pageSize: 10 })).data.total).toBe(total)
  })

  it('a bill names the member, the coupon and the sale line\'s turnover; the carry-over its month', async () => {
    const [bill] = (await get<Page<Record<string, unknown>>>(BONUS, { ...TODAY, pageNum: 1, pageSize: 10 })).data.enties
    // The comparison is of the whole object: an extra field such as an id leaking into the bill
    // fails it.
    expect(bill).toEqual({ nickName: expect.stringMatching(/^测试会员/), billTime: expect.stringMatching(/^2027-03-10 /), yovikName: '满100减20&送=好礼?', turnoverAmount: expect.any(Number) })
    const [carry] = (await get<Page<Record<string, unknown>>>(WITHDRAWALS, { ...TODAY, pageNum: 1, pageSize: 10 })).data.enties
    // The month settled is the one before the payment: February's 1.20 is carried over on 10
    // March.
    expect(carry).toEqual({ withdrawalAmount: 1.2, withdrawalTime: '2027-03-10 10:00:00', settlementMonth: '2027-02' })
  })
})

describe('his coupons and their claims', () => {
  type Row = { id: number; name: string; num: number; receivedNum: number; surplusNum: number }

  it('twelve coupons in two pages; a coupon\'s claimed count is its claim records\' count', async () => {
    const first = (await get<Page<Row>>(COUPONS, { pageNum: 1, pageSize: 10 })).data
    const second = (await get<Page<Row>>(COUPONS, { pageNum: 2, pageSize: 10 })).data
    expect(first.total).toBe(12)
    expect(second.enties).toHaveLength(2)
    const rows = [...first.enties, ...second.enties]
    // The claimed and the remaining count make up the number held: 15 + 15, 14 + 16 and 0 + 30 are
    // each 30.
    expect(rows.slice(0, 3).map((r) => [r.name, r.num, r.receivedNum, r.surplusNum])).toEqual([
      ['满100减20&送=好礼?', 30, 15, 15],
      ['美甲体验券', 30, 14, 16],
      ['眼部护理券', 30, 0, 30],
    ])
    for (const row of rows) {
      const claims = (await get<Page<unknown>>(CLAIMS, { yovikId: String(row.id), name: row.name, pageNum: 1, pageSize: 100 })).data
      expect(claims.total).toBe(row.receivedNum)
      // Counted from the stored coupons of employee 201, staff01's record. A coupon shared but not
      // yet claimed has no claim time and must not count.
      expect(claims.total).toBe(coupons().filter((c) => c.yovikId === row.id && c.sharerEmpId === 201 && c.claimedAt).length)
    }
  })

  it('15 claims make a full page and one more of none; 14 end at once', async () => {
    const full = (await get<Page<{ subName: string; receiveTime: string }>>(CLAIMS, { yovikId: '2004', name: '满100减20&送=好礼?', pageNum: 1, pageSize: 15 })).data
    expect(full.enties).toHaveLength(15)
    expect(full.enties[0]).toEqual({ subName: expect.stringMatching(/^测试会员/), receiveTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    // The name is wrong on purpose: the id picks the coupon, and page 2 is empty because 15 claims
    // end exactly with page 1.
    expect((await get<Page<unknown>>(CLAIMS, { yovikId: '2004', name: 'x', pageNum: 2, pageSize: 15 })).data.enties).toEqual([])
    expect((await get<Page<unknown>>(CLAIMS, { yovikId: '2005', name: '美甲体验券', pageNum: 1, pageSize: 15 })).data.enties).toHaveLength(14)
  })

  // An id in someone else's hands and an id that doesn't exist get the same refusal, so the reply
  // doesn't tell which of the two it was.
  it.each([
    ['another employee\'s coupon, by its id', 'staff01', { yovikId: '2013', name: '李芳专享券' }],
    ['the name of his own coupon does not widen an id of another\'s', 'staff01', { yovikId: '2013', name: '满100减20&送=好礼?' }],
    ['an unknown coupon', 'staff01', { yovikId: '9999', name: '' }],
  ])('refused: %s', async (_, as, query) => {
    expect(await get(CLAIMS, { ...query, pageNum: 1, pageSize: 15 }, as)).toMatchObject(refused)
  })

  // One query carries the fields of the various routes. The activities link, for one, has no
  // refusal in its handler, so this also holds the rights check made outside the handlers.
  it.each([REWARD, LINK, MONTHLY, WITHDRAWALS, BONUS, COUPONS, CLAIMS])('guest, without the coupon menu, is refused %s', async (url) => {
    expect(await get(url, { yovikId: '2004', name: '', year: '2027', ...TODAY }, 'guest')).toMatchObject(refused)
  })
})
