import type { FastifyRequest } from 'fastify'

export type Query = Record<string, string | undefined>

/** Query values as text, as the service reads them; a repeated key counts with its first value. */
export function queryOf(req: FastifyRequest): Query {
  const q = req.query
  if (!q || typeof q !== 'object') return {}
  return Object.fromEntries(
    Object.entries(q as Record<string, unknown>).map(([k, v]) => [k, v === undefined ? undefined : String(Array.isArray(v) ? v[0] : v)]),
  )
}
