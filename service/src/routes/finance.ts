import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { visibleStores } from '../fixtures/catalog/queries.js'
import { businessFigures, parseBusinessTime, yuan, type BusinessFigures, type Period } from '../fixtures/sales.js'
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
}
