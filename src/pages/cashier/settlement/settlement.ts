/**
 * The cashier settlement's own rules: which pay-way rows show, the coupon row, the read-only amount,
 * the card under the benefit, the default split of a card payment and the card checks of "收款".
 */
import type { SaleOrderDetail } from '@/api/saleOrder'
import type { OpenCard } from '@/api/member'
import { accAdd, accMul, accDiv, accSub, readDecimal, type DecimalInput } from '@/libs/money'
import { isUnpaid, readPayAmount, underCardBenefit, type PayWayKey } from '@/libs/payWay/rules'
import { isEmpty } from '@/libs/util'
import { discountType } from '@/store/constant'

export type SettlementOrder = Partial<SaleOrderDetail> & Pick<SaleOrderDetail, 'id'>

/** The pay-way rows in the order they show. */
export const PAY_WAY_ROWS: ReadonlyArray<{ key: PayWayKey; label: string }> = [
  { key: 'SCAN', label: '微信/支付宝' },
  { key: 'BALANCE', label: '会员余额' },
  { key: 'CARD', label: '储值卡' },
  { key: 'STOCK', label: '股本消费' },
  { key: 'OTHER', label: '其他' },
  { key: 'CHARGE', label: '挂账' },
]

/** What the member lookups gave; none without a member. */
export interface MemberView {
  cards: readonly OpenCard[]
  isConsume?: number
  /** The member may pay on credit. */
  enable?: boolean
}

const isCardOpening = (order: SettlementOrder | null | undefined) => Number(order?.typ) === 1

export function calcTabVisible(key: PayWayKey, order: SettlementOrder | null | undefined, member: MemberView | null): boolean {
  switch (key) {
    case 'SCAN':
    case 'OTHER':
      return true
    case 'BALANCE':
      return member !== null && !isCardOpening(order)
    case 'CARD':
      return member !== null && member.cards.length > 0 && !isCardOpening(order)
    case 'STOCK':
      return member !== null && Number(member.isConsume) === 1 && !isCardOpening(order)
    case 'CHARGE':
      return member !== null && Boolean(member.enable)
  }
}

/** Neither a card opening nor a combo sale takes a coupon. */
export function calcCouponVisible(order: SettlementOrder | null | undefined, member: boolean): boolean {
  if (!member || !order || isCardOpening(order)) return false
  return !(Number(order.typ) === 0 && Number(order.isCombo) === 1)
}

/** The first payment of a card or shareholder benefit goes at the amount the page sets. */
export function amountReadOnly(order: SettlementOrder | null | undefined): boolean {
  const kind = Number(order?.discountType)
  return isUnpaid(order) && (kind === discountType.CARD.value || kind === discountType.SHAREHOLDER.value)
}

/** The card CARD starts with: under the card benefit the benefit's card (none when the member lacks it), else the first. */
export function cardOnChoosing(order: SettlementOrder | null | undefined, cards: readonly OpenCard[]): OpenCard | undefined {
  if (underCardBenefit(order)) return cards.find((c) => String(c.id) === String(order?.mostFavorableId ?? ''))
  return cards[0]
}

const min = (a: number, b: number) => (a < b ? a : b)
const num = (v: DecimalInput) => Number(readDecimal(v)?.toString() ?? 0)

/**
 * The default split of a card payment: the smaller of the card's balance and the remaining amount,
 * its gift share by `giveScale` up to the card's gift balance, the rest from the principal, which
 * is kept within the card's principal so that the split never fails its own "本金不足".
 */
export function defaultSplit(card: OpenCard, remaining: number): { principalPayAmount: number; giftPayAmount: number } {
  const base = Math.max(0, min(num(card.amount), remaining))
  const share = accMul(base, accDiv(num(card.giveScale), 100))
  const giftPayAmount = min(share, num(card.giftPrice))
  const principalPayAmount = min(accSub(base, giftPayAmount), num(card.principal))
  return { principalPayAmount, giftPayAmount }
}

/** CARD's amount: principal part + gift part, an empty part counting as 0. */
export const cardPayAmount = (principal: DecimalInput, gift: DecimalInput): number =>
  accAdd(readPayAmount(principal) ?? 0, readPayAmount(gift) ?? 0)

export interface CardPayment {
  openCardId: unknown
  principalPayAmount?: DecimalInput
  giftPayAmount?: DecimalInput
}

/** The card checks in their order; the first failure's message. */
export function checkCardPayment(model: CardPayment, card: OpenCard | null, remaining: number): string | undefined {
  if (isEmpty(model.openCardId) || !card) return '未选择储值卡'
  const principal = isEmpty(model.principalPayAmount) ? undefined : readPayAmount(model.principalPayAmount)
  if (principal === undefined) return '请输入本金支付金额'
  if (principal > remaining) return '本金支付超出最大本金支付金额'
  if (principal > num(card.principal)) return '本金不足'
  const gift = isEmpty(model.giftPayAmount) ? undefined : readPayAmount(model.giftPayAmount)
  if (gift === undefined) return '请输入赠送支付金额'
  if (gift > remaining) return '赠送支付超出最大支付金额'
  if (gift > num(card.giftPrice)) return '赠送金额不足'
  // Each part may be within the remaining amount while their sum is not.
  if (accAdd(principal, gift) > remaining) return '支付金额超出剩余应收'
  return undefined
}
