import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'
import type { Figure } from './home'

/** The business report's query: the picked period in `date`/`endDate`, the month shown in `beginTime`/`endTime`. */
export interface BusinessQuery {
  date: string
  endDate: string
  /** 0 one day, 1 one month, 2 a range of days. */
  timeTyp: number
  type: number
  beginTime?: string
  endTime?: string
}

/** One business figure, its figure of the period before and the change in per cent, as the service gives them. */
export interface BoardIndicator {
  today: Figure
  proportion: Figure
  pre: Figure
}

/** A store's twelve indicators under the keys "0" to "11", with its name. */
export interface StoreBoard {
  storeName?: string
  [position: `${number}`]: BoardIndicator | null | undefined
}

/** The twelve indicators of all the account's stores together, by position. */
export function getAllBoard(query: BusinessQuery) {
  return serviceClient.request<Array<BoardIndicator | null | undefined>>({ url: '/fa/appBusiSum/allBoard', method: 'get', params: query })
}

/** The same twelve for each store, in the service's order. */
export function getStoreAllBoardList(query: BusinessQuery) {
  return serviceClient.request<StoreBoard[]>({ url: '/fa/appBusiSum/selectStoreAllBoard', method: 'get', params: query })
}

/** The payables list's filter: every kind of supplier (-1) and part of a supplier's name. */
export interface PayableFilter {
  suppTyp: number
  q: string
}

/** A supplier with what is still unpaid on its bills. */
export interface PayableRow {
  supplierId: Id
  supplierName: string
  unCheckAmount: number
}

export interface PayableDetailFilter {
  billNo: string
  supplierId: Id
  supplierName?: string
}

/** An unpaid bill, of a supplier or of a customer. */
export interface LedgerBill {
  billNo: string
  billDate: string
  unCheckAmount: number
}

export function getPayableList(query: PayableFilter & PageQuery) {
  return serviceClient.request<PageResult<PayableRow>>({ url: '/fa/appAccountsPayable/list', method: 'get', params: query })
}

export function getPayableTotal(query: PayableFilter & PageQuery) {
  return serviceClient.request<{ allAmount: number }>({ url: '/fa/appAccountsPayable/total', method: 'get', params: query })
}

export function getPayableDetail(query: PayableDetailFilter & PageQuery) {
  return serviceClient.request<PageResult<LedgerBill>>({ url: '/fa/appAccountsPayable/findDet', method: 'get', params: query })
}

export function getPayableDetailTotal(query: PayableDetailFilter & PageQuery) {
  return serviceClient.request<number>({ url: '/fa/appAccountsPayable/findDetTotal', method: 'get', params: query })
}

/** The receivables list's filter: one store, `days` as the page's query brought it ("" for none). */
export interface ReceivableFilter {
  storeId: Id
  suppTyp: number
  days: string
  q: string
}

/** A customer (member) of the store with what is still owed. */
export interface ReceivableRow {
  orgId: Id
  name: string
  mobile: string
  unCheckAmount: number
}

export interface ReceivableDetailFilter {
  billNo: string
  orgId: Id
}

export function getReceivablesList(query: ReceivableFilter & PageQuery) {
  return serviceClient.request<PageResult<ReceivableRow>>({ url: '/fa/appReceivables/selectOrgReceivables', method: 'get', params: query })
}

export function getReceivablesTotal(query: ReceivableFilter & PageQuery) {
  return serviceClient.request<{ unCheckAmount: number }>({ url: '/fa/appReceivables/selectOrgReceivablesTotal', method: 'get', params: query })
}

export function getOrgReceivableDetail(query: ReceivableDetailFilter & PageQuery) {
  return serviceClient.request<PageResult<LedgerBill>>({ url: '/fa/appReceivables/selectOrgReceivablePoMapsPage', method: 'get', params: query })
}

export function getOrgReceivableDetailTotal(query: ReceivableDetailFilter & PageQuery) {
  return serviceClient.request<number>({ url: '/fa/appReceivables/selectOrgReceivablePoMapsTotal', method: 'get', params: query })
}
