import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { scheduledDays, shiftsOfStore } from '../fixtures/shifts.js'
import { queryOf } from '../query.js'
import { fail, ok } from '../reply.js'

export async function schedulingRoutes(api: FastifyInstance): Promise<void> {
  // The shifts of the signed-in account's store; the appointment booking lists the same ones.
  api.get('/sys/appShiftSettingHandler/find', async (req) => ok(shiftsOfStore(currentAccount(req).storeId)))

  // The signed-in employee's scheduled days of one month: `year` "yyyy", `month` "MM".
  api.get('/sys/appSchedulingHandler/selectSchedulingShift', async (req) => {
    const { year = '', month = '' } = queryOf(req)
    if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) return fail('年份或月份格式不正确')
    return ok(scheduledDays(currentAccount(req).empId, Number(year), Number(month)))
  })
}
