import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { nextWholesaleNo } from '../fixtures/wholesale.js'
import { fail, ok } from '../reply.js'
import { Type, typed } from '../schema.js'
import { isDay } from './saleOrder.js'

/** Wholesale sales: the number of a new wholesale-out document. */
export async function wholesaleRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/sl/wholesaleout/maxNo', { schema: { querystring: Type.Object({ billDate: Type.String() }) } }, async (req) => {
    const { billDate } = req.query
    if (!isDay(billDate)) return fail('单据日期不正确')
    return ok(nextWholesaleNo(currentAccount(req).storeId, billDate))
  })
}
