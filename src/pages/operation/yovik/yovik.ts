/*
 * Supplies the dashboard's fixed parts, its period tabs and page tiles, and turns the statistics
 * reply into the cells of the totals. The tabs and tiles are plain constants; only yovikTotals
 * works on data, and it accepts a partial reply so that it can be called with an empty object
 * before anything has loaded.
 */
import type { YovikStatistics } from '@/api/yovik'
import activity from '@/assets/img/operation/yovik/activity.png'
import staff from '@/assets/img/operation/yovik/staff.png'
import send from '@/assets/img/operation/yovik/send.png'
import put from '@/assets/img/operation/yovik/put.png'
import share from '@/assets/img/operation/yovik/share.png'
import volume from '@/assets/img/operation/yovik/volume.png'
import type { Period } from '../common/periods'
import type { PageTile } from '../common/tiles'

/** The dashboard's tabs, by index 0 to 4. */
export const YOVIK_PERIODS: readonly Period[] = ['today', 'thisMonth', 'lastMonth', 'thisYear', 'other']

/**
 * The value is already display text, so an empty string stands for a figure that has not arrived.
 */
export interface TotalCell {
  title: string
  value: string
}

/**
 * Tests for undefined and null rather than falsiness, so a count of 0 reads "0" and not as empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The four totals as the service words them; before a reply every figure is empty and the share cell "()". */
export function yovikTotals(s: Partial<YovikStatistics>): TotalCell[] {
  // The share cell joins two fields: a count of 0 with "0%" reads "0(0%)". The brackets are fixed
  // text, so they remain when both fields are missing.
  return [
    { title: '发送人数', value: text(s.sendNum) },
    { title: '分享人数', value: `${text(s.shareNum)}(${text(s.shareNumProp)})` },
    { title: '领取人数', value: text(s.receiveNum) },
    { title: '带动营业额', value: text(s.turnover) },
  ]
}

/**
 * `handler` is a name held as text, not a function, so renaming the function it refers to does not
 * change it here.
 */
export const YOVIK_TILES: readonly PageTile[] = [
  { caption: '活动报表', icon: activity, handler: 'handleActivity', page: 'pages/operation/yovik/activity/index' },
  { caption: '员工奖励', icon: staff, handler: 'handleStaff', page: 'pages/operation/yovik/staff/index' },
  { caption: '发送记录', icon: send, handler: 'handleSend', page: 'pages/operation/yovik/send/index' },
  { caption: '带动营业', icon: put, handler: 'handlePut', page: 'pages/operation/yovik/put/index' },
  { caption: '分享记录', icon: share, handler: 'handleShare', page: 'pages/operation/yovik/share/index' },
  { caption: '发送Yovik卷', icon: volume, handler: 'handleVolume', page: 'pages/operation/yovik/volume/index' },
]
