/** The stock query of the signed-in user's store: by product and batch, with the occupied and the available quantity. */
import type { Id } from '@/api/common'
import type { InventoryQuery, InventoryRow } from '@/api/stockQuery'
import { batchText, productText, type StockChoice } from '@/libs/stockRows'

export interface CheckFilter {
  storeId: Id
  queryName: string
  /** The picker's caption; never sent. */
  stockName: string
  /** None until a warehouse is chosen; there is no way back to all of them. */
  stockId?: Id
}

export function openingFilter(storeId: Id): CheckFilter {
  return { storeId, queryName: '', stockName: '选择仓库' }
}

export function listQuery(filter: CheckFilter): Omit<InventoryQuery, 'pageNum' | 'pageSize'> {
  const { storeId, queryName, stockId } = filter
  return { storeId, queryName, ...(stockId === undefined ? {} : { stockId }) }
}

export function chooseWarehouse(filter: CheckFilter, rows: readonly StockChoice[], p: number): void {
  const row = rows[p]
  if (!row) return
  filter.stockName = row.name
  filter.stockId = row.id
}

export interface InventoryRowView {
  product: string
  batch: string
  /** "occupied/available". */
  qty: string
  stockName: string
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export function inventoryRowView(row: InventoryRow): InventoryRowView {
  return {
    product: productText(row.productName, row.productAuxProp, row.unitName),
    batch: batchText(row.code, row.batchNo),
    qty: `${text(row.occupyQty)}/${text(row.actQty)}`,
    stockName: text(row.stockName),
  }
}
