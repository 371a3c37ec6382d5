/**
 * The customer analyses by store and sex: each answers a column-major matrix, every column a caption
 * followed by one value per bracket. The members are the store's members of the sex asked who had
 * joined by now; what they bought comes from the takings (`purchaseStats`), counter bills included.
 */
import type { FastifyInstance } from 'fastify'
import { now } from '../clock.js'
import Big from 'big.js'
import { levels, members, purchaseStats, sources, type MemberRecord, type PurchaseStats } from '../fixtures/members.js'
import { findOrder } from '../fixtures/orders.js'
import {
  dayStart, keyCustomerThreshold, monthPeriod, monthText, parseBusinessTime, salesData, storeTurnoverCents, within, yuan,
  type Period, type SaleKind, type SaleRow,
} from '../fixtures/sales.js'
import { shares } from './payment.js'
import { fail, ok } from '../reply.js'
import { StoreQuery, Type, typed } from '../schema.js'

/** `sexType`: 1 male, 2 female; members whose sex is not known are in neither matrix. */
const SEXES = [1, 2]

const DAY_MS = 86_400_000

export type Matrix = Array<Array<string | number>>

/** A member with what the analyses read of him. */
export interface Analysed {
  member: MemberRecord
  /** Purchases of the last twelve months. */
  year: PurchaseStats
  /** The last purchase of all time. */
  lastPurchase: Date | undefined
  /** Whole years on the stores' today; none without a birthday. */
  age: number | undefined
}

/** The last twelve months up to now. */
export function lastYear(at: Date): Period {
  return { begin: dayStart(at, -365), end: at }
}

export function ageOn(birthday: string, at: Date): number | undefined {
  const born = parseBusinessTime(birthday.slice(0, 10))
  if (!born) return undefined
  const day = new Date(dayStart(at).getTime() + 8 * 3_600_000)
  const b = new Date(born.getTime() + 8 * 3_600_000)
  let age = day.getUTCFullYear() - b.getUTCFullYear()
  if (day.getUTCMonth() < b.getUTCMonth() || (day.getUTCMonth() === b.getUTCMonth() && day.getUTCDate() < b.getUTCDate())) age--
  return age
}

/** The store's members of that sex who had joined by now, with their purchases. */
export function analysed(storeId: number, sex: number): Analysed[] {
  const at = now()
  const year = lastYear(at)
  return members()
    .filter((m) => String(m.storeId) === String(storeId) && m.sex === sex)
    .filter((m) => {
      const joined = parseBusinessTime(m.createTime)
      return joined !== undefined && joined.getTime() <= at.getTime()
    })
    .map((member) => ({ member, year: purchaseStats(member.id, year), lastPurchase: purchaseStats(member.id).lastPurchase, age: ageOn(member.birthday, at) }))
}

export interface Bracket {
  name: string
  holds: (a: Analysed) => boolean
}

const yuanOf = (a: Analysed) => a.year.sumAmount
const cents = (yuan: number) => Math.round(yuan * 100)

function between(value: number, low: number, high?: number): boolean {
  return value >= low && (high === undefined || value < high)
}

/** Consumption of the last twelve months, in yuan. */
export const SPEND_BRACKETS: Bracket[] = [
  { name: '1000元以下', holds: (a) => between(yuanOf(a), 0, 1000) },
  { name: '1000-3000元', holds: (a) => between(yuanOf(a), 1000, 3000) },
  { name: '3000-5000元', holds: (a) => between(yuanOf(a), 3000, 5000) },
  { name: '5000-10000元', holds: (a) => between(yuanOf(a), 5000, 10000) },
  { name: '10000元以上', holds: (a) => between(yuanOf(a), 10000) },
]

/** Visits (bills) of the last twelve months. */
export const VISIT_BRACKETS: Bracket[] = [
  { name: '0次', holds: (a) => a.year.consumptionNum === 0 },
  { name: '1次', holds: (a) => a.year.consumptionNum === 1 },
  { name: '2-3次', holds: (a) => between(a.year.consumptionNum, 2, 4) },
  { name: '4-5次', holds: (a) => between(a.year.consumptionNum, 4, 6) },
  { name: '6次以上', holds: (a) => a.year.consumptionNum >= 6 },
]

