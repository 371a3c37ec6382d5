/*
 * Checks the payable and receivable lists against their grand totals, the bills behind them, the
 * dashboard's count and the rights of different accounts. The requests go through the service's
 * own routes: get signs one request, and allPages repeats it until a list is exhausted. Amounts
 * are compared as whole cents, so adding fractions cannot upset an equality. Each test starts from
 * reset data and a fixed clock, because one of them settles an order and several depend on how old
 * a bill is.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findOrder } from '../fixtures/orders.js'
import { TEN_BILL_SUPPLIER } from '../fixtures/purchases.js'
import { bearer, signedGet, signedPost, useTestService, type Body } from '../testClient.js'

const app = useTestService()
/**
 * Noon at +08:00 is 04:00 UTC, so the calendar day is the same in both zones and the age of a bill
 * does not depend on when the suite runs.
 */
const CLOCK = '2026-11-10T12:00:00+08:00'

// The clock is set after the reset, so nothing the reset does to the time can outlast it.
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: CLOCK } })
})

type Query = Record<string, string | number>
type Page<T> = { enties: T[]; total: number }
/**
 * Supplier, customer and bill rows are all summed by this one amount; the index signature leaves
 * their other fields unknown.
 */
interface Party {
  unCheckAmount: number
  [key: string]: unknown
}

/**
 * Returns the whole body rather than its data, so that the rights tests can match the code and
 * message of a refusal.
 */
const get = async <T>(url: string, query: Query, as = 'admin'): Promise<Body<T>> => (await signedGet<T>(app(), url, query, bearer(as))).body

/**
 * The paths come in pairs: a paged list, then the total that takes the same filter.
 */
const PAYABLES = '/fa/appAccountsPayable/list'
const PAYABLES_TOTAL = '/fa/appAccountsPayable/total'
const SUPPLIER_BILLS = '/fa/appAccountsPayable/findDet'
const SUPPLIER_TOTAL = '/fa/appAccountsPayable/findDetTotal'
const RECEIVABLES = '/fa/appReceivables/selectOrgReceivables'
const RECEIVABLES_TOTAL = '/fa/appReceivables/selectOrgReceivablesTotal'
const CUSTOMER_BILLS = '/fa/appReceivables/selectOrgReceivablePoMapsPage'
const CUSTOMER_TOTAL = '/fa/appReceivables/selectOrgReceivablePoMapsTotal'

/** Every page of the list, as the page asks for them, until a short page ends it. */
async function allPages<T>(url: string, query: Query, pageSize: number, as = 'admin'): Promise<T[][]> {
  const pages: T[][] = []
  // Asks for pages 1 to 49 at most, so a list that ignores pageNum ends in the error below instead
  // of looping forever.
  for (let pageNum = 1; pageNum < 50; pageNum++) {
    const { data } = await get<Page<T>>(url, { ...query, pageNum, pageSize }, as)
    pages.push(data.enties)
    // The page is kept before this check, so a list that exactly fills its last page also yields
    // an empty one: 15 rows at size 15 give lengths 15 and 0.
    if (data.enties.length < pageSize) return pages
  }
  throw new Error('the list never ended')
}

/**
 * Rounds once, after the sum, because a product such as 1.1 * 100 comes out as 110.00000000000001.
 */
const cents = (rows: Party[]) => Math.round(rows.reduce((sum, r) => sum + r.unCheckAmount * 100, 0))

