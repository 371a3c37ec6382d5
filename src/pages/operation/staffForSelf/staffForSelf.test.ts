/*
 * Checks the employee's own bonus page through pure functions that take the clock and the filter
 * as arguments. A tab either gives dates to load or, for 其它, prompts for two month buttons; each
 * pick then returns a new filter, and whether to load, for the next pick to build on. The
 * remaining cases cover the title, the customer total and the width of a ranking bar.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, bonusTitle, contributionQuery, customersInCharge, MONTH_PROMPT, pickMonth, REVERSED_MONTHS, selfTap, type MonthEnd, type PickedMonth, type SelfFilter } from './staffForSelf'

// A fixed clock: 15 May 2026, afternoon; and a January one.
const MAY = new Date(2026, 4, 15, 14, 30)
/**
 * On this clock last month lies in the year before, so 上月 has to give December 2026.
 */
const JANUARY = new Date(2027, 0, 20, 9, 0)
/**
 * The filter before any pick holds empty bounds; the prompts belong to the button texts, not to
 * the query.
 */
const EMPTY = { beginDate: '', endDate: '' }

describe('the bonus title', () => {
  // The months count on tab 3 alone; the other tabs are named by their period. Button months carry
  // no leading zero, as in '2026-3'.
  it.each<[string, number, { beginDate: string; endDate: string }, string]>([
    ['本月', 0, MONTH_PROMPT, '本月分红(元)'],
    ['上月', 1, MONTH_PROMPT, '上月分红(元)'],
    ['本年', 2, MONTH_PROMPT, '本年分红(元)'],
    ['其它 before any pick', 3, MONTH_PROMPT, '请选择启始月份 - 请选择结束月份分红(元)'],
    ['其它 with the start only', 3, { ...MONTH_PROMPT, beginDate: '2026-3' }, '2026-3 - 请选择结束月份分红(元)'],
    ['其它 with both', 3, { beginDate: '2026-3', endDate: '2026-11' }, '2026-3 - 2026-11分红(元)'],
  ])('%s', (_name, tab, months, title) => {
    expect(bonusTitle(tab, months)).toBe(title)
  })
})

