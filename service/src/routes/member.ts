import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { visibleStores } from '../fixtures/catalog/queries.js'
import { findMembers, levels, memberById, memberDetail, memberRow, saveAddress, usableProjects, type MemberRecord } from '../fixtures/members.js'
import { pagedRoute } from '../paged.js'
import { fail, ok } from '../reply.js'
import { BodyId, Type, typed } from '../schema.js'

export const NO_MEMBER = '会员不存在'
export const NO_ADDRESS = '地址不存在'

// A code as the region picker gives it: six digits, or nothing chosen.
const RegionCode = Type.String({ pattern: '^(\\d{6})?$' })

// The same words as the address form's own rules.
const ADDRESS_REQUIRED = [
  ['name', '名称不能为空'],
  ['mobile', '电话不能为空'],
  ['followAddress', '详细地址不能为空'],
  ['provinceId', '请选择省市区'],
] as const

const AddressBody = Type.Object({
  id: Type.Union([Type.Literal(''), BodyId]),
  name: Type.String(),
  orgId: BodyId,
  cityId: RegionCode,
  regionFormat: Type.String(),
  provinceId: RegionCode,
  countyId: RegionCode,
  mobile: Type.String(),
  address: Type.String(),
  followAddress: Type.String(),
  isDefault: Type.Union([Type.Literal(0), Type.Literal(1)]),
})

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

  // The wholesale page's new delivery address; the member must be one the account sees.
  api.post('/bae/appOrganization/saveAccountAddr', { schema: { body: AddressBody } }, async (req) => {
    const { orgId, ...sent } = req.body
    const missing = ADDRESS_REQUIRED.find(([field]) => sent[field].trim() === '')
    if (missing) return fail(missing[1])
    const m = visibleMember(req, orgId)
    if (!m) return fail(NO_MEMBER)
    const saved = saveAddress(m, { ...sent, id: sent.id === '' ? '' : Number(sent.id) })
    return saved ? ok({ id: saved.id }) : fail(NO_ADDRESS)
  })

  api.get('/sl/organizationserve/find', { schema: { querystring: Type.Object({ orgId: Type.Integer() }) } }, async (req) => {
    const m = visibleMember(req, req.query.orgId)
    return m ? ok(usableProjects(m)) : fail(NO_MEMBER)
  })
}
