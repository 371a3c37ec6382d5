/*
 * Checks the prices, promotions and member discounts worked out from the seeded catalog and
 * members. Some cases send a price request for a seeded member and read the priced lines; others
 * build a bare member record to test how one benefit is chosen over another. The tables are shared
 * by the whole module, so they are emptied before each test and seeded again on the next read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetData } from './data.js'
import { blankProfile, members, goldMemberId, shareholderId, type MemberRecord } from './fixtures/members.js'
import { BENEFIT, GIVEAWAY_OFFER, LIMIT_OFFER, PROMOTE, benefitsOf, budgetOf, mostFavorable, priceItems, type PriceAsk } from './pricing.js'

beforeEach(() => resetData())

/**
 * A function, not a constant, so the member is looked up in the data of the running test, after
 * the reset.
 */
const gold = () => members().find((m) => m.id === goldMemberId(2))!
const goldCardId = () => gold().cards[0].id
const ask = (lines: PriceAsk['productAssistPoList'], benefit: Partial<PriceAsk> = {}): PriceAsk => ({ channelTyp: 0, productAssistPoList: lines, ...benefit })
/**
 * The record is passed straight to the benefit functions and never enters the members table;
 * overrides come last and win over these defaults.
 */
const member = (over: Partial<MemberRecord>): MemberRecord => ({
  ...blankProfile(),
  id: 1, storeId: 2, name: '甲', mobile: '', levelId: 1, balance: 0, isShareholder: false, cards: [], deposit: 0, isConsume: 0, credit: null, projects: [], accountAddrs: [], ...over,
})

describe('prices of the items asked', () => {
  it('the catalog price of a service and of a product variant, in the order asked, the variant echoed, unknown items left out', () => {
    // Three lines go in and two come out: 9999 matches neither a service nor a variant, so replies
    // cannot be paired with lines by index.
    const reply = priceItems(ask([{ itemId: 3001, auxPropGroupId: '', num: 1 }, { itemId: 9999 }, { itemId: 4001, auxPropGroupId: 40012, num: 2 }]))
    expect(reply.map((r) => [r.itemId, r.auxPropGroupId, r.originalPrice, r.promotionTyp, r.discount])).toEqual([
      [3001, '', 168, PROMOTE.NONE, ''],
      [4001, 40012, 218, PROMOTE.NONE, ''],
    ])
  })

  // Benefits are functions so that the card id is read inside the test, not while this table is
  // built. Id and kind must both match a benefit the member holds; otherwise the discount stays an
  // empty string, not 0 or 10.
  it.each<[string, () => Partial<PriceAsk>, number | '']>([
    ['no benefit', () => ({}), ''],
    ['the gold level', () => ({ orgId: goldMemberId(2), mostFavorableId: 3, typ: BENEFIT.LEVEL }), 8.5],
    ['the gold member\'s card', () => ({ orgId: goldMemberId(2), mostFavorableId: goldCardId(), typ: BENEFIT.CARD }), 8],
    ['the silver level', () => ({ orgId: shareholderId(2), mostFavorableId: 2, typ: BENEFIT.LEVEL }), 9],
    ['the shareholder', () => ({ orgId: shareholderId(2), mostFavorableId: shareholderId(2), typ: BENEFIT.SHAREHOLDER }), 8],
    ['a card the member does not hold', () => ({ orgId: shareholderId(2), mostFavorableId: goldCardId(), typ: BENEFIT.CARD }), ''],
    ['the right id under the wrong kind', () => ({ orgId: goldMemberId(2), mostFavorableId: goldCardId(), typ: BENEFIT.LEVEL }), ''],
  ])('discount under %s', (_name, benefit, discount) => {
    expect(priceItems(ask([{ itemId: 3001 }], benefit()))[0].discount).toBe(discount)
  })

  it('the limited-time service at its lower price, unless it is sold beside the same item under a promotion', () => {
    // Both lines name the same service; `isPromote` 1 on the second switches the offer off, so it
    // keeps 198 while the first drops to 158.
    const [offer, beside] = priceItems(ask([{ itemId: LIMIT_OFFER.serveId, num: 1 }, { itemId: LIMIT_OFFER.serveId, num: 1, isPromote: 1 }]))
    expect(offer).toMatchObject({ promotionTyp: PROMOTE.LIMIT, promotionPrice: 158, originalPrice: 198, promotionId: LIMIT_OFFER.promotionId })
    expect(beside).toMatchObject({ promotionTyp: PROMOTE.NONE, promotionId: '', promotionPrice: 198 })
  })

  it('the buy-gift service gives, per unit bought, a product with its stock fields and a service', () => {
    // The bought service keeps its catalog price, since the promotion lies in the gifts; 3 units
    // bought give 3 of each gift.
    const [priced] = priceItems(ask([{ itemId: GIVEAWAY_OFFER.serveId, num: 3 }]))
    expect(priced).toMatchObject({ promotionTyp: PROMOTE.GIVEAWAY, promotionPrice: priced.originalPrice })
    expect(priced.promoteBuyGivePoList).toEqual([
      expect.objectContaining({ itemId: GIVEAWAY_OFFER.giftProduct, typ: 1, num: 3, stockId: 11, stockName: '主仓库', auxPropGroupId: 4002 }),
      expect.objectContaining({ itemId: GIVEAWAY_OFFER.giftServe, typ: 0, num: 3 }),
    ])
    // Without `num` the quantity would count as 1 and still bring gifts, so the empty list is due
    // to `isPromote` alone.
    expect(priceItems(ask([{ itemId: GIVEAWAY_OFFER.serveId, isPromote: 1 }]))[0].promoteBuyGivePoList).toEqual([])
  })
})

