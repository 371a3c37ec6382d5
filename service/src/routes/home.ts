import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { fail, ok, type ServiceReply } from '../reply.js'
import { StoreQuery, Type, typed } from '../schema.js'
import { boardFigures, collectReport, overdueCustomers, parseBusinessTime, type Period } from '../fixtures/sales.js'
import { expiryWarnings, limitWarnings, stockWarnings } from '../fixtures/catalog/stockLists.js'
import { pagedRoute } from '../paged.js'

// Which store each call may ask for is the rights table's ("/home/…" and "/jx/…" rows).

/** A store's stock lists: its warehouses (-1 or none for all of them) and a name or code. */
export const StockListFilter = {
  ...StoreQuery,
  stockId: Type.Optional(Type.Integer()),
  queryName: Type.Optional(Type.String()),
}

/** 1 high stock, 0 low stock; none lists both. */
const WarnTyp = Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)]))

const PeriodQuery = {
  beginTime: Type.String(),
  endTime: Type.String(),
}

function periodOf(q: { beginTime: string; endTime: string }): Period | ServiceReply<never> {
  const begin = parseBusinessTime(q.beginTime)
  const end = parseBusinessTime(q.endTime)
  if (!begin || !end) return fail('请选择统计时间')
  if (begin.getTime() > end.getTime()) return fail('开始时间不能晚于结束时间')
  return { begin, end }
}

const refused = (v: Period | ServiceReply<never>): v is ServiceReply<never> => 'code' in v

export async function homeRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  const BoardQuery = Type.Object({ timeTyp: Type.Integer(), ...StoreQuery, ...PeriodQuery })
  api.get('/home/appBusiSum/allBoard', { schema: { querystring: BoardQuery } }, async (req) => {
    const q = req.query
    if (![0, 1, 2].includes(q.timeTyp)) return fail('统计类型不正确')
    const period = periodOf(q)
    if (refused(period)) return period
    return ok(boardFigures(q.storeId, period))
  })

  api.get('/home/org/getWarningReceivable', { schema: { querystring: Type.Object(StoreQuery) } }, async (req) =>
    ok({ debtDay: overdueCustomers(req.query.storeId) }),
  )

  api.get('/home/appWarningInfo/getWarningInfo', { schema: { querystring: Type.Object(StoreQuery) } }, async (req) =>
    ok(stockWarnings(req.query.storeId)),
  )

  // The lists behind the three stock counters: the same rows, a page at a time.
  pagedRoute(scope, '/home/appWarningInfo/selectStockWarningMapsPage', { ...StockListFilter, warnTyp: WarnTyp }, (q) =>
    limitWarnings(q, q.warnTyp === undefined ? undefined : q.warnTyp === 1 ? 'high' : 'low'),
  )
  pagedRoute(scope, '/home/appWarningInfo/selectExpiryDateMapsPage', StockListFilter, (q) => expiryWarnings(q))

  // The performance home answers for the signed-in employee; no employee is named in the query.
  const CollectQuery = Type.Object({ ...StoreQuery, ...PeriodQuery })
  api.get('/jx/appPerformanceHome/getCollectReport', { schema: { querystring: CollectQuery } }, async (req) => {
    const period = periodOf(req.query)
    if (refused(period)) return period
    return ok(collectReport(currentAccount(req).username, req.query.storeId, period))
  })
}
