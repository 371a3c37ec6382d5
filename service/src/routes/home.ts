import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { queryOf, type Query } from '../query.js'
import { fail, ok, type ServiceReply } from '../reply.js'
import { visibleStores } from '../fixtures/catalog.js'
import { boardFigures, collectReport, overdueCustomers, parseBusinessTime, stockWarnings, type Period } from '../fixtures/sales.js'


/** The store asked for, when the signed-in account may see it; otherwise the refusal to send. */
function chosenStore(req: FastifyRequest, q: Query): number | ServiceReply<never> {
  if (!q.storeId?.trim()) return fail('请选择门店')
  const storeId = Number(q.storeId)
  const { username, storeId: own } = currentAccount(req)
  const seen = visibleStores({ username, storeId: Number(own) })
  if (!seen.some((s) => s.id === storeId)) return fail('无权查看该门店的数据')
  return storeId
}

function periodOf(q: Query): Period | ServiceReply<never> {
  const begin = parseBusinessTime(q.beginTime)
  const end = parseBusinessTime(q.endTime)
  if (!begin || !end) return fail('请选择统计时间')
  if (begin.getTime() > end.getTime()) return fail('开始时间不能晚于结束时间')
  return { begin, end }
}

const refused = (v: unknown): v is ServiceReply<never> => typeof v === 'object' && v !== null && 'code' in v

export async function homeRoutes(api: FastifyInstance): Promise<void> {
  api.get('/home/appBusiSum/allBoard', async (req) => {
    const q = queryOf(req)
    if (!['0', '1', '2'].includes(q.timeTyp ?? '')) return fail('统计类型不正确')
    const storeId = chosenStore(req, q)
    if (refused(storeId)) return storeId
    const period = periodOf(q)
    if (refused(period)) return period
    return ok(boardFigures(storeId, period))
  })

  api.get('/home/org/getWarningReceivable', async (req) => {
    const storeId = chosenStore(req, queryOf(req))
    if (refused(storeId)) return storeId
    return ok({ debtDay: overdueCustomers(storeId) })
  })

  api.get('/home/appWarningInfo/getWarningInfo', async (req) => {
    const storeId = chosenStore(req, queryOf(req))
    if (refused(storeId)) return storeId
    return ok(stockWarnings(storeId))
  })

  // The performance home answers for the signed-in employee; no employee is named in the query.
  api.get('/jx/appPerformanceHome/getCollectReport', async (req) => {
    const q = queryOf(req)
    const storeId = chosenStore(req, q)
    if (refused(storeId)) return storeId
    const period = periodOf(q)
    if (refused(period)) return period
    return ok(collectReport(currentAccount(req).username, storeId, period))
  })
}
