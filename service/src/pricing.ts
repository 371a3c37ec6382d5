/**
 * The stand-in's pricing: what the service's pricing and promotion engine answers the counter.
 * Deterministic rules over the catalog and the members:
 *   - `originalPrice` is the catalog price of the item (of its variant for a product);
 *   - `discount` is the factor (折) of the benefit sent, when the member holds it: the member level
 *     (银卡 9, 金卡 8.5), the shareholder's 8, or a card's own; no benefit: empty;
 *   - one service is on a limited-time price, one service gives, per unit bought, one product and
 *     one service; an item sold beside the same item under a promotion (`isPromote` 1) gets neither;
 *   - the best benefit is the lowest factor, a card before a shareholder before a level on a tie.
 */
import { productVariants, serves, type Id, type ProductVariant } from './fixtures/catalog/data.js'
import { productStockFields, sameVariant, type ProductStock } from './fixtures/catalog/queries.js'
import { levels, memberById, type MemberRecord } from './fixtures/members.js'

export const PROMOTE = { NONE: 0, LIMIT: 1, GIVEAWAY: 2 } as const
export const BENEFIT = { LEVEL: 1, SHAREHOLDER: 2, CARD: 3 } as const

export const SHAREHOLDER_DISCOUNT = 8

/** 小气泡净肤 at 158 instead of 198. */
export const LIMIT_OFFER = { serveId: 3002, promotionId: 9101, entityId: 9111, price: 158 } as const
/** 肩颈舒缓理疗: each one bought gives a 净透洁面泡沫 and a 手部护理. */
export const GIVEAWAY_OFFER = { serveId: 3010, promotionId: 9201, entityId: 9211, giftProduct: 4002, giftServe: 3017 } as const

export interface PriceLine {
  itemId: Id | string
  auxPropGroupId?: Id | string | null
  num?: number
  isPromote?: number
}

export interface PriceAsk {
  channelTyp: number
  mostFavorableId?: Id | string | null
  typ?: number | string | null
  orgId?: Id | string | null
  productAssistPoList: PriceLine[]
}

export interface Gift extends ProductStock {
  itemId: Id
  itemName: string
  typ: number
  num: number
  entityId: Id
}

export interface PricedItem {
  itemId: Id
  auxPropGroupId: Id | string | null | undefined
  originalPrice: number
  discount: number | ''
  price: number
  promotionId: Id | ''
  promotionTyp: number
  entityId: Id | ''
  promotionPrice: number
  promoteBuyGivePoList: Gift[]
}

export interface Benefit {
  mostFavorableId: Id
  typ: number
  discountName: string
  cardNo: string
  cardBalance: number
  discount: number
}

/** Every benefit the member holds, in the order the service lists them: level, shareholder, cards. */
export function benefitsOf(m: MemberRecord): Benefit[] {
  const list: Benefit[] = []
  const level = levels.find((l) => l.id === m.levelId)
  if (level?.discount !== undefined) {
    list.push({ mostFavorableId: level.id, typ: BENEFIT.LEVEL, discountName: `${level.name}${level.discount}折`, cardNo: '', cardBalance: m.balance, discount: level.discount })
  }
  if (m.isShareholder) {
    list.push({ mostFavorableId: m.id, typ: BENEFIT.SHAREHOLDER, discountName: `股东${SHAREHOLDER_DISCOUNT}折`, cardNo: '', cardBalance: m.balance, discount: SHAREHOLDER_DISCOUNT })
  }
  for (const card of m.cards) {
    if (card.discount === undefined) continue
    list.push({ mostFavorableId: card.id, typ: BENEFIT.CARD, discountName: `${card.name}${card.discount}折`, cardNo: card.number, cardBalance: card.amount, discount: card.discount })
  }
  return list
}

const TIE_ORDER: Record<number, number> = { [BENEFIT.CARD]: 0, [BENEFIT.SHAREHOLDER]: 1, [BENEFIT.LEVEL]: 2 }

/** The lowest factor wins; on a tie a card comes before a shareholder's, and that before a level's. */
export function mostFavorable(m: MemberRecord): Benefit | undefined {
  return [...benefitsOf(m)].sort((a, b) => a.discount - b.discount || TIE_ORDER[a.typ] - TIE_ORDER[b.typ])[0]
}

/** The benefit named by id and kind, when the member holds it. */
export function benefitSent(m: MemberRecord | undefined, mostFavorableId: unknown, typ: unknown): Benefit | undefined {
  if (!m) return undefined
  return benefitsOf(m).find((b) => String(b.mostFavorableId) === String(mostFavorableId) && String(b.typ) === String(typ))
}

