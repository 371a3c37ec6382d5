import type { PagePath } from '@/platform/router/routes'
import { getCurrentPages, type PageInstance } from '@/platform/router/stack'

/** True for the empty text, undefined and null only: 0, false, blanks and empty lists are values. */
export function isEmpty(value: unknown): value is '' | null | undefined {
  return value === '' || value === undefined || value === null
}

/** An order has a member only when `orgId` is set and is not numerically 0 (a stored order without one says "0"). */
export function hasMember(orgId: unknown): orgId is string | number {
  if (isEmpty(orgId)) return false
  if (typeof orgId !== 'number' && typeof orgId !== 'string') return false
  return String(orgId).trim() !== '' && Number(orgId) !== 0
}

// Ids travel as numbers or texts; "0", "0.00" and a blank all read as zero. Other kinds never do.
function isNumericZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return Number(value) === 0
  return false
}

/**
 * Lenient equality for optional ids, where an empty id and 0 both mean "none":
 * identical values, two empties, an empty against a zero, or two zeros.
 */
export function checkCustomEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const aEmpty = isEmpty(a)
  const bEmpty = isEmpty(b)
  if (aEmpty && bEmpty) return true
  if (aEmpty) return isNumericZero(b)
  if (bEmpty) return isNumericZero(a)
  return isNumericZero(a) && isNumericZero(b)
}

/** One entry of an enumeration: the number that travels and the text the screens show. */
export interface ConstantEntry {
  text: string
  value: number
  /** The entry's key in its table, written by `constantFormat`. */
  keyword?: string
}

export type ConstantTable<K extends string = string> = Record<K, ConstantEntry>

/** An enumeration indexed by value; a value the table lacks has no entry. */
export type ConstantTwin = Readonly<Record<string, ConstantEntry | undefined>>

/**
 * Builds the by-value twin of an enumeration. The twin holds the very entries of the table, and
 * each entry learns its key as `keyword`, so both tables answer "which key is this?".
 */
export function constantFormat(table: ConstantTable): ConstantTwin {
  const twin: Record<string, ConstantEntry> = {}
  for (const [key, entry] of Object.entries(table)) {
    entry.keyword = key
    twin[entry.value] = entry
  }
  return twin
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

// "2021-3-5", "2021/03/05 9:05:00", "2021-03-05T09:05:00.000+08:00" (the fraction and what follows
// are dropped), "2021-03" (its first day). Always read as local time.
const DATE_TEXT = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?)?(?:\.\S*)?$/

/** Reads a local date text; undefined when it is not one or names a day or time that does not exist. */
export function readDateText(text: string): Date | undefined {
  const m = DATE_TEXT.exec(text.trim())
  if (!m) return undefined
  const [year, month, hours, minutes, seconds] = [m[1], m[2], m[4], m[5], m[6]].map((part) => Number(part ?? 0))
  const day = m[3] === undefined ? 1 : Number(m[3])
  const d = new Date(year, month - 1, day, hours, minutes, seconds)
  // A rolled-over date ("2021-02-30", "25:00") is not the day the text names.
  const sameDay = d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day
  if (!sameDay || hours > 23 || minutes > 59 || seconds > 59) return undefined
  return d
}

export type DateInput = Date | string | number | null | undefined

function toDate(value: DateInput): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined
  if (typeof value === 'string') return readDateText(value)
  return undefined
}

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Formats a date or a local date text. In the pattern yyyy, MM, dd, hh (24-hour), mm, ss and EE
 * (the weekday, "星期三") are replaced and every other character is copied, so
 * "yyyy-MM-dd 00:00:00" gives the start of the day. An empty or unreadable date gives "".
 * The pattern "Date" gives the date itself (a text is parsed; an unreadable one is an invalid date).
 */
export function timeFormat(value: DateInput, pattern: 'Date'): Date
export function timeFormat(value: DateInput, pattern: string): string
export function timeFormat(value: DateInput, pattern: string): string | Date {
  const d = toDate(value)
  if (pattern === 'Date') return value instanceof Date ? value : (d ?? new Date(NaN))
  if (!d) return ''
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss|EE/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(d.getFullYear()).padStart(4, '0')
      case 'MM':
        return pad(d.getMonth() + 1)
      case 'dd':
        return pad(d.getDate())
      case 'hh':
        return pad(d.getHours())
      case 'mm':
        return pad(d.getMinutes())
      case 'ss':
        return pad(d.getSeconds())
      default:
        return WEEKDAYS[d.getDay()]
    }
  })
}

/**
 * The page n places below the current one (bottom-first stack), whose live data a picker writes
 * its choice into; undefined on the only page or when nothing is there.
 *
 * A picker names the page it hands back to and that page's exposed data type:
 * `getPrePage<ReturnDetailPageData>(1, 'pages/my/return/detail/index')`. Below any other page it
 * gives undefined, so a picker opened from elsewhere (or alone) writes nothing.
 */
export function getPrePage(n?: number): PageInstance | undefined
export function getPrePage<Data extends object>(n: number, route: PagePath | readonly PagePath[]): PageInstance<Data> | undefined
export function getPrePage(n = 1, route?: PagePath | readonly PagePath[]): PageInstance | undefined {
  const pages = getCurrentPages()
  if (pages.length <= 1) return undefined
  const page = pages[pages.length - n - 1]
  if (!page || route === undefined) return page
  const expected: readonly PagePath[] = typeof route === 'string' ? [route] : route
  return expected.includes(page.route) ? page : undefined
}

export interface TreeNode<T> {
  children?: readonly T[] | null
}

/**
 * Depth first, each node before its children: a shallow copy of the first node whose field is
 * exactly the value (its children list is shared), or undefined.
 */
export function getObjectFormTree<T extends TreeNode<T>>(
  roots: readonly T[] | null | undefined,
  field: keyof T,
  value: unknown,
): T | undefined {
  for (const node of roots ?? []) {
    if (node[field] === value) return { ...node }
    const found = getObjectFormTree(node.children, field, value)
    if (found) return found
  }
  return undefined
}

/**
 * Today (or the given day) at the clock time "hh:mm", seconds 0; the milliseconds stay those of
 * now (or of the day given). The text is split, never read as a date.
 */
export function formatHourToDate(time: string, day?: Date): Date {
  const [hours, minutes] = time.split(':')
  const d = day ? new Date(day.getTime()) : new Date()
  d.setHours(Number(hours), Number(minutes ?? 0), 0)
  return d
}
