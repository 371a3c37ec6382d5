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

/** One employee's commission summary for a period; figures as the service gives them. */
export interface RoyaltySummary {
  /** Shown under "工资(元)": the four performances summed. */
  allAmount: Figure
  /** All commission. */
  allBonus: Figure
  serveBonus: Figure
  serveAmount: Figure
  productBonus: Figure
  productAmount: Figure
  comboBonus: Figure
  comboAmount: Figure
  cardBonus: Figure
  cardAmount: Figure
  ladderBonus: Figure
  /** The turnover commission. */
  turnoverBonus: Figure
}

export interface BonusCollectRow {
  name: string
  royaltySummaryPo: Partial<RoyaltySummary>
}

export interface BonusCollectQuery extends PageQuery {
  storeId: Id
  beginTime: string
  endTime: string
  empId: Id
}

/** An employee a switcher offers. */
export interface EmpOption {
  id: Id
  empName: string
}

/** The summary of one employee, store and period: a page whose first row is read. */
export function getBonusCollectReport(query: BonusCollectQuery) {
  return serviceClient.request<PageResult<BonusCollectRow>>({ url: '/jx/bonusReport/getBonusCollectReport', method: 'get', params: query })
}

/** The store's employees for the commission report's switcher, in the service's order. */
export function getEmpBonusAnalyseList(query: Omit<BonusCollectQuery, keyof PageQuery>) {
  return serviceClient.request<EmpOption[]>({ url: '/jx/bonusReport/getEmpBonusAnalyseList', method: 'get', params: query })
}

export interface PaySlipItem {
  id: Id
  name: string
  val: Figure
}

/** One employee's pay of one month. */
export interface PaySlip {
  realWage: Figure
  royalty: Figure
  baseWage: Figure
  bonus: Figure
  yovikReward: Figure
  paySlipColumnList: PaySlipItem[]
}

export interface PaySlipQuery {
  id: Id
  /** "yyyy-MM". */
  salaryDate: string
}

export function getEmpPaySlipDetail(query: PaySlipQuery) {
  return serviceClient.request<Partial<PaySlip>>({ url: '/jx/paySlip/getEmpPaySlipDetail', method: 'get', params: query })
}

/** The store's employees for the pay slip's switcher; `seachName` is the service's own spelling. */
export function getEmpPaySlipList(query: PaySlipQuery & { storeId: Id; seachName: string }) {
  return serviceClient.request<EmpOption[]>({ url: '/jx/paySlip/getEmpPaySlipList', method: 'get', params: query })
}
