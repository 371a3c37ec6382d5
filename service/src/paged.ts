/**
 * The one way a list route pages: a GET whose query holds the list's filters beside `pageNum` and
 * `pageSize`, answered with `{enties, total, pages}`.
 *
 *   pagedRoute(api, '/bae/appProduct/list', CatalogFilter, (q) => findVariants(q).map(plainProductRow))
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { Type, type Static, type TObject, type TProperties } from 'typebox'
import { ok, type PageResult } from './reply.js'
import { typed } from './schema.js'

export const DEFAULT_PAGE_SIZE = 10
/** The app asks for 10, 15, 20 or 30 rows; pickers that want everything ask for up to 100. */
export const MAX_PAGE_SIZE = 100

const PageFields = {
  pageNum: Type.Optional(Type.Integer()),
  pageSize: Type.Optional(Type.Integer()),
}

export interface Paging {
  pageNum: number
  pageSize: number
}

/** Page numbers from 1; a size outside 1 … MAX_PAGE_SIZE is brought inside it; none asked: the first page of 10. */
export function pagingOf(q: { pageNum?: number; pageSize?: number }): Paging {
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, q.pageSize ?? DEFAULT_PAGE_SIZE))
  return { pageNum: Math.max(1, q.pageNum ?? 1), pageSize }
}

export function page<T>(rows: T[], { pageNum, pageSize }: Paging): PageResult<T> {
  return {
    enties: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    total: rows.length,
    pages: Math.max(1, Math.ceil(rows.length / pageSize)),
  }
}

/** Registers a paged GET: `filters` are the list's own query fields; `rows` gives the whole list in order. */
export function pagedRoute<F extends TProperties, T>(
  api: FastifyInstance,
  url: string,
  filters: F,
  rows: (query: Static<TObject<F>>, req: FastifyRequest) => T[],
): void {
  const querystring = Type.Object({ ...filters, ...PageFields })
  typed(api).get(url, { schema: { querystring } }, async (req) => {
    const query = req.query as Static<TObject<F>> & Partial<Paging>
    return ok(page(rows(query, req), pagingOf(query)))
  })
}
