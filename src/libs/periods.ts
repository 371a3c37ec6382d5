/**
 * Period bounds the reports share: whole calendar months and years as "yyyy-MM-dd 00:00:00" …
 * "yyyy-MM-dd 23:59:59", local time, and pay months as "yyyy-MM".
 */
import { getMonthDate, getOfDayFirst, getOfDayLast, getOfDayMonthFirst, getOfDayMonthLast, getOfDayYearFirst, getOfDayYearLast } from './date'
import { timeFormat } from './util'

export interface Bounds {
  beginTime: string
  endTime: string
}

export function todayBounds(now: Date = new Date()): Bounds {
  return { beginTime: getOfDayFirst(now), endTime: getOfDayLast(now) }
}

export function thisMonthBounds(now: Date = new Date()): Bounds {
  // Both bound functions move the date they get; a copy keeps the caller's clock intact.
  const d = new Date(now.getTime())
  return { beginTime: getOfDayMonthFirst(d), endTime: getOfDayMonthLast(d) }
}

export function lastMonthBounds(now: Date = new Date()): Bounds {
  // Month index −1 is December of the year before.
  const [year, month] = [now.getFullYear(), now.getMonth() - 1]
  return { beginTime: getMonthDate(year, month, 0), endTime: getMonthDate(year, month, 1) }
}

export function thisYearBounds(now: Date = new Date()): Bounds {
  return { beginTime: getOfDayYearFirst(now), endTime: getOfDayYearLast(now) }
}

/** The month of `now` as "yyyy-MM". */
export function thisMonthText(now: Date = new Date()): string {
  return timeFormat(now, 'yyyy-MM')
}

/** The calendar month before that of `now` as "yyyy-MM"; in January, December of the year before. */
export function lastMonthText(now: Date = new Date()): string {
  return timeFormat(new Date(now.getFullYear(), now.getMonth() - 1, 1), 'yyyy-MM')
}

/** This year as its first and last month, "yyyy-01~yyyy-12". */
export function thisYearText(now: Date = new Date()): string {
  const year = now.getFullYear()
  return `${year}-01~${year}-12`
}

/** The range picked in the calendar ("yyyy-MM-dd" days), as whole days. */
export function rangeBounds(startDate: string, endDate: string): Bounds {
  return { beginTime: timeFormat(startDate, 'yyyy-MM-dd 00:00:00'), endTime: timeFormat(endDate, 'yyyy-MM-dd 23:59:59') }
}

/** How a report's range calendar is opened: which days can be chosen and how many months it shows. */
export interface RangeCalendar {
  betweenStart: string
  betweenEnd: string
  initMonth: number
}

/**
 * Figures can be asked for any past day: from the first of the month a year back to today, one
 * day alone or a range. Nothing after today, where nothing has been recorded yet.
 */
export function takingsCalendar(now: Date = new Date()): RangeCalendar {
  const first = new Date(now.getFullYear() - 1, now.getMonth(), 1)
  return { betweenStart: timeFormat(first, 'yyyy-MM-dd'), betweenEnd: timeFormat(now, 'yyyy-MM-dd'), initMonth: 13 }
}
