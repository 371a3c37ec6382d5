/*
 * Checks the commission and pay rankings, the one-employee summary and the pay slip against a
 * small set of sales whose figures can be worked out by hand. Before each test the fixtures are
 * reset, the clock is set and sales, bonuses, rewards and pay items are replaced. The routes are
 * then asked over signed requests, and their answers compared with fixed numbers, with each other,
 * with the staff dashboard and with the functions that compute the figures. Fixture amounts of
 * sales, bonuses and rewards are in cents, while the routes answer in whole units with decimals.
 * The last groups cover who is refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { staffBonus } from '../fixtures/bonus.js'
import { findEmployee } from '../fixtures/employees.js'
import { commissionFigures, payItems, payParts } from '../fixtures/pay.js'
import { parseBusinessTime, salesData, type SaleRow } from '../fixtures/sales.js'
import { yovikRewards } from '../fixtures/yovik.js'
import { bearer, signedGet, signedPost, useTestService } from '../testClient.js'

const app = useTestService()

/**
 * Fixes the text to +08:00, so the instants do not shift with the time zone of the machine running
 * the tests.
 */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)

let saleId = 0
/**
 * Unless a row says otherwise it is a service sale of store 2 with no customer and nothing paid.
 * The id counter runs on across tests, so no expectation may rest on a sale's id.
 */
function sale(over: Partial<SaleRow> & Pick<SaleRow, 'at' | 'emp'>): SaleRow {
  return { id: ++saleId, storeId: 2, customerId: 0, kind: 'serve', cash: 0, consume: 0, ...over }
}

// Cents. Store 2 in January 2027: staff01 sells 1000 of service at 8 %, a counter bill of 300 whose
// staff record carried 12.34 for him (and 5 for 李芳, who is no seller of the line), a card of 500
// at 3 % and a recharge of 200 at 2 %. 李芳 (emp201) sells products either side of the year end.
// Store 1: the manager (admin) sells 12000 of service, enough for the ladder's first step.
const fixture = () => ({
  customers: [],
  receivables: [],
  stockLevels: [],
  sales: [
    sale({ at: at('2027-01-05 10:00'), emp: 'staff01', cash: 100000 }),
    sale({
      at: at('2027-01-08 11:00'), emp: 'staff01', cash: 30000, orderId: 9, billNo: 'XS9', itemId: 3001,
      staff: [
        { typ: 0, empId: 201, empName: '王美容', money: 300, bonusMoney: 12.34 },
        { typ: 1, empId: 211, empName: '李芳', money: 300, bonusMoney: 5 },
      ],
    }),
    sale({ at: at('2027-01-06 10:00'), emp: 'staff01', kind: 'card', cash: 50000 }),
    sale({ at: at('2027-01-07 10:00'), emp: 'staff01', kind: 'recharge', consume: 20000 }),
    sale({ at: at('2026-12-31 23:59:59'), emp: 'emp201', kind: 'product', cash: 40000 }),
    sale({ at: at('2027-01-01 00:00:00'), emp: 'emp201', kind: 'product', cash: 10000 }),
    sale({ at: at('2027-01-02 10:00'), storeId: 1, emp: 'admin', cash: 1_200_000 }),
    sale({ at: at('2027-01-02 11:00'), storeId: 1, emp: 'emp101', kind: 'product', cash: 100_000 }),
  ],
})