type Item = { kind: 'serve'; id: Id; name: string; price: number } | { kind: 'product'; variant: ProductVariant }

function itemOf(line: PriceLine): Item | undefined {
  const s = serves.find((r) => String(r.id) === String(line.itemId))
  if (s) return { kind: 'serve', id: s.id, name: s.name, price: s.singlePrice }
  const variant =
    productVariants.find((v) => sameVariant(v, line.itemId, line.auxPropGroupId)) ??
    productVariants.find((v) => String(v.id) === String(line.itemId))
  return variant ? { kind: 'product', variant } : undefined
}

function gifts(num: number): Gift[] {
  const v = productVariants.find((r) => r.id === GIVEAWAY_OFFER.giftProduct)!
  const s = serves.find((r) => r.id === GIVEAWAY_OFFER.giftServe)!
  return [
    { itemId: v.id, itemName: v.name, typ: 1, num, entityId: GIVEAWAY_OFFER.entityId + 1, ...productStockFields(v) },
    { itemId: s.id, itemName: s.name, typ: 0, num, entityId: GIVEAWAY_OFFER.entityId + 2 },
  ]
}

/** One element per known item asked, in the order asked, echoing its `auxPropGroupId`; unknown items are left out. */
export function priceItems(ask: PriceAsk): PricedItem[] {
  const benefit = benefitSent(memberById(ask.orgId), ask.mostFavorableId, ask.typ)
  return ask.productAssistPoList.flatMap((line) => {
    const item = itemOf(line)
    if (!item) return []
    const itemId = item.kind === 'serve' ? item.id : item.variant.id
    const originalPrice = item.kind === 'serve' ? item.price : item.variant.retailPrice
    const promoted = Number(line.isPromote) !== 1 && item.kind === 'serve'
    const base: PricedItem = {
      itemId,
      auxPropGroupId: line.auxPropGroupId,
      originalPrice,
      discount: benefit?.discount ?? '',
      price: originalPrice,
      promotionId: '',
      promotionTyp: PROMOTE.NONE,
      entityId: '',
      promotionPrice: originalPrice,
      promoteBuyGivePoList: [],
    }
    if (promoted && itemId === LIMIT_OFFER.serveId) {
      return [{ ...base, promotionId: LIMIT_OFFER.promotionId, promotionTyp: PROMOTE.LIMIT, entityId: LIMIT_OFFER.entityId, promotionPrice: LIMIT_OFFER.price }]
    }
    if (promoted && itemId === GIVEAWAY_OFFER.serveId) {
      const num = Math.max(1, Math.floor(Number(line.num) || 1))
      return [{ ...base, promotionId: GIVEAWAY_OFFER.promotionId, promotionTyp: PROMOTE.GIVEAWAY, entityId: GIVEAWAY_OFFER.entityId, promoteBuyGivePoList: gifts(num) }]
    }
    return [base]
  })
}

/** Each benefit of the member with its factor for every item asked. */
export function budgetOf(m: MemberRecord, items: ReadonlyArray<{ itemId: Id | string }>) {
  return benefitsOf(m).map(({ discount, ...b }) => ({ ...b, productAssistPoList: items.map((it) => ({ itemId: it.itemId, discount })) }))
}

/** The sale channel of wholesale documents: customer prices, else the catalog's wholesale price. */
export const WHOLESALE_CHANNEL = 1

/**
 * Customer prices of wholesale sales, by member and variant (`auxPropGroupId`): the shareholders of
 * stores 1 and 2 buy a few products below the wholesale price; every other customer pays that price.
 */
const CUSTOMER_PRICES: ReadonlyMap<string, ReadonlyMap<string, number>> = new Map([
  ['102', new Map([['40012', 118], ['4012', 700]])],
  ['202', new Map([['40012', 122], ['4013', 130]])],
])

export interface WholesalePriced {
  itemId: Id
  auxPropGroupId: Id | string
  originalPrice: number
}

/** One element per known product asked, in order; the customer's price where seeded. */
export function wholesalePrices(relationId: unknown, lines: readonly PriceLine[]): WholesalePriced[] {
  const own = CUSTOMER_PRICES.get(String(relationId ?? ''))
  return lines.flatMap((line) => {
    const item = itemOf(line)
    if (item?.kind !== 'product') return []
    const v = item.variant
    return [{ itemId: v.id, auxPropGroupId: line.auxPropGroupId ?? '', originalPrice: own?.get(String(v.auxPropGroupId)) ?? v.wholesalePrice }]
  })
}
