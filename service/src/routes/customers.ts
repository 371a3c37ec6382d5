import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { findEmployee } from '../fixtures/employees.js'
import { CUSTOMER_GROUP, customersInCharge, purchaseStats, type CustomerGroup, type MemberRecord } from '../fixtures/members.js'
import { businessTime } from '../fixtures/orders.js'
import { page, pagingOf } from '../paged.js'
import { ok } from '../reply.js'
import { Type, typed } from '../schema.js'
import type { Static } from 'typebox'

export const CUSTOMER_FIELDS = ['amount', 'average', 'consumptionNum', 'lastTime'] as const
export type CustomerField = (typeof CUSTOMER_FIELDS)[number]

// `typ` travels beside `field` and says the same; the list is sorted by `field`.
const CustomerFilter = {
  field: Type.Optional(Type.Union(CUSTOMER_FIELDS.map((f) => Type.Literal(f)))),
  typ: Type.Optional(Type.Integer()),
  sort: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
  q: Type.Optional(Type.String()),
  pageNum: Type.Optional(Type.Integer()),
  pageSize: Type.Optional(Type.Integer()),
}
// The list of those still coming holds the shareholders (1) or the member customers (0) …
const GuDongQuery = Type.Object({ ...CustomerFilter, isGudong: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])) })
// … and the lapsing list only its own group, whatever kind they were.
const LossQuery = Type.Object({ ...CustomerFilter, isGudong: Type.Optional(Type.Integer()) })
type CustomerQuery = Static<typeof LossQuery>

export interface CustomerRow {
  id: number
  name: string
  mobile: string
  amount: number
  average: number
  consumptionNum: number
  /** "yyyy-MM-dd hh:mm:ss" of the last purchase; "" for a customer who has bought nothing. */
  latelyTime: string
}

/** A customer's figures, from the same purchase count as the member record's totals. */
export function customerRow(m: MemberRecord): CustomerRow {
  const { consumptionNum, sumAmount, lastPurchase } = purchaseStats(m.id)
  const cents = Math.round(sumAmount * 100)
  return {
    id: Number(m.id),
    name: m.name,
    mobile: m.mobile,
    amount: sumAmount,
    average: consumptionNum ? Math.round(cents / consumptionNum) / 100 : 0,
    consumptionNum,
    latelyTime: lastPurchase ? businessTime(lastPurchase) : '',
  }
}

const figureOf: Record<CustomerField, (r: CustomerRow) => number | string> = {
  amount: (r) => r.amount,
  average: (r) => r.average,
  consumptionNum: (r) => r.consumptionNum,
  lastTime: (r) => r.latelyTime,
}

/** `sort` 0 ascending, 1 descending; equal figures keep the members' order. */
export function sortCustomers(rows: CustomerRow[], field: CustomerField, sort: 0 | 1): CustomerRow[] {
  const of = figureOf[field]
  const sign = sort === 0 ? 1 : -1
  return rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => {
      const x = of(a.row)
      const y = of(b.row)
      const order = x < y ? -1 : x > y ? 1 : 0
      return order * sign || a.at - b.at
    })
    .map(({ row }) => row)
}

function matches(row: CustomerRow, q: string | undefined): boolean {
  const text = (q ?? '').trim()
  return text === '' || row.name.includes(text) || row.mobile.includes(text)
}

/**
 * The signed-in account's customers of one group: only its own employee record is read, never an
 * employee of the query; an account without an employee record has none.
 */
function ownCustomers(empId: number, group: CustomerGroup, query: CustomerQuery): CustomerRow[] {
  if (!findEmployee(empId)) return []
  const rows = customersInCharge(empId, group).map(customerRow).filter((r) => matches(r, query.q))
  return sortCustomers(rows, query.field ?? 'amount', query.sort ?? 1)
}

/** My customers: the shareholders, the member customers and those about to lapse. */
export async function customerRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/bae/appOrganization/selectGuDongOrg', { schema: { querystring: GuDongQuery } }, async (req) => {
    const query = req.query
    const group = query.isGudong === CUSTOMER_GROUP.SHAREHOLDER ? CUSTOMER_GROUP.SHAREHOLDER : CUSTOMER_GROUP.MEMBER
    return ok(page(ownCustomers(currentAccount(req).empId, group, query), pagingOf(query)))
  })

  api.get('/bae/appOrganization/selectLossOrg', { schema: { querystring: LossQuery } }, async (req) => {
    const query = req.query
    return ok(page(ownCustomers(currentAccount(req).empId, CUSTOMER_GROUP.LAPSING, query), pagingOf(query)))
  })
}
