import { serviceClient } from './http'

/** The day both WeChat shop calls ask for, in the two forms the page holds it. */
export interface WxDayQuery {
  /** "yyyy-MM-dd" */
  time: string
  /** "yyyy年MM月dd日" */
  timeStr: string
}

/** The six figures of the day, each with its change in percent against the day before. */
export interface WxReport {
  allAmount: number | string
  peopleNum: number | string
  orderNum: number | string
  payManNum: number | string
  payOrderNum: number | string
  customerPrice: number | string
  allAmountScale: number | string
  peopleNumScale: number | string
  orderNumScale: number | string
  payManNumScale: number | string
  payOrderNumScale: number | string
  customerPriceScale: number | string
}

/** A row of the day's goods ranking. */
export interface WxGoodsRow {
  name: string
  /** Visitors of the goods' page. */
  pv: number | string
  amount: number | string
}

export function getSelectWxReport(params: WxDayQuery) {
  return serviceClient.request<WxReport>({ url: '/wx/wxAnalysis/selectWxReport', method: 'get', params })
}

export function getSelectGoodsSaleAmount(params: WxDayQuery) {
  return serviceClient.request<WxGoodsRow[]>({ url: '/wx/wxAnalysis/selectGoodsSaleAmount', method: 'get', params })
}
