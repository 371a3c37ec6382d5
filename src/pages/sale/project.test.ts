/*
 * Runs the picker's rules on plain objects, without a component: a product row becomes a line,
 * price and stock replies are applied to it, and a warehouse or batch choice resets its cap. The
 * functions change the line they are given, so a test builds a new one and the order of calls
 * within it matters. The shared stock sample is read by several tests and has to stay unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { ItemStockTree, SaleProduct } from '@/api/common'
import { applyPrice, applyStock, buildLine, chooseBatch, chooseCategory, chooseStock, initialFilter, picksBatch, priceRequest, sheetLower, sheetRaise, stockText, stockTreeOf } from './project'

/**
 * A batch-managed product in warehouse 11 by default; a test overrides just the fields it is
 * about.
 */
const row = (over: Partial<SaleProduct> = {}): SaleProduct =>
  ({
    id: 4001, name: '氨基酸洁面乳', productAuxProp: '200ml', auxPropName: '容量:200ml', auxPropGroupId: 40012, retailPrice: 218, wholesalePrice: 130,
    actQty: 46, coverUrl: '/img/product-1.png', stockId: 11, stockName: '主仓库', batchNo: 'PH01', isBatch: 1, unitId: 2, unitName: '支',
    proDate: '2024-01-01', expDate: '2027-01-01', expDay: 30, ...over,
  }) as SaleProduct

// 主仓库 46 with 前台仓 3 beneath it, 门店二仓 7; another variant's row is not this line's.
const STOCK: ItemStockTree[] = [
  { itemId: 4001, auxPropGroupId: 40011, list: [{ stockId: 11, stockName: '主仓库', actQty: 99 }] },
  { itemId: 4001, auxPropGroupId: 40012, list: [{ stockId: 11, stockName: '主仓库', actQty: 46, children: [{ stockId: 12, stockName: '前台仓', actQty: 3 }] }, { stockId: 13, stockName: '门店二仓', actQty: 7 }] },
]

describe('the line a tapped product becomes', () => {
  it('carries the row\'s fields at the retail price, discount 100 and quantity 1 with a warehouse', () => {
    const line = buildLine(row())
    expect(line).toEqual({
      itemName: '氨基酸洁面乳', itemId: 4001, coverUrl: '/img/product-1.png', price: 218, stockId: 11, stockName: '主仓库', batchNo: 'PH01', tranType: 1,
      auxPropGroupId: 40012, auxPropName: '200ml', isBatch: 1, discount: 100, unitId: 2, unitName: '支', qty: 1, _stockList: [], _maxNum: 0,
    })
    // The line is built field by field, so dates on the row do not come along.
    expect(line).not.toHaveProperty('proDate')
  })

  it('without a warehouse: quantity 0, cap 0, "暂无库存", no tree and "+" does nothing', () => {
    const line = buildLine(row({ stockId: '' as never, stockName: '', batchNo: '', isBatch: 0 }))
    applyStock(line, STOCK)
    // applyStock returns before setting a cap when the line has no warehouse, so the 0 from
    // buildLine remains.
    expect([line.qty, line._maxNum, stockText(line, 1), stockTreeOf(line)]).toEqual([0, 0, '暂无库存', undefined])
    // 0 is not below a cap of 0, so the quantity cannot rise.
    sheetRaise(line)
    expect(line.qty).toBe(0)
  })

  it.each<[string, unknown, number | string, number]>([
    ['the customer asked for', 102, 102, 118],
    ['no customer yet', '', '', 118],
  ])('asks the price for %s and takes the first entry of its item', (_name, orgId, relationId, price) => {
    const line = buildLine(row())
    // A missing customer is sent as an empty text and the request still goes out.
    expect(priceRequest(line, orgId as never)).toEqual({ channelTyp: 1, relationId, productAssistPoList: [{ itemId: 4001, unitId: 2, auxPropGroupId: 40012 }] })
    // The entry for item 9 is skipped, and the later entry of 5 for item 4001 is not reached
    // because the search stops at the first match.
    applyPrice(line, { productAssistPoList: [{ itemId: 9, originalPrice: 1 }, { itemId: 4001, originalPrice: price }, { itemId: 4001, originalPrice: 5 }] as never })
    expect(line.price).toBe(price)
  })

  it.each([['no entry of its item', { productAssistPoList: [{ itemId: 9, originalPrice: 1 }] }], ['no reply', null]])('keeps the retail price with %s', (_n, reply) => {
    const line = buildLine(row())
    // Without a matching entry the price is not touched, so the 218 set by buildLine stays.
    applyPrice(line, reply as never)
    expect(line.price).toBe(218)
  })
})

