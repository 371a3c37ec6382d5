/**
 * The booking page's days and slots over time: each show rebuilds the store's table, then the
 * shown day's slots, asking for the chosen technician's schedule when there is one. Two requests
 * race here (the table of a new show, and the technician of a new choice), so a technician's reply
 * is applied only while it is the latest one asked, for the technician still chosen, against the
 * complete table of the current show.
 */
import type { ShiftSetting, TechnicianDetail } from '@/api/appointment'
import type { Id } from '@/api/common'
import { createLatest } from '@/libs/latest'
import { isEmpty } from '@/libs/util'
import { choiceOffered, type DetailData } from './booking'
import { DAYS_SHOWN, anySlot, startOfDay, storeDayLists, storeTable, technicianDayLists, weekDays, type DayEntry, type Slot } from './slots'

export const NO_SLOT_WARNING = '无可预约时间'

export interface ScheduleSources {
  shifts: () => Promise<ShiftSetting[] | null | undefined>
  technician: (id: Id) => Promise<TechnicianDetail | null | undefined>
  now: () => Date
  warn: (message: string) => void
}

/** The state the page shows. */
export interface ScheduleView {
  weekList: Date[]
  weekIndex: number
  timeList: Slot[]
}

export interface Schedule {
  /** The page shows: today first again, the table rebuilt, then the shown day's slots. */
  show(): Promise<void>
  /** A technician was chosen; `fromPicker` asks that a chosen slot he does not offer be cleared. */
  technicianChanged(fromPicker: boolean): Promise<void>
  /** A day of the strip was tapped. */
  chooseDay(index: number): Promise<void>
}

const emptyLists = (): Slot[][] => Array.from({ length: DAYS_SHOWN }, () => [])

export function createSchedule(sources: ScheduleSources, view: ScheduleView, detail: DetailData, frequency = 1): Schedule {
  let table: DayEntry[] = []
  let shifts: ShiftSetting[] = []
  let today = startOfDay(sources.now())
  let version = 0
  let building = false
  let complete = false
  let lists = emptyLists()
  // A technician chosen in the picker whose lists have not yet been checked against the chosen slot.
  let checkFor: string | undefined
  const latest = createLatest()

  function showLists(next: Slot[][]): void {
    lists = next
    view.timeList = lists[view.weekIndex] ?? []
  }

  async function showTimes(): Promise<void> {
    if (isEmpty(detail.technicianID)) {
      latest.invalidate()
      if (!building) showLists(storeDayLists(table))
      return
    }
    // The show's build asks again once its table is complete.
    if (!complete) return
    const asked = detail.technicianID
    const tableVersion = version
    let reply: TechnicianDetail | null | undefined
    try {
      const outcome = await latest.run(sources.technician(asked))
      if (outcome.stale) return
      reply = outcome.value
    } catch {
      // The service client has said why; the grid stays as it was.
      return
    }
    if (tableVersion !== version || !complete || String(asked) !== String(detail.technicianID)) return
    showLists(technicianDayLists({ table, shifts, technician: reply, today, changingId: detail.id, frequency }))
    if (checkFor === String(asked)) {
      checkFor = undefined
      if (!choiceOffered(detail, view.weekList, lists)) {
        detail.selectedDate = ''
        detail.selectedTime = ''
      }
    }
    if (!anySlot(lists)) sources.warn(NO_SLOT_WARNING)
  }

  async function build(): Promise<void> {
    const mine = ++version
    building = true
    complete = false
    table = []
    shifts = []
    const now = sources.now()
    today = startOfDay(now)
    let rows: ShiftSetting[]
    try {
      rows = (await sources.shifts()) ?? []
    } catch {
      // No day offers a slot until the next show; the grid stays as it was.
      if (mine === version) building = false
      return
    }
    if (mine !== version) return
    shifts = rows
    table = storeTable(rows, now)
    building = false
    complete = true
    await showTimes()
  }

  return {
    show() {
      view.weekList = weekDays(sources.now())
      view.weekIndex = 0
      return build()
    },
    technicianChanged(fromPicker) {
      if (isEmpty(detail.technicianID)) return Promise.resolve()
      if (fromPicker) checkFor = String(detail.technicianID)
      return showTimes()
    },
    chooseDay(index) {
      view.weekIndex = index
      view.timeList = lists[index] ?? []
      return showTimes()
    },
  }
}