describe('benefits of a member', () => {
  // A shareholder benefit carries the member's own id, hence 1 from the record built above, while
  // level and card benefits carry the level's or card's id.
  it.each<[string, Partial<MemberRecord>, [number, number] | undefined]>([
    ['none for a plain member', {}, undefined],
    ['a level alone', { levelId: 3 }, [BENEFIT.LEVEL, 3]],
    ['the shareholder\'s 8 over the silver 9', { levelId: 2, isShareholder: true }, [BENEFIT.SHAREHOLDER, 1]],
    ['a card at 8 over the gold 8.5', { levelId: 3, cards: [{ id: 71, name: '卡', number: 'N', amount: 0, principal: 0, giftPrice: 0, giveScale: 0, discount: 8 }] }, [BENEFIT.CARD, 71]],
    ['on a tie a card before the level', { levelId: 3, cards: [{ id: 72, name: '卡', number: 'N', amount: 0, principal: 0, giftPrice: 0, giveScale: 0, discount: 8.5 }] }, [BENEFIT.CARD, 72]],
    ['the lower factor even when it is a level', { levelId: 3, cards: [{ id: 73, name: '卡', number: 'N', amount: 0, principal: 0, giftPrice: 0, giveScale: 0, discount: 9 }] }, [BENEFIT.LEVEL, 3]],
  ])('best benefit: %s', (_name, over, expected) => {
    // At 8.5 against 8.5 the factors differ by 0, so the tie order decides: card 0 minus level 2
    // is negative and the card sorts first.
    const best = mostFavorable(member(over))
    expect(best && [best.typ, best.mostFavorableId]).toEqual(expected)
  })

  it('the gold member holds the level and one card benefit; the budget gives each its factor per item', () => {
    // The level reports the member's balance, 1680, but the card reports its own amount, 500.
    expect(benefitsOf(gold()).map((b) => [b.typ, b.discountName, b.cardNo, b.cardBalance])).toEqual([
      [BENEFIT.LEVEL, '金卡会员8.5折', '', 1680],
      [BENEFIT.CARD, '金卡储值卡8折', `VC${goldMemberId(2)}01`, 500],
    ])
    // The budget repeats the factor for each item and multiplies no price; its rows keep the order
    // level, then card.
    const budget = budgetOf(gold(), [{ itemId: 3001 }, { itemId: 4001 }])
    expect(budget.map((b) => b.productAssistPoList)).toEqual([
      [{ itemId: 3001, discount: 8.5 }, { itemId: 4001, discount: 8.5 }],
      [{ itemId: 3001, discount: 8 }, { itemId: 4001, discount: 8 }],
    ])
  })
})