describe('the grand totals sum every row of the filter, over all pages', () => {
  it.each<[string, string, string, Query, number]>([
    ['payables, all kinds', PAYABLES, PAYABLES_TOTAL, { suppTyp: -1, q: '' }, 10],
    ['payables, goods suppliers', PAYABLES, PAYABLES_TOTAL, { suppTyp: 1, q: '' }, 10],
    ['payables, a name search', PAYABLES, PAYABLES_TOTAL, { suppTyp: -1, q: '有限' }, 10],
    ['receivables of store 1', RECEIVABLES, RECEIVABLES_TOTAL, { storeId: 1, suppTyp: -1, days: '', q: '' }, 15],
    ['receivables of store 1, a day old', RECEIVABLES, RECEIVABLES_TOTAL, { storeId: 1, suppTyp: -1, days: '1', q: '' }, 15],
    ['receivables of store 2, a name search', RECEIVABLES, RECEIVABLES_TOTAL, { storeId: 2, suppTyp: -1, days: '', q: '测试' }, 15],
    ['bills of the ten-bill supplier', SUPPLIER_BILLS, SUPPLIER_TOTAL, { supplierId: TEN_BILL_SUPPLIER, billNo: '' }, 10],
    ['bills of a member', CUSTOMER_BILLS, CUSTOMER_TOTAL, { orgId: 102, billNo: '' }, 10],
  ])('%s', async (_name, list, total, query, pageSize) => {
    const pages = await allPages<Party>(list, query, pageSize)
    const rows = pages.flat()
    // Without this, an empty list and a total of 0 would agree and prove nothing.
    expect(rows.length).toBeGreaterThan(0)
    // Sends the last page's number, so a total that summed just the requested page would differ
    // once the list has several pages.
    const { data } = await get<number | { allAmount?: number; unCheckAmount?: number }>(total, { ...query, pageNum: pages.length, pageSize })
    // The totals answer either a bare number or an object with one of two fields. The ?? keeps an
    // allAmount of 0; if neither field is there, the sum becomes NaN and the comparison fails.
    const sum = typeof data === 'number' ? data : (data.allAmount ?? data.unCheckAmount)
    expect(Math.round(Number(sum) * 100)).toBe(cents(rows))
  })

  it('a search without match: no rows and a total of 0', async () => {
    expect((await get(PAYABLES, { suppTyp: -1, q: '无此供应商', pageNum: 1, pageSize: 10 })).data).toMatchObject({ enties: [], total: 0 })
    expect((await get(PAYABLES_TOTAL, { suppTyp: -1, q: '无此供应商', pageNum: 1, pageSize: 10 })).data).toEqual({ allAmount: 0 })
  })
})

