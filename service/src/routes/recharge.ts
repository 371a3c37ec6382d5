import Big from 'big.js'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { now } from '../clock.js'
import { visibleStores } from '../fixtures/catalog/queries.js'
import { employees } from '../fixtures/employees.js'
import { memberById, type MemberCard } from '../fixtures/members.js'
import {
  addRecharge,
  findRecharge,
  nextRechargeNo,
  pendingRechargeScans,
  RECHARGE_STATUS as STATUS,
  type RechargeOrder,
} from '../fixtures/recharges.js'
import { recordSales } from '../fixtures/sales.js'
import { fail, ok, type ServiceReply } from '../reply.js'
import { REFUSED } from '../rights.js'
import { BodyId, Type, typed } from '../schema.js'
import { NO_MEMBER, visibleMember } from './member.js'
import {
  ABOVE_REMAINING,
  askScan,
  BAD_CODE,
  isPaymentCode,
  KIND_OF_PAY,
  money,
  NO_AMOUNT,
  num,
  PAY,
  SCAN_FAILED,
  scanPayType,
} from './payment.js'
import { isDay } from './saleOrder.js'

export const AMOUNT_NOT_POSITIVE = '充值金额必须大于0'
export const GIFT_INVALID = '赠送金额不能小于0'
export const NO_CARD = '会员卡不存在'

const Seller = Type.Object({ typ: Type.Integer(), postId: BodyId, empId: BodyId, name: Type.String() })

// The amounts travel as the cashier typed them; the route reads them itself.
const SaveBody = Type.Object({
  allAmount: Type.String(),
  cardId: BodyId,
  cardName: Type.String(),
  cardNo: Type.String(),
  amount: Type.String(),
  giveAmount: Type.String(),
  remark: Type.String(),
  billNo: Type.String(),
  openCardId: BodyId,
  orgId: BodyId,
  OrderEmpSelects: Type.Array(Seller),
  billDate: Type.String(),
})

const DECIMAL = /^\d+(\.\d+)?$/

/** A plain decimal as typed ("500", "45.5"); anything else, signs and exponents included, is none. */
function typedAmount(text: string): Big | undefined {
  const t = text.trim()
  return DECIMAL.test(t) ? new Big(t) : undefined
}

function readBack(order: RechargeOrder) {
  const { storeId: _storeId, payments: _payments, ...stored } = order
  return { ...stored, OrderEmpSelects: stored.OrderEmpSelects.map((s) => ({ ...s })) }
}

export const NOT_PAYABLE = '该单据不在待收款状态'
export const CARD_SHORT = '储值卡余额不足'

const Amount = Type.Union([Type.Number(), Type.String(), Type.Null()])
const Nullable = Type.Optional(Type.Union([BodyId, Type.Null()]))
const SettleBody = Type.Object({
  id: BodyId,
  couponId: Nullable,
  payType: Type.Integer(),
  payAmount: Amount,
  openCardId: Nullable,
  pwd: Type.Optional(Type.String()),
  sourceId: Nullable,
  sourceName: Type.Optional(Type.String()),
})

const ScanQuery = Type.Object({
  orderId: Type.Integer(),
  authCode: Type.String(),
  payAmount: Type.String(),
  couponId: Type.Optional(Type.String()),
})

function rechargeFor(req: FastifyRequest, id: unknown): { order: RechargeOrder } | { refusal: ServiceReply<never> } {
  const order = findRecharge(id)
  if (!order) return { refusal: fail('单据不存在') }
  const seen = visibleStores(currentAccount(req)).map((s) => String(s.id))
  return seen.includes(String(order.storeId)) ? { order } : { refusal: REFUSED }
}

/** What is left to pay: the receivable, less the order's coupon while nothing has been paid (never below 0), less what has been paid. */
export function rechargeRemaining(order: RechargeOrder): Big {
  let due = new Big(order.receivableAmount)
  if (order.yovik && order.status === STATUS.UNPAID) due = due.minus(order.yovik.faceValue)
  if (due.lt(0)) due = new Big(0)
  return due.minus(order.payAmount)
}

