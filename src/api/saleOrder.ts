import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'

/** A value the bill leaves empty until it is known: ids, dates, favourable and benefit fields. */
export type Empty = ''

/**
 * The warehouse, batch and variant of a product as lines, offers and prepaid items carry them.
 * `productAuxProp` stands for `auxPropName` on exchange offers.
 */
export interface ProductStockFields {
  auxPropGroupId?: Id
  auxPropName?: string
  productAuxProp?: string
  unitId?: Id
  stockId?: Id
  stockName?: string
  batchNo?: string
  isBatch?: number
  proDate?: string
  expDate?: string
  expDay?: number
}

/** One employee credited on a line; the commission fields are computed by the staff picker. */
export interface OrderEmpSelect {
  /** 0 technician, 1 salesperson. */
  typ: number
  empId: Id
  empName: string
  postId?: Id
  postName?: string
  isPoint?: number
  scale?: number | string
  money?: number | string
  bonusType?: number
  bonusMode?: number
  bonusScale?: number | string
  bonusMoney?: number | string
  basicBonus?: number | string
  cost?: number | string
  costAmount?: number | string
  specialBonusEntity?: unknown
}

/** One line of `entites`, `thirdEntites` or `openCardProductList`. */
export interface SaleOrderEntity extends ProductStockFields {
  itemId: Id
  itemName: string
  coverUrl?: string
  /** `projectType`: 0 service, 1 product, 2 combo line, 4 card-opening line. */
  tranType: number
  comboId?: Id
  cardId?: Id
  price: number | string
  /** Ten-point scale; 10 is no discount, empty counts as 10. */
  discount?: number | string | null
  qty?: number
  finalAmount?: number
  amount?: number
  ratioPrice?: number | string
  /** 1: a prepaid use, or a content line of a combo or card. */
  isCard?: number
  useQty?: number
  /** A content's count per combo or card. */
  num?: number
  orgServeId?: Id
  promotionId?: Id
  /** `promoteType`; the pricing reply may give it as text. */
  promotionType?: number | string
  promotionEntityId?: Id
  isGift?: number
  buyGiftGroupId?: Id
  isCoupon?: number
  isReserve?: number
  /** The appointment's `appointmentPayStatus`. */
  isPay?: number
  validity?: string
  principal?: number | string
  giftPrice?: number | string
  pwd?: string
  confirmPwd?: string
  openCardProductList?: SaleOrderEntity[]
  orderEmpSelectList?: OrderEmpSelect[]
}

export interface SaleOrderOrganization {
  name: string
  mobile: string
  levelId: Id | Empty
  /** Travels only when set. */
  levelName?: string
}

export interface SaleOrderRoom {
  roomId: Id
  /** Head count. */
  num: number
  roomName: string
}

/** The bill as it is saved. */
export interface SaleOrder<Line extends SaleOrderEntity = SaleOrderEntity> {
  id: Id | Empty
  orderId: Id | Empty
  /** A new bill: its start as ISO 8601 UTC with milliseconds; a re-opened one: the stored text. */
  billDate: string
  billNo: string
  orgId: Id | Empty
  organization: SaleOrderOrganization
  remark: string
  /** 0 ordinary or combo sale, 1 card opening; empty while nothing has been added. */
  typ: number | Empty
  introducerId: Id | Empty
  /** Kind of the whole-bill favourable: 1 a rate in percent, 0 an amount. */
  isDiscount: number
  favorable: number | string | Empty
  payType: number
  isCombo: number
  entites: Line[]
  thirdEntites: Line[]
  saleOrderRoomList: SaleOrderRoom[]
  /** `cashierOrderStatus`: 0 to settle now, 1 hung up. */
  status: number
  /** `discountType` of the member benefit applied. */
  discountType: number | Empty
  discountName: string
  mostFavorableId: Id | Empty
  edition: Id | Empty
  /** Only on a bill opened from an appointment. */
  reserveNo?: Id
}

export interface SavedOrder {
  id: Id
  edition: Id
}

export interface OrderRecord {
  id: Id
  payType: number
  receivableAmount: number | string
}

export interface SaleOrderDetailEntity extends SaleOrderEntity {
  actualAmount?: number | string
  card?: { id: Id; name: string; coverUrl: string }
}

/** The stored order as read back; `orgId` is "0" for an order without member. */
export interface SaleOrderDetail extends Omit<SaleOrder<SaleOrderDetailEntity>, 'organization'> {
  organization?: Partial<SaleOrderOrganization>
  receivableAmount: number | string
  realityAmount: number | string
  payAmount: number | string
  couponId?: Id | Empty
  yovik?: { name: string; faceValue: number | string }
  orderRecordList?: OrderRecord[]
}

export interface SaleOrderListQuery extends PageQuery {
  status: number
  orgName?: string
  roomName?: string
}

export interface SaleOrderRow {
  id: Id
  billNo: string
  createTime: string
  organization?: { name: string }
  qty: number
  receivableAmount: number | string
  saleOrderRoomList?: Array<{ orderRoom?: { name: string }; num: number }>
  edition: Id
}

