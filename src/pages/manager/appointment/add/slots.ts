/**
 * The slot engine of the booking page: the store's 30-minute slots for the seven days from today,
 * and the slots a technician can still take by his shifts and reservations. Everything is local
 * time, compared to the minute; "hh:mm" texts are split, never read as dates.
 */
import type { EmpSchedulingDay, ReservePo, ShiftSetting, TechnicianDetail } from '@/api/appointment'
import type { Id } from '@/api/common'
import { addDays } from '@/libs/date'
import { formatHourToDate, timeFormat } from '@/libs/util'

export const DAYS_SHOWN = 7
const STEP_MS = 1_800_000
const DAY_MS = 86_400_000
const CLOCK = /^(\d{1,2}):(\d{2})$/

/** A bookable start: `value` "yyyy-MM-dd hh:mm:00", `label` "hh:mm". */
export interface Slot {
  value: string
  label: string
}

/** One day of the store's table: its own slots, and those of its window that fall after midnight. */
export interface DayEntry {
  /** "yyyy-MM-dd 00:00:00". */
  value: string
  /** "MM月dd日". */
  label: string
  current: Slot[]
  /** Dated the following day. */
  next: Slot[]
}

export interface Span {
  start: Date
  end: Date
}

export function startOfDay(at: Date): Date {
  const d = new Date(at.getTime())
  d.setHours(0, 0, 0, 0)
  return d
}

/** Today at 00:00 and the six days after it. */
export function weekDays(now: Date): Date[] {
  const today = startOfDay(now)
  return Array.from({ length: DAYS_SHOWN }, (_, i) => addDays(new Date(today.getTime()), i))
}

function minutesOf(clock: string): number | undefined {
  const m = CLOCK.exec(clock.trim())
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return undefined
  return Number(m[1]) * 60 + Number(m[2])
}

/** A `shiftTime` of two characters or fewer stands for no times. */
function hasTimes(shift: ShiftSetting | undefined): shift is ShiftSetting {
  return typeof shift?.shiftTime === 'string' && shift.shiftTime.length > 2
}

/** The shift's start and end on the reference day (00:00), or none when its times cannot be read. */
function shiftOn(shift: ShiftSetting, day: Date): Span | undefined {
  const [from = '', to = ''] = shift.shiftTime.split('-')
  if (minutesOf(from) === undefined || minutesOf(to) === undefined) return undefined
  return { start: formatHourToDate(from.trim(), day), end: formatHourToDate(to.trim(), day) }
}

/**
 * From the earliest start to the latest end of the shifts, set on `today` (00:00); an end not after
 * its start lies on the next day. None without a shift that has times.
 */
export function storeWindow(shifts: readonly ShiftSetting[], today: Date): Span | undefined {
  let window: Span | undefined
  for (const shift of shifts) {
    const span = hasTimes(shift) ? shiftOn(shift, today) : undefined
    if (!span) continue
    if (span.end.getTime() <= span.start.getTime()) addDays(span.end, 1)
    if (!window) window = span
    else {
      if (span.start < window.start) window.start = span.start
      if (span.end > window.end) window.end = span.end
    }
  }
  return window
}

/** Every 30 minutes from the start, strictly before the end plus 30 minutes. */
export function windowSlots(window: Span): Date[] {
  const slots: Date[] = []
  const stop = window.end.getTime() + STEP_MS
  for (let t = window.start.getTime(); t < stop; t += STEP_MS) slots.push(new Date(t))
  return slots
}

function slotOn(day: Date, label: string): Slot {
  return { value: `${timeFormat(day, 'yyyy-MM-dd')} ${label}:00`, label }
}

/**
 * The store's table for the seven days from `now`'s day; empty without a window. Today's slots
 * before `now` are dropped.
 */
