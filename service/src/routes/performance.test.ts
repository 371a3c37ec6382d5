import { beforeEach, describe, expect, it } from 'vitest'
import { staffBonus } from '../fixtures/bonus.js'
import { findEmployee } from '../fixtures/employees.js'
import { commissionFigures, payItems, payParts } from '../fixtures/pay.js'
import { parseBusinessTime, salesData, type SaleRow } from '../fixtures/sales.js'
import { yovikRewards } from '../fixtures/yovik.js'
import { bearer, signedGet, useTestService } from '../testClient.js'

const app = useTestService()

const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)

let saleId = 0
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

beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: '2027-01-10T12:00:00+08:00' } })
  salesData.replace(fixture())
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
  payItems.replace({ '201': [{ id: 1, name: '全勤奖', val: 200 }, { id: 2, name: '社保扣款', val: -312.45 }] })
})

const RANK = '/jx/bonusReport/getEmpBonusAnalyse'
const PAY = '/jx/paySlip/getEmpPaySlip'
const JAN = { beginTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59' }
const DEC = { beginTime: '2026-12-01 00:00:00', endTime: '2026-12-31 23:59:59' }

interface Page<T> { enties: T[]; total: number }
const get = async <T>(url: string, query: Record<string, string | number>, as = 'admin') =>
  (await signedGet<Page<T>>(app(), url, { pageNum: 1, pageSize: 10, searchName: '', salaryDate: '', typ: 0, ...query }, bearer(as))).body
type RankRow = { id: number; empName: string; amount: number; bonus: number }
type PayRow = { id: number; empName: string; baseWage: number; realWage: number }

describe('the commission ranking', () => {
  it('ranks the store by commission, highest first, ties by name; search and store narrow it', async () => {
    const store2 = (await get<RankRow>(RANK, { storeId: 2, ...JAN })).data!
    expect(store2.enties.map((r) => [r.empName, r.amount, r.bonus])).toEqual([
      ['王美容', 2000, 111.34],
      ['李芳', 100, 5],
      ['陈收银', 0, 0],
      ['刘敏', 0, 0],
      ['钱财务', 0, 0],
      ['张静', 0, 0],
      ['赵店务', 0, 0],
    ])
    expect(store2.total).toBe(7)

    const cases: Array<[string, Record<string, string | number>, string[]]> = [
      ['part of a name', { storeId: 2, searchName: '美' }, ['王美容']],
      ['another store: its own staff only', { storeId: 3 }, ['杨琳', '赵店务']],
      ['the second page', { storeId: 2, pageNum: 2, pageSize: 4 }, ['钱财务', '张静', '赵店务']],
    ]
    for (const [name, query, names] of cases) {
      const page = (await get<RankRow>(RANK, { ...JAN, ...query })).data!
      expect(page.enties.map((r) => r.empName), name).toEqual(names)
    }
  })

  it('holds the sales of the period asked, on either side of the year end', async () => {
    const dec = (await get<RankRow>(RANK, { storeId: 2, ...DEC })).data!
    expect(dec.enties[0]).toMatchObject({ empName: '李芳', amount: 400, bonus: 20 })
    const year = (await get<RankRow>(RANK, { storeId: 2, beginTime: '2027-01-01 00:00:00', endTime: '2027-12-31 23:59:59', typ: 2 })).data!
    expect(year.enties.find((r) => r.empName === '李芳')).toMatchObject({ amount: 100, bonus: 5 })
  })

  it("adds the ladder on a month's performance and the manager's share of the store's turnover", async () => {
    const store1 = (await get<RankRow>(RANK, { storeId: 1, ...JAN })).data!
    // 8 % of 12000, 1 % ladder on 12000, 0.5 % of the store's 13000.
    expect(store1.enties[0]).toMatchObject({ id: 101, empName: '林管理', amount: 12000, bonus: 960 + 120 + 65 })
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
    const sum = (rows: Array<{ amount: number; bonus: number }>, key: 'amount' | 'bonus') => Math.round(rows.reduce((s, r) => s + r[key] * 100, 0))

    expect(figures.byKind.serve).toEqual({ cents: sum(boardOf('服务业绩'), 'amount'), bonusCents: sum(boardOf('服务业绩'), 'bonus') })
    expect(figures.byKind.product).toEqual({ cents: sum(boardOf('产品业绩'), 'amount'), bonusCents: sum(boardOf('产品业绩'), 'bonus') })
    expect(figures.byKind.card).toEqual({ cents: sum(boardOf('开卡业绩', '充值业绩'), 'amount'), bonusCents: sum(boardOf('开卡业绩', '充值业绩'), 'bonus') })
    expect(row.amount).toBe(board.amount)
    expect(Math.round(row.bonus * 100)).toBe(Math.round(board.bonus * 100) + figures.ladderCents + figures.turnoverCents)
    // The counter line counts what its staff record carried, not the kind's rate.
    expect(board).toMatchObject({ amount: 2000, bonus: 111.34 })
  })
})

describe('the pay ranking', () => {
  it('ranks by pay, each the exact sum of commission, base, bonus, reward and items', async () => {
    const jan = (await get<PayRow>(PAY, { storeId: 2, salaryDate: '2027-01' })).data!
    expect(jan.enties.map((r) => [r.empName, r.baseWage, r.realWage])).toEqual([
      ['赵店务', 5200.5, 5200.5],
      ['钱财务', 4200, 4200],
      ['李芳', 3600, 3605],
      // 111.34 + 3500 + 22.34 + 50 + 200 − 312.45
      ['王美容', 3500, 3571.23],
      ['刘敏', 3500, 3500],
      ['陈收银', 3200.3, 3200.3],
      ['张静', 3000, 3000],
    ])
    expect(payParts(findEmployee(201)!, 2, '2027-01')).toEqual({
      commissionCents: 11134, baseCents: 350000, bonusCents: 2234, rewardCents: 5000, itemsCents: -11245, realCents: 357123,
    })
  })

  it('reads the month asked, across the year end, and searches by part of the name', async () => {
    const dec = (await get<PayRow>(PAY, { storeId: 2, salaryDate: '2026-12', searchName: '美' })).data!
    // 0 + 3500 + 9.99 + 70 − 112.45
    expect(dec.enties).toEqual([{ id: 201, empName: '王美容', baseWage: 3500, realWage: 3467.54 }])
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
    expect(await get(url, { storeId, ...JAN, salaryDate: '2027-01' }, as)).toEqual({ code: 101, msg: '无权访问' })
  })
})
