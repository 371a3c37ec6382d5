/*
 * Checks the settlement rules on sample bills, cards and members: how a card payment is split and
 * refused, which pay-way rows and coupon row show, and how a bill starts out. Small builders give
 * a default record and a case overrides just the fields it is about. `defaultPayWay` comes from
 * the shared pay-way rules and is checked beside `amountReadOnly`, as the bill's benefit and
 * status decide both.
 */
import { describe, expect, it } from 'vitest'
import type { OpenCard } from '@/api/member'
import { defaultPayWay } from '@/libs/payWay/rules'
import {
  amountReadOnly,
  calcCouponVisible,
  calcTabVisible,
  cardOnChoosing,
  cardPayAmount,
  checkCardPayment,
  defaultSplit,
  PAY_WAY_ROWS,
  type MemberView,
  type SettlementOrder,
} from './settlement'

/**
 * The balance of 500 is the principal of 400 plus the gift of 100, and `giveScale` 20 takes a
 * fifth of a payment from the gift. A case that overrides one amount has to keep the others in
 * step itself.
 */
const card = (over: Partial<OpenCard> = {}): OpenCard => ({
  id: 2011, name: '金卡储值卡', number: 'VC20101', amount: 500, principal: 400, giftPrice: 100, giveScale: 20, ...over,
})
const order = (over: Partial<SettlementOrder> = {}): SettlementOrder => ({ id: 7005, status: 0, typ: 0, isCombo: 0, discountType: '', ...over })
const member = (over: Partial<MemberView> = {}): MemberView => ({ cards: [card()], isConsume: 1, enable: true, ...over })
/**
 * Filters `PAY_WAY_ROWS` itself, so the labels keep the display order and the expected lists check
 * that order too.
 */
const shown = (o: SettlementOrder, m: MemberView | null) => PAY_WAY_ROWS.filter((r) => calcTabVisible(r.key, o, m)).map((r) => r.label)

describe('the default split of a card payment', () => {
  it.each<[string, Partial<OpenCard>, number, [number, number]]>([
    ['300 of 500 at 20%', {}, 300, [240, 60]],
    ['1000: the whole card', {}, 1000, [400, 100]],
    ['giveScale 50: the gift share 150 held to the gift balance', { giveScale: 50 }, 300, [200, 100]],
    ['no giveScale: all principal', { giveScale: '' }, 300, [300, 0]],
    ['exact decimals', {}, 236, [188.8, 47.2]],
    // The split the rule would make (450 of principal) exceeds the card's 300: capped.
    ['the principal part capped at the card\'s principal', { amount: 500, principal: 300, giftPrice: 200, giveScale: 10 }, 500, [300, 50]],
  ])('%s', (_name, over, remaining, [principal, gift]) => {
    // For 300 the gift share is 300 × 20 / 100 = 60 and the principal gives 240. In the last case
    // the share of 500 is 50, the other 450 is cut to the principal of 300, and the split covers
    // only 350.
    expect(defaultSplit(card(over), remaining)).toEqual({ principalPayAmount: principal, giftPayAmount: gift })
  })

  it.each<[unknown, unknown, number]>([
    [240, 60, 300],
    ['', '60', 60],
    ['0.1', '0.2', 0.3],
  ])('the card amount of %o and %o is %d', (p, g, sum) => {
    // Plain addition would give 0.30000000000000004 for the last pair, which `toBe` would reject.
    expect(cardPayAmount(p as number, g as number)).toBe(sum)
  })
})

