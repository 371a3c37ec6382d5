/*
 * Checks the warning pages' shared logic without rendering: the filter a page opens with, what a
 * warehouse choice changes in it, and the texts of a row. Requests are checked by passing the
 * filter through listQuery, so the expected objects are what goes out apart from paging.
 */
import { describe, expect, it } from 'vitest'
import type { ExpiryDateRow, StockWarningRow } from '@/api/home'
import { chooseWarehouse, listQuery, openingFilter, warnRowView, type WarnListKind } from './warnList'

describe('what each warning page sends when opened', () => {
  it.each<[string, WarnListKind, Record<string, string>, object]>([
    ['high stock: warnTyp "1" as it came', 'warehouseWarn', { warnTyp: '1' }, { storeId: 1, queryName: '', warnTyp: '1', stockId: -1 }],
    ['low stock: warnTyp "0" as it came', 'warehouseWarn', { warnTyp: '0' }, { storeId: 1, queryName: '', warnTyp: '0', stockId: -1 }],
    ['stock warnings without a query: no warnTyp', 'warehouseWarn', {}, { storeId: 1, queryName: '', stockId: -1 }],
    ['shelf life from the dashboard: no warnTyp', 'expiryDate', {}, { storeId: 1, queryName: '', stockId: -1 }],
    ['shelf life passes a warnTyp it is given', 'expiryDate', { warnTyp: '1' }, { storeId: 1, queryName: '', warnTyp: '1', stockId: -1 }],
    ['the plain shelf life: neither warnTyp nor stockId', 'quality', { warnTyp: '1' }, { storeId: 1, queryName: '' }],
  ])('%s', (_name, kind, query, sent) => {
    // toStrictEqual tells a missing key from one set to undefined, so unset fields must really be
    // left out of the query.
    expect(listQuery(openingFilter(kind, query, 1))).toStrictEqual(sent)
  })

  it('starts the picker caption at "全部", or "选择仓库" where nothing is chosen yet', () => {
    expect((['warehouseWarn', 'expiryDate', 'quality'] as const).map((k) => openingFilter(k, {}, 1).stockName)).toEqual(['全部', '全部', '选择仓库'])
  })
})

describe('a warehouse choice', () => {
  // The "全部" row carries its id as the text '-1', while the opening filter holds the number -1. A
  // choice copies the row's id unchanged.
  const rows = [{ id: '-1', name: '全部' }, { id: 11, name: '主仓库' }]
  it.each([
    ['a warehouse', 1, { stockName: '主仓库', stockId: 11 }],
    ['"全部" sends -1', 0, { stockName: '全部', stockId: '-1' }],
  ])('%s', (_name, p, expected) => {
    const filter = openingFilter('warehouseWarn', { warnTyp: '0' }, 1)
    // Choosing the main warehouse first gives the second choice something to replace: for "全部" the
    // stockId goes from 11 to '-1'.
    chooseWarehouse(filter, rows, 1)
    chooseWarehouse(filter, rows, p)
    expect(filter).toMatchObject(expected)
    // The caption stays at home.
    expect(listQuery(filter)).not.toHaveProperty('stockName')
  })

  // This kind opens with no stockId at all, so the choice adds the field instead of replacing -1.
  it('gives the plain shelf-life list its first stockId', () => {
    const filter = openingFilter('quality', {}, 1)
    chooseWarehouse(filter, [{ id: 12, name: '前台仓' }], 0)
    expect(listQuery(filter)).toStrictEqual({ storeId: 1, queryName: '', stockId: 12 })
  })
})

describe('row texts', () => {
  // The empty `productAuxProp` must come out as "-" and keep its place between the slashes.
  const warning: StockWarningRow = { name: '净透洁面泡沫', productAuxProp: '', unitName: '瓶', code: 'CP0002', batchNo: 'PH01', qty: 18, stockName: '主仓库', exceedVal: 2 }
  // The negative `surplusDays` has to reach the view as it is, sign included.
  const expiry: ExpiryDateRow = { productName: '玻尿酸精华液', productAuxProp: '50ml', unitName: '瓶', code: 'CP0003', batchNo: 'PH02', expDay: 730, stockName: '主仓库', surplusDays: -20 }
  // Numbers are expected as text: a `qty` of 18 becomes '18'. The kind decides which fields are
  // read, so each row must have the shape its kind names.
  it.each<[string, WarnListKind, StockWarningRow | ExpiryDateRow, object]>([
    ['stock warning by `name`, empty variant', 'warehouseWarn', warning, { product: '净透洁面泡沫/-/瓶', batch: 'CP0002/PH01', second: '18', stockName: '主仓库', third: '2' }],
    ['shelf life by `productName`', 'expiryDate', expiry, { product: '玻尿酸精华液/50ml/瓶', batch: 'CP0003/PH02', second: '730', stockName: '主仓库', third: '-20' }],
    ['the plain shelf life alike', 'quality', expiry, { product: '玻尿酸精华液/50ml/瓶', second: '730', third: '-20' }],
  ])('%s', (_name, kind, row, view) => {
    // toMatchObject compares only the fields a case lists, which lets the last case leave out
    // `batch` and `stockName`.
    expect(warnRowView(kind, row)).toMatchObject(view)
  })
})
