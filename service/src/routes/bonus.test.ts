/*
 * Checks the staff and shareholder bonus calls through signed requests to the running test
 * service. Every test starts from the reset seed under a fixed clock; the two analysis groups then
 * replace the bonus rows with a few whose sums can be worked out by hand, in cents, while the
 * replies are in yuan. The recurring check is that a summary equals the sum of the rows its list
 * shows. The last group covers refusals by account and store, and requests with empty fields.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shareholderBonus, staffBonus } from '../fixtures/bonus.js'
import { salesData, type SaleRow } from '../fixtures/sales.js'
import { bearer, signedGet, useTestService } from '../testClient.js'

const app = useTestService()

/**
 * Reads the text as business time through an explicit offset, so the machine's own zone does not
 * matter: "2027-03-10 10:00" is 02:00 UTC.
 */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)
const CLOCK = '2027-03-10T12:00:00+08:00'

/** The seed, dated around the clock. */
async function reseed(): Promise<void> {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: CLOCK } })
}
// Registered at the top, so it runs before the `beforeEach` of a group, whose replaced rows then
// stand over the seed. A test that wants the seeded rows back calls `reseed` again itself.
beforeEach(reseed)

const STAFF_MAP = '/yy/appEmpBonus/selectEffectAnalysisMap'
const STAFF_PAGE = '/yy/appEmpBonus/selectEffectAnalysisMapsPage'
const HOLDER_MAP = '/yy/appGudongBonus/selectSummaryAnalysisMap'
const HOLDER_PAGE = '/yy/appGudongBonus/selectSummaryAnalysisMapsPage'

/**
 * The end is the last second of the period, so rows of its last day count. `TODAY` is the day of
 * `CLOCK` and lies within this month.
 */
const MARCH = { beginDate: '2027-03-01 00:00:00', endDate: '2027-03-31 23:59:59' }
const TODAY = { beginDate: '2027-03-10 00:00:00', endDate: '2027-03-10 23:59:59' }

type Query = Record<string, string | number | undefined>
interface Page<T> { enties: T[]; total: number; pages: number }
type StaffRow = { number: string; empName: string; customerNum: number; cumulativeGrossProfit: number; cumulativeBonus: number }
type HolderRow = { gudongName: string; mobile: string; num: number; turnover: number; bonusAmount: number; joinDays: number }

// The pages send their whole filter to both calls, the empty sort of the start among it.
const get = async <T>(url: string, query: Query, as = 'admin') =>
  (await signedGet<T>(app(), url, { sortField: '', sortWay: 0, pageNum: 1, pageSize: 10, ...query }, bearer(as))).body

/**
 * Rounded to cents, because adding decimals drifts (0.1 + 0.2 is not exactly 0.3) and `toBe` would
 * then fail on equal amounts.
 */
const sum = <T>(rows: T[], of: (r: T) => number) => Math.round(rows.reduce((s, r) => s + of(r), 0) * 100) / 100

describe('the store lookups of the bonus and scheme pages', () => {
  // Columns are the account, the call, the kind and the expected store ids. The rows fit together:
  // kind 1 gives admin stores 1, 2 and 3, so guest, who gets store 4 for kind 4, gets nothing for
  // kind 1. Kind 3 leaves out store 3, so manager2 keeps only store 2 there.
  it.each<[string, string, number, number[]]>([
    ['admin', 'queryStoreDataPerList', 1, [1, 2, 3]],
    ['admin', 'queryStoreDataPerList', 2, [1, 2, 4]],
    ['admin', 'queryStoreDataPerList', 3, [1, 2, 4, 5]],
    ['admin', 'queryStoreList', 4, [1, 2, 4]],
    ['admin', 'queryStoreList', 0, [1, 2, 3, 4, 5]],
    ['manager2', 'queryStoreDataPerList', 1, [3, 2]],
    ['manager2', 'queryStoreDataPerList', 3, [2]],
    ['manager2', 'queryStoreDataPerList', 0, [3, 2]],
    ['staff01', 'queryStoreDataPerList', 3, [2]],
    ['guest', 'queryStoreDataPerList', 1, []],
    ['guest', 'queryStoreList', 4, [4]],
  ])('%s, %s of kind %i: the stores where the scheme runs, own store first', async (as, path, type, ids) => {
    const body = await get<Array<{ id: number }>>(`/bae/appStoreHandler/${path}`, { type }, as)
    // `toEqual` compares the order too, which is how [3, 2] for manager2 proves that the own store
    // comes first.
    expect(body.data.map((s) => s.id)).toEqual(ids)
  })
})

