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

/** A report list's request: the store, the period's bounds and the page. */
export interface YovikListQuery extends PageQuery {
  storeId: Id
  beginDate: string
  endDate: string
}

/** The turnover list's request: the store and the page, no period. */
export interface YovikUsedQuery extends PageQuery {
  storeId: Id
}

/** One coupon campaign of a store with its figures in the period. */
export interface ActivityEffect {
  yovikName: string
  sendingNum: Figure
  shareNum: Figure
  consumeNum: Figure
  turnover: Figure
}

/** One coupon sent; `receiveStatus` 0 while it has not been claimed, `sendingWay` 0 to 7. */
export interface SendingRecord {
  nickName: string
  receiveStatus: number
  sendingTime: string
  yovikName: string
  sendingWay: number
}

/** One coupon used on a bill, with the turnover of that use. */
export interface UsedRecord {
  nickName: string
  usedTime: string
  yovikName: string
  turnoverAmount: Figure
}

/** One coupon shared; `receiveStatus` 0 while the shared coupon has not been claimed. */
export interface ShareRecord {
  nickName: string
  receiveStatus: number
  createTime: string
  yovikName: string
}

/** The staff ranking's request: the month ("yyyy-MM"), the store and the month's bounds. */
export interface EmpAchievementQuery {
  dateStr: string
  storeId: Id
  beginDate: string
  endDate: string
}

/** A staff member's reward in the month; `rewardAmountProp` is the bar's length in per cent. */
export interface EmpAchievement {
  name: string
  rewardAmount: Figure
  rewardAmountProp: number
}

export function getActivityEffectPoPage(params: YovikListQuery) {
  return serviceClient.request<PageResult<ActivityEffect>>({ url: '/yy/appActivityReport/selectActivityEffectPoPage', method: 'get', params })
}

export function getSendingEntityPoPage(params: YovikListQuery) {
  return serviceClient.request<PageResult<SendingRecord>>({ url: '/yy/appSendRecord/selectSendingEntityPoPage', method: 'get', params })
}

export function getSendingUsedPoPage(params: YovikUsedQuery) {
  return serviceClient.request<PageResult<UsedRecord>>({ url: '/yy/appUsedRecord/selectSendingUsedPoPage', method: 'get', params })
}

export function getShareRecordEntityPoPage(params: YovikListQuery) {
  return serviceClient.request<PageResult<ShareRecord>>({ url: '/yy/appShareRecord/selectShareRecordEntityPoPage', method: 'get', params })
}

export function getYovikEmpAchievementPage(params: EmpAchievementQuery) {
  return serviceClient.request<EmpAchievement[]>({ url: '/yy/appEmpAchievement/selectYovikEmpAchievementPage', method: 'get', params })
}

// The staff member's own side: none of these names an employee, the service answers for the signed-in account.

/** What the scheme has earned the staff member, and the part of it already carried over. */
export interface YovikEmpReward {
  totalReward: Figure
  withdrawalReward: Figure
}

export function getYovikEmpReward() {
  return serviceClient.request<YovikEmpReward>({ url: '/yy/appYovikModel/getYovikEmpReward', method: 'get' })
}

/** The staff member's activities link, fetched at the moment of each share or copy. */
export function getEmpActivitiesUrl() {
  return serviceClient.request<string>({ url: '/yy/appYovikModel/getEmpActivitiesUrl', method: 'get' })
}

export interface MonthlyReward {
  dateNum: string
  turnoverAmount: Figure
  rewardAmount: Figure
}

/** The staff member's rewards of one year ("yyyy"), month by month: a plain list. */
export function getMonthlyRewardsList(params: { year: string }) {
  return serviceClient.request<MonthlyReward[]>({ url: '/yy/appMonthlyReward/selectMonthlyRewardsList', method: 'get', params })
}

/** Two days ("yyyy-MM-dd", no time) and the page. */
export interface DaysQuery extends PageQuery {
  beginDate: string
  endDate: string
}

export interface Withdrawal {
  withdrawalAmount: Figure
  withdrawalTime: string
  settlementMonth: string
}

export interface BonusDetail {
  nickName: string
  billTime: string
  yovikName: string
  turnoverAmount: Figure
}

export function getYovikWithdrawalPoPage(params: DaysQuery) {
  return serviceClient.request<PageResult<Withdrawal>>({ url: '/yy/appYovikWithdrawal/selectYovikWithdrawalPoPage', method: 'get', params })
}

export function getYovikBonusEntityPage(params: DaysQuery) {
  return serviceClient.request<PageResult<BonusDetail>>({ url: '/yy/appAchievementDetail/selectYovikBonusEntityPage', method: 'get', params })
}

/** A scheme coupon in the staff member's hands, with how many may be claimed, have been and are left. */
export interface YovikEmpCoupon extends YovikCoupon {
  num: Figure
  receivedNum: Figure
  surplusNum: Figure
}

export function getYovikEmpMapsPage(params: PageQuery) {
  return serviceClient.request<PageResult<YovikEmpCoupon>>({ url: '/yy/appYovikEmpEntity/selectYovikEmpMapsPage', method: 'get', params })
}

/** The claims of one coupon: its id and name as the page received them. */
export interface ReceiveQuery extends PageQuery {
  yovikId: string
  name: string
}

export interface ReceiveRecord {
  subName: string
  receiveTime: string
}

export function getReceiveRecordsPage(params: ReceiveQuery) {
  return serviceClient.request<PageResult<ReceiveRecord>>({ url: '/yy/appYovikEmpEntity/selectReceiveRecordsPage', method: 'get', params })
}
