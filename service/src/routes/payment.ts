import Big from 'big.js'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { now } from '../clock.js'
import { nextId } from '../data.js'
import { couponById, recordCouponUse, usableCoupons, type MemberCoupon } from '../fixtures/coupons.js'
import { employees } from '../fixtures/employees.js'
import { memberById, type MemberRecord } from '../fixtures/members.js'
import { businessTime, lineAmount, pendingScans, type OrderLine, type PendingScan, type StoredOrder } from '../fixtures/orders.js'
import { recordReceivable, recordSales, type SaleKind } from '../fixtures/sales.js'
import { fail, ok, type ServiceReply } from '../reply.js'
import { BodyId, Type, typed } from '../schema.js'
import { orderFor, sameEdition, STALE_EDITION } from './saleOrderLife.js'

export const ABOVE_REMAINING = '支付金额超出剩余应收'
export const NO_AMOUNT = '请输入支付金额'
export const WRONG_PASSWORD = '支付密码错误'
export const BAD_CODE = '付款码无效'
export const SCAN_FAILED = '支付失败'
export const COUPON_UNUSABLE = '优惠券不可用'

/** `cashierOrderStatus` values an order passes through while it is paid. */
const STATUS = { UNPAID: 0, PAID: 2, PAYING: 5 } as const
/** `paymentWay`. */
export const PAY = { SCAN: 1, BALANCE: 2, STOCK: 3, OTHER: 4, CHARGE: 5, CARD: 6, WX: 7, ALIPAY: 8 } as const

/**
 * The demo payment codes: the first confirms at the second status ask, the second stays paying for
 * ever, the third fails at the first ask; any other code of 18 digits confirms at the first ask.
 */
export const SCAN_CODES = { CONFIRMS: '130000000000000001', STAYS: '130000000000000002', FAILS: '130000000000000003' } as const

const Amount = Type.Union([Type.Number(), Type.String(), Type.Null()])
const SettleBody = Type.Object({
  id: BodyId,
  edition: Type.Union([Type.Integer(), Type.String()]),
  couponId: Type.Optional(Type.Union([BodyId, Type.Null()])),
  payType: Type.Integer(),
  payAmount: Amount,
  openCardId: Type.Optional(Type.Union([BodyId, Type.Null()])),
  pwd: Type.Optional(Type.String()),
  sourceId: Type.Optional(Type.Union([BodyId, Type.Null()])),
  sourceName: Type.Optional(Type.String()),
  principalPayAmount: Type.Optional(Amount),
  giftPayAmount: Type.Optional(Amount),
})

const ScanQuery = Type.Object({
  orderId: Type.Integer(),
  authCode: Type.String(),
  payAmount: Type.String(),
  edition: Type.String(),
  couponId: Type.Optional(Type.String()),
})

const MONEY_TEXT = /^\d+(\.\d+)?$/

/** An amount as sent, exactly; undefined for anything that is not a number of at least 0. */
export function money(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? new Big(value) : undefined
  const text = typeof value === 'string' ? value.trim() : ''
  return MONEY_TEXT.test(text) ? new Big(text) : undefined
}

export const num = (b: Big) => Number(b.round(2, Big.roundHalfUp))

/** What is left to pay: the receivable, less the coupon while nothing has been paid (never below 0), less what has been paid. */
export function remainingOf(order: StoredOrder, coupon?: MemberCoupon): Big {
  let due = new Big(order.receivableAmount)
  if (coupon && order.status === STATUS.UNPAID) due = due.minus(coupon.faceValue)
  if (due.lt(0)) due = new Big(0)
  return due.minus(order.payAmount)
}

/** The coupon a payment brings: only the first payment applies one, and only one the member may use on this bill. */
function couponOf(order: StoredOrder, couponId: unknown): { coupon?: MemberCoupon } | { refusal: ServiceReply<never> } {
  const id = String(couponId ?? '').trim()
  if (id === '' || order.status !== STATUS.UNPAID) return {}
  const c = couponById(id)
  const usable = c && String(c.orgId) === order.orgId && c.surplusNum > 0 && order.receivableAmount >= c.minAmount
  return usable ? { coupon: c } : { refusal: fail(COUPON_UNUSABLE) }
}

