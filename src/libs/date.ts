import { readDateText, timeFormat } from '@/libs/util'

const DAY_MS = 86_400_000
const START = 'yyyy-MM-dd 00:00:00'
const END = 'yyyy-MM-dd 23:59:59'

// The add functions move the date they are given and return that same object.

export function addHours(date: Date, n: number): Date {
  date.setTime(date.getTime() + n * 3_600_000)
  return date
}

export function addMinutes(date: Date, n: number): Date {
  date.setTime(date.getTime() + n * 60_000)
  return date
}

export function addSeconds(date: Date, n: number): Date {
  date.setTime(date.getTime() + n * 1000)
  return date
}

/** Calendar days, same time of day. */
export function addDays(date: Date, n: number): Date {
  date.setDate(date.getDate() + n)
  return date
}

/** Same day of month; a day the target month lacks rolls into the month after (31 Jan + 1 → 3 Mar). */
export function addMonths(date: Date, n: number): Date {
  date.setMonth(date.getMonth() + n)
  return date
}

/** 29 February in a year without it rolls over to 1 March. */
export function addYears(date: Date, n: number): Date {
  date.setFullYear(date.getFullYear() + n)
  return date
}

export function getOfDayFirst(date: Date | string): string {
  return timeFormat(date, START)
}

export function getOfDayLast(date: Date | string): string {
  return timeFormat(date, END)
}

/** Moves the date to the 1st of its month (time kept), so the month's last day can follow on the same object. */
export function getOfDayMonthFirst(date: Date): string {
  date.setDate(1)
  return timeFormat(date, START)
}

/** Moves the date to the last day of its month (time kept). */
export function getOfDayMonthLast(date: Date): string {
  date.setDate(getMonthDays(date.getFullYear(), date.getMonth()))
  return timeFormat(date, END)
}

export function getOfDayYearFirst(date: Date | string): string {
  return timeFormat(date, 'yyyy-01-01 00:00:00')
}

export function getOfDayYearLast(date: Date | string): string {
  return timeFormat(date, 'yyyy-12-31 23:59:59')
}

/**
 * Reads a date the service sent: "" for an empty value (also 0 and false); "/Date(ms)/" texts by
 * their milliseconds; other texts as local "yyyy-MM-dd hh:mm:ss" (a "T" before the time and a
 * fraction of a second allowed), an unreadable one as an invalid date; a number as milliseconds;
 * a date as that same object.
 */
export function parserDate(value: Date | string | number | false | null | undefined): Date | '' {
  if (!value) return ''
  if (typeof value === 'string') {
    const marker = value.indexOf('/Date(')
    if (marker >= 0) return new Date(parseInt(value.slice(marker + '/Date('.length), 10))
    const text = value.replace(/-/g, '/').replace('T', ' ').split('.')[0]
    return readDateText(text) ?? new Date(NaN)
  }
  if (typeof value === 'number') return new Date(value)
  return value
}

/** Start bound of the day n days after today (−1 yesterday). */
export function getTomorrowFirst(n = 0): string {
  return timeFormat(addDays(new Date(), Number(n)), START)
}

export function getTomorrowLast(n = 0): string {
  return timeFormat(addDays(new Date(), Number(n)), END)
}

/**
 * Bounds of the week, Monday to Sunday, that holds today, moved by whole weeks: "s" its Monday's
 * start, "e" its Sunday's end. On a Sunday the week is the one ending today.
 */
export function getMonday(kind: 's' | 'e', weeks = 0): string {
  const now = Date.now()
  const weekday = new Date(now).getDay() || 7
  const shift = kind === 's' ? -(weekday - 1) : 7 - weekday
  const day = new Date(now + (shift + 7 * Number(weeks || 0)) * DAY_MS)
  return timeFormat(day, kind === 's' ? START : END)
}

function nextMonth(): Date {
  const d = new Date()
  // The 1st first, so that the 29th to 31st cannot roll past next month.
  d.setDate(1)
  d.setMonth(d.getMonth() + 1)
  return d
}

export function getNextMonthFirst(): string {
  return timeFormat(nextMonth(), START)
}

export function getNextMonthLast(): string {
  const d = nextMonth()
  return getMonthDate(d.getFullYear(), d.getMonth(), 1)
}

/** Days of the month (index from 0; −1 and 12 roll into the neighbouring years). */
export function getMonthDays(year: number | string, monthIndex: number | string): number {
  return new Date(Number(year), Number(monthIndex) + 1, 0).getDate()
}

/**
 * The month's first day as a start bound when which is the number 0, else its last day as an end
 * bound (the text "0" counts as "else"). Month −1 is December of the year before, 12 January after.
 */
export function getMonthDate(year: number | string, monthIndex: number | string, which: unknown): string {
  const first = which === 0
  const day = first ? 1 : getMonthDays(year, monthIndex)
  return timeFormat(new Date(Number(year), Number(monthIndex), day), first ? START : END)
}
