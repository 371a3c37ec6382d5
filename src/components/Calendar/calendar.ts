import { addDays } from '@/libs/date'
import { readDateText, timeFormat } from '@/libs/util'

/** 1: one day; 2: a range of two different days; 3: a range, or one day while no end is chosen. */
export type CalendarMode = 1 | 2 | 3

/** What the overlay hands back: two "yyyy-MM-dd" texts. */
export interface CalendarRange {
  startDate: string
  endDate: string
}

/** A day as the panel reports it to its host. */
export interface DayText {
  dateStr: string
  week: string
  recent: '' | '今天' | '明天' | '后天'
}

export interface CallbackRecord {
  startStr: DayText
  endStr?: DayText
  dayCount?: number
}

/** The chosen days as local midnights (ms); the end may be missing. */
export interface Selection {
  start: number
  end?: number
}

export interface Bounds {
  today: number
  lower?: number
  upper?: number
}

export interface MonthBlock {
  year: number
  /** 1 to 12. */
  month: number
  /** An empty cell ('') for each weekday before the 1st (Sunday first), then 1 to the month's length. */
  dayList: Array<number | ''>
}

export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const

const DAY_MS = 86_400_000
const RECENT = ['今天', '明天', '后天'] as const

/**
 * The overlay's default lower bound: 100 days before the app loaded the calendar. Taken once, so a
 * session left open for days keeps the bound it started with.
 */
export const DEFAULT_BETWEEN_START = timeFormat(addDays(new Date(), -100), 'yyyy-MM-dd')

export function midnightOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/** The midnight of a "yyyy-MM-dd" text; undefined for an empty or unreadable one (no bound, no date). */
export function dayOf(text: string | null | undefined): number | undefined {
  if (!text) return undefined
  const d = readDateText(text)
  return d ? midnightOf(d) : undefined
}

/** Calendar days between two midnights; rounded because a day across a clock change is not 24 h long. */
export function daysBetween(from: number, to: number): number {
  return Math.round((to - from) / DAY_MS)
}

export function monthLength(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

export function buildMonths(first: { year: number; month: number }, count: number): MonthBlock[] {
  const months: MonthBlock[] = []
  for (let i = 0; i < count; i++) {
    const index = first.month - 1 + i
    const year = first.year + Math.floor(index / 12)
    const month = (index % 12) + 1
    const lead = new Date(year, month - 1, 1).getDay()
    const days = Array.from({ length: monthLength(year, month) }, (_, n) => n + 1)
    months.push({ year, month, dayList: [...Array<''>(lead).fill(''), ...days] })
  }
  return months
}

export interface PanelInput {
  startDate?: string
  endDate?: string
  betweenStart?: string
  betweenEnd?: string
  initMonth: number
}

export interface PanelState {
  selection: Selection
  bounds: Bounds
  months: MonthBlock[]
}

/** The panel as built from its properties: without dates it shows today and tomorrow. */
export function buildPanel(input: PanelInput, now: Date = new Date()): PanelState {
  const today = midnightOf(now)
  const start = dayOf(input.startDate) ?? today
  const lower = dayOf(input.betweenStart)
  const upper = dayOf(input.betweenEnd)
  // The day after the start, unless it lies past the last day allowed (a range that ends today).
  const nextDay = midnightOf(addDays(new Date(start), 1))
  const end = dayOf(input.endDate) ?? (upper !== undefined && nextDay > upper ? undefined : nextDay)
  const firstDay = new Date(lower ?? today)
  return {
    selection: { start, end },
    bounds: { today, lower, upper },
    months: buildMonths({ year: firstDay.getFullYear(), month: firstDay.getMonth() + 1 }, input.initMonth),
  }
}

export function canChoose(day: number | undefined, bounds: Bounds): day is number {
  if (day === undefined) return false
  if (day < (bounds.lower ?? bounds.today)) return false
  return bounds.upper === undefined || day <= bounds.upper
}

/** The selection after a tap on a day that can be chosen. */
export function tapDay(sel: Selection, day: number, mode: CalendarMode): Selection {
  const { start, end } = sel
  if (end !== undefined && day > end) return { start: day }
  if ((end !== undefined && day >= start) || day < start) return { start: day }
  if (day > start) return mode === 1 ? { start: day } : { start, end: day }
  return sel
}

export function dayText(day: number, today: number): DayText {
  const date = new Date(day)
  const diff = daysBetween(today, day)
  return {
    dateStr: timeFormat(date, 'yyyy-MM-dd'),
    week: '周' + WEEK_HEADER[date.getDay()],
    recent: diff >= 0 && diff < RECENT.length ? RECENT[diff] : '',
  }
}

/** What "callback" carries after a tap, or undefined when the mode reports nothing yet. */
export function callbackRecord(sel: Selection, mode: CalendarMode, today: number): CallbackRecord | undefined {
  const startStr = dayText(sel.start, today)
  if (mode === 1) return { startStr }
  if (sel.end !== undefined) return { startStr, endStr: dayText(sel.end, today), dayCount: daysBetween(sel.start, sel.end) }
  return mode === 3 ? { startStr, endStr: startStr, dayCount: 0 } : undefined
}

/**
 * What "确定" hands back: exactly the days the panel shows as chosen. In mode 2 a start without an
 * end is no range yet, so there is nothing to hand back (undefined) and the overlay stays open.
 */
export function shownRange(sel: Selection, mode: CalendarMode): CalendarRange | undefined {
  const startDate = timeFormat(new Date(sel.start), 'yyyy-MM-dd')
  if (mode === 1) return { startDate, endDate: startDate }
  if (sel.end === undefined) return mode === 3 ? { startDate, endDate: startDate } : undefined
  return { startDate, endDate: timeFormat(new Date(sel.end), 'yyyy-MM-dd') }
}

export function upperTip(day: number, today: number): string {
  return dayText(day, today).recent
}

export function lowerTip(day: number, sel: Selection, mode: CalendarMode): string {
  if (mode === 1) return ''
  if (mode === 3 && sel.end === undefined) return day === sel.start ? '开始/结束' : ''
  if (day === sel.end) return '结束'
  return day === sel.start ? '开始' : ''
}

export function isChosen(day: number, sel: Selection, mode: CalendarMode): boolean {
  return day === sel.start || (mode !== 1 && day === sel.end)
}

export function inRange(day: number, sel: Selection, mode: CalendarMode): boolean {
  if (mode === 1 || sel.end === undefined) return false
  return day >= sel.start && day <= sel.end
}

/** The theme colour at 0.1 opacity; "#abc" is read as "#aabbcc". Other colours are used as they are. */
export function rangeBackground(themeColor: string): string {
  let hex = themeColor.trim().replace(/^#/, '')
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = hex.replace(/./g, (c) => c + c)
  if (!/^[0-9a-f]{6}$/i.test(hex)) return themeColor
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${r}, ${g}, ${b}, 0.1)`
}
