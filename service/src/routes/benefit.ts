/*
 * Answers the counter's questions about a member's discounts. Each handler first looks the member
 * up through visibleMember, which is given the request as well as the id, and replies NO_MEMBER
 * when that yields none, before any pricing function runs.
 */
import type { FastifyInstance } from 'fastify'
import { benefitsOf, budgetOf, mostFavorable } from '../pricing.js'
import { fail, ok } from '../reply.js'
import { BodyId, Type, typed } from '../schema.js'
import { NO_MEMBER, visibleMember } from './member.js'

const BenefitQuery = Type.Object({
  orgId: BodyId,
  mostFavorableId: Type.Optional(BodyId),
  typ: Type.Optional(BodyId),
  channelTyp: Type.Optional(Type.Integer()),
  isChoose: Type.Optional(Type.Integer()),
  productAssistPoList: Type.Optional(Type.Array(Type.Object({ itemId: BodyId }))),
})

/** A member's benefits at the counter: the best one, the list, and what each makes of the items asked. */
export async function benefitRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/sl/saleorder/selectMostFavorable', { schema: { querystring: Type.Object({ orgId: Type.Integer() }) } }, async (req) => {
    const m = visibleMember(req, req.query.orgId)
    if (!m) return fail(NO_MEMBER)
    const best = mostFavorable(m)
    // Having no benefit is a successful null, not a failure.
    return ok(best ? { id: best.mostFavorableId, typ: best.typ } : null)
  })

  api.post('/sl/saleorder/selectOptionalDiscount', { schema: { body: BenefitQuery } }, async (req) => {
    const m = visibleMember(req, req.body.orgId)
    if (!m) return fail(NO_MEMBER)
    // `discount` is taken off each benefit, so it stays out of the reply.
    return ok(benefitsOf(m).map(({ discount: _discount, ...b }) => b))
  })

  api.post('/sl/saleorder/selectProductBudgetPrice', { schema: { body: BenefitQuery } }, async (req) => {
    const m = visibleMember(req, req.body.orgId)
    if (!m) return fail(NO_MEMBER)
    // A request without products is budgeted as an empty list.
    return ok(budgetOf(m, req.body.productAssistPoList ?? []))
  })
}
