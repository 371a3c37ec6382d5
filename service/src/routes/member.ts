import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { visibleStores } from '../fixtures/catalog/queries.js'
import {
  addMember, entitlementsOf, findMembers, levels, listMembers, memberById, memberDetail, memberListRow, memberRow, mergeMember, openCardsOf, pointsOf, rightsOf,
  saveAddress, serveItemsOf, sources, usableProjects, type MemberRecord,
} from '../fixtures/members.js'
import { COUPON_STATUS, couponExpiry, memberCoupons, type MemberCoupon } from '../fixtures/coupons.js'
import { businessTime } from '../fixtures/orders.js'
import { retailBillsOf } from '../fixtures/memberBills.js'
import { page, pagedRoute, pagingOf } from '../paged.js'
import { fail, ok } from '../reply.js'
import { REFUSED } from '../rights.js'
import { BodyId, Type, typed } from '../schema.js'

/** The bill lists' filter: the member, a store and a bill type (-1 or none for all), the page; the page's end flag and totals are not read. */
export const BillQuery = Type.Object({
  orgId: Type.Integer(),
  storeId: Type.Optional(Type.Integer()),
  type: Type.Optional(Type.Integer()),
  pageNum: Type.Optional(Type.Integer()),
  pageSize: Type.Optional(Type.Integer()),
})

/** The member's asset summary: what the asset pages show one by one. */
function orgAsset(m: MemberRecord) {
  return {
    balance: m.balance,
    // The same counts as the asset pages' first tabs and lists.
    itemNum: serveItemsOf(m, 0).length,
    couponNum: memberCoupons(m.id, COUPON_STATUS.USABLE).length,
    integral: pointsOf(m).reduce((sum, p) => sum + p.integral, 0),
    rights: rightsOf(m).length,
  }
}

/** A coupon as the member's coupon page shows it. */
function couponRow(c: MemberCoupon) {
  return { id: c.couponId, faceValue: c.faceValue, condition: c.useCondition, yovikName: c.yovikName, mayUseNum: c.surplusNum, expireTime: businessTime(couponExpiry(c)) }
}

const OrgQuery = Type.Object({ orgId: Type.Integer() })
const Expire = Type.Union([Type.Literal(0), Type.Literal(1)])
const AssetPage = Type.Object({ orgId: Type.Integer(), pageNum: Type.Optional(Type.Integer()), pageSize: Type.Optional(Type.Integer()) })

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

const MonthDay = Type.String({ pattern: '^(\\d{4})?$' })
const OptionalId = Type.Union([Type.Literal(''), BodyId])

const MemberListQuery = Type.Object({
  q: Type.Optional(Type.String()),
  expenditur: Type.Optional(Type.Integer({ minimum: 0 })),
  consumptionNum: Type.Optional(Type.Integer({ minimum: 0 })),
  beginTime: Type.Optional(MonthDay),
  endTime: Type.Optional(MonthDay),
  beginIntegral: Type.Optional(Type.Number()),
  endIntegral: Type.Optional(Type.Number()),
  level: Type.Optional(Type.Integer()),
  source: Type.Optional(Type.Integer()),
  storeId: Type.Optional(Type.Integer()),
  pageNum: Type.Optional(Type.Integer()),
  pageSize: Type.Optional(Type.Integer()),
})

const Contact = Type.Object({ name: Type.String(), telephone: Type.String() })

// The form sends its whole record; the names and the picker positions beside the ids are not kept.
const MemberBody = Type.Object({
  id: Type.Optional(OptionalId),
  name: Type.String(),
  mobile: Type.String(),
  sex: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
  birthday: Type.Optional(Type.String()),
  shareLottery: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
  storeId: Type.Optional(OptionalId),
  subId: Type.Optional(Type.Union([Type.String(), Type.Integer()])),
  subName: Type.Optional(Type.String()),
  source: Type.Optional(OptionalId),
  levelId: Type.Optional(OptionalId),
  province: Type.Optional(RegionCode),
  city: Type.Optional(RegionCode),
  county: Type.Optional(RegionCode),
  followAddress: Type.Optional(Type.String()),
  remark: Type.Optional(Type.String()),
  orgContacts: Type.Optional(Type.Array(Contact)),
  appointment: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
  headImgUrl: Type.Optional(Type.String()),
})

export const NO_NAME = '请输入名字'
export const NO_MOBILE = '请输入手机号'
export const NO_STORE = '请选择门店'
export const NO_LEVEL = '会员等级不存在'

