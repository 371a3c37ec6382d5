import { getOfDayFirst, getOfDayLast } from '@/libs/date'
import { lastMonthBounds, thisMonthBounds, thisYearBounds, type Bounds } from '@/libs/periods'

// The range calendar's bounds and a picked range's bounds are the reports' as much as the board's.
export { rangeBounds, takingsCalendar, type RangeCalendar } from '@/libs/periods'
import { timeFormat } from '@/libs/util'

const DAY_MS = 86_400_000
const START = 'yyyy-MM-dd 00:00:00'
const END = 'yyyy-MM-dd 23:59:59'

/** Kind of period the board is asked for: one day, one calendar month, a free range. */
export const TIME_TYP = { DAY: 0, MONTH: 1, RANGE: 2 } as const
export type TimeTyp = (typeof TIME_TYP)[keyof typeof TIME_TYP]

export const COMPANY_TABS = ['昨日', '本日', '本月', '上月', '其它'] as const
export const STAFF_TABS = ['本日', '本月', '本年'] as const

/** The tab that opens the range calendar instead of loading. */
export const RANGE_TAB = 4

export type { Bounds }

export interface CompanyPeriod {
  timeTyp: TimeTyp
  /** None for the range tab: its bounds stay as they were until a range is chosen. */
  bounds?: Bounds
}

/** A day as the day tabs keep it: "2026-3-5", no leading zeros. */
function plainDay(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export function companyPeriod(tab: number, now: Date = new Date()): CompanyPeriod {
  switch (tab) {
    case 0: {
      const day = plainDay(new Date(now.getTime() - DAY_MS))
      return { timeTyp: TIME_TYP.DAY, bounds: { beginTime: day, endTime: day } }
    }
    case 1: {
      const day = plainDay(now)
      return { timeTyp: TIME_TYP.DAY, bounds: { beginTime: day, endTime: day } }
    }
    case 2:
      return { timeTyp: TIME_TYP.MONTH, bounds: thisMonthBounds(now) }
    case 3:
      return { timeTyp: TIME_TYP.MONTH, bounds: lastMonthBounds(now) }
    default:
      return { timeTyp: TIME_TYP.RANGE }
  }
}

/**
 * The bounds as they go out: whole days with two-digit month and day, whatever form the tab
 * left them in; an empty bound stays empty.
 */
export function sentBounds(bounds: Bounds): Bounds {
  return {
    beginTime: bounds.beginTime ? timeFormat(bounds.beginTime, START) : '',
    endTime: bounds.endTime ? timeFormat(bounds.endTime, END) : '',
  }
}

export function staffPeriod(tab: number, now: Date = new Date()): Bounds {
  switch (tab) {
    case 1:
      return thisMonthBounds(now)
    case 2:
      return thisYearBounds(now)
    default:
      return { beginTime: getOfDayFirst(now), endTime: getOfDayLast(now) }
  }
}