/** The checks every payment passes: the order and its state, and an amount within what is left. */
function checkPayment(req: FastifyRequest, id: unknown, payAmount: unknown): { order: RechargeOrder; amount: Big } | { refusal: ServiceReply<never> } {
  const found = rechargeFor(req, id)
  if ('refusal' in found) return found
  const { order } = found
  if (order.status !== STATUS.UNPAID && order.status !== STATUS.PAYING) return { refusal: fail(NOT_PAYABLE) }
  const amount = money(payAmount)
  if (!amount) return { refusal: fail(NO_AMOUNT) }
  const remaining = rechargeRemaining(order)
  if (amount.gt(remaining)) return { refusal: fail(ABOVE_REMAINING) }
  if (amount.eq(0) && remaining.gt(0)) return { refusal: fail(NO_AMOUNT) }
  return { order, amount }
}

/**
 * Spends `amount` of a card: the gift part by the card's `giveScale` as far as its gift reaches,
 * the rest from the principal, and from the gift again where the principal falls short.
 */
function spendCard(card: MemberCard, amount: Big): void {
  let gift = amount.times(card.giveScale || 0).div(100)
  if (gift.gt(card.giftPrice)) gift = new Big(card.giftPrice)
  let principal = amount.minus(gift)
  if (principal.gt(card.principal)) {
    gift = gift.plus(principal.minus(card.principal))
    principal = new Big(card.principal)
  }
  card.principal = num(new Big(card.principal).minus(principal))
  card.giftPrice = num(new Big(card.giftPrice).minus(gift))
  card.amount = num(new Big(card.amount).minus(amount))
}

/**
 * A recharge paid in full raises the topped-up card (principal by what was paid in, gift by what was
 * given) and enters the store's sales records as one recharge line of its salesperson.
 */
function completeRecharge(order: RechargeOrder, cashier: string): void {
  const card = memberById(order.orgId)?.cards.find((c) => String(c.id) === String(order.cardId))
  if (card) {
    card.principal = num(new Big(card.principal).plus(order.amount))
    card.giftPrice = num(new Big(card.giftPrice).plus(order.giveAmount))
    card.amount = num(new Big(card.amount).plus(order.amount).plus(order.giveAmount))
  }
  const cents = { cash: 0, consume: 0, credit: 0 }
  for (const p of order.payments) cents[KIND_OF_PAY[p.payType] ?? 'cash'] += Math.round(p.amount * 100)
  const staff = order.OrderEmpSelects.map((s) => ({ typ: Number(s.typ), empId: s.empId, empName: s.name, money: order.amount, bonusMoney: 0 }))
  const seller = staff.map((e) => employees.find((emp) => String(emp.id) === String(e.empId))?.seller).find(Boolean)
  recordSales([
    {
      storeId: Number(order.storeId), customerId: Number(order.orgId) || 0, emp: seller ?? cashier, kind: 'recharge', at: now(),
      cash: cents.cash, consume: cents.consume, orderId: order.id, billNo: order.billNo, itemId: order.cardId, itemName: order.cardName, staff,
    },
  ])
}

/** An accepted payment: the coupon carried into the receivable at the first, the sum paid, the state. */
function applyPayment(order: RechargeOrder, payType: number, amount: Big, cashier: string, openCardId?: MemberCard['id']): void {
  if (order.yovik && order.status === STATUS.UNPAID) {
    order.receivableAmount = Math.max(0, num(new Big(order.receivableAmount).minus(order.yovik.faceValue)))
  }
  order.payAmount = num(new Big(order.payAmount).plus(amount))
  order.payments.push({ payType, amount: num(amount), ...(openCardId === undefined ? {} : { openCardId }) })
  order.status = new Big(order.payAmount).gte(order.receivableAmount) ? STATUS.PAID : STATUS.PAYING
  if (order.status === STATUS.PAID) completeRecharge(order, cashier)
}

/**
 * Member recharges: today's bill number, the order saved for settlement, the order read back, and its
 * payments by a pay source, by one of the member's cards, or by a scanned code whose outcome is asked.
 */
