/*
 * Exercises the path from a stock reply to a line's chosen warehouse or batch. A reply is applied
 * to cart lines, which gives each matching line a tree and, if it has a warehouse, the stock
 * there. A choice from that tree, or a batch, then sets the warehouse and lowers the count to the
 * stock left. The functions change the lines in place, so the tests build fresh lines and read the
 * results off them.
 */
import { describe, expect, it } from 'vitest'
import type { ItemStockTree } from '@/api/common'
import type { CartLine } from './bill'
import { applyStockReply, chooseBatch, chooseStock, picksBatch, stockItems, stockTreeOf, stockTreeNodes } from './stock'

/**
 * Warehouse 11 is a child of 10 in the reply below, so a default line finds its stock of 40 only
 * if the search goes below the top level.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({ itemId: 4001, itemName: '精华液', tranType: 1, price: 128, auxPropGroupId: 40011, stockId: 11, stockName: '主仓库', qty: 1, ...over })
const reply: ItemStockTree[] = [
  {
    itemId: 4001,
    auxPropGroupId: 40011,
    list: [
      { stockId: 10, stockName: '总仓', actQty: 50, children: [{ stockId: 11, stockName: '主仓库', actQty: 40 }] },
      { stockId: 12, stockName: '前台仓', actQty: 2, children: [] },
    ],
  },
]

describe('warehouse trees from the stock reply', () => {
  it('nodes carry name, "(剩余库存:n)" label, id, value, inventory, expanded, with their children', () => {
    const [top] = stockTreeNodes(reply[0].list)
    expect(top).toEqual({
      name: '总仓', label: '总仓(剩余库存:50)', id: 10, value: 10, inventory: 50, expand: true,
      children: [{ name: '主仓库', label: '主仓库(剩余库存:40)', id: 11, value: 11, inventory: 40, expand: true }],
    })
  })

  it('every line of the item and variant gets the tree; its own warehouse, found at any depth, gives the stock', () => {
    const lines = [line(), line({ stockId: 99 }), line({ itemId: 4002 }), line({ stockId: '' })]
    expect(stockItems(lines)).toEqual(lines.map((l) => ({ itemId: l.itemId, auxPropGroupId: 40011 })))
    // The stockItems call above is needed for its side effect: it sets each _stockList to []. The
    // 4002 line matches no reply row, so it keeps that empty list and gets stock 0. The line
    // without a warehouse gets the tree, but its _inventory stays undefined rather than 0.
    applyStockReply(lines, reply)
    expect(lines.map((l) => [l._stockList?.length, l._inventory])).toEqual([[2, 40], [2, 0], [0, 0], [2, undefined]])
  })

  it.each<[string, unknown, unknown]>([
    ['an empty variant matches 0', '', 0],
    ['an absent variant matches an empty one', undefined, ''],
  ])('%s', (_name, lineVariant, replyVariant) => {
    const l = line({ itemId: 4014, auxPropGroupId: lineVariant as never, stockId: 12 })
    applyStockReply([l], [{ itemId: 4014, auxPropGroupId: replyVariant as never, list: [{ stockId: 12, stockName: '前台仓', actQty: 3 }] }])
    expect(l._inventory).toBe(3)
  })
})

describe('choosing a warehouse or a batch', () => {
  const withTree = (over: Partial<CartLine> = {}) => {
    const l = line(over)
    applyStockReply([l], reply)
    return l
  }

  it('the tree opens on a copy with the line\'s own warehouse alone marked, nested ones too', () => {
    const l = withTree()
    // Puts a stray mark on the line's own tree. The opened copy must drop it, while the line's
    // tree must keep it, which shows that marking never reaches the original nodes.
    l._stockList![1].checked = true
    const tree = stockTreeOf(l)
    expect([tree[0].checked, tree[0].children![0].checked, tree[1].checked]).toEqual([false, true, false])
    expect(l._stockList![1].checked).toBe(true)
    expect(stockTreeOf(withTree({ stockId: '' })).some((n) => n.checked)).toBe(false)
  })

  it.each<[string, Partial<CartLine>, Partial<CartLine>]>([
    ['count 5 into a warehouse with 2 comes to 2', { qty: 5 }, { qty: 2 }],
    ['count 1 stays', { qty: 1 }, { qty: 1 }],
    ['a gift of 3 used 3 keeps qty 3, uses 2', { qty: 3, useQty: 3, isGift: 1 }, { qty: 3, useQty: 2 }],
    ['a content used 0 stays', { useQty: 0, qty: undefined }, { useQty: 0 }],
  ])('%s', (_name, counts, expected) => {
    // Node 1 is 前台仓 with 2 left. In the gift case useQty 3 is above 2 and is lowered; qty sits in
    // the else branch, so it stays 3.
    const l = withTree(counts)
    expect(chooseStock(l, [stockTreeOf(l)[1]])).toBe(true)
    expect(l).toMatchObject({ stockId: 12, stockName: '前台仓', _inventory: 2, ...expected })
  })

  it('confirming with nothing chosen leaves the line as it was', () => {
    const l = withTree({ qty: 5 })
    // A shallow copy is enough here, since chooseStock assigns only top-level fields of the line.
    const before = { ...l }
    expect(chooseStock(l, [])).toBe(false)
    expect(l).toEqual(before)
  })

  it('a batch gives warehouse, number and dates, and its quantity bounds the count', () => {
    const l = line({ qty: 4, isBatch: 1 })
    chooseBatch(l, { batchNo: 'PH01', stockId: 12, stockName: '前台仓', qty: 3, proDate: '2026-01-01', expDate: '2027-01-01', expDay: 365 })
    expect(l).toMatchObject({ stockId: 12, stockName: '前台仓', batchNo: 'PH01', proDate: '2026-01-01', expDate: '2027-01-01', expDay: 365, _inventory: 3, qty: 3 })
  })

  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [0, 1, false],
    [1, 0, false],
    [1, undefined, false],
  ])('batches kept %j, product batch-managed %j: picks a batch %j', (setting, isBatch, expected) => {
    expect(picksBatch(line({ isBatch: isBatch as number }), setting)).toBe(expected)
  })
})