type Checked = { order: StoredOrder; amount: Big; coupon?: MemberCoupon }

/** The checks every payment passes before its pay way's own: the order, its edition and state, the amount and the coupon. */
function checkPayment(req: FastifyRequest, id: unknown, edition: unknown, payAmount: unknown, couponId: unknown): Checked | { refusal: ServiceReply<never> } {
  const found = orderFor(req, id)
  if ('refusal' in found) return found
  const { order } = found
  if (!sameEdition(order, edition)) return { refusal: fail(STALE_EDITION) }
  if (order.status !== STATUS.UNPAID && order.status !== STATUS.PAYING) return { refusal: fail('该单据不在待收款状态') }
  const amount = money(payAmount)
  if (!amount) return { refusal: fail(NO_AMOUNT) }
  const picked = couponOf(order, couponId)
  if ('refusal' in picked) return picked
  const remaining = remainingOf(order, picked.coupon)
  if (amount.gt(remaining)) return { refusal: fail(ABOVE_REMAINING) }
  // Nothing but a bill that a coupon has already paid in full is settled by a payment of 0.
  if (amount.eq(0) && remaining.gt(0)) return { refusal: fail(NO_AMOUNT) }
  return { order, amount, coupon: picked.coupon }
}

export const KIND_OF_PAY: Record<number, 'cash' | 'consume' | 'credit'> = {
  [PAY.SCAN]: 'cash', [PAY.OTHER]: 'cash', [PAY.WX]: 'cash', [PAY.ALIPAY]: 'cash',
  [PAY.BALANCE]: 'consume', [PAY.STOCK]: 'consume', [PAY.CARD]: 'consume',
  [PAY.CHARGE]: 'credit',
}

/** `projectType` of a bill line as the sales records count it; quick picks arrive as the service or product they stand for. */
const KIND_OF_LINE: Record<number, SaleKind> = { 0: 'serve', 1: 'product', 2: 'combo', 4: 'card' }

function lineKind(order: StoredOrder, line: OrderLine): SaleKind {
  if (Number(order.typ) === 1) return 'card'
  return KIND_OF_LINE[Number(line.tranType)] ?? 'serve'
}

/** Shares of `cents` by weight, in whole cents; the last share takes what the rounding left. */
export function shares(cents: number, weights: Big[]): number[] {
  const total = weights.reduce((sum, w) => sum.plus(w), new Big(0))
  let given = 0
  return weights.map((w, i) => {
    if (i === weights.length - 1) return cents - given
    const share = total.eq(0) ? (i === 0 ? cents : 0) : Number(new Big(cents).times(w).div(total).round(0, Big.roundDown))
    given += share
    return share
  })
}

/**
 * A bill paid in full enters the stores' sales records, one row per line sold (a combo bill: its
 * combo line), its takings split over the lines by their amounts; what went on credit is owed.
 */
function recordTakings(order: StoredOrder, cashier: string): void {
  const cents = { cash: 0, consume: 0, credit: 0 }
  for (const r of order.orderRecordList ?? []) cents[KIND_OF_PAY[r.payType] ?? 'cash'] += Math.round(r.receivableAmount * 100)
  const lines = Number(order.typ) === 1 ? order.thirdEntites : Number(order.isCombo) === 1 ? order.entites.slice(0, 1) : order.entites
  const weights = lines.map((l) => (Number(order.typ) === 1 ? new Big(Number(l.principal) || 0) : lineAmount(l)))
  const cash = shares(cents.cash, weights)
  const consume = shares(cents.consume, weights)
  const at = now()
  const customerId = Number(order.orgId) || 0
  recordSales(
    lines.map((line, i) => {
      const staff = (line.orderEmpSelectList ?? []).map((e) => ({
        typ: Number(e.typ), empId: e.empId, empName: e.empName, money: Number(e.money) || 0, bonusMoney: Number(e.bonusMoney) || 0,
      }))
      const seller = staff.map((e) => employees.find((emp) => String(emp.id) === String(e.empId))?.seller).find(Boolean)
      return {
        storeId: Number(order.storeId), customerId, emp: seller ?? cashier, kind: lineKind(order, line), at,
        cash: cash[i], consume: consume[i], orderId: order.id, billNo: order.billNo, itemId: line.itemId, itemName: line.itemName,
        price: Number(line.price) || 0, qty: Number(line.qty) || 1, staff,
      }
    }),
  )
  if (cents.credit > 0) recordReceivable({ storeId: Number(order.storeId), customerId, billNo: order.billNo, at, amount: cents.credit })
}

