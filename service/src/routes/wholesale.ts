/*
 * Registers the wholesale paths: handing out a document number, saving a wholesale-out document,
 * and reading a member's bills with their totals. The signed-in account's store decides the number
 * sequence and the allowed salespeople, while `visibleMember` decides which customers can be used.
 * A failed check returns a `fail` reply before anything is stored.
 */
import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { now } from '../clock.js'
import { employeesOfStore } from '../fixtures/employees.js'
import { wholesaleBillsOf, wholesaleTotals } from '../fixtures/memberBills.js'
import { nextWholesaleNo, saveWholesaleDocument } from '../fixtures/wholesale.js'
import { page, pagingOf } from '../paged.js'
import { fail, ok } from '../reply.js'
import { BodyId, Type, typed } from '../schema.js'
import { BillQuery, NO_MEMBER, visibleMember } from './member.js'
import { isDay } from './saleOrder.js'

// The fields the service checks; the document is kept as sent, amounts and all.
const WholesaleOutBody = Type.Object({
  orgId: BodyId,
  empId: BodyId,
  billDate: Type.String(),
  entites: Type.Array(Type.Object({ itemId: BodyId, qty: Type.Number() })),
})

/** Wholesale sales: the number of a new wholesale-out document, and the document saved. */
export async function wholesaleRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/sl/wholesaleout/maxNo', { schema: { querystring: Type.Object({ billDate: Type.String() }) } }, async (req) => {
    const { billDate } = req.query
    // The schema accepts any text, so a date such as 2026-13-01 has to be stopped here, before a
    // number is used up for it.
    if (!isDay(billDate)) return fail('单据日期不正确')
    return ok(nextWholesaleNo(currentAccount(req).storeId, billDate))
  })

  api.post('/sl/wholesaleout/save', { schema: { body: WholesaleOutBody } }, async (req) => {
    // The schema names just the checked fields; the wider type admits the rest of the document,
    // which is saved along with them. The cast changes nothing at run time.
    const body = req.body as typeof req.body & Record<string, unknown>
    const storeId = currentAccount(req).storeId
    const customer = visibleMember(req, body.orgId)
    if (!customer) return fail('会员不存在')
    // Ids may arrive as numbers or texts, so both sides are compared as text. An empty `empId`
    // matches nobody and is refused here.
    if (!employeesOfStore(storeId).some((e) => String(e.id) === String(body.empId))) return fail('销售人员不存在')
    if (!isDay(body.billDate)) return fail('单据日期不正确')
    if (!body.entites.length) return fail('未添加产品')
    // The id comes from the member found, not from the body, whose `orgId` may be a text.
    const doc = saveWholesaleDocument(storeId, customer.id, body, now())
    return ok({ id: doc.id })
  })

  // A member's wholesale bills and their totals under the same filter.
  api.get('/sl/wholesaleout/list', { schema: { querystring: BillQuery } }, async (req) => {
    // What remains after taking out the member and the filter is the paging.
    const { orgId, storeId, type, ...paging } = req.query
    const m = visibleMember(req, orgId)
    return m ? ok(page(wholesaleBillsOf(m.id, { storeId, type }), pagingOf(paging))) : fail(NO_MEMBER)
  })

  api.get('/sl/wholesaleout/getWholesaleOutMap', { schema: { querystring: BillQuery } }, async (req) => {
    const { orgId, storeId, type } = req.query
    const m = visibleMember(req, orgId)
    return m ? ok(wholesaleTotals(m.id, { storeId, type })) : fail(NO_MEMBER)
  })
}
