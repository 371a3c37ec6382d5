/**
 * The service's pricing of the bill's lines (`loadProductSalePrice`), the stock of gift products
 * (`loadStock`) and the benefit picker's preview. Answers are applied to the line objects as they
 * are when the answer arrives, but only to lines still in the bill whose latest pricing this was.
 */
import { toRaw } from 'vue'
import { getBatchProductStock, type Id, type ItemStockTree, type StockItem } from '@/api/common'
import {
  getProductSalePrice,
  type BenefitQuery,
  type BudgetBenefit,
  type MemberBenefit,
  type PricedItem,
  type PriceReply,
  type PriceRequest,
  type ProductAssistPo,
} from '@/api/saleOrder'
import { createLatest, type Latest } from '@/libs/latest'
import { accAdd } from '@/libs/money'
import { checkCustomEqual, isEmpty } from '@/libs/util'
import { projectType, promoteType } from '@/store/constant'
import { saleAmounts, type CartBill, type CartLine, type StockTreeNode } from './bill'
import { stockTreeNodes } from './stock'

const SERVICE = projectType.SERVICE.value
const PRODUCT = projectType.PRODUCT.value
const NONE = promoteType.NONE.value
const GIVEAWAY = promoteType.GIVEAWAY.value
const EXCHANGE = promoteType.EXCHANGE.value

// Kinds and flags may come as text from the service or a stored order.
const isKind = (value: unknown, kind: number): boolean => !isEmpty(value) && Number(value) === kind
const isZero = (value: unknown): boolean => value === 0 || value === '0'
const sameId = (a: unknown, b: unknown): boolean => !isEmpty(a) && !isEmpty(b) && String(a) === String(b)
const sameVariant = (a: unknown, b: unknown): boolean => checkCustomEqual(a, b) || sameId(a, b)
const raw = <T extends object>(line: T): T => toRaw(line)

export const isBuyGiftLine = (line: CartLine): boolean => isKind(line.promotionType, GIVEAWAY) && isZero(line.isGift)

/** Services and products that take part in pricing: not gifts, coupons, exchange or appointment lines. */
export function isPriced(line: CartLine): boolean {
  return (isKind(line.tranType, SERVICE) || isKind(line.tranType, PRODUCT)) && !isKind(line.promotionType, EXCHANGE) && isZero(line.isGift) && isZero(line.isCoupon)
}

/** 1 when a plain line sits beside a line of the same item and variant whose promotion is other than none (or not known yet). */
export function isPromoteOf(line: CartLine, entites: readonly CartLine[]): 0 | 1 {
  if (!isKind(line.promotionType, NONE)) return 0
  const beside = entites.some((l) => sameId(l.itemId, line.itemId) && sameVariant(l.auxPropGroupId, line.auxPropGroupId) && !isKind(l.promotionType, NONE))
  return beside ? 1 : 0
}

/** The request line of a priced line; a prepaid use or a count of 0 is asked as 1. */
export function requestLineOf(line: CartLine, entites: readonly CartLine[]): ProductAssistPo {
  const qty = Number(line.qty)
  return { itemId: line.itemId, auxPropGroupId: line.auxPropGroupId, num: qty > 0 ? qty : 1, isPromote: isPromoteOf(line, entites) }
}

/** The bill's benefit and member with no lines yet. */
export function priceRequestHead(bill: CartBill): PriceRequest {
  return { channelTyp: 0, mostFavorableId: bill.mostFavorableId, typ: bill.discountType, orgId: bill.orgId, productAssistPoList: [] }
}

/** Takes out of `entites`, from the end, the gifts of the line's current group. */
export function removeGiftsOf(bill: CartBill, line: CartLine): void {
  for (let i = bill.entites.length - 1; i >= 0; i--) {
    const l = bill.entites[i]
    if (Number(l.isGift) === 1 && isKind(l.promotionType, GIVEAWAY) && sameId(l.buyGiftGroupId, line.buyGiftGroupId)) bill.entites.splice(i, 1)
  }
}

/** The answer's element for a line: the first with the same item, whatever its variant. */
export function elementFor(reply: PriceReply | null | undefined, line: CartLine): PricedItem | undefined {
  return reply?.productAssistPoList?.find((e) => sameId(e.itemId, line.itemId))
}

const promotionOf = (value: unknown): number | '' => (isEmpty(value) || Number.isNaN(Number(value)) ? '' : Number(value))

