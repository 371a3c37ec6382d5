/*
 * Checks the date ranges behind the dashboard tabs against fixed clock readings placed at awkward
 * spots: a leap day, New Year's midnight, the end of a long month after a short one. Each case
 * passes its reading as `now` and compares the result with whole-day bounds. Company periods go
 * through sentBounds first, because their day tabs hold unpadded days, while staff periods come
 * ready to compare. The last group feeds takingsCalendar's result into the calendar component's
 * own functions to see which days can be picked.
 */
import { describe, expect, it } from 'vitest'
import { addDays } from '@/libs/date'
import { timeFormat } from '@/libs/util'
import { buildPanel, canChoose, dayOf } from '@/components/Calendar/calendar'
import { companyPeriod, rangeBounds, sentBounds, staffPeriod, takingsCalendar, TIME_TYP } from './periods'

// Local clock (the tests run in Asia/Shanghai), as the browser reads it.
const clocks = {
  firstOfMonthLeap: '2024-03-01T09:30:00',
  newYearMidnight: '2026-01-01T00:00:00',
  januaryLate: '2026-01-20T23:59:59',
  leapFebruary: '2028-02-29T12:00:00',
  afterShortMonth: '2026-03-31T18:00:00',
  sunday: '2026-03-08T10:00:00',
} as const
/**
 * Ties the case tables to the names above, so a mistyped clock name fails type checking.
 */
type Clock = keyof typeof clocks

/**
 * A date-time string without an offset is read as local time. Each call builds a new Date, so no
 * case can shift another's clock.
 */
const at = (clock: Clock) => new Date(clocks[clock])
/**
 * Both days are included: span('2024-02-29', '2024-02-29') runs from 00:00:00 to 23:59:59 of that
 * one day.
 */
const span = (first: string, last: string) => ({ beginTime: `${first} 00:00:00`, endTime: `${last} 23:59:59` })

describe('company period tabs', () => {
  // [clock, tab, first day sent, last day sent]
  it.each<[Clock, number, string, string]>([
    ['firstOfMonthLeap', 0, '2024-02-29', '2024-02-29'],
    ['firstOfMonthLeap', 1, '2024-03-01', '2024-03-01'],
    ['firstOfMonthLeap', 2, '2024-03-01', '2024-03-31'],
    ['firstOfMonthLeap', 3, '2024-02-01', '2024-02-29'],
    ['newYearMidnight', 0, '2025-12-31', '2025-12-31'],
    ['newYearMidnight', 1, '2026-01-01', '2026-01-01'],
    ['newYearMidnight', 2, '2026-01-01', '2026-01-31'],
    ['newYearMidnight', 3, '2025-12-01', '2025-12-31'],
    ['januaryLate', 0, '2026-01-19', '2026-01-19'],
    ['januaryLate', 1, '2026-01-20', '2026-01-20'],
    ['januaryLate', 3, '2025-12-01', '2025-12-31'],
    ['leapFebruary', 0, '2028-02-28', '2028-02-28'],
    ['leapFebruary', 2, '2028-02-01', '2028-02-29'],
    ['leapFebruary', 3, '2028-01-01', '2028-01-31'],
    ['afterShortMonth', 0, '2026-03-30', '2026-03-30'],
    ['afterShortMonth', 2, '2026-03-01', '2026-03-31'],
    ['afterShortMonth', 3, '2026-02-01', '2026-02-28'],
    ['sunday', 0, '2026-03-07', '2026-03-07'],
    ['sunday', 1, '2026-03-08', '2026-03-08'],
    ['sunday', 2, '2026-03-01', '2026-03-31'],
    ['sunday', 3, '2026-02-01', '2026-02-28'],
  ])('%s, tab %i sends %s to %s', (clock, tab, first, last) => {
    // Held in a variable so that the last expectation can tell whether companyPeriod moved it.
    const now = at(clock)
    const period = companyPeriod(tab, now)
    // For firstOfMonthLeap on tab 0, 2024-03-01 09:30 less 86,400,000 ms is 2024-02-29 09:30. It
    // is kept as "2024-2-29", and sentBounds pads it and adds the times.
    expect(sentBounds(period.bounds!)).toEqual(span(first, last))
    expect(period.timeTyp).toBe(tab < 2 ? TIME_TYP.DAY : TIME_TYP.MONTH)
    // The period functions must leave the caller's Date alone; one that used setDate on `now`
    // would fail here.
    expect(now.getTime()).toBe(at(clock).getTime())
  })

  it('keeps the day tabs as plain days until they are sent', () => {
    expect(companyPeriod(0, at('firstOfMonthLeap')).bounds).toEqual({ beginTime: '2024-2-29', endTime: '2024-2-29' })
  })

  // The result has no `bounds`, which tells the caller to keep the earlier ones until a range is
  // chosen.
  it('leaves the bounds alone on the range tab', () => {
    expect(companyPeriod(4, at('sunday'))).toEqual({ timeTyp: TIME_TYP.RANGE })
  })

  it.each([
    ['2026-03-02', '2026-03-09', span('2026-03-02', '2026-03-09')],
    ['2025-12-30', '2026-01-02', span('2025-12-30', '2026-01-02')],
  ])('a picked range %s to %s covers whole days', (start, end, expected) => {
    expect(rangeBounds(start, end)).toEqual(expected)
  })

  // sentBounds tests each bound before formatting it, so an empty string never reaches timeFormat.
  it('sends empty bounds as empty', () => {
    expect(sentBounds({ beginTime: '', endTime: '' })).toEqual({ beginTime: '', endTime: '' })
  })
})

