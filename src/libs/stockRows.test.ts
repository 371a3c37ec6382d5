/*
 * Pins the exact texts and picker rows of the stock lists by passing literal inputs to the
 * functions of ./stockRows and comparing whole results. Nothing is mocked and no state is shared,
 * so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { batchText, productText, warehouseRows } from './stockRows'

describe('stock row texts', () => {
  // The 0 row matters because the fallback to "-" looks at the converted text: 0 becomes "0",
  // which is kept, while testing the raw value for truth would lose it.
  it.each([
    ['with its variant', ['氨基酸洁面乳', '200ml', '支'], '氨基酸洁面乳/200ml/支'],
    ['without variant text: "-" between the slashes', ['净透洁面泡沫', '', '瓶'], '净透洁面泡沫/-/瓶'],
    ['without any variant field', ['净透洁面泡沫', undefined, '瓶'], '净透洁面泡沫/-/瓶'],
    ['a variant of "0" is text, not empty', ['口红', 0, '支'], '口红/0/支'],
  ] as const)('%s', (_name, [name, prop, unit], text) => {
    expect(productText(name, prop, unit)).toBe(text)
  })

  it('joins code and batch, an unbatched row ending on the slash', () => {
    expect([batchText('CP0001', 'PH01'), batchText('CP0012', '')]).toEqual(['CP0001/PH01', 'CP0012/'])
  })
})

describe('the warehouse picker rows', () => {
  const reply = [{ id: 11, name: '主仓库' }, { id: 12, name: '前台仓' }]
  it.each([
    ['"全部" (id "-1") first, then the reply in order', reply, true, [{ id: '-1', name: '全部' }, ...reply]],
    ['the warehouses alone', reply, false, reply],
    ['"全部" alone when the reply brought none', null, true, [{ id: '-1', name: '全部' }]],
    ['nothing at all', undefined, false, []],
  ] as const)('%s', (_name, rows, withAll, expected) => {
    expect(warehouseRows(rows, withAll)).toEqual(expected)
  })
})
