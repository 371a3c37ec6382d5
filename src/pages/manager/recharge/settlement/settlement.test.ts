/*
 * Checks what remains to be paid on a recharge order and how its coupon or benefit steers the
 * payment. The shared pay-way rules run here beside the settlement's own, since both read the same
 * order: `orderCoupon` takes the coupon from it and `finalAmountOf` subtracts that from the
 * receivable. Each case starts from an unpaid order and overrides a few fields.
 */
import { describe, expect, it } from 'vitest'
import type { OpenCard } from '@/api/member'
import { defaultPayWay, finalAmountOf, orderCoupon } from '@/libs/payWay/rules'
import { amountReadOnly, benefitCard, cardPayAmount, type RechargeOrder } from './settlement'

/**
 * The amount of 750 differs from the receivable of 500, so a remaining of 500 shows which of the
 * two was read.
 */
const order = (over: Partial<RechargeOrder> = {}): RechargeOrder => ({
  id: 9001, orgId: 201, status: 0, amount: 750, receivableAmount: 500, payAmount: 0, discountType: '', mostFavorableId: '', couponId: '', yovik: null, ...over,
})
const card = (id: number, amount: number | string): OpenCard => ({ id, name: '金卡储值卡', number: `VC${id}`, amount, principal: amount, giftPrice: 0, giveScale: 0 })
const withCoupon = (faceValue: number, over: Partial<RechargeOrder> = {}) => order({ couponId: 9201, yovik: { name: '券', faceValue }, ...over })

describe('the recharge remaining with a coupon', () => {
  // While unpaid, 500 - 50 leaves 450, and 500 - 600 is held at 0. Part-paid, 450 - 200 leaves
  // 250; taking the coupon off again would give 200. In binary, 0.3 - 0.1 would miss 0.2.
  it.each<[string, RechargeOrder, number]>([
    ['nothing paid, no coupon: the receivable, not the amount', order(), 500],
    ['the order\'s coupon of 50 while unpaid', withCoupon(50), 450],
    ['a coupon above the receivable: 0, never below', withCoupon(600), 0],
    ['part-paid: the service\'s figures already carry the coupon', withCoupon(50, { status: 5, receivableAmount: 450, payAmount: 200 }), 250],
    ['exact decimals', withCoupon(0.1, { receivableAmount: '0.3' }), 0.2],
  ])('%s', (_name, o, remaining) => {
    expect(finalAmountOf(o, orderCoupon(o))).toBe(remaining)
  })

  it('the coupon a payment carries is the order\'s', () => {
    expect(orderCoupon(withCoupon(50))).toEqual({ couponId: 9201, yovikName: '券', faceValue: 50 })
    expect(orderCoupon(order())).toBeNull()
  })
})

describe('the card benefit and the default pay way', () => {
  const cards = [card(2012, 1200), card(2011, 300)]

  // The pay way and the card are found separately. An order whose card the member lacks still
  // gives "CARD" but no card, so a caller must be ready for that pair.
  it.each<[string, RechargeOrder, boolean, string, number | undefined]>([
    ['an unpaid benefit order of a member pays by the benefit card', order({ discountType: 3, mostFavorableId: 2011 }), true, 'CARD', 2011],
    ['without the member data the scan', order({ discountType: 3, mostFavorableId: 2011 }), false, 'SCAN', 2011],
    ['part-paid, the benefit is spent', order({ discountType: 3, mostFavorableId: 2011, status: 5 }), true, 'SCAN', undefined],
    ['a card the member does not hold', order({ discountType: 3, mostFavorableId: 9 }), true, 'CARD', undefined],
    ['no benefit', order(), true, 'SCAN', undefined],
  ])('%s', (_name, o, member, key, cardId) => {
    expect(defaultPayWay(o, member)).toBe(key)
    expect(benefitCard(o, cards)?.id).toBe(cardId)
  })

  // The smaller of balance and remaining is paid, and a balance sent as text comes out as a
  // number.
  it.each<[number | string, number, number]>([
    [300, 500, 300],
    [1200, 500, 500],
    ['45.5', 45.5, 45.5],
  ])('a card of %o with %d remaining pays %d', (amount, remaining, paid) => {
    expect(cardPayAmount(card(1, amount), remaining)).toBe(paid)
  })

  // Both conditions are needed: type 2 alone is not enough once the order is part-paid.
  it.each<[Partial<RechargeOrder>, boolean]>([
    [{ discountType: 2 }, true],
    [{ discountType: 2, status: 5 }, false],
    [{ discountType: 3 }, false],
    [{ discountType: '' }, false],
  ])('%o: amount read-only %s', (over, readOnly) => {
    expect(amountReadOnly(order(over))).toBe(readOnly)
  })
})