/** An accepted payment: the coupon at the first one, the record, the sum paid, the state and a new edition. */
function applyPayment(order: StoredOrder, pay: { payType: number; amount: Big; extra?: Record<string, unknown> }, coupon: MemberCoupon | undefined, cashier: string): void {
  if (coupon && order.status === STATUS.UNPAID) {
    order.couponId = String(coupon.couponId)
    order.yovik = { name: coupon.yovikName, faceValue: coupon.faceValue }
    order.receivableAmount = Math.max(0, num(new Big(order.receivableAmount).minus(coupon.faceValue)))
    recordCouponUse(coupon, order.id, order.receivableAmount)
  }
  order.payAmount = num(new Big(order.payAmount).plus(pay.amount))
  order.orderRecordList = [
    ...(order.orderRecordList ?? []),
    { id: nextId('orderRecord', 7700), payType: pay.payType, receivableAmount: num(pay.amount), payTime: businessTime(now()), ...pay.extra },
  ]
  order.edition += 1
  order.status = new Big(order.payAmount).gte(order.receivableAmount) ? STATUS.PAID : STATUS.PAYING
  if (order.status === STATUS.PAID) recordTakings(order, cashier)
}

type SettleInput = { payType: number; openCardId?: unknown; pwd?: string; principalPayAmount?: unknown; giftPayAmount?: unknown }

/** What the pay way spends of the member, checked; the change it makes runs only once every check has passed. */
function spendOf(m: MemberRecord | undefined, body: SettleInput, amount: Big): { spend: () => Record<string, unknown> } | { refusal: ServiceReply<never> } {
  const refuse = (msg: string) => ({ refusal: fail(msg) })
  if (body.payType === PAY.OTHER) return { spend: () => ({}) }
  if (![PAY.BALANCE, PAY.CARD, PAY.STOCK, PAY.CHARGE].includes(body.payType as 2)) return refuse('支付方式不正确')
  if (!m) return refuse('该单据没有会员')
  if (body.payType === PAY.BALANCE) {
    if (amount.gt(m.balance)) return refuse('会员余额不足')
    return { spend: () => ((m.balance = num(new Big(m.balance).minus(amount))), {}) }
  }
  if (body.payType === PAY.STOCK) {
    if (m.isConsume !== 1) return refuse('该会员不能股本消费')
    if (amount.gt(m.deposit)) return refuse('股本余额不足')
    return { spend: () => ((m.deposit = num(new Big(m.deposit).minus(amount))), {}) }
  }
  if (body.payType === PAY.CHARGE) {
    if (m.credit === null) return refuse('该会员不能挂账')
    if (amount.gt(m.credit)) return refuse('挂账额度不足')
    return { spend: () => ((m.credit = num(new Big(m.credit ?? 0).minus(amount))), {}) }
  }
  const card = m.cards.find((c) => String(c.id) === String(body.openCardId ?? '').trim())
  if (!card) return refuse('未选择储值卡')
  if ((body.pwd ?? '') !== (card.pwd ?? '')) return refuse(WRONG_PASSWORD)
  const principal = money(body.principalPayAmount)
  const gift = money(body.giftPayAmount)
  if (!principal) return refuse('请输入本金支付金额')
  if (!gift) return refuse('请输入赠送支付金额')
  if (principal.gt(card.principal)) return refuse('本金不足')
  if (gift.gt(card.giftPrice)) return refuse('赠送金额不足')
  if (!principal.plus(gift).eq(amount)) return refuse('支付金额须等于本金支付与赠送支付之和')
  return {
    spend: () => {
      card.principal = num(new Big(card.principal).minus(principal))
      card.giftPrice = num(new Big(card.giftPrice).minus(gift))
      card.amount = num(new Big(card.amount).minus(principal).minus(gift))
      return { openCardId: card.id, principalPayAmount: num(principal), giftPayAmount: num(gift) }
    },
  }
}

/** A payment code as the wallets show it: 18 digits. */
export const isPaymentCode = (code: string): boolean => /^\d{18}$/.test(code.trim())

