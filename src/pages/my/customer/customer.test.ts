/*
 * Checks how the customer page picks its group, keeps its sort and labels its rows. A filter
 * starts with `typ` 0, taps change `field` and `sort`, and `withTyp` derives the number just
 * before a request. Rows carry the `typ` they were fetched with, so their figure is tested without
 * a filter.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerField } from '@/api/member'
import { arrowOf, figureOf, fromLossList, groupOf, initialFilter, sortTap, withTyp, type ShownCustomer } from './customer'

describe('the group the page opens on', () => {
  // Values are compared as trimmed text, not parsed, so '1.5' is not rounded to 1. The array
  // `['2']` falls back to 0 although `String` would turn it into '2', because the type is tested
  // first.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    [2, 2],
    [' 1 ', 1],
    ['', 0],
    ['3', 0],
    ['-1', 0],
    ['1.5', 0],
    ['股东', 0],
    [['2'], 0],
  ])('type %j opens group %i', (type, group) => {
    expect(groupOf(type)).toBe(group)
  })

  it('asks the lapsing list for group 2 only', () => {
    expect([0, 1, 2].map((g) => fromLossList(groupOf(g)))).toEqual([false, false, true])
  })
})

describe('the sort keys', () => {
  // `withTyp` writes into the object it receives; the spread keeps `filter` itself at `typ` 0.
  it('starts on the total spent, descending, and asks typ 1 with the first page', () => {
    const filter = initialFilter()
    expect(filter).toEqual({ isGudong: 0, field: 'amount', typ: 0, sort: 1, q: '' })
    expect(withTyp({ ...filter })).toMatchObject({ field: 'amount', typ: 1, sort: 1 })
    expect(initialFilter('2').isGudong).toBe(2)
  })

  // One filter lives through the whole list, so each expectation depends on the taps before it.
  // The last tap returns to `amount` and starts at 0 again: the earlier direction is not
  // remembered.
  it('flips the active key and starts another ascending', () => {
    const filter = initialFilter()
    const taps: Array<[CustomerField, { field: CustomerField; typ: number; sort: 0 | 1 }]> = [
      ['amount', { field: 'amount', typ: 1, sort: 0 }],
      ['amount', { field: 'amount', typ: 1, sort: 1 }],
      ['average', { field: 'average', typ: 2, sort: 0 }],
      ['average', { field: 'average', typ: 2, sort: 1 }],
      ['consumptionNum', { field: 'consumptionNum', typ: 3, sort: 0 }],
      ['lastTime', { field: 'lastTime', typ: 4, sort: 0 }],
      ['amount', { field: 'amount', typ: 1, sort: 0 }],
    ]
    for (const [field, sent] of taps) {
      sortTap(filter, field)
      expect(withTyp({ ...filter, pageNum: 1, pageSize: 20 })).toEqual({ isGudong: 0, q: '', pageNum: 1, pageSize: 20, ...sent })
    }
  })

  // Descending looks the same as inactive, so `sort` 1 gives four down arrows.
  it.each([
    ['amount', 0, ['arrow-up', 'arrow-down', 'arrow-down', 'arrow-down']],
    ['amount', 1, ['arrow-down', 'arrow-down', 'arrow-down', 'arrow-down']],
    ['lastTime', 0, ['arrow-down', 'arrow-down', 'arrow-down', 'arrow-up']],
  ] as const)('%s with sort %i shows the arrows %j', (field, sort, arrows) => {
    const filter = { ...initialFilter(), field, sort }
    expect((['amount', 'average', 'consumptionNum', 'lastTime'] as const).map((f) => arrowOf(filter, f))).toEqual(arrows)
  })
})

describe("a row's figure", () => {
  const row = (typ: number, latelyTime = '2026-11-03 18:42:10'): ShownCustomer => ({ name: '王一', mobile: '13602000001', amount: 1280.5, average: 426.83, consumptionNum: 3, latelyTime, typ })

  it.each([
    [1, '总额:1280.5'],
    [2, '客单价:426.83'],
    [3, '到店次数:3'],
    [4, '2026-11-03'],
  ])('typ %i shows %s', (typ, text) => {
    expect(figureOf(row(typ))).toBe(text)
  })

  it('shows no day for a customer who has not bought', () => {
    expect(figureOf(row(4, ''))).toBe('')
  })
})
