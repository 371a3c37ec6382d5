/*
 * Checks the period picks, the ratio cell and the store header of the business figures. A pick
 * gives the title together with the bounds to send, so both are compared as one object. The
 * indicator cases cover zero, text, null and missing values, which have to stay distinct on
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { calendarModeOf, dayPick, monthPick, rangePick, ratioCell, showingFilter, storeHeader, type PeriodPick } from './business'

describe('what each period sends and its title', () => {
  it('a showing: 月报 of the current month, nothing picked, type 0', () => {
    // Date counts months from 0, so 1 is February, and 2028 is a leap year: the month ends on the
    // 29th. The bounds go in `beginTime` and `endTime`, while a later pick fills `date` and
    // `endDate`.
    expect(showingFilter(new Date(2028, 1, 10, 15, 30))).toEqual({
      barDateTime: '2028-02',
      filter: { date: '', endDate: '', timeTyp: 1, type: 0, beginTime: '2028-02-01 00:00:00', endTime: '2028-02-29 23:59:59' },
    })
  })

  // Year and month may be text or numbers: monthPick(2027, 2) pads its title to '2027-02' and
  // passes on month index 1.
  it.each<[string, PeriodPick, PeriodPick]>([
    ['日报 of a day', dayPick('2027-03-05'), { barDateTime: '2027-03-05', date: '2027-03-05 00:00:00', endDate: '2027-03-05 23:59:59' }],
    ['月报 January', monthPick('2027', '01'), { barDateTime: '2027-01', date: '2027-01-01 00:00:00', endDate: '2027-01-31 23:59:59' }],
    ['月报 February of a common year', monthPick(2027, 2), { barDateTime: '2027-02', date: '2027-02-01 00:00:00', endDate: '2027-02-28 23:59:59' }],
    ['月报 February of a leap year', monthPick('2028', '02'), { barDateTime: '2028-02', date: '2028-02-01 00:00:00', endDate: '2028-02-29 23:59:59' }],
    ['月报 December', monthPick('2026', '12'), { barDateTime: '2026-12', date: '2026-12-01 00:00:00', endDate: '2026-12-31 23:59:59' }],
    ['其他 across a year end', rangePick('2026-12-28', '2027-01-03'), { barDateTime: '2026-12-28~2027-01-03', date: '2026-12-28 00:00:00', endDate: '2027-01-03 23:59:59' }],
  ])('%s', (_name, pick, expected) => {
    expect(pick).toEqual(expected)
  })

  it('opens the calendar for one day on 日报 and for a range on 其他', () => {
    expect([calendarModeOf(0), calendarModeOf(2)]).toEqual([1, 2])
  })
})

describe('the ratio cell', () => {
  it.each([
    ['falling', { today: 1, proportion: -3.5, pre: 2 }, { text: '-3.5%', trend: 'falling', pre: 2 }],
    ['unchanged: no picture', { today: 1, proportion: 0, pre: 1 }, { text: '0%', pre: 1 }],
    ['rising', { today: 3, proportion: 2, pre: '2.94' }, { text: '2%', trend: 'rising', pre: '2.94' }],
    ['a ratio sent as text', { today: 3, proportion: '-0.1', pre: 3 }, { text: '-0.1%', trend: 'falling', pre: 3 }],
    ['a missing indicator: "%" alone', undefined, { text: '%', pre: '' }],
    ['an indicator sent as null', null, { text: '%', pre: '' }],
  ])('%s', (_name, indicator, expected) => {
    // Text is compared as a number but shown as sent. A blank ratio becomes NaN, neither below nor
    // above 0, so it has no trend.
    expect(ratioCell(indicator)).toEqual(expected)
  })
})

describe('the store header', () => {
  // All zeros, yet still present: the header asks whether indicator "0" exists, not what it holds.
  const ind = { today: 1, proportion: 0, pre: 0 }
  it.each([
    ['its name', { '0': ind, storeName: '朝阳门店' }, '朝阳门店'],
    ['blank without indicator "0", even with a name', { '1': ind, storeName: '朝阳门店' }, ''],
    ['blank without a name', { '0': ind }, ''],
  ])('%s', (_name, block, expected) => {
    expect(storeHeader(block)).toBe(expected)
  })
})
