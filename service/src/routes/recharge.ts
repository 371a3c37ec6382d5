import Big from 'big.js'
import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { visibleStores } from '../fixtures/catalog/queries.js'
import { addRecharge, findRecharge, nextRechargeNo, type RechargeOrder } from '../fixtures/recharges.js'
import { fail, ok } from '../reply.js'
import { REFUSED } from '../rights.js'
import { BodyId, Type, typed } from '../schema.js'
import { NO_MEMBER, visibleMember } from './member.js'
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
  const { storeId: _storeId, ...stored } = order
  return { ...stored, OrderEmpSelects: stored.OrderEmpSelects.map((s) => ({ ...s })) }
}

/** Member recharges: today's bill number, the order saved for settlement, and the order read back. */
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
}
