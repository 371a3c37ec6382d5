import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { visibleStores } from '../fixtures/catalog/queries.js'
import { businessFigures, owedOn, owingBills, parseBusinessTime, salesData, yuan, type BusinessFigures, type Period, type ReceivableRow } from '../fixtures/sales.js'
import { memberById } from '../fixtures/members.js'
import { businessTime } from '../fixtures/orders.js'
import { purchaseData, unpaidOn, type PurchaseBill } from '../fixtures/purchases.js'
import { pagedRoute } from '../paged.js'
import { fail, ok, type ServiceReply } from '../reply.js'
import { Type, typed } from '../schema.js'

/** One figure of the business report: the period's, the equal period's before it, and the change in per cent. */
export interface Indicator {
  today: number
  proportion: number
  pre: number
}

/** A store's block: its twelve indicators under the keys "0" to "11", and its name. */
export type StoreBlock = Record<string, Indicator> & { storeId: number; storeName: string }

const SECOND = 1000

/**
 * The report's period: `date`..`endDate` when a period was picked, else the month the page shows
 * in `beginTime`..`endTime`.
 */
export function reportPeriod(q: { date?: string; endDate?: string; beginTime?: string; endTime?: string }): Period | ServiceReply<never> {
  const picked = Boolean(q.date?.trim() || q.endDate?.trim())
  const begin = parseBusinessTime(picked ? q.date : q.beginTime)
  const end = parseBusinessTime(picked ? q.endDate : q.endTime)
  if (!begin || !end) return fail('请选择统计时间')
  if (begin.getTime() > end.getTime()) return fail('开始时间不能晚于结束时间')
  return { begin, end }
}

/** As long as the period, ending the second before it begins. */
export function periodBefore(p: Period): Period {
  const length = p.end.getTime() + SECOND - p.begin.getTime()
  return { begin: new Date(p.begin.getTime() - length), end: new Date(p.begin.getTime() - SECOND) }
}

/** Change from `pre` to `today` in per cent, one decimal; 0 when there was nothing before. */
export function proportionOf(today: number, pre: number): number {
  if (pre === 0) return 0
  return Math.round(((today - pre) / pre) * 1000) / 10
}

/** The figures that add up over stores; 客单价 is computed from the sums. */
type Sums = Omit<BusinessFigures, 'openCard'>

const ZERO: Sums = {
  cashCents: 0, consumeCents: 0, cardRechargeCents: 0, cardRechargeCount: 0, serveCents: 0, productCents: 0,
  addOrg: 0, totalOrg: 0, appointments: 0, creditCents: 0, repaidCents: 0,
}

function add(a: Sums, b: Sums): Sums {
  const sum = { ...a }
  for (const key of Object.keys(ZERO) as Array<keyof Sums>) sum[key] = a[key] + b[key]
  return sum
}

/** The twelve figures by position, money in yuan. */
function twelve(f: Sums): number[] {
  return [
    yuan(f.cashCents),
    yuan(f.consumeCents),
    yuan(f.cardRechargeCents),
    yuan(f.serveCents),
    yuan(f.productCents),
    // 客单价: money taken per customer; none without customers.
    f.totalOrg ? yuan(f.cashCents / f.totalOrg) : 0,
    f.cardRechargeCount,
    f.addOrg,
    f.totalOrg,
    f.appointments,
    yuan(f.creditCents),
    yuan(f.repaidCents),
  ]
}

function indicators(now: Sums, before: Sums): Indicator[] {
  const pre = twelve(before)
  return twelve(now).map((today, i) => ({ today, proportion: proportionOf(today, pre[i]), pre: pre[i] }))
}

const sumsOf = (storeId: number, p: Period): Sums => {
  const { openCard: _boardOnly, ...sums } = businessFigures(storeId, p)
  return sums
}

interface StoreFigures {
  storeId: number
  storeName: string
  now: Sums
  before: Sums
}

function storeFigures(req: FastifyRequest, period: Period): StoreFigures[] {
  const account = currentAccount(req)
  const before = periodBefore(period)
  return visibleStores({ username: account.username, storeId: account.storeId }).map((s) => ({
    storeId: s.id,
    storeName: s.name,
    now: sumsOf(s.id, period),
    before: sumsOf(s.id, before),
  }))
}

