/*
 * Pins down the staff ranking rules with fixed dates and literal results. One table drives the
 * commission periods and the pay month from the same clock, so both are checked across year ends
 * and leap years. The badge cases depend on tab and position together, and the podium colours are
 * also measured for contrast. The last group passes one filter through both query builders and the
 * row target, showing which fields each tab passes on.
 */
import { describe, expect, it } from 'vitest'
import type { StaffRankFilter } from '@/api/performance'
import { PODIUM, TAB, badgeStyle, commissionBounds, commissionQuery, detailTarget, payMonthOnTab, payQuery } from './staff'

/**
 * Takes the month counted from 1, while `Date` counts from 0, hence `m - 1`. The time of 10:30
 * shows that the bounds are moved to the start and end of a day rather than keeping the clock's
 * time.
 */
const clock = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30)

describe('period bounds and the pay month on fixed clocks', () => {
  it.each([
    ['15 January', clock(2027, 1, 15),
      ['2027-01-01 00:00:00', '2027-01-31 23:59:59'], ['2026-12-01 00:00:00', '2026-12-31 23:59:59'], ['2027-01-01 00:00:00', '2027-12-31 23:59:59'], '2026-12'],
    ['1 March 2027', clock(2027, 3, 1),
      ['2027-03-01 00:00:00', '2027-03-31 23:59:59'], ['2027-02-01 00:00:00', '2027-02-28 23:59:59'], ['2027-01-01 00:00:00', '2027-12-31 23:59:59'], '2027-02'],
    ['1 March 2028, a leap year', clock(2028, 3, 1),
      ['2028-03-01 00:00:00', '2028-03-31 23:59:59'], ['2028-02-01 00:00:00', '2028-02-29 23:59:59'], ['2028-01-01 00:00:00', '2028-12-31 23:59:59'], '2028-02'],
    ['31 December', clock(2027, 12, 31),
      ['2027-12-01 00:00:00', '2027-12-31 23:59:59'], ['2027-11-01 00:00:00', '2027-11-30 23:59:59'], ['2027-01-01 00:00:00', '2027-12-31 23:59:59'], '2027-11'],
  ])('%s', (_name, now, month, lastMonth, year, payMonth) => {
    // Position 1 is last month and 2 is this year; 0 falls through to this month. On 1 March 2028,
    // `pair(1)` ends on 29 February.
    const pair = (typ: number) => {
      const b = commissionBounds(typ, now)
      return [b.beginTime, b.endTime]
    }
    expect([pair(0), pair(1), pair(2)]).toEqual([month, lastMonth, year])
    expect(payMonthOnTab(now)).toBe(payMonth)
  })

  // A `Date` is mutable, so stepping to the first of the month on the argument itself would turn
  // the caller's 15 into 1.
  it('leaves the clock it is given where it was', () => {
    const now = clock(2027, 1, 15)
    commissionBounds(0, now)
    expect(now.getDate()).toBe(15)
  })
})

describe('rank badges', () => {
  // Positions count from 0, so the fourth row reads `PODIUM[3]`, gets undefined and falls back to
  // the plain badge. The pay tab is plain even at position 0.
  it.each([
    ['提成报表, first', TAB.COMMISSION, 0, { background: PODIUM[0], color: '#fff' }],
    ['提成报表, second', TAB.COMMISSION, 1, { background: PODIUM[1], color: '#fff' }],
    ['提成报表, third', TAB.COMMISSION, 2, { background: PODIUM[2], color: '#fff' }],
    ['提成报表, fourth', TAB.COMMISSION, 3, { background: '#eee', color: '#323233' }],
    ['工资报表, first', TAB.PAY, 0, { background: '#eee', color: '#323233' }],
    ['工资报表, third', TAB.PAY, 2, { background: '#eee', color: '#323233' }],
  ])('%s', (_name, tab, index, style) => {
    expect(badgeStyle(tab, index)).toEqual(style)
  })

  // Relative luminance after WCAG 2.x; white figures need 4.5 : 1 on the badge.
  const contrastOnWhite = (hex: string) => {
    // Offsets 1, 3 and 5 skip the `#` and read two hex digits per channel: `#9c6e00` gives 156,
    // 110 and 0 before scaling to 0..1.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    // White has luminance 1, so the numerator is 1 + 0.05. A ratio of 4.5 therefore allows the
    // badge a luminance of about 0.183 at most.
    return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05)
  }
  it.each(PODIUM)('white on %s reads at 4.5 : 1 or more', (hex) => {
    expect(contrastOnWhite(hex)).toBeGreaterThanOrEqual(4.5)
  })
})

describe('what each tab sends and opens', () => {
  const filter: StaffRankFilter = {
    storeId: 2, storeName: '朝阳门店', beginTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59', searchName: '王 & 李', salaryDate: '2026-12', typ: 1,
  }
  const paging = { pageNum: 2, pageSize: 10 }

  it('提成报表 sends the whole filter less the store name, 工资报表 only its five fields', () => {
    expect(commissionQuery(filter, paging)).toEqual({
      pageNum: 2, pageSize: 10, storeId: 2, beginTime: '2027-01-01 00:00:00', endTime: '2027-01-31 23:59:59', searchName: '王 & 李', salaryDate: '2026-12', typ: 1,
    })
    expect(payQuery(filter, paging)).toEqual({ pageNum: 2, pageSize: 10, storeId: 2, searchName: '王 & 李', salaryDate: '2026-12' })
  })

  it.each([
    [TAB.COMMISSION, 'pages/manager/staff/performance/index', [['empId', 7], ['storeId', 2], ['number', 11], ['typ', 1]]],
    [TAB.PAY, 'pages/manager/staff/pay/index', [['id', 7], ['ranking', 11], ['month', '2026-12'], ['empName', '王美容']]],
  ] as const)('a row of tab %i opens %s with its query in order', (tab, path, query) => {
    // Index 10 is the eleventh row, so the target carries 11.
    const target = detailTarget(tab, { id: 7, empName: '王美容', amount: 1, bonus: 1 }, 10, filter)
    expect(target.path).toBe(path)
    // `toEqual` ignores key order in objects; comparing the entries as an array makes the order
    // count.
    expect(Object.entries(target.query)).toEqual(query)
  })
})
