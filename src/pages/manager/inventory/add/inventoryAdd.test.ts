/*
 * Follows a stock-check line from its source, a stock row or a saved sheet, through typing and the
 * difference to the body that is sent. The count is text while it is edited, so empty, "0" and a
 * half-typed "7." have to stay distinct on the way. The count book is tested as a sequence: start
 * names the warehouse, merge hands out lines that are edited in place, and all returns what the
 * sheet sends.
 */
import { describe, expect, it } from 'vitest'
import type { SavedLine, StockCheckRow } from '@/api/stockCheck'
import {
  acceptCount,
  changeInventory,
  createCountBook,
  diffOf,
  diffText,
  lineFromSaved,
  lineFromStock,
  lineView,
  openingFilter,
  productQuery,
  sheetBody,
  type InventoryLine,
} from './inventoryAdd'

/**
 * Seven in stock and nothing counted; the overrides are spread last, so a case can also set a
 * field to null or undefined.
 */
const row = (over: Partial<StockCheckRow> = {}): StockCheckRow => ({
  id: 1, stockId: 11, itemId: 4001, itemName: '氨基酸洁面乳', auxPropName: '100ml', unitName: '支', unitId: 2, auxPropGroupId: 40011,
  batchNo: 'PH01', proDate: '2025-01-01', expDate: '2027-01-01', expDay: 730, qty: 7, checkQty: 0, diffQty: 0, ...over,
})
/**
 * The difference is stored, not computed: 5 − 7 = -2. A case that overrides the count must
 * override the difference with it to stay consistent.
 */
const saved = (over: Partial<SavedLine> = {}): SavedLine => ({
  srcId: 1, itemName: '净透洁面泡沫', auxPropName: '', unitName: '瓶', unitId: 1, auxPropGroupId: 4002,
  batchNo: '', proDate: '', expDate: '', expDay: 0, qty: 7, checkQty: 5, diffQty: -2, number: 3, ...over,
})

describe('a line from the stock and from a saved sheet', () => {
  it.each<[string, Partial<StockCheckRow>, string, unknown]>([
    ['counted 0 and no difference: both empty', { checkQty: 0, diffQty: 0 }, '', ''],
    ['missing count and difference: both empty', { checkQty: undefined, diffQty: null }, '', ''],
    ['a count and its difference kept', { checkQty: 9, diffQty: 2 }, '9', '2'],
  ])('stock row, %s', (_name, over, checkQty, diffQty) => {
    const line = lineFromStock(row(over))
    expect([line.checkQty, line.diffQty]).toEqual([checkQty, diffQty])
    expect(line).toMatchObject({ srcId: 1, stockId: 11, itemId: 4001, qty: 7 })
    // A stock line never gets a number, which is why its batch text further down ends in a bare
    // slash, "PH01/".
    expect(line.number).toBeUndefined()
  })

  it('a saved line keeps its values, a saved 0 count included, and shows its number after the batch', () => {
    // The same 0 that a stock row shows as empty is a real count on a saved sheet. The count
    // becomes text for the field, while the difference keeps its number type.
    expect(lineFromSaved(saved({ checkQty: 0, diffQty: -7 }))).toMatchObject({ checkQty: '0', diffQty: -7, number: 3 })
    expect(lineFromSaved(saved({ checkQty: null, diffQty: null }))).toMatchObject({ checkQty: '', diffQty: '' })
    expect(lineView(lineFromSaved(saved({ batchNo: 'PH02' })))).toMatchObject({ product: '净透洁面泡沫/-/瓶', batch: 'PH02/3' })
    expect(lineView(lineFromStock(row())).batch).toBe('PH01/')
  })
})

describe('the difference', () => {
  // The exact-decimals case guards against plain number subtraction, where 0.3 − 0.1 gives
  // 0.19999999999999998. An empty count has no difference at all, yet it is still shown as "+0".
  it.each<[string, string, number | string, string, boolean]>([
    ['5 vs 7', '5', 7, '-2', true],
    ['7.5 vs 7', '7.5', 7, '+0.5', false],
    ['6.5 vs 7', '6.5', 7, '-0.5', true],
    ['empty', '', 7, '+0', false],
    ['a typed 0 is a count', '0', 7, '-7', true],
    ['exact decimals', '0.3', 0.1, '+0.2', false],
    ['equal', '7', '7', '+0', false],
  ])('%s', (_name, checkQty, qty, shown, negative) => {
    const line = { ...lineFromStock(row({ qty })), checkQty }
    changeInventory(line)
    expect(diffText(line.diffQty)).toEqual({ diff: shown, negative })
    // Number('') is 0, so the empty difference passes here as well.
    expect(Number.isNaN(Number(line.diffQty))).toBe(false)
  })

  it('is empty, never NaN, for an empty or half-typed count', () => {
    expect(diffOf('', 7)).toBe('')
    expect(diffOf('.', 7)).toBe('')
    // "7." reads as 7 and gives 7 − 7 = 0, whereas "." holds no number and leaves the difference
    // empty.
    expect(diffOf('7.', 7)).toBe(0)
  })
})