function daysSince(a: Analysed): number | undefined {
  if (!a.lastPurchase) return undefined
  return Math.floor((dayStart(now()).getTime() - dayStart(a.lastPurchase).getTime()) / DAY_MS)
}

/** Whole days since the last visit of all time; members who never bought stand apart. */
export const IDLE_BRACKETS: Bracket[] = [
  { name: '30天内', holds: (a) => between(daysSince(a) ?? -1, 0, 31) },
  { name: '31-90天', holds: (a) => between(daysSince(a) ?? -1, 31, 91) },
  { name: '91-180天', holds: (a) => between(daysSince(a) ?? -1, 91, 181) },
  { name: '181-365天', holds: (a) => between(daysSince(a) ?? -1, 181, 366) },
  { name: '365天以上', holds: (a) => between(daysSince(a) ?? -1, 366) },
  { name: '从未到店', holds: (a) => daysSince(a) === undefined },
]

/** Age in whole years; members without a birthday stand apart. */
export const AGE_BRACKETS: Bracket[] = [
  { name: '25岁以下', holds: (a) => a.age !== undefined && a.age < 25 },
  { name: '25-34岁', holds: (a) => between(a.age ?? -1, 25, 35) },
  { name: '35-44岁', holds: (a) => between(a.age ?? -1, 35, 45) },
  { name: '45岁以上', holds: (a) => between(a.age ?? -1, 45) },
  { name: '未知', holds: (a) => a.age === undefined },
]

/** A share in per cent with two decimals, as text with its sign; "0.00%" of nothing. */
export function percent(part: number, whole: number): string {
  return `${whole === 0 ? '0.00' : ((part * 100) / whole).toFixed(2)}%`
}

/**
 * The six columns: the bracket, its members, their share, what they spent in the last twelve months,
 * its share, and the spend per visit. Brackets are tried in order and a member counts in the first
 * that holds him.
 */
export function matrixOf(caption: string, brackets: Bracket[], rows: Analysed[], extra?: { caption: string; value: (rows: Analysed[]) => string | number }): Matrix {
  const groups = brackets.map(() => [] as Analysed[])
  for (const row of rows) {
    const at = brackets.findIndex((b) => b.holds(row))
    if (at >= 0) groups[at].push(row)
  }
  const counted = groups.flat()
  const totalCents = counted.reduce((sum, a) => sum + cents(yuanOf(a)), 0)
  const sums = groups.map((g) => g.reduce((sum, a) => sum + cents(yuanOf(a)), 0))
  const visits = groups.map((g) => g.reduce((sum, a) => sum + a.year.consumptionNum, 0))
  const matrix: Matrix = [
    [caption, ...brackets.map((b) => b.name)],
    ['人数', ...groups.map((g) => g.length)],
    ['人数占比', ...groups.map((g) => percent(g.length, counted.length))],
    ['消费金额', ...sums.map((c) => c / 100)],
    ['金额占比', ...sums.map((c) => percent(c, totalCents))],
    ['客单价', ...sums.map((c, i) => (visits[i] === 0 ? 0 : Math.round(c / visits[i]) / 100))],
  ]
  if (extra) matrix.push([extra.caption, ...groups.map(extra.value)])
  return matrix
}

function meanAge(rows: Analysed[]): string | number {
  const ages = rows.flatMap((a) => (a.age === undefined ? [] : [a.age]))
  return ages.length === 0 ? '' : Math.round((ages.reduce((s, n) => s + n, 0) / ages.length) * 10) / 10
}

export const ANALYSES: Record<string, (rows: Analysed[]) => Matrix> = {
  '/bp/orgAnalyze/selectIndexAnalyze': (rows) => matrixOf('消费区间', SPEND_BRACKETS, rows),
  '/bp/orgAnalyze/selectOrgLoyal': (rows) => matrixOf('到店次数', VISIT_BRACKETS, rows),
  '/bp/orgAnalyze/selectOrgActive': (rows) => matrixOf('未到店天数', IDLE_BRACKETS, rows),
  '/bp/orgAnalyze/selectAgeOrg': (rows) => matrixOf('年龄段', AGE_BRACKETS, rows, { caption: '平均年龄', value: meanAge }),
}

