/*
 * Pins down the calendar in two layers. The first groups call the pure functions directly and pass
 * `today` or `now` in, so their outcome does not depend on the clock; a selection comes from
 * buildPanel or a literal, changes through tapDay and is read by callbackRecord, shownRange and
 * lowerTip. The last group mounts the component, clicks day cells and bar buttons in the document
 * and reads the emitted events. There the clock is set to 8 May 2026 before each mount, because
 * the panel's default days follow from the current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Calendar from './Calendar.vue'
import {
  buildMonths,
  buildPanel,
  callbackRecord,
  canChoose,
  dayText,
  lowerTip,
  monthLength,
  rangeBackground,
  shownRange,
  tapDay,
  type CalendarMode,
  type Selection,
} from './calendar'

/** Midnight of a day of 2026, "05-10" style. */
const d = (mmdd: string) => new Date(`2026-${mmdd}T00:00:00`).getTime()
/**
 * The `sv` locale prints a local date as yyyy-MM-dd, so a failing test shows days instead of
 * milliseconds. A missing end stays undefined and does not turn into "Invalid Date".
 */
const text = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toLocaleDateString('sv'))
const shown = (sel: Selection) => [text(sel.start), text(sel.end)]

/**
 * Folds the days through tapDay: each result is the selection the next tap starts from. canChoose
 * is not asked, so bounds play no part here.
 */
function taps(mode: CalendarMode, start: Selection, ...days: string[]): Selection {
  return days.reduce((sel, day) => tapDay(sel, d(day), mode), start)
}

/**
 * A complete range, so the first tap of each row meets a selection that has an end. In the first
 * row 05-10 lies past the end 05-09 and leaves a lone start; 05-12 is then later than that start
 * and completes the range.
 */
const built = { start: d('05-08'), end: d('05-09') }

describe('tapping days', () => {
  it.each<[string, CalendarMode, string[], Array<string | undefined>]>([
    ['a later second tap completes the range', 2, ['05-10', '05-12'], ['2026-05-10', '2026-05-12']],
    ['an earlier second tap moves the start', 2, ['05-12', '05-10'], ['2026-05-10', undefined]],
    ['the same day again changes nothing', 2, ['05-12', '05-12'], ['2026-05-12', undefined]],
    ['after a range, a later day starts anew', 2, ['05-10', '05-12', '05-20'], ['2026-05-20', undefined]],
    ['after a range, a day inside starts anew', 2, ['05-10', '05-12', '05-11'], ['2026-05-11', undefined]],
    ['after a range, an earlier day starts anew', 2, ['05-10', '05-12', '05-01'], ['2026-05-01', undefined]],
    ['mode 1 moves the one day forward', 1, ['05-10', '05-12'], ['2026-05-12', undefined]],
    ['mode 3 completes like mode 2', 3, ['05-10', '05-12'], ['2026-05-10', '2026-05-12']],
  ])('%s', (_name, mode, days, expected) => {
    // Both ends are compared, so a row that expects undefined also proves that the previous end
    // was dropped.
    expect(shown(taps(mode, built, ...days))).toEqual(expected)
  })
})

describe('what a tap reports', () => {
  const today = d('05-08')

  it('mode 2 reports only a complete range, with its day count', () => {
    expect(callbackRecord({ start: d('05-10') }, 2, today)).toBeUndefined()
    // dayCount is the distance between the two ends, not the number of days covered: 10 to 12 May
    // gives 2. The 12th is four days after today, beyond the three days that have a name, so its
    // `recent` is empty.
    expect(callbackRecord({ start: d('05-10'), end: d('05-12') }, 2, today)).toEqual({
      startStr: { dateStr: '2026-05-10', week: '周日', recent: '后天' },
      endStr: { dateStr: '2026-05-12', week: '周二', recent: '' },
      dayCount: 2,
    })
  })

  // Mode 3 reports a lone start as both ends with a distance of 0, while mode 1 has no end at all.
  // toEqual compares the whole record, so an endStr slipping into the mode 1 record would fail the
  // first row.
  it.each<[CalendarMode, Selection, object]>([
    [1, { start: d('05-10') }, { startStr: expect.objectContaining({ dateStr: '2026-05-10' }) }],
    [3, { start: d('05-10') }, { startStr: expect.objectContaining({ dateStr: '2026-05-10' }), endStr: expect.objectContaining({ dateStr: '2026-05-10' }), dayCount: 0 }],
  ])('mode %i reports every tap', (mode, sel, record) => {
    expect(callbackRecord(sel, mode, today)).toEqual(record)
  })

  // `recent` is looked up by the distance from today: 0, 1 and 2 have a name, while 3 (05-11) and
  // -1 (05-07) fall outside and give an empty text.
  it.each([
    ['05-08', '今天', '周五'],
    ['05-09', '明天', '周六'],
    ['05-10', '后天', '周日'],
    ['05-11', '', '周一'],
    ['05-07', '', '周四'],
  ])('%s is "%s" on %s', (day, recent, week) => {
    expect(dayText(d(day), today)).toMatchObject({ recent, week })
  })
})

