import type { EmpAchievementQuery } from '@/api/yovik'
import { parserDate } from '@/libs/date'
import { thisMonthBounds, thisMonthText } from '@/libs/periods'

/** The ranking's request before a store has been picked: this month, its bounds. */
export function openingRankingFilter(now: Date = new Date()): EmpAchievementQuery {
  return { dateStr: thisMonthText(now), storeId: '', ...monthBounds(thisMonthText(now)) }
}

/** The bounds of a month "yyyy-MM": its first day at 00:00:00 to its last at 23:59:59. */
export function monthBounds(dateStr: string): Pick<EmpAchievementQuery, 'beginDate' | 'endDate'> {
  const first = parserDate(`${dateStr}-01`)
  if (first === '' || Number.isNaN(first.getTime())) return { beginDate: '', endDate: '' }
  const { beginTime, endTime } = thisMonthBounds(first)
  return { beginDate: beginTime, endDate: endTime }
}

/** A bar's filled length in per cent, held to 0–100; anything that is not a number fills nothing. */
export function barWidth(prop: unknown): number {
  const n = typeof prop === 'number' ? prop : Number(prop)
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}
