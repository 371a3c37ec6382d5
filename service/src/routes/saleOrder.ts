import type { FastifyInstance } from 'fastify'
import { queryOf } from '../query.js'
import { ok, page } from '../reply.js'
import { findCards, findCombos, findQuickPicks } from '../fixtures/counter.js'

/** The counter's sale orders and what it sells besides the catalog: quick picks, combos, card templates. */
export async function saleOrderRoutes(api: FastifyInstance): Promise<void> {
  api.get('/sl/saleorder/selectQuickPickPoPage', async (req) => {
    const q = queryOf(req)
    return ok(page(findQuickPicks(q.queryName), q.pageNum, q.pageSize))
  })

  api.get('/sl/saleorder/selectComboPoPage', async (req) => {
    const q = queryOf(req)
    return ok(page(findCombos(q.queryName), q.pageNum, q.pageSize))
  })

  api.get('/sl/saleorder/selectCardPoPage', async (req) => {
    const q = queryOf(req)
    const rows = findCards(q).map(({ deleted: _deleted, ...card }) => card)
    return ok(page(rows, q.pageNum, q.pageSize))
  })
}
