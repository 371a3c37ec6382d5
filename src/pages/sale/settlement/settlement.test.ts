/*
 * Pins the settlement rules to worked figures: the tax comes from the product total, the document
 * total and unpaid rest come from that tax and the entered fields, and the saved document is built
 * from a finished model. The tax and total groups share one product total, so changing it moves
 * their expected amounts. Entered amounts appear as text as well as numbers, because the rules
 * must read both. The document tests take fresh models from a builder, so they do not depend on
 * each other's order.
 */
import { describe, expect, it } from 'vitest'
import type { AccountAddress } from '@/api/member'
import { freshModel, type SaleLine, type SaleModel } from '../sale'
import { NO_ACCOUNT, NO_SALESPERSON, receivesMoney, submitCheck, taxTotal, totals, wholesaleBody, type SettleFields } from './settlement'

const PRODUCTS = 130.5 // 2 × 50 + 1 × 30.5
const TAX = 16.965 // 13 % of it

describe('the sales tax, taken once', () => {
  it.each<[string, unknown, number]>([
    ['added at the sales rate', 1, TAX],
    ['not added', 0, 0],
    ['not added when the setting is missing', undefined, 0],
  ])('%s', (_name, taxes, tax) => {
    // `toBe` allows no tolerance, so the product must come out as exactly 16.965. A missing
    // setting gives 0 because `Number(undefined)` is NaN, which is not 1.
    expect(taxTotal(PRODUCTS, taxes, 13)).toBe(tax)
  })
})

describe('the document total and the unpaid rest', () => {
  const fields = (over: Partial<SettleFields> = {}): SettleFields => ({
    favorableType: 0, favorableRate: 100, favorableAmount: 0, cost: 0, theReceivables: 0, ...over,
  })
  // Second row traced: 130.5 + 16.965 = 147.465, at rate 90 it is 132.7185, plus the fee of 10 it
  // is 142.7185, less 100 received it is 42.7185. The third row still holds rate 90, but type 1
  // ignores it: 147.465 - 20 + 10 = 137.465. An unpaid rest may go negative; it is not cut off at
  // 0.
  it.each<[string, Partial<SettleFields>, number, number, number]>([
    ['nothing entered', {}, TAX, 147.465, 147.465],
    ['rate 90 on products and tax, then fee 10, 100 received', { favorableRate: '90', cost: '10', theReceivables: '100' }, TAX, 142.7185, 42.7185],
    ['a reduction of 20 instead', { favorableType: 1, favorableAmount: '20', favorableRate: '90', cost: '10', theReceivables: '100' }, TAX, 137.465, 37.465],
    ['more received than the total', { favorableType: 1, favorableAmount: '20', cost: '10', theReceivables: '200' }, TAX, 137.465, -62.535],
    ['the rate emptied counts no discount', { favorableRate: '', cost: '10' }, TAX, 157.465, 157.465],
    ['the reduction emptied counts none', { favorableType: 1, favorableAmount: '' }, TAX, 147.465, 147.465],
    ['fee and received emptied', { cost: '', theReceivables: '' }, TAX, 147.465, 147.465],
    ['without tax', { favorableRate: '90', cost: '10', theReceivables: '100' }, 0, 127.45, 27.45],
    ['a rate above 100 is computed as entered', { favorableRate: '120' }, 0, 156.6, 156.6],
  ])('%s', (_name, over, tax, allAmount, unCheckAmount) => {
    expect(totals(fields(over), PRODUCTS, tax)).toEqual({ allAmount, unCheckAmount })
  })
})

describe('the checks of "收款"', () => {
  // The first row lacks both salesperson and account, so it fixes which message wins. The row with
  // "-5" shows that the account rule tests for non-zero, not for a positive amount.
  it.each<[string, Parameters<typeof submitCheck>[0], string | undefined]>([
    ['no salesperson comes first', { empId: '', priceType: '', theReceivables: '100' }, NO_SALESPERSON],
    ['money received without an account', { empId: 111, priceType: '', theReceivables: '100' }, NO_ACCOUNT],
    ['nothing received needs no account', { empId: 111, priceType: '', theReceivables: '0' }, undefined],
    ['an emptied amount needs no account', { empId: 111, priceType: '', theReceivables: '' }, undefined],
    ['a negative amount needs one', { empId: 111, priceType: '', theReceivables: '-5' }, NO_ACCOUNT],
    ['with an account', { empId: 111, priceType: 41, theReceivables: '100' }, undefined],
  ])('%s', (_name, model, message) => {
    expect(submitCheck(model)).toBe(message)
  })

  it('the account row shows only for a number other than 0', () => {
    // "0.00" hides the row because the text is read as a number before the comparison; comparing
    // it as text with "0" would show it.
    expect([0, '0', '', '0.00', '12', -1].map(receivesMoney)).toEqual([false, false, false, false, true, true])
  })
})

/**
 * `auxPropGroupId` equals `itemId` here, which is how `savedLine` recognises a plain product and
 * blanks the group. A test that needs a variant must override it with a different id.
 */
