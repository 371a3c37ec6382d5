import { serviceClient } from './http'
import type { Id } from './common'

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
