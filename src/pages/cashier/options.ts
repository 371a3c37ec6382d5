/**
 * The item options of the catalog panel: the bill lines a row becomes by kind, what of them is
 * priced and what needs stock, the price request and its reply, the count buttons of the sheet,
 * the buyer data of a combo or card sale and the checks of "添加".
 */
import type { SaleProduct, Serve } from '@/api/common'
import type { OrganizationServe } from '@/api/member'
import type { CardAttr, CardPo, CatalogEntry, ComboEntry, ComboPo, PriceReply, PriceRequest, ProductStockFields, QuickPickPo } from '@/api/saleOrder'
import { isEmpty } from '@/libs/util'
import { projectType, promoteType } from '@/store/constant'
import { checkUseCardNum, USES_EXCEEDED, type CartBill, type CartLine, type MemberData } from './bill'

/** The kinds the sheet opens with: the panel's five and a use of the member's prepaid item. */
export type OptionKind = 'SERVICE' | 'PRODUCT' | 'QUICK' | 'COMBO' | 'CARD' | 'USE_CARD'

export interface OptionRows {
  SERVICE: Serve
  PRODUCT: SaleProduct
  QUICK: QuickPickPo
  COMBO: ComboPo
  CARD: CardPo
  USE_CARD: OrganizationServe
}

export const BUYER_MISSING = '请先添加会员信息'
export const PASSWORDS_DIFFER = '两次密码不一致'

const SERVICE = projectType.SERVICE.value
const PRODUCT = projectType.PRODUCT.value

const isProduct = (tranType: unknown): boolean => !isEmpty(tranType) && Number(tranType) === PRODUCT
const isPriced = (tranType: unknown): boolean => !isEmpty(tranType) && (Number(tranType) === SERVICE || Number(tranType) === PRODUCT)

function promotionDefaults(): Pick<CartLine, 'promotionId' | 'promotionType' | 'promotionEntityId' | 'isCoupon' | 'isGift'> {
  return { promotionId: '', promotionType: promoteType.NONE.value, promotionEntityId: '', isCoupon: 0, isGift: 0 }
}

const STOCK_FIELDS = ['auxPropGroupId', 'auxPropName', 'stockId', 'stockName', 'batchNo', 'isBatch', 'unitId', 'proDate', 'expDate', 'expDay'] as const

/** A product's variant, warehouse and batch as its row names them, with no stock known yet. */
function stockFields(from: ProductStockFields): Partial<CartLine> {
  const fields: Record<string, unknown> = {}
  for (const key of STOCK_FIELDS) if (from[key] !== undefined) fields[key] = from[key]
  return { ...(fields as ProductStockFields), _inventory: 0 }
}

/** A product counts 1 only when its row proposes a warehouse; without one it starts at 0. */
const productQty = (from: ProductStockFields): number => (isEmpty(from.stockId) ? 0 : 1)

function serviceLine(row: Serve): CartLine {
  return {
    itemName: row.name,
    itemId: row.id,
    coverUrl: row.coverUrl,
    price: row.singlePrice,
    tranType: SERVICE,
    isCard: 0,
    discount: 10,
    qty: 1,
    _maxNum: Infinity,
    ...promotionDefaults(),
  }
}

function productLine(row: SaleProduct): CartLine {
  return {
    itemName: row.name,
    itemId: row.id,
    coverUrl: row.coverUrl,
    price: row.retailPrice,
    tranType: PRODUCT,
    ...stockFields(row),
    isCard: 0,
    discount: 10,
    qty: productQty(row),
    ...promotionDefaults(),
  }
}

function quickLine(entry: CatalogEntry): CartLine {
  const product = isProduct(entry.typ)
  return {
    itemName: entry.name,
    itemId: entry.id,
    coverUrl: entry.coverUrl,
    price: entry.price,
    tranType: entry.typ,
    isCard: 0,
    discount: 10,
    qty: product ? productQty(entry) : 1,
    _maxNum: Infinity,
    ...promotionDefaults(),
    ...(product ? stockFields(entry) : {}),
  }
}

function contentLine(entry: { typ: number } & ProductStockFields, fields: Partial<CartLine> & Pick<CartLine, 'itemId' | 'itemName' | 'price'>, num: number): CartLine {
  return {
    coverUrl: '',
    ...fields,
    tranType: entry.typ,
    isCard: 1,
    num,
    _maxNum: num,
    useQty: 0,
    ...promotionDefaults(),
    ...(isProduct(entry.typ) ? stockFields(entry) : {}),
  }
}

