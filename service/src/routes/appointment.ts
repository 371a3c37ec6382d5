import type { FastifyInstance } from 'fastify'
import { findAppointment } from '../fixtures/appointments.js'
import { fail, ok } from '../reply.js'
import { Type, typed } from '../schema.js'

/** Appointments: the booking and list pages, and the one lookup the counter bills from. */
export async function appointmentRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/cl/clientreserve', { schema: { querystring: Type.Object({ id: Type.Integer() }) } }, async (req) => {
    const found = findAppointment(req.query.id)
    return found ? ok(found) : fail('预约不存在')
  })
}