export async function analysisRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)
  const AnalysisQuery = Type.Object({ ...StoreQuery, sex: Type.Integer() })
  for (const [path, build] of Object.entries(ANALYSES)) {
    api.get(path, { schema: { querystring: AnalysisQuery } }, async (req) => {
      const { storeId, sex } = req.query
      if (!SEXES.includes(sex)) return fail('性别不正确')
      return ok({ list: build(analysed(storeId, sex)) })
    })
  }
  await periodRoutes(scope)
}

// ---- Customer structure, new members, consumption structure and key customers ----

/** `time` of the period analyses: 1 this month, 2 this year, 3 the whole history. */
export const PERIOD_TIME = { MONTH: 1, YEAR: 2, HISTORY: 3 } as const

const EVER: Date = new Date(0)

function businessParts(at: Date): { y: number; m: number; d: number } {
  const local = new Date(at.getTime() + ZONE_MS)
  return { y: local.getUTCFullYear(), m: local.getUTCMonth() + 1, d: local.getUTCDate() }
}

const ZONE_MS = 8 * 3_600_000
const two = (n: number) => String(n).padStart(2, '0')

/** The whole business month, year or history around `at`, as the dashboard's periods are. */
export function periodOfTime(time: number, at: Date): Period {
  const { y, m } = businessParts(at)
  if (time === PERIOD_TIME.MONTH) return monthPeriod(`${y}-${two(m)}`)!
  if (time === PERIOD_TIME.YEAR) return { begin: new Date(Date.UTC(y, 0, 1) - ZONE_MS), end: new Date(Date.UTC(y + 1, 0, 1) - ZONE_MS - 1000) }
  return { begin: EVER, end: new Date(Date.UTC(y + 1, 0, 1) - ZONE_MS - 1000) }
}

export interface CountRow {
  name: string
  qty: number
}

function joinedAt(m: MemberRecord): Date | undefined {
  return parseBusinessTime(m.createTime)
}

/** The store's members who joined within the period. */
export function joinedWithin(storeId: number, period: Period): MemberRecord[] {
  return members().filter((m) => {
    const at = joinedAt(m)
    return String(m.storeId) === String(storeId) && at !== undefined && within(at, period)
  })
}

const UNKNOWN = '未知'
const SEX_NAMES: Array<{ id: number; name: string }> = [
  { id: 2, name: '女' },
  { id: 1, name: '男' },
]

/** Every known group in its order, zeros too; members of no known group in "未知" at the end, when there are any. */
function countBy(rows: MemberRecord[], groups: Array<{ id: unknown; name: string }>, key: (m: MemberRecord) => unknown): CountRow[] {
  const counted = groups.map((g) => ({ name: g.name, qty: rows.filter((m) => String(key(m)) === String(g.id)).length }))
  const rest = rows.length - counted.reduce((sum, r) => sum + r.qty, 0)
  return rest > 0 ? [...counted, { name: UNKNOWN, qty: rest }] : counted
}

/** `typ` 1 by member level, 2 by sex, 3 by source. */
export const STRUCTURES: Record<number, (rows: MemberRecord[]) => CountRow[]> = {
  1: (rows) => countBy(rows, levels, (m) => m.levelId),
  2: (rows) => countBy(rows, SEX_NAMES, (m) => m.sex),
  3: (rows) => countBy(rows, sources, (m) => m.source),
}

/** New members by day of this month, month of this year or year of all time, counted on their joining; every step up to today. */
export function newMembers(storeId: number, time: number, at: Date): CountRow[] {
  const joined = joinedWithin(storeId, periodOfTime(time, at)).map((m) => businessParts(joinedAt(m)!))
  const today = businessParts(at)
  const steps: Array<{ name: string; holds: (p: { y: number; m: number; d: number }) => boolean }> = []
  if (time === PERIOD_TIME.MONTH) {
    for (let d = 1; d <= today.d; d++) steps.push({ name: `${today.y}-${two(today.m)}-${two(d)}`, holds: (p) => p.d === d })
  } else if (time === PERIOD_TIME.YEAR) {
    for (let m = 1; m <= today.m; m++) steps.push({ name: `${today.y}-${two(m)}`, holds: (p) => p.m === m })
  } else {
    const first = Math.min(today.y, ...joined.map((p) => p.y))
    for (let y = first; y <= today.y; y++) steps.push({ name: String(y), holds: (p) => p.y === y })
  }
  return steps.map((s) => ({ name: s.name, qty: joined.filter(s.holds).length }))
}

