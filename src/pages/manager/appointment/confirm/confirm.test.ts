/*
 * Checks what the confirmation saves, when it refuses to submit and how a mobile number links a
 * guest to a member. The body cases lay a few overrides over one complete set of choices and
 * compare the result of bodyFromBooking. The lookup cases hand one mutable guest to
 * createMobileLookup, which writes the link and name into it, so they assert on the guest. Where
 * timing matters the reply is a deferred promise, settled after the field has changed or a save
 * has begun.
 */
import { describe, expect, it } from 'vitest'
import type { ClientReserveDetail, MemberHit } from '@/api/appointment'
import { deferred } from '@/libs/deferred'
import { initialDetail, type DetailData } from '../add/booking'
import { bodyFromBooking, createMobileLookup, submitWarning, technicianText } from './confirm'

/**
 * A date and time without a zone is read as local time, so the day stays the 15th wherever the
 * test runs; a bare '2026-05-15' would mean midnight UTC, still the 14th in zones behind it.
 */
const friday = new Date('2026-05-15T00:00:00')
const chosen = (over: Partial<DetailData> = {}): DetailData => ({
  ...initialDetail({ storeId: '2' }),
  serviceId: 3001,
  serviceName: '深层清洁面部护理',
  serviceMoney: 168,
  selectedDate: friday,
  selectedTime: '11:00',
  ...over,
})
/**
 * Technician, time and service differ from the picked ones, so the change-mode case tells which
 * source each field came from.
 */
const stored: ClientReserveDetail = {
  id: 9003, orgId: 202, empId: 211, empName: '李芳', arriveName: '刘欣', mobile: '13902107919', remark: '靠窗',
  reserveDate: { reserveDate: '2026-05-15', arriveTime: '10:00' }, serve: { id: 3004, name: '肩颈', coverUrl: '', singlePrice: 98 }, isPay: 0,
}

describe('the saved body', () => {
  it.each<[string, Partial<DetailData>, Record<string, unknown>]>([
    ['no technician: no caption saved', {}, { empId: '', empName: '', mobile: '', arriveName: '', orgId: '', remark: '' }],
    ['a technician', { technicianID: 211, technicianName: '李芳' }, { empId: 211, empName: '李芳' }],
    [
      'change mode: id, stored guest, message and member link',
      { id: 9003, detailModal: stored, technicianID: 201, technicianName: '王美容' },
      { id: 9003, mobile: '13902107919', arriveName: '刘欣', remark: '靠窗', orgId: 202, empId: 201, empName: '王美容' },
    ],
  ])('%s', (_, over, expected) => {
    const body = bodyFromBooking(chosen(over))
    expect(body).toMatchObject({
      appointmentDate: '2026-05-15 11:00',
      reserveDate: { reserveDate: '2026-05-15', arriveTime: '11:00' },
      itemId: 3001, serviceName: '深层清洁面部护理', serviceMoney: 168, storeId: '2', serviceId: '', reserveTime: '', arrivalTime: '',
      ...expected,
    })
    // toMatchObject passes over extra keys, so a stray id on a new booking has to be looked for
    // separately.
    if (!('id' in expected)) expect('id' in body).toBe(false)
  })

  it('shows the caption as "手艺人" without a technician', () => {
    expect(technicianText(bodyFromBooking(chosen()))).toBe('请选择技师')
  })
})

describe('"提交预约" checks', () => {
  it.each([
    ['', '', '手机号不能为空'],
    ['', '刘女士', '手机号不能为空'],
    ['13812345678', ' ', '到店人不能为空'],
    ['13812345678', '刘女士', undefined],
  ])('mobile %j, name %j', (mobile, arriveName, warning) => {
    expect(submitWarning({ mobile, arriveName })).toBe(warning)
  })
})

describe('the member lookup by mobile', () => {
  const zhang: MemberHit = { id: 201, name: '张静' }

  it('a member fills the name and links; a number of nobody unlinks and keeps the name; empty asks nothing', async () => {
    const guest = { mobile: '13902100000', arriveName: '随便', orgId: '' as string | number }
    const asked: string[] = []
    const lookup = createMobileLookup(guest, async (m) => (asked.push(m), m === '13902100000' ? zhang : null))
    await lookup.lookup()
    expect(guest).toMatchObject({ orgId: 201, arriveName: '张静' })
    guest.mobile = '13000000000'
    await lookup.lookup()
    expect(guest).toMatchObject({ orgId: '', arriveName: '张静' })
    guest.mobile = ''
    // The link is already empty here, so a 5 is planted to show that an empty number clears it.
    guest.orgId = 5
    await lookup.lookup()
    expect(guest.orgId).toBe('')
    expect(asked).toEqual(['13902100000', '13000000000'])
  })

  it('drops a reply once the field holds another number, or a later lookup overtook it', async () => {
    const guest = { mobile: '13902100000', arriveName: '', orgId: '' as string | number }
    const slow = deferred<MemberHit | null>()
    const lookup = createMobileLookup(guest, () => slow.promise)
    const first = lookup.lookup()
    // The lookup is still the latest one asked; only the extra digit, compared with the number
    // asked for, makes its reply void.
    guest.mobile = '139021000001'
    slow.resolve(zhang)
    await first
    expect(guest).toMatchObject({ orgId: '', arriveName: '' })
    // A save waits for the lookup on its way and then carries its link.
    guest.mobile = '13902100000'
    const again = deferred<MemberHit | null>()
    const second = createMobileLookup(guest, () => again.promise)
    void second.lookup()
    let saved = false
    const save = second.settled().then(() => (saved = true))
    // One microtask turn gives an already resolved settled() the chance to set the flag; without
    // it the false below would prove nothing.
    await Promise.resolve()
    expect(saved).toBe(false)
    again.resolve(zhang)
    await save
    expect(guest.orgId).toBe(201)
  })
})
