import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'

/** A return visit as the employee's list shows it. */
export interface OrgVisit {
  id: Id
  /** The customer, a member. */
  orgId: Id
  name: string
  mobile: string
  typName: string
}

/** The visit list's query; no employee is named, the service answers for the signed-in user. */
export interface EmpVisitQuery extends PageQuery {
  /** 0 pending, 1 done. */
  status: 0 | 1
  q: string
  /** Values of the dictionary "memberVisit" joined by ","; empty for all. */
  typ: string
  /** "1" shareholder customers, "0" member customers, joined by ","; empty for all. */
  isGudong: string
}

/** An opportunity row of the visit record, sent as the page holds it. */
export interface VisitSellChance {
  intention: string
  intentionName: string
  /** 0 until edited, then the text typed. */
  offer: number | string
  /** "yyyy-MM-dd" or "". */
  predictTime: string
  itemId: Id | ''
  /** 0 service, 1 product; "" until an item is chosen. */
  tranType: number | ''
  productName: string
}

export interface OrgVisitCompletion {
  id: Id
  traceRecord: { content: string }
  sellChance: VisitSellChance[]
}

export function getEmpVisitPage(query: EmpVisitQuery) {
  return serviceClient.request<PageResult<OrgVisit>>({ url: '/mt/orgVisit/selectEmpVisitPage', method: 'get', params: query })
}

export function cancelVisit(query: { id: Id }) {
  return serviceClient.request({ url: '/mt/orgVisit/cancelVisit', method: 'get', params: query })
}

export function saveOrgVisit(record: OrgVisitCompletion) {
  return serviceClient.request({ url: '/mt/orgVisit/saveOrgVisit', method: 'post', data: record })
}

