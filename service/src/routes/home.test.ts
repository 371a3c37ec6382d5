/*
 * Checks the store board, the receivable warning and the employee's own performance against one
 * small set of records. The hook before each test resets the service, sets the clock to noon on
 * 2026-11-10 and only then swaps in the fixture, so the reset cannot undo it. Sales sit on both
 * sides of midnight, in two stores and under two employees, so a wrong boundary or filter changes
 * an expected figure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { salesData, type SaleRow } from '../fixtures/sales.js'
import { bearer, signedGet, useTestService } from '../testClient.js'

const app = useTestService()

/** A moment in a store's (China) time: "2026-11-10 15:30". */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)

let saleId = 0
/**
 * Defaults to a service sale by admin to customer 11 in store 1 with zero amounts; `over` comes
 * last and wins.
 */
function sale(over: Partial<SaleRow> & Pick<SaleRow, 'at'>): SaleRow {
  return { id: ++saleId, storeId: 1, customerId: 11, emp: 'admin', kind: 'serve', cash: 0, consume: 0, ...over }
}
/**
 * The creation time decides in which period the customer counts as new.
 */
const customer = (id: number, storeId: number, created: string) => ({ id, storeId, name: `客户${id}`, mobile: '', createdAt: at(created) })

// Amounts in cents. Store 1 on 2026-11-10 takes 120.50 + 3000 in money and 88 from member cards.
const fixture = () => ({
  customers: [customer(11, 1, '2026-10-01 10:00'), customer(12, 1, '2026-11-10 09:00'), customer(13, 1, '2026-11-11 08:00'), customer(21, 2, '2026-11-10 09:00')],
  sales: [
    sale({ at: at('2026-11-10 10:00'), cash: 12050 }),
    sale({ at: at('2026-11-10 15:30'), customerId: 12, emp: 'emp101', kind: 'card', cash: 300000 }),
    sale({ at: at('2026-11-10 23:59:59'), kind: 'product', consume: 8800 }),
    sale({ at: at('2026-11-11 00:00'), customerId: 13, cash: 100000 }),
    sale({ at: at('2026-11-09 23:59:59'), customerId: 14, consume: 50000 }),
    sale({ at: at('2026-11-10 12:00'), storeId: 2, customerId: 21, kind: 'card', cash: 700000 }),
  ],
  receivables: [
    { id: 1, storeId: 1, customerId: 11, billNo: 'XS1', at: at('2026-11-09 18:00'), amount: 5000, repayments: [], owed: 5000 },
    { id: 2, storeId: 1, customerId: 11, billNo: 'XS2', at: at('2026-11-01 10:00'), amount: 3000, repayments: [], owed: 3000 },
    { id: 3, storeId: 1, customerId: 12, billNo: 'XS3', at: at('2026-11-01 10:00'), amount: 0, repayments: [], owed: 0 },
    { id: 4, storeId: 1, customerId: 13, billNo: 'XS4', at: at('2026-11-10 08:00'), amount: 1000, repayments: [], owed: 1000 },
    { id: 5, storeId: 2, customerId: 21, billNo: 'XS5', at: at('2026-10-01 10:00'), amount: 1000, repayments: [], owed: 1000 },
  ],
})

beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: '2026-11-10T12:00:00+08:00' } })
  // Must follow the reset, which would otherwise bring back other records than those the figures
  // below are worked out from.
  salesData.replace(fixture())
})

const get = async (url: string, query: Record<string, string | number>, as = 'admin') => (await signedGet(app(), url, query, bearer(as))).body

const DAY = { beginTime: '2026-11-10 00:00:00', endTime: '2026-11-10 23:59:59' }
const MONTH = { beginTime: '2026-11-01 00:00:00', endTime: '2026-11-30 23:59:59' }

describe('the store board', () => {
  // For the single day, money is 120.50 + 3000 = 3120.5 and customers 11 and 12 make two. The
  // month adds 1000 from the 11th and 500 of card use from the 9th, hence 4120.5 and 588. Customer
  // 14 has a sale but no customer row, and still counts towards totalOrg, though not addOrg. Store
  // 2's card sale stays out throughout.
  it.each([
    ['one day, both ends included', 0, DAY, { realIncomeAmount: 3120.5, orgConsumeAmount: 88, totalOrg: 2, addOrg: 1, openCard: 1 }],
    ['a month', 1, MONTH, { realIncomeAmount: 4120.5, orgConsumeAmount: 588, totalOrg: 4, addOrg: 2, openCard: 1 }],
    ['a free range of two days', 2, { beginTime: '2026-11-09 00:00:00', endTime: '2026-11-10 23:59:59' }, { realIncomeAmount: 3120.5, orgConsumeAmount: 588, totalOrg: 3, addOrg: 1, openCard: 1 }],
  ])('%s', async (_name, timeTyp, period, figures) => {
    expect(await get('/home/appBusiSum/allBoard', { timeTyp, storeId: 1, ...period })).toEqual({ code: 100, msg: '操作成功', data: figures })
  })

  // 30 February must be refused as a date: rolled over into March it would still lie before the
  // end and pass the order check.
  it.each([
    ['a start after the end', { beginTime: '2026-11-10 00:00:01', endTime: '2026-11-10 00:00:00' }, '开始时间不能晚于结束时间'],
    ['an empty start', { beginTime: '', endTime: DAY.endTime }, '请选择统计时间'],
    ['a day that does not exist', { beginTime: '2026-02-30 00:00:00', endTime: DAY.endTime }, '请选择统计时间'],
  ])('refuses %s', async (_name, period, msg) => {
    expect(await get('/home/appBusiSum/allBoard', { timeTyp: 0, storeId: 1, ...period })).toEqual({ code: 101, msg })
    // The performance report applies the same period rules, with no timeTyp sent.
    expect(await get('/jx/appPerformanceHome/getCollectReport', { storeId: 1, ...period })).toEqual({ code: 101, msg })
  })

  it('refuses a period kind it does not know', async () => {
    expect(await get('/home/appBusiSum/allBoard', { timeTyp: 3, storeId: 1, ...DAY })).toEqual({ code: 101, msg: '统计类型不正确' })
  })
})

describe('the store warnings', () => {
  // Customer 11 owes on two older bills and counts once. Customer 12 owes nothing, 13's bill is
  // from today, and 21 belongs to store 2, which leaves 1.
  it('counts customers owing on a bill from before today, once each', async () => {
    expect((await get('/home/org/getWarningReceivable', { storeId: 1 })).data).toEqual({ debtDay: 1 })
  })
})

describe("the employee's own performance", () => {
  // The 3000 card sale belongs to emp101 and is left out, so admin has 120.5 + 88 = 208.5. The
  // commissions work out at 8 per cent of services, 9.64, and 5 per cent of products, 4.4,
  // together 14.04.
  it('sums money and card use of its own sales in the store, with the commission of each kind', async () => {
    expect((await get('/jx/appPerformanceHome/getCollectReport', { storeId: 1, ...DAY })).data).toEqual({
      amount: 208.5,
      bonus: 14.04,
      list: [
        { name: '服务业绩', amount: 120.5, bonus: 9.64 },
        { name: '产品业绩', amount: 88, bonus: 4.4 },
      ],
    })
  })
})