// The reset has to come first, or it would undo the clock and the rows set after it.
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  // The combo test settles a bill whose sale is dated by this clock; in another month its row
  // would fall outside JAN.
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: '2027-01-10T12:00:00+08:00' } })
  salesData.replace(fixture())
  // For January in store 2 the first two rows count, 1234 + 1000 = 2234 cents, the second dated on
  // the month's last day. The December row and the one of store 3 must stay out of that sum.
  staffBonus.replace([
    { empId: 201, storeId: 2, day: at('2027-01-03 00:00'), cents: 1234 },
    { empId: 201, storeId: 2, day: at('2027-01-31 00:00'), cents: 1000 },
    { empId: 201, storeId: 2, day: at('2026-12-31 00:00'), cents: 999 },
    { empId: 201, storeId: 3, day: at('2027-01-04 00:00'), cents: 777 },
  ])
  yovikRewards.replace([
    { empId: 201, storeId: 2, month: '2027-01', cents: 5000 },
    { empId: 201, storeId: 2, month: '2026-12', cents: 7000 },
  ])
  // Pay items carry no month, so they enter both January and December: 200 − 312.45 = −112.45.
  // Unlike the rows above, val is not in cents.
  payItems.replace({ '201': [{ id: 1, name: '全勤奖', val: 200 }, { id: 2, name: '社保扣款', val: -312.45 }] })
})

const RANK = '/jx/bonusReport/getEmpBonusAnalyse'
const PAY = '/jx/paySlip/getEmpPaySlip'
/**
 * Both ends belong to the period: the sale at 23:59:59 on 31 December counts for DEC, the one a
 * second later for JAN.
 */
