/**
 * The customer analyses by store and sex: each answers a column-major matrix, every column a caption
 * followed by one value per bracket. The members are the store's members of the sex asked who had
 * joined by now; what they bought comes from the takings (`purchaseStats`), counter bills included.
 */
import type { FastifyInstance } from 'fastify'
import { now } from '../clock.js'
import { members, purchaseStats, type MemberRecord, type PurchaseStats } from '../fixtures/members.js'
import { dayStart, parseBusinessTime, type Period } from '../fixtures/sales.js'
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
}
