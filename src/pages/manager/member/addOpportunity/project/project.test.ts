/*
 * Exercises the picker's rules without a page: a call changes a fresh state and returns the step
 * the list needs next, and the tests look at both. The state holds no rows, so the row count is
 * passed in as a plain number. The later groups cover the swipe, the category tree and what a
 * tapped row writes into the form.
 */
import { describe, expect, it } from 'vitest'
import { confirmCategory, handBack, initialPicker, rowKey, search, swipeTo, tapTab, writeHandBack, bringUpToDate, type ProjectKind } from './project'

describe('the project picker tabs', () => {
  it('opening loads the services; the products wait for their tab', () => {
    const s = initialPicker()
    expect(bringUpToDate(s.SERVICE, s.searchDataKey, 0)).toBe('load')
    expect(s.PRODUCT.filter.queryName).toBe('')
  })

  // Columns: title, typed text, product rows held, expected step, the products' query afterwards.
  // A differing text gives "restart" even with 10 rows; with equal text the count decides, 10
  // "keep" and 0 "load". The services' query stays empty because only the kind being shown takes
  // the text.
  it.each<[string, string, number, string, string]>([
    ['a text typed and not confirmed goes to the other kind, from page 1', '面膜', 10, 'restart', '面膜'],
    ['rows for the same text are shown again without a request', '', 10, 'keep', ''],
    ['a kind with no rows yet loads page 1', '', 0, 'load', ''],
  ])('%s', (_case, typed, productRows, step, query) => {
    const s = initialPicker()
    s.searchDataKey = typed
    expect(tapTab(s, 'PRODUCT', productRows)).toBe(step)
    expect([s.projectType, s.PRODUCT.filter.queryName, s.SERVICE.filter.queryName]).toEqual(['PRODUCT', query, ''])
  })

  // The search writes the text to the products alone. The services still hold "", so going back
  // restarts them; after that both kinds hold the text and the products' 2 rows are kept.
  it('switching back after a search on the other kind carries the text, but not a second time', () => {
    const s = initialPicker()
    tapTab(s, 'PRODUCT', 0)
    s.searchDataKey = '洁面'
    expect(search(s)).toBe('restart')
    expect(tapTab(s, 'SERVICE', 10)).toBe('restart')
    expect(tapTab(s, 'PRODUCT', 2)).toBe('keep')
  })

  it('a second tap on the shown tab opens then closes its tree; the other tab closes both', () => {
    const s = initialPicker()
    expect(tapTab(s, 'SERVICE', 10)).toBe('toggled')
    expect(s.SERVICE.visible).toBe(true)
    expect(tapTab(s, 'SERVICE', 10)).toBe('toggled')
    expect(s.SERVICE.visible).toBe(false)
    // Opens the services' tree again, so that the tap on the other tab has something to close.
    tapTab(s, 'SERVICE', 10)
    tapTab(s, 'PRODUCT', 0)
    expect([s.SERVICE.visible, s.PRODUCT.visible]).toEqual([false, false])
  })
})

describe('swiping between the lists side by side', () => {
  it('shows the other kind with the typed text from page 1 and leaves an open tree open', () => {
    const s = initialPicker()
    s.SERVICE.visible = true
    s.searchDataKey = '面膜'
    expect(swipeTo(s, 'PRODUCT', 10)).toBe('restart')
    expect([s.projectType, s.PRODUCT.filter.queryName, s.SERVICE.visible]).toEqual(['PRODUCT', '面膜', true])
  })

  // With 0 rows a query check would answer "load"; "keep" shows that the swipe returns before it.
  it('a swipe that lands on the kind shown sends nothing and opens no tree', () => {
    const s = initialPicker()
    expect(swipeTo(s, 'SERVICE', 0)).toBe('keep')
    expect(s.SERVICE.visible).toBe(false)
  })
})

describe('the category tree', () => {
  it.each([
    ['the first chosen node', [{ id: 12 }, { id: 13 }], 12],
    ['nothing chosen lists all again', [], '-1'],
  ])('%s', (_case, nodes, categoryId) => {
    const s = initialPicker()
    s.PRODUCT.visible = true
    // Set to 99 first, so that the fall back to "-1" shows as a write and not as the initial
    // value.
    s.PRODUCT.filter.categoryId = 99
    expect(confirmCategory(s.PRODUCT, nodes)).toBe('restart')
    expect([s.PRODUCT.filter.categoryId, s.PRODUCT.visible]).toEqual([categoryId, false])
  })
})

describe('handing back', () => {
  const serve = { id: 3003, name: '面部护理', serveNo: 'FW0003', singlePrice: 288, coverUrl: '' }
  const variant = (auxPropGroupId: number) => ({ id: 4002, name: '氨基酸洁面乳', productAuxProp: '100ml', retailPrice: 98, auxPropGroupId })

  it.each<[string, { id: number; name: string }, ProjectKind, number]>([
    ['a service as 0', serve, 'SERVICE', 0],
    ['a product variant as 1, by the product id only', variant(40022), 'PRODUCT', 1],
  ])('%s', (_case, row, kind, tranType) => {
    // The offer and remark are not part of what is handed back, so they must survive the write.
    const model = { productName: '请选择', itemId: '' as number | string, tranType: '' as number | '', offer: '588', remark: '留着' }
    writeHandBack(model, row, kind)
    expect(model).toEqual({ productName: row.name, itemId: row.id, tranType, offer: '588', remark: '留着' })
  })

  it('two variants of one product are two rows handing back the same item', () => {
    // The keys are "4002:40021" and "4002:40022"; the product id alone would give both rows the
    // same key.
    expect(rowKey(variant(40021))).not.toBe(rowKey(variant(40022)))
    expect(handBack(variant(40021), 'PRODUCT')).toEqual(handBack(variant(40022), 'PRODUCT'))
  })
})
