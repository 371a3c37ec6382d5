/*
 * Checks the stock warnings, their counters and the stock query, mostly through signed requests to
 * the test service, with the two warning rules also called directly. Each test starts from a reset
 * seed and a clock set to 2026-12-01, on which the day counts depend. Expected values are either
 * worked out by hand for a small stock put in place by the test, or read from the fixtures, so
 * that a list and the helper behind another screen must agree.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { productVariants, stock, type StockRow } from '../fixtures/catalog/data.js'
import { batchesOf, stockByWarehouse } from '../fixtures/catalog/queries.js'
import { beyondLimit, daysLeft, expiryWarned } from '../fixtures/catalog/stockLists.js'
import { bearer, signedGet, signedPost, useTestService, type Body } from '../testClient.js'

const app = useTestService()

const WARNINGS = '/home/appWarningInfo/getWarningInfo'
const STOCK_WARNINGS = '/home/appWarningInfo/selectStockWarningMapsPage'
const EXPIRY = '/home/appWarningInfo/selectExpiryDateMapsPage'
const INVENTORY = '/ic/appInventoryQuery/selectInventoryMapsPage'

type Row = Record<string, unknown>
interface Page {
  enties: Row[]
  total: number
}
type Query = Record<string, string | number | undefined>

async function get<T>(url: string, query: Query, as = 'admin'): Promise<Body<T>> {
  return (await signedGet<T>(app(), url, query, bearer(as))).body
}
/**
 * Asks for up to 100 rows so that a test sees a whole list on one page; the query is spread last
 * and can override the paging. It hands back just the data, so tests of refusals use get instead.
 */
const list = async (url: string, query: Query, as = 'admin') => (await get<Page>(url, { pageNum: 1, pageSize: 100, ...query }, as)).data

beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: '2026-12-01T10:00:00+08:00' } })
})

describe('the warning rules', () => {
  // Both limits belong to the allowed range: 20 and 60 give no warning, 19 is 1 short and 61 is 1
  // over.
  const limits = { lowerLimit: 20, upperLimit: 60 }
  // The columns are the name, the quantity, the expected excess and the expected shortage;
  // undefined means no warning of that kind.
  it.each<[string, number, number | undefined, number | undefined]>([
    ['below the lower limit', 19, undefined, 1],
    ['at the lower limit', 20, undefined, undefined],
    ['between the limits', 40, undefined, undefined],
    ['at the upper limit', 60, undefined, undefined],
    ['above the upper limit', 61, 1, undefined],
    ['a part unit above', 60.25, 0.25, undefined],
    ['a part unit below', 19.9, undefined, 0.1],
    ['none at all', 0, undefined, 20],
  ])('%s: %s', (_name, qty, high, low) => {
    expect(beyondLimit(qty, limits, 'high')).toBe(high)
    // toBe compares exactly, and 20 - 19.9 in floating point is slightly more than 0.1, so the
    // last decimals must be rounded away for this row to pass.
    expect(beyondLimit(qty, limits, 'low')).toBe(low)
  })

  const batch = (expDate: string, qty = 5, batchNo = 'PH01') => ({ batchNo, expDate, qty })
  // The thirtieth day is still warned about and the thirty-first is not. A batch past its date
  // stays on the list while some of it is left, and leaves it at quantity 0.
  it.each<[string, ReturnType<typeof batch>, number, boolean]>([
    ['expiring today', batch('2026-12-01'), 0, true],
    ['expiring in 30 days', batch('2026-12-31'), 30, true],
    ['expiring in 31 days', batch('2027-01-01'), 31, false],
    ['expired yesterday', batch('2026-11-30'), -1, true],
    ['expired but used up', batch('2026-11-30', 0), -1, false],
  ])('a batch %s', (_name, row, left, warned) => {
    expect(daysLeft(row.expDate, '2026-12-01')).toBe(left)
    expect(expiryWarned(row, '2026-12-01')).toBe(warned)
  })
})