describe('the period of a tab and the query of its load', () => {
  it.each<[string, number, Date, string, string]>([
    ['本月', 0, MAY, '2026-05-01 00:00:00', '2026-05-31 23:59:59'],
    ['上月', 1, MAY, '2026-04-01 00:00:00', '2026-04-30 23:59:59'],
    ['本年', 2, MAY, '2026-01-01 00:00:00', '2026-12-31 23:59:59'],
    ['上月 in January: December before', 1, JANUARY, '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    ['本年 in January', 2, JANUARY, '2027-01-01 00:00:00', '2027-12-31 23:59:59'],
    ['本月 in January', 0, JANUARY, '2027-01-01 00:00:00', '2027-01-31 23:59:59'],
  ])('%s', (_name, tab, now, beginDate, endDate) => {
    const tap = selfTap(tab, now)
    expect(tap).toEqual({ dates: { beginDate, endDate } })
    // Narrows the type for the next call; a result without dates has already failed the
    // expectation above.
    if (!('dates' in tap)) return
    // Every tab sends the current month as `monthDate`.
    expect(contributionQuery({ monthDate: '', ...tap.dates }, now)).toEqual({ beginDate, endDate, monthDate: now === JANUARY ? '2027-01' : '2026-05' })
  })

  it('其它 loads nothing and puts the prompts on the buttons', () => {
    expect(selfTap(3, MAY)).toEqual({ other: { beginDate: '请选择启始月份', endDate: '请选择结束月份' } })
  })
})

describe('the month range of 其它', () => {
  // Lets the cases below give year and month as plain arguments.
  const pick = (filter: Pick<SelfFilter, 'beginDate' | 'endDate'>, end: MonthEnd, year: PickedMonth['year'], month: PickedMonth['month']) => pickMonth(filter, end, { year, month })

  it('the start only sets its bound and loads nothing; the end then loads the two bounds', () => {
    const start = pick(EMPTY, 'beginDate', '2026', '03')
    expect(start).toEqual({ text: '2026-3', filter: { beginDate: '2026-03-01 00:00:00', endDate: '' }, load: false })
    if (!('filter' in start)) return
    // The filter returned by the first pick goes in here, so the start bound has to survive the
    // second one. Picking '05' gives the last second of 31 May.
    expect(pick(start.filter, 'endDate', '2026', '05')).toEqual({ text: '2026-5', filter: { beginDate: '2026-03-01 00:00:00', endDate: '2026-05-31 23:59:59' }, load: true })
  })

  // A start becomes the first second of its month and an end the last second of its own, so start
  // and end may share a month. Years and months come as numbers or as texts, padded or not: '1'
  // with 2027 gives 31 January. Order is judged across years, so November 2026 to January 2027 is
  // accepted.
  it.each<[string, Pick<SelfFilter, 'beginDate' | 'endDate'>, MonthEnd, PickedMonth, Pick<SelfFilter, 'beginDate' | 'endDate'> | 'refused']>([
    ['February of a leap year ends on the 29th', { beginDate: '2028-01-01 00:00:00', endDate: '' }, 'endDate', { year: 2028, month: 2 }, { beginDate: '2028-01-01 00:00:00', endDate: '2028-02-29 23:59:59' }],
    ['February of another year on the 28th', { beginDate: '2027-02-01 00:00:00', endDate: '' }, 'endDate', { year: '2027', month: '02' }, { beginDate: '2027-02-01 00:00:00', endDate: '2027-02-28 23:59:59' }],
    ['one month: start and end in it', { beginDate: '', endDate: '2026-12-31 23:59:59' }, 'beginDate', { year: '2026', month: '12' }, { beginDate: '2026-12-01 00:00:00', endDate: '2026-12-31 23:59:59' }],
    ['a later change of the start loads again', { beginDate: '2026-03-01 00:00:00', endDate: '2026-05-31 23:59:59' }, 'beginDate', { year: '2026', month: '04' }, { beginDate: '2026-04-01 00:00:00', endDate: '2026-05-31 23:59:59' }],
    ['an end before the start is refused', { beginDate: '2026-03-01 00:00:00', endDate: '' }, 'endDate', { year: '2026', month: '02' }, 'refused'],
    ['a start after the end is refused', { beginDate: '2026-03-01 00:00:00', endDate: '2026-05-31 23:59:59' }, 'beginDate', { year: '2026', month: '06' }, 'refused'],
    ['across the year end', { beginDate: '2026-11-01 00:00:00', endDate: '' }, 'endDate', { year: '2027', month: '1' }, { beginDate: '2026-11-01 00:00:00', endDate: '2027-01-31 23:59:59' }],
  ])('%s', (_name, filter, end, picked, expected) => {
    const result = pickMonth(filter, end, picked)
    // A refusal carries the message and nothing else, so there is no filter to take over. The
    // accepted cases leave the button text unchecked.
    if (expected === 'refused') expect(result).toEqual({ refused: REVERSED_MONTHS })
    else expect(result).toMatchObject({ filter: expected, load: true })
  })
})

describe('the customers in charge', () => {
  // Counts that arrive as texts have to be added as numbers: '1', '21' and '23' make 45, not
  // '12123'. A reply with other fields but no counts gives 0, while the empty object of the start
  // gives an empty text.
  it.each<[string, Record<string, unknown>, number | '']>([
    ['3 + 12 + 2', { gudongNum: 3, orgNum: 12, loseNum: 2 }, 17],
    ['number texts', { gudongNum: '1', orgNum: '21', loseNum: '23' }, 45],
    ['one count missing adds as 0', { gudongNum: 3, loseNum: 2 }, 5],
    ['a reply without any count', { cumulativeBonus: 0 }, 0],
    ['before any reply: nothing between the brackets', {}, ''],
  ])('%s', (_name, contribution, total) => {
    expect(customersInCharge(contribution)).toBe(total)
  })
})

describe('a ranking bar', () => {
  // The width stays within 0 to 100: -5 becomes 0 and 130 becomes 100. A numeric text keeps its
  // fraction, and a value that is no number gives 0 rather than NaN.
  it.each<[unknown, number]>([
    [-5, 0],
    [0, 0],
    [40, 40],
    ['77.5', 77.5],
    [130, 100],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('%j fills %i %%', (prop, width) => {
    expect(barWidth(prop)).toBe(width)
  })
})