/**
 * What a status ask learns of a code sent (the ask is counted): the wallet still decides, it
 * refused, or it paid and the caller books the payment.
 */
export function askScan(scan: PendingScan): 'paying' | 'failed' | 'paid' {
  scan.polls += 1
  if (scan.authCode === SCAN_CODES.FAILS) return 'failed'
  if (scan.authCode === SCAN_CODES.STAYS || (scan.authCode === SCAN_CODES.CONFIRMS && scan.polls < 2)) return 'paying'
  return 'paid'
}

/** WeChat codes begin 10 to 15, Alipay codes 25 to 30. */
export function scanPayType(code: string): number {
  const head = Number(code.slice(0, 2))
  if (head >= 10 && head <= 15) return PAY.WX
  if (head >= 25 && head <= 30) return PAY.ALIPAY
  return PAY.SCAN
}

/**
 * The payments of the counter's sale orders: one per call by a member's stored value, a pay source or
 * credit, or by a scanned code whose outcome the counter asks for; and the coupons an order may take.
 */
export async function paymentRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.post('/sl/saleorder/settleAccount', { schema: { body: SettleBody } }, async (req) => {
    const body = req.body
    const checked = checkPayment(req, body.id, body.edition, body.payAmount, body.couponId)
    if ('refusal' in checked) return checked.refusal
    const { order, amount, coupon } = checked
    const spending = spendOf(memberById(order.orgId), body, amount)
    if ('refusal' in spending) return spending.refusal
    const extra = spending.spend()
    if (body.payType === PAY.OTHER) Object.assign(extra, { sourceId: body.sourceId ?? '', sourceName: body.sourceName ?? '' })
    applyPayment(order, { payType: body.payType, amount, extra }, coupon, currentAccount(req).username)
    return ok()
  })

  api.get('/sl/saleOrderPay/micropay', { schema: { querystring: ScanQuery } }, async (req) => {
    const q = req.query
    const checked = checkPayment(req, q.orderId, q.edition, q.payAmount, q.couponId)
    if ('refusal' in checked) return checked.refusal
    if (!isPaymentCode(q.authCode)) return fail(BAD_CODE)
    pendingScans().set(checked.order.id, { authCode: q.authCode.trim(), payAmount: num(checked.amount), couponId: q.couponId ?? '', polls: 0 })
    return ok()
  })

  api.get('/sl/saleOrderPay/orderQuery', { schema: { querystring: Type.Object({ orderId: Type.Integer() }) } }, async (req) => {
    const found = orderFor(req, req.query.orderId)
    if ('refusal' in found) return found.refusal
    const { order } = found
    const scan = pendingScans().get(order.id)
    if (!scan) return ok(order.status)
    const outcome = askScan(scan)
    if (outcome === 'paying') return ok(STATUS.PAYING)
    pendingScans().delete(order.id)
    if (outcome === 'failed') return fail(SCAN_FAILED)
    // The bill may have been paid otherwise while the buyer's wallet decided.
    const picked = couponOf(order, scan.couponId)
    const amount = new Big(scan.payAmount)
    if ('refusal' in picked || amount.gt(remainingOf(order, picked.coupon))) return fail(SCAN_FAILED)
    applyPayment(order, { payType: scanPayType(scan.authCode), amount }, picked.coupon, currentAccount(req).username)
    return ok(order.status)
  })

  api.get(
    '/sl/saleorder/selectAvailableCouponPage',
    { schema: { querystring: Type.Object({ saleOrderId: Type.Integer(), couponNo: Type.Optional(Type.String()) }) } },
    async (req) => {
      const found = orderFor(req, req.query.saleOrderId)
      if ('refusal' in found) return found.refusal
      const { order } = found
      if (Number(order.orgId) === 0 || order.status !== STATUS.UNPAID) return ok([])
      const text = req.query.couponNo?.trim() ?? ''
      return ok(
        usableCoupons(order.orgId, order.receivableAmount)
          .filter((c) => c.couponNo.includes(text) || c.yovikName.includes(text))
          .map(({ couponId, yovikName, faceValue, useCondition, termValidity, surplusNum }) => ({ couponId, yovikName, faceValue, useCondition, termValidity, surplusNum })),
      )
    },
  )
}
