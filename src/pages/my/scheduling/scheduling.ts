import type { ScheduleMonth, ScheduledDay, ShiftSetting } from '@/api/scheduling'
import { timeFormat } from '@/libs/util'

/** One line of the schedule: the day of the month and what is shown beside it. */
export interface ScheduleLine {
  day: number
  shiftTime: string
}

export const REST_DAY = '休息'

/**
 * Joins each scheduled day to its shifts, in the order of the reply. A day's shifts are listed in
 * the order of the shift settings, whatever order the day names them in; an id that matches no
 * setting adds nothing.
 */
export function scheduleLines(shifts: readonly ShiftSetting[], days: readonly ScheduledDay[]): ScheduleLine[] {
  return days.map((d) => {
    const ids = (d.schedulingShiftList ?? []).map(String)
    if (!ids.length) return { day: d.day, shiftTime: REST_DAY }
    const times = shifts.filter((s) => ids.includes(String(s.id))).map((s) => s.shiftTime)
    return { day: d.day, shiftTime: times.join(',') }
  })
}

/** "yyyy-MM" of a date. */
export function monthText(date: Date): string {
  return timeFormat(date, 'yyyy-MM')
}

/** The query of a month shown as "yyyy-MM". */
export function monthQuery(curDate: string): ScheduleMonth {
  const [year, month] = curDate.split('-')
  return { year, month }
}

