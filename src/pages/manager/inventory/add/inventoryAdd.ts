/**
 * The lines of a stock-check sheet: from the stock or from the saved sheet, their counts and
 * differences, and the counts kept across reloads of the lines.
 */
import type { Category, Id } from '@/api/common'
import type { ChkStockBill, ProductListQuery, Qty, SavedLine, SheetBody, StockCheckRow, StockLineFields } from '@/api/stockCheck'
import { accSub, readDecimal } from '@/libs/money'
import { productText } from '@/libs/stockRows'

/** A line of the page; `checkQty` is what the count field holds ("" when not counted). */
export interface InventoryLine extends StockLineFields {
  checkQty: string
  diffQty: Qty
  srcId: Id
  /** Lines from the stock only. */
  stockId?: Id
  itemId?: Id
  /** Lines of a saved sheet only. */
  number?: number | string
}

export interface InventoryFilter {
  id: Id
  billDate: string
  billNo: string
  stockId: Id
  q: string
  categoryId: Id
  /** Captions, never sent. */
  categoryName: string
  stockName: string
  pageNum?: number
}

export function openingFilter(): InventoryFilter {
  return { id: '', billDate: '', billNo: '', stockId: '', q: '', categoryId: '', categoryName: '选择分类', stockName: '选择仓库' }
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** A row's count or difference: a missing one and a 0 are shown empty. */
const emptyWhenZero = (value: Qty | null | undefined): string => (value === null || value === undefined || Number(value) === 0 ? '' : String(value))

export function lineFromStock(row: StockCheckRow): InventoryLine {
  return {
    itemName: text(row.itemName),
    auxPropName: text(row.auxPropName),
    unitName: text(row.unitName),
    unitId: row.unitId,
    auxPropGroupId: row.auxPropGroupId,
    batchNo: text(row.batchNo),
    proDate: text(row.proDate),
    expDate: text(row.expDate),
    expDay: row.expDay,
    qty: row.qty,
    checkQty: emptyWhenZero(row.checkQty),
    diffQty: emptyWhenZero(row.diffQty),
    srcId: row.id,
    stockId: row.stockId,
    itemId: row.itemId,
  }
}

/** A saved line keeps its saved values; a saved count of 0 is a count. */
export function lineFromSaved(line: SavedLine): InventoryLine {
  return {
    itemName: text(line.itemName),
    auxPropName: text(line.auxPropName),
    unitName: text(line.unitName),
    unitId: line.unitId,
    auxPropGroupId: line.auxPropGroupId,
    batchNo: text(line.batchNo),
    proDate: text(line.proDate),
    expDate: text(line.expDate),
    expDay: line.expDay,
    qty: line.qty,
    checkQty: text(line.checkQty),
    diffQty: line.diffQty === null || line.diffQty === undefined ? '' : line.diffQty,
    srcId: line.srcId,
    number: line.number ?? '',
  }
}

/** What the sheet page takes from a saved sheet into its filter and status. */
export function sheetHead(bill: ChkStockBill): Pick<InventoryFilter, 'id' | 'stockId' | 'billDate' | 'billNo'> & { status: number } {
  return { id: bill.id, stockId: bill.stockId, billDate: text(bill.billDate), billNo: text(bill.billNo), status: Number(bill.status) || 0 }
}

const COUNT_TYPING = /^\d*\.?\d*$/

/**
 * What the count field holds after this typing: a non-negative decimal, also one half typed
 * ("7."), or empty; anything else (a minus, a second point, letters) leaves the count as it was.
 */
export function acceptCount(previous: string, typed: string): string {
  const t = typed.trim()
  return COUNT_TYPING.test(t) ? t : previous
}

/** The exact `checkQty` − `qty`; empty while nothing (or only ".") is counted. */
export function diffOf(checkQty: string, qty: Qty): Qty {
  if (readDecimal(checkQty) === undefined) return ''
  return accSub(checkQty, qty)
}

/** `changeInventory`: the difference follows the count. */
export function changeInventory(line: InventoryLine): void {
  line.diffQty = diffOf(line.checkQty, line.qty)
}

export interface LineView {
  product: string
  batch: string
  qty: string
  /** "+0", "+0.5" or "-2". */
  diff: string
  negative: boolean
}

export function diffText(diffQty: Qty): { diff: string; negative: boolean } {
  const value = readDecimal(typeof diffQty === 'number' ? diffQty : String(diffQty))
  if (value !== undefined && value.lt(0)) return { diff: value.toString(), negative: true }
  return { diff: `+${value === undefined || value.eq(0) ? '0' : value.toString()}`, negative: false }
}

export function lineView(line: InventoryLine): LineView {
  return {
    product: productText(line.itemName, line.auxPropName, line.unitName),
    batch: `${line.batchNo}/${text(line.number)}`,
    qty: text(line.qty),
    ...diffText(line.diffQty),
  }
}

/** The query of a load of lines: the filter less its captions. */
export function productQuery(filter: InventoryFilter): ProductListQuery {
  const { id, billDate, stockId, billNo, q, categoryId, pageNum } = filter
  return { id, billDate, stockId, billNo, q, categoryId, ...(pageNum === undefined ? {} : { pageNum }) }
}

/** Lines are told apart by their stock row and batch. */
export const lineKey = (line: Pick<InventoryLine, 'srcId' | 'batchNo'>): string => `${text(line.srcId)}\u0000${line.batchNo}`

/**
 * Every line loaded for one warehouse, with the counts typed on it: a search or a category shows
 * fewer lines, but the sheet counts them all. A new warehouse starts afresh.
 */
export interface CountBook {
  readonly stockId: Id | undefined
  /** Forgets every line when the warehouse is another than the book's. */
  start(stockId: Id): void
  /** The lines a load brought, each the book's own line when it has been loaded before, so its count stays. */
  merge(lines: InventoryLine[]): InventoryLine[]
  /** All lines since the warehouse was chosen, in the order they were first loaded. */
  all(): InventoryLine[]
}

export function createCountBook(): CountBook {
  let stockId: Id | undefined
  let lines = new Map<string, InventoryLine>()
  return {
    get stockId() {
      return stockId
    },
    start(next) {
      if (stockId !== undefined && String(stockId) === String(next)) return
      stockId = next
      lines = new Map()
    },
    merge(loaded) {
      return loaded.map((line) => {
        const key = lineKey(line)
        const kept = lines.get(key)
        if (kept) return kept
        lines.set(key, line)
        return line
      })
    },
    all() {
      return [...lines.values()]
    },
  }
}

/** The body of `saveInventory` and `saveCheck`; a new sheet sends `id`, `billDate` and `billNo` empty. */
export function sheetBody(filter: InventoryFilter, lines: InventoryLine[]): SheetBody<InventoryLine> {
  return {
    entites: lines.map((line) => ({ ...line, diffQty: diffOf(line.checkQty, line.qty) })),
    stockId: filter.stockId,
    id: filter.id,
    billDate: filter.billDate,
    billNo: filter.billNo,
  }
}

export interface CategoryChoice {
  id: Id
  name: string
  children?: CategoryChoice[]
  checked?: boolean
  [field: string]: unknown
}

/** "全部" (sent as -1), then the top nodes of the product category tree with what lies below them. */
export function categoryRows(reply: readonly Category[] | null | undefined): CategoryChoice[] {
  const choice = (c: Category): CategoryChoice => ({ id: c.id, name: c.name, children: c.children?.map(choice) ?? [] })
  return [{ name: '全部', id: -1 }, ...(reply ?? []).map(choice)]
}
