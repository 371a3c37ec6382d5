import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { appointmentsOf, findAppointment, type AppointmentRow } from '../fixtures/appointments.js'
import { findServes, visibleStores } from '../fixtures/catalog/queries.js'
import { employeesOfStores, findEmployee } from '../fixtures/employees.js'
import { employeeSchedule, shiftsOfStore, type ScheduledDay } from '../fixtures/shifts.js'
import { pagedRoute } from '../paged.js'
import { fail, ok } from '../reply.js'
import { Type, typed } from '../schema.js'

const IdQuery = Type.Object({ id: Type.Integer() })

/** An appointment as read back by id: the booking page's change mode and the counter. */
function readBack(a: AppointmentRow) {
  return {
    id: a.id,
    orgId: a.orgId,
    empId: a.empId,
    empName: a.empName,
    arriveName: a.arriveName,
    mobile: a.mobile,
    remark: a.remark,
    reserveDate: { ...a.reserveDate },
    serve: { ...a.serve },
    isPay: a.isPay,
  }
}

const dayText = (d: ScheduledDay) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`

/** A scheduled day with the technician's live reservations of that day. */
function withReservations(empId: number, d: ScheduledDay) {
  const day = dayText(d)
  const reserveDatePoList = appointmentsOf(empId, day).map((a) => ({ id: a.id, reserveDate: a.reserveDate.reserveDate, arriveTime: a.reserveDate.arriveTime }))
  return { ...d, reserveDatePoList }
}

/** Appointments: the booking and list pages, and the one lookup the counter bills from. */
export async function appointmentRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/cl/clientreserve', { schema: { querystring: IdQuery } }, async (req) => {
    const found = findAppointment(req.query.id)
    return found ? ok(readBack(found)) : fail('预约不存在')
  })

  // A technician with his scheduled days; one without a schedule has no `empScheduling` at all.
  api.get('/sys/wxEmp', { schema: { querystring: IdQuery } }, async (req) => {
    const emp = findEmployee(req.query.id)
    if (!emp) return fail('员工不存在')
    const days = employeeSchedule(emp.id).map((d) => withReservations(emp.id, d))
    return ok({ id: emp.id, name: emp.name, postName: emp.postName, ...(days.length ? { empScheduling: days } : {}) })
  })

  api.get('/sys/wxEmp/getShiftSetting', async (req) => ok(shiftsOfStore(currentAccount(req).storeId)))

  // The employees of the account's stores, by name or mobile.
  api.get('/cl/clientreserve/findTechnician', { schema: { querystring: Type.Object({ queryName: Type.Optional(Type.String()) }) } }, async (req) => {
    const account = currentAccount(req)
    const stores = visibleStores({ username: account.username, storeId: account.storeId }).map((s) => s.id)
    return ok(employeesOfStores(stores, req.query.queryName).map((e) => ({ id: e.id, name: e.name, postName: e.postName })))
  })

  // The base catalog's services; a category lists its whole subtree, -1 every service.
  pagedRoute(scope, '/bae/serve/list', { categoryId: Type.Optional(Type.String()) }, (q) =>
    findServes({ categoryId: q.categoryId }).map((s) => ({ id: s.id, name: s.name, singlePrice: s.singlePrice, coverUrl: s.coverUrl })),
  )
}
