/*
 * Checks the booking rules as plain functions: the refusal order behind "下一步", the slot choice as
 * it is tapped on and off, and the record built from a stored appointment. Each test starts from a
 * fresh record or choice, and the time is passed in as an argument, so no result depends on the
 * real clock.
 */
import { describe, expect, it } from 'vitest'
import type { ClientReserveDetail } from '@/api/appointment'
import { chosenText, fromStored, initialDetail, isChosen, nextStepWarning, toggleSlot, type DetailData } from './booking'

const detail = (over: Partial<DetailData> = {}): DetailData => ({ ...initialDetail({ storeId: '2' }), ...over })
/**
 * A date-time text without a zone is read as local time, which matches startOfDay; the bare
 * "2026-05-15" would be read as UTC and could fall on another day or hour.
 */
const day = (text: string) => new Date(`${text}T00:00:00`)

describe('"下一步"', () => {
  it.each<[string, Partial<DetailData>, string, string | undefined]>([
    ['neither service nor time: the service first', {}, '2026-05-14T09:00:00', '请选择服务'],
    ['a time but no service', { selectedDate: day('2026-05-15'), selectedTime: '10:00' }, '2026-05-14T09:00:00', '请选择服务'],
    ['a service, no time', { serviceId: 3001 }, '2026-05-14T09:00:00', '请选择时间'],
    ['a service, the slot tapped off', { serviceId: 3001, selectedDate: '', selectedTime: '' }, '2026-05-14T09:00:00', '请选择时间'],
    ['10:00 today pressed at 10:05', { serviceId: 3001, selectedDate: day('2026-05-14'), selectedTime: '10:00' }, '2026-05-14T10:05:00', '选择的时间不能小于当前时间'],
    ['10:00 today pressed at 09:59', { serviceId: 3001, selectedDate: day('2026-05-14'), selectedTime: '10:00' }, '2026-05-14T09:59:00', undefined],
    ['no technician is needed', { serviceId: 3001, selectedDate: day('2026-05-15'), selectedTime: '09:00' }, '2026-05-14T23:00:00', undefined],
  ])('%s', (_, over, now, warning) => {
    // The slot is compared with the full moment of the press, and only an earlier one is refused:
    // 10:00 against 10:05 warns, against 09:59 passes. A slot tomorrow at 09:00 passes at 23:00
    // today because the day counts too.
    expect(nextStepWarning(detail(over), new Date(now))).toBe(warning)
  })
})

describe('choosing a slot', () => {
  const thursday = day('2026-05-14')
  const friday = day('2026-05-15')

  it('a tap chooses, a second tap on it clears, a tap elsewhere moves the choice', () => {
    // toggleSlot returns a new choice and leaves the old one alone, so every tap has to be
    // assigned back.
    let choice = toggleSlot({ selectedDate: '', selectedTime: '' }, friday, '10:00')
    expect(chosenText(choice)).toBe('05-15(星期五) 10:00')
    expect(isChosen(choice, friday, '10:00')).toBe(true)
    // Another day's grid shows the same time unmarked, and the footer keeps the choice.
    expect(isChosen(choice, thursday, '10:00')).toBe(false)
    choice = toggleSlot(choice, thursday, '10:00')
    expect(chosenText(choice)).toBe('05-14(星期四) 10:00')
    choice = toggleSlot(choice, thursday, '10:00')
    expect(choice).toEqual({ selectedDate: '', selectedTime: '' })
    expect(chosenText(choice)).toBe('')
  })
})

describe('change mode', () => {
  const stored = (over: Partial<ClientReserveDetail> = {}): ClientReserveDetail => ({
    id: 9003,
    orgId: '',
    empId: 211,
    empName: '李芳',
    arriveName: '周女士',
    mobile: '13700000000',
    remark: '',
    reserveDate: { reserveDate: '2026-05-15', arriveTime: '10:00' },
    serve: { id: 3004, name: '玻尿酸补水护理', coverUrl: '', singlePrice: 268 },
    isPay: 0,
    ...over,
  })

  it('takes technician, service, day and slot from the stored appointment', () => {
    expect(fromStored(stored())).toMatchObject({
      id: 9003,
      technicianID: 211,
      technicianName: '李芳',
      serviceId: 3004,
      serviceName: '玻尿酸补水护理',
      serviceMoney: 268,
      selectedDate: day('2026-05-15'),
      selectedTime: '10:00',
    })
  })

  // An unreadable day becomes empty text, not an invalid Date, so nextStepWarning asks for a time
  // again.
  it.each([
    ['a day with a time', '2026-05-15 00:00:00', day('2026-05-15')],
    ['an unreadable day', 'soon', ''],
  ])('reads %s', (_, text, expected) => {
    expect(fromStored(stored({ reserveDate: { reserveDate: text, arriveTime: '10:00' } })).selectedDate).toEqual(expected)
  })

  it('a stored appointment without technician keeps the caption, never an empty name', () => {
    // The empty empId decides here: without it the stored name is not looked at.
    expect(fromStored(stored({ empId: '', empName: '' }))).toMatchObject({ technicianID: '', technicianName: '请选择技师' })
  })
})
