import Big from 'big.js'

/** An amount or quantity as records and inputs give it: a number or a decimal text. */
export type DecimalInput = number | string | null | undefined

// A constructor of our own, so that its settings cannot be changed by, or change, anyone else's.
// Quotients keep 40 places, more than a double can carry, before the one conversion at the end.
const Decimal = Big()
Decimal.DP = 40
Decimal.RM = Decimal.roundHalfUp

const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i

/**
 * The exact decimal value that a number writes (0.1 is one tenth, not the double nearest it) or a
 * text holds, exponent forms included; undefined for a missing, empty or unreadable value.
 */
export function readDecimal(value: DecimalInput): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(String(value)) : undefined
  const text = typeof value === 'string' ? value.trim() : ''
  if (!DECIMAL_TEXT.test(text)) return undefined
  return new Decimal(text.replace(/^\+/, ''))
}

// Callers put 0 in place of most missing operands themselves; the rest get it here.
function operand(value: DecimalInput): Big {
  return readDecimal(value) ?? new Decimal(0)
}

function toNumber(result: Big): number {
  const n = Number(result.toString())
  // No -0 on the screen or on the wire.
  return n === 0 ? 0 : n
}

export function accAdd(a: DecimalInput, b: DecimalInput): number {
  return toNumber(operand(a).plus(operand(b)))
}

export function accSub(a: DecimalInput, b: DecimalInput): number {
  return toNumber(operand(a).minus(operand(b)))
}

export function accMul(a: DecimalInput, b: DecimalInput): number {
  return toNumber(operand(a).times(operand(b)))
}

/** A ÷ b; a divisor of 0 gives 0 (a commission share of a zero line amount is no share). */
export function accDiv(a: DecimalInput, b: DecimalInput): number {
  const divisor = operand(b)
  if (divisor.eq(0)) return 0
  return toNumber(operand(a).div(divisor))
}