describe('"确定" hands back what the panel shows', () => {
  // The last row carries an end that mode 1 has to ignore: the start is handed back twice,
  // although the selection reaches 05-11.
  it.each<[CalendarMode, Selection, object | undefined]>([
    [2, { start: d('05-08'), end: d('05-09') }, { startDate: '2026-05-08', endDate: '2026-05-09' }],
    [2, { start: d('05-10') }, undefined],
    [3, { start: d('05-10') }, { startDate: '2026-05-10', endDate: '2026-05-10' }],
    [1, { start: d('05-10'), end: d('05-11') }, { startDate: '2026-05-10', endDate: '2026-05-10' }],
  ])('mode %i, %j', (mode, sel, range) => {
    expect(shownRange(sel, mode)).toEqual(range)
  })
})

describe('building the panel', () => {
  // An afternoon time: buildPanel has to cut it to midnight, or its selection and bounds would not
  // match the midnights that `d` makes.
  const now = new Date('2026-05-08T15:30:00')

  it('without dates shows today and tomorrow; with the default lower bound starts at its month', () => {
    const state = buildPanel({ betweenStart: '2026-01-28', initMonth: 6 }, now)
    expect(shown(state.selection)).toEqual(['2026-05-08', '2026-05-09'])
    // initMonth is a count of months, not the number of one: six blocks starting in January run to
    // June.
    expect(state.months.map((m) => `${m.year}-${m.month}`)).toEqual(['2026-1', '2026-2', '2026-3', '2026-4', '2026-5', '2026-6'])
    // A given lower bound takes the place of today as the limit, so past days can be chosen from
    // 28 January on, that day included.
    expect(canChoose(d('01-27'), state.bounds)).toBe(false)
    expect(canChoose(d('01-28'), state.bounds)).toBe(true)
    expect(canChoose(d('06-30'), state.bounds)).toBe(true)
  })

  it('without a lower bound starts at this month and refuses days before today', () => {
    const state = buildPanel({ initMonth: 6 }, now)
    expect(state.months[0]).toMatchObject({ year: 2026, month: 5 })
    expect(canChoose(d('05-07'), state.bounds)).toBe(false)
    expect(canChoose(d('05-08'), state.bounds)).toBe(true)
  })

  it('an upper bound refuses the days after it', () => {
    const { bounds } = buildPanel({ betweenStart: '2026-05-01', betweenEnd: '2026-05-20', initMonth: 2 }, now)
    // The upper bound is inclusive. An undefined day is refused before any comparison, which also
    // lets canChoose narrow its argument to a number.
    expect([canChoose(d('05-20'), bounds), canChoose(d('05-21'), bounds), canChoose(undefined, bounds)]).toEqual([true, false, false])
  })

  it('a range that may end today opens on today alone, not on a tomorrow that cannot be chosen', () => {
    // The day after the start, 05-09, is past the upper bound, so no end is filled in. Thirteen
    // months from May 2025 reach May 2026: index 4 + 12 = 16 gives one year more and month 16 % 12
    // + 1 = 5.
    const state = buildPanel({ betweenStart: '2025-05-01', betweenEnd: '2026-05-08', initMonth: 13 }, now)
    expect(state.selection).toEqual({ start: d('05-08'), end: undefined })
    expect(shownRange(state.selection, 3)).toEqual({ startDate: '2026-05-08', endDate: '2026-05-08' })
    expect(state.months.map((m) => `${m.year}-${m.month}`).slice(-1)).toEqual(['2026-5'])
  })

  it('given dates are shown as start and end', () => {
    expect(shown(buildPanel({ startDate: '2026-05-10', endDate: '2026-05-12', initMonth: 6 }, now).selection)).toEqual(['2026-05-10', '2026-05-12'])
  })

  it('months roll into the next year and lead with one empty cell per weekday before the 1st', () => {
    // The third month has index 10 + 2 = 12, where floor(12 / 12) adds a year and 12 % 12 + 1
    // gives January.
    const months = buildMonths({ year: 2026, month: 11 }, 3)
    expect(months.map((m) => `${m.year}-${m.month}`)).toEqual(['2026-11', '2026-12', '2027-1'])
    // 1 November 2026 is a Sunday, 1 December a Tuesday.
    expect(months[0].dayList.slice(0, 1)).toEqual([1])
    expect(months[1].dayList.slice(0, 3)).toEqual(['', '', 1])
    expect(months[1].dayList.at(-1)).toBe(31)
  })

  it.each([
    [2024, 29],
    [2026, 28],
    [1900, 28],
    [2000, 29],
  ])('February %i has %i days', (year, days) => {
    // A century year is a leap year only when 400 divides it, hence 28 days for 1900 and 29 for
    // 2000.
    expect(monthLength(year, 2)).toBe(days)
  })
})

