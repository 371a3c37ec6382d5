/*
 * Pins the two mappings of the service log: a day filter widened to whole-day times, and a list
 * row turned into the ids the care record opens with.
 */
import { describe, expect, it } from 'vitest'
import { detailQuery, lineQuery } from './service'

describe('the service log query', () => {
  it.each([
    ['one day', { beginTime: '2026-12-30', endTime: '2026-12-30' }, { beginTime: '2026-12-30 00:00:00', endTime: '2026-12-30 23:59:59' }],
    ['a start after the end, sent as chosen', { beginTime: '2026-12-31', endTime: '2026-12-01' }, { beginTime: '2026-12-31 00:00:00', endTime: '2026-12-01 23:59:59' }],
    ['an empty day left empty', { beginTime: '', endTime: '2026-12-30' }, { beginTime: '', endTime: '2026-12-30 23:59:59' }],
  ])('%s', (_name, filter, query) => {
    expect(lineQuery(filter)).toEqual(query)
  })

  it('opens the care record with the line and the bill that holds it', () => {
    // The four ids differ, so a swapped field shows up: `interId` 70001 has to come out as
    // `orderId`.
    const row = { id: 97001, orgId: 204, itemId: 3001, interId: 70001, createTime: '', itemName: '', orgName: '', mobile: '' }
    expect(detailQuery(row)).toEqual({ orgId: 204, itemId: 3001, id: 97001, orderId: 70001 })
  })
})
