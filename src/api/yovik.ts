import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'
import type { Figure } from './home'

/** The dashboard's request: the store and the period's bounds ("yyyy-MM-dd hh:mm:ss"). */
export interface StatisticalQuery {
  storeId: Id
  beginDate: string
  endDate: string
}

/** The scheme's totals for a store and period, each shown as the service words it. */
export interface YovikStatistics {
  sendNum: Figure
  shareNum: Figure
  shareNumProp: Figure
  receiveNum: Figure
  turnover: Figure
}

/** A coupon of the Yovik scheme as its coupon lists read it. */
export interface YovikCoupon {
  id: Id
  name: string
  termContent: string
  faceValue: Figure
  /** "" for a coupon without a picture. */
  pictureUrl: string
}

export interface YovikAdminQuery extends PageQuery {
  storeId: Id
}

export function getStatistical(params: StatisticalQuery) {
  return serviceClient.request<YovikStatistics>({ url: '/yy/appYovikModel/selectStatisticalInfo', method: 'get', params })
}

export function getYovikAdminPage(params: YovikAdminQuery) {
  return serviceClient.request<PageResult<YovikCoupon>>({ url: '/yy/appYovikModel/selectYovikAdminPage', method: 'get', params })
}

/** The coupon's web link to share, fetched at the moment of each share. */
export function getShareUrl(yovikId: Id) {
  return serviceClient.request<string>({ url: '/yy/appYovikEmpEntity/getShareUrl', method: 'get', params: { yovikId } })
}
