/*
 * Exercises booking over signed requests: looking up technicians, services and members, then
 * saving, listing, cancelling and counting appointments. The appointments live in memory and are
 * shared with the service, so tests also read or alter them directly, and a reset precedes each
 * test. The clock stands at 10:00 on 14 May 2026, which decides what is today, tomorrow or already
 * past. Requests go out as staff01, who has store 2 only, unless a test names manager2, who has
 * stores 2 and 3.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setClock } from '../clock.js'
import { appointments } from '../fixtures/appointments.js'
import { bearer, signedGet, signedPost, useTestService } from '../testClient.js'

const app = useTestService()
// 2026-05-14 is a Thursday; tomorrow's 10:00 is 李芳's booked slot.
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  setClock('2026-05-14T10:00:00+08:00')
})
// The pinned time is state outside the app instance, so it is released after each test and does
// not leak into later ones.
afterEach(() => setClock(null))

async function get<T>(url: string, query: Record<string, string | number> = {}, as = 'staff01') {
  const { body } = await signedGet<T>(app(), url, query, bearer(as))
  return body
}

/**
 * empScheduling is optional because a technician without a schedule is answered without the key,
 * not with an empty list.
 */
interface Technician {
  id: number
  empScheduling?: Array<{ year: number; month: number; day: number; schedulingShiftList: number[]; reserveDatePoList: Array<{ id: number; reserveDate: string; arriveTime: string }> }>
}

describe('booking lookups', () => {
  it("gives a technician's scheduled days with his live reservations of each day", async () => {
    const { data } = await get<Technician>('/sys/wxEmp', { id: 211 })
    const tomorrow = data!.empScheduling!.find((d) => d.month === 5 && d.day === 15)
    // Arrays in toMatchObject must match in length, so this also proves that 9003 is the only
    // reservation that day; extra fields on the objects would pass.
    expect(tomorrow).toMatchObject({ year: 2026, schedulingShiftList: [1, 2], reserveDatePoList: [{ id: 9003, reserveDate: '2026-05-15', arriveTime: '10:00' }] })
    expect(data!.empScheduling!.filter((d) => d.reserveDatePoList.length)).toHaveLength(1)

    // A cancelled appointment frees the slot and is no longer read back.
    appointments().find((a) => a.id === 9003)!.cancelled = true
    // Asked again because the first answer is a snapshot. The day itself stays in the schedule,
    // only its reservation list becomes empty.
    const again = await get<Technician>('/sys/wxEmp', { id: 211 })
    expect(again.data!.empScheduling!.find((d) => d.month === 5 && d.day === 15)!.reserveDatePoList).toEqual([])
    expect(await get('/cl/clientreserve', { id: 9003 })).toMatchObject({ code: 101, msg: '预约不存在' })
  })

  it.each([
    ['staff01 (201), some days listing both shifts late first', 201, true],
    ['刘敏 (213), no schedule at all', 213, false],
  ])('%s', async (_, id, scheduled) => {
    const { data } = await get<Technician>('/sys/wxEmp', { id })
    expect('empScheduling' in data!).toBe(scheduled)
    // Shifts come in the order they are stored, so a reader of this list can't rely on 1 standing
    // before 2.
    if (scheduled) expect(data!.empScheduling!.some((d) => d.schedulingShiftList.join() === '2,1')).toBe(true)
  })

  it('reads an appointment back in the shape the booking page and the counter read', async () => {
    const { data } = await get('/cl/clientreserve', { id: 9001 })
    // toEqual pins the whole shape, so an added or dropped field fails here. orgId and empId come
    // from separate id series: member 201 is 张静, employee 201 is 王美容.
    expect(data).toEqual({
      id: 9001,
      orgId: 201,
      empId: 201,
      empName: '王美容',
      arriveName: '张静',
      mobile: '13902100000',
      remark: '',
      reserveDate: { reserveDate: '2026-05-14', arriveTime: '14:00' },
      serve: { id: 3001, name: '深层清洁面部护理', coverUrl: '/img/serve-1.png', singlePrice: 168 },
      isPay: 1,
    })
    expect(await get('/cl/clientreserve', { id: 1 })).toMatchObject({ code: 101, msg: '预约不存在' })
  })

  // Ids are compared in order, ascending. manager2's second store adds just 311, and employees
  // reachable through both stores must not repeat. Names and mobiles are searched through the same
  // queryName.
  it.each([
    ['staff01: store 2 only', 'staff01', '', [201, 202, 203, 211, 212, 213, 221, 222, 223, 224, 301]],
    ['manager2: stores 2 and 3, each employee once', 'manager2', '', [201, 202, 203, 211, 212, 213, 221, 222, 223, 224, 301, 311]],
    ['by name', 'staff01', '李', [211]],
    ['by mobile', 'staff01', '13700000212', [212]],
    ['nobody', 'staff01', '不存在', []],
  ])('technicians of the account\'s stores: %s', async (_, as, queryName, ids) => {
    const { data } = await get<Array<{ id: number; name: string; postName: string }>>('/cl/clientreserve/findTechnician', { queryName }, as)
    expect(data!.map((e) => e.id)).toEqual(ids)
    // Exactly these three fields go out, so the mobile can be searched by but is not returned. An
    // empty result has no first row to inspect.
    if (ids.length) expect(Object.keys(data![0]).sort()).toEqual(['id', 'name', 'postName'])
  })

  it('pages the 23 services 10 + 10 + 3, and a category lists its subtree', async () => {
    // Category -1 stands for no filter, which is why its total is all 23 services.
    const page = (pageNum: number, categoryId = '-1') => get<{ enties: Array<{ id: number }>; total: number }>('/bae/serve/list', { pageNum, pageSize: 10, categoryId })
    const pages = await Promise.all([1, 2, 3].map((n) => page(n)))
    expect(pages.map((p) => p.data!.enties.length)).toEqual([10, 10, 3])
    expect(pages[0].data!.total).toBe(23)
    expect((await page(1, '103')).data!.enties.map((s) => s.id)).toEqual([3015, 3016, 3017, 3018, 3019])
  })

  it('gives the shift settings of the account\'s store beside the technician in change mode', async () => {
    expect((await get('/sys/wxEmp/getShiftSetting')).data).toEqual((await get('/sys/appShiftSettingHandler/find')).data)
  })
})

