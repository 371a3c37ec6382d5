import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { now } from '../clock.js'
import { dictionaries } from '../fixtures/catalog/data.js'
import { findEmployee } from '../fixtures/employees.js'
import { addSellChance, addTrace, type SellChance } from '../fixtures/followups.js'
import { memberById } from '../fixtures/members.js'
import { businessTime } from '../fixtures/orders.js'
import { returnVisits, VISIT_STATUS, type ReturnVisit } from '../fixtures/returnVisits.js'
import { page, pagingOf } from '../paged.js'
import { fail, ok, type ServiceReply } from '../reply.js'
import { REFUSED } from '../rights.js'
import { BodyId, Type, typed } from '../schema.js'
import { checkSellChance } from './memberCare.js'

const VisitPage = Type.Object({
  status: Type.Integer({ minimum: 0, maximum: 1 }),
  q: Type.Optional(Type.String()),
  // The ticked values joined by ","; empty for no restriction.
  typ: Type.Optional(Type.String()),
  isGudong: Type.Optional(Type.String()),
  pageNum: Type.Optional(Type.Integer()),
  pageSize: Type.Optional(Type.Integer()),
})

const VisitId = Type.Object({ id: Type.Integer() })

// The record page sends its rows as it holds them: a never-edited price as 0, an edited one as typed.
const VisitChance = Type.Object({
  intention: Type.Optional(Type.String()),
  intentionName: Type.Optional(Type.String()),
  offer: Type.Union([Type.Number(), Type.String()]),
  predictTime: Type.Optional(Type.String({ pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' })),
  itemId: BodyId,
  tranType: Type.Union([Type.Integer(), Type.String()]),
  productName: Type.Optional(Type.String()),
})

const Completion = Type.Object({
  id: BodyId,
  traceRecord: Type.Object({ content: Type.String() }),
  sellChance: Type.Array(VisitChance, { maxItems: 50 }),
})

export const NOT_PENDING = '该回访已处理'
export const NO_VISIT_TEXT = '请输入回访内容'

const listOf = (text: string | undefined): string[] => (text ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '')
const typName = (typ: string): string => dictionaries.memberVisit.find((d) => d.value === typ)?.label ?? ''

/** The signed-in account's employee, or none: an account without one has no visits. */
function ownEmpId(req: FastifyRequest): ReturnVisit['empId'] | undefined {
  const { empId } = currentAccount(req)
  return empId && findEmployee(empId) ? empId : undefined
}

/** The visit asked for when it is the account's own and still pending, else the refusal. */
function pendingOwn(req: FastifyRequest, id: unknown): ReturnVisit | ServiceReply<never> {
  const visit = returnVisits().find((v) => String(v.id) === String(id))
  const empId = ownEmpId(req)
  if (!visit || empId === undefined || visit.empId !== empId) return REFUSED
  if (visit.status !== VISIT_STATUS.PENDING) return fail(NOT_PENDING)
  return visit
}

const isVisit = (v: ReturnVisit | ServiceReply<never>): v is ReturnVisit => 'empId' in v

/** The employee's own return visits: listed by state, called off, or recorded with what they found. */
export async function visitRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/mt/orgVisit/selectEmpVisitPage', { schema: { querystring: VisitPage } }, async (req) => {
    const { status, q, typ, isGudong, ...paging } = req.query
    const empId = ownEmpId(req)
    const kinds = listOf(typ)
    const groups = listOf(isGudong)
    const text = (q ?? '').trim()
    const rows = returnVisits()
      .filter((v) => empId !== undefined && v.empId === empId && v.status === status)
      .flatMap((v) => {
        const m = memberById(v.orgId)
        if (!m) return []
        if (kinds.length && !kinds.includes(v.typ)) return []
        if (groups.length && !groups.includes(m.isShareholder ? '1' : '0')) return []
        if (text && !m.name.includes(text) && !m.mobile.includes(text)) return []
        return [{ v, m }]
      })
      // Pending ones by the day they are due, done ones the latest first.
      .sort((a, b) =>
        status === VISIT_STATUS.PENDING
          ? a.v.planDate.getTime() - b.v.planDate.getTime() || Number(a.v.id) - Number(b.v.id)
          : (b.v.doneAt?.getTime() ?? 0) - (a.v.doneAt?.getTime() ?? 0) || Number(b.v.id) - Number(a.v.id),
      )
      .map(({ v, m }) => ({ id: v.id, orgId: v.orgId, typ: v.typ, typName: typName(v.typ), name: m.name, mobile: m.mobile, planDate: businessTime(v.planDate).slice(0, 10) }))
    return ok(page(rows, pagingOf(paging)))
  })

  api.get('/mt/orgVisit/cancelVisit', { schema: { querystring: VisitId } }, async (req) => {
    const visit = pendingOwn(req, req.query.id)
    if (!isVisit(visit)) return visit
    visit.status = VISIT_STATUS.CANCELLED
    return ok(null)
  })

  // Completing a visit records its text as a follow-up of the customer and its opportunities; all
  // rows are checked first, so a refused row leaves nothing half written.
  api.post('/mt/orgVisit/saveOrgVisit', { schema: { body: Completion } }, async (req) => {
    const { id, traceRecord, sellChance } = req.body
    const visit = pendingOwn(req, id)
    if (!isVisit(visit)) return visit
    if (traceRecord.content === '') return fail(NO_VISIT_TEXT)
    const member = memberById(visit.orgId)
    if (!member) return REFUSED
    const account = currentAccount(req)
    const userName = account.name
    const chances: Array<Omit<SellChance, 'id'>> = []
    for (const row of sellChance) {
      const checked = checkSellChance(row, member, account)
      if (typeof checked === 'string') return fail(checked)
      chances.push(checked)
    }
    const at = now()
    addTrace({ orgId: member.id, typ: visit.typ, content: traceRecord.content, userName, createTime: businessTime(at) })
    for (const chance of chances) addSellChance(chance)
    visit.status = VISIT_STATUS.DONE
    visit.content = traceRecord.content
    visit.doneAt = at
    return ok(null)
  })
}
