import type { FastifyInstance } from 'fastify'
import { chancesOf, intentionName, tracesOf } from '../fixtures/followups.js'
import { nursingOf } from '../fixtures/nursing.js'
import { page, pagingOf } from '../paged.js'
import { fail, ok } from '../reply.js'
import { Type, typed } from '../schema.js'
import { NO_MEMBER, visibleMember } from './member.js'

// The page's end flag travels too; it is not read.
const OrgPage = Type.Object({
  orgId: Type.Integer(),
  pageNum: Type.Optional(Type.Integer()),
  pageSize: Type.Optional(Type.Integer()),
})

/** What hangs off a member beside the bills: care records, follow-up visits and sales opportunities. */
export async function memberCareRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/sl/AppNursing/list', { schema: { querystring: OrgPage } }, async (req) => {
    const { orgId, ...paging } = req.query
    const m = visibleMember(req, orgId)
    if (!m) return fail(NO_MEMBER)
    const rows = nursingOf(m.id).map(({ itemName, billDate, empName, nursingEntities, id, itemId, entityId, orderId }) => ({
      id, itemId, entityId, orderId, itemName, billDate, empName, nursingEntities: nursingEntities.map((p) => ({ ...p })),
    }))
    return ok(page(rows, pagingOf(paging)))
  })

  api.get('/mt/appTraceRecord/list', { schema: { querystring: OrgPage } }, async (req) => {
    const { orgId, ...paging } = req.query
    const m = visibleMember(req, orgId)
    return m ? ok(page(tracesOf(m.id).map((r) => ({ ...r })), pagingOf(paging))) : fail(NO_MEMBER)
  })

  api.get('/mt/appSellChance/list', { schema: { querystring: OrgPage } }, async (req) => {
    const { orgId, ...paging } = req.query
    const m = visibleMember(req, orgId)
    return m ? ok(page(chancesOf(m.id).map((r) => ({ ...r, intentionName: intentionName(r.intention) })), pagingOf(paging))) : fail(NO_MEMBER)
  })
}