async function post<T>(url: string, payload: unknown, as = 'staff01') {
  const { status, body } = await signedPost<T>(app(), url, payload, bearer(as))
  // Body fields are spread beside the HTTP status, so a test can match code and msg directly.
  return { status, ...body }
}

/** A booking as the confirmation sends it: 李芳 tomorrow at 11:00 for 刘女士. */
function booking(over: Record<string, unknown> = {}) {
  // Defaults form a booking that is accepted. Overrides replace whole top-level keys, so
  // reserveDate must be passed with both its parts. appointmentDate stays at 11:00 even then; the
  // slot checked and stored is the one in reserveDate.
  return {
    appointmentDate: '2026-05-15 11:00', mobile: '13812345678', serviceId: '', empName: '李芳', reserveTime: '', serviceName: '深层清洁面部护理',
    arrivalTime: '', arriveName: '刘女士', itemId: 3001, empId: 211, storeId: '2', orgId: '', remark: '', reserveDate: { reserveDate: '2026-05-15', arriveTime: '11:00' },
    serviceMoney: 168, ...over,
  }
}

interface Listed {
  id: number
  billNo: string
  itemName: string
  reserveTime: string
  arrivalTime: string
  arriveName: string
  orgName: string
  empName: string
}

/**
 * empId -1 and blank times leave technician and period open; a test narrows the list by overriding
 * them.
 */
const list = (query: Record<string, string | number> = {}, as = 'staff01') =>
  get<Listed[]>('/cl/clientreserve/findOrgClientReserve', { storeId: 2, empId: -1, beginTime: '', endTime: '', ...query }, as)

