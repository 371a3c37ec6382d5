/*
 * Checks each menu index against both its label and the page it opens, and checks that the filter
 * builders return rows of their own on every call.
 */
import { describe, expect, it } from 'vitest'
import { FAB_CONTENT, fabPage, productFilters, wholesaleFilters } from './union'

describe('the alliance index menu', () => {
  it.each([
    [0, '拼团', 'pages/operation/union/wholesale/index'],
    [1, '商品', 'pages/operation/union/product/index'],
    [2, '分销', 'pages/operation/union/distribution/index'],
    [3, '核销', 'pages/operation/union/declaration/index'],
  ])('entry %i "%s" opens %s', (index, text, page) => {
    expect(FAB_CONTENT[index].text).toBe(text)
    expect(fabPage(index)).toBe(page)
  })

  // The indexes just outside 0–3: a plain array read yields undefined there, and fabPage passes it
  // on.
  it.each([[-1], [4]])('index %i opens nothing', (index) => {
    expect(fabPage(index)).toBeUndefined()
  })
})

describe('the filter drawers', () => {
  it('start unticked and apart on every opening', () => {
    const first = wholesaleFilters()
    // Rows shared between calls would carry this tick into the next drawer.
    first.statusList[1].checked = true
    expect(wholesaleFilters().statusList.map((r) => r.checked)).toEqual([false, false, false])
    // Object.values follows the order in which productFilters writes its keys, so the lone [1000]
    // is the category list with its single choice.
    expect(Object.values(productFilters()).map((rows) => rows.map((r) => r.id))).toEqual([
      [1000, 1001], [1000], [1000, 1001], [1000, 1001], [1000, 1001], [1000, 1001],
    ])
  })
})