const line = (over: Partial<SaleLine> = {}): SaleLine => ({
  itemName: '美容院护理套盒', itemId: 4012, coverUrl: '/img/p.png', price: 50, stockId: 11, stockName: '主仓库', batchNo: '',
  tranType: 1, auxPropGroupId: 4012, auxPropName: '', isBatch: 0, discount: 100, unitId: 4, unitName: '套', qty: 2,
  _stockList: [{ name: '主仓库', label: '主仓库(剩余库存:60)', id: 11, value: 11, inventory: 60, expand: true }], _maxNum: 60, ...over,
})

describe('the document as saved', () => {
  const ADDRESS: AccountAddress = { id: 7, name: '李收货', mobile: '13911112222', address: '北京市东直门大街1号', isDefault: 1 } as AccountAddress
  // The total and unpaid rest are set by hand because `wholesaleBody` copies them and calculates
  // neither; they match the rate 90 case above. Month 11 is December, as `Date` counts months from
  // 0, hence "2026-12-01" in the saved date.
  function model(over: Partial<SaleModel> = {}): SaleModel {
    return {
      ...freshModel(new Date(2026, 11, 1, 15, 30)),
      orgId: 102, empId: 111, empName: '周婷', billNo: 'PF202612010001', theReceivables: '100', favorableRate: '90', cost: '10',
      priceType: 41, priceTypeName: '现金账户', allAmount: 142.7185, unCheckAmount: 42.7185,
      orderList: [line(), line({ itemId: 4001, auxPropGroupId: 40012, auxPropName: '容量:200ml', isBatch: 1, batchNo: 'PH01', price: 30.5, qty: 1 })],
      ...over,
    }
  }

  it('has the header fields in their order and the amounts as entered, unrounded', () => {
    const body = wholesaleBody(model(), 13)
    // Both sides are arrays, so position counts: moving a field within the object literal of
    // `wholesaleBody` fails here even if its value stays right.
    expect(Object.keys(body)).toEqual([
      'id', 'orgId', 'empId', 'billDate', 'billNo', 'isSupply', 'orderAddrId', 'orderAddr', 'srcId', 'tranType', 'allAmount', 'isDiscount',
      'theReceivables', 'favorableAmount', 'favorableRate', 'favorableType', 'favorableName', 'checkStatus', 'billStatus', 'remark', 'audit',
      'priceType', 'priceTypeName', 'paperDoc', 'historyPrice', 'cost', 'unCheckAmount', 'empName', 'entites',
    ])
    // The text "100", "90" and "10" must come through as text; converting them to numbers while
    // saving would break this match.
    expect(body).toMatchObject({
      id: '', billDate: '2026-12-01', isSupply: 0, orderAddrId: '', orderAddr: null, allAmount: 142.7185, unCheckAmount: 42.7185,
      theReceivables: '100', favorableRate: '90', favorableAmount: 0, cost: '10', priceType: 41, empName: '周婷',
    })
    expect(body).not.toHaveProperty('orderList')
  })

  it('carries the whole address row when one is chosen', () => {
    const body = wholesaleBody(model({ isSupply: 1, orderAddrId: 7, orderAddr: ADDRESS }), 13)
    expect(body).toMatchObject({ isSupply: 1, orderAddrId: 7, orderAddr: ADDRESS })
  })

  it('lines: their fields in order, the sales rate on each, no variant for a plain product, no app fields; lines without item left out', () => {
    // The third line has an empty `itemId`, so it is filtered out before the mapping and `rest`
    // ends up empty.
    const lines = [...model().orderList, { ...line(), itemId: '' } as unknown as SaleLine]
    const [plain, variant, ...rest] = wholesaleBody(model({ orderList: lines }), 13).entites
    expect(rest).toEqual([])
    expect(Object.keys(plain)).toEqual([
      'itemName', 'itemId', 'coverUrl', 'price', 'stockId', 'stockName', 'batchNo', 'tranType', 'auxPropGroupId', 'auxPropName', 'isBatch',
      'discount', 'unitId', 'unitName', 'qty', 'taxRate', 'freeItem1', 'freeItem2', 'freeItem3', 'freeItem4', 'discountRate',
    ])
    // Group 4012 equals item 4012 and becomes empty, while the variant's 40012 differs from 4001
    // and is kept. The picker's line carries no `discountRate`, so 100 is filled in.
    expect(plain).toMatchObject({ auxPropGroupId: '', taxRate: 13, freeItem1: 0, freeItem4: 0, discountRate: 100, qty: 2 })
    expect(variant).toMatchObject({ auxPropGroupId: 40012, batchNo: 'PH01', price: 30.5, taxRate: 13 })
  })

  // `savedLine` has to build new objects: blanking the group or dropping `_maxNum` in place would
  // take the quantity cap from the cart still on the page.
  it('the page\'s own lines are left as they were', () => {
    const m = model()
    wholesaleBody(m, 13)
    expect(m.orderList[0]).toHaveProperty('_maxNum', 60)
    expect(m.orderList[0].auxPropGroupId).toBe(4012)
  })
})
