/*
 * Pins the date helpers on the dates where calendar arithmetic goes wrong most easily: month ends,
 * leap years, year changes and Sundays. Helpers that read the current moment run under a fake
 * clock, while the others get dates built from local parts. Some helpers move the date they are
 * given and others leave it alone, and the tests hold each to its side, because callers may reuse
 * the object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  addDays,
  addHours,
  addMinutes,
  addMonths,
  addSeconds,
  addYears,
  getMonday,
  getMonthDate,
  getMonthDays,
  getNextMonthFirst,
  getNextMonthLast,
  getOfDayFirst,
  getOfDayLast,
  getOfDayMonthFirst,
  getOfDayMonthLast,
  getOfDayYearFirst,
  getOfDayYearLast,
  getTomorrowFirst,
  getTomorrowLast,
  parserDate,
} from './date'

/**
 * Takes the month from 1, as the expected texts show it, and shifts it to Date's count from 0.
 */
function atClock(y: number, m: number, d: number, h = 10, min = 0): void {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(y, m - 1, d, h, min))
}

// Without this the frozen clock would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('getMonday', () => {
  // Week of Monday 13 May 2024 to Sunday 19 May 2024.
  it.each([
    ['Wednesday', 15],
    ['Monday', 13],
    ['Sunday', 19],
  ])('on the %s the week runs Monday to Sunday around today', (_name, day) => {
    // Sunday has getDay() 0, which getMonday reads as 7: the start shifts by −6 days to the 13th
    // and the end by 0 to the 19th. Wednesday is 3, so the shifts are −2 and +4 and reach the same
    // two days.
    atClock(2024, 5, day, 23, 30)
    expect(getMonday('s', 0)).toBe('2024-05-13 00:00:00')
    expect(getMonday('e', 0)).toBe('2024-05-19 23:59:59')
    expect(getMonday('s')).toBe('2024-05-13 00:00:00')
  })

  // Whole weeks are added to the shift within the week. From Wednesday 15 May, three weeks give −2
  // + 21 = 19 days for the start, which is 3 June.
  it.each([
    [1, '2024-05-20 00:00:00', '2024-05-26 23:59:59'],
    [-1, '2024-05-06 00:00:00', '2024-05-12 23:59:59'],
    [3, '2024-06-03 00:00:00', '2024-06-09 23:59:59'],
  ])('moves by %i whole weeks', (weeks, start, end) => {
    atClock(2024, 5, 15)
    expect(getMonday('s', weeks)).toBe(start)
    expect(getMonday('e', weeks)).toBe(end)
  })
})

describe('next month and tomorrow', () => {
  // The 31 January rows need the day set to 1 before the month moves. In the other order, 31
  // February 2024 would roll to 2 March and the bounds would be those of March. December works
  // because month index 12 rolls into January of the next year.
  it.each([
    ['any day of December', [2024, 12, 15], '2025-01-01 00:00:00', '2025-01-31 23:59:59'],
    ['31 January of a leap year', [2024, 1, 31], '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['31 January of a common year', [2023, 1, 31], '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['30 April', [2024, 4, 30], '2024-05-01 00:00:00', '2024-05-31 23:59:59'],
  ] as const)('on %s', (_name, [y, m, d], first, last) => {
    atClock(y, m, d)
    expect(getNextMonthFirst()).toBe(first)
    expect(getNextMonthLast()).toBe(last)
  })

  // n counts days from today, so 0 is the 31st itself. Days are added by calendar, and the late
  // clock does not push the result a day further.
  it.each([
    [1, '2025-01-01 00:00:00', '2025-01-01 23:59:59'],
    [0, '2024-12-31 00:00:00', '2024-12-31 23:59:59'],
    [-1, '2024-12-30 00:00:00', '2024-12-30 23:59:59'],
  ])('getTomorrowFirst/Last(%i) on 31 December', (n, first, last) => {
    atClock(2024, 12, 31, 23, 59)
    expect(getTomorrowFirst(n)).toBe(first)
    expect(getTomorrowLast(n)).toBe(last)
  })
})

describe('month bounds by number', () => {
  // The month index counts from 0. For 2024 and 12, both the month's length and the final date
  // roll over, giving 31 days and January 2025.
  it.each([
    [2024, -1, 0, '2023-12-01 00:00:00'],
    [2024, 12, 1, '2025-01-31 23:59:59'],
    [2024, 1, 1, '2024-02-29 23:59:59'],
    [2023, 1, 1, '2023-02-28 23:59:59'],
    // Only the number 0 asks for the first day.
    [2024, 1, '0', '2024-02-29 23:59:59'],
    ['2024', 0, 0, '2024-01-01 00:00:00'],
    [2024, 3, undefined, '2024-04-30 23:59:59'],
  ])('getMonthDate(%s, %s, %j)', (year, month, which, expected) => {
    expect(getMonthDate(year, month, which)).toBe(expected)
  })

  // The length is read from day 0 of the following month, which is the last day of the wanted one:
  // index 1 of 2024 asks for day 0 of March and gets 29 February. 1900 is no leap year, but 2000
  // is, being divisible by 400.
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [1900, 1, 28],
    [2000, 1, 29],
    [2024, 11, 31],
    [2024, 3, 30],
    [2024, -1, 31],
  ])('getMonthDays(%i, %i) is %i', (year, month, days) => {
    expect(getMonthDays(year, month)).toBe(days)
  })
})

