import { timeFormat } from '@/libs/util'

export const DAY_ORDER_MESSAGE = '开始日期不能晚于结束日期'

export interface DaysFilter {
  beginDate: string
  endDate: string
}

/** Both days today, "yyyy-MM-dd". */
export function todayFilter(today: Date = new Date()): DaysFilter {
  const day = timeFormat(today, 'yyyy-MM-dd')
  return { beginDate: day, endDate: day }
}

/** The message that stops a query, or '' when the days may be sent (same-width texts compare as days). */
export function checkDays({ beginDate, endDate }: DaysFilter): string {
  return beginDate > endDate ? DAY_ORDER_MESSAGE : ''
}

/** A picked day of the kit's picker (["yyyy", "MM", "dd"]) as "yyyy-MM-dd". */
export function pickedDay(values: string[]): string {
  return values.join('-')
}
