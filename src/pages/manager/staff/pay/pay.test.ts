/*
 * Checks which month a pay slip is asked for and which rows it shows. A month from the query
 * passes through `monthOfQuery` and then `salaryDate`, while a picked one goes to `salaryDate`
 * directly, so both are compared as the text sent.
 */
import { describe, expect, it } from 'vitest'
import { monthOfQuery, salaryDate, slipRows } from './pay'

/**
 * In January the previous month lies in the year before, so the fallback has to change the year
 * too: 2026-12.
 */
const JAN_2027 = new Date('2027-01-10T10:00:00')

describe('the pay month', () => {
  // "2027-13" and "2027-00" have the right shape and are turned down by the range 1 to 12;
  // "undefined-undefined" already fails the pattern.
  it.each<[string, unknown, string]>([
    ['the query as it comes', '2026-12', '2026-12'],
    ['a one-digit month from the query', '2027-3', '2027-03'],
    ['missing: the previous calendar month', undefined, '2026-12'],
    ['"undefined-undefined"', 'undefined-undefined', '2026-12'],
    ['month 13', '2027-13', '2026-12'],
    ['month 0', '2027-00', '2026-12'],
    ['not text', 202612, '2026-12'],
  ])('%s', (_name, query, sent) => {
    expect(salaryDate(monthOfQuery(query, JAN_2027))).toBe(sent)
  })

  it.each<[string, { year: string | number; month: string | number }, string]>([
    ['picked March', { year: '2027', month: '3' }, '2027-03'],
    ['picked "03"', { year: '2027', month: '03' }, '2027-03'],
    ['picked December', { year: 2026, month: 12 }, '2026-12'],
  ])('%s', (_name, picked, sent) => {
    expect(salaryDate(picked)).toBe(sent)
  })
})

describe('the rows of a slip', () => {
  const slip = { realWage: 3571.23, royalty: 111.34, baseWage: 3500, bonus: 22.34, yovikReward: 50 }

  it.each([
    ['before any reply: the four fixed rows, blank', undefined, ['业绩提成', '基本工资', '员工分红', 'Yovik分红'], ['', '', '', '']],
    ['no extra items', { ...slip, paySlipColumnList: [] }, ['业绩提成', '基本工资', '员工分红', 'Yovik分红'], [111.34, 3500, 22.34, 50]],
    [
      'three extra items, in reply order',
      { ...slip, paySlipColumnList: [{ id: 2, name: '全勤奖', val: 200 }, { id: 3, name: '社保扣款', val: -312.45 }, { id: 9, name: '交通补贴', val: 0 }] },
      ['业绩提成', '基本工资', '员工分红', 'Yovik分红', '全勤奖', '社保扣款', '交通补贴'],
      [111.34, 3500, 22.34, 50, 200, -312.45, 0],
    ],
  ])('%s', (_name, reply, titles, values) => {
    const rows = slipRows(reply)
    expect(rows.map((r) => r.title)).toEqual(titles)
    // The item with 0 stays 0; only a missing figure becomes blank.
    expect(rows.map((r) => r.value)).toEqual(values)
    // Keys must differ within a slip; extra items carry their id and position, such as "item-2-0".
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length)
  })
})
