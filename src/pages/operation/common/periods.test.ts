/*
 * Checks the dates the operations reports send: a period tab is resolved against a clock passed
 * in, so the results don't depend on the day of the run, while a calendar range is turned into
 * times directly. The two rules differ in their first second.
 */
import { describe, expect, it } from 'vitest'
import { periodTap, rangeDates, type Period } from './periods'

/**
 * Takes the month from 1, and an afternoon time so that a bound that kept the clock's hour would
 * show.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30)

describe('period tabs', () => {
  // The days are chosen where month arithmetic slips: from 31 December, "31 November" would roll
  // over to 1 December, and from 1 March the previous month has 29 days in 2028.
  it.each<[string, Date, Period, string, string]>([
    ['31 January: today', local(2027, 1, 31), 'today', '2027-01-31 00:00:00', '2027-01-31 23:59:59'],
    ['31 January: this month', local(2027, 1, 31), 'thisMonth', '2027-01-01 00:00:00', '2027-01-31 23:59:59'],
    ['31 January: last month is December of the year before', local(2027, 1, 31), 'lastMonth', '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    ['31 January: this year', local(2027, 1, 31), 'thisYear', '2027-01-01 00:00:00', '2027-12-31 23:59:59'],
    ['1 March of a leap year: today', local(2028, 3, 1), 'today', '2028-03-01 00:00:00', '2028-03-01 23:59:59'],
    ['1 March of a leap year: this month', local(2028, 3, 1), 'thisMonth', '2028-03-01 00:00:00', '2028-03-31 23:59:59'],
    ['1 March of a leap year: last month ends on the 29th', local(2028, 3, 1), 'lastMonth', '2028-02-01 00:00:00', '2028-02-29 23:59:59'],
    ['1 March of a leap year: this year', local(2028, 3, 1), 'thisYear', '2028-01-01 00:00:00', '2028-12-31 23:59:59'],
    ['31 December: today', local(2027, 12, 31), 'today', '2027-12-31 00:00:00', '2027-12-31 23:59:59'],
    ['31 December: this month', local(2027, 12, 31), 'thisMonth', '2027-12-01 00:00:00', '2027-12-31 23:59:59'],
    ['31 December: last month', local(2027, 12, 31), 'lastMonth', '2027-11-01 00:00:00', '2027-11-30 23:59:59'],
    ['31 December: this year', local(2027, 12, 31), 'thisYear', '2027-01-01 00:00:00', '2027-12-31 23:59:59'],
  ])('%s', (_name, now, period, beginDate, endDate) => {
    expect(periodTap(period, now)).toEqual({ dates: { beginDate, endDate } })
  })

  it('"其它" opens the calendar and sends no dates', () => {
    expect(periodTap('other', local(2027, 3, 7))).toEqual({ calendar: true })
  })

  it('a confirmed range starts one second after midnight and ends at the last second', () => {
    // The tabs begin at 00:00:00, a confirmed range at 00:00:01.
    expect(rangeDates({ startDate: '2027-03-05', endDate: '2027-03-09' })).toEqual({ beginDate: '2027-03-05 00:00:01', endDate: '2027-03-09 23:59:59' })
  })
})
