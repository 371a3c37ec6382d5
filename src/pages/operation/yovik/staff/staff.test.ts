/*
 * Checks the month bounds, the opening filter built on them, and the limits of a ranking bar's
 * length.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, monthBounds, openingRankingFilter } from './staff'

describe('the ranking month\'s bounds', () => {
  it.each([
    ['February of a leap year', '2028-02', { beginDate: '2028-02-01 00:00:00', endDate: '2028-02-29 23:59:59' }],
    ['February of another year', '2027-02', { beginDate: '2027-02-01 00:00:00', endDate: '2027-02-28 23:59:59' }],
    ['December', '2026-12', { beginDate: '2026-12-01 00:00:00', endDate: '2026-12-31 23:59:59' }],
    ['a text that is no month', '', { beginDate: '', endDate: '' }],
  ])('%s', (_name, month, bounds) => {
    // The empty month becomes the text "-01", which gives no date, so both bounds come back empty.
    expect(monthBounds(month)).toEqual(bounds)
  })

  it('opens on this month, no store yet', () => {
    // Month 0 is January, and the time of day in `now` leaves no trace in the bounds.
    expect(openingRankingFilter(new Date(2027, 0, 2, 9))).toEqual({ dateStr: '2027-01', storeId: '', beginDate: '2027-01-01 00:00:00', endDate: '2027-01-31 23:59:59' })
  })
})

// -5 and 140 are pulled to the ends of 0–100, while "37.5" is converted and keeps its fraction.
describe('a ranking bar\'s filled length', () => {
  it.each<[unknown, number]>([
    [-5, 0],
    [0, 0],
    [3, 3],
    [100, 100],
    [140, 100],
    ['37.5', 37.5],
    [undefined, 0],
    ['abc', 0],
  ])('%s → %s %%', (prop, width) => {
    expect(barWidth(prop)).toBe(width)
  })
})