describe('the staff bonus analysis', () => {
  // Cents. Store 2 in March: 王美容 (E0201) twice, 李芳 (E0211) once, 陈收银 (E0202) in February only.
  beforeEach(() => {
    // The last two rows are bait: one lies in February, the other belongs to store 1 though its
    // employee also has rows in store 2. If the period or store filter slipped, 9999 or 7777 cents
    // would show up in the sums.
    staffBonus.replace([
      { empId: 201, storeId: 2, day: at('2027-03-02 00:00'), cents: 1000, bottomCents: 30000, grossCents: 40000 },
      { empId: 201, storeId: 2, day: at('2027-03-09 00:00'), cents: 550, bottomCents: 30000, grossCents: 25050 },
      { empId: 211, storeId: 2, day: at('2027-03-05 00:00'), cents: 2000, bottomCents: 20000, grossCents: 50000 },
      { empId: 202, storeId: 2, day: at('2027-02-27 00:00'), cents: 9999, bottomCents: 10000, grossCents: 99999 },
      { empId: 201, storeId: 1, day: at('2027-03-02 00:00'), cents: 7777, bottomCents: 1, grossCents: 1 },
    ])
  })

  it('lists the scheme of the store with the month\'s sums, and sums the summary from those rows', async () => {
    const page = (await get<Page<StaffRow>>(STAFF_PAGE, { storeId: 2, ...MARCH })).data
    // Ten are listed although only three employees have rows here: the list follows the scheme,
    // and one without rows in the month stands in it with zeros, as E0202 does.
    expect(page.total).toBe(10)
    // Keyed by employee number so the order plays no part. For E0201 the two March rows add up to
    // 40000 + 25050 = 65050 cents, or 650.5, and 1000 + 550 = 1550 cents, or 15.5.
    const figures = Object.fromEntries(page.enties.map((r) => [r.number, [r.empName, r.cumulativeGrossProfit, r.cumulativeBonus]]))
    expect(figures).toMatchObject({ E0201: ['王美容', 650.5, 15.5], E0211: ['李芳', 500, 20], E0202: ['陈收银', 0, 0] })
    // All 45 members of the store are in 王美容's charge; nobody else has customers.
    expect(page.enties.filter((r) => r.customerNum !== 0).map((r) => [r.number, r.customerNum])).toEqual([['E0201', 45]])

    // Guaranteed 300 + 300 + 200 = 800, completed 400 + 250.5 + 500 = 1150.5: 350.5 over, 30.5 % of it.
    expect((await get(STAFF_MAP, { storeId: 2, ...MARCH })).data).toEqual({
      bottomMargin: 800, cumulativeGrossProfit: 1150.5, exceedGrossProfit: 350.5, exceedGrossProfitProp: '30.5', cumulativeBonus: 35.5,
    })
    // Holds because all ten rows fit on the one page asked for; with more, a single page would sum
    // to less than the summary.
    expect(sum(page.enties, (r) => r.cumulativeGrossProfit)).toBe(1150.5)
  })

  // The two columns rank differently on purpose: E0201 leads on gross profit with 650.5 to 500,
  // E0211 on bonus with 20 to 15.5. A mix-up of the columns therefore fails.
  it.each<[string, string, number, string[]]>([
    ['no column: by employee number', '', 0, ['E0201', 'E0202', 'E0211']],
    ['completed gross profit, largest first', '0', 1, ['E0201', 'E0211', 'E0202']],
    ['completed gross profit, smallest first', '0', 0, ['E0202', 'E0211', 'E0201']],
    ['bonus, largest first', '1', 1, ['E0211', 'E0201', 'E0202']],
  ])('sorts by %s', async (_name, sortField, sortWay, first) => {
    const page = (await get<Page<StaffRow>>(STAFF_PAGE, { storeId: 2, ...MARCH, sortField, sortWay })).data
    // Only the three named employees are compared, since others without rows tie with E0202 at
    // zero and fall around it by number.
    expect(page.enties.map((r) => r.number).filter((n) => first.includes(n))).toEqual(first)
    // Without a column the whole page must be in number order, not just the three.
    if (sortField === '') expect(page.enties.map((r) => r.number)).toEqual([...page.enties.map((r) => r.number)].sort())
  })

  it('pages the seeded scheme of store 1 in three, and of store 2 in one full page', async () => {
    // Brings the seeded rows back in place of the handmade ones.
    await reseed()
    const sizes = async (storeId: number, pages: number[]) =>
      Promise.all(pages.map(async (pageNum) => (await get<Page<StaffRow>>(STAFF_PAGE, { storeId, pageNum, ...MARCH })).data.enties.length))
    // 23 employees at ten a page. For store 2 below, a page past the end is empty rather than an
    // error or a repeat of the last one.
    expect(await sizes(1, [1, 2, 3])).toEqual([10, 10, 3])
    expect(await sizes(2, [1, 2])).toEqual([10, 0])
    // The seeded summary is its rows' sum too.
    const rows = (await get<Page<StaffRow>>(STAFF_PAGE, { storeId: 1, pageSize: 30, ...MARCH })).data.enties
    // The summary takes no paging, so it is held against rows fetched with a page size of 30,
    // enough for all 23.
    const map = (await get<Record<string, number>>(STAFF_MAP, { storeId: 1, ...MARCH })).data
    expect(map.cumulativeBonus).toBe(sum(rows, (r) => r.cumulativeBonus))
    expect(map.cumulativeGrossProfit).toBe(sum(rows, (r) => r.cumulativeGrossProfit))
    expect(rows.map((r) => r.empName)).toContain('林管理')
  })
})

