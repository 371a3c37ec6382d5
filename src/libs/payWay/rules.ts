/**
 * The pay ways of both settlements as plain rules: the remaining amount, which rows the card
 * benefit locks, the amount check of "收款", the default pay source, when a scanned payment counts
 * as confirmed and what an accepted payment says.
 */
import type { Id, OtherAux } from '@/api/common'
import { accSub, readDecimal, type DecimalInput } from '@/libs/money'
import { cashierOrderStatus, discountType } from '@/store/constant'

export type PayWayKey = 'SCAN' | 'BALANCE' | 'CARD' | 'STOCK' | 'OTHER' | 'CHARGE'

/** The fields of a loaded order that the pay ways read. */
export interface PayOrder {
  id?: Id
  status?: number | string
  receivableAmount?: DecimalInput
  payAmount?: DecimalInput
  discountType?: number | string | null
  edition?: Id | ''
}

export interface PayCoupon {
  couponId: Id
  yovikName: string
  faceValue: number | string
}

export const NO_AMOUNT = '请输入支付金额'
export const NO_CODE = '请输入付款码'
export const UNCONFIRMED = '支付结果未确认，请核对后再收款'
export const PAID_TEXT = '支付成功'

const UNPAID = cashierOrderStatus.UNPAID.value
const PAID = cashierOrderStatus.PAID.value
const PAYING = cashierOrderStatus.PAYING.value

export const isUnpaid = (order: PayOrder | null | undefined): boolean => order != null && Number(order.status) === UNPAID

/** Receivable, less the coupon while nothing is paid (never below 0), less what has been paid. */
export function finalAmountOf(order: PayOrder | null | undefined, coupon: PayCoupon | null | undefined): number {
  let due = accSub(order?.receivableAmount ?? 0, 0)
  if (isUnpaid(order) && coupon) due = accSub(due, coupon.faceValue)
  if (due < 0) due = 0
  return accSub(due, order?.payAmount ?? 0)
}

/** The first payment of an order under the card benefit is made by the benefit's card. */
export const underCardBenefit = (order: PayOrder | null | undefined): boolean =>
  isUnpaid(order) && Number(order?.discountType) === discountType.CARD.value

/** An unpaid order under the card benefit pays by that card alone. */
export function calcTabDisabled(order: PayOrder | null | undefined, key: PayWayKey): boolean {
  return underCardBenefit(order) && key !== 'CARD'
}

/** The pay way a page chooses after every load: the benefit's card when a member's order carries it, else the scan. */
export function defaultPayWay(order: PayOrder | null | undefined, member: boolean): PayWayKey {
  return member && underCardBenefit(order) ? 'CARD' : 'SCAN'
}

/** The coupon an order already carries, or none. */
export function orderCoupon(order: { couponId?: Id | null; yovik?: { name: string; faceValue: number | string } | null }): PayCoupon | null {
  if (!order.yovik) return null
  return { couponId: order.couponId ?? '', yovikName: order.yovik.name, faceValue: order.yovik.faceValue }
}

/** A typed amount as a number: empty is 0, anything that is no number is undefined. */
export function readPayAmount(value: DecimalInput): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return 0
  const d = readDecimal(value)
  return d === undefined ? undefined : Number(d.toString())
}

/** The amount check of "收款"; credit pays the remaining amount and has no input to check. */
export function amountCheck(key: PayWayKey, value: DecimalInput): string | undefined {
  if (key === 'CHARGE') return undefined
  const n = readPayAmount(value)
  return n === undefined || n < 0 ? NO_AMOUNT : undefined
}

/** The source OTHER takes when none is chosen yet: the default row, else the first. */
export function defaultSource(list: readonly OtherAux[]): OtherAux | undefined {
  return list.find((row) => Boolean(Number(row.isDef))) ?? list[0]
}

/**
 * Whether a status answer confirms a scanned payment. PAID does; PAYING is also the state of any
 * part-paid order, so it does only when the order's `payAmount` has grown since the code was sent.
 */
export function scanConfirmed(status: unknown, payAmountNow: DecimalInput, payAmountBefore: DecimalInput): boolean {
  const s = Number(status)
  if (s === PAID) return true
  if (s !== PAYING) return false
  return accSub(payAmountNow ?? 0, payAmountBefore ?? 0) > 0
}

/** What the page says after an accepted payment, and whether it then goes home. */
export function paySuccessMessage(status: unknown, remaining: number): { text: string; home: boolean } | undefined {
  const s = Number(status)
  if (s === PAID) return { text: PAID_TEXT, home: true }
  if (s === PAYING) return { text: `支付成功，剩余应收${remaining}元`, home: false }
  return undefined
}
