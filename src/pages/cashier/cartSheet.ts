/**
 * What a row of the cart sheet shows: its tags, its warehouse or batch, its discount, whether it
 * has count buttons, and the count of a content across the combos or cards sold.
 */
import { isEmpty } from '@/libs/util'
import { appointmentPayStatus, projectType, projectTypeKey, promoteType, promoteTypeKey } from '@/store/constant'
import type { CartLine } from './bill'
import { picksBatch } from './stock'

const isOne = (value: unknown): boolean => !isEmpty(value) && Number(value) === 1
const isKind = (value: unknown, kind: number): boolean => !isEmpty(value) && Number(value) === kind

export const kindText = (tranType: unknown): string => (isEmpty(tranType) ? '' : (projectTypeKey[String(tranType)]?.text ?? ''))

export const isProductLine = (line: CartLine): boolean => isKind(line.tranType, projectType.PRODUCT.value)

/** An appointment already paid: its price and count are settled. */
export const isPaidAppointment = (line: CartLine): boolean => isOne(line.isReserve) && isKind(line.isPay, appointmentPayStatus.PAID.value)

/** The red tags after the name, in order. */
export function rowTags(line: CartLine): string[] {
  const tags: string[] = []
  if (isOne(line.isCard)) tags.push('划卡')
  if (isOne(line.isReserve)) tags.push('预约')
  if (isPaidAppointment(line)) tags.push('已支付')
  if (isKind(line.promotionType, promoteType.LIMIT.value) || isKind(line.promotionType, promoteType.EXCHANGE.value)) {
    tags.push(promoteTypeKey[String(line.promotionType)]?.text ?? '')
  }
  if (isOne(line.isGift)) tags.push(isKind(line.promotionType, promoteType.GIVEAWAY.value) ? '买赠' : '赠送')
  return tags
}

export type StockCell = { kind: 'batch'; text: string } | { kind: 'stock'; text: string }

/** "批次号:" for a batch-managed product when batches are kept, else "仓库:" (the one a tap changes); none for other lines. */
export function stockCell(line: CartLine, batchNumber: unknown): StockCell | undefined {
  if (!isProductLine(line)) return undefined
  if (picksBatch(line, batchNumber)) return { kind: 'batch', text: line.batchNo ?? '' }
  return { kind: 'stock', text: line.stockName ?? '' }
}

/** "折扣:" d "折" when d is not 10, never on a paid appointment. */
export function rowDiscount(line: CartLine): number | string | undefined {
  if (isPaidAppointment(line) || isEmpty(line.discount) || Number(line.discount) === 10) return undefined
  return line.discount
}

export const hasCountButtons = (line: CartLine): boolean => !isPaidAppointment(line)

/** "数量:": a content's count in one combo or card times the number sold. */
export const contentCount = (content: CartLine, parent: CartLine): number => (Number(content.num) || 0) * (Number(parent.qty) || 0)
