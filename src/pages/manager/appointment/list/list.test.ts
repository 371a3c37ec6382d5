/*
 * Fixes the appointment list's rules at their edges: when a row turns overdue, which bounds a
 * period tab gives, what is sent and which selection survives a load. One default row, due on
 * 2026-05-14 at 09:30, serves the row cases, which override just what they need. rowStatus is
 * handed its clock as an argument, while periodBounds reads the system date, so only the period
 * cases need a faked one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keptSelection, periodBounds, queryOf, rangeBounds, rowStatus, toRows, type AppointmentRow } from './list'

const row = (over: Partial<AppointmentRow> = {}): AppointmentRow => ({
  id: 9001, billNo: 'YY1', itemId: 3001, itemName: '面部护理', tranType: 0, reserveTime: '2026-05-14', arrivalTime: '09:30',
  arriveName: '张静', mobile: '13902100000', orgName: '张静', empName: '王美容', slide_x: 0, ...over,
})

describe('row status by the clock', () => {
  // The comparison includes the moment itself: 09:29:59 is not yet late, 09:30:00 is. A selected
  // row gives WAITING before its time is looked at.
  it.each<[string, Partial<AppointmentRow>, string | number, string, string]>([
    ['09:30 today at 09:29', {}, '', '2026-05-14T09:29:00', ''],
    ['09:30 today at 09:29:59', {}, '', '2026-05-14T09:29:59', ''],
    ['09:30 today at 09:30', {}, '', '2026-05-14T09:30:00', 'TIMEOUT'],
    ['yesterday', { reserveTime: '2026-05-13' }, '', '2026-05-14T00:00:00', 'TIMEOUT'],
    ['selected and overdue', { reserveTime: '2026-05-13' }, 9001, '2026-05-14T09:00:00', 'WAITING'],
    ['another row selected', { reserveTime: '2026-05-13' }, 9002, '2026-05-14T09:00:00', 'TIMEOUT'],
    ['an unreadable day', { reserveTime: '明天' }, '', '2026-05-14T09:00:00', ''],
    ['an unreadable time', { reserveTime: '2026-05-13', arrivalTime: '' }, '', '2026-05-14T09:00:00', ''],
  ])('%s', (_, over, selectId, now, status) => {
    expect(rowStatus(row(over), selectId, new Date(now))).toBe(status)
  })
})

describe('period bounds', () => {
  afterEach(() => vi.useRealTimers())

  // Sunday is day 0 to JavaScript yet closes the week here: the 17th still gives Monday the 11th,
  // not the 18th.
  it.each<[string, number, string, { beginTime: string; endTime: string } | undefined]>([
    ['今日', 1, '2026-05-14T15:00:00', { beginTime: '2026-05-14 00:00:00', endTime: '2026-05-14 23:59:59' }],
    ['本周 on a Thursday', 2, '2026-05-14T15:00:00', { beginTime: '2026-05-11 00:00:00', endTime: '2026-05-17 23:59:59' }],
    ['本周 on a Sunday', 2, '2026-05-17T23:00:00', { beginTime: '2026-05-11 00:00:00', endTime: '2026-05-17 23:59:59' }],
    ['所有时间', 0, '2026-05-14T15:00:00', { beginTime: '', endTime: '' }],
    ['其他 keeps the bounds there are', 3, '2026-05-14T15:00:00', undefined],
  ])('%s', (_, tab, now, bounds) => {
    // Only Date is replaced; timers keep running for real.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] })
    expect(periodBounds(tab)).toEqual(bounds)
  })

  it('a calendar range spans whole days', () => {
    expect(rangeBounds({ startDate: '2026-05-01', endDate: '2026-05-03' })).toEqual({ beginTime: '2026-05-01 00:00:00', endTime: '2026-05-03 23:59:59' })
  })
})

describe('the request and the rows', () => {
  it('sends "全部" as −1 and a chosen technician as his id', () => {
    const filter = { storeId: '2', name: '', empId: '', beginTime: '', endTime: '' }
    expect(queryOf(filter).empId).toBe(-1)
    expect(queryOf({ ...filter, empId: 211 }).empId).toBe(211)
  })

  it('shows the day as "yyyy-MM-dd" and closes each row', () => {
    // The input has a time in its day and an offset of 40; equality with the plain row shows that
    // the other fields pass through unchanged.
    expect(toRows([{ ...row({ reserveTime: '2026-05-14 00:00:00' }), slide_x: 40 } as AppointmentRow])).toEqual([row()])
    expect(toRows(null)).toEqual([])
  })

  it('keeps the selection only while its row is listed', () => {
    expect(keptSelection(9001, [row()])).toBe(9001)
    expect(keptSelection(9001, [row({ id: 9002 })])).toBe('')
    expect(keptSelection('', [row()])).toBe('')
  })
})