describe('the stock warning lists and their counters', () => {
  // 净透洁面泡沫 (limits 20 and 60) in 主仓库 (store 1) and 门店二仓 (store 2).
  const row = (stockId: number, qty: number, expDate: string, n: number): StockRow => ({
    itemId: 4002, auxPropGroupId: 4002, stockId, batchNo: `T${n}`, proDate: '2025-12-01', expDate, qty,
  })
  // Each row sits on or beside a border. T1 and T6 are low, T4 is high, and T2 and T3 lie exactly
  // on a limit. T3, T4 and T7 are due within 30 days or overdue; T5 has 31 days, and T6 is overdue
  // but used up. T8 belongs to the other store. The limits apply to each batch row, not to the sum
  // of the warehouse.
  const fixture = () => [
    row(11, 19, '2027-06-01', 1),
    row(11, 20, '2027-06-01', 2),
    row(11, 60, '2026-12-01', 3),
    row(11, 61.5, '2026-12-31', 4),
    row(11, 30, '2027-01-01', 5),
    row(11, 0, '2026-11-20', 6),
    row(11, 25, '2026-11-20', 7),
    row(13, 5, '2026-12-02', 8),
  ]

  it('counts and lists the same rows of the store: low, high and shelf life', async () => {
    // Takes the place of all seeded stock, so the exact counts below hold; the reset before the
    // next test has to bring the seed back.
    stock.replace(fixture())
    // T4 is counted twice, as high stock and as near its date, so the three numbers do not add up
    // to a number of rows.
    expect((await get(WARNINGS, { storeId: 1 })).data).toEqual({ expiryDateCount: 3, highStockCount: 1, lowStockCount: 2 })
    const low = await list(STOCK_WARNINGS, { storeId: 1, warnTyp: 0 })
    // exceedVal is the distance to the limit that was crossed: 20 - 19 = 1 and 20 - 0 = 20.
    expect(low.enties.map((r) => [r.batchNo, r.qty, r.exceedVal])).toEqual([['T1', 19, 1], ['T6', 0, 20]])
    expect(low.enties[0]).toEqual({
      name: '净透洁面泡沫', productAuxProp: '', unitName: '瓶', code: 'CP0002', batchNo: 'T1', qty: 19, stockName: '主仓库', exceedVal: 1,
    })
    const high = await list(STOCK_WARNINGS, { storeId: 1, warnTyp: 1 })
    expect(high.enties.map((r) => [r.batchNo, r.exceedVal])).toEqual([['T4', 1.5]])
    const expiry = await list(EXPIRY, { storeId: 1 })
    // surplusDays runs from the test's day to the expiry date, so T7, due on 20 November, shows
    // -11. expDay is the whole shelf life from the production date: 2025-12-01 to 2026-12-01 makes
    // 365.
    expect(expiry.enties.map((r) => [r.batchNo, r.surplusDays, r.expDay])).toEqual([['T3', 0, 365], ['T4', 30, 395], ['T7', -11, 354]])
    expect(expiry.enties[0]).toMatchObject({ productName: '净透洁面泡沫', stockName: '主仓库', code: 'CP0002' })
    // Without a kind both kinds are listed.
    expect((await list(STOCK_WARNINGS, { storeId: 1 })).enties.map((r) => r.batchNo)).toEqual(['T1', 'T4', 'T6'])
    // T8 alone fills both counters: 5 pieces are below 20, and it expires the next day.
    expect((await get(WARNINGS, { storeId: 2 })).data).toEqual({ expiryDateCount: 1, highStockCount: 0, lowStockCount: 1 })
  })

  it('equals the list totals for every store and kind on the seed', async () => {
    for (const storeId of [1, 2, 3, 4, 5]) {
      const counts = (await get<Record<string, number>>(WARNINGS, { storeId })).data
      // Compares total, not the rows returned, so the check would hold for a list longer than one
      // page.
      expect({
        highStockCount: (await list(STOCK_WARNINGS, { storeId, warnTyp: 1 })).total,
        lowStockCount: (await list(STOCK_WARNINGS, { storeId, warnTyp: 0 })).total,
        expiryDateCount: (await list(EXPIRY, { storeId })).total,
      }, `store ${storeId}`).toEqual(counts)
    }
    // The seed gives store 1 every kind, and two full pages of low stock.
    expect((await get(WARNINGS, { storeId: 1 })).data).toEqual({ expiryDateCount: 12, highStockCount: 7, lowStockCount: 20 })
  })

  it('narrows by name or code and by warehouse; another store\'s warehouse lists nothing', async () => {
    const names = async (query: Query) => (await list(EXPIRY, { storeId: 1, ...query })).enties.map((r) => `${r.productName}/${r.productAuxProp}`)
    const all = await names({})
    // -1 stands for all warehouses and gives the same rows as leaving the field out.
    expect(await names({ stockId: -1 })).toEqual(all)
    expect(await names({ stockId: 11 })).toEqual(all)
    // Warehouse 12 belongs to another store: the answer is an empty list, not a refusal.
    expect(await names({ stockId: 12 })).toEqual([])
    expect(await names({ queryName: '口红' })).toEqual(['丝绒哑光口红/#01 正红', '丝绒哑光口红/#02 豆沙'])
    // The code is found whatever its case: the lower-case text gives the same two variants as the
    // name search.
    expect(await names({ queryName: 'cp0010' })).toEqual(['丝绒哑光口红/#01 正红', '丝绒哑光口红/#02 豆沙'])
    // The same fixed order a page at a time.
    const pages = [1, 2].map((pageNum) => get<Page>(EXPIRY, { storeId: 1, pageNum, pageSize: 10 }))
    const [first, second] = await Promise.all(pages)
    // Store 1 has 12 such rows, so the pages hold 10 and 2; a row repeated or lost between the
    // pages would break the equality.
    expect([...first.data.enties, ...second.data.enties].map((r) => `${r.productName}/${r.productAuxProp}`)).toEqual(all)
  })

  it('refuses an unknown kind', async () => {
    expect(await get(STOCK_WARNINGS, { storeId: 1, warnTyp: 2, pageNum: 1, pageSize: 10 })).toMatchObject({ code: 101 })
  })
})