describe('appointment list, save and cancel', () => {
  it('saves only under the capital-R path; the lower-case spelling is no route', async () => {
    expect(await post('/cl/clientReserve/save', booking())).toMatchObject({ code: 100 })
    // 12:00 is a free slot, so a clash with the 11:00 booking just saved can't be the cause of the
    // failure. The list below then shows that nothing was stored for it.
    const lower = await post('/cl/clientreserve/save', booking({ reserveDate: { reserveDate: '2026-05-15', arriveTime: '12:00' } }))
    expect(lower.code).not.toBe(100)
    const { data } = await list({ empId: 211, beginTime: '2026-05-15 00:00:00', endTime: '2026-05-15 23:59:59' })
    expect(data!.map((r) => r.arrivalTime)).toEqual(['10:00', '11:00'])
    // reserveTime holds the day at midnight and the hour sits in arrivalTime. orgName is empty
    // because the booking names no member, only an arriving guest.
    expect(data![1]).toMatchObject({ itemName: '深层清洁面部护理', reserveTime: '2026-05-15 00:00:00', empName: '李芳', orgName: '' })
    // The bill number carries the reserved day, the 15th, not the 14th on which it was saved.
    expect(data![1].billNo).toMatch(/^YY20260515\d+$/)
  })

  // Every case spoils one value of an otherwise valid booking, so the message tells which rule
  // refused it. 09:30 is past because the clock stands at 10:00.
  it.each([
    ['the same technician at a booked day and time', booking({ reserveDate: { reserveDate: '2026-05-15', arriveTime: '10:00' } }), '该技师此时段已被预约'],
    ['a moment already passed today', booking({ reserveDate: { reserveDate: '2026-05-14', arriveTime: '09:30' } }), '预约时间不能早于当前时间'],
    ['a store outside the account', booking({ storeId: '3' }), '无权访问'],
    ['an unknown id', booking({ id: 123 }), '预约不存在'],
    ['an unknown service', booking({ itemId: 999999 }), '服务不存在'],
  ])('refuses %s', async (_, body, msg) => {
    const before = appointments().length
    expect(await post('/cl/clientReserve/save', body)).toMatchObject({ code: 101, msg })
    // A refusal must leave no half-saved row behind.
    expect(appointments()).toHaveLength(before)
  })

  it('replaces the appointment under its id and keeps its own slot open to it', async () => {
    // This is the very slot 9003 already holds. A new booking for it is refused above, so the
    // clash check has to skip the appointment being replaced.
    const saved = await post('/cl/clientReserve/save', booking({ id: 9003, arriveName: '刘欣', mobile: '13902107919', orgId: 202, reserveDate: { reserveDate: '2026-05-15', arriveTime: '10:00' }, remark: '改' }))
    expect(saved.code).toBe(100)
    const row = appointments().find((a) => a.id === 9003)!
    expect(row).toMatchObject({ remark: '改', orgName: '刘欣', serve: { id: 3001 }, billNo: expect.stringMatching(/^YY/) })
    // A cancelled one can be neither changed nor cancelled again.
    expect(await post('/cl/clientreserve/cancelReserve', [9003])).toMatchObject({ code: 100 })
    expect(await post('/cl/clientReserve/save', booking({ id: 9003 }))).toMatchObject({ code: 101, msg: '预约不存在' })
    expect(await post('/cl/clientreserve/cancelReserve', [9003])).toMatchObject({ code: 101, msg: '预约不存在' })
  })

  it('stores no technician name without a technician and lists by name, technician and period', async () => {
    // The page sends its picker's prompt as empName when nobody is chosen; an empty empId must
    // turn that into an empty name.
    await post('/cl/clientReserve/save', booking({ empId: '', empName: '请选择技师', arriveName: '吴女士', mobile: '13700000009' }))
    const { data: found } = await list({ name: '吴女士' })
    expect(found).toEqual([expect.objectContaining({ empName: '', arriveName: '吴女士' })])
    // The name filter also matches part of a mobile. Rows run by time, not id: 9001 is today at
    // 14:00, 9003 tomorrow at 10:00.
    expect((await list({ name: '1390210' })).data!.map((r) => r.id)).toEqual([9004, 9001, 9003])
    const today = await list({ beginTime: '2026-05-14 00:00:00', endTime: '2026-05-14 23:59:59' })
    expect(today.data!.map((r) => r.id)).toEqual([9004, 9001, 9002])
    expect((await list({ empId: 213 })).data!.map((r) => r.id)).toEqual([9004])
  })

  it('keeps the list, the save and the cancel to the account\'s stores', async () => {
    expect(await list({ storeId: 3 })).toMatchObject({ code: 101, msg: '无权访问' })
    expect((await list({ storeId: 3 }, 'manager2')).data!.map((r) => r.id)).toEqual([9006])
    // The cancel sends ids without a store, so access is judged by the store of the appointment
    // itself, here store 3.
    expect(await post('/cl/clientreserve/cancelReserve', [9006])).toMatchObject({ code: 101, msg: '无权访问' })
    expect(appointments().find((a) => a.id === 9006)!.cancelled).toBe(false)
  })

  it('counts the live unpaid appointments from today on per store of the account', async () => {
    const rows = async (as: string) => (await get<Array<{ id: number; waitOrderNum: number }>>('/cl/clientreserve/findStoreWaitOrder', {}, as)).data
    expect(await rows('manager2')).toEqual([
      { id: 2, name: expect.any(String), waitOrderNum: 4 },
      { id: 3, name: expect.any(String), waitOrderNum: 1 },
    ])
    await post('/cl/clientreserve/cancelReserve', [9002])
    // Store 2 had 4 waiting and loses 9002, which leaves 3; staff01 gets a single row, for the one
    // store of that account.
    expect((await rows('staff01'))!.map((r) => r.waitOrderNum)).toEqual([3])
  })

  it('finds the member by mobile, and nobody for an unknown or empty number', async () => {
    expect((await get('/cl/clientreserve/findOrgName', { mobile: '13902100000' })).data).toEqual({ id: 201, name: '张静' })
    // No match is a null in data, and an empty number must not match some member by accident.
    expect((await get('/cl/clientreserve/findOrgName', { mobile: '13000000000' })).data).toBeNull()
    expect((await get('/cl/clientreserve/findOrgName', { mobile: '' })).data).toBeNull()
  })
})
