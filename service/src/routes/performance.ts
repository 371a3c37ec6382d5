import type { FastifyInstance } from 'fastify'
import { pagedRoute } from '../paged.js'
import { StoreQuery, Type, typed } from '../schema.js'
import { findEmployee } from '../fixtures/employees.js'
import { commissionRanking, commissionSummary, payRanking, paySlip } from '../fixtures/pay.js'
import { parseBusinessTime, type Period } from '../fixtures/sales.js'
import { fail, ok } from '../reply.js'

// Which store, and whose figures, each call may ask for is the rights table's.

/** The bounds as sent; none when one is missing or they are reversed. */
function periodOf(q: { beginTime: string; endTime: string }): Period | undefined {
  const begin = parseBusinessTime(q.beginTime)
  const end = parseBusinessTime(q.endTime)
  return begin && end && begin.getTime() <= end.getTime() ? { begin, end } : undefined
}

const Bounds = { beginTime: Type.String(), endTime: Type.String() }

export async function performanceRoutes(scope: FastifyInstance): Promise<void> {
  pagedRoute(
    scope,
    '/jx/bonusReport/getEmpBonusAnalyse',
    {
      ...StoreQuery,
      beginTime: Type.String(),
      endTime: Type.String(),
      searchName: Type.Optional(Type.String()),
      salaryDate: Type.Optional(Type.String()),
      typ: Type.Optional(Type.Integer()),
    },
    (q) => {
      // No period, nobody ranked: bounds that are missing or reversed rank no sales.
      const period = periodOf(q)
      return period ? commissionRanking(q.storeId, period, q.searchName ?? '') : []
    },
  )

  pagedRoute(
    scope,
    '/jx/paySlip/getEmpPaySlip',
    { ...StoreQuery, searchName: Type.Optional(Type.String()), salaryDate: Type.String() },
    (q) => payRanking(q.storeId, q.salaryDate, q.searchName ?? ''),
  )

  const api = typed(scope)

  // One employee's summary as a page of at most one row, read from the ranking's own figures.
  pagedRoute(scope, '/jx/bonusReport/getBonusCollectReport', { ...StoreQuery, ...Bounds, empId: Type.Integer() }, (q) => {
    const emp = findEmployee(q.empId)
    const period = periodOf(q)
    const summary = emp && period ? commissionSummary(emp, q.storeId, period) : undefined
    return summary ? [summary] : []
  })

  // The switchers list the store's staff in the ranking's order, so a place in the list is a rank.
  api.get(
    '/jx/bonusReport/getEmpBonusAnalyseList',
    { schema: { querystring: Type.Object({ ...StoreQuery, ...Bounds, empId: Type.Optional(Type.Integer()) }) } },
    async (req) => {
      const period = periodOf(req.query)
      return ok(period ? commissionRanking(req.query.storeId, period).map(({ id, empName }) => ({ id, empName })) : [])
    },
  )

  api.get('/jx/paySlip/getEmpPaySlipDetail', { schema: { querystring: Type.Object({ id: Type.Integer(), salaryDate: Type.String() }) } }, async (req) => {
    const emp = findEmployee(req.query.id)
    if (!emp) return fail('员工不存在')
    const slip = paySlip(emp, req.query.salaryDate)
    return slip ? ok(slip) : fail('请选择工资月份')
  })

  api.get(
    '/jx/paySlip/getEmpPaySlipList',
    {
      schema: {
        querystring: Type.Object({ ...StoreQuery, id: Type.Optional(Type.Integer()), salaryDate: Type.String(), seachName: Type.Optional(Type.String()) }),
      },
    },
    async (req) => ok(payRanking(req.query.storeId, req.query.salaryDate, req.query.seachName ?? '').map(({ id, empName }) => ({ id, empName }))),
  )
}
