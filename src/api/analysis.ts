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