// The tab numbers differ from the company's: here 0 is today, 1 this month and 2 this year, so tab
// 1 means a month here and a day there.
describe('staff period tabs', () => {
  it.each<[Clock, number, string, string]>([
    ['firstOfMonthLeap', 0, '2024-03-01', '2024-03-01'],
    ['firstOfMonthLeap', 1, '2024-03-01', '2024-03-31'],
    ['firstOfMonthLeap', 2, '2024-01-01', '2024-12-31'],
    ['newYearMidnight', 0, '2026-01-01', '2026-01-01'],
    ['newYearMidnight', 1, '2026-01-01', '2026-01-31'],
    ['januaryLate', 0, '2026-01-20', '2026-01-20'],
    ['leapFebruary', 1, '2028-02-01', '2028-02-29'],
    ['leapFebruary', 2, '2028-01-01', '2028-12-31'],
    ['afterShortMonth', 1, '2026-03-01', '2026-03-31'],
    ['sunday', 0, '2026-03-08', '2026-03-08'],
    ['sunday', 1, '2026-03-01', '2026-03-31'],
  ])('%s, tab %i is %s to %s', (clock, tab, first, last) => {
    expect(staffPeriod(tab, at(clock))).toEqual(span(first, last))
  })
})

describe('the range calendar of "其它"', () => {
  it.each([
    ['late in the year', '2026-12-30T09:00:00', '2025-12-01', '2026-12-30', '2026-09-01'],
    ['in January', '2026-01-15T09:00:00', '2025-01-01', '2026-01-15', '2025-09-01'],
  ])('%s it reaches back a year and stops at today', (_name, now, betweenStart, betweenEnd, september) => {
    // The start is the first day of the same month one year back: 2026-12-30 gives 2025-12-01.
    // Counting both end months, that makes 13, the expected `initMonth`.
    const calendar = takingsCalendar(new Date(now))
    expect(calendar).toEqual({ betweenStart, betweenEnd, initMonth: 13 })
    const { bounds, months } = buildPanel(calendar, new Date(now))
    const can = (day: string) => canChoose(dayOf(day), bounds)
    // Both ends can be chosen themselves, and so can a September day between them.
    expect([can(betweenStart), can(betweenEnd), can(september)]).toEqual([true, true, true])
    // Tomorrow lies just past the end: for 2026-12-30 it is 2026-12-31, still in a month the panel
    // shows, yet not to be chosen.
    expect(can(timeFormat(addDays(new Date(now), 1), 'yyyy-MM-dd'))).toBe(false)
    const today = new Date(now)
    // The panel counts months from 1 and getMonth() from 0, hence the added 1.
    expect(months.at(-1)).toMatchObject({ year: today.getFullYear(), month: today.getMonth() + 1 })
  })
})