/** Promotion, discount (empty or 0: none) and price of the element; the buy-gift group is dropped. */
export function applyElement(line: CartLine, element: PricedItem): void {
  line.promotionId = element.promotionId ?? ''
  line.promotionType = promotionOf(element.promotionTyp)
  line.promotionEntityId = element.entityId ?? ''
  line.discount = isEmpty(element.discount) || Number(element.discount) === 0 ? 10 : element.discount
  delete line.buyGiftGroupId
  line.price = (isKind(line.promotionType, NONE) ? element.originalPrice : element.promotionPrice) ?? line.price
}

/** The gift lines of a buy-gift answer, in the answer's order. */
export function giftLinesOf(bill: CartBill, line: CartLine, element: PricedItem, groupId: Id): CartLine[] {
  return (element.promoteBuyGivePoList ?? []).map((gift) => {
    const g: CartLine = {
      itemName: gift.itemName,
      itemId: gift.itemId,
      promotionId: line.promotionId,
      promotionType: line.promotionType,
      promotionEntityId: gift.entityId,
      buyGiftGroupId: groupId,
      coverUrl: '',
      price: 0,
      tranType: gift.typ,
      isCard: 0,
      isGift: 1,
      validity: '',
      isReserve: 0,
      discount: 10,
      qty: gift.num,
      _maxNum: gift.num,
      useQty: isEmpty(bill.id) ? gift.num : 1,
    }
    if (isKind(gift.typ, PRODUCT)) {
      Object.assign(g, {
        auxPropGroupId: gift.auxPropGroupId,
        auxPropName: gift.auxPropName,
        stockId: gift.stockId,
        stockName: gift.stockName,
        batchNo: gift.batchNo,
        proDate: gift.proDate,
        expDate: gift.expDate,
        expDay: gift.expDay,
        unitId: gift.unitId,
        isBatch: gift.isBatch,
        _stockList: [],
      })
    }
    return g
  })
}

// Matched by id as text, as the service sends ids either way; the line's stock is kept when its warehouse is not in the tree.
export function findStockNode(nodes: readonly StockTreeNode[] | undefined, id: unknown): StockTreeNode | undefined {
  for (const node of nodes ?? []) {
    if (sameId(node.id, id)) return node
    const inner = findStockNode(node.children, id)
    if (inner) return inner
  }
  return undefined
}

/** Puts each stock row's tree on the lines of its item and variant, with the stock left in the line's warehouse. */
export function applyStock(lines: readonly CartLine[], rows: readonly ItemStockTree[] | null | undefined): void {
  for (const row of rows ?? []) {
    for (const line of lines) {
      if (!sameId(line.itemId, row.itemId) || !sameVariant(line.auxPropGroupId, row.auxPropGroupId)) continue
      line._stockList = stockTreeNodes(row.list)
      if (!isEmpty(line.stockId)) {
        const node = findStockNode(line._stockList, line.stockId)
        if (node) line._inventory = node.inventory
      }
    }
  }
}

export interface PricingHost {
  bill: () => CartBill
  /** Holds `orderDiscountSet`: false right after a re-open, which lets the next pricing send nothing. */
  state?: { orderDiscountSet: boolean }
  getProductSalePrice?: (body: PriceRequest) => Promise<PriceReply | null | undefined>
  getBatchProductStock?: (items: StockItem[]) => Promise<ItemStockTree[] | null | undefined>
  now?: () => number
}

interface LineTrack {
  latest: Latest
  /** Pricings of the line sent so far; a gift group waits for its stock only while this stays. */
  sent: number
}

