/**
 * Exchange purchases on the cashier bill: the amount a bill qualifies with, the check that shows the
 * exchange bar and drops exchange lines no longer allowed, the line an offer becomes and the
 * replacement of the bill's exchange lines by the picker's choice.
 */
import type { Id } from '@/api/common'
import type { ExchangeCheck, ExchangeOffer } from '@/api/saleOrder'
import { createLatest } from '@/libs/latest'
import { accAdd, accDiv, accMul } from '@/libs/money'
import { isEmpty } from '@/libs/util'
import { projectType, promoteType } from '@/store/constant'
import type { AddKind, CartBill, CartLine } from '../bill'

const EXCHANGE = promoteType.EXCHANGE.value

const isOne = (value: unknown): boolean => !isEmpty(value) && Number(value) === 1
export const isExchangeLine = (line: CartLine): boolean => !isEmpty(line.promotionType) && Number(line.promotionType) === EXCHANGE

/** The service's flags come as booleans or numbers; text of either is read the same way. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value.trim() !== '' && value !== 'false' && Number(value) !== 0
  return false
}

/** What the bill spends on lines that may open an exchange: no gifts, prepaid uses or exchange lines. */
export function fullAmount(entites: readonly CartLine[]): number {
  let sum = 0
  for (const line of entites) {
    if (isOne(line.isGift) || isOne(line.isCard) || isExchangeLine(line)) continue
    const discount = isEmpty(line.discount) ? 10 : line.discount
    sum = accAdd(sum, accMul(accMul(line.price, accDiv(discount, 10)), line.qty ?? 0))
  }
  return sum
}

/** The promotion of the bill's last exchange line, or empty. */
export function exchangePromotionId(entites: readonly CartLine[]): Id | '' {
  for (let i = entites.length - 1; i >= 0; i--) {
    if (isExchangeLine(entites[i])) return entites[i].promotionId ?? ''
  }
  return ''
}

export interface ExchangeQuery {
  fullAmount: number
  promotionId: Id | ''
}

export function exchangeQuery(entites: readonly CartLine[]): ExchangeQuery {
  return { fullAmount: fullAmount(entites), promotionId: exchangePromotionId(entites) }
}

/**
 * The lines left once the promotion sent is no longer allowed: its exchange lines go. Without a
 * promotion sent nothing goes.
 */
export function afterCheck(entites: readonly CartLine[], sent: Id | '', reply: Partial<ExchangeCheck>): CartLine[] {
  if (isFlagSet(reply.isSatisfy) || isEmpty(sent)) return [...entites]
  return entites.filter((l) => !(isExchangeLine(l) && String(l.promotionId ?? '') === String(sent)))
}

/** The bill line one exchange offer becomes: one piece at the exchange price. */
export function exchangeLine(offer: ExchangeOffer): CartLine {
  const line: CartLine = {
    itemName: offer.itemName,
    itemId: offer.itemId,
    coverUrl: offer.coverUrl,
    promotionId: offer.promotionId,
    promotionType: offer.promotionTyp,
    promotionEntityId: offer.entityId,
    price: offer.addAmount,
    tranType: offer.typ,
    isCard: 0,
    isGift: 0,
    isCoupon: 0,
    isReserve: 0,
    validity: '',
    discount: 10,
    qty: 1,
    _maxNum: offer.num,
  }
  if (Number(offer.typ) === projectType.PRODUCT.value) {
    Object.assign(line, {
      auxPropGroupId: offer.auxPropGroupId,
      productAuxProp: offer.productAuxProp,
      stockId: offer.stockId,
      stockName: offer.stockName,
      batchNo: offer.batchNo,
      proDate: offer.proDate,
      expDate: offer.expDate,
      expDay: offer.expDay,
      unitId: offer.unitId,
      isBatch: offer.isBatch,
      _stockList: [],
    })
  }
  return line
}

/**
 * `handleConfirmExchange` without closing the picker: a choice replaces every exchange line of the
 * bill and is added by the ordinary adding rules; nothing chosen keeps them.
 */
export function confirmExchange(
  bill: CartBill,
  lines: readonly CartLine[],
  addCart: (kind: AddKind, lines: readonly CartLine[]) => void,
): void {
  if (!lines.length) return
  bill.entites = bill.entites.filter((l) => !isExchangeLine(l))
  addCart('EXCHANGE', lines)
}

/** `exchangePopupData` of the cashier page. */
export interface ExchangePopupData {
  /** The exchange bar shows. */
  tips: boolean
  /** The amount of the last check, handed to the picker. */
  amount: number
  /** The picker is open. */
  visible: boolean
}

export function exchangePopupData(): ExchangePopupData {
  return { tips: false, amount: 0, visible: false }
}

export interface ExchangeCheckHost {
  bill: () => CartBill
  state: () => ExchangePopupData
  /** `checkExchange` with its notQueue flag set by the caller. */
  check: (query: ExchangeQuery) => Promise<{ data?: Partial<ExchangeCheck> | null }>
}

/**
 * The check run at every new bill total and once at page open. Checks overlap while the cashier
 * changes counts; only the answer to the latest one decides the bar and the removals, so a late
 * answer for an older total can neither show the bar nor drop lines.
 */
export function createExchangeCheck(host: ExchangeCheckHost) {
  const latest = createLatest()
  return {
    async run(): Promise<void> {
      const query = exchangeQuery(host.bill().entites)
      host.state().amount = query.fullAmount
      try {
        const outcome = await latest.run(host.check(query))
        if (outcome.stale) return
        const reply = outcome.value.data ?? {}
        host.state().tips = isFlagSet(reply.isSwap)
        const bill = host.bill()
        const kept = afterCheck(bill.entites, query.promotionId, reply)
        if (kept.length !== bill.entites.length) bill.entites = kept
      } catch {
        host.state().tips = false
      }
    },
    /** A new bill: the bar and the picker hidden, the amount 0, and no check on its way may still decide. */
    reset(): void {
      latest.invalidate()
      Object.assign(host.state(), exchangePopupData())
    },
  }
}

export type ExchangeCheckRunner = ReturnType<typeof createExchangeCheck>