describe('bounds of a given date', () => {
  it.each([
    [2024, '2024-02-29 23:59:59', 29],
    [2023, '2023-02-28 23:59:59', 28],
  ])('getOfDayMonthLast on 10 February %i moves the date to the last day, time kept', (year, bound, day) => {
    const d = new Date(year, 1, 10, 14, 30)
    expect(getOfDayMonthLast(d)).toBe(bound)
    // Only the text says 23:59:59, since the pattern writes those digits literally. The object
    // keeps 14:30, so its milliseconds are not the end bound.
    expect([d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([1, day, 14, 30])
  })

  // Both calls share one object: the first leaves it on 1 March, and the second reads the month
  // from there.
  it('first then last of one date of 31 March stay in March', () => {
    const d = new Date(2024, 2, 31, 8)
    expect(getOfDayMonthFirst(d)).toBe('2024-03-01 00:00:00')
    expect(d.getDate()).toBe(1)
    expect(getOfDayMonthLast(d)).toBe('2024-03-31 23:59:59')
  })

  it('day and year bounds leave their argument alone and read date texts', () => {
    const d = new Date(2024, 6, 9, 18, 45, 12)
    // Saved as a number, because comparing the object with itself would not reveal a move.
    const before = d.getTime()
    expect([getOfDayFirst(d), getOfDayLast(d)]).toEqual(['2024-07-09 00:00:00', '2024-07-09 23:59:59'])
    expect([getOfDayYearFirst(d), getOfDayYearLast(d)]).toEqual(['2024-01-01 00:00:00', '2024-12-31 23:59:59'])
    expect(d.getTime()).toBe(before)
    expect(getOfDayFirst('2021-3-5 10:11:12')).toBe('2021-03-05 00:00:00')
    expect(getOfDayYearLast('2021-3-5')).toBe('2021-12-31 23:59:59')
  })
})

describe('adding units', () => {
  const at = (y: number, m: number, d: number, h = 9, min = 15): Date => new Date(y, m - 1, d, h, min)
  // Builds unpadded text from the Date getters, so the add functions are checked without relying
  // on timeFormat.
  const text = (d: Date): string =>
    `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`

  // A day the target month lacks rolls forward by the excess: 31 March 2023 minus one month is 31
  // February, three days past the 28th, so 3 March. Each row builds its date in a function, as the
  // add functions change what they get.
  it.each([
    ['addMonths 31 Mar −1, common year', () => at(2023, 3, 31), (d: Date) => addMonths(d, -1), '2023-3-3 9:15:0'],
    ['addMonths 31 Mar −1, leap year', () => at(2024, 3, 31), (d: Date) => addMonths(d, -1), '2024-3-2 9:15:0'],
    ['addMonths 31 Jan +1, common year', () => at(2023, 1, 31), (d: Date) => addMonths(d, 1), '2023-3-3 9:15:0'],
    ['addMonths 31 Jan +1, leap year', () => at(2024, 1, 31), (d: Date) => addMonths(d, 1), '2024-3-2 9:15:0'],
    ['addMonths 15 Nov +3 crosses the year', () => at(2024, 11, 15), (d: Date) => addMonths(d, 3), '2025-2-15 9:15:0'],
    ['addDays 31 Dec +1', () => at(2024, 12, 31), (d: Date) => addDays(d, 1), '2025-1-1 9:15:0'],
    ['addDays 1 Mar −1, leap year', () => at(2024, 3, 1), (d: Date) => addDays(d, -1), '2024-2-29 9:15:0'],
    ['addYears 29 Feb +1', () => at(2024, 2, 29), (d: Date) => addYears(d, 1), '2025-3-1 9:15:0'],
    ['addYears 15 Jun +1', () => at(2024, 6, 15), (d: Date) => addYears(d, 1), '2025-6-15 9:15:0'],
    ['addHours −10 crosses midnight', () => at(2024, 1, 1), (d: Date) => addHours(d, -10), '2023-12-31 23:15:0'],
    ['addMinutes +50', () => at(2024, 1, 1, 23, 15), (d: Date) => addMinutes(d, 50), '2024-1-2 0:5:0'],
    ['addSeconds +75', () => at(2024, 1, 1), (d: Date) => addSeconds(d, 75), '2024-1-1 9:16:15'],
  ])('%s', (_name, make, add, expected) => {
    const d = make()
    const result = add(d)
    // toBe compares identity: a caller who still needs the old date must copy it before adding.
    expect(result).toBe(d)
    expect(text(d)).toBe(expected)
  })
})

describe('parserDate', () => {
  // The number 0 counts as empty, so it does not give the epoch. The text "/Date(0)/" would,
  // because a non-empty text passes the first test.
  it.each([0, '', null, undefined, false] as const)('gives "" for the empty value %j', (value) => {
    expect(parserDate(value)).toBe('')
  })

  // parseInt stops at the first character that is no digit, so "+0800" is ignored and both markers
  // give the same moment. In the other texts the "T" becomes a blank, everything from the dot on
  // is cut, and the rest is read as local time.
  it.each([
    ['/Date(1715745600000)/', 1715745600000],
    ['/Date(1715745600000+0800)/', 1715745600000],
    ['2024-05-15T09:05:30.123', new Date(2024, 4, 15, 9, 5, 30).getTime()],
    ['2024-05-15 09:05:30', new Date(2024, 4, 15, 9, 5, 30).getTime()],
    ['2024-5-6', new Date(2024, 4, 6).getTime()],
    [1715745600000, 1715745600000],
  ])('reads %j', (value, time) => {
    const d = parserDate(value)
    expect(d).toBeInstanceOf(Date)
    expect((d as Date).getTime()).toBe(time)
  })

  // Getting the same object back means that a later add function also moves the caller's date. An
  // invalid date is still an object and passes a plain truth test, so callers have to check its
  // time for NaN.
  it('gives a date object back as itself, and an unreadable text as an invalid date', () => {
    const d = new Date(2024, 0, 1)
    expect(parserDate(d)).toBe(d)
    expect(Number.isNaN((parserDate('next week') as Date).getTime())).toBe(true)
  })
})
