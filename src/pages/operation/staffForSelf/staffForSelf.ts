/**
 * The employee's own bonus page: its periods (本月, 上月, 本年, or a range of whole months), the
 * query of a load, the heading figures and the ranking bars.
 */
import type { EmpContribution, EmpContributionQuery } from '@/api/bonus'
import { getMonthDate } from '@/libs/date'
import { accAdd } from '@/libs/money'
import { thisMonthText } from '@/libs/periods'
import { timeFormat } from '@/libs/util'
import { PERIOD_TEXT, periodTap, type Period } from '../common/periods'

export const SELF_PERIODS: readonly Period[] = ['thisMonth', 'lastMonth', 'thisYear', 'other']
export const OTHER_TAB = SELF_PERIODS.indexOf('other')

export type MonthEnd = 'beginDate' | 'endDate'

/** The texts of the two month buttons before a month is picked. */
export const MONTH_PROMPT: Record<MonthEnd, string> = { beginDate: '请选择启始月份', endDate: '请选择结束月份' }

export const REVERSED_MONTHS = '结束月份不能早于开始月份'

export interface SelfFilter {
  monthDate: string
  beginDate: string
  endDate: string
}

/** The two month buttons of "其它". */
export interface MonthTexts {
  beginDate: string
  endDate: string
}

/** The bonus heading: the tab's own, or the two month buttons' texts for "其它". */
export function bonusTitle(dateIndex: number, months: MonthTexts): string {
  const period = SELF_PERIODS[dateIndex] ?? 'thisMonth'
  if (period === 'other') return `${months.beginDate} - ${months.endDate}分红(元)`
  return `${PERIOD_TEXT[period]}分红(元)`
}

/**
 * What a tab does: the bounds of its period to load, or for "其它" emptied bounds, the prompts on
 * the buttons and nothing loaded (the figures shown before stay).
 */
export type SelfTap = { dates: Pick<SelfFilter, 'beginDate' | 'endDate'> } | { other: MonthTexts }

export function selfTap(dateIndex: number, now: Date = new Date()): SelfTap {
  const tap = periodTap(SELF_PERIODS[dateIndex] ?? 'thisMonth', now)
  if ('calendar' in tap) return { other: { ...MONTH_PROMPT } }
  return { dates: tap.dates }
}

/** A month as the wheel gives it: the year and the month number 1–12, as texts or numbers. */
export interface PickedMonth {
  year: string | number
  month: string | number
}

/**
 * A month picked for one end of the range: the button shows "2026-3"; the start is the month's first
 * second, the end its last. `load` once both ends are set; `refused` (nothing changes) when the end
 * would lie before the start.
 */
export type MonthPick =
  | { refused: typeof REVERSED_MONTHS }
  | { text: string; filter: Pick<SelfFilter, 'beginDate' | 'endDate'>; load: boolean }

export function pickMonth(filter: Pick<SelfFilter, 'beginDate' | 'endDate'>, end: MonthEnd, picked: PickedMonth): MonthPick {
  const month = Number(picked.month)
  const bound = getMonthDate(picked.year, month - 1, end === 'beginDate' ? 0 : 1)
  const next = { beginDate: filter.beginDate, endDate: filter.endDate, [end]: bound }
  // The texts compare as dates: "yyyy-MM-dd hh:mm:ss" throughout.
  if (next.beginDate !== '' && next.endDate !== '' && next.endDate < next.beginDate) return { refused: REVERSED_MONTHS }
  return { text: `${picked.year}-${month}`, filter: next, load: next.beginDate !== '' && next.endDate !== '' }
}

/** The query of a load: the filter copied, its bounds in full, and the current month whatever the period. */
export function contributionQuery(filter: SelfFilter, now: Date = new Date()): EmpContributionQuery {
  return {
    beginDate: filter.beginDate === '' ? '' : timeFormat(filter.beginDate, 'yyyy-MM-dd 00:00:00'),
    endDate: filter.endDate === '' ? '' : timeFormat(filter.endDate, 'yyyy-MM-dd 23:59:59'),
    monthDate: thisMonthText(now),
  }
}

/** The customers in charge: the three lists added up, a missing count as 0; empty before any reply. */
export function customersInCharge(contribution: Partial<EmpContribution>): number | '' {
  if (!Object.keys(contribution).length) return ''
  return accAdd(accAdd(contribution.gudongNum, contribution.orgNum), contribution.loseNum)
}

/** A ranking bar's filled length in per cent: the reply's share, held to 0–100 (0 when it is no number). */
export function barWidth(prop: unknown): number {
  const n = typeof prop === 'number' ? prop : typeof prop === 'string' && prop.trim() !== '' ? Number(prop) : NaN
  if (!Number.isFinite(n)) return 0
  return Math.min(100, Math.max(0, n))
}
