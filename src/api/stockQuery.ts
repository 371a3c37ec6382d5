import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'
import type { Figure } from './home'

export interface InventoryQuery extends PageQuery {
  storeId: Id
  queryName: string
  /** Sent once a warehouse has been chosen. */
  stockId?: Id
}

export interface InventoryRow {
  productName: string
  productAuxProp: string
  unitName: string
  code: string
  batchNo: string
  /** Held by orders not yet settled ("占用"). */
  occupyQty: Figure
  /** Available ("可用"). */
  actQty: Figure
  stockName: string
}

/** The stock query's list; the stock-check sheets have an operation of the same name on their own path. */
export function getInventoryList(query: InventoryQuery) {
  return serviceClient.request<PageResult<InventoryRow>>({ url: '/ic/appInventoryQuery/selectInventoryMapsPage', method: 'get', params: query })
}