const JAN = { beginTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59' }
const DEC = { beginTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59' }

interface Page<T> { enties: T[]; total: number }
/**
 * Sends the parameters of both rankings together, so one helper serves either route; a test's own
 * query overrides the defaults.
 */
const get = async <T>(url: string, query: Record<string, string | number>, as = 'admin') =>
  (await signedGet<Page<T>>(app(), url, { pageNum: 1, pageSize: 10, searchName: '', salaryDate: '', typ: 0, ...query }, bearer(as))).body
type RankRow = { id: number; empName: string; amount: number; bonus: number }
type PayRow = { id: number; empName: string; baseWage: number; realWage: number }

describe('the commission ranking', () => {
  it('ranks the store by commission, highest first, ties by name; search and store narrow it', async () => {
    // The store has 11 staff, so the default page of 10 would cut the list. 王美容 earns 80 + 12.34 +
    // 15 + 4 = 111.34 on 1000 + 300 + 500 + 200. The 5 recorded for 李芳 on his bill is not added to
    // hers; her 5 is 5 % of 100.
    const store2 = (await get<RankRow>(RANK, { storeId: 2, ...JAN, pageSize: 20 })).data!
    expect(store2.enties.map((r) => [r.empName, r.amount, r.bonus])).toEqual([
      ['王美容', 2000, 111.34],
      ['李芳', 100, 5],
      ['陈收银', 0, 0],
      ['高嘉怡', 0, 0],
      ['何雨桐', 0, 0],
      ['刘敏', 0, 0],
      ['罗梦瑶', 0, 0],
      ['钱财务', 0, 0],
      ['张静', 0, 0],
      ['赵店务', 0, 0],
      ['郑思琪', 0, 0],
    ])
    expect(store2.total).toBe(11)

    // The second page of 4 holds places five to eight of the full list above, so paging comes
    // after the sorting.
    const cases: Array<[string, Record<string, string | number>, string[]]> = [
      ['part of a name', { storeId: 2, searchName: '美' }, ['王美容']],
      ['another store: its own staff only', { storeId: 3 }, ['杨琳', '赵店务']],
      ['the second page', { storeId: 2, pageNum: 2, pageSize: 4 }, ['何雨桐', '刘敏', '罗梦瑶', '钱财务']],
    ]
    for (const [name, query, names] of cases) {
      const page = (await get<RankRow>(RANK, { ...JAN, ...query })).data!
      expect(page.enties.map((r) => r.empName), name).toEqual(names)
    }
  })

  it('holds the sales of the period asked, on either side of the year end', async () => {
    const dec = (await get<RankRow>(RANK, { storeId: 2, ...DEC })).data!
    // The single December sale, 400 of products at 5 %.
    expect(dec.enties[0]).toMatchObject({ empName: '李芳', amount: 400, bonus: 20 })
    const year = (await get<RankRow>(RANK, { storeId: 2, beginTime: '2027-01-01 00:00:00', endTime: '2027-12-31 23:59:59', typ: 2 })).data!
    expect(year.enties.find((r) => r.empName === '李芳')).toMatchObject({ amount: 100, bonus: 5 })
  })

  it("adds the ladder on a month's performance and the manager's share of the store's turnover", async () => {
    const store1 = (await get<RankRow>(RANK, { storeId: 1, ...JAN })).data!
    // 8 % of 12000, 1 % ladder on 12000, 0.5 % of the store's 13000.
    expect(store1.enties[0]).toMatchObject({ id: 101, empName: '林管理', amount: 12000, bonus: 960 + 120 + 65 })
    // Gets the plain 5 % of 1000: neither the ladder nor the turnover share reaches her line.
    expect(store1.enties[1]).toMatchObject({ id: 111, amount: 1000, bonus: 50 })
  })

  it("gives staff01 the staff dashboard's figures for the same store and period", async () => {
    const board = (await signedGet<{ amount: number; bonus: number; list: Array<{ name: string; amount: number; bonus: number }> }>(
      app(), '/jx/appPerformanceHome/getCollectReport', { storeId: 2, ...JAN }, bearer('staff01'),
    )).body.data!
    const row = (await get<RankRow>(RANK, { storeId: 2, ...JAN }, 'staff01')).data!.enties.find((r) => r.id === 201)!
    const period = { begin: parseBusinessTime(JAN.beginTime)!, end: parseBusinessTime(JAN.endTime)! }
    const figures = commissionFigures(findEmployee(201)!, 2, period)
    const boardOf = (...names: string[]) => board.list.filter((r) => names.includes(r.name))
    // Adds in cents and rounds once at the end, so float remainders cannot break the exact
    // comparison.
    const sum = (rows: Array<{ amount: number; bonus: number }>, key: 'amount' | 'bonus') => Math.round(rows.reduce((s, r) => s + r[key] * 100, 0))

    expect(figures.byKind.serve).toEqual({ cents: sum(boardOf('服务业绩'), 'amount'), bonusCents: sum(boardOf('服务业绩'), 'bonus') })
    expect(figures.byKind.product).toEqual({ cents: sum(boardOf('产品业绩'), 'amount'), bonusCents: sum(boardOf('产品业绩'), 'bonus') })
    // The dashboard lists cards sold and recharges apart, while the figures join them: 500 + 200 =
    // 700, with 15 + 4 = 19 of commission.
    expect(figures.byKind.card).toEqual({ cents: sum(boardOf('开卡业绩', '充值业绩'), 'amount'), bonusCents: sum(boardOf('开卡业绩', '充值业绩'), 'bonus') })
    expect(row.amount).toBe(board.amount)
    // The dashboard leaves out ladder and turnover share, so they are added here; for staff01 both
    // are 0 this month.
    expect(Math.round(row.bonus * 100)).toBe(Math.round(board.bonus * 100) + figures.ladderCents + figures.turnoverCents)
    // The counter line counts what its staff record carried, not the kind's rate.
    expect(board).toMatchObject({ amount: 2000, bonus: 111.34 })
  })
})

describe('a combo paid at the counter', () => {
  it('counts as combo for the technician credited, in the ranking and its figures by kind', async () => {
    // tranType 2 on a bill of typ 0 makes the sales row a combo. The 20 of bonusMoney is what the
    // technician should earn, whatever the rate.
    const combo = {
      itemId: 7002, comboId: 7002, itemName: '肩颈调理套餐', tranType: 2, price: 399, qty: 1, discount: 10, isCard: 0, isGift: 0, isCoupon: 0,
      orderEmpSelectList: [{ typ: 0, empId: 211, empName: '李芳', isPoint: 1, scale: 100, money: 399, bonusMoney: 20 }],
    }
    const bill = {
      id: '', orderId: '', billDate: '2027-01-10T04:00:00.000Z', billNo: 'XS202701100001', orgId: '', organization: { name: '', mobile: '', levelId: '' },
      remark: '', typ: 0, introducerId: '', isDiscount: 0, favorable: '', payType: 0, isCombo: 1, entites: [combo], thirdEntites: [],
      saleOrderRoomList: [], status: 0, discountType: '', discountName: '', mostFavorableId: '', edition: '',
    }
    const saved = (await signedPost<{ id: number; edition: number }>(app(), '/sl/saleorder/save', bill, bearer('cashier01'))).body.data!
    // Paying the whole 399 at once matters: a part payment would write no sales row. The bill has
    // no member, so it is paid by a pay source.
    const paid = await signedPost(app(), '/sl/saleorder/settleAccount', {
      id: saved.id, edition: saved.edition, couponId: '', payType: 4, payAmount: 399, sourceId: 31, sourceName: '现金',
    }, bearer('cashier01'))
    expect(paid.body).toMatchObject({ code: 100 })

    const period = { begin: parseBusinessTime(JAN.beginTime)!, end: parseBusinessTime(JAN.endTime)! }
    // The row is credited to the seller account of the technician on the line, not to cashier01
    // who took the money; otherwise these figures would stay empty.
    const figures = commissionFigures(findEmployee(211)!, 2, period)
    expect(figures.byKind.combo).toEqual({ cents: 39900, bonusCents: 2000 })
    // 李芳's products of January (100 at 5 %) stay where they were.
    expect(figures.byKind.product).toEqual({ cents: 10000, bonusCents: 500 })
    // Combo and products together: 399 + 100, and 20 + 5.
    const row = (await get<RankRow>(RANK, { storeId: 2, ...JAN })).data!.enties.find((r) => r.id === 211)
    expect(row).toMatchObject({ amount: 499, bonus: 25 })
  })
})

describe('the pay ranking', () => {
  it('ranks by pay, each the exact sum of commission, base, bonus, reward and items', async () => {
    const jan = (await get<PayRow>(PAY, { storeId: 2, salaryDate: '2027-01', pageSize: 20 })).data!
    // The order follows the pay, not the base: 王美容 has the same base as 何雨桐 but stands above by
    // his 71.23 of extras.
    expect(jan.enties.map((r) => [r.empName, r.baseWage, r.realWage])).toEqual([
      ['赵店务', 5200.5, 5200.5],
      ['钱财务', 4200, 4200],
      ['李芳', 3600, 3605],
      ['郑思琪', 3600, 3600],
      // 111.34 + 3500 + 22.34 + 50 + 200 − 312.45
      ['王美容', 3500, 3571.23],
      ['何雨桐', 3500, 3500],
      ['刘敏', 3500, 3500],
      ['陈收银', 3200.3, 3200.3],
      ['高嘉怡', 3000, 3000],
      ['张静', 3000, 3000],
      ['罗梦瑶', 2200, 2200],
    ])
    // The parts are whole cents, so they add up exactly: 11134 + 350000 + 2234 + 5000 − 11245 =
    // 357123.
    expect(payParts(findEmployee(201)!, 2, '2027-01')).toEqual({
      commissionCents: 11134, baseCents: 350000, bonusCents: 2234, rewardCents: 5000, itemsCents: -11245, realCents: 357123,
    })
  })

  it('reads the month asked, across the year end, and searches by part of the name', async () => {
    const dec = (await get<PayRow>(PAY, { storeId: 2, salaryDate: '2026-12', searchName: '美' })).data!
    // 0 + 3500 + 9.99 + 70 − 112.45
    expect(dec.enties).toEqual([{ id: 201, empName: '王美容', baseWage: 3500, realWage: 3467.54 }])
    // A month that does not exist gives an empty ranking, whereas the pay slip refuses a malformed
    // one with a message.
    expect((await get<PayRow>(PAY, { storeId: 2, salaryDate: '2027-13' })).data!.enties).toEqual([])
  })
})

describe('who may see the rankings', () => {
  it.each([
    ['manager2 has no 员工绩效', RANK, 'manager2', 3],
    ['manager2 has no 员工绩效', PAY, 'manager2', 3],
    ['staff01 asks for a store not his', RANK, 'staff01', 1],
    ['staff01 asks for a store not his', PAY, 'staff01', 1],
  ])('%s: %s', async (_name, url, as, storeId) => {
    // The exact match also shows that a refusal carries no data.
    expect(await get(url, { storeId, ...JAN, salaryDate: '2027-01' }, as)).toEqual({ code: 101, msg: '无权访问' })
  })
})

const SUMMARY = '/jx/bonusReport/getBonusCollectReport'
const SUMMARY_STAFF = '/jx/bonusReport/getEmpBonusAnalyseList'
const SLIP = '/jx/paySlip/getEmpPaySlipDetail'
const SLIP_STAFF = '/jx/paySlip/getEmpPaySlipList'
/**
 * For answers that are not pages: the query goes out as given, without the paging defaults of get.
 */
const plain = async <T>(url: string, query: Record<string, string | number>, as = 'admin') => (await signedGet<T>(app(), url, query, bearer(as))).body

type Summary = Record<string, number>
const cents = (n: number) => Math.round(n * 100)

describe("one employee's commission summary", () => {
  // For staff01 service is 1000 + 300 with 80 + 12.34, and card joins the card of 500 and the
  // recharge of 200 with 15 + 4.
  it.each([
    ['staff01 in his store: card and recharge as stored-value card, the counter line as recorded', 201, 2, { serveAmount: 1300, serveBonus: 92.34, cardAmount: 700, cardBonus: 19, ladderBonus: 0, turnoverBonus: 0 }],
    ["the store manager: the ladder and the turnover share on top", 101, 1, { serveAmount: 12000, serveBonus: 960, ladderBonus: 120, turnoverBonus: 65 }],
    ['products only', 211, 2, { productAmount: 100, productBonus: 5, serveAmount: 0 }],
  ])('%s', async (_name, empId, storeId, figures) => {
    const page = (await get<{ name: string; royaltySummaryPo: Summary }>(SUMMARY, { storeId, empId, ...JAN })).data!
    expect(page.enties).toHaveLength(1)
    const [{ name, royaltySummaryPo: s }] = page.enties
    expect(s).toMatchObject(figures)
    const kinds = ['serve', 'product', 'combo', 'card']
    expect(cents(s.allAmount)).toBe(kinds.reduce((sum, k) => sum + cents(s[`${k}Amount`]), 0))
    // Ladder and turnover share raise the commission but have no amount of their own: for the
    // manager 960 + 120 + 65 = 1145 on an amount of 12000.
    expect(cents(s.allBonus)).toBe([...kinds.map((k) => `${k}Bonus`), 'ladderBonus', 'turnoverBonus'].reduce((sum, k) => sum + cents(s[k]), 0))
    // The default page of 10 is enough here because the employees asked for rank at the top of
    // their stores.
    const ranked = (await get<RankRow>(RANK, { storeId, ...JAN })).data!.enties.find((r) => r.id === empId)!
    expect({ name, amount: s.allAmount, bonus: s.allBonus }).toEqual({ name: ranked.empName, amount: ranked.amount, bonus: ranked.bonus })
  })

  it.each([
    ['nothing recorded for him in the period', { storeId: 2, empId: 212, ...JAN }],
    ['he does not work in the store asked', { storeId: 2, empId: 311, ...JAN }],
    ['bounds reversed', { storeId: 2, empId: 201, beginTime: JAN.endTime, endTime: JAN.beginTime }],
  ])('no row when %s', async (_name, query) => {
    // An empty page and not a refusal, since admin may ask but there is nothing to show.
    expect((await get(SUMMARY, query)).data).toMatchObject({ enties: [], total: 0 })
  })

  it("the switcher lists the store's staff in the ranking's order", async () => {
    const ranked = (await get<RankRow>(RANK, { storeId: 2, ...JAN, pageSize: 20 })).data!.enties.map(({ id, empName }) => ({ id, empName }))
    // The whole staff comes back in one list, with no page limit and without the amounts.
    expect((await plain(SUMMARY_STAFF, { storeId: 2, empId: 201, ...JAN })).data).toEqual(ranked)
  })
})

describe("one employee's pay slip", () => {
  it("is his pay ranking row: pay the exact sum of commission, base, bonus, reward and the items in order", async () => {
    const slip = (await plain<Summary & { paySlipColumnList: Array<{ id: number; name: string; val: number }> }>(SLIP, { id: 201, salaryDate: '2027-01' })).data!
    expect(slip).toEqual({
      realWage: 3571.23, royalty: 111.34, baseWage: 3500, bonus: 22.34, yovikReward: 50,
      paySlipColumnList: [{ id: 1, name: '全勤奖', val: 200 }, { id: 2, name: '社保扣款', val: -312.45 }],
    })
    const parts = [slip.royalty, slip.baseWage, slip.bonus, slip.yovikReward, ...slip.paySlipColumnList.map((i) => i.val)]
    // Each value is turned into cents before adding, because sums such as 111.34 + 22.34 are not
    // exact in floating point.
    expect(cents(slip.realWage)).toBe(parts.reduce((sum, v) => sum + cents(v), 0))
    const ranked = (await get<PayRow>(PAY, { storeId: 2, salaryDate: '2027-01', pageSize: 20 })).data!.enties
    expect(ranked.find((r) => r.id === 201)).toMatchObject({ realWage: slip.realWage, baseWage: slip.baseWage })
    expect((await plain(SLIP_STAFF, { id: 201, storeId: 2, salaryDate: '2027-01', seachName: '' })).data).toEqual(ranked.map(({ id, empName }) => ({ id, empName })))
  })

  it('a month that is no "yyyy-MM" is refused with the reason', async () => {
    expect(await plain(SLIP, { id: 201, salaryDate: 'undefined-undefined' })).toEqual({ code: 101, msg: '请选择工资月份' })
  })
})

describe("who may see one employee's figures", () => {
  const asks: Array<[string, Record<string, string | number>]> = [
    [SUMMARY, { storeId: 1, empId: 101, pageNum: 1, pageSize: 10, ...JAN }],
    [SUMMARY_STAFF, { storeId: 1, empId: 101, ...JAN }],
    [SLIP, { id: 101, salaryDate: '2027-01' }],
    [SLIP_STAFF, { id: 101, storeId: 1, salaryDate: '2027-01', seachName: '' }],
  ]
  // Crosses the four asks with two accounts, eight cases: one account lacks the right itself, the
  // other has it but not for this store.
  it.each(asks.flatMap(([url, query]) => [['manager2 (no 员工绩效)', url, query, 'manager2'], ['staff01, an employee of store 1', url, query, 'staff01']] as const))(
    '%s: %s',
    async (_name, url, query, as) => {
      expect(await plain(url, query, as)).toEqual({ code: 101, msg: '无权访问' })
    },
  )

  it("staff01's own store does not open another store's employee", async () => {
    // The store asked is his own, so a check of storeId alone would let this through; the
    // employee's store has to count as well.
    expect(await plain(SUMMARY, { storeId: 2, empId: 101, pageNum: 1, pageSize: 10, ...JAN }, 'staff01')).toEqual({ code: 101, msg: '无权访问' })
    // His own slip opens, which shows that the refusals above do not simply shut staff01 out of
    // the route.
    expect((await plain(SLIP, { id: 201, salaryDate: '2027-01' }, 'staff01')).code).toBe(100)
  })
})