const isEmptyId = (id: unknown): boolean => id === undefined || String(id).trim() === ''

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
  scope.get('/sys/sourceset/find', async () => ok(sources.map((s) => ({ ...s }))))

  // The member list: one store the account sees, or all of them for -1 (or none named).
  api.get('/bae/appOrganization/selectOrganizationList', { schema: { querystring: MemberListQuery } }, async (req) => {
    const { storeId, pageNum, pageSize, ...filter } = req.query
    const account = currentAccount(req)
    const seen = visibleStores({ username: account.username, storeId: account.storeId }).map((s) => s.id)
    const all = storeId === undefined || storeId === -1
    if (!all && !seen.includes(storeId)) return REFUSED
    return ok(page(listMembers(all ? seen : [storeId], filter).map(memberListRow), pagingOf({ pageNum, pageSize })))
  })

  // An empty id adds a member to a store the account sees; an id merges what was sent into that member.
  api.post('/bae/appOrganization/save', { schema: { body: MemberBody } }, async (req) => {
    const sent = req.body
    if (sent.name.trim() === '') return fail(NO_NAME)
    if (sent.mobile.trim() === '') return fail(NO_MOBILE)
    if (!isEmptyId(sent.levelId) && !levels.some((l) => String(l.id) === String(sent.levelId))) return fail(NO_LEVEL)
    const account = currentAccount(req)
    const seen = visibleStores({ username: account.username, storeId: account.storeId }).map((s) => String(s.id))
    if (!isEmptyId(sent.storeId) && !seen.includes(String(sent.storeId).trim())) return REFUSED
    if (isEmptyId(sent.id)) {
      if (isEmptyId(sent.storeId)) return fail(NO_STORE)
      return ok({ id: addMember(Number(sent.storeId), sent).id })
    }
    const m = visibleMember(req, sent.id)
    if (!m) return fail(NO_MEMBER)
    mergeMember(m, sent)
    return ok({ id: m.id })
  })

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

  api.get('/bae/appOrganization/selectOrgAsset', { schema: { querystring: Type.Object({ id: Type.Integer() }) } }, async (req) => {
    const m = visibleMember(req, req.query.id)
    return m ? ok(orgAsset(m)) : fail(NO_MEMBER)
  })

  api.get('/bae/appOrganization/selectOrgConsumePage', { schema: { querystring: BillQuery } }, async (req) => {
    const { orgId, storeId, type, ...paging } = req.query
    const m = visibleMember(req, orgId)
    return m ? ok(page(retailBillsOf(m.id, { storeId, type }), pagingOf(paging))) : fail(NO_MEMBER)
  })

  // A GET that changes the member: the flag turns over on every call, so no reply may be served from a cache.
  api.get('/bae/appOrganization/updateAppointment', { schema: { querystring: Type.Object({ orgId: Type.Integer() }) } }, async (req, reply) => {
    reply.header('cache-control', 'no-store')
    const m = visibleMember(req, req.query.orgId)
    if (!m) return fail(NO_MEMBER)
    m.appointment = m.appointment === 1 ? 0 : 1
    return ok()
  })

  api.get('/bae/appOrganization/selectOpenCardList', { schema: { querystring: OrgQuery } }, async (req) => {
    const m = visibleMember(req, req.query.orgId)
    return m ? ok(openCardsOf(m)) : fail(NO_MEMBER)
  })

  const CouponQuery = Type.Object({ ...AssetPage.properties, status: Type.Union([Type.Literal(COUPON_STATUS.USABLE), Type.Literal(COUPON_STATUS.EXPIRED)]) })
  api.get('/bae/appOrganization/selectYovikSendingEntity', { schema: { querystring: CouponQuery } }, async (req) => {
    const { orgId, status, ...paging } = req.query
    const m = visibleMember(req, orgId)
    return m ? ok(page(memberCoupons(m.id, status).map(couponRow), pagingOf(paging))) : fail(NO_MEMBER)
  })

  api.get('/bae/appOrganization/selectOrgIntegralWater', { schema: { querystring: AssetPage } }, async (req) => {
    const { orgId, ...paging } = req.query
    const m = visibleMember(req, orgId)
    return m ? ok(page(pointsOf(m).map((p) => ({ ...p })), pagingOf(paging))) : fail(NO_MEMBER)
  })

  api.get('/bae/appOrganization/selectOrgInterest', { schema: { querystring: OrgQuery } }, async (req) => {
    const m = visibleMember(req, req.query.orgId)
    return m ? ok(rightsOf(m)) : fail(NO_MEMBER)
  })

  api.get('/bae/appOrganization/selectOrganizationServe', { schema: { querystring: Type.Object({ orgId: Type.Integer(), expire: Expire }) } }, async (req) => {
    const m = visibleMember(req, req.query.orgId)
    return m ? ok(serveItemsOf(m, req.query.expire)) : fail(NO_MEMBER)
  })

  const EntityQuery = Type.Object({ orgId: Type.Integer(), serveId: Type.Integer(), expire: Expire })
  api.get('/sl/organizationserve/selectOrganizationServeEntity', { schema: { querystring: EntityQuery } }, async (req) => {
    const m = visibleMember(req, req.query.orgId)
    return m ? ok(entitlementsOf(m, req.query.serveId, req.query.expire)) : fail(NO_MEMBER)
  })

  api.get('/sl/organizationserve/find', { schema: { querystring: Type.Object({ orgId: Type.Integer() }) } }, async (req) => {
    const m = visibleMember(req, req.query.orgId)
    return m ? ok(usableProjects(m)) : fail(NO_MEMBER)
  })
}