export function createPricing(host: PricingHost) {
  const price = host.getProductSalePrice ?? ((body: PriceRequest) => getProductSalePrice(body, true).then((r) => r.data))
  const stock = host.getBatchProductStock ?? ((items) => getBatchProductStock(items, true).then((r) => r.data))
  const now = host.now ?? Date.now
  const tracks = new WeakMap<CartLine, LineTrack>()
  let lastGroup = 0

  function trackOf(line: CartLine): LineTrack {
    let track = tracks.get(raw(line))
    if (!track) tracks.set(raw(line), (track = { latest: createLatest(), sent: 0 }))
    return track
  }

  const inBill = (line: CartLine): boolean => host.bill().entites.some((l) => raw(l) === raw(line))

  // The time in milliseconds, one above the last group when two groups fall in the same millisecond.
  function nextGroupId(): number {
    lastGroup = Math.max(now(), lastGroup + 1)
    return lastGroup
  }

  function loadStock(lines: CartLine[], continuation?: () => void): Promise<void> {
    for (const line of lines) line._stockList = []
    const items: StockItem[] = lines.map((l) => ({ itemId: l.itemId, auxPropGroupId: l.auxPropGroupId ?? '' }))
    if (!items.length) {
      continuation?.()
      return Promise.resolve()
    }
    return stock(items).then(
      (rows) => {
        applyStock(lines, rows)
        continuation?.()
      },
      () => continuation?.(),
    )
  }

  /** Gifts go in only while their buying line is in the bill and has not been priced again since. */
  function addGifts(line: CartLine, gifts: CartLine[], sent: number): void {
    const products = gifts.filter((g) => isKind(g.tranType, PRODUCT))
    void loadStock(products, () => {
      if (!inBill(line) || trackOf(line).sent !== sent) return
      host.bill().entites.push(...gifts)
    })
  }

  /** Prices one line or a list of lines; the continuation runs in every outcome. */
  async function loadProductSalePrice(target: CartLine | readonly CartLine[], continuation?: () => void): Promise<void> {
    if (host.state && !host.state.orderDiscountSet) {
      host.state.orderDiscountSet = true
      continuation?.()
      return
    }
    const bill = host.bill()
    const lines = Array.isArray(target) ? [...(target as readonly CartLine[])] : [target as CartLine]
    const body = priceRequestHead(bill)
    const sent: CartLine[] = []
    for (const line of lines) {
      if (isBuyGiftLine(line)) removeGiftsOf(bill, line)
      if (!isPriced(line)) continue
      body.productAssistPoList.push(requestLineOf(line, bill.entites))
      sent.push(line)
    }
    if (!sent.length) {
      continuation?.()
      return
    }
    const reply = price(body)
    const tickets = sent.map((line) => {
      const track = trackOf(line)
      track.sent++
      return { line, sent: track.sent, outcome: track.latest.run(reply).catch(() => ({ stale: true as const })) }
    })
    let answer: PriceReply | null | undefined
    try {
      answer = await reply
    } catch {
      continuation?.()
      return
    }
    for (const ticket of tickets) {
      const outcome = await ticket.outcome
      const { line } = ticket
      if (outcome.stale || !inBill(line) || Number(line.isCard) === 1) continue
      const element = elementFor(answer, line)
      if (!element) continue
      applyElement(line, element)
      if (isKind(line.promotionType, GIVEAWAY)) {
        line.buyGiftGroupId = nextGroupId()
        addGifts(line, giftLinesOf(bill, line, element, line.buyGiftGroupId), ticket.sent)
      }
    }
    continuation?.()
  }

  return { loadProductSalePrice, loadStock }
}

export type Pricing = ReturnType<typeof createPricing>

/** Lines the benefit picker prices: neither prepaid uses nor gifts. */
export function priceableLines(bill: CartBill): CartLine[] {
  return bill.entites.filter((l) => Number(l.isCard) !== 1 && Number(l.isGift) !== 1)
}

/** The budget request: the bill's member and benefit, one item per priceable line. */
export function budgetQuery(bill: CartBill): BenefitQuery {
  return {
    orgId: bill.orgId as Id,
    mostFavorableId: bill.mostFavorableId,
    typ: bill.discountType,
    channelTyp: 0,
    isChoose: 0,
    productAssistPoList: priceableLines(bill).map((l) => ({ itemId: l.itemId })),
  }
}

export interface BenefitRow extends MemberBenefit {
  amount?: number
}

/**
 * What the priceable lines cost under each benefit, by the bill's own line rule (price × qty at the
 * money decimals, then the factor), so the preview shows what the bill will cost; an item the
 * benefit does not list adds nothing.
 */
export function benefitPreview(bill: CartBill, budget: readonly BudgetBenefit[], decimals?: number): BenefitRow[] {
  const lines = priceableLines(bill)
  return budget.map((b) => {
    let amount = 0
    for (const line of lines) {
      const entry = b.productAssistPoList?.find((e) => sameId(e.itemId, line.itemId))
      if (entry) amount = accAdd(amount, saleAmounts({ ...line, discount: entry.discount }, decimals).amount)
    }
    return { discountName: b.discountName, mostFavorableId: b.mostFavorableId, typ: b.typ, cardNo: b.cardNo, cardBalance: b.cardBalance, amount }
  })
}
