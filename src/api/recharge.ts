import { serviceClient } from './http'
import type { Id } from './common'
import type { Empty } from './saleOrder'

/** A salesperson credited with a recharge, as the sales-staff picker hands it back. */
export interface RechargeSeller {
  /** 1: salesperson. */
  typ: 1
  postId: Id
  empId: Id
  name: string
}

/** The recharge order as the recharge page saves it; the amounts are the text as typed. */
export interface AppRechargeOrder {
  allAmount: string
  cardId: Id
  cardName: string
  cardNo: string
  amount: string
  /** Empty text when nothing is given on top. */
  giveAmount: string
  remark: string
  billNo: string
  openCardId: Id
  orgId: Id
  OrderEmpSelects: RechargeSeller[]
  /** "yyyy-MM-dd". */
  billDate: string
}

/** A saved recharge order as the settlement reads it. */
export interface RechargeOrderDetail {
  id: Id
  /** Empty or "0" for none. */
  orgId: Id
  billNo: string
  cardId: Id
  cardName: string
  cardNo: string
  /** `cashierOrderStatus`. */
  status: number
  /** `discountType` of the benefit the order is paid under, empty for none. */
  discountType: number | Empty
  /** The card of a card benefit. */
  mostFavorableId: Id | Empty
  /** Paid in by the member: what "应收" shows. */
  amount: number | string
  giveAmount: number | string
  receivableAmount: number | string
  /** Paid so far. */
  payAmount: number | string
  couponId: Id | Empty
  /** A coupon the service has applied to the order. */
  yovik?: { name: string; faceValue: number | string } | null
}

/** One payment by a pay source or by the member's card; the settlement sends no `edition`. */
export interface RechargeSettleRequest {
  openCardId: Id | Empty
  pwd: string
  id: Id
  /** `paymentWay`: OTHER 4, CARD 6. */
  payType: number
  /** A number as the page set it, or the text as typed. */
  payAmount: number | string
  sourceId?: Id | Empty
  sourceName?: string
  couponId: Id | Empty
}

export interface RechargeScanPayRequest {
  orderId: Id
  authCode: string
  payAmount: number | string
  couponId: Id | Empty
}

/** Answers the new bill number as text. */
export function getBillNo(query: { billDate: string }, notQueue?: boolean) {
  return serviceClient.request<string>({ url: '/sl/appRechargeOrder/maxNo', method: 'get', params: query, notQueue })
}

export function saveRechargeOrder(order: AppRechargeOrder) {
  return serviceClient.request<{ id: Id }>({ url: '/sl/appRechargeOrder/save', method: 'post', data: order })
}

/** `handlesNoReply`: a read in the background of a payment, whose page says itself what a missing reply means. */
export function getOrderDetail(id: Id, notQueue?: boolean, handlesNoReply?: boolean) {
  return serviceClient.request<RechargeOrderDetail>({ url: '/sl/appRechargeOrder', method: 'get', params: { id }, notQueue, handlesNoReply })
}

// A payment, or the ask after one, without a reply may have been taken: the settlement says so
// itself and reads the order again.
export function saveAccount(payment: RechargeSettleRequest) {
  return serviceClient.request({ url: '/sl/appRechargeOrder/saveAccount', method: 'post', data: payment, handlesNoReply: true })
}

export function settleSaleOrderByScanPay(query: RechargeScanPayRequest) {
  return serviceClient.request({ url: '/sl/appRechargeOrderPay/micropay', method: 'get', params: query, handlesNoReply: true })
}

/** Answers a `cashierOrderStatus` value; the polling passes `notQueue`. */
export function getScanPayStatus(query: { orderId: Id }, notQueue?: boolean) {
  return serviceClient.request<number>({ url: '/sl/appRechargeOrderPay/orderQuery', method: 'get', params: query, notQueue, handlesNoReply: true })
}
