/*
 * Pins down what a cart row shows by passing single lines to pure functions for the tags, the
 * stock cell, the discount, the count buttons and a content's count. A paid appointment touches
 * several of them: it gains a tag and loses both its discount and its buttons.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from './bill'
import { contentCount, hasCountButtons, rowDiscount, rowTags, stockCell } from './cartSheet'

/**
 * The defaults give no tag, stock cell or discount, so what a case shows comes from its own
 * fields.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({ itemId: 1, itemName: '项目', tranType: 0, price: 100, qty: 1, discount: 10, isCard: 0, isGift: 0, ...over })

describe('a cart row', () => {
  // promotionType may be text, so '3' must match like 3. On a gift it picks the wording: 2 gives
  // 买赠, 0 gives 赠送.
  it.each<[string, Partial<CartLine>, string[]]>([
    ['a plain sale', {}, []],
    ['a prepaid use', { isCard: 1, useQty: 1 }, ['划卡']],
    ['an unpaid appointment', { isReserve: 1, isPay: 0 }, ['预约']],
    ['a paid appointment', { isReserve: 1, isPay: 1 }, ['预约', '已支付']],
    ['a limited-time price', { promotionType: 1 }, ['限时限量特价']],
    ['an exchange, type as text', { promotionType: '3' }, ['换购']],
    ['a buy-gift gift', { isGift: 1, promotionType: 2 }, ['买赠']],
    ['another gift', { isGift: 1, promotionType: 0 }, ['赠送']],
  ])('tags of %s', (_name, over, tags) => {
    expect(rowTags(line(over))).toEqual(tags)
  })

  // The number is the batch setting: the same batch product shows its warehouse at 0 and its batch
  // at 1.
  it.each<[string, Partial<CartLine>, unknown, ReturnType<typeof stockCell>]>([
    ['a service has none', {}, 1, undefined],
    ['a product: its warehouse', { tranType: 1, stockName: '主仓库', isBatch: 1, batchNo: 'PH1' }, 0, { kind: 'stock', text: '主仓库' }],
    ['a batch product with batches kept: its batch', { tranType: 1, stockName: '主仓库', isBatch: 1, batchNo: 'PH1' }, 1, { kind: 'batch', text: 'PH1' }],
    ['a plain product with batches kept: its warehouse', { tranType: 1, stockName: '主仓库', isBatch: 0 }, 1, { kind: 'stock', text: '主仓库' }],
  ])('%s', (_name, over, batchNumber, expected) => {
    expect(stockCell(line(over), batchNumber)).toEqual(expected)
  })

  // An empty discount needs its own check, since as a number it would be 0 and so differ from 10.
  it.each<[string, Partial<CartLine>, number | string | undefined, boolean]>([
    ['discount 8.5 shows, with buttons', { discount: 8.5 }, 8.5, true],
    ['discount 10 does not', {}, undefined, true],
    ['an empty discount does not', { discount: '' }, undefined, true],
    ['a paid appointment shows neither discount nor buttons', { isReserve: 1, isPay: 1, discount: 8 }, undefined, false],
    ['an unpaid appointment keeps its buttons', { isReserve: 1, isPay: 0 }, undefined, true],
  ])('%s', (_name, over, discount, buttons) => {
    expect([rowDiscount(line(over)), hasCountButtons(line(over))]).toEqual([discount, buttons])
  })

  it('a content counts its number in one combo times the combos sold', () => {
    // 2 in one combo × 3 combos = 6.
    expect(contentCount(line({ num: 2 }), line({ qty: 3 }))).toBe(6)
  })
})
