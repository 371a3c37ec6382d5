import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { now } from '../clock.js'
import { dictionaries, productVariants, serves } from '../fixtures/catalog/data.js'
import { findEmployee } from '../fixtures/employees.js'
import { addSellChance, addTrace, chancesOf, intentionName, tracesOf, type SellChance } from '../fixtures/followups.js'
import type { MemberRecord } from '../fixtures/members.js'
import { businessTime } from '../fixtures/orders.js'
import { nursingOf } from '../fixtures/nursing.js'
import { page, pagingOf } from '../paged.js'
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
})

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
    const m = visibleMember(req, sent.orgId)
    if (!m) return fail(NO_MEMBER)
    const checked = checkSellChance(sent, m, currentAccount(req).name)
    if (typeof checked === 'string') return fail(checked)
    return ok({ id: addSellChance(checked).id })
  })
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
}

/**
 * The one set of rules for an opportunity sent by any form: a catalog item of its kind, a price,
 * an intention of the dictionary or none. The record to store, or the refusal's message.
 */
export function checkSellChance(sent: SentSellChance, member: MemberRecord, userName: string): Omit<SellChance, 'id'> | string {
  const tranType = String(sent.tranType)
  const name = itemName(tranType, String(sent.itemId))
  if (name === undefined) return NO_ITEM
  const offerText = String(sent.offer).trim()
  if (offerText === '' || !Number.isFinite(Number(offerText))) return NO_OFFER
  const intention = sent.intention ?? ''
  if (intention !== '' && !inDictionary('intention', intention)) return NO_INTENTION
  return {
    orgId: member.id,
    itemId: Number(sent.itemId),
    itemName: name,
    tranType: Number(tranType),
    intention,
    offer: Number(offerText),
    predictTime: sent.predictTime ? `${sent.predictTime} 00:00:00` : '',
    source: sent.source ?? '',
    remark: sent.remark ?? '',
    userName,
    empName: findEmployee(member.managerEmpId)?.name ?? '',
    createTime: businessTime(now()),
  }
}
