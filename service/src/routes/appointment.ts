/*
 * Answers the booking, list and counter pages about appointments: reading one back, listing a
 * store's, looking up technicians, services and members, cancelling and saving. The handlers share
 * the one list behind appointments(), whose rows are changed in place; cancelling sets a flag and
 * keeps the row. Reads turn a row into a reply through readBack or listed, while cancel and save
 * run their checks first and write last, so a refusal leaves the list as it was. Days and times
 * are kept as fixed-width text, which lets moments be compared and sorted as strings.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { now } from '../clock.js'
import { appointments, appointmentsOf, billNoOf, findAppointment, liveAppointments, serveOf, type AppointmentRow } from '../fixtures/appointments.js'
import { memberById, memberByMobile } from '../fixtures/members.js'
import { businessTime } from '../fixtures/orders.js'
import { findServes, visibleStores } from '../fixtures/catalog/queries.js'
import { employeesOfStores, findEmployee } from '../fixtures/employees.js'
import { employeeSchedule, shiftsOfStore, type ScheduledDay } from '../fixtures/shifts.js'
import { pagedRoute } from '../paged.js'
import { fail, ok } from '../reply.js'
import { BodyId, Type, typed } from '../schema.js'

const IdQuery = Type.Object({ id: Type.Integer() })

/** An appointment as read back by id: the booking page's change mode and the counter. */
function readBack(a: AppointmentRow) {
  // The nested date and service are spread into new objects, so setting their fields in the reply
  // leaves the stored row alone.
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

/**
 * Save takes the moment from the nested `reserveDate` and the service's name from the service
 * found by `itemId`. It reads a blank `empId` as no technician and a blank `orgId` as no member.
 */
const SaveBody = Type.Object({
  id: Type.Optional(BodyId),
  appointmentDate: Type.Optional(Type.String()),
  mobile: Type.String(),
  serviceId: Type.Optional(Type.String()),
  empName: Type.String(),
  reserveTime: Type.Optional(Type.String()),
  serviceName: Type.Optional(Type.String()),
  arrivalTime: Type.Optional(Type.String()),
  arriveName: Type.String(),
  itemId: BodyId,
  empId: BodyId,
  storeId: BodyId,
  orgId: BodyId,
  remark: Type.Optional(Type.String()),
  reserveDate: Type.Object({ reserveDate: Type.String(), arriveTime: Type.String() }),
  serviceMoney: Type.Optional(Type.Union([Type.Number(), Type.String()])),
})

const ListQuery = Type.Object({
  storeId: Type.Integer(),
  name: Type.Optional(Type.String()),
  empId: Type.Optional(Type.String()),
  beginTime: Type.Optional(Type.String()),
  endTime: Type.Optional(Type.String()),
})

export const DOUBLE_BOOKED = '该技师此时段已被预约'
export const PAST_MOMENT = '预约时间不能早于当前时间'

/**
 * Blank text counts as unset, but 0 counts as set, since String(0) is "0".
 */
const isSet = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Two digits each, from 00:00 to 23:59: "09:05" passes, "9:05" and "24:00" do not. The leading
 * zero matters, because as text "9:05" would sort after "10:00".
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/** The appointment's moment as "yyyy-MM-dd hh:mm" in business time, comparable as text. */
const momentOf = (a: { reserveDate: { reserveDate: string; arriveTime: string } }) => `${a.reserveDate.reserveDate} ${a.reserveDate.arriveTime}`

/**
 * Gives the ids as text, so a caller must turn its own id into a string before `includes`, or no
 * store would match.
 */
function storesOf(req: FastifyRequest): string[] {
  const account = currentAccount(req)
  return visibleStores({ username: account.username, storeId: account.storeId }).map((s) => String(s.id))
}

/** A listed appointment row. */
function listed(a: AppointmentRow) {
  // `reserveTime` carries the day with a fixed midnight; the hour stands in `arrivalTime`. The
  // member's present name wins over the one stored with the appointment, which serves only when
  // the member is not found.
  return {
    id: a.id,
    billNo: a.billNo,
    itemId: a.itemId,
    itemName: a.itemName,
    tranType: a.tranType,
    reserveTime: `${a.reserveDate.reserveDate} 00:00:00`,
    arrivalTime: a.reserveDate.arriveTime,
    arriveName: a.arriveName,
    mobile: a.mobile,
    orgName: a.orgId === '' ? '' : (memberById(a.orgId)?.name ?? a.orgName),
    empName: a.empName,
  }
}

/**
 * Pads to the form appointments are stored in: 2027, 3, 5 gives "2027-03-05". The month is used as
 * it stands, so it must count from 1.
 */
const dayText = (d: ScheduledDay) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`

/** A scheduled day with the technician's live reservations of that day. */
function withReservations(empId: number, d: ScheduledDay) {
  const day = dayText(d)
  // Only the id and the moment go out, without the customer's name or mobile.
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

  api.get('/cl/clientreserve/findOrgName', { schema: { querystring: Type.Object({ mobile: Type.Optional(Type.String()) }) } }, async (req) => {
    // A mobile that no member has is an ordinary answer here: a successful null, not a failure.
    const m = memberByMobile(req.query.mobile ?? '')
    return ok(m ? { id: m.id, name: m.name } : null)
  })

  // The account's stores, each with its live unpaid appointments from today on.
  api.get('/cl/clientreserve/findStoreWaitOrder', async (req) => {
    const account = currentAccount(req)
    // The current day in business time. The filter below compares days only, so an unpaid
    // appointment from earlier today still counts.
    const today = businessTime(now()).slice(0, 10)
    return ok(
      visibleStores({ username: account.username, storeId: account.storeId }).map((s) => ({
        id: s.id,
        name: s.name,
        waitOrderNum: liveAppointments([s.id]).filter((a) => a.isPay === 0 && a.reserveDate.reserveDate >= today).length,
      })),
    )
  })

  // One store's appointments by name or mobile, technician (-1 all) and period ("yyyy-MM-dd hh:mm:ss" bounds), by moment.
  api.get('/cl/clientreserve/findOrgClientReserve', { schema: { querystring: ListQuery } }, async (req) => {
    const q = req.query
    const text = (q.name ?? '').trim()
    const empId = (q.empId ?? '').trim()
    // Cut to the minute to match `momentOf`. With its seconds, a begin of "2027-03-10 09:00:00"
    // would sort after "2027-03-10 09:00" and drop the appointment at exactly that time. Both
    // bounds are inclusive, and a blank one leaves its side open.
    const begin = (q.beginTime ?? '').trim().slice(0, 16)
    const end = (q.endTime ?? '').trim().slice(0, 16)
    // A blank filter lets every row through. Filtering builds new arrays, so the sort does not
    // reorder the stored list; equal moments fall back to the id for a steady order.
    const rows = liveAppointments([q.storeId])
      .filter((a) => text === '' || a.arriveName.includes(text) || a.mobile.includes(text))
      .filter((a) => empId === '' || empId === '-1' || String(a.empId) === empId)
      .filter((a) => (begin === '' || momentOf(a) >= begin) && (end === '' || momentOf(a) <= end))
      .sort((a, b) => momentOf(a).localeCompare(momentOf(b)) || a.id - b.id)
    return ok(rows.map(listed))
  })

  // Cancels the listed appointments, all or none: each must be live and of the account's stores.
  api.post('/cl/clientreserve/cancelReserve', { schema: { body: Type.Array(BodyId, { minItems: 1 }) } }, async (req) => {
    const stores = storesOf(req)
    const found = req.body.map((id) => findAppointment(id))
    // Existence is checked before the store, which is what makes the `a!` below hold.
    if (found.some((a) => !a)) return fail('预约不存在')
    if (found.some((a) => !stores.includes(String(a!.storeId)))) return fail('无权访问')
    // Reached only once every id has passed. An id sent twice just sets the same flag again.
    for (const a of found) a!.cancelled = true
    return ok(null)
  })

  // A new appointment, or with `id` the replacement of a live one of the account's stores.
  api.post('/cl/clientReserve/save', { schema: { body: SaveBody } }, async (req) => {
    const body = req.body
    let stored: AppointmentRow | undefined
    if (isSet(body.id)) {
      stored = findAppointment(body.id)
      if (!stored) return fail('预约不存在')
      if (!storesOf(req).includes(String(stored.storeId))) return fail('无权访问')
    }
    const { reserveDate: day, arriveTime: time } = body.reserveDate
    // The shape is checked before the comparison below, which is only right for zero-padded text.
    if (!DAY.test(day) || !TIME.test(time)) return fail('请选择预约时间')
    // Now is cut to the minute, so at 12:00:40 a booking for 12:00 still passes and one for 11:59
    // is refused.
    if (`${day} ${time}` < businessTime(now()).slice(0, 16)) return fail(PAST_MOMENT)
    const serve = serveOf(body.itemId)
    if (!serve) return fail('服务不存在')
    const empId = isSet(body.empId) ? String(body.empId).trim() : ''
    if (empId !== '' && !findEmployee(empId)) return fail('员工不存在')
    // `a !== stored` leaves out the row being changed, so saving it again at its own time is not
    // refused. Only the same day and minute collide. Nothing is awaited from here to the write at
    // the end, so no other request can take the slot in between; an added await would lose that.
    const taken = liveAppointments().some(
      (a) => a !== stored && a.empId !== '' && String(a.empId) === empId && a.reserveDate.reserveDate === day && a.reserveDate.arriveTime === time,
    )
    if (empId !== '' && taken) return fail(DOUBLE_BOOKED)
    const orgId = isSet(body.orgId) ? Number(body.orgId) : ''
    // An id no member has is stored as no member, and the booking still goes through.
    const member = orgId === '' ? undefined : memberById(orgId)
    // A replacement keeps its id, as + binds tighter than ??. A new row gets one above the
    // highest, with 9000 as the floor: an empty list gives 9001, a highest of 9004 gives 9005.
    const id = stored?.id ?? Math.max(9000, ...appointments().map((a) => a.id)) + 1
    // A replacement keeps its id, its bill number, even when the day moves, and its paid state;
    // the other fields are set anew.
    const row: AppointmentRow = {
      id,
      billNo: stored?.billNo ?? billNoOf(id, day),
      storeId: Number(body.storeId),
      orgId: member ? member.id : '',
      orgName: member?.name ?? '',
      empId: empId === '' ? '' : Number(empId),
      empName: empId === '' ? '' : body.empName,
      arriveName: body.arriveName,
      mobile: body.mobile,
      remark: body.remark ?? '',
      reserveDate: { reserveDate: day, arriveTime: time },
      isPay: stored?.isPay ?? 0,
      serve,
      itemId: serve.id,
      itemName: serve.name,
      tranType: 0,
      cancelled: false,
    }
    // Overwriting in place keeps the row's position in the list and any reference held to it.
    if (stored) Object.assign(stored, row)
    else appointments().push(row)
    return ok(null)
  })
}