export interface SettleRequest {
  id: Id
  edition: Id
  couponId: Id | Empty
  /** `paymentWay`. */
  payType: number
  payAmount: number | string
  openCardId?: Id | Empty
  pwd?: string
  sourceId?: Id
  sourceName?: string
  principalPayAmount?: number | string
  giftPayAmount?: number | string
}

export interface ScanPayRequest {
  orderId: Id
  authCode: string
  payAmount: number | string
  edition: Id
  couponId: Id | Empty
}

/** One line of a price request. The cashier sends the first four; the wholesale products add `unitId`. */
export interface ProductAssistPo {
  itemId: Id
  auxPropGroupId?: Id
  num?: number
  isPromote?: number
  unitId?: Id
}

export interface PriceRequest {
  /** 0 the counter, 1 wholesale. */
  channelTyp: number
  mostFavorableId?: Id | Empty
  typ?: number | Empty
  orgId?: Id | Empty
  relationId?: Id | Empty
  productAssistPoList: ProductAssistPo[]
}

export interface BuyGiveGift extends ProductStockFields {
  itemId: Id
  itemName: string
  /** `projectType`. */
  typ: number
  num: number
  entityId: Id
}

/** One element per item priced; callers match elements to lines by `itemId` alone. */
export interface PricedItem {
  itemId: Id
  auxPropGroupId?: Id
  originalPrice: number | string
  /** Ten-point scale; empty means 10. */
  discount?: number | string | null
  /** The last price the item was sold at. */
  price?: number | string
  promotionId?: Id | Empty
  promotionTyp?: number | string
  entityId?: Id | Empty
  promotionPrice?: number | string
  promoteBuyGivePoList?: BuyGiveGift[]
}

export interface PriceReply {
  productAssistPoList: PricedItem[]
}

export interface MostFavorable {
  id: Id
  /** `discountType`. */
  typ: number
}

export interface BenefitQuery {
  orgId: Id
  mostFavorableId: Id | Empty
  typ: number | Empty
  channelTyp: number
  isChoose: number
  productAssistPoList: Array<{ itemId: Id }>
}

export interface MemberBenefit {
  mostFavorableId: Id
  typ: number
  discountName: string
  cardNo?: string
  cardBalance?: number | string
}

export interface BudgetBenefit extends MemberBenefit {
  productAssistPoList: Array<{ itemId: Id; discount: number | string | null }>
}

export interface CouponQuery {
  saleOrderId: Id
  couponNo: string
}

export interface UsableCoupon {
  couponId: Id
  yovikName: string
  faceValue: number | string
  useCondition: number | string
  termValidity: string
  surplusNum: number
}

export interface ExchangeOffer extends ProductStockFields {
  itemId: Id
  itemName: string
  typ: number
  price: number | string
  /** The exchange price. */
  addAmount: number | string
  /** The most that may be taken. */
  num: number
  promotionId: Id
  promotionTyp: number | string
  entityId: Id
  coverUrl: string
}

export interface ExchangeCheck {
  /** An exchange offer is open to this amount. */
  isSwap: boolean | number
  /** The exchange already in the bill is still allowed. */
  isSatisfy: boolean | number
}

/** A catalog entry of a quick pick or a combo; products carry their variant and stock fields. */
export interface CatalogEntry extends ProductStockFields {
  id: Id
  name: string
  coverUrl: string
  price: number | string
  /** `projectType`. */
  typ: number
}

export interface QuickPickPo {
  id: Id
  name: string
  quickNo: string
  quickPickEntityPoList: CatalogEntry[]
}

export interface ComboEntry extends CatalogEntry {
  ratioPrice: number | string
  /** Count per combo. */
  num: number
}

export interface ComboPo {
  id: Id
  name: string
  comboNo: string
  coverUrl: string
  price: number | string
  comboEntityPoList: ComboEntry[]
}

export interface CardAttr extends ProductStockFields {
  itemId: Id
  name: string
  coverUrl: string
  price: number | string
  typ: number
  /** The count the card includes. */
  qty: number
}

/** A stored-value card template. */
export interface CardPo {
  id: Id
  name: string
  coverUrl: string
  /** The principal the card is sold with. */
  amount: number | string
  /** The gift on top of it. */
  giveAmount: number | string
  cardAttrs: CardAttr[]
}

export interface CatalogSearch extends PageQuery {
  queryName: string
}

export interface CardQuery extends CatalogSearch {
  /** `statusType`: 0 the enabled templates. */
  deleted: number
}

export function getSaleBillNo(query: { billDate: string }, notQueue?: boolean) {
  return serviceClient.request<string>({ url: '/sl/saleorder/maxNo', method: 'get', params: query, notQueue })
}

export function saveSaleOrder(order: SaleOrder) {
  return serviceClient.request<SavedOrder>({ url: '/sl/saleorder/save', method: 'post', data: order })
}

