/*
 * Fetches one page of sales opportunities over the shared service client: the caller's loose query
 * goes out unchanged as URL parameters, and the reply is typed as a page of rows.
 */
import { serviceClient } from './http'
import type { Id, LooseQuery, PageResult } from './common'

/** A sales opportunity as the opportunity list shows it. */
export interface SellChancePageRow {
  id: Id
  orgId: Id
  orgName: string
  mobile: string
  empName: string
  itemName: string
  createTime: string
  userName: string
  offer: number | string
  intentionName: string
  predictTime: string
  remark: string
}

export function getSellChancePage(query: LooseQuery) {
  return serviceClient.request<PageResult<SellChancePageRow>>({ url: '/bp/orgAnalyze/selectSellChancePage', method: 'get', params: query })
}
