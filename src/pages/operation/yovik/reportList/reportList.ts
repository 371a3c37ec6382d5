/**
 * The four paged reports of the Yovik scheme (activities, sends, uses, shares): one list whose kind
 * picks the title, the period tabs, the request and how a row reads.
 */
import type { PageResult } from '@/api/common'
import {
  getActivityEffectPoPage,
  getSendingEntityPoPage,
  getSendingUsedPoPage,
  getShareRecordEntityPoPage,
  type ActivityEffect,
  type SendingRecord,
  type ShareRecord,
  type UsedRecord,
  type YovikListQuery,
} from '@/api/yovik'
import { date } from '@/libs/filters'
import type { Period } from '../../common/periods'

export type ReportKind = 'activity' | 'send' | 'put' | 'share'

/** The send ways by `sendingWay`. */
export const SEND_WAYS: readonly string[] = ['筛选发送', '定时发送', '员工发送', '领卡赠送', '关注领券', '介绍领券', '扫码领券', '策略发送']

/** The text of a send way; a way the app does not know reads as nothing. */
export function sendWayText(way: unknown): string {
  return typeof way === 'number' && Number.isInteger(way) && way >= 0 && way < SEND_WAYS.length ? SEND_WAYS[way] : ''
}

/** The badge "未领取" shows only while the coupon has not been claimed (status 0). */
export function unclaimed(receiveStatus: unknown): boolean {
  return receiveStatus === 0
}

/** What a report asks: the store and, where it has tabs, the period's bounds. */
export interface ReportFilter {
  storeId: YovikListQuery['storeId']
  beginDate: string
  endDate: string
}

export const emptyReportFilter = (): ReportFilter => ({ storeId: '', beginDate: '', endDate: '' })

/** A two-line record: the customer (with the badge), its time; the coupon, and what the report adds. */
export interface RecordView {
  look: 'record'
  name: string
  badge: boolean
  time: string
  coupon: string
  aside: string
}

/** A campaign's card: its name over its four figures. */
export interface CardView {
  look: 'card'
  title: string
  lines: Array<[label: string, value: string]>
}

export type RowView = RecordView | CardView

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

type Row = ActivityEffect | SendingRecord | UsedRecord | ShareRecord

interface ReportConfig {
  title: string
  /** The period tabs in order; none: the report has no period. */
  periods: readonly Period[]
  request: (query: Record<string, unknown>) => Promise<{ data?: PageResult<Row> | null }>
  view: (row: never) => RowView
}

function config<R extends Row>(c: Omit<ReportConfig, 'view'> & { view: (row: R) => RowView }): ReportConfig {
  return c as ReportConfig
}

export const REPORTS: Record<ReportKind, ReportConfig> = {
  activity: config<ActivityEffect>({
    title: '活动报表',
    periods: ['today', 'thisMonth', 'thisYear'],
    request: (q) => getActivityEffectPoPage(q as unknown as YovikListQuery),
    view: (r) => ({
      look: 'card',
      title: text(r.yovikName),
      lines: [
        ['发送人数：', text(r.sendingNum)],
        ['分享人数：', text(r.shareNum)],
        ['消费数量：', text(r.consumeNum)],
        ['带动营业：', text(r.turnover)],
      ],
    }),
  }),
  send: config<SendingRecord>({
    title: '发送记录',
    periods: ['today', 'thisMonth', 'thisYear', 'other'],
    request: (q) => getSendingEntityPoPage(q as unknown as YovikListQuery),
    view: (r) => ({
      look: 'record',
      name: text(r.nickName),
      badge: unclaimed(r.receiveStatus),
      time: date(r.sendingTime),
      coupon: text(r.yovikName),
      aside: sendWayText(r.sendingWay),
    }),
  }),
  put: config<UsedRecord>({
    title: '带动营业额',
    periods: [],
    request: (q) => getSendingUsedPoPage(q as unknown as YovikListQuery),
    view: (r) => ({ look: 'record', name: text(r.nickName), badge: false, time: date(r.usedTime), coupon: text(r.yovikName), aside: `￥${text(r.turnoverAmount)}` }),
  }),
  share: config<ShareRecord>({
    title: '分享记录',
    periods: ['today', 'thisMonth', 'thisYear', 'other'],
    request: (q) => getShareRecordEntityPoPage(q as unknown as YovikListQuery),
    // The reply names no sharer apart from `nickName`, so the sharer line repeats it.
    view: (r) => ({
      look: 'record',
      name: text(r.nickName),
      badge: unclaimed(r.receiveStatus),
      time: date(r.createTime),
      coupon: text(r.yovikName),
      aside: `分享人：${text(r.nickName)}`,
    }),
  }),
}

export function reportRowView(kind: ReportKind, row: Row): RowView {
  return (REPORTS[kind].view as (row: Row) => RowView)(row)
}

/** The filter of each page (the paging is added to it): a report without tabs sends only its store. */
export function reportQuery(kind: ReportKind, filter: ReportFilter): Partial<ReportFilter> {
  const { storeId, beginDate, endDate } = filter
  if (!REPORTS[kind].periods.length) return { storeId }
  return { storeId, beginDate, endDate }
}
