import type { FastifyInstance } from 'fastify'
import { now } from '../clock.js'
import { ok } from '../reply.js'
import { pagedRoute } from '../paged.js'
import { Type, typed } from '../schema.js'
import QRCode from 'qrcode'
import { currentAccount } from '../auth.js'
import { ownBonus, shareholderFigures, staffBonusFigures, type ShareholderFigures, type StaffBonusFigures } from '../fixtures/bonus.js'
import { findEmployee } from '../fixtures/employees.js'
import { waitingTasks } from '../fixtures/returnVisits.js'
import { CUSTOMER_GROUP, customersInCharge, membersInCharge } from '../fixtures/members.js'
import { ownOrigin } from '../origin.js'
import { dayStart, parseBusinessTime, storeTurnoverCents, type Period } from '../fixtures/sales.js'
import type { Employee } from '../fixtures/employees.js'

// Which store each call may ask for is the rights table's; an empty store asks for nothing.

/** The pages send every field as they hold it, empty ones too. */
const StaffFilter = {
  storeId: Type.Optional(Type.String()),
  beginDate: Type.Optional(Type.String()),
  endDate: Type.Optional(Type.String()),
  sortField: Type.Optional(Type.String()),
  sortWay: Type.Optional(Type.String()),
}
const ShareholderFilter = {
  storeId: Type.Optional(Type.String()),
  beginDate: Type.Optional(Type.String()),
  endDate: Type.Optional(Type.String()),
}

interface Scope {
  storeId: number
  period: Period
}

/** The store and period asked, or none: no store, or bounds that are missing or reversed, hold nothing. */
function scopeOf(q: { storeId?: string; beginDate?: string; endDate?: string }): Scope | undefined {
  const storeId = q.storeId?.trim() ?? ''
  const begin = parseBusinessTime(q.beginDate)
  const end = parseBusinessTime(q.endDate)
  if (!/^\d+$/.test(storeId) || !begin || !end || begin.getTime() > end.getTime()) return undefined
  return { storeId: Number(storeId), period: { begin, end } }
}

const yuan = (cents: number): number => Math.round(cents) / 100

/** A share in per cent with one decimal, as a bare number text; "0" of nothing. */
function share(part: number, whole: number): string {
  if (whole === 0) return '0'
  return String(Math.round((part * 1000) / whole) / 10)
}

type StaffFigures = StaffBonusFigures & { employee: Employee }

/** `sortField` 0 the completed gross profit, 1 the bonus; `sortWay` 1 largest first; ties, and no column, by employee number. */
function sortStaff(rows: StaffFigures[], sortField = '', sortWay = ''): StaffFigures[] {
  const byNumber = (a: StaffFigures, b: StaffFigures) => a.employee.empNo.localeCompare(b.employee.empNo)
  const value = sortField === '0' ? (r: StaffFigures) => r.grossCents : sortField === '1' ? (r: StaffFigures) => r.bonusCents : undefined
  if (!value) return [...rows].sort(byNumber)
  const way = sortWay === '1' ? -1 : 1
  return [...rows].sort((a, b) => (value(a) - value(b)) * way || byNumber(a, b))
}

function staffRows(q: { storeId?: string; beginDate?: string; endDate?: string; sortField?: string; sortWay?: string }): StaffFigures[] {
  const scope = scopeOf(q)
  return scope ? sortStaff(staffBonusFigures(scope.storeId, scope.period), q.sortField, q.sortWay) : []
}

function shareholderRows(q: { storeId?: string; beginDate?: string; endDate?: string }): { scope?: Scope; rows: ShareholderFigures[] } {
  const scope = scopeOf(q)
  return { scope, rows: scope ? shareholderFigures(scope.storeId, scope.period) : [] }
}

const sum = <T>(rows: T[], of: (r: T) => number) => rows.reduce((s, r) => s + of(r), 0)

const DAY_MS = 86_400_000

/** The own bonus page's period; `monthDate` is sent too but the bounds alone decide. */
const OwnPeriod = {
  monthDate: Type.Optional(Type.String()),
  beginDate: Type.Optional(Type.String()),
  endDate: Type.Optional(Type.String()),
}

/** Where the employee's code picture lives: beside the catalog pictures, on the stand-in's own origin. */
const qrcodePath = (empId: number | string) => `/img/qrcode/emp-${empId}.png`

/** What a customer's scan of the employee's code opens. */
const ownLink = (origin: string, empId: number | string) => `${origin}/bonus/emp/${empId}`

/**
 * The employees' code pictures, outside the service's paths like the other pictures: the code holds
 * nothing but the employee's public link, which he shows every customer.
 */
