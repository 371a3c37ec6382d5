/**
 * The period tabs of the operations reports (the bonus analyses, the Yovik lists) and the rule of
 * their `Calendar` host: "其它" marks its tab and opens the calendar without loading; a confirmed
 * range starts one second after midnight of its first day and ends at the last second of its last.
 */
import type { CalendarRange } from '@/components/Calendar'
import { lastMonthBounds, thisMonthBounds, thisYearBounds, todayBounds, type Bounds } from '@/libs/periods'

export type Period = 'today' | 'thisMonth' | 'lastMonth' | 'thisYear' | 'other'

export const PERIOD_TEXT: Record<Period, string> = {
  today: '今天',
  thisMonth: '本月',
  lastMonth: '上月',
  thisYear: '本年',
  other: '其它',
}

/** The dates a report sends: "yyyy-MM-dd hh:mm:ss". */
export interface DateFilter {
  beginDate: string
  endDate: string
}

const BOUNDS: Record<Exclude<Period, 'other'>, (now: Date) => Bounds> = {
  today: todayBounds,
  thisMonth: thisMonthBounds,
  lastMonth: lastMonthBounds,
  thisYear: thisYearBounds,
}

/** What a tap on a period tab does: load these dates from page 1, or open the calendar and load nothing. */
export type PeriodTap = { dates: DateFilter } | { calendar: true }

export function periodTap(period: Period, now: Date = new Date()): PeriodTap {
  if (period === 'other') return { calendar: true }
  const { beginTime, endTime } = BOUNDS[period](now)
  return { dates: { beginDate: beginTime, endDate: endTime } }
}

/** The dates of a range confirmed in the calendar ("yyyy-MM-dd" each); the calendar confirms only two days. */
export function rangeDates({ startDate, endDate }: CalendarRange): DateFilter {
  return { beginDate: `${startDate} 00:00:01`, endDate: `${endDate} 23:59:59` }
}