describe('the shareholders\' bonus analysis', () => {
  // Counts on across tests; the ids need only differ from each other.
  let saleId = 0
  const sale = (over: Partial<SaleRow> & Pick<SaleRow, 'at'>): SaleRow => ({ id: ++saleId, storeId: 1, customerId: 0, emp: 'admin', kind: 'serve', cash: 0, consume: 0, ...over })

  // Store 1 took 1000 in March (800 today); its shareholders 171 and 172 drove 300 of it, 171 on two days.
  beforeEach(() => {
    // Store 1 has 80000 in cash and 20000 consumed, and both count as takings: 100000 cents, the
    // 1000 that the shares below are measured against. The 500 of store 2 must stay out.
    salesData.replace({
      customers: [],
      receivables: [],
      sales: [sale({ at: at('2027-03-10 10:00'), cash: 80000 }), sale({ at: at('2027-03-04 10:00'), consume: 20000 }), sale({ at: at('2027-03-04 10:00'), storeId: 2, cash: 50000 })],
    })
    // The two rows of member 171 must merge into one line: 2 + 1 = 3 customers, 150 turnover, 30
    // bonus. Member 172 has turnover but no bonus and is still listed. The February row of store 2
    // must not appear.
    shareholderBonus.replace([
      { memberId: 171, storeId: 1, day: at('2027-03-10 00:00'), num: 2, turnoverCents: 10000, bonusCents: 2000 },
      { memberId: 171, storeId: 1, day: at('2027-03-04 00:00'), num: 1, turnoverCents: 5000, bonusCents: 1000 },
      { memberId: 172, storeId: 1, day: at('2027-03-04 00:00'), num: 3, turnoverCents: 15000, bonusCents: 0 },
      { memberId: 173, storeId: 2, day: at('2027-02-20 00:00'), num: 4, turnoverCents: 9900, bonusCents: 990 },
    ])
  })

  it('lists the shareholders with rows in the period and sums the summary from them', async () => {
    const page = (await get<Page<HolderRow>>(HOLDER_PAGE, { storeId: 1, ...MARCH })).data
    expect(page.enties.map((r) => [r.num, r.turnover, r.bonusAmount])).toEqual([[3, 150, 30], [3, 150, 0]])
    expect(page.pages).toBe(1)
    // 300 of the store's 1000; 30 to the shareholders, 270 to the store.
    expect((await get(HOLDER_MAP, { storeId: 1, ...MARCH })).data).toEqual({
      developmentNum: 6, turnover: 300, turnoverProp: '30%', bonusAmount: 30, bonusAmountProp: '10%', profitAmount: 270, profitAmountProp: '90%',
    })
    // Today only member 171 has a row: 100 of the store's 800 is 12.5%, and 20 of that 100 is 20%.
    // The takings follow the period as well, or the first share would be 10%.
    expect((await get(HOLDER_MAP, { storeId: 1, ...TODAY })).data).toMatchObject({ turnover: 100, turnoverProp: '12.5%', bonusAmountProp: '20%' })
  })

  it('tells how long each has been a shareholder; a period without rows lists nobody', async () => {
    await reseed()
    const today = (await get<Page<HolderRow>>(HOLDER_PAGE, { storeId: 1, ...TODAY, pageSize: 30 })).data
    expect(today.total).toBe(25)
    // 25 shareholders at ten a page leave 5 on the third.
    expect((await get<Page<HolderRow>>(HOLDER_PAGE, { storeId: 1, ...TODAY, pageNum: 3 })).data).toMatchObject({ pages: 3, enties: { length: 5 } })
    // Those added for the analysis have been shareholders for over two years.
    expect(today.enties.filter((r) => r.joinDays > 730)).toHaveLength(24)
    expect(today.enties.every((r) => r.turnover > 0 && !r.gudongName.includes('测试'))).toBe(true)
    const map = (await get<Record<string, unknown>>(HOLDER_MAP, { storeId: 1, ...TODAY })).data
    // Page size 30 put all 25 rows on one page, so their sum can stand against the summary.
    expect(map.turnover).toBe(sum(today.enties, (r) => r.turnover))
    expect(map.developmentNum).toBe(today.enties.reduce((s, r) => s + r.num, 0))

    const store2 = (await get<Page<HolderRow>>(HOLDER_PAGE, { storeId: 2, ...TODAY })).data
    expect(store2.enties).toEqual([])
    // The same store has rows for the month, so the empty list above comes from the period and not
    // from a store without shareholders.
    expect((await get<Page<HolderRow>>(HOLDER_PAGE, { storeId: 2, ...MARCH })).data.enties).not.toEqual([])
  })
})

