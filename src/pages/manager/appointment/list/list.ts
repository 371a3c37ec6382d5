/** The appointment list's rules: its rows and their status, the period tabs and the request sent. */
import type { ClientReserveListed, ReserveListQuery } from '@/api/appointment'
import type { Id } from '@/api/common'
import { getMonday, getOfDayFirst, getOfDayLast, parserDate } from '@/libs/date'
import { date } from '@/libs/filters'
import { formatHourToDate, isEmpty } from '@/libs/util'

/** A listed appointment as the rows show it; `slide_x` is its swipe offset, 0 closed. */
export interface AppointmentRow extends ClientReserveListed {
  slide_x: number
}

export interface SlideButton {
  title: string
  background: string
}

// White on the kit's #007aff and #dd524d falls short of the contrast text needs; the nearest shades that pass.
export const BUTTONS: readonly SlideButton[] = [
  { title: '修改', background: '#0072ee' },
  { title: '删除', background: '#d93c37' },
]

export const PERIOD_TABS = ['所有时间', '今日', '本周', '其他'] as const

export interface Filter {
  storeId: string
  name: string
  /** Empty for "全部". */
  empId: Id
  beginTime: string
  endTime: string
}

/** The request of a load: "全部" (an empty id) asks for every technician as −1. */
export function queryOf(filter: Filter): ReserveListQuery {
  return { ...filter, empId: isEmpty(filter.empId) ? -1 : filter.empId }
}

/** The rows of a reply, in its order, the day shown as "yyyy-MM-dd", each closed. */
export function toRows(reply: readonly ClientReserveListed[] | null | undefined): AppointmentRow[] {
  return (reply ?? []).map((r) => ({ ...r, reserveTime: r.reserveTime ? date(r.reserveTime, 'yyyy-MM-dd') : '', slide_x: 0 }))
}

/**
 * The bounds a time tab sets: 0 none, 1 today, 2 this week Monday to Sunday; 3 (the calendar)
 * keeps the ones there are and gives undefined.
 */
export function periodBounds(tab: number): Pick<Filter, 'beginTime' | 'endTime'> | undefined {
  if (tab === 0) return { beginTime: '', endTime: '' }
  if (tab === 1) return { beginTime: getOfDayFirst(new Date()), endTime: getOfDayLast(new Date()) }
  if (tab === 2) return { beginTime: getMonday('s'), endTime: getMonday('e') }
  return undefined
}

/** A chosen calendar range as bounds. */
export function rangeBounds(range: { startDate: string; endDate: string }): Pick<Filter, 'beginTime' | 'endTime'> {
  return { beginTime: getOfDayFirst(range.startDate), endTime: getOfDayLast(range.endDate) }
}

export type RowStatus = 'WAITING' | 'TIMEOUT' | ''

/** The row's moment, read from its day and "hh:mm"; undefined when either cannot be read. */
export function momentOf(row: Pick<AppointmentRow, 'reserveTime' | 'arrivalTime'>): Date | undefined {
  const day = parserDate(row.reserveTime)
  if (day === '' || Number.isNaN(day.getTime()) || !/^\d{1,2}:\d{2}$/.test(row.arrivalTime ?? '')) return undefined
  const at = formatHourToDate(row.arrivalTime, day)
  return Number.isNaN(at.getTime()) ? undefined : at
}

/** The selected row waits (purple) whatever its time; another row is overdue from its minute on. */
export function rowStatus(row: AppointmentRow, selectId: Id, now: Date): RowStatus {
  if (!isEmpty(selectId) && String(row.id) === String(selectId)) return 'WAITING'
  const at = momentOf(row)
  return at && at.getTime() <= now.getTime() ? 'TIMEOUT' : ''
}

/** The selection after a load: kept only while its row is still listed, so a cancelled one never reaches the counter. */
export function keptSelection(selectId: Id, rows: readonly AppointmentRow[]): Id {
  return !isEmpty(selectId) && rows.some((r) => String(r.id) === String(selectId)) ? selectId : ''
}
