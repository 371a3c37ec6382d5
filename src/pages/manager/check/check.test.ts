/*
 * Checks what the stock query sends before and after a warehouse is chosen, and how a stock row is
 * joined into display text. The filter is one object that `chooseWarehouse` changes and
 * `listQuery` reads.
 */
import { describe, expect, it } from 'vitest'
import { chooseWarehouse, inventoryRowView, listQuery, openingFilter } from './check'

describe('the stock query filter', () => {
  it('sends no stockId before a warehouse is chosen, then the chosen one', () => {
    const filter = openingFilter(3)
    // A strict comparison, because a `stockId` key holding undefined would pass toEqual.
    expect(listQuery(filter)).toStrictEqual({ storeId: 3, queryName: '' })
    expect(filter.stockName).toBe('选择仓库')
    chooseWarehouse(filter, [{ id: 11, name: '主仓库' }, { id: 12, name: '前台仓' }], 1)
    expect([filter.stockName, listQuery(filter)]).toStrictEqual(['前台仓', { storeId: 3, queryName: '', stockId: 12 }])
  })
})

describe('a stock query row', () => {
  const row = { productName: '水润持妆粉底液', productAuxProp: '象牙白', unitName: '瓶', code: 'CP0011', batchNo: 'PH01', occupyQty: 2, actQty: 16.5, stockName: '主仓库' }
  it.each([
    ['with its variant', row, { product: '水润持妆粉底液/象牙白/瓶', batch: 'CP0011/PH01', qty: '2/16.5', stockName: '主仓库' }],
    ['without variant text or batch', { ...row, productName: '美容院护理套盒', productAuxProp: '', unitName: '套', batchNo: '', occupyQty: 0, actQty: 60 }, { product: '美容院护理套盒/-/套', batch: 'CP0011/', qty: '0/60' }],
  ])('%s', (_name, input, view) => {
    // Compares only the fields listed: the second case leaves `stockName` out.
    expect(inventoryRowView(input)).toMatchObject(view)
  })
})
