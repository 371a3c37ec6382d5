import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setClock } from '../clock.js'
import { appointments } from '../fixtures/appointments.js'
import { bearer, signedGet, useTestService } from '../testClient.js'

const app = useTestService()
// 2026-05-14 is a Thursday; tomorrow's 10:00 is 李芳's booked slot.
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  setClock('2026-05-14T10:00:00+08:00')
})
afterEach(() => setClock(null))

async function get<T>(url: string, query: Record<string, string | number> = {}, as = 'staff01') {
  const { body } = await signedGet<T>(app(), url, query, bearer(as))
  return body
}

interface Technician {
  id: number
  empScheduling?: Array<{ year: number; month: number; day: number; schedulingShiftList: number[]; reserveDatePoList: Array<{ id: number; reserveDate: string; arriveTime: string }> }>
}

describe('booking lookups', () => {
  it("gives a technician's scheduled days with his live reservations of each day", async () => {
    const { data } = await get<Technician>('/sys/wxEmp', { id: 211 })
    const tomorrow = data!.empScheduling!.find((d) => d.month === 5 && d.day === 15)
    expect(tomorrow).toMatchObject({ year: 2026, schedulingShiftList: [1, 2], reserveDatePoList: [{ id: 9003, reserveDate: '2026-05-15', arriveTime: '10:00' }] })
    expect(data!.empScheduling!.filter((d) => d.reserveDatePoList.length)).toHaveLength(1)

    // A cancelled appointment frees the slot and is no longer read back.
    appointments().find((a) => a.id === 9003)!.cancelled = true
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
    if (scheduled) expect(data!.empScheduling!.some((d) => d.schedulingShiftList.join() === '2,1')).toBe(true)
  })

  it('reads an appointment back in the shape the booking page and the counter read', async () => {
    const { data } = await get('/cl/clientreserve', { id: 9001 })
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

  it.each([
    ['staff01: store 2 only', 'staff01', '', [201, 202, 211, 212, 213, 301]],
    ['manager2: stores 2 and 3, each employee once', 'manager2', '', [201, 202, 211, 212, 213, 301, 311]],
    ['by name', 'staff01', '李', [211]],
    ['by mobile', 'staff01', '13700000212', [212]],
    ['nobody', 'staff01', '不存在', []],
  ])('technicians of the account\'s stores: %s', async (_, as, queryName, ids) => {
    const { data } = await get<Array<{ id: number; name: string; postName: string }>>('/cl/clientreserve/findTechnician', { queryName }, as)
    expect(data!.map((e) => e.id)).toEqual(ids)
    if (ids.length) expect(Object.keys(data![0]).sort()).toEqual(['id', 'name', 'postName'])
  })

  it('pages the 23 services 10 + 10 + 3, and a category lists its subtree', async () => {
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
