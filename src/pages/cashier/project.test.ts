/*
 * Checks the pure rules of the catalog panel against literal expectations, with no component and
 * no service call. The panel rules change the state object they are given and return whether the
 * kind changed, so those cases compare both the flag and the state left behind. The remaining
 * groups feed plain values to the filter, category and row functions and compare what comes back.
 * Constants are not mocked, so the expected ids and flags also pin the values those functions take
 * from the store.
 */
import { describe, expect, it } from 'vitest'
import type { SaleProduct } from '@/api/common'
import type { CardPo } from '@/api/saleOrder'
import {
  arrivalOf,
  categoryTree,
  chosenCategory,
  initialFilter,
  initialPanel,
  rowKey,
  rowView,
  swipeTo,
  tapTab,
  type KindKey,
  type PanelState,
} from './project'

/**
 * Builds a fresh state for each call, because `tapTab` and `swipeTo` write into the object they
 * receive; a shared one would carry trees and kind from case to case.
 */
function panel(current: KindKey, service = false, product = false): PanelState {
  return { ...initialPanel(), current, treeShown: { SERVICE: service, PRODUCT: product } }
}

describe('tab taps and swipes', () => {
  // The 快选 row starts with the service tree open, to show that an ignored tap leaves `treeShown`
  // untouched instead of closing it.
  it.each<[string, PanelState, KindKey, { current: KindKey; service: boolean; product: boolean; switched: boolean }]>([
    ['a second tap on 服务 opens its tree', panel('SERVICE'), 'SERVICE', { current: 'SERVICE', service: true, product: false, switched: false }],
    ['a third tap closes it', panel('SERVICE', true), 'SERVICE', { current: 'SERVICE', service: false, product: false, switched: false }],
    ['a second tap on 产品 opens the product tree', panel('PRODUCT'), 'PRODUCT', { current: 'PRODUCT', service: false, product: true, switched: false }],
    ['a second tap on 快选 does nothing', panel('QUICK', true), 'QUICK', { current: 'QUICK', service: true, product: false, switched: false }],
    ['a second tap on 售卡 does nothing', panel('CARD'), 'CARD', { current: 'CARD', service: false, product: false, switched: false }],
    ['a tap on another tab hides both trees', panel('SERVICE', true, true), 'PRODUCT', { current: 'PRODUCT', service: false, product: false, switched: true }],
    ['a tap from 套餐 to 服务 does not open its tree', panel('COMBO'), 'SERVICE', { current: 'SERVICE', service: false, product: false, switched: true }],
  ])('%s', (_name, state, kind, expected) => {
    // The tap has to come first: the object compared below is read from the same state after it
    // was changed.
    const switched = tapTab(state, kind)
    expect({ current: state.current, service: state.treeShown.SERVICE, product: state.treeShown.PRODUCT, switched }).toEqual(expected)
  })

  it('a swipe makes the kind current and leaves the trees as they are', () => {
    const state = panel('SERVICE', true)
    expect(swipeTo(state, 'PRODUCT')).toBe(true)
    // Comparing the whole state shows that the open service tree survives the swipe, where a tap
    // would have closed it.
    expect(state).toEqual(panel('PRODUCT', true))
    expect(swipeTo(state, 'PRODUCT')).toBe(false)
  })
})

describe('a kind becoming current', () => {
  // The columns are the loaded text, the field's text, the row count and whether a load is
  // running. A text difference is tested first, so '护理' against '' searches although 3 rows are
  // there.
  it.each<[string, string, string, number, boolean, ReturnType<typeof arrivalOf>]>([
    ['keeps its rows when the text is the one it was loaded with', '护理', '护理', 10, false, 'keep'],
    ['searches with a text typed since, confirmed or not', '', '护理', 10, false, 'search'],
    ['searches when the field was emptied', '护理', '', 3, false, 'search'],
    ['loads when it has no rows (never loaded, or its first page failed)', '', '', 0, false, 'load'],
    ['waits for a first page already on its way', '', '', 0, true, 'keep'],
    ['keeps an ended list of rows, even after a failed later page', '', '', 7, false, 'keep'],
  ])('%s', (_name, queryName, field, rows, loading, expected) => {
    expect(arrivalOf({ queryName }, field, rows, loading)).toBe(expected)
  })
})

describe('filters and category trees', () => {
  it.each<[KindKey, object]>([
    ['SERVICE', { queryName: '', categoryId: '-1' }],
    ['PRODUCT', { queryName: '', categoryId: '-1' }],
    ['QUICK', { queryName: '' }],
    ['COMBO', { queryName: '' }],
    ['CARD', { queryName: '', deleted: 0 }],
  ])('%s starts with %j', (kind, filter) => {
    expect(initialFilter(kind)).toEqual(filter)
  })

  it('puts "全部" (id "-1", chosen) in front of the service\'s nodes, and alone when the lookup failed', () => {
    const all = { name: '全部', id: '-1', checked: true }
    expect(categoryTree([{ id: 101, name: '面部护理', children: [{ id: 111, name: '基础清洁' }] }])).toEqual([
      all,
      { id: 101, name: '面部护理', children: [{ id: 111, name: '基础清洁' }] },
    ])
    // An undefined list stands for the failed lookup.
    expect(categoryTree(undefined)).toEqual([all])
  })

  it.each<[string, Array<{ id: number | string }>, number | string]>([
    ['the first chosen node', [{ id: 111 }, { id: 112 }], 111],
    ['a parent category', [{ id: 101 }], 101],
    ['nothing chosen: all categories', [], '-1'],
  ])('a confirmed tree filters by %s', (_name, nodes, id) => {
    // `toBe` also pins the type: a node's id stays the number 111, while the fallback is the text
    // '-1'.
    expect(chosenCategory(nodes)).toBe(id)
  })
})

describe('rows by kind', () => {
  const product = { id: 4001, name: '氨基酸洁面乳', productAuxProp: '100ml', retailPrice: 128, actQty: 40, auxPropGroupId: 40011 } as SaleProduct
  const card = { id: 8001, name: '金卡储值卡', amount: 5000, giveAmount: 800, coverUrl: '', cardAttrs: [] } as CardPo

  it.each<[KindKey, object, object]>([
    ['SERVICE', { id: 3001, name: '深层清洁面部护理', serveNo: 'FW0001', singlePrice: 168 }, { title: '深层清洁面部护理', subtitle: 'FW0001', price: 168 }],
    ['PRODUCT', product, { title: '氨基酸洁面乳', subtitle: '100ml', price: 128, stock: 40 }],
    ['QUICK', { id: 6001, name: '清洁护肤快选', quickNo: 'KX0001', quickPickEntityPoList: [] }, { title: '清洁护肤快选', subtitle: 'KX0001' }],
    ['COMBO', { id: 7001, name: '补水焕颜套餐', comboNo: 'TC0001', price: 888 }, { title: '补水焕颜套餐', subtitle: 'TC0001', price: 888 }],
    ['CARD', card, { title: '金卡储值卡', subtitle: '金卡储值卡', price: 5000 }],
  ])('%s', (kind, row, view) => {
    // The table mixes the row types of all kinds, so the cast is needed to get past the pairing of
    // kind and row in `rowView`'s signature.
    expect(rowView(kind, row as never)).toEqual(view)
  })

  it('tells the variants of one product apart', () => {
    // The keys compared are '4001:40011' and '4001:40012'; with the id alone both variants would
    // share one key.
    expect(rowKey('PRODUCT', product)).not.toBe(rowKey('PRODUCT', { ...product, auxPropGroupId: 40012 }))
    expect(rowKey('CARD', card)).toBe('8001')
  })
})