describe('stock of the line', () => {
  it.each<[string, Partial<SaleProduct>, number]>([
    ['a top warehouse', { stockId: 11 }, 46],
    ['a nested warehouse, depth first', { stockId: 12 }, 3],
    ['a warehouse the reply does not name', { stockId: 14 }, 0],
  ])('the cap is the stock of %s', (_name, over, cap) => {
    const line = buildLine(row(over))
    applyStock(line, STOCK)
    // Warehouse 11 gives 46, not 99, because the row of variant 40011 is passed over. Warehouse 12
    // is found among the children with 3, and 14 is found nowhere, which gives 0.
    expect(line._maxNum).toBe(cap)
    // The list is filled whatever warehouse the line has; the nested one is not at the top level.
    expect(line._stockList.map((n) => n.label)).toEqual(['主仓库(剩余库存:46)', '门店二仓(剩余库存:7)'])
  })

  it('a warehouse the stock does not report: quantity 1 stays, "+" does nothing', () => {
    const line = buildLine(row({ stockId: 14 }))
    applyStock(line, STOCK)
    // The cap of 0 counts as a known cap, so 1 < 0 fails and the quantity stays as buildLine set
    // it.
    sheetRaise(line)
    expect(line.qty).toBe(1)
  })

  it('raised to 5, then a warehouse holding 3: quantity and cap 3; the tree opens on the own warehouse', () => {
    const line = buildLine(row({ isBatch: 0 }))
    applyStock(line, STOCK)
    // Four steps from 1 reach 5, well under the cap of 46.
    for (let i = 0; i < 4; i++) sheetRaise(line)
    expect(line.qty).toBe(5)
    const tree = stockTreeOf(line)!
    expect(tree.map((n) => n.checked)).toEqual([true, false])
    // The child warehouse holds 3, so the cap drops from 46 to 3 and the quantity of 5 is cut to
    // match.
    chooseStock(line, tree[0].children!)
    expect(line).toMatchObject({ stockId: 12, stockName: '前台仓', _maxNum: 3, qty: 3 })
    // An empty confirmation returns early and must not clear the warehouse.
    chooseStock(line, [])
    expect(line).toMatchObject({ stockId: 12, _maxNum: 3 })
    // The mark is set on the copy that stockTreeOf returns; the line's own list must stay
    // unmarked, or an old choice would still show after a change.
    expect(line._stockList[0].checked).toBeUndefined()
  })

  it('a batch sets the warehouse, the batch and the cap, lowering the quantity; a larger batch keeps it', () => {
    const line = buildLine(row())
    line.qty = 5
    chooseBatch(line, { batchNo: 'PH02', stockId: 13, stockName: '门店二仓', qty: 3, proDate: '2025-01-01', expDate: '2028-01-01', expDay: 400 } as never)
    expect(line).toMatchObject({ stockId: 13, stockName: '门店二仓', batchNo: 'PH02', _maxNum: 3, qty: 3 })
    expect(line).not.toHaveProperty('expDate')
    // A cap rising from 3 to 8 does not bring back the earlier 5, since capTo only lowers a
    // quantity.
    chooseBatch(line, { batchNo: 'PH03', stockId: 11, stockName: '主仓库', qty: 8 } as never)
    expect(line).toMatchObject({ qty: 3, _maxNum: 8 })
  })

  it('"-" stops at 1, "+" at the cap', () => {
    const line = buildLine(row())
    // Set by hand, because buildLine leaves the cap at 0 and "+" would never act.
    line._maxNum = 2
    sheetLower(line)
    expect(line.qty).toBe(1)
    sheetRaise(line)
    // The first "+" goes from 1 to 2; this one finds 2 < 2 false and changes nothing.
    sheetRaise(line)
    expect(line.qty).toBe(2)
  })

  it.each<[string, unknown, number, boolean, string]>([
    ['batches kept, product by batch', 1, 1, true, 'PH01'],
    ['batches kept, product without', 1, 0, false, '主仓库'],
    ['batches not kept', 0, 1, false, '主仓库'],
  ])('%s: batch cell %s', (_name, batchNumber, isBatch, batch, text) => {
    // Both the business setting and the product's own flag are needed for the batch cell. With
    // either at 0 the text falls back to the warehouse name, although the line still holds PH01.
    const line = buildLine(row({ isBatch }))
    expect([picksBatch(line, batchNumber), stockText(line, batchNumber)]).toEqual([batch, text])
  })
})

describe('the category filter', () => {
  it('takes the first node, or all again', () => {
    const filter = initialFilter()
    // Two nodes are handed over, but the filter takes only the first, 211.
    chooseCategory(filter, [{ id: 211, name: '洁面' }, { id: 212, name: '精华' }])
    expect(filter).toEqual({ categoryId: 211, categoryName: '洁面', queryName: '' })
    // An empty choice restores the "-1" and "全部" of a fresh filter.
    chooseCategory(filter, [])
    expect(filter).toEqual(initialFilter())
  })
})