export interface AmountRow {
  name: string
  amount: number
}

/** What one sale row took, by pay way (`paymentWay` text), in cents. */
type Piece = { way: string; cents: number }

const SALE_PROJECT: Partial<Record<SaleKind, string>> = { serve: '服务', product: '产品', combo: '套餐', card: '开卡' }
const PAY_NAMES: Record<number, string> = { 1: '扫码', 2: '会员余额', 3: '股本消费', 4: '现金', 5: '挂帐', 6: '储值卡', 7: '微信', 8: '支付宝' }
const SEEDED_CASH_WAYS = [1, 4, 7, 8]
const SEEDED_STORED_WAYS = [2, 6]

/**
 * Each row's takings by pay way: a seeded row was paid one way; the rows of a paid counter order
 * share its payments, credit included, in proportion to what each row took.
 */
function piecesOf(rows: SaleRow[]): Map<SaleRow, Piece[]> {
  const pieces = new Map<SaleRow, Piece[]>()
  const byOrder = new Map<string, SaleRow[]>()
  for (const row of rows) {
    if (row.orderId === undefined) {
      const ways = row.consume > 0 ? SEEDED_STORED_WAYS : SEEDED_CASH_WAYS
      pieces.set(row, [{ way: PAY_NAMES[ways[Number(row.id) % ways.length]], cents: row.cash + row.consume }])
      continue
    }
    const key = String(row.orderId)
    byOrder.set(key, [...(byOrder.get(key) ?? []), row])
  }
  for (const [orderId, lines] of byOrder) {
    const payments = findOrder(orderId)?.orderRecordList ?? []
    const weights = lines.map((l) => new Big(l.cash + l.consume))
    for (const l of lines) pieces.set(l, [])
    if (payments.length === 0) {
      for (const l of lines) pieces.get(l)!.push({ way: UNKNOWN, cents: l.cash + l.consume })
      continue
    }
    for (const p of payments) {
      const split = shares(Math.round(p.receivableAmount * 100), weights)
      lines.forEach((l, i) => pieces.get(l)!.push({ way: PAY_NAMES[p.payType] ?? UNKNOWN, cents: split[i] }))
    }
  }
  return pieces
}

function amountRows(sums: Map<string, number>): AmountRow[] {
  return [...sums].map(([name, cents]) => ({ name, amount: yuan(cents) }))
}

/** The store's consumption of the period by kind of project and by pay way; recharges are no consumption. */
export function consumption(storeId: number, period: Period): { byProject: AmountRow[]; byPayWay: AmountRow[] } {
  const rows = salesData().sales.filter((s) => s.storeId === storeId && within(s.at, period) && SALE_PROJECT[s.kind] !== undefined)
  const pieces = piecesOf(rows)
  const byProject = new Map(Object.values(SALE_PROJECT).map((name) => [name, 0]))
  const byPayWay = new Map<string, number>()
  for (const row of rows) {
    const got = pieces.get(row) ?? []
    const name = SALE_PROJECT[row.kind]!
    byProject.set(name, (byProject.get(name) ?? 0) + got.reduce((sum, p) => sum + p.cents, 0))
    for (const p of got) byPayWay.set(p.way, (byPayWay.get(p.way) ?? 0) + p.cents)
  }
  return { byProject: amountRows(byProject), byPayWay: amountRows(byPayWay) }
}

export interface KeyRow {
  name: string
  qty: number
  price: number
  amount: number
  proportion: number
}

export interface KeyMonth {
  name: string
  /** The month's takings of the store, in cents. */
  takings: number
  /** What each member bought in the month, in cents. */
  spend: Map<string, number>
}

/**
 * Key customers per month, from the second month given on: gained reached the threshold this month
 * and not the month before, lost the reverse. A gained customer's amount is this month's spend, a
 * lost one's the spend of the month before (what the store no longer takes); `proportion` is the
 * amount's share in per cent of the takings of the month it was spent in, two decimals.
 */
