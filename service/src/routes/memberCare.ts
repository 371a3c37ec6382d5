import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { now } from '../clock.js'
import { dictionaries, productVariants, serves } from '../fixtures/catalog/data.js'
import { findEmployee } from '../fixtures/employees.js'
import { addSellChance, addTrace, allChances, chancesOf, intentionName, tracesOf, type SellChance } from '../fixtures/followups.js'
import { visibleStores } from '../fixtures/catalog/queries.js'
import { memberById, type MemberRecord } from '../fixtures/members.js'
import { businessTime } from '../fixtures/orders.js'
import { nursingOf } from '../fixtures/nursing.js'
import { page, pagedRoute, pagingOf } from '../paged.js'
import { ALL_STORES } from '../rights.js'
import { fail, ok } from '../reply.js'
import { BodyId, Type, typed } from '../schema.js'
import { NO_MEMBER, visibleMember } from './member.js'

// The page's end flag travels too; it is not read.
const OrgPage = Type.Object({
  orgId: Type.Integer(),
  pageNum: Type.Optional(Type.Integer()),
  pageSize: Type.Optional(Type.Integer()),
})

const TraceBody = Type.Object({
  content: Type.String(),
  orgId: BodyId,
  typ: Type.String(),
})

// The forms send what they hold: never-chosen fields go as "", the price as typed.
const SellChanceBody = Type.Object({
  intention: Type.Optional(Type.String()),
  offer: Type.Union([Type.Number(), Type.String()]),
  predictTime: Type.Optional(Type.String({ pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' })),
  source: Type.Optional(Type.String()),
  remark: Type.Optional(Type.String()),
  orgId: BodyId,
  itemId: BodyId,
  tranType: Type.Union([Type.Integer(), Type.String()]),
  visitIndex: Type.Optional(Type.String()),
  // The opportunity list's form names the customer itself, and may save without one.
  mobile: Type.Optional(Type.String()),
  orgName: Type.Optional(Type.String()),
})

const Day = '\\d{4}-\\d{2}-\\d{2}'
const Bound = (time: string) => Type.Optional(Type.String({ pattern: `^(${Day} ${time})?$` }))

/** The opportunity list's filter; -1 asks for all stores or every intention. */
const SellChanceFilter = {
  q: Type.Optional(Type.String()),
  storeId: Type.Integer(),
  intention: Type.Optional(Type.Union([Type.Literal(-1), Type.Literal('-1'), Type.String({ pattern: '^\\d*$' })])),
  beginTime: Bound('00:00:00'),
  endTime: Bound('23:59:59'),
  subStatus: Type.Optional(Type.Integer()),
}

export const NO_VISIT_TYPE = '回访类型不存在'
export const NO_CONTENT = '回访不能为空'
export const NO_ITEM = '项目不存在'
export const NO_OFFER = '报价不能为空'
export const NO_INTENTION = '意向度不存在'

const inDictionary = (code: string, value: string) => dictionaries[code].some((d) => d.value === value)

/** The catalog name of a service (0) or product (1); a product's variants share its id and name. */
function itemName(tranType: string, itemId: string): string | undefined {
  if (tranType === '0') return serves.find((s) => String(s.id) === itemId)?.name
  if (tranType === '1') return productVariants.find((p) => String(p.id) === itemId)?.name
  return undefined
}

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

  api.post('/mt/appTraceRecord/save', { schema: { body: TraceBody } }, async (req) => {
    const { content, orgId, typ } = req.body
    const m = visibleMember(req, orgId)
    if (!m) return fail(NO_MEMBER)
    if (!inDictionary('memberVisit', typ)) return fail(NO_VISIT_TYPE)
    if (content.trim() === '') return fail(NO_CONTENT)
    const saved = addTrace({ orgId: m.id, typ, content, userName: currentAccount(req).name, createTime: businessTime(now()) })
    return ok({ id: saved.id })
  })

  api.post('/mt/appSellChance/save', { schema: { body: SellChanceBody } }, async (req) => {
    const sent = req.body
    // The opportunity list's form: the customer is optional there, and so is the offer.
    const namesCustomer = sent.orgName !== undefined || sent.mobile !== undefined
    const noCustomer = namesCustomer && String(sent.orgId).trim() === ''
    const m = noCustomer ? undefined : visibleMember(req, sent.orgId)
    if (!m && !noCustomer) return fail(NO_MEMBER)
    const checked = checkSellChance(sent, m, currentAccount(req), namesCustomer)
    if (typeof checked === 'string') return fail(checked)
    return ok({ id: addSellChance(checked).id })
  })

  pagedRoute(api, '/bp/orgAnalyze/selectSellChancePage', SellChanceFilter, (query, req) => {
    const account = currentAccount(req)
    const seen = visibleStores({ username: account.username, storeId: account.storeId }).map((s) => String(s.id))
    const stores = query.storeId === ALL_STORES ? seen : [String(query.storeId)]
    const intention = query.intention === undefined ? '' : String(query.intention)
    const q = (query.q ?? '').trim()
    const begin = query.beginTime ?? ''
    const end = query.endTime ?? ''
    return allChances()
      .map(listRow)
      .filter(({ storeId }) => stores.includes(String(storeId)))
      .map(({ row }) => row)
      .filter((r) => intention === '' || intention === '-1' || r.intention === intention)
      .filter((r) => q === '' || [r.orgName, r.mobile, r.itemName].some((text) => text.includes(q)))
      .filter((r) => (begin === '' || (r.predictTime !== '' && r.predictTime >= begin)) && (end === '' || (r.predictTime !== '' && r.predictTime <= end)))
  })
}

/**
 * A row of the opportunity list: the customer as the form named it, else as the member's record
 * has it; the customer manager is the member's, as "我的客户" links them.
 */
function listRow(r: SellChance) {
  const m = r.orgId === '' ? undefined : memberById(r.orgId)
  const manager = m ? findEmployee(m.managerEmpId)?.name : undefined
  return {
    storeId: r.storeId ?? m?.storeId,
    row: {
      ...r,
      orgName: r.orgName ?? m?.name ?? '',
      mobile: r.mobile ?? m?.mobile ?? '',
      empName: manager ?? r.empName,
      intentionName: intentionName(r.intention),
    },
  }
}

/** An opportunity as a form sends it, without its member: the visit completion sends such rows. */
export interface SentSellChance {
  intention?: string
  offer: number | string
  predictTime?: string
  source?: string
  remark?: string
  itemId: number | string
  tranType: number | string
  orgName?: string
  mobile?: string
}

/**
 * The one set of rules for an opportunity sent by any form: a catalog item of its kind, a price,
 * an intention of the dictionary or none. The record to store, or the refusal's message.
 * `customerOptional` is the opportunity list's own form, which may name no customer and leave
 * the price empty; it also keeps the name and mobile it sends.
 */
export function checkSellChance(
  sent: SentSellChance,
  member: MemberRecord | undefined,
  account: { name: string; storeId: MemberRecord['storeId'] },
  customerOptional = false,
): Omit<SellChance, 'id'> | string {
  const tranType = String(sent.tranType)
  const name = itemName(tranType, String(sent.itemId))
  if (name === undefined) return NO_ITEM
  const offerText = String(sent.offer).trim()
  if (offerText === '' ? !customerOptional : !Number.isFinite(Number(offerText))) return NO_OFFER
  const intention = sent.intention ?? ''
  if (intention !== '' && !inDictionary('intention', intention)) return NO_INTENTION
  return {
    orgId: member ? member.id : '',
    itemId: Number(sent.itemId),
    itemName: name,
    tranType: Number(tranType),
    intention,
    offer: offerText === '' ? '' : Number(offerText),
    predictTime: sent.predictTime ? `${sent.predictTime} 00:00:00` : '',
    source: sent.source ?? '',
    remark: sent.remark ?? '',
    userName: account.name,
    empName: findEmployee(member?.managerEmpId)?.name ?? '',
    createTime: businessTime(now()),
    storeId: member ? member.storeId : account.storeId,
    ...(customerOptional ? { orgName: member ? sent.orgName || member.name : '', mobile: member ? sent.mobile || member.mobile : '' } : {}),
  }
}