describe('the card checks of 收款, in order (card 500 = 400 + 100, remaining 600)', () => {
  it.each<[string, { openCardId?: unknown; principalPayAmount?: unknown; giftPayAmount?: unknown }, string | undefined]>([
    ['no card chosen', { openCardId: '', principalPayAmount: 1, giftPayAmount: 1 }, '未选择储值卡'],
    ['a principal part of 650', { principalPayAmount: 650, giftPayAmount: 0 }, '本金支付超出最大本金支付金额'],
    ['a principal part of 450', { principalPayAmount: 450, giftPayAmount: 0 }, '本金不足'],
    ['a gift part of 120 with a principal part of 300', { principalPayAmount: 300, giftPayAmount: 120 }, '赠送金额不足'],
    ['an emptied principal part, whatever the gift part', { principalPayAmount: '', giftPayAmount: 'x' }, '请输入本金支付金额'],
    ['a principal part that is no number', { principalPayAmount: 'abc', giftPayAmount: 1 }, '请输入本金支付金额'],
    ['an emptied gift part', { principalPayAmount: 300, giftPayAmount: '' }, '请输入赠送支付金额'],
    ['a gift part above the remaining', { principalPayAmount: 0, giftPayAmount: 601 }, '赠送支付超出最大支付金额'],
    ['within every part', { principalPayAmount: 400, giftPayAmount: 100 }, undefined],
  ])('%s', (_name, over, message) => {
    // The first failing check decides: 650 exceeds both the remaining 600 and the principal 400
    // but gets the message about the remaining amount, and the gift 'x' is never read because the
    // principal is empty.
    expect(checkCardPayment({ openCardId: 2011, ...over } as never, card(), 600)).toBe(message)
  })

  it('the sum of two parts each within the remaining amount is checked too', () => {
    expect(checkCardPayment({ openCardId: 2011, principalPayAmount: 200, giftPayAmount: 100 }, card(), 250)).toBe('支付金额超出剩余应收')
  })

  it('under the card benefit a member without the benefit card has none chosen', () => {
    const benefit = order({ discountType: 3, mostFavorableId: 9999 })
    // The bill names card 9999, which the member lacks, and there is no fallback to the first
    // card. With status 5 below, the benefit no longer steers the choice and the first card is
    // taken.
    expect(cardOnChoosing(benefit, [card()])).toBeUndefined()
    expect(checkCardPayment({ openCardId: '' }, null, 300)).toBe('未选择储值卡')
    expect(cardOnChoosing(order({ discountType: 3, mostFavorableId: 2012 }), [card(), card({ id: 2012 })])?.id).toBe(2012)
    expect(cardOnChoosing(order({ status: 5, discountType: 3, mostFavorableId: 2012 }), [card(), card({ id: 2012 })])?.id).toBe(2011)
  })
})

describe('rows, coupon and default pay way', () => {
  it.each<[string, SettlementOrder, MemberView | null, string[]]>([
    ['a bill without a member', order({ orgId: '0' }), null, ['微信/支付宝', '其他']],
    ['a member with everything', order(), member(), ['微信/支付宝', '会员余额', '储值卡', '股本消费', '其他', '挂账']],
    ['a member without cards, deposit use or credit', order(), member({ cards: [], isConsume: 0, enable: false }), ['微信/支付宝', '会员余额', '其他']],
    ['a card opening of a member with credit', order({ typ: 1 }), member(), ['微信/支付宝', '其他', '挂账']],
  ])('%s', (_name, o, m, labels) => {
    // A card opening hides balance, stored card and stock, but credit depends on the member's
    // `enable` alone.
    expect(shown(o, m)).toEqual(labels)
  })

  it.each<[string, SettlementOrder, boolean, boolean]>([
    ['a sale of a member', order(), true, true],
    ['no member', order(), false, false],
    ['a card opening', order({ typ: 1 }), true, false],
    ['a combo sale', order({ isCombo: 1 }), true, false],
    ['a part-paid sale still shows it', order({ status: 5 }), true, true],
  ])('the coupon row, %s: %s', (_name, o, m, visible) => {
    expect(calcCouponVisible(o, m)).toBe(visible)
  })

  it.each<[SettlementOrder, boolean, string, boolean]>([
    [order(), true, 'SCAN', false],
    [order({ discountType: 3 }), true, 'CARD', true],
    [order({ discountType: 3 }), false, 'SCAN', true],
    [order({ discountType: 3, status: 5 }), true, 'SCAN', false],
    [order({ discountType: 2 }), true, 'SCAN', true],
    [order({ discountType: 1 }), true, 'SCAN', false],
  ])('%o with member %s: default %s, amount read-only %s', (o, m, key, readOnly) => {
    // Without a member the card benefit starts at SCAN, yet the amount stays read-only, since
    // `amountReadOnly` looks at the bill alone.
    expect(defaultPayWay(o, m)).toBe(key)
    expect(amountReadOnly(o)).toBe(readOnly)
  })
})