const ReportQuery = Type.Object({
  date: Type.Optional(Type.String()),
  endDate: Type.Optional(Type.String()),
  timeTyp: Type.Integer(),
  type: Type.Optional(Type.Integer()),
  beginTime: Type.Optional(Type.String()),
  endTime: Type.Optional(Type.String()),
})

const refused = (v: Period | ServiceReply<never>): v is ServiceReply<never> => 'code' in v

/**
 * The business report of the account's stores (the rights table asks for the finance menu): twelve
 * indicators of all of them together, then the same for each, from the one set of sales records.
 */
export async function financeRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  function figuresOf(req: FastifyRequest, q: { timeTyp: number; date?: string; endDate?: string; beginTime?: string; endTime?: string }) {
    if (![0, 1, 2].includes(q.timeTyp)) return fail('统计类型不正确')
    const period = reportPeriod(q)
    if (refused(period)) return period
    return storeFigures(req, period)
  }

  api.get('/fa/appBusiSum/allBoard', { schema: { querystring: ReportQuery } }, async (req) => {
    const stores = figuresOf(req, req.query)
    if (!Array.isArray(stores)) return stores
    const now = stores.reduce((sum, s) => add(sum, s.now), ZERO)
    const before = stores.reduce((sum, s) => add(sum, s.before), ZERO)
    return ok(indicators(now, before))
  })

  api.get('/fa/appBusiSum/selectStoreAllBoard', { schema: { querystring: ReportQuery } }, async (req) => {
    const stores = figuresOf(req, req.query)
    if (!Array.isArray(stores)) return stores
    return ok(
      stores.map((s): StoreBlock => {
        const block = Object.fromEntries(indicators(s.now, s.before).map((ind, i) => [String(i), ind]))
        return { ...block, storeId: s.storeId, storeName: s.storeName } as StoreBlock
      }),
    )
  })

  await ledgerRoutes(scope)
}

/** Part of the text, ignoring case and the spaces around it; an empty search matches everything. */
const holds = (text: string, search: string | undefined): boolean => text.toLowerCase().includes((search ?? '').trim().toLowerCase())

const sumYuan = <T>(rows: T[], cents: (row: T) => number): number => yuan(rows.reduce((sum, r) => sum + cents(r), 0))

// Payables: what the business still owes its suppliers, from the purchase bills.

const PayableFilter = {
  /** -1 (or none) all kinds of supplier. */
  suppTyp: Type.Optional(Type.Integer()),
  q: Type.Optional(Type.String()),
}

export interface PayableRow {
  supplierId: number
  supplierName: string
  unCheckAmount: number
}

function unpaidBills(supplierId: unknown): PurchaseBill[] {
  return purchaseData()
    .bills.filter((b) => String(b.supplierId) === String(supplierId) && unpaidOn(b) > 0)
    .sort((a, b) => b.at.getTime() - a.at.getTime() || Number(b.id) - Number(a.id))
}

/** Suppliers of the kind whose name holds `q`, each with what is unpaid on its bills; the paid-up ones are left out. */
function payableRows(q: { suppTyp?: number; q?: string }): Array<PayableRow & { cents: number }> {
  const kind = q.suppTyp ?? -1
  return purchaseData()
    .suppliers.filter((s) => (kind === -1 || s.kind === kind) && holds(s.name, q.q))
    .map((s) => {
      const cents = unpaidBills(s.id).reduce((sum, b) => sum + unpaidOn(b), 0)
      return { supplierId: Number(s.id), supplierName: s.name, unCheckAmount: yuan(cents), cents }
    })
    .filter((r) => r.cents > 0)
}

const PayableBillFilter = {
  supplierId: Type.Integer(),
  supplierName: Type.Optional(Type.String()),
  billNo: Type.Optional(Type.String()),
}

const payableBills = (q: { supplierId: number; billNo?: string }) => unpaidBills(q.supplierId).filter((b) => holds(b.billNo, q.billNo))

// Receivables: what members still owe a store, from the one set of receivables rows.

const ReceivableFilter = {
  storeId: Type.Integer(),
  suppTyp: Type.Optional(Type.Integer()),
  /** Whole days a bill must be old; sent as the text that came, empty for none. */
  days: Type.Optional(Type.String()),
  q: Type.Optional(Type.String()),
}

export interface ReceivableCustomer {
  orgId: number
  name: string
  mobile: string
  unCheckAmount: number
}

