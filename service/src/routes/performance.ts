import type { FastifyInstance } from 'fastify'
import { pagedRoute } from '../paged.js'
import { StoreQuery, Type } from '../schema.js'
import { commissionRanking, payRanking } from '../fixtures/pay.js'
import { parseBusinessTime } from '../fixtures/sales.js'

// Which store each call may ask for is the rights table's.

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
      const begin = parseBusinessTime(q.beginTime)
      const end = parseBusinessTime(q.endTime)
      // No period, nobody ranked: bounds that are missing or reversed rank no sales.
      if (!begin || !end || begin.getTime() > end.getTime()) return []
      return commissionRanking(q.storeId, { begin, end }, q.searchName ?? '')
    },
  )

  pagedRoute(
    scope,
    '/jx/paySlip/getEmpPaySlip',
    { ...StoreQuery, searchName: Type.Optional(Type.String()), salaryDate: Type.String() },
    (q) => payRanking(q.storeId, q.salaryDate, q.searchName ?? ''),
  )
}
