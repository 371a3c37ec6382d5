import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { visibleStores } from '../fixtures/catalog/queries.js'
import { findMembers, levels, memberById, memberDetail, memberRow, usableProjects, type MemberRecord } from '../fixtures/members.js'
import { pagedRoute } from '../paged.js'
import { fail, ok } from '../reply.js'
import { Type, typed } from '../schema.js'

export const NO_MEMBER = '会员不存在'

/** A member of a store the account sees; others are as good as absent. */
export function visibleMember(req: FastifyRequest, id: unknown): MemberRecord | undefined {
  const m = memberById(id)
  if (!m) return undefined
  const account = currentAccount(req)
  return visibleStores({ username: account.username, storeId: account.storeId }).some((s) => s.id === m.storeId) ? m : undefined
}

/** Members, their levels and what hangs off them. */
export async function memberRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  scope.get('/mt/levelSetting/find', async () => ok(levels.map(({ id, name }) => ({ id, name }))))

  // The search answers the members of the account's own store.
  pagedRoute(scope, '/bae/appOrganization/list', { name: Type.Optional(Type.String()) }, (q, req) =>
    findMembers(currentAccount(req).storeId, q.name).map(memberRow),
  )

  api.get('/bae/appOrganization', { schema: { querystring: Type.Object({ id: Type.Integer() }) } }, async (req) => {
    const m = visibleMember(req, req.query.id)
    return m ? ok(memberDetail(m)) : fail(NO_MEMBER)
  })

  // The one balance per member that payments lower and the asset pages read.
  api.get('/bae/appOrganization/selectOrgBalance', { schema: { querystring: Type.Object({ orgId: Type.Integer() }) } }, async (req) => {
    const m = visibleMember(req, req.query.orgId)
    return m ? ok(m.balance) : fail(NO_MEMBER)
  })

  // Empty for a member without credit; otherwise what is left of the credit line.
  api.get('/fa/appCreditHandler/getOrgCreditClient', { schema: { querystring: Type.Object({ id: Type.Integer() }) } }, async (req) => {
    const m = visibleMember(req, req.query.id)
    if (!m) return fail(NO_MEMBER)
    return ok(m.credit === null ? '' : m.credit)
  })

  api.get('/sl/organizationserve/find', { schema: { querystring: Type.Object({ orgId: Type.Integer() }) } }, async (req) => {
    const m = visibleMember(req, req.query.orgId)
    return m ? ok(usableProjects(m)) : fail(NO_MEMBER)
  })
}