export function keyCustomers(months: KeyMonth[], threshold: number): { gained: KeyRow[]; lost: KeyRow[] } {
  const row = (name: string, cents: number[], takings: number): KeyRow => {
    const total = cents.reduce((s, c) => s + c, 0)
    return {
      name,
      qty: cents.length,
      price: cents.length === 0 ? 0 : yuan(Math.round(total / cents.length)),
      amount: yuan(total),
      proportion: takings === 0 ? 0 : Math.round((total * 10_000) / takings) / 100,
    }
  }
  const key = (month: KeyMonth, id: string) => (month.spend.get(id) ?? 0) >= threshold
  const gained: KeyRow[] = []
  const lost: KeyRow[] = []
  for (let i = 1; i < months.length; i++) {
    const [before, month] = [months[i - 1], months[i]]
    const ids = new Set([...before.spend.keys(), ...month.spend.keys()])
    const won = [...ids].filter((id) => key(month, id) && !key(before, id))
    const gone = [...ids].filter((id) => key(before, id) && !key(month, id))
    gained.push(row(month.name, won.map((id) => month.spend.get(id) ?? 0), month.takings))
    lost.push(row(month.name, gone.map((id) => before.spend.get(id) ?? 0), before.takings))
  }
  return { gained, lost }
}

/** The store's last six months (this one last), with the month before the first to compare with. */
export function keyMonths(storeId: number, at: Date): KeyMonth[] {
  const storeMembers = members().filter((m) => String(m.storeId) === String(storeId))
  return [-6, -5, -4, -3, -2, -1, 0].map((shift) => {
    const name = monthText(at, shift)
    const period = monthPeriod(name)!
    const spend = new Map<string, number>()
    for (const m of storeMembers) {
      const cents = Math.round(purchaseStats(m.id, period).sumAmount * 100)
      if (cents > 0) spend.set(String(m.id), cents)
    }
    return { name, takings: storeTurnoverCents(storeId, period), spend }
  })
}

async function periodRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)
  const StructQuery = Type.Object({ ...StoreQuery, typ: Type.Integer(), time: Type.Integer() })
  const TimeQuery = Type.Object({ ...StoreQuery, time: Type.Integer() })
  const Store = Type.Object(StoreQuery)
  const badTime = (time: number) => !Object.values(PERIOD_TIME).includes(time as 1)

  const structure = (history: boolean) => async (req: { query: { storeId: number; typ: number; time: number } }) => {
    const { storeId, typ, time } = req.query
    const count = STRUCTURES[typ]
    if (!count) return fail('分析类型不正确')
    if (badTime(time) || (time === PERIOD_TIME.HISTORY) !== history) return fail('时间范围不正确')
    return ok(count(joinedWithin(storeId, periodOfTime(time, now()))))
  }
  api.get('/bp/orgAnalyze/selectOrgMonthStruct', { schema: { querystring: StructQuery } }, structure(false))
  api.get('/bp/orgAnalyze/selectOrgHistoryStruct', { schema: { querystring: StructQuery } }, structure(true))

  const adds: Array<[string, number]> = [
    ['/bp/orgAnalyze/selectOrgMonthAdd', PERIOD_TIME.MONTH],
    ['/bp/orgAnalyze/selectOrgYearAdd', PERIOD_TIME.YEAR],
    ['/bp/orgAnalyze/selectOrgHistoryAdd', PERIOD_TIME.HISTORY],
  ]
  for (const [path, time] of adds) api.get(path, { schema: { querystring: Store } }, async (req) => ok(newMembers(req.query.storeId, time, now())))

  const consume = (pick: 'byProject' | 'byPayWay') => async (req: { query: { storeId: number; time: number } }) => {
    if (badTime(req.query.time)) return fail('时间范围不正确')
    return ok(consumption(req.query.storeId, periodOfTime(req.query.time, now()))[pick])
  }
  api.get('/bp/consumeStructure/getOrgConsume', { schema: { querystring: TimeQuery } }, consume('byProject'))
  api.get('/bp/consumeStructure/getPayTypeAmount', { schema: { querystring: TimeQuery } }, consume('byPayWay'))

  const key = (pick: 'gained' | 'lost') => async (req: { query: { storeId: number } }) =>
    ok(keyCustomers(keyMonths(req.query.storeId, now()), keyCustomerThreshold(req.query.storeId))[pick])
  api.get('/bp/emphasisOrg/getLossOrg', { schema: { querystring: Store } }, key('lost'))
  api.get('/bp/emphasisOrg/getEmphasisOrg', { schema: { querystring: Store } }, key('gained'))
}