export function registerQrcodePictures(app: FastifyInstance): void {
  app.get<{ Params: { empId: string } }>('/img/qrcode/emp-:empId.png', async (req, reply) => {
    const employee = /^\d+$/.test(req.params.empId) ? findEmployee(Number(req.params.empId)) : undefined
    if (!employee) return reply.code(404).send()
    const png = await QRCode.toBuffer(ownLink(ownOrigin(app), employee.id), { type: 'png', margin: 2, width: 360 })
    return reply.type('image/png').header('Cache-Control', 'no-store').send(png)
  })
}

export async function bonusRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  // The signed-in employee's own figures: no employee or store is read from the request.
  api.get('/yy/appEmpBonus/getEmpContribution', { schema: { querystring: Type.Object(OwnPeriod) } }, async (req) => {
    const account = currentAccount(req)
    const begin = parseBusinessTime(req.query.beginDate)
    const end = parseBusinessTime(req.query.endDate)
    const period = begin && end && begin.getTime() <= end.getTime() ? { begin, end } : undefined
    // Missing or reversed bounds hold nothing; the ranking is then empty.
    const own = period ? ownBonus(account.empId, account.storeId, period) : undefined
    const count = (group: (typeof CUSTOMER_GROUP)[keyof typeof CUSTOMER_GROUP]) => customersInCharge(account.empId, group).length
    return ok({
      cumulativeBonus: yuan(own?.bonusCents ?? 0),
      ranking: own?.ranking ?? '',
      bottomMargin: yuan(own?.bottomCents ?? 0),
      cumulativeGrossProfit: yuan(own?.grossCents ?? 0),
      gudongNum: count(CUSTOMER_GROUP.SHAREHOLDER),
      orgNum: count(CUSTOMER_GROUP.MEMBER),
      loseNum: count(CUSTOMER_GROUP.LAPSING),
      empBonusRankingPoList: (own?.list ?? []).map((r) => ({ empName: r.employee.name, cumulativeBonus: yuan(r.bonusCents), cumulativeBonusProp: r.prop })),
    })
  })

  api.get('/yy/appEmpBonus/getOrgVisitMap', async (req) => ok(waitingTasks(currentAccount(req).empId)))

  api.get('/yy/appEmpBonus/getEmpBonusQrcode', async (req) => ok(qrcodePath(currentAccount(req).empId)))

  // The summary is the sum of the rows the list shows, over all its pages.
  api.get('/yy/appEmpBonus/selectEffectAnalysisMap', { schema: { querystring: Type.Object(StaffFilter) } }, async (req) => {
    const rows = staffRows(req.query)
    const bottom = sum(rows, (r) => r.bottomCents)
    const gross = sum(rows, (r) => r.grossCents)
    return ok({
      bottomMargin: yuan(bottom),
      cumulativeGrossProfit: yuan(gross),
      exceedGrossProfit: yuan(gross - bottom),
      exceedGrossProfitProp: share(gross - bottom, gross),
      cumulativeBonus: yuan(sum(rows, (r) => r.bonusCents)),
    })
  })

  pagedRoute(scope, '/yy/appEmpBonus/selectEffectAnalysisMapsPage', StaffFilter, (q) =>
    staffRows(q).map((r) => ({
      empId: r.empId,
      number: r.employee.empNo,
      empName: r.employee.name,
      customerNum: membersInCharge(r.empId),
      cumulativeGrossProfit: yuan(r.grossCents),
      cumulativeBonus: yuan(r.bonusCents),
    })),
  )

  api.get('/yy/appGudongBonus/selectSummaryAnalysisMap', { schema: { querystring: Type.Object(ShareholderFilter) } }, async (req) => {
    const { scope: asked, rows } = shareholderRows(req.query)
    const turnover = sum(rows, (r) => r.turnoverCents)
    const bonus = sum(rows, (r) => r.bonusCents)
    const takings = asked ? storeTurnoverCents(asked.storeId, asked.period) : 0
    const percent = (part: number, whole: number) => `${share(part, whole)}%`
    return ok({
      developmentNum: sum(rows, (r) => r.num),
      turnover: yuan(turnover),
      turnoverProp: percent(turnover, takings),
      bonusAmount: yuan(bonus),
      bonusAmountProp: percent(bonus, turnover),
      profitAmount: yuan(turnover - bonus),
      profitAmountProp: percent(turnover - bonus, turnover),
    })
  })

  pagedRoute(scope, '/yy/appGudongBonus/selectSummaryAnalysisMapsPage', ShareholderFilter, (q) => {
    const today = dayStart(now()).getTime()
    return shareholderRows(q).rows.map((r) => ({
      orgId: r.member.id,
      gudongName: r.member.name,
      mobile: r.member.mobile,
      num: r.num,
      turnover: yuan(r.turnoverCents),
      bonusAmount: yuan(r.bonusCents),
      joinDays: r.member.shareholderSince ? Math.round((today - dayStart(r.member.shareholderSince).getTime()) / DAY_MS) : 0,
    }))
  })
}
