import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'

/** Figures come as the service computes them; a page shows them unformatted. */
export type Figure = number | string

export interface BoardQuery {
  /** 0 one day, 1 one calendar month, 2 a free range. */
  timeTyp: number
  storeId: Id
  beginTime: string
  endTime: string
}

export interface BoardFigures {
  realIncomeAmount: Figure
  orgConsumeAmount: Figure
  totalOrg: Figure
  addOrg: Figure
  openCard: Figure
}

export interface ReceivableWarning {
  debtDay: Figure
}

export interface StockWarning {
  expiryDateCount: Figure
  highStockCount: Figure
  lowStockCount: Figure
}

export function getAllBoard(query: BoardQuery) {
  return serviceClient.request<Partial<BoardFigures>>({ url: '/home/appBusiSum/allBoard', method: 'get', params: query })
}

export function getWarningReceivable(query: { storeId: Id }) {
  return serviceClient.request<Partial<ReceivableWarning>>({ url: '/home/org/getWarningReceivable', method: 'get', params: query })
}

export function getWarningInfo(query: { storeId: Id }) {
  return serviceClient.request<Partial<StockWarning>>({ url: '/home/appWarningInfo/getWarningInfo', method: 'get', params: query })
}

/** The filter of the stock warning and shelf-life lists; `warnTyp` and `stockId` go out only when set. */
export interface WarningListQuery extends PageQuery {
  storeId: Id
  queryName: string
  /** "1" high stock, "0" low stock, as the page's query gave it. */
  warnTyp?: string
  /** -1 for all warehouses. */
  stockId?: Id
}

export interface StockWarningRow {
  name: string
  productAuxProp: string
  unitName: string
  code: string
  batchNo: string
  qty: Figure
  stockName: string
  exceedVal: Figure
}

export interface ExpiryDateRow {
  productName: string
  productAuxProp: string
  unitName: string
  code: string
  batchNo: string
  expDay: Figure
  stockName: string
  surplusDays: Figure
}

export function getStockWarningList(query: WarningListQuery) {
  return serviceClient.request<PageResult<StockWarningRow>>({ url: '/home/appWarningInfo/selectStockWarningMapsPage', method: 'get', params: query })
}

export function getExpiryDateMapsPage(query: WarningListQuery) {
  return serviceClient.request<PageResult<ExpiryDateRow>>({ url: '/home/appWarningInfo/selectExpiryDateMapsPage', method: 'get', params: query })
}

/** The plainer shelf-life list's own name for the same path. */
export function getExpiryDateList(query: WarningListQuery) {
  return serviceClient.request<PageResult<ExpiryDateRow>>({ url: '/home/appWarningInfo/selectExpiryDateMapsPage', method: 'get', params: query })
}