describe('the stock query', () => {
  // A product without variants has a group id equal to its own id, hence the default; 4011 has
  // several and needs the group named, as in 40111.
  const variant = (id: number, group = id) => productVariants.find((v) => v.id === id && v.auxPropGroupId === group)!

  it('lists every variant, warehouse and batch of the store with the quantity the counter reads', async () => {
    const { enties, total } = await list(INVENTORY, { storeId: 1 })
    expect(total).toBe(stock().filter((r) => r.stockId === 11).length)
    const box = enties.find((r) => r.productName === '美容院护理套盒')!
    expect(box).toEqual({ productName: '美容院护理套盒', productAuxProp: '', unitName: '套', code: 'CP0012', batchNo: '', occupyQty: 0, actQty: 60, stockName: '主仓库' })
    // The same quantity must come out of stockByWarehouse, a separate way to the same stock.
    expect(box.actQty).toBe(stockByWarehouse(variant(4012)).find((n) => n.stockId === 11)!.actQty)
    // A batched variant: one row per batch, as the batch lookup gives them, together the warehouse's stock.
    const foundation = enties.filter((r) => r.productName === '水润持妆粉底液' && r.productAuxProp === '象牙白')
    const batches = batchesOf(variant(4011, 40111), '11')
    // Both sides are sorted because just the content matters here; the order of the list is
    // checked at the end of this test.
    expect(foundation.map((r) => [r.batchNo, r.actQty]).sort()).toEqual(batches.map((b) => [b.batchNo, b.qty]).sort())
    // The parts are 16.5 and 30.25, together 46.75; these fractions are exact in binary, so toBe
    // is fit for the sum.
    expect(foundation.reduce((sum, r) => sum + Number(r.actQty), 0)).toBe(stockByWarehouse(variant(4011, 40111)).find((n) => n.stockId === 11)!.actQty)
    expect(foundation.map((r) => r.actQty)).toEqual([16.5, 30.25])
  })

  it('shows what an unpaid order holds in its warehouse and batch', async () => {
    const product = {
      itemId: 4012, itemName: '美容院护理套盒', tranType: 1, price: 1280, qty: 2, discount: 10, isCard: 0, isGift: 0,
      auxPropGroupId: 4012, stockId: 11, stockName: '主仓库', batchNo: '', orderEmpSelectList: [],
    }
    // One order with two lines: 2 sets from warehouse 11 and 1 set from warehouse 13, which belong
    // to different stores.
    const order = {
      id: '', orderId: '', billDate: '2026-12-01T01:02:03.004Z', billNo: 'XS202612010001', orgId: '',
      organization: { name: '', mobile: '', levelId: '' }, remark: '', typ: 0, introducerId: '', isDiscount: 0, favorable: '',
      payType: 0, isCombo: 0, entites: [product, { ...product, qty: 1, stockId: 13, stockName: '门店二仓' }], thirdEntites: [],
      saleOrderRoomList: [], status: 1, discountType: '', discountName: '', mostFavorableId: '', edition: '',
    }
    expect((await signedPost(app(), '/sl/saleorder/save', order, bearer('admin'))).body).toMatchObject({ code: 100 })
    const occupied = async (storeId: number, as: string) =>
      (await list(INVENTORY, { storeId, queryName: '护理套盒' }, as)).enties.map((r) => [r.stockName, r.occupyQty, r.actQty])
    // An unpaid order raises occupyQty and leaves actQty at 60; the stock itself has not moved.
    expect(await occupied(1, 'admin')).toEqual([['主仓库', 2, 60]])
    expect(await occupied(2, 'admin')).toEqual([['门店二仓', 1, 5]])
  })

  it('narrows to one warehouse of the store', async () => {
    expect((await list(INVENTORY, { storeId: 3 }, 'manager2')).total).toBe(stock().filter((r) => r.stockId === 12).length)
    expect((await list(INVENTORY, { storeId: 3, stockId: 12 }, 'manager2')).total).toBe(stock().filter((r) => r.stockId === 12).length)
    // Warehouse 11 is not in store 3, so the filter matches nothing although the store itself may
    // be read.
    expect((await list(INVENTORY, { storeId: 3, stockId: 11 }, 'manager2')).total).toBe(0)
  })
})

describe('who may read the stock lists', () => {
  it.each([
    ['staff01, no administrator, on the stock warnings', STOCK_WARNINGS, 'staff01', 2],
    ['staff01, no administrator, on the shelf-life list', EXPIRY, 'staff01', 2],
    ['staff01, without the stock query', INVENTORY, 'staff01', 2],
    ['manager2 asking a store not its own', INVENTORY, 'manager2', 1],
    ['manager2, no administrator, on the stock warnings', STOCK_WARNINGS, 'manager2', 3],
  ])('refuses %s', async (_name, path, as, storeId) => {
    // toEqual on the whole body also shows that a refusal carries no data.
    expect(await get(path, { storeId, pageNum: 1, pageSize: 10 }, as)).toEqual({ code: 101, msg: '无权访问' })
  })

  it('lets manager2 query the stock of its own stores', async () => {
    // The counterpart of the refusal for store 1 above: same account and path, but a store it may
    // read.
    expect(await get(INVENTORY, { storeId: 2, pageNum: 1, pageSize: 10 }, 'manager2')).toMatchObject({ code: 100 })
  })
})
