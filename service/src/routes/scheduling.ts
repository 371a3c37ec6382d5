import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { scheduledDays, shiftsOfStore } from '../fixtures/shifts.js'
import { fail, ok } from '../reply.js'
import { Type, typed } from '../schema.js'

const ScheduleMonth = Type.Object({ year: Type.String(), month: Type.String() })

export async function schedulingRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  // The shifts of the signed-in account's store; the appointment booking lists the same ones.
  api.get('/sys/appShiftSettingHandler/find', async (req) => ok(shiftsOfStore(currentAccount(req).storeId)))

  // The signed-in employee's scheduled days of one month: `year` "yyyy", `month` "MM".
  api.get('/sys/appSchedulingHandler/selectSchedulingShift', { schema: { querystring: ScheduleMonth } }, async (req) => {
    const { year, month } = req.query
    if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) return fail('年份或月份格式不正确')
    return ok(scheduledDays(currentAccount(req).empId, Number(year), Number(month)))
  })
}
