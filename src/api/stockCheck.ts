import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'

/** A quantity as the service sends it, or as a count field holds it ("" when not counted). */
export type Qty = number | string

/** A sheet of the list. */
export interface InventorySheet {
  id: Id
  billNo: string
  billDate: string
  stockName: string
  userName: string
}

/** What every stock-check line carries of its product and stock, wherever it comes from. */
export interface StockLineFields {
  itemName: string
  auxPropName: string
  unitName: string
  unitId: Id
  auxPropGroupId: Id
  batchNo: string
  proDate: string
  expDate: string
  expDay: number
  qty: Qty
}

/** A line of a saved sheet. */
export interface SavedLine extends StockLineFields {
  srcId: Id
  checkQty?: Qty | null
  diffQty?: Qty | null
  number?: number | string
}

/** A saved sheet (`ChkStockBill`); the wire spells its lines `entites`. */
export interface ChkStockBill {
  id: Id
  stockId: Id
  billDate: string
  billNo: string
  status: number
  entites: SavedLine[]
}

/** A row of the warehouse's stock, as a new sheet counts it. */
export interface StockCheckRow extends StockLineFields {
  id: Id
  stockId: Id
  itemId: Id
  checkQty?: Qty | null
  diffQty?: Qty | null
}

export interface ProductListQuery {
  id: Id
  billDate: string
  stockId: Id
  billNo: string
  q: string
  categoryId: Id
  /** Sent from the first search on. */
  pageNum?: number
}

export interface SheetBody<L> {
  entites: L[]
  stockId: Id
  id: Id
  billDate: string
  billNo: string
}

export function getInventoryList(query: PageQuery) {
  return serviceClient.request<PageResult<InventorySheet>>({ url: '/ic/appChkStockBill/list', method: 'get', params: query })
}

export function getDatailInventory(id: Id) {
  return serviceClient.request<ChkStockBill>({ url: '/ic/appChkStockBill', method: 'get', params: { id } })
}

export function updateLock(id: Id) {
  return serviceClient.request<unknown>({ url: '/ic/appChkStockBill/updateLock', method: 'get', params: { id, isLock: 1 } })
}

export function getProductList(query: ProductListQuery) {
  return serviceClient.request<StockCheckRow[]>({ url: '/ic/inventory/selectInventoryList', method: 'get', params: query })
}

export function saveInventory<L>(body: SheetBody<L>) {
  return serviceClient.request<unknown>({ url: '/ic/appChkStockBill/save', method: 'post', data: body })
}

export function saveCheck<L>(body: SheetBody<L>) {
  return serviceClient.request<unknown>({ url: '/ic/appChkStockBill/saveCheck', method: 'post', data: body })
}