describe('drawing', () => {
  const range = { start: d('05-10'), end: d('05-12') }

  // The joint tip appears only in mode 3 while no end is chosen; once there is one, the start gets
  // its own tip again. Mode 1 draws no lower tip, even on the start.
  it.each<[CalendarMode, Selection, string, string]>([
    [2, range, '05-10', '开始'],
    [2, range, '05-12', '结束'],
    [2, range, '05-11', ''],
    [3, { start: d('05-10') }, '05-10', '开始/结束'],
    [3, range, '05-10', '开始'],
    [1, range, '05-10', ''],
  ])('mode %i, %j: %s has the lower tip "%s"', (mode, sel, day, tip) => {
    expect(lowerTip(d(day), sel, mode)).toBe(tip)
  })

  // Each pair of hex digits becomes one channel: 41, 5f, fb are 65, 95, 251. The short form
  // doubles its digits first, so "#abc" is read as aa, bb, cc, that is 170, 187, 204.
  it.each([
    ['#415ffb', 'rgba(65, 95, 251, 0.1)'],
    ['#abc', 'rgba(170, 187, 204, 0.1)'],
  ])('range background of %s', (color, background) => {
    expect(rangeBackground(color)).toBe(background)
  })
})

describe('the overlay', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, so nothing that waits on them while mounted has to be
    // advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-05-08T10:00:00'))
  })
  afterEach(() => {
    vi.useRealTimers()
    // The mounts are attached to the body and not unmounted here; leftover cells would be found
    // first by the document-wide lookups of the next test.
    document.body.innerHTML = ''
  })

  // Mounts the overlay already open and returns helpers that search the document anew on each
  // call, so they still find the right elements after the panel is drawn again. The default lower
  // bound of 1 May leaves the days before today open to taps.
  function open(props: Record<string, unknown> = {}) {
    const wrapper = mount(Calendar, { props: { value: true, betweenStart: '2026-05-01', ...props }, attachTo: document.body })
    const day = (n: number) => {
      // Limited to the May block, since the same number occurs in other months. The number is
      // compared as a whole, so 1 does not match 10.
      const cells = [...document.querySelectorAll<HTMLButtonElement>('[data-month="2026-5"] .calendar-panel__day')]
      return cells.find((c) => c.querySelector('.calendar-panel__num')?.textContent === String(n))!
    }
    // Only an element without children counts, which skips the containers whose text is the same
    // as that of the button inside them.
    const bar = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-nav-bar *')].find((el) => el.textContent?.trim() === text && !el.children.length)!
    const back = () => document.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    return { wrapper, day, confirm: () => bar('确定').click(), back }
  }

  it('"确定" at once hands back the today and tomorrow that the panel shows', async () => {
    const { wrapper, confirm } = open()
    confirm()
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toEqual([[{ startDate: '2026-05-08', endDate: '2026-05-09' }]])
  })

  it('a start without an end is not handed back: the overlay stays open and asks for a range', async () => {
    const { wrapper, day, confirm } = open()
    // The 12th lies past the default end and becomes a lone start; the earlier 10th then moves
    // that start, so no end exists when "确定" is pressed.
    day(12).click()
    day(10).click()
    await nextTick()
    confirm()
    await nextTick()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:value')).toBeUndefined()
    expect(document.body.textContent).toContain('请选择日期范围')
  })

  it('a range chosen, then back and reopening, shows and hands back that range', async () => {
    const { wrapper, day, confirm, back } = open()
    day(10).click()
    day(12).click()
    back()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // The test plays the host: nothing writes the emitted value back into the `value` prop, so
    // closing and reopening take these two steps.
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    expect(day(10).className).toContain('--chosen')
    expect(day(12).className).toContain('--chosen')
    confirm()
    expect(wrapper.emitted('confirm')).toEqual([[{ startDate: '2026-05-10', endDate: '2026-05-12' }]])
  })

  it("the host's dates are shown from the first opening", async () => {
    const { wrapper, confirm } = open({ startDate: '2026-05-20', endDate: '2026-05-25' })
    confirm()
    expect(wrapper.emitted('confirm')).toEqual([[{ startDate: '2026-05-20', endDate: '2026-05-25' }]])
  })

  it('days before the lower bound cannot be tapped', async () => {
    const { wrapper, day, confirm } = open({ betweenStart: '2026-05-08' })
    // Had this tap been accepted, the 5th would be a lone start and "确定" would hand back nothing.
    // The untouched default range shows that it was ignored.
    day(5).click()
    await nextTick()
    confirm()
    expect(wrapper.emitted('confirm')).toEqual([[{ startDate: '2026-05-08', endDate: '2026-05-09' }]])
  })
})
