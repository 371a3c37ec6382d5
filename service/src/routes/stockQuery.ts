/*
 * Serves the paged stock query: pagedRoute checks the request against StockListFilter, and
 * inventoryRows gives the matching rows.
 */
import type { FastifyInstance } from 'fastify'
import { inventoryRows } from '../fixtures/catalog/stockLists.js'
import { pagedRoute } from '../paged.js'
import { StockListFilter } from './home.js'

export async function stockQueryRoutes(scope: FastifyInstance): Promise<void> {
  pagedRoute(scope, '/ic/appInventoryQuery/selectInventoryMapsPage', StockListFilter, (q) => inventoryRows(q))
}
