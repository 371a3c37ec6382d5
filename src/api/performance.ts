import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'
import type { Figure } from './home'

export interface CollectQuery {
  beginTime: string
  endTime: string
  storeId: Id
}

/** One kind of performance (service, product, card …) of the signed-in employee. */
export interface CollectRow {
  name: string
  amount: Figure
  bonus: Figure
}

export interface CollectReport {
  amount: Figure
  bonus: Figure
  list: CollectRow[]
}

/** The signed-in employee's own performance; the service answers for the account, not for a named employee. */
export function getCollectReport(query: CollectQuery) {
  return serviceClient.request<Partial<CollectReport>>({ url: '/jx/appPerformanceHome/getCollectReport', method: 'get', params: query })
}

/** The staff ranking's filter; `storeName` only labels the store picker and is never sent. */
export interface StaffRankFilter {
  storeId: Id
  storeName: string
  beginTime: string
  endTime: string
  searchName: string
  /** The pay month "yyyy-MM"; empty until the pay ranking is first shown. */
  salaryDate: string
  /** The period's position: 0 this month, 1 last month, 2 this year. */
  typ: number
}

/** One employee of the commission ranking, figures as the service gives them. */
export interface EmpBonusRow {
  id: Id
  empName: string
  amount: Figure
  bonus: Figure
}

/** One employee of the pay ranking. */
export interface EmpPayRow {
  id: Id
  empName: string
  baseWage: Figure
  realWage: Figure
}

export type EmpBonusQuery = Omit<StaffRankFilter, 'storeName'> & PageQuery
export type EmpPayQuery = Pick<StaffRankFilter, 'storeId' | 'searchName' | 'salaryDate'> & PageQuery

export function getEmpBonusAnalyse(query: EmpBonusQuery) {
  return serviceClient.request<PageResult<EmpBonusRow>>({ url: '/jx/bonusReport/getEmpBonusAnalyse', method: 'get', params: query })
}

export function getEmpPaySlip(query: EmpPayQuery) {
  return serviceClient.request<PageResult<EmpPayRow>>({ url: '/jx/paySlip/getEmpPaySlip', method: 'get', params: query })
}
