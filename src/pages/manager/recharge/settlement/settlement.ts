/**
 * The recharge settlement's own rules: its two pay-way rows, when the amount is read-only, and the
 * card payment of the card benefit, which pays by the benefit's card without a row of its own.
 */
import type { OpenCard } from '@/api/member'
import type { RechargeOrderDetail } from '@/api/recharge'
import { readDecimal } from '@/libs/money'
import { isUnpaid, underCardBenefit, type PayWayKey } from '@/libs/payWay/rules'
import { discountType } from '@/store/constant'

export type RechargeOrder = Partial<RechargeOrderDetail> & Pick<RechargeOrderDetail, 'id'>

/** The pay-way rows in the order they show; the benefit's card has none. */
export const PAY_WAY_ROWS: ReadonlyArray<{ key: PayWayKey; label: string }> = [
  { key: 'SCAN', label: '微信/支付宝' },
  { key: 'OTHER', label: '其他' },
]

export const NO_CARD = '未选择储值卡'

/** The first payment under the shareholder benefit goes at the amount the page sets. */
export function amountReadOnly(order: RechargeOrder | null | undefined): boolean {
  return isUnpaid(order) && Number(order?.discountType) === discountType.SHAREHOLDER.value
}

/** Under the card benefit, the member's card that carries it; none otherwise or when the member lacks it. */
export function benefitCard(order: RechargeOrder | null | undefined, cards: readonly OpenCard[]): OpenCard | undefined {
  if (!underCardBenefit(order)) return undefined
  return cards.find((c) => String(c.id) === String(order?.mostFavorableId ?? ''))
}

/** What the benefit's card pays: its balance, or the remaining amount when that is smaller. */
export function cardPayAmount(card: OpenCard, remaining: number): number {
  const balance = Number(readDecimal(card.amount)?.toString() ?? 0)
  return balance < remaining ? balance : remaining
}
