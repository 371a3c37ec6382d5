import { timeFormat, type DateInput } from '@/libs/util'
import Big from 'big.js'
import { readDecimal } from '@/libs/money'
import defaultImage from '@/assets/img/default.png'

export interface DecimalSettings {
  numberDecimal?: number | string
  priceDecimal?: number | string
}

const DEFAULT_DECIMALS = 2

let decimalSource: () => DecimalSettings = () => ({ numberDecimal: DEFAULT_DECIMALS, priceDecimal: DEFAULT_DECIMALS })
let imageBase = ''

/** Where the filters read the business settings' decimals, at every call (a changed setting shows at the next redraw). */
export function setDecimalSource(source: () => DecimalSettings): void {
  decimalSource = source
}

/** The picture base address put in front of stored picture paths. */
export function setImageBase(url: string): void {
  imageBase = url
}

/** The picture shown where a record has none: the bundled file, so the built app serves it. */
export const DEFAULT_IMAGE: string = defaultImage

// Settings may arrive as digit texts; toFixed accepts 0 to 100 places.
function readDecimals(value: unknown): number | undefined {
  const n = Number(value)
  if (isEmptyText(value) || !Number.isFinite(n) || n < 0) return undefined
  return Math.min(Math.floor(n), 100)
}

function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

export type AmountInput = number | string | null | undefined

/**
 * Quantity text with the given decimals (or the setting's when none or 0 is given), rounded on the
 * double as toFixed does, so the text "1.005" at 2 places gives "1.00". An empty or unreadable
 * value gives "" (the prefix alone when there is one).
 */
export function numberDecimal(value: AmountInput, digits?: number | string, prefix = ''): string {
  const places = readDecimals(digits) || (readDecimals(decimalSource().numberDecimal) ?? DEFAULT_DECIMALS)
  const n = isEmptyText(value) ? NaN : Number(value)
  if (!Number.isFinite(n)) return prefix
  const text = n.toFixed(places)
  // A negative amount that rounds to zero is shown as plain zero.
  return prefix + (Number(text) === 0 ? text.replace('-', '') : text)
}

/**
 * Money text with the setting's price decimals (or the given ones), rounded half away from zero on
 * the exact decimal value: 1.005 gives "1.01", -1.005 "-1.01". Without a prefix the text reads back
 * as a number. An empty or unreadable value gives "" (the prefix alone when there is one).
 */
export function priceDecimal(value: AmountInput, prefix = '', decimals?: number | string): string {
  const places = readDecimals(decimals) ?? readDecimals(decimalSource().priceDecimal) ?? DEFAULT_DECIMALS
  const amount = readDecimal(value)
  if (!amount) return prefix
  const text = amount.round(places, Big.roundHalfUp).toFixed(places)
  return prefix + text.replace(/^-(?=[0.]*$)/, '')
}

export interface ImageOptions {
  w?: number | string
  h?: number | string
  /** Resize mode; "fill" when both sides are given, else "lfit". */
  m?: string
}

/**
 * Picture address: a stored path gets the picture base in front (addresses starting with "http" or
 * "data:" are kept), options ask the picture service for a resize, and no path gives the default picture.
 */
export function image(path: string | null | undefined, options?: ImageOptions | null): string {
  if (!path) return DEFAULT_IMAGE
  const address = path.startsWith('http') || path.startsWith('data:') ? path : imageBase + path
  const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
  const { w, h, m } = options ?? {}
  if (!given(w) && !given(h) && !given(m)) return address
  const mode = given(m) ? m : given(w) && given(h) ? 'fill' : 'lfit'
  let request = `x-bce-process=image/resize,m_${mode},limit_0`
  if (given(w)) request += `,w_${w}`
  if (given(h)) request += `,h_${h}`
  return address + (address.includes('?') ? '&' : '?') + request
}

/** The date filter: `timeFormat` with "yyyy-MM-dd hh:mm:ss" when no pattern is given. */
export function date(value: DateInput, pattern: 'Date'): Date
export function date(value: DateInput, pattern?: string): string
export function date(value: DateInput, pattern = 'yyyy-MM-dd hh:mm:ss'): string | Date {
  return timeFormat(value, pattern)
}
