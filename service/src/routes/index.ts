import type { FastifyInstance } from 'fastify'

/** One module per service area, mirroring src/api. */
export type Area = (api: FastifyInstance) => Promise<void> | void

export const areas: Area[] = []
