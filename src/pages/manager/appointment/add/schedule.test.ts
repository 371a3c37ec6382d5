/*
 * Runs createSchedule against hand-settled replies, so each test decides which request answers
 * first. The schedule writes into the shared view and detail objects, and the tests read the
 * outcome there. A show first waits for the store's shifts and only then asks for the technician,
 * so a test must resolve the shifts and let the pending steps run before it can answer a
 * technician call.
 */
import { describe, expect, it } from 'vitest'
import type { ShiftSetting, TechnicianDetail } from '@/api/appointment'
import type { Id } from '@/api/common'
import { deferred } from '@/libs/deferred'
import { initialDetail, type DetailData } from './booking'
import { createSchedule, NO_SLOT_WARNING, type ScheduleView } from './schedule'

/**
 * Earlier than the first shift, so no slot of today has passed and today's grid is as long as the
 * other days'.
 */
const NOW = new Date('2026-05-14T06:00:00')
const SHIFTS: ShiftSetting[] = [
  { id: 1, shiftTime: '09:00-12:00' },
  { id: 2, shiftTime: '13:00-18:00' },
  { id: 3, shiftTime: '18:00-22:00' },
]

/** A technician working the given shifts on 15 May, with reservations at the given times. */
const technician = (id: Id, shiftIds: number[], reserved: string[] = []): TechnicianDetail => ({
  id,
  name: `技师${id}`,
  empScheduling: [
    {
      year: 2026,
      month: 5,
      day: 15,
      schedulingShiftList: shiftIds,
      reserveDatePoList: reserved.map((arriveTime, i) => ({ id: 8000 + i, reserveDate: '2026-05-15', arriveTime })),
    },
  ],
})

function setup(over: Partial<DetailData> = {}) {
  // One entry per request, in the order asked; index 1 is the request of the second show.
  const shiftCalls: Array<ReturnType<typeof deferred<ShiftSetting[]>>> = []
  const technicianCalls: Array<{ id: Id; reply: ReturnType<typeof deferred<TechnicianDetail>> }> = []
  const warnings: string[] = []
  const view: ScheduleView = { weekList: [], weekIndex: 0, timeList: [] }
  const detail: DetailData = { ...initialDetail({ storeId: '2' }), ...over }
  const schedule = createSchedule(
    {
      shifts: () => {
        const d = deferred<ShiftSetting[]>()
        shiftCalls.push(d)
        return d.promise
      },
      technician: (id) => {
        const reply = deferred<TechnicianDetail>()
        technicianCalls.push({ id, reply })
        return reply.promise
      },
      now: () => NOW,
      warn: (m) => warnings.push(m),
    },
    view,
    detail,
  )
  const times = () => view.timeList.map((s) => s.label)
  // A timer runs after the promise steps already queued, so by then the build has taken the shifts
  // and sent its technician request. Awaiting the show instead would hang, as it ends only with
  // that reply.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { schedule, view, detail, shiftCalls, technicianCalls, warnings, times, flush }
}

