/*
 * Checks the join of shift settings to scheduled days and the month's two forms. The settings
 * decide the order of times within a day, while the reply decides the order of the lines.
 */
import { describe, expect, it } from 'vitest'
import type { ScheduledDay } from '@/api/scheduling'
import { monthQuery, monthText, scheduleLines } from './scheduling'

const shifts = [
  { id: 1, shiftTime: '09:00-12:00' },
  { id: 2, shiftTime: '13:00-18:00' },
  { id: 3, shiftTime: '18:00-22:00' },
]
const day = (n: number, ...ids: Array<number | string>): ScheduledDay => ({ day: n, schedulingShiftList: ids })

describe('joining shifts to days', () => {
  // A rest day is judged by the day's own ids, not by the matches. Day 8 names ids 9 and 10, finds
  // no setting and shows '', while day 7 names none and shows 休息.
  it.each<[string, ScheduledDay, string]>([
    ['shifts in the order of the settings, not of the day', day(5, 2, 1), '09:00-12:00,13:00-18:00'],
    ['one shift', day(6, 3), '18:00-22:00'],
    ['a day off', day(7), '休息'],
    ['ids that match no setting', day(8, 9, 10), ''],
    ['known and unknown ids', day(9, 9, 3), '18:00-22:00'],
    ['ids sent as text', day(10, '1', '3'), '09:00-12:00,18:00-22:00'],
  ])('%s', (_name, scheduled, text) => {
    expect(scheduleLines(shifts, [scheduled])).toEqual([{ day: scheduled.day, shiftTime: text }])
  })

  it('keeps the order of the reply, one line per day', () => {
    expect(scheduleLines(shifts, [day(3, 1), day(1), day(2, 2)]).map((l) => l.day)).toEqual([3, 1, 2])
  })

  it('without shift settings a working day shows no times', () => {
    expect(scheduleLines([], [day(1, 1), day(2)])).toEqual([
      { day: 1, shiftTime: '' },
      { day: 2, shiftTime: '休息' },
    ])
  })
})

describe('the month', () => {
  // `Date` counts months from 0, so 2 is March. The query keeps the text parts, so '03' does not
  // become 3.
  it.each([
    [new Date(2026, 2, 31), '2026-03', { year: '2026', month: '03' }],
    [new Date(2026, 11, 1), '2026-12', { year: '2026', month: '12' }],
  ])('%s is shown as %s and sent as %j', (date, text, query) => {
    expect(monthText(date)).toBe(text)
    expect(monthQuery(text)).toEqual(query)
  })
})