/** `days` as the dashboard counts it; anything but a whole number of days leaves the bills unfiltered. */
function daysOf(text: string | undefined): number | undefined {
  const t = text?.trim() ?? ''
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/**
 * The store's customers who owe on a bill (at least `days` whole days old, the dashboard's rule),
 * each with all it still owes the store; by member.
 */
function receivableRows(q: { storeId: number; days?: string; q?: string }): Array<ReceivableCustomer & { cents: number }> {
  const kept = new Set(owingBills(q.storeId, daysOf(q.days)).map((r) => String(r.customerId)))
  const owing = owingBills(q.storeId)
  return [...kept]
    .map((id) => memberById(id))
    .filter((m) => m !== undefined && holds(m.name, q.q))
    .map((m) => {
      const cents = owing.filter((r) => String(r.customerId) === String(m!.id)).reduce((sum, r) => sum + owedOn(r), 0)
      return { orgId: Number(m!.id), name: m!.name, mobile: m!.mobile, unCheckAmount: yuan(cents), cents }
    })
    .sort((a, b) => a.orgId - b.orgId)
}

const ReceivableBillFilter = {
  orgId: Type.Integer(),
  billNo: Type.Optional(Type.String()),
}

function receivableBills(q: { orgId: number; billNo?: string }): ReceivableRow[] {
  return salesData()
    .receivables.filter((r) => String(r.customerId) === String(q.orgId) && owedOn(r) > 0 && holds(r.billNo, q.billNo))
    .sort((a, b) => b.at.getTime() - a.at.getTime() || Number(b.id) - Number(a.id))
}

const billRow = (billNo: string, at: Date, cents: number) => ({ billNo, billDate: businessTime(at), unCheckAmount: yuan(cents) })
const withoutCents = <T extends { cents: number }>({ cents: _cents, ...row }: T): Omit<T, 'cents'> => row

/**
 * Payables and receivables, each a list with its grand total and one party's unpaid bills with
 * theirs. Totals sum every row of the filter, not only the page asked. The rights table asks for
 * the finance menu, a store of the account's and a member of one.
 */
export async function ledgerRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  pagedRoute(scope, '/fa/appAccountsPayable/list', PayableFilter, (q) => payableRows(q).map(withoutCents))
  api.get('/fa/appAccountsPayable/total', { schema: { querystring: Type.Object({ ...PayableFilter, pageNum: Type.Optional(Type.Integer()), pageSize: Type.Optional(Type.Integer()) }) } }, async (req) =>
    ok({ allAmount: sumYuan(payableRows(req.query), (r) => r.cents) }),
  )
  pagedRoute(scope, '/fa/appAccountsPayable/findDet', PayableBillFilter, (q) => payableBills(q).map((b) => billRow(b.billNo, b.at, unpaidOn(b))))
  api.get('/fa/appAccountsPayable/findDetTotal', { schema: { querystring: Type.Object({ ...PayableBillFilter, pageNum: Type.Optional(Type.Integer()), pageSize: Type.Optional(Type.Integer()) }) } }, async (req) =>
    ok(sumYuan(payableBills(req.query), unpaidOn)),
  )

  pagedRoute(scope, '/fa/appReceivables/selectOrgReceivables', ReceivableFilter, (q) => receivableRows(q).map(withoutCents))
  api.get('/fa/appReceivables/selectOrgReceivablesTotal', { schema: { querystring: Type.Object({ ...ReceivableFilter, pageNum: Type.Optional(Type.Integer()), pageSize: Type.Optional(Type.Integer()) }) } }, async (req) =>
    ok({ unCheckAmount: sumYuan(receivableRows(req.query), (r) => r.cents) }),
  )
  pagedRoute(scope, '/fa/appReceivables/selectOrgReceivablePoMapsPage', ReceivableBillFilter, (q) => receivableBills(q).map((r) => billRow(r.billNo, r.at, owedOn(r))))
  api.get('/fa/appReceivables/selectOrgReceivablePoMapsTotal', { schema: { querystring: Type.Object({ ...ReceivableBillFilter, pageNum: Type.Optional(Type.Integer()), pageSize: Type.Optional(Type.Integer()) }) } }, async (req) =>
    ok(sumYuan(receivableBills(req.query), owedOn)),
  )
}