describe('the booking schedule over time', () => {
  it('shows the store grid on each show, today first, and a tapped day', async () => {
    const t = setup()
    const shown = t.schedule.show()
    t.shiftCalls[0].resolve(SHIFTS)
    await shown
    expect(t.view.weekList).toHaveLength(7)
    // One window from 09:00 to 22:00 is 13 hours, so 26 steps of 30 minutes plus the closing slot;
    // the hour between 12:00 and 13:00 is not left out.
    expect(t.times()).toHaveLength(27)
    await t.schedule.chooseDay(1)
    expect(t.times()[0]).toBe('09:00')
    expect(t.technicianCalls).toEqual([])
  })

  it('holds a technician reply back until the table of the current show is complete', async () => {
    const t = setup()
    const first = t.schedule.show()
    t.shiftCalls[0].resolve(SHIFTS)
    await first
    await t.schedule.chooseDay(1)
    const storeGrid = t.times()

    // Back from the picker: the new technician is written and the page shows again at once.
    t.detail.technicianID = 211
    const again = t.schedule.show()
    // This returns without asking, because the second show has marked the table incomplete; the
    // build itself asks once the shifts are in.
    const changed = t.schedule.technicianChanged(true)
    await changed
    expect(t.technicianCalls).toEqual([])
    t.shiftCalls[1].resolve(SHIFTS)
    await t.flush()
    expect(t.technicianCalls.map((c) => c.id)).toEqual([211])
    t.technicianCalls[0].reply.resolve(technician(211, [1]))
    await again
    // The show went back to today, the 14th, and the technician works only on the 15th.
    expect(t.times()).toEqual([])
    // Each tap on a day asks for the technician again, hence a second reply to settle.
    const tapped = t.schedule.chooseDay(1)
    t.technicianCalls[1].reply.resolve(technician(211, [1]))
    await tapped
    expect(t.times()).toEqual(['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00'])
    expect(t.times()).not.toEqual(storeGrid)
    expect(t.warnings).toEqual([])
  })

  it("drops a reply of an overtaken table or technician: no false warning, no other technician's slots", async () => {
    const t = setup({ technicianID: 211 })
    const first = t.schedule.show()
    t.shiftCalls[0].resolve(SHIFTS)
    await t.flush()
    // A new show clears the table while 211's reply is still out.
    const second = t.schedule.show()
    // Without empScheduling this reply would give seven empty days and a warning if it were
    // applied. The second show has raised the version, so it is dropped.
    t.technicianCalls[0].reply.resolve({ id: 211, name: '李芳' })
    await first
    expect(t.warnings).toEqual([])
    // Then 212 is chosen while the new table is complete and 211 is asked again.
    t.shiftCalls[1].resolve(SHIFTS)
    await t.flush()
    t.detail.technicianID = 212
    const changed = t.schedule.technicianChanged(true)
    // Call 1 is 211 asked by the second show, call 2 is 212 asked by the change. 211's full day
    // would start at 09:00, so the 18:00 expected below shows that only 212's shift was used.
    t.technicianCalls[1].reply.resolve(technician(211, [1, 2, 3]))
    t.technicianCalls[2].reply.resolve(technician(212, [3]))
    await Promise.all([second, changed])
    const tapped = t.schedule.chooseDay(1)
    t.technicianCalls[3].reply.resolve(technician(212, [3]))
    await tapped
    expect(t.times()[0]).toBe('18:00')
    expect(t.warnings).toEqual([])
  })

  it('warns once his seven days hold no slot, and a failed lookup leaves the grid as it was', async () => {
    const t = setup({ technicianID: 213 })
    const shown = t.schedule.show()
    t.shiftCalls[0].resolve(SHIFTS)
    await t.flush()
    t.technicianCalls[0].reply.resolve({ id: 213, name: '刘敏' })
    await shown
    expect(t.warnings).toEqual([NO_SLOT_WARNING])
    expect(t.times()).toEqual([])

    t.detail.technicianID = 211
    const changed = t.schedule.technicianChanged(true)
    t.technicianCalls[1].reply.resolve(technician(211, [1]))
    await changed
    const tapped = t.schedule.chooseDay(1)
    t.technicianCalls[2].reply.reject(new Error('网络异常'))
    // The tap shows the list already held for that day before it asks, and the caught failure
    // leaves it: 09:00 to 12:00, seven slots.
    await tapped
    expect(t.times()).toHaveLength(7)
  })

  it.each([
    ['a slot he does not offer is cleared', '13:00', ['', '']],
    ['a slot he offers stays chosen', '10:00', ['2026-05-15', '10:00']],
  ])('a technician chosen in the picker: %s', async (_, time, [date, kept]) => {
    const t = setup({ selectedDate: new Date('2026-05-15T00:00:00'), selectedTime: time })
    const shown = t.schedule.show()
    t.shiftCalls[0].resolve(SHIFTS)
    await shown
    t.detail.technicianID = 211
    // Passing true requests the check of the chosen slot, which waits for this technician's reply.
    // Shift 1 ends at 12:00, so 13:00 is cleared together with its day, while 10:00 stays.
    const changed = t.schedule.technicianChanged(true)
    t.technicianCalls[0].reply.resolve(technician(211, [1]))
    await changed
    expect(t.detail.selectedTime).toBe(kept)
    expect(t.detail.selectedDate === '' ? '' : '2026-05-15').toBe(date)
  })

  it("the stored appointment's own slot stays offered and chosen in change mode", async () => {
    // The id 8000 is the one the helper gives the first reservation, so 10:00 is the appointment's
    // own and is not counted. The 11:00 reservation gets 8001 and fills its slot, as one
    // reservation per start is the limit.
    const t = setup({ id: 8000, selectedDate: new Date('2026-05-15T00:00:00'), selectedTime: '10:00', technicianID: 211 })
    const shown = t.schedule.show()
    t.shiftCalls[0].resolve(SHIFTS)
    await t.flush()
    t.technicianCalls[0].reply.resolve(technician(211, [1], ['10:00', '11:00']))
    await shown
    const tapped = t.schedule.chooseDay(1)
    t.technicianCalls[1].reply.resolve(technician(211, [1], ['10:00', '11:00']))
    await tapped
    expect(t.times()).toContain('10:00')
    expect(t.times()).not.toContain('11:00')
    expect(t.detail.selectedTime).toBe('10:00')
  })
})