describe('who may ask', () => {
  // The whole body is compared, so a refusal must carry no data.
  const REFUSED = { code: 101, msg: '无权访问' }

  // The first column starts with the account name; the rest of it is the reason shown in the
  // test's title. Admin is among them, because a store outside a scheme is refused to him as well.
  it.each<[string, string, Query]>([
    ['staff01 (no administrator flag)', STAFF_PAGE, { storeId: 2 }],
    ['staff01 (no administrator flag)', STAFF_MAP, { storeId: 2 }],
    ['staff01 (no 股东分红)', HOLDER_PAGE, { storeId: 2 }],
    ['guest', STAFF_MAP, { storeId: 4 }],
    ['guest', HOLDER_MAP, { storeId: 4 }],
    ['manager2, a store not his', HOLDER_PAGE, { storeId: 1 }],
    ['admin, a store outside the staff scheme', STAFF_MAP, { storeId: 3 }],
    ['admin, a store outside the shareholders\' scheme', HOLDER_MAP, { storeId: 4 }],
  ])('%s: %s is refused', async (who, url, query) => {
    // Takes the text up to the first space or comma: "manager2, a store not his" gives "manager2",
    // and "guest" stays whole.
    const as = who.split(/[ ,]/)[0]
    expect(await get(url, { ...MARCH, ...query }, as)).toEqual(REFUSED)
  })

  it('serves manager2 the shareholders of his stores, store 3 first', async () => {
    for (const storeId of [3, 2]) {
      expect(await get(HOLDER_PAGE, { storeId, ...MARCH }, 'manager2')).toMatchObject({ code: 100 })
      expect(await get(HOLDER_MAP, { storeId, ...MARCH }, 'manager2')).toMatchObject({ code: 100 })
    }
  })

  it('answers an empty store, as a failed store lookup leaves it, with empty figures and rows', async () => {
    // These override the defaults that `get` fills in, paging included, so blank text must get
    // through the schema instead of being refused.
    const query = { storeId: '', beginDate: '', endDate: '', pageNum: '', pageSize: '' }
    expect((await get<Page<unknown>>(STAFF_PAGE, query)).data.enties).toEqual([])
    // With nothing to divide by, the share is a plain "0" here, while the shareholders' call below
    // appends the sign and gives "0%".
    expect((await get(STAFF_MAP, query)).data).toEqual({ bottomMargin: 0, cumulativeGrossProfit: 0, exceedGrossProfit: 0, exceedGrossProfitProp: '0', cumulativeBonus: 0 })
    expect((await get<Page<unknown>>(HOLDER_PAGE, query)).data.enties).toEqual([])
    expect((await get(HOLDER_MAP, query)).data).toMatchObject({ developmentNum: 0, turnover: 0, turnoverProp: '0%' })
  })
})