function comboContent(combo: ComboPo, entry: ComboEntry): CartLine {
  return contentLine(
    entry,
    { itemName: entry.name, itemId: entry.id, coverUrl: entry.coverUrl, comboId: combo.id, price: entry.price, ratioPrice: entry.ratioPrice },
    entry.num,
  )
}

function cardContent(entry: CardAttr): CartLine {
  return contentLine(entry, { itemName: entry.name, itemId: entry.itemId, coverUrl: entry.coverUrl, price: entry.price, ratioPrice: entry.price }, entry.qty)
}

function comboLine(row: ComboPo): CartLine {
  return {
    itemName: row.name,
    coverUrl: row.coverUrl,
    itemId: row.id,
    comboId: row.id,
    price: row.price,
    tranType: projectType.COMBO.value,
    qty: 1,
    discount: 10,
    isGift: 0,
    isCard: 0,
    isCoupon: 0,
    _maxNum: Infinity,
    _contain: (row.comboEntityPoList ?? []).map((e) => comboContent(row, e)),
  }
}

function cardLine(row: CardPo): CartLine {
  return {
    itemName: row.name,
    coverUrl: row.coverUrl,
    itemId: row.id,
    cardId: row.id,
    // The price stays the template's amount whatever principal is typed.
    price: row.amount,
    principal: row.amount,
    giftPrice: row.giveAmount,
    tranType: projectType.CARD.value,
    pwd: '',
    confirmPwd: '',
    isGift: 0,
    isCard: 0,
    isCoupon: 0,
    qty: 1,
    discount: 10,
    _maxNum: 1,
    _contain: (row.cardAttrs ?? []).map(cardContent),
  }
}

function useCardLine(row: OrganizationServe): CartLine {
  const line: CartLine = {
    orgServeId: row.id,
    itemId: row.itemId,
    itemName: row.itemName,
    coverUrl: row.coverUrl,
    tranType: row.tranType,
    ratioPrice: row.ratioPrice,
    useQty: 1,
    price: 0,
    isCard: 1,
    discount: 10,
    _maxNum: row.usableQty,
    ...promotionDefaults(),
    ...(isProduct(row.tranType) ? stockFields(row) : {}),
  }
  if (!isEmpty(row.comboId)) line.comboId = row.comboId
  return line
}

export interface BuiltLines {
  lines: CartLine[]
  /** The lines the price lookup covers: a service, a product, every line of a quick pick. */
  toPrice: CartLine[]
  /** Every product line, contents and a prepaid use of a product included. */
  toStock: CartLine[]
}

/** The lines of one row by kind, with the lines to price and those needing stock beside them. */
export function buildLines<K extends OptionKind>(kind: K, row: OptionRows[K]): BuiltLines {
  let lines: CartLine[]
  switch (kind) {
    case 'SERVICE':
      lines = [serviceLine(row as Serve)]
      break
    case 'PRODUCT':
      lines = [productLine(row as SaleProduct)]
      break
    case 'QUICK':
      lines = ((row as QuickPickPo).quickPickEntityPoList ?? []).map(quickLine)
      break
    case 'COMBO':
      lines = [comboLine(row as ComboPo)]
      break
    case 'CARD':
      lines = [cardLine(row as CardPo)]
      break
    default:
      lines = [useCardLine(row as OrganizationServe)]
  }
  const toPrice = kind === 'SERVICE' || kind === 'PRODUCT' || kind === 'QUICK' ? [...lines] : []
  const toStock = lines.flatMap((l) => [l, ...(l._contain ?? [])]).filter((l) => isProduct(l.tranType))
  return { lines, toPrice, toStock }
}

/** A prepaid use opens only while one more use stays within its usable count. */
export function useCardRefusal(kind: OptionKind, lines: readonly CartLine[], bill: CartBill): string | undefined {
  if (kind !== 'USE_CARD' || !lines[0]) return undefined
  return checkUseCardNum(bill.entites, lines[0], 1) ? undefined : USES_EXCEEDED
}

export interface PriceAsk {
  body: PriceRequest
  /** The lines sent, in the order of the body's list. */
  sent: CartLine[]
}

/** The price request for the lines of services and products, on the bill's member and benefit; none when there are none. */
export function priceRequest(bill: CartBill, toPrice: readonly CartLine[]): PriceAsk | undefined {
  const sent = toPrice.filter((l) => isPriced(l.tranType))
  if (!sent.length) return undefined
  return {
    body: {
      channelTyp: 0,
      mostFavorableId: bill.mostFavorableId,
      typ: bill.discountType,
      orgId: bill.orgId,
      productAssistPoList: sent.map((l) => (isProduct(l.tranType) ? { itemId: l.itemId, auxPropGroupId: l.auxPropGroupId } : { itemId: l.itemId })),
    },
    sent,
  }
}

