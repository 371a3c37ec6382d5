import type { BoardIndicator, BusinessQuery, StoreBoard } from '@/api/finance'
import type { Figure } from '@/api/home'
import type { CalendarMode } from '@/components/Calendar'
import { getMonthDate } from '@/libs/date'
import { thisMonthBounds, thisMonthText } from '@/libs/periods'

const START = ' 00:00:00'
const END = ' 23:59:59'

/** The period tabs by `timeTyp`: one day, one month, a range of days. */
export const PERIOD_TABS = ['日报', '月报', '其他'] as const
export const TIME_TYP = { DAY: 0, MONTH: 1, RANGE: 2 } as const

/** The period fields of the request and the title of the period menu. */
export interface PeriodPick {
  barDateTime: string
  date: string
  endDate: string
}

/**
 * Each showing: 月报 of the current month. A pick made before is cleared too, so that what is sent
 * is what the title says.
 */
export function showingFilter(now: Date = new Date()): { barDateTime: string; filter: BusinessQuery } {
  return {
    barDateTime: thisMonthText(now),
    filter: { date: '', endDate: '', timeTyp: TIME_TYP.MONTH, type: 0, ...thisMonthBounds(now) },
  }
}

/** 日报 of the picked day ("yyyy-MM-dd"). */
export function dayPick(day: string): PeriodPick {
  return { barDateTime: day, date: day + START, endDate: day + END }
}

/** 其他: the first and last day of the range as the calendar reports them. */
export function rangePick(start: string, end: string): PeriodPick {
  return { barDateTime: `${start}~${end}`, date: start + START, endDate: end + END }
}

/** 月报 of the picked year and month (1 to 12, as text or number): the month's own first and last day. */
export function monthPick(year: string | number, month: string | number): PeriodPick {
  const index = Number(month) - 1
  return {
    barDateTime: `${year}-${String(month).padStart(2, '0')}`,
    date: getMonthDate(year, index, 0),
    endDate: getMonthDate(year, index, 1),
  }
}

/** The calendar's mode for a tab that opens it: one day for 日报, a range for 其他. */
export function calendarModeOf(timeTyp: number): CalendarMode {
  return timeTyp === TIME_TYP.DAY ? 1 : 2
}

/** A cell of a block: a figure over its label, or the ratio of a position. */
export type Cell = { kind: 'figure'; position: number; label: string } | { kind: 'ratio'; position: number }

const figure = (position: number, label: string): Cell => ({ kind: 'figure', position, label })
const ratio = (position: number): Cell => ({ kind: 'ratio', position })

/** The fourteen cells of a block, row by row, left and right. */
export const BLOCK_ROWS: ReadonlyArray<readonly [Cell, Cell]> = [
  [figure(0, '实收金额(元)'), ratio(0)],
  [figure(2, '开卡充值金额(元)'), figure(1, '会员消耗')],
  [figure(3, '服务销售金额'), figure(4, '产品销售金额')],
  [figure(8, '总客数'), ratio(8)],
  [figure(6, '开卡充值数'), figure(7, '新增客户数')],
  [figure(5, '客单价(元)'), figure(9, '预约单数')],
  [figure(10, '挂账金额'), figure(11, '挂账收款')],
]

export type MaybeIndicator = BoardIndicator | null | undefined

const isBlank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** A figure as the service gave it; blank for a missing indicator or figure. */
export function figureText(indicator: MaybeIndicator, field: keyof BoardIndicator = 'today'): Figure | '' {
  const v = indicator?.[field]
  return isBlank(v) ? '' : (v as Figure)
}

export interface RatioCell {
  text: string
  /** Falling below 0, rising above it; none at 0 or without a figure. */
  trend?: 'falling' | 'rising'
  pre: Figure | ''
}

export function ratioCell(indicator: MaybeIndicator): RatioCell {
  const proportion = figureText(indicator, 'proportion')
  const n = proportion === '' ? NaN : Number(proportion)
  const trend = n < 0 ? 'falling' : n > 0 ? 'rising' : undefined
  return { text: `${proportion}%`, ...(trend ? { trend } : {}), pre: figureText(indicator, 'pre') }
}

/** The indicator at a position of the all-stores list or of a store's block. */
export function indicatorAt(source: readonly MaybeIndicator[] | StoreBoard | undefined, position: number): MaybeIndicator {
  if (!source) return undefined
  return Array.isArray(source) ? source[position] : (source as StoreBoard)[`${position}`]
}

/** A store block's header: its name, blank when the block has no indicator "0". */
export function storeHeader(block: StoreBoard): string {
  if (!block['0']) return ''
  return block.storeName ?? ''
}
