import type { FastifyInstance } from 'fastify'
import { ok } from '../reply.js'
import { levels } from '../fixtures/members.js'

/** Members, their levels and what hangs off them. */
export async function memberRoutes(scope: FastifyInstance): Promise<void> {
  scope.get('/mt/levelSetting/find', async () => ok(levels.map(({ id, name }) => ({ id, name }))))
}
