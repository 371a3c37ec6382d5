import type { Id } from './common'
import { serviceClient } from './http'

/** What every customer analysis asks: one store, and 2 for women or 1 for men. */
export interface AnalysisQuery {
  storeId: Id
  sex: number
}

/** A column-major table: each column its caption first, then its value in row 1, 2, … */
export type AnalysisMatrix = Array<Array<string | number | null>>

export interface AnalysisReply {
  list: AnalysisMatrix
}

function analysis(url: string, params: AnalysisQuery) {
  return serviceClient.request<AnalysisReply>({ url, method: 'get', params })
}

/** Big customers by consumption bracket. */
export const getIndexAnalyze = (params: AnalysisQuery) => analysis('/bp/orgAnalyze/selectIndexAnalyze', params)
/** Loyal customers by number of visits. */
export const getOrgLoyal = (params: AnalysisQuery) => analysis('/bp/orgAnalyze/selectOrgLoyal', params)
/** Active customers by days since the last visit. */
export const getOrgActive = (params: AnalysisQuery) => analysis('/bp/orgAnalyze/selectOrgActive', params)
/** Customers by age bracket. */
export const getAgeOrgAnalyze = (params: AnalysisQuery) => analysis('/bp/orgAnalyze/selectAgeOrg', params)

/** A row of counts as the period analyses give it: a level, sex, source or date, and how many. */
export interface CountRow {
  name: string
  qty: number | string
}

/** A row of money: a kind of project or a pay way, and what it took. */
export interface AmountRow {
  name: string
  amount: number | string
}

/** Key customers gained or lost in one month; `proportion` is a percentage without its sign. */
export interface KeyCustomerRow {
  name: string
  qty: number | string
  price: number | string
  amount: number | string
  proportion?: number | string | null
}

/** 1 this month, 2 this year, 3 the whole history. */
export interface StructQuery {
  storeId: Id
  typ: number
  time: number
}

export interface PeriodQuery {
  storeId: Id
  time: number
}

export interface StoreOnlyQuery {
  storeId: Id
}

function get<T>(url: string, params: object) {
  return serviceClient.request<T>({ url, method: 'get', params })
}

/** Members by level (`typ` 1), sex (2) or source (3) who joined this month or this year. */
export const getOrgMonthStruct = (params: StructQuery) => get<CountRow[]>('/bp/orgAnalyze/selectOrgMonthStruct', params)
/** The same over the whole history. */
export const getOrgHistoryStruct = (params: StructQuery) => get<CountRow[]>('/bp/orgAnalyze/selectOrgHistoryStruct', params)
/** New members per day of this month. */
export const getOrgMonthAdd = (params: StoreOnlyQuery) => get<CountRow[]>('/bp/orgAnalyze/selectOrgMonthAdd', params)
/** New members per month of this year. */
export const getOrgYearAdd = (params: StoreOnlyQuery) => get<CountRow[]>('/bp/orgAnalyze/selectOrgYearAdd', params)
/** New members per year. */
export const getOrgHistoryAdd = (params: StoreOnlyQuery) => get<CountRow[]>('/bp/orgAnalyze/selectOrgHistoryAdd', params)
/** Consumption by kind of project. */
export const getOrgConsume = (params: PeriodQuery) => get<AmountRow[]>('/bp/consumeStructure/getOrgConsume', params)
/** Consumption by pay way. */
export const getPayTypeAmount = (params: PeriodQuery) => get<AmountRow[]>('/bp/consumeStructure/getPayTypeAmount', params)
/** Key customers lost, by month; not the members' operation of that name. */
export const getLossOrg = (params: StoreOnlyQuery) => get<KeyCustomerRow[]>('/bp/emphasisOrg/getLossOrg', params)
/** Key customers gained, by month. */
export const getEmphasisOrg = (params: StoreOnlyQuery) => get<KeyCustomerRow[]>('/bp/emphasisOrg/getEmphasisOrg', params)