describe('payables', () => {
  it('lists suppliers with something unpaid only, of the kind asked, with unpaid bills that add up', async () => {
    const everyone = (await allPages<Party & { supplierId: number; supplierName: string }>(PAYABLES, { suppTyp: -1, q: '' }, 10)).flat()
    expect(everyone.map((r) => r.supplierName)).not.toContain('西安古城日用品批发部')
    expect(everyone.every((r) => r.unCheckAmount > 0)).toBe(true)
    const goods = (await allPages<Party>(PAYABLES, { suppTyp: 1, q: '' }, 10)).flat()
    const supplies = (await allPages<Party>(PAYABLES, { suppTyp: 2, q: '' }, 10)).flat()
    // The two kinds must split the full list without overlap or remainder; the next check makes
    // sure that neither side is empty.
    expect(goods.length + supplies.length).toBe(everyone.length)
    expect(goods.length && supplies.length).toBeTruthy()

    for (const s of everyone.slice(0, 3)) {
      const bills = (await allPages<Party>(SUPPLIER_BILLS, { supplierId: s.supplierId, billNo: '' }, 10)).flat()
      expect(cents(bills)).toBe(Math.round(s.unCheckAmount * 100))
    }
  })

  it('the ten-bill supplier fills one page exactly; its bills carry a time of day; a bill-number search matches part of it', async () => {
    const pages = await allPages<{ billNo: string; billDate: string }>(SUPPLIER_BILLS, { supplierId: TEN_BILL_SUPPLIER, billNo: '' }, 10)
    expect(pages.map((p) => p.length)).toEqual([10, 0])
    expect(pages[0][0].billDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The last four characters of the fourth bill's number. The supplier has ten bills, so one
    // page of ten holds every match.
    const part = pages[0][3].billNo.slice(-4)
    const found = (await get<Page<{ billNo: string }>>(SUPPLIER_BILLS, { supplierId: TEN_BILL_SUPPLIER, billNo: part, pageNum: 1, pageSize: 10 })).data
    expect(found.enties.map((b) => b.billNo)).toContain(pages[0][3].billNo)
    expect(found.enties.every((b) => b.billNo.includes(part))).toBe(true)
  })
})

describe('receivables', () => {
  // Store id, days filter and expected page lengths. Store 1 has 20 rows without a day limit,
  // hence 15 and 5, and 18 with days 1, hence 15 and 3.
  it.each([
    [2, '', [15, 0]],
    [2, '1', [14]],
    [1, '', [15, 5]],
    [1, '1', [15, 3]],
  ])('store %i with days "%s" pages as %j', async (storeId, days, sizes) => {
    const pages = await allPages(RECEIVABLES, { storeId, suppTyp: -1, days, q: '' }, 15)
    expect(pages.map((p) => p.length)).toEqual(sizes)
  })

  it.each([1, 2, 3])('with days 1, store %i lists exactly the customers the dashboard counts', async (storeId) => {
    const rows = (await allPages<{ orgId: number }>(RECEIVABLES, { storeId, suppTyp: -1, days: '1', q: '' }, 15)).flat()
    const { data } = await get<{ debtDay: number }>('/home/org/getWarningReceivable', { storeId })
    // The dashboard gives a number of customers, so rows may be compared with it only if no
    // customer appears twice.
    expect(new Set(rows.map((r) => r.orgId)).size).toBe(rows.length)
    expect(rows).toHaveLength(data.debtDay)
  })

  it('a bill put on credit at the counter is listed with its unpaid amount', async () => {
    // Walks all pages on each call, since the customer may stand on any of them, and so reads the
    // debt afresh after the payment.
    const owing = async () => (await allPages<Party & { orgId: number }>(RECEIVABLES, { storeId: 2, suppTyp: -1, days: '', q: '' }, 15)).flat().find((r) => r.orgId === 201)
    // Customer 201 must owe something already; a missing row would throw here.
    const before = (await owing())!.unCheckAmount
    const order = findOrder(7005)!
    const paid = await signedPost(app(), '/sl/saleorder/settleAccount', { id: 7005, edition: order.edition, couponId: '', payType: 5, payAmount: 336, openCardId: '', pwd: '' }, bearer('cashier01'))
    expect(paid.body).toMatchObject({ code: 100 })

    expect((await owing())!.unCheckAmount).toBeCloseTo(before + 336, 2)
    const bills = (await get<Page<{ billNo: string; unCheckAmount: number }>>(CUSTOMER_BILLS, { orgId: 201, billNo: order.billNo, pageNum: 1, pageSize: 10 })).data
    expect(bills.enties).toEqual([expect.objectContaining({ billNo: order.billNo, unCheckAmount: 336 })])
    // The bill number narrows this total to the one bill, so it is 336 and not the customer's
    // whole debt.
    expect((await get(CUSTOMER_TOTAL, { orgId: 201, billNo: order.billNo })).data).toBe(336)
  })
})

describe('rights', () => {
  const EIGHT: Array<[string, Query]> = [
    [PAYABLES, { suppTyp: -1, q: '' }],
    [PAYABLES_TOTAL, { suppTyp: -1, q: '' }],
    [SUPPLIER_BILLS, { supplierId: 1, billNo: '' }],
    [SUPPLIER_TOTAL, { supplierId: 1, billNo: '' }],
    [RECEIVABLES, { storeId: 2, suppTyp: -1, days: '', q: '' }],
    [RECEIVABLES_TOTAL, { storeId: 2, suppTyp: -1, days: '', q: '' }],
    [CUSTOMER_BILLS, { orgId: 201, billNo: '' }],
    [CUSTOMER_TOTAL, { orgId: 201, billNo: '' }],
  ]

  // Both accounts send the same query, so only their rights can explain the different replies.
  it.each(EIGHT)('staff01 (no finance menu) is refused %s; finance2 is served', async (url, query) => {
    expect(await get(url, { ...query, pageNum: 1, pageSize: 10 }, 'staff01')).toMatchObject({ code: 101, msg: '无权访问' })
    expect(await get(url, { ...query, pageNum: 1, pageSize: 10 }, 'finance2')).toMatchObject({ code: 100 })
  })

  // The same calls succeed for finance2 above with store 2 and customer 201, so the refusal here
  // comes from the store or customer asked for. Id 99999 must get the same reply as customer 102.
  it.each<[string, Query]>([
    [RECEIVABLES, { storeId: 1 }],
    [RECEIVABLES_TOTAL, { storeId: 1 }],
    [CUSTOMER_BILLS, { orgId: 102 }],
    [CUSTOMER_TOTAL, { orgId: 102 }],
    [CUSTOMER_BILLS, { orgId: 99999 }],
  ])('finance2 may not ask %s for %j, outside its stores', async (url, query) => {
    // The defaults cover the fields of both the customer and the bill calls; the row's own query
    // is spread later and wins.
    expect(await get(url, { suppTyp: -1, days: '', q: '', billNo: '', ...query, pageNum: 1, pageSize: 10 }, 'finance2')).toMatchObject({ code: 101, msg: '无权访问' })
  })
})