/** `handlesNoReply`: a read in the background of a payment, whose page says itself what a missing reply means. */
export function getSaleOrderDetail(id: Id, notQueue?: boolean, handlesNoReply?: boolean) {
  return serviceClient.request<SaleOrderDetail>({ url: '/sl/saleorder', method: 'get', params: { id }, notQueue, handlesNoReply })
}

export function getSaleOrder(query: SaleOrderListQuery, notQueue?: boolean) {
  return serviceClient.request<PageResult<SaleOrderRow>>({ url: '/sl/saleorder/list', method: 'get', params: query, notQueue })
}

export function delSaleOrder(query: { id: Id; edition: Id }, notQueue?: boolean) {
  return serviceClient.request({ url: '/sl/saleorder/deleteSaleOrder', method: 'get', params: query, notQueue })
}

// A payment, or the ask after one, without a reply may have been taken: the settlement says so
// itself and reads the order again.
export function settleSaleOrder(payment: SettleRequest) {
  return serviceClient.request({ url: '/sl/saleorder/settleAccount', method: 'post', data: payment, handlesNoReply: true })
}

export function settleSaleOrderByScanPay(query: ScanPayRequest) {
  return serviceClient.request({ url: '/sl/saleOrderPay/micropay', method: 'get', params: query, handlesNoReply: true })
}

/** Answers a `cashierOrderStatus` value. */
export function getScanPayStatus(query: { orderId: Id }, notQueue?: boolean) {
  return serviceClient.request<number>({ url: '/sl/saleOrderPay/orderQuery', method: 'get', params: query, notQueue, handlesNoReply: true })
}

export function getProductSalePrice(body: PriceRequest, notQueue?: boolean) {
  return serviceClient.request<PriceReply>({ url: '/sl/saleorder/selectProductSalePrice', method: 'post', data: body, notQueue })
}

export function getMostFavorable(orgId: Id) {
  return serviceClient.request<MostFavorable>({ url: '/sl/saleorder/selectMostFavorable', method: 'get', params: { orgId } })
}

export function getMemberBenefit(query: BenefitQuery) {
  return serviceClient.request<MemberBenefit[]>({ url: '/sl/saleorder/selectOptionalDiscount', method: 'post', data: query })
}

export function getBudgetPrice(query: BenefitQuery) {
  return serviceClient.request<BudgetBenefit[]>({ url: '/sl/saleorder/selectProductBudgetPrice', method: 'post', data: query })
}

export function getUsableCouponList(query: CouponQuery, notQueue?: boolean) {
  return serviceClient.request<UsableCoupon[]>({ url: '/sl/saleorder/selectAvailableCouponPage', method: 'get', params: query, notQueue })
}

export function getExchangeProject(query: { fullAmount: number | string }, notQueue?: boolean) {
  return serviceClient.request<ExchangeOffer[]>({ url: '/bae/productStock/getPromoteSwap', method: 'get', params: query, notQueue })
}

export function checkExchange(query: { fullAmount: number | string; promotionId: Id | Empty }, notQueue?: boolean) {
  return serviceClient.request<ExchangeCheck>({ url: '/bae/productStock/queryIsPromoteSwap', method: 'get', params: query, notQueue })
}

export function getQuickIncludeProject(query: CatalogSearch, notQueue?: boolean) {
  return serviceClient.request<PageResult<QuickPickPo>>({ url: '/sl/saleorder/selectQuickPickPoPage', method: 'get', params: query, notQueue })
}

export function getComboIncludeProject(query: CatalogSearch, notQueue?: boolean) {
  return serviceClient.request<PageResult<ComboPo>>({ url: '/sl/saleorder/selectComboPoPage', method: 'get', params: query, notQueue })
}

export function getCard(query: CardQuery) {
  return serviceClient.request<PageResult<CardPo>>({ url: '/sl/saleorder/selectCardPoPage', method: 'get', params: query })
}

/** A room of the store as the room lookups list it. */
export interface OrderRoom {
  id: Id
  name: string
  /** Places in the room. */
  num: number
  /** Places taken. */
  occupyNum: number
  /** Orders in the room, shown as a badge. */
  orderNum: number
  /** `roomStatus`: 0 free, 1 occupied, 2 cleaning. */
  status: number
  categoryId?: Id
}

/** The rooms of one category; no `categoryId` asks for every room. */
export interface RoomQuery {
  categoryId?: Id
}

export interface RoomCount {
  freeNum: number
  occupyNum: number
  cleanNum: number
}

export function getAllRoom(query: RoomQuery, notQueue?: boolean) {
  return serviceClient.request<OrderRoom[]>({ url: '/sl/saleorder/orderRoomFind', method: 'get', params: query, notQueue })
}

export function getRoomCount(query: RoomQuery, notQueue?: boolean) {
  return serviceClient.request<RoomCount>({ url: '/sl/saleorder/selectRoomStatusNum', method: 'get', params: query, notQueue })
}

export function getAllDetail(id: Id, notQueue?: boolean) {
  return serviceClient.request<OrderRoom>({ url: '/sl/saleorder/roomGet', method: 'get', params: { id }, notQueue })
}