/**
 * Each line sent takes the price and discount of the first reply entry of its item (the variant is
 * not compared); a discount empty or 0 is none (10). Promotions are the cart's pricing, not taken here.
 */
export function applyPriceReply(sent: readonly CartLine[], reply: PriceReply | null | undefined): void {
  const entries = reply?.productAssistPoList ?? []
  for (const line of sent) {
    const entry = entries.find((e) => String(e.itemId) === String(line.itemId))
    if (!entry) continue
    line.discount = isEmpty(entry.discount) || Number(entry.discount) === 0 ? 10 : entry.discount
    line.price = entry.originalPrice
  }
}

/** Where a count cell stands: the field it changes and its bounds. */
export interface CountCell {
  field: 'qty' | 'useQty'
  floor: number
  /** Infinity for no bound. */
  ceiling: number
  /** A prepaid use: a plus must keep its uses within the usable count. */
  prepaid: boolean
}

const boundOf = (cap: unknown): number => (isEmpty(cap) || !Number.isFinite(Number(cap)) ? Infinity : Number(cap))

/** The "使用数量" cell of a line: its uses for a prepaid use, else its quantity. */
export function countCell(line: CartLine): CountCell {
  if (Number(line.isCard) === 1) {
    return { field: 'useQty', floor: 1, ceiling: isProduct(line.tranType) ? Number(line._inventory) || 0 : Infinity, prepaid: true }
  }
  return { field: 'qty', floor: 1, ceiling: boundOf(line._maxNum), prepaid: false }
}

/** The "立即使用" cell of a content: from 0 to its count in all the combos or cards sold, and the stock for a product. */
export function useNowCell(content: CartLine, parent: CartLine): CountCell {
  const all = (Number(content.num) || 0) * (Number(parent.qty) || 0)
  return { field: 'useQty', floor: 0, ceiling: isProduct(content.tranType) ? Math.min(all, Number(content._inventory) || 0) : all, prepaid: false }
}

const valueOf = (line: CartLine, cell: CountCell): number => Number(line[cell.field]) || 0

export type StepOutcome = { changed: boolean; warning?: string }

/** A plus: silent at the bound; a prepaid use first asks whether the count it would give is still usable. */
export function raiseCell(line: CartLine, cell: CountCell, entites: readonly CartLine[]): StepOutcome {
  const next = valueOf(line, cell) + 1
  if (cell.prepaid && !checkUseCardNum(entites, line, next)) return { changed: false, warning: USES_EXCEEDED }
  if (valueOf(line, cell) >= cell.ceiling) return { changed: false }
  line[cell.field] = next
  return { changed: true }
}

/** A minus: silent at the floor. */
export function lowerCell(line: CartLine, cell: CountCell): StepOutcome {
  const value = valueOf(line, cell)
  if (value <= cell.floor) return { changed: false }
  line[cell.field] = value - 1
  return { changed: true }
}

/**
 * Fewer combos leave fewer contents to use at once: each content's "立即使用" comes down to its new
 * bound, so the bill never uses more than it sells.
 */
export function fitUsesToCount(parent: CartLine): void {
  for (const content of parent._contain ?? []) {
    const { ceiling } = useNowCell(content, parent)
    if ((Number(content.useQty) || 0) > ceiling) content.useQty = ceiling
  }
}

/** The chosen member's buyer fields, or all empty without a member. */
export function buyerOf(member: MemberData | null | undefined): Required<MemberData> {
  return {
    name: member?.name ?? '',
    mobile: member?.mobile ?? '',
    levelId: member?.levelId ?? '',
    levelName: member?.levelName ?? '',
  }
}

/** What keeps "添加" from handing over: a combo or card without its buyer, or a card whose passwords differ. */
export function addRefusal(kind: OptionKind, lines: readonly CartLine[], buyer: MemberData): string | undefined {
  if (kind !== 'COMBO' && kind !== 'CARD') return undefined
  if (isEmpty(buyer.mobile) || isEmpty(buyer.name) || isEmpty(buyer.levelId)) return BUYER_MISSING
  if (kind === 'CARD' && lines.some((l) => (l.pwd ?? '') !== (l.confirmPwd ?? ''))) return PASSWORDS_DIFFER
  return undefined
}

/** An amount typed as "充值金额" or "赠送金额": digits and one point, never negative. */
export function nonNegativeAmount(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}

/** A discount shown beside the price: "折扣：" d "折" when d is not 10. */
export function shownDiscount(line: CartLine): number | string | undefined {
  const d = line.discount
  if (isEmpty(d) || Number(d) === 10) return undefined
  return d
}