export async function rechargeRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/sl/appRechargeOrder/maxNo', { schema: { querystring: Type.Object({ billDate: Type.String() }) } }, async (req) => {
    const { billDate } = req.query
    if (!isDay(billDate)) return fail('单据日期不正确')
    return ok(nextRechargeNo(currentAccount(req).storeId, billDate))
  })

  api.post('/sl/appRechargeOrder/save', { schema: { body: SaveBody } }, async (req) => {
    const body = req.body
    if (!isDay(body.billDate)) return fail('单据日期不正确')
    if (!body.billNo.trim()) return fail('单据号不能为空')
    const member = visibleMember(req, body.orgId)
    if (!member) return fail(NO_MEMBER)
    // The card's name and number are the service's own; the page only names which card.
    const card = member.cards.find((c) => String(c.id) === String(body.cardId))
    if (!card) return fail(NO_CARD)
    const amount = typedAmount(body.amount)
    if (!amount || amount.lte(0)) return fail(AMOUNT_NOT_POSITIVE)
    const gift = body.giveAmount.trim() === '' ? new Big(0) : typedAmount(body.giveAmount)
    if (!gift) return fail(GIFT_INVALID)

    const order = addRecharge({
      storeId: currentAccount(req).storeId,
      billNo: body.billNo,
      billDate: body.billDate,
      orgId: String(member.id),
      cardId: card.id,
      cardName: card.name,
      cardNo: card.number,
      openCardId: card.id,
      amount: Number(amount),
      giveAmount: Number(gift),
      // What the member pays; the gift is not paid for.
      allAmount: Number(amount),
      remark: body.remark,
      OrderEmpSelects: body.OrderEmpSelects.map((s) => ({ typ: s.typ, postId: s.postId, empId: s.empId, name: s.name })),
    })
    return ok({ id: order.id })
  })

  api.get('/sl/appRechargeOrder', { schema: { querystring: Type.Object({ id: Type.Integer() }) } }, async (req) => {
    const order = findRecharge(req.query.id)
    if (!order) return fail('单据不存在')
    const seen = visibleStores(currentAccount(req)).map((s) => String(s.id))
    return seen.includes(String(order.storeId)) ? ok(readBack(order)) : REFUSED
  })

  api.post('/sl/appRechargeOrder/saveAccount', { schema: { body: SettleBody } }, async (req) => {
    const body = req.body
    const checked = checkPayment(req, body.id, body.payAmount)
    if ('refusal' in checked) return checked.refusal
    const { order, amount } = checked
    const cashier = currentAccount(req).username
    if (body.payType === PAY.OTHER) {
      applyPayment(order, PAY.OTHER, amount, cashier)
      return ok()
    }
    if (body.payType !== PAY.CARD) return fail('支付方式不正确')
    const member = memberById(order.orgId)
    if (!member) return fail('该单据没有会员')
    // Paid by a card of the member's benefit, chosen by the service: no pay password is asked.
    const card = member.cards.find((c) => String(c.id) === String(body.openCardId ?? '').trim())
    if (!card) return fail('未选择储值卡')
    if (amount.gt(card.amount)) return fail(CARD_SHORT)
    spendCard(card, amount)
    applyPayment(order, PAY.CARD, amount, cashier, card.id)
    return ok()
  })

  api.get('/sl/appRechargeOrderPay/micropay', { schema: { querystring: ScanQuery } }, async (req) => {
    const q = req.query
    const checked = checkPayment(req, q.orderId, q.payAmount)
    if ('refusal' in checked) return checked.refusal
    if (!isPaymentCode(q.authCode)) return fail(BAD_CODE)
    pendingRechargeScans().set(checked.order.id, { authCode: q.authCode.trim(), payAmount: num(checked.amount), couponId: q.couponId ?? '', polls: 0 })
    return ok()
  })

  api.get('/sl/appRechargeOrderPay/orderQuery', { schema: { querystring: Type.Object({ orderId: Type.Integer() }) } }, async (req) => {
    const found = rechargeFor(req, req.query.orderId)
    if ('refusal' in found) return found.refusal
    const { order } = found
    const scan = pendingRechargeScans().get(order.id)
    if (!scan) return ok(order.status)
    const outcome = askScan(scan)
    if (outcome === 'paying') return ok(STATUS.PAYING)
    pendingRechargeScans().delete(order.id)
    if (outcome === 'failed') return fail(SCAN_FAILED)
    // The order may have been paid otherwise while the buyer's wallet decided.
    const amount = new Big(scan.payAmount)
    if (amount.gt(rechargeRemaining(order)) || (order.status !== STATUS.UNPAID && order.status !== STATUS.PAYING)) return fail(SCAN_FAILED)
    applyPayment(order, scanPayType(scan.authCode), amount, currentAccount(req).username)
    return ok(order.status)
  })
}