export function storeTable(shifts: readonly ShiftSetting[], now: Date): DayEntry[] {
  const today = startOfDay(now)
  const window = storeWindow(shifts, today)
  if (!window) return []
  const slots = windowSlots(window)
  return weekDays(today).map((day) => {
    const entry: DayEntry = { value: timeFormat(day, 'yyyy-MM-dd 00:00:00'), label: timeFormat(day, 'MM月dd日'), current: [], next: [] }
    for (const slot of slots) {
      const label = timeFormat(slot, 'hh:mm')
      const offset = Math.round((startOfDay(slot).getTime() - today.getTime()) / DAY_MS)
      if (offset > 0) entry.next.push(slotOn(addDays(new Date(day.getTime()), offset), label))
      else if (formatHourToDate(label, day).getTime() >= now.getTime()) entry.current.push(slotOn(day, label))
    }
    return entry
  })
}

function byTime(a: Slot, b: Slot): number {
  return a.value < b.value ? -1 : a.value > b.value ? 1 : 0
}

/** A day's candidates: the previous day's after-midnight slots (none for today), then its own. */
function candidates(table: readonly DayEntry[], index: number): Slot[] {
  return [...(index > 0 ? (table[index - 1]?.next ?? []) : []), ...(table[index]?.current ?? [])]
}

/** Each day's store slots, in time order, each moment once. */
export function storeDayLists(table: readonly DayEntry[]): Slot[][] {
  return Array.from({ length: DAYS_SHOWN }, (_, i) => {
    const seen = new Set<string>()
    return candidates(table, i)
      .filter((slot) => !seen.has(slot.value) && Boolean(seen.add(slot.value)))
      .sort(byTime)
  })
}

function scheduledOn(schedule: readonly EmpSchedulingDay[], day: Date): EmpSchedulingDay | undefined {
  return schedule.find((e) => Number(e.year) === day.getFullYear() && Number(e.month) === day.getMonth() + 1 && Number(e.day) === day.getDate())
}

/** The technician's reservations at the slot, the appointment being changed not counted. */
export function reservationsAt(list: readonly ReservePo[] | null | undefined, slot: Slot, changingId: Id | ''): number {
  const day = slot.value.slice(0, 10)
  const at = minutesOf(slot.label)
  return (list ?? []).filter(
    (r) => !(changingId !== '' && String(r.id) === String(changingId)) && timeFormat(r.reserveDate, 'yyyy-MM-dd') === day && minutesOf(String(r.arriveTime ?? '')) === at,
  ).length
}

export interface TechnicianInput {
  table: readonly DayEntry[]
  shifts: readonly ShiftSetting[]
  technician: TechnicianDetail | null | undefined
  /** The reference day (00:00) on which slot and shift times are compared. */
  today: Date
  /** The appointment being changed; empty when booking. */
  changingId: Id | ''
  /** The most reservations at one start; 0 for no limit. */
  frequency: number
}

/**
 * Each day's slots that lie within one of the technician's shifts of that day (both ends included,
 * compared as times of day, so a shift's part after midnight offers nothing) and at which he holds
 * fewer than `frequency` other reservations; in time order.
 */
export function technicianDayLists(input: TechnicianInput): Slot[][] {
  const { table, technician, today, changingId, frequency } = input
  const shifts = new Map(input.shifts.map((s) => [String(s.id), s]))
  const schedule = technician?.empScheduling ?? []
  const days = weekDays(today)
  return days.map((day, i) => {
    const entry = schedule.length ? scheduledOn(schedule, day) : undefined
    if (!entry) return []
    const offered: Slot[] = []
    const seen = new Set<string>()
    for (const id of entry.schedulingShiftList ?? []) {
      const shift = shifts.get(String(id))
      const span = hasTimes(shift) ? shiftOn(shift, today) : undefined
      if (!span) continue
      if (span.end < span.start) addDays(span.end, 1)
      for (const slot of candidates(table, i)) {
        if (seen.has(slot.value)) continue
        const at = formatHourToDate(slot.label, today)
        if (at < span.start || at > span.end) continue
        if (frequency !== 0 && reservationsAt(entry.reserveDatePoList, slot, changingId) >= frequency) continue
        seen.add(slot.value)
        offered.push(slot)
      }
    }
    return offered.sort(byTime)
  })
}

export function anySlot(lists: readonly Slot[][]): boolean {
  return lists.some((l) => l.length > 0)
}
