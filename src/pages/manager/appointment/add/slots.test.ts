/*
 * Checks the slot engine in two stages: the store table built from shifts and a given moment, then
 * the technician's lists filtered out of that table. Index 0 is today and index 1 tomorrow
 * throughout. The store side works with one window spanning all shifts, whereas the technician
 * side tests each shift separately.
 */
import { describe, expect, it } from 'vitest'
import type { EmpSchedulingDay, ShiftSetting, TechnicianDetail } from '@/api/appointment'
import { anySlot, storeDayLists, storeTable, technicianDayLists, weekDays, type Slot } from './slots'

/**
 * Ids count from 1 in argument order, and the schedules below name shifts by them.
 */
const shifts = (...times: string[]): ShiftSetting[] => times.map((shiftTime, i) => ({ id: i + 1, shiftTime }))
const labels = (list: Slot[]) => list.map((s) => s.label)
const at = (text: string) => new Date(text)

/** Every 30 minutes from the first to the last, both included. */
function steps(from: string, to: string): string[] {
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3))
  const out: string[] = []
  for (let m = minutes(from); m <= minutes(to); m += 30) out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`)
  return out
}

describe('the store table', () => {
  // Slots run while they are earlier than the window's end plus 30 minutes. An end at 18:00 gives
  // 18:00 as the last slot, but from 09:15 the steps reach 17:45 and then 18:15, still before
  // 18:30. For 09:00-09:00 the window closes at 09:00 the next day, so that slot arrives from two
  // table entries and is kept once.
  it.each([
    {
      name: 'two shifts with a gap: one window of 19 slots, today from now on',
      rows: shifts('09:00-12:00', '14:00-18:00'),
      now: '2026-05-14T10:10:00',
      today: steps('10:30', '18:00'),
      later: steps('09:00', '18:00'),
    },
    {
      name: 'a slot at now itself is still offered',
      rows: shifts('09:00-12:00', '14:00-18:00'),
      now: '2026-05-14T10:30:00',
      today: steps('10:30', '18:00'),
      later: steps('09:00', '18:00'),
    },
    {
      name: 'a latest end off the steps: the last slot lies after it',
      rows: shifts('09:15-18:00'),
      now: '2026-05-14T06:00:00',
      today: steps('09:15', '18:15'),
      later: steps('09:15', '18:15'),
    },
    {
      name: 'an end equal to its start runs a whole day, each moment once',
      rows: shifts('09:00-09:00'),
      now: '2026-05-14T22:40:00',
      today: ['23:00', '23:30'],
      later: [...steps('00:00', '23:30')],
    },
    {
      name: 'rows of two characters or fewer are no shifts',
      rows: [{ id: 7, shiftTime: '--' }, { id: 8, shiftTime: '' }, ...shifts('10:00-11:00')],
      now: '2026-05-14T06:00:00',
      today: ['10:00', '10:30', '11:00'],
      later: ['10:00', '10:30', '11:00'],
    },
  ])('$name', ({ rows, now, today, later }) => {
    const lists = storeDayLists(storeTable(rows, at(now)))
    expect(lists).toHaveLength(7)
    expect(labels(lists[0])).toEqual(today)
    // Only today's own slots are compared with now, so the later days stay whole.
    for (const day of lists.slice(1)) expect(labels(day)).toEqual(later)
  })

  it('has 19 slots a day for 09:00-12:00 and 14:00-18:00', () => {
    expect(storeDayLists(storeTable(shifts('14:00-18:00', '09:00-12:00'), at('2026-05-14T06:00:00')))[3]).toHaveLength(19)
  })

  it('without a shift that has times offers nothing on any day', () => {
    expect(storeTable(shifts('', '1'), at('2026-05-14T06:00:00'))).toEqual([])
    // An empty table still yields seven lists, all empty, so callers can index by day.
    expect(anySlot(storeDayLists([]))).toBe(false)
  })

  it.each([
    ['the last day of a month', '2026-01-31T21:10:00', ['2026-01-31', '2026-02-01', '2026-02-02']],
    ['the last day of a year', '2026-12-31T21:10:00', ['2026-12-31', '2027-01-01', '2027-01-02']],
  ])('an overnight shift on %s: each later day starts with the night before, dated that day', (_, now, dates) => {
    const table = storeTable(shifts('20:00-02:00'), at(now))
    expect(table[0]).toMatchObject({ value: `${dates[0]} 00:00:00`, label: `${dates[0].slice(5, 7)}月${dates[0].slice(8)}日` })
    const lists = storeDayLists(table)
    // Today has no earlier entry in the table, so the hours after midnight of the night before are
    // not offered.
    expect(labels(lists[0])).toEqual(['21:30', '22:00', '22:30', '23:00', '23:30'])
    // Five slots come from the night that began today and eight from tomorrow's own evening.
    const tomorrow = [...steps('00:00', '02:00'), ...steps('20:00', '23:30')]
    expect(labels(lists[1])).toEqual(tomorrow)
    // The slot's value carries the date it falls on, not the date its shift began, also across a
    // month or year end.
    expect(lists[1][0].value).toBe(`${dates[1]} 00:00:00`)
    expect(lists[2][0].value).toBe(`${dates[2]} 00:00:00`)
    expect(lists[1].at(-1)!.value).toBe(`${dates[1]} 23:30:00`)
  })
})

describe("a technician's slots", () => {
  const now = at('2026-05-14T06:00:00')
  const storeShifts = shifts('09:00-12:00', '14:00-18:00', '20:00-02:00')
  // The window runs from 09:00 to 02:00 the next day, so the table also holds slots in the gaps
  // between shifts, such as 12:30, which only the technician's shifts filter out.
  const table = storeTable(storeShifts, now)
  const today = weekDays(now)[0]
  const day = (d: number, shiftIds: number[], reserved: Array<[number, string, string]> = []): EmpSchedulingDay => ({
    year: 2026,
    month: 5,
    day: d,
    schedulingShiftList: shiftIds,
    reserveDatePoList: reserved.map(([id, reserveDate, arriveTime]) => ({ id, reserveDate, arriveTime })),
  })
  const lists = (technician: TechnicianDetail | null, changingId: number | '' = '', frequency = 1) =>
    technicianDayLists({ table, shifts: storeShifts, technician, today, changingId, frequency })

  it('lists shifts given late first in time order, and nothing on unscheduled days', () => {
    // Slots are gathered shift by shift in the order of the ids, afternoon first here, and sorted
    // at the end.
    const result = lists({ id: 211, name: '李芳', empScheduling: [day(15, [2, 1])] })
    expect(labels(result[1])).toEqual([...steps('09:00', '12:00'), ...steps('14:00', '18:00')])
    expect(result[0]).toEqual([])
    expect(result[2]).toEqual([])
  })

  it.each([
    ['another appointment takes the slot', '', 1, false],
    ['the appointment being changed keeps its own slot', 9003, 1, true],
    ['frequency 0 sets no limit', '', 0, true],
  ])('a reservation at 10:00: %s', (_, changingId, frequency, offered) => {
    const technician = { id: 211, name: '李芳', empScheduling: [day(15, [1], [[9003, '2026-05-15 00:00:00', '10:00']])] }
    const result = labels(lists(technician, changingId as number | '', frequency as number)[1])
    expect(result.includes('10:00')).toBe(offered)
    // A reservation takes only its own start; the slot 30 minutes later stays open.
    expect(result).toContain('10:30')
  })

  // Slot times are set on one reference day. The shift's end moves to the next day, but 01:00 is
  // still compared as 01:00 of the reference day, which lies before 20:00.
  it("offers an overnight shift's evening only: its after-midnight part is never a slot", () => {
    const result = lists({ id: 212, name: '张静', empScheduling: [day(15, [3]), day(16, [3])] })
    expect(labels(result[1])).toEqual(steps('20:00', '23:30'))
    expect(labels(result[2])).toEqual(steps('20:00', '23:30'))
  })

  // Here an end equal to its start is not moved to the next day, unlike in the store window, where
  // the same text means a whole day.
  it('a shift ending at its start is that one moment', () => {
    const oneMoment = [...storeShifts, { id: 9, shiftTime: '10:00-10:00' }]
    const result = technicianDayLists({ table, shifts: oneMoment, technician: { id: 1, name: '', empScheduling: [day(15, [9])] }, today, changingId: '', frequency: 1 })
    expect(labels(result[1])).toEqual(['10:00'])
  })

  it.each([
    ['no empScheduling', { id: 213, name: '刘敏' }],
    ['an empty empScheduling', { id: 213, name: '刘敏', empScheduling: [] }],
    ['no reply at all', null],
  ])('%s: no day offers a slot', (_, technician) => {
    expect(anySlot(lists(technician as TechnicianDetail | null))).toBe(false)
  })

  // The passed slots are missing because the table was built at 10:40; technicianDayLists gets no
  // current time. Id 99 finds no store shift and is skipped, and 12:00 stays because a shift's end
  // is included.
  it("today keeps only the slots after now, and the day's own shift ids unknown to the store count for nothing", () => {
    const later = technicianDayLists({
      table: storeTable(storeShifts, at('2026-05-14T10:40:00')),
      shifts: storeShifts,
      technician: { id: 1, name: '', empScheduling: [day(14, [1, 99])] },
      today,
      changingId: '',
      frequency: 1,
    })
    expect(labels(later[0])).toEqual(['11:00', '11:30', '12:00'])
  })
})
