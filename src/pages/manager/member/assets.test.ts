/*
 * Checks how the asset pages turn raw figures into text and sums: the discount caption, times
 * used, the validity day and the entitlement totals, with empty input beside ordinary values.
 */
import { describe, expect, it } from 'vitest'
import type { OrganizationServeEntity } from '@/api/member'
import { discountText, summarize, usedTimes, validityText } from './assets'

const row = (over: Partial<OrganizationServeEntity>): OrganizationServeEntity => ({
  id: 1, itemName: '头皮SPA', sourceName: '购买', qty: 1, use: 0, usableQty: 1, validity: null, ...over,
})

describe('asset rules', () => {
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    ['0', ''],
    [8.5, '8.5折'],
    ['8.5', '8.5折'],
    [10, '10折'],
  ])('discount %o shows %o', (discount, text) => {
    expect(discountText(discount)).toBe(text)
  })

  // toBe compares exactly, and plain floating-point subtraction gives 0.10000000000000009 for 1.5
  // less 1.4, so these rows hold only with decimal arithmetic.
  it.each([
    [10, 6, 4],
    [1.5, 1.4, 0.1],
    [0.3, 0.1, 0.2],
    [3, 3, 0],
  ])('bought %d, left %d: used %d', (qty, usableQty, used) => {
    expect(usedTimes({ qty, usableQty })).toBe(used)
  })

  it.each([
    [null, '永久'],
    [undefined, '永久'],
    ['2027-06-30', '2027-06-30'],
    ['2027-06-30 23:59:59', '2027-06-30'],
  ])('validity %o shows %o', (validity, text) => {
    expect(validityText(validity)).toBe(text)
  })

  // The use column is the telling one: 0.1 plus 0.2 must be 0.3, not 0.30000000000000004.
  it('sums entitlements exactly from 0 and names the item by the first row', () => {
    const rows = [row({ itemName: 'A', qty: 1.5, use: 0.1, usableQty: 1.4 }), row({ itemName: 'B', qty: 2.5, use: 0.2, usableQty: 2.3 })]
    expect(summarize(rows)).toEqual({ itemName: 'A', qty: 4, use: 0.3, usableQty: 3.7 })
  })

  // The sums are "" and not 0, which keeps "no rows" apart from rows that add up to nothing.
  it('no rows leave name and sums empty', () => {
    expect(summarize([])).toEqual({ itemName: '', qty: '', use: '', usableQty: '' })
  })
})
