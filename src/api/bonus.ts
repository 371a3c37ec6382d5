import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'
import type { Figure } from './home'

/** The staff bonus analysis's filter, sent whole with both of its calls. */
export interface EffectAnalysisQuery extends PageQuery {
  storeId: Id
  beginDate: string
  endDate: string
  /** "" no column, 0 the completed gross profit, 1 the bonus received. */
  sortField: '' | 0 | 1
  /** 1 shown as a down arrow, 0 as an up arrow. */
  sortWay: 0 | 1
}

export interface EffectAnalysis {
  bottomMargin: Figure
  cumulativeGrossProfit: Figure
  exceedGrossProfit: Figure
  exceedGrossProfitProp: Figure
  cumulativeBonus: Figure
}

export interface EffectAnalysisRow {
  number: string
  empName: string
  customerNum: Figure
  cumulativeGrossProfit: Figure
  cumulativeBonus: Figure
}

export function getEffectAnalysisMap(query: EffectAnalysisQuery) {
  return serviceClient.request<Partial<EffectAnalysis>>({ url: '/yy/appEmpBonus/selectEffectAnalysisMap', method: 'get', params: query })
}

export function getEffectAnalysisMapsPage(query: EffectAnalysisQuery) {
  return serviceClient.request<PageResult<EffectAnalysisRow>>({ url: '/yy/appEmpBonus/selectEffectAnalysisMapsPage', method: 'get', params: query })
}

/** The shareholders' bonus analysis's filter, sent whole with both of its calls. */
export interface SummaryAnalysisQuery extends PageQuery {
  storeId: Id
  beginDate: string
  endDate: string
}

export interface SummaryAnalysis {
  developmentNum: Figure
  turnover: Figure
  turnoverProp: Figure
  bonusAmount: Figure
  bonusAmountProp: Figure
  profitAmount: Figure
  profitAmountProp: Figure
}

export interface SummaryAnalysisRow {
  gudongName: string
  mobile: string
  num: Figure
  turnover: Figure
  bonusAmount: Figure
  joinDays: Figure
}

export function getSummaryAnalysisMap(query: SummaryAnalysisQuery) {
  return serviceClient.request<Partial<SummaryAnalysis>>({ url: '/yy/appGudongBonus/selectSummaryAnalysisMap', method: 'get', params: query })
}

export function getSummaryAnalysisMapsPage(query: SummaryAnalysisQuery) {
  return serviceClient.request<PageResult<SummaryAnalysisRow>>({ url: '/yy/appGudongBonus/selectSummaryAnalysisMapsPage', method: 'get', params: query })
}

/** The employee's own bonus page: the period only; the service answers for the signed-in employee. */
export interface EmpContributionQuery {
  /** The current month, "yyyy-MM", whatever the period. */
  monthDate: string
  beginDate: string
  endDate: string
}

export interface EmpBonusRanking {
  empName: string
  cumulativeBonus: Figure
  /** The bar's length in per cent of the full width. */
  cumulativeBonusProp: Figure
}

export interface EmpContribution {
  cumulativeBonus: Figure
  ranking: Figure
  bottomMargin: Figure
  cumulativeGrossProfit: Figure
  gudongNum: Figure
  orgNum: Figure
  loseNum: Figure
  empBonusRankingPoList: EmpBonusRanking[]
}

/** Counts of the employee's waiting tasks. */
export interface OrgVisitMap {
  itemVisit: Figure
  birthdayRemind: Figure
  itemExpire: Figure
  electronExpire: Figure
  receivableRemind: Figure
}

export function getEmpContribution(query: EmpContributionQuery) {
  return serviceClient.request<Partial<EmpContribution>>({ url: '/yy/appEmpBonus/getEmpContribution', method: 'get', params: query })
}

export function getOrgVisitMap() {
  return serviceClient.request<Partial<OrgVisitMap>>({ url: '/yy/appEmpBonus/getOrgVisitMap', method: 'get' })
}

/** `data` is the address of the employee's code picture. */
export function getEmpBonusQrcode() {
  return serviceClient.request<string>({ url: '/yy/appEmpBonus/getEmpBonusQrcode', method: 'get' })
}