describe('count input', () => {
  // Each case is the typed text, the count held before it, and the count held after it. A refused
  // text is dropped whole, not cut down to its valid part: "1e3" over "1" holds "1" because the
  // earlier count was "1".
  it.each<[string, string, string]>([
    ['', '3', ''],
    ['0', '', '0'],
    ['7.5', '7', '7.5'],
    ['7.', '7', '7.'],
    ['-1', '3', '3'],
    ['1.2.3', '1.2', '1.2'],
    ['1e3', '1', '1'],
    ['abc', '', ''],
  ])('typing %j over %j holds %j', (typed, previous, held) => {
    expect(acceptCount(previous, typed)).toBe(held)
  })
})

describe('counts across reloads of the lines', () => {
  const A = row({ id: 1, itemName: 'A', qty: 4 })
  const B = row({ id: 2, itemName: 'B', qty: 5 })
  const C = row({ id: 3, itemName: 'C', qty: 6 })
  const load = (rows: StockCheckRow[]) => rows.map(lineFromStock)
  const count = (line: InventoryLine, value: string) => {
    // Edits the very object that merge returned. The book holds the same object, so the count is
    // remembered without writing it back.
    line.checkQty = value
    changeInventory(line)
  }

  it('keeps every count of the warehouse and sends every line loaded since the lock', () => {
    const book = createCountBook()
    book.start(11)
    let shown = book.merge(load([A, B, C]))
    count(shown[1], '8')
    shown = book.merge(load([C]))
    count(shown[0], '6.5')
    // These rows are built anew without counts, but merge finds their keys and returns the lines
    // it already keeps, so B still holds "8".
    shown = book.merge(load([A, B]))
    expect(shown.map((l) => [l.itemName, l.checkQty])).toEqual([['A', ''], ['B', '8']])

    const filter = { ...openingFilter(), stockId: 11, stockName: '主仓库', q: '小', categoryId: 212, categoryName: '精华' }
    const body = sheetBody(filter, book.all())
    expect(body).toMatchObject({ stockId: 11, id: '', billDate: '', billNo: '' })
    expect(body).not.toHaveProperty('stockName')
    // C was not in the last load and is sent all the same. The order is that of the first load, A
    // is sent uncounted with both fields empty, and the differences are 8 − 5 = 3 and 6.5 − 6 =
    // 0.5.
    expect(body.entites.map((l) => [l.itemName, l.checkQty, l.diffQty])).toEqual([['A', '', ''], ['B', '8', 3], ['C', '6.5', 0.5]])
  })

  it('tells lines apart by stock row and batch, and starts afresh for another warehouse only', () => {
    const book = createCountBook()
    book.start(11)
    const [first] = book.merge(load([row({ id: 1, batchNo: 'PH01' }), row({ id: 1, batchNo: 'PH02' })]))
    count(first, '2')
    // Warehouse ids are compared as text, so '11' is the same warehouse as 11 and nothing is
    // forgotten.
    book.start('11')
    expect(book.all().map((l) => [l.batchNo, l.checkQty])).toEqual([['PH01', '2'], ['PH02', '']])
    book.start(12)
    expect(book.all()).toEqual([])
    // The same row and batch come back uncounted, since the change to warehouse 12 dropped the old
    // lines.
    expect(book.merge(load([row({ id: 1, batchNo: 'PH01' })]))[0].checkQty).toBe('')
  })
})

describe('the query of a load of lines', () => {
  it('sends the filter less its captions, and pageNum only once a search has set it', () => {
    const filter = { ...openingFilter(), stockId: 11, categoryId: -1 }
    // The -1 is the id of the "全部" category and is sent as it stands, not turned into an empty
    // value.
    expect(productQuery(filter)).toEqual({ id: '', billDate: '', stockId: 11, billNo: '', q: '', categoryId: -1 })
    expect(productQuery({ ...filter, pageNum: 1 })).toMatchObject({ pageNum: 1 })
  })
})
