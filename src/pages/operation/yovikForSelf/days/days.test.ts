/*
 * Covers the default range, the check that the first day is not after the last, and the joining of
 * picked parts.
 */
import { describe, expect, it } from 'vitest'
import { checkDays, DAY_ORDER_MESSAGE, pickedDay, todayFilter } from './days'

describe('the two days', () => {
  it('start as today twice, days alone', () => {
    // Date counts months from 0, so 2 is March. One minute before midnight must still give the
    // 5th.
    expect(todayFilter(new Date(2027, 2, 5, 23, 59))).toEqual({ beginDate: '2027-03-05', endDate: '2027-03-05' })
  })

  it.each([
    ['the same day', '2027-03-10', '2027-03-10', ''],
    ['in order', '2027-02-28', '2027-03-01', ''],
    ['across a year', '2026-12-31', '2027-01-01', ''],
    ['a start after the end', '2027-03-11', '2027-03-10', DAY_ORDER_MESSAGE],
    ['a start a year after', '2028-01-01', '2027-12-31', DAY_ORDER_MESSAGE],
  ])('%s', (_, beginDate, endDate, message) => {
    expect(checkDays({ beginDate, endDate })).toBe(message)
  })

  it('a picked day becomes "yyyy-MM-dd"', () => {
    expect(pickedDay(['2027', '03', '09'])).toBe('2027-03-09')
  })
})
