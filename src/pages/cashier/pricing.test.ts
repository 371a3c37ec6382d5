/*
 * Drives `createPricing` against a reactive bill whose price and stock calls stay pending until
 * the test answers or fails them by hand. `setup` records those calls in the order they are made,
 * so a test can check a request's body first, then change the bill or price again, and only then
 * let the reply in. That control over order is what the cases on late answers rest on: a reply
 * must reach only lines still on the bill and not priced again since. The request lines and the
 * benefit preview are also checked directly, without any pending call.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ItemStockTree, StockItem } from '@/api/common'
import type { BudgetBenefit, PricedItem, PriceReply, PriceRequest } from '@/api/saleOrder'
import { deferred } from '@/libs/deferred'
import { freshBill, removeLine, type CartBill, type CartLine } from './bill'
import { benefitPreview, budgetQuery, createPricing, requestLineOf } from './pricing'

/**
 * The expectations below give these numbers their effect: 1 makes the line take the promotion
 * price, 2 brings gift lines, and 3 keeps a line out of the request. Replies and lines may also
 * carry them as text, which some cases feed in on purpose.
 */
const NONE = 0
const LIMIT = 1
const GIVEAWAY = 2
const EXCHANGE = 3

/**
 * The zero `isCoupon` matters: a line where it is undefined is left out of pricing, so dropping
 * this default would empty most requests below.
 */
function line(over: Partial<CartLine> = {}): CartLine {
  return { itemId: 3001, itemName: '深层清洁面部护理', tranType: 0, price: 100, qty: 1, discount: 10, isCard: 0, isGift: 0, isCoupon: 0, ...over }
}
const product = (over: Partial<CartLine> = {}) => line({ itemId: 4001, itemName: '氨基酸洁面乳', tranType: 1, auxPropGroupId: 40011, ...over })
/**
 * Shares item 3001 with the plain service line, so a reply for that item also matches it by id and
 * the tests can show that its price stays 0. With `qty` undefined, the request falls back to a
 * count of 1 and ignores the 2 uses.
 */
const prepaid = (over: Partial<CartLine> = {}) => line({ isCard: 1, price: 0, qty: undefined, useQty: 2, orgServeId: 77, ...over })

/**
 * Both prices are 168 by default, so a test that must tell which one was taken has to override
 * them, as the 198 and 158 case does.
 */
function element(over: Partial<PricedItem> = {}): PricedItem {
  return { itemId: 3001, originalPrice: 168, discount: '', promotionId: '', promotionTyp: NONE, entityId: '', promotionPrice: 168, ...over }
}
/**
 * A product with a warehouse and a service without one: only the product causes a stock request.
 * Tests that want gifts without a stock answer in between take index 1, the service.
 */
const giftsOf = (num: number): PricedItem['promoteBuyGivePoList'] => [
  { itemId: 4002, itemName: '净透洁面泡沫', typ: 1, num, entityId: 9212, auxPropGroupId: 4002, stockId: 11, stockName: '主仓库', isBatch: 1, batchNo: 'B1' },
  { itemId: 3017, itemName: '手部护理', typ: 0, num, entityId: 9213 },
]
const buyGift = (over: Partial<PricedItem> = {}) =>
  element({ itemId: 3010, originalPrice: 198, promotionPrice: 198, promotionTyp: GIVEAWAY, promotionId: 9201, entityId: 9211, promoteBuyGivePoList: giftsOf(1), ...over })

/**
 * A zero timeout runs after the promise callbacks already queued, so whatever a resolved or
 * rejected call sets off has run before the test looks at the bill.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

/** A page's bill with fake pricing and stock that answer when the test says so. */
function setup(entites: CartLine[] = [], over: Partial<CartBill> = {}) {
  // The bill's lines become reactive proxies, so later tests pick their lines out of
  // `bill().entites` and not from the literals passed in. `orderDiscountSet` starts true because a
  // false value makes the first pricing send nothing.
  const data = reactive({ cartSubmitData: { ...freshBill(), typ: 0, entites, ...over } as CartBill, orderDiscountSet: true })
  const prices: Array<{ body: PriceRequest; answer: (reply: PriceReply) => Promise<void>; fail: () => Promise<void> }> = []
  const stocks: Array<{ items: StockItem[]; answer: (rows: ItemStockTree[]) => Promise<void>; fail: () => Promise<void> }> = []
  const pricing = createPricing({
    bill: () => data.cartSubmitData,
    state: data,
    // The clock stands still, so the gift groups expected to differ within one answer cannot owe
    // that to the time.
    now: () => 1_700_000_000_000,
    getProductSalePrice: (body) => {
      const d = deferred<PriceReply>()
      // Resolves or rejects first and then returns the `settle` promise, so awaiting `answer` or
      // `fail` also waits for the pricing code's reaction. Calling it without `await` would run
      // the checks too early.
      prices.push({ body, answer: (r) => (d.resolve(r), settle()), fail: () => (d.reject(new Error('服务异常')), settle()) })
      return d.promise
    },
    getBatchProductStock: (items) => {
      const d = deferred<ItemStockTree[]>()
      stocks.push({ items, answer: (r) => (d.resolve(r), settle()), fail: () => (d.reject(new Error('服务异常')), settle()) })
      return d.promise
    },
  })
  const bill = () => data.cartSubmitData
  return { data, bill, prices, stocks, pricing }
}

describe('request lines', () => {
  // An expected `undefined` means no request at all. `isPromote` becomes 1 for a line at the
  // normal price when another line of the same item and variant has the special price or no known
  // promotion yet. Variant 40011 beside 40012 therefore gives 0, and so does the line that holds
  // the special price itself.
  it.each<[string, CartLine, CartLine[], object | undefined]>([
    ['a service by its count', line({ qty: 3 }), [], { itemId: 3001, num: 3, isPromote: 0 }],
    ['a prepaid use counts 1 whatever its uses', prepaid(), [], { num: 1 }],
    ['a product at count 0 counts 1', product({ qty: 0 }), [], { itemId: 4001, auxPropGroupId: 40011, num: 1 }],
    ['a gift is left out', line({ isGift: 1, promotionType: GIVEAWAY }), [], undefined],
    ['an exchange line is left out', line({ promotionType: EXCHANGE }), [], undefined],
    ['an appointment line (no coupon flag) is left out', line({ isCoupon: undefined, isReserve: 1 }), [], undefined],
    ['a combo line is left out', line({ tranType: 2 }), [], undefined],
    ['a plain line beside the same variant on a special price', product({ promotionType: NONE }), [product({ promotionType: LIMIT })], { isPromote: 1 }],
    ['beside a line whose promotion is not known yet', product({ promotionType: NONE }), [product()], { isPromote: 1 }],
    ['beside another variant on a special price', product({ promotionType: NONE }), [product({ promotionType: LIMIT, auxPropGroupId: 40012 })], { isPromote: 0 }],
    ['itself on a special price', product({ promotionType: LIMIT }), [product({ promotionType: NONE })], { isPromote: 0 }],
    ['the type as text', product({ promotionType: '0' }), [product({ promotionType: '1' })], { isPromote: 1 }],
  ])('%s', async (_name, target, others, expected) => {
    // Only `target` is priced; the others are on the bill merely as neighbours that can influence
    // its `isPromote`, so the request must hold exactly one line.
    const { bill, prices, pricing } = setup([target, ...others])
    const done = vi.fn()
    void pricing.loadProductSalePrice(target, done)
    // Nothing is awaited here: with no line to price, the continuation must already have run when
    // the call returns.
    if (!expected) {
      expect(prices).toHaveLength(0)
      expect(done).toHaveBeenCalledTimes(1)
      return
    }
    expect(prices[0].body.productAssistPoList).toEqual([expect.objectContaining(expected)])
    expect(requestLineOf(target, bill().entites)).toMatchObject(expected)
  })

  it('the head carries the bill\'s member and benefit, lines in bill order', () => {
    // The `typ` of 3 in the request comes from `discountType`; the bill's own `typ` is 0 in
    // `setup`, so mixing the two up would fail here.
    const { bill, prices, pricing } = setup([line(), product({ qty: 2 })], { orgId: 201, mostFavorableId: 2011, discountType: 3 })
    void pricing.loadProductSalePrice(bill().entites)
    expect(prices[0].body).toEqual({
      channelTyp: 0, orgId: 201, mostFavorableId: 2011, typ: 3,
      productAssistPoList: [{ itemId: 3001, auxPropGroupId: undefined, num: 1, isPromote: 0 }, { itemId: 4001, auxPropGroupId: 40011, num: 2, isPromote: 0 }],
    })
  })
})

describe('answers', () => {
  it('price, discount and promotion by item alone; a prepaid use keeps its price 0; the text type is read', async () => {
    // The product is variant 40012 while the reply prices 40011, yet it takes the 128. Item 3003
    // has no entry and keeps its own 128, and its promotion stays undefined instead of becoming 0.
    const lines = [line(), product({ auxPropGroupId: 40012 }), prepaid(), line({ itemId: 3002 }), line({ itemId: 3003, price: 128 })]
    const { bill, prices, pricing } = setup(lines)
    const done = vi.fn()
    const applied = pricing.loadProductSalePrice(bill().entites, done)
    await prices[0].answer({
      productAssistPoList: [
        element({ discount: 8 }),
        element({ itemId: 4001, auxPropGroupId: 40011, originalPrice: 128, discount: 0 }),
        element({ itemId: 3002, originalPrice: 198, promotionPrice: 158, promotionTyp: '1', promotionId: 9101, entityId: 9111, discount: null }),
      ],
    })
    await applied
    expect(bill().entites.map((l) => [l.itemId, l.price, l.discount, l.promotionType])).toEqual([
      [3001, 168, 8, NONE],
      [4001, 128, 10, NONE],
      [3001, 0, 10, undefined],
      [3002, 158, 10, LIMIT],
      [3003, 128, 10, undefined],
    ])
    expect(bill().entites[3]).toMatchObject({ promotionId: 9101, promotionEntityId: 9111 })
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('a buy-gift answer appends its gifts after their stock answers; each line of one answer gets a group of its own', async () => {
    const first = line({ itemId: 3010 })
    // The same item as the first line, so the single reply entry applies to both and must still
    // yield two separate gift groups.
    const second = line({ itemId: 3010, orgServeId: undefined, price: 1 })
    const { bill, prices, stocks, pricing } = setup([first, second], { id: '' })
    const done = vi.fn()
    void pricing.loadProductSalePrice(bill().entites, done)
    await prices[0].answer({ productAssistPoList: [buyGift({ promoteBuyGivePoList: giftsOf(2) })] })
    // The continuation does not wait for the gifts' stock.
    expect(done).toHaveBeenCalledTimes(1)
    expect(bill().entites).toHaveLength(2)
    expect(stocks.map((s) => s.items)).toEqual([[{ itemId: 4002, auxPropGroupId: 4002 }], [{ itemId: 4002, auxPropGroupId: 4002 }]])
    // The buying lines carry their group ids before any stock reply, which is how the gifts that
    // arrive later can be tied to them.
    const [a, b] = bill().entites.map((l) => l.buyGiftGroupId)
    expect(a).not.toBe(b)
    await stocks[0].answer([{ itemId: 4002, auxPropGroupId: 4002, list: [{ stockId: 11, stockName: '主仓库', actQty: 5, children: [{ stockId: 13, stockName: '货架', actQty: 1 }] }] }])
    // A failed stock call must not cost the customer the gifts: the second group is still expected
    // on the bill below.
    await stocks[1].fail()
    const gifts = bill().entites.slice(2)
    expect(gifts.map((g) => [g.itemId, g.buyGiftGroupId, g.isGift, g.price, g.qty, g._maxNum, g.useQty, g.promotionType])).toEqual([
      [4002, a, 1, 0, 2, 2, 2, GIVEAWAY],
      [3017, a, 1, 0, 2, 2, 2, GIVEAWAY],
      [4002, b, 1, 0, 2, 2, 2, GIVEAWAY],
      [3017, b, 1, 0, 2, 2, 2, GIVEAWAY],
    ])
    // The 5 in `_inventory` is the quantity of warehouse 11, the one the gift names; the 1 of its
    // child 13 is not added.
    expect(gifts[0]).toMatchObject({ stockId: 11, stockName: '主仓库', batchNo: 'B1', _inventory: 5, promotionEntityId: 9212, promotionId: 9201 })
    expect(gifts[0]._stockList?.[0]).toMatchObject({ label: '主仓库(剩余库存:5)', id: 11, inventory: 5, children: [expect.objectContaining({ id: 13 })] })
    expect(gifts[1]).not.toHaveProperty('stockId')
    // Removing one buying line takes only its own gifts.
    removeLine(bill(), bill().entites[1])
    expect(bill().entites.map((l) => l.buyGiftGroupId)).toEqual([a, a, a])
  })

  it('a gift on a bill already saved is used once; pricing the buying line again takes its old gifts out at once', async () => {
    // On this bill with id 5001 the gift of 3 gets a `useQty` of 1, where the test before expects
    // the full count of 2.
    const { bill, prices, pricing } = setup([line({ itemId: 3010 })], { id: 5001 })
    void pricing.loadProductSalePrice(bill().entites)
    await prices[0].answer({ productAssistPoList: [buyGift({ promoteBuyGivePoList: [giftsOf(3)![1]] })] })
    expect(bill().entites.map((l) => [l.itemId, l.qty, l.useQty])).toEqual([[3010, 1, undefined], [3017, 3, 1]])
    const buying = bill().entites[0]
    buying.qty = 2
    void pricing.loadProductSalePrice(buying)
    // Checked before the second reply: the old gift leaves as soon as the new pricing starts, so
    // it cannot linger beside the new one. The new gift then counts 2, straight from the reply's
    // `num` and not multiplied by the buying count of 2.
    expect(bill().entites).toHaveLength(1)
    await prices[1].answer({ productAssistPoList: [buyGift({ promotionTyp: '2', promoteBuyGivePoList: [giftsOf(2)![1]] })] })
    expect(bill().entites.map((l) => [l.itemId, l.qty])).toEqual([[3010, 2], [3017, 2]])
  })

  it('a failed answer changes nothing and the continuation still runs', async () => {
    const { bill, prices, pricing } = setup([line()])
    const done = vi.fn()
    void pricing.loadProductSalePrice(bill().entites, done)
    await prices[0].fail()
    expect([bill().entites[0].price, done.mock.calls.length]).toEqual([100, 1])
  })

  it('right after a re-open the first pricing sends nothing, the next one does', () => {
    const { data, prices, pricing, bill } = setup([line()])
    // The first call uses the flag up: it sets it back to true and runs the continuation without a
    // request, so the bill's prices stay as they were.
    data.orderDiscountSet = false
    const done = vi.fn()
    void pricing.loadProductSalePrice(bill().entites, done)
    expect([prices.length, done.mock.calls.length, data.orderDiscountSet]).toEqual([0, 1, true])
    void pricing.loadProductSalePrice(bill().entites)
    expect(prices).toHaveLength(1)
  })
})

describe('answers that come too late', () => {
  it('an answer overtaken by a newer pricing of the line leaves the newer prices', async () => {
    const { bill, prices, pricing } = setup([line()])
    const target = bill().entites[0]
    void pricing.loadProductSalePrice(target)
    void pricing.loadProductSalePrice(target)
    // The replies come in reverse order. The second request's 150 at 9 goes in first, and the
    // first request's 168 at 8 must then be dropped.
    await prices[1].answer({ productAssistPoList: [element({ originalPrice: 150, discount: 9 })] })
    await prices[0].answer({ productAssistPoList: [element({ originalPrice: 168, discount: 8 })] })
    expect([target.price, target.discount]).toEqual([150, 9])
  })

  it('an overtaken answer still applies to the other lines it priced', async () => {
    const { bill, prices, pricing } = setup([line(), product()])
    const [service, item] = bill().entites
    void pricing.loadProductSalePrice(bill().entites)
    void pricing.loadProductSalePrice(service)
    // Being overtaken is judged per line and not per request: the service was priced again and
    // keeps 100 while that request is open, but the product takes 128 from the same old reply.
    await prices[0].answer({ productAssistPoList: [element({ originalPrice: 1 }), element({ itemId: 4001, originalPrice: 128 })] })
    expect([service.price, item.price]).toEqual([100, 128])
  })

  it('an overtaken buy-gift answer appends nothing, also when it had already waited for stock', async () => {
    const { bill, prices, stocks, pricing } = setup([line({ itemId: 3010 })])
    const buying = bill().entites[0]
    void pricing.loadProductSalePrice(buying)
    await prices[0].answer({ productAssistPoList: [buyGift()] })
    // Priced again while the first group's stock is out: the first group never goes in.
    void pricing.loadProductSalePrice(buying)
    // An empty stock reply would normally let the gifts in, as the second group shows, so the bill
    // staying at one line proves that the line's newer pricing is checked again after the wait.
    await stocks[0].answer([])
    expect(bill().entites).toHaveLength(1)
    await prices[1].answer({ productAssistPoList: [buyGift()] })
    await stocks[1].answer([])
    expect(bill().entites.map((l) => l.buyGiftGroupId)).toEqual([buying.buyGiftGroupId, buying.buyGiftGroupId, buying.buyGiftGroupId])
  })

  it('an answer for a line that left the bill changes it not and appends no gifts', async () => {
    const { bill, prices, stocks, pricing } = setup([line({ itemId: 3010 }), line()])
    const [buying, other] = bill().entites
    const done = vi.fn()
    void pricing.loadProductSalePrice(bill().entites, done)
    removeLine(bill(), buying)
    // The removed line stays at 100 and no stock is asked for its gifts, while the remaining line
    // takes 168 and the continuation still runs once.
    await prices[0].answer({ productAssistPoList: [buyGift(), element({ originalPrice: 168 })] })
    expect([buying.price, other.price, stocks.length, bill().entites.length, done.mock.calls.length]).toEqual([100, 168, 0, 1, 1])
  })

  it('the buying line removed while its gifts wait for stock: the gifts stay out', async () => {
    const { bill, prices, stocks, pricing } = setup([line({ itemId: 3010 })])
    void pricing.loadProductSalePrice(bill().entites)
    await prices[0].answer({ productAssistPoList: [buyGift()] })
    removeLine(bill(), bill().entites[0])
    await stocks[0].answer([])
    expect(bill().entites).toEqual([])
  })
})

describe('benefit preview', () => {
  const benefit = (entries: Array<[number, number | string | null]>): BudgetBenefit => ({
    mostFavorableId: 1, typ: 1, discountName: '金卡会员8.5折', cardNo: '', cardBalance: 0,
    productAssistPoList: entries.map(([itemId, discount]) => ({ itemId, discount })),
  })
  const bill = (entites: CartLine[]): CartBill => ({ ...freshBill(), orgId: 201, mostFavorableId: 3, discountType: 1, entites })

  // The factor is in tenths: 100 × 2 at 8 gives 160, and a second line of 50 adds 40 for 200. For
  // 33.333 × 3 the 99.999 becomes 100 before the factor, giving 80. An item missing from the
  // benefit adds 0, but one listed with a null factor counts in full.
  it.each<[string, CartLine[], Array<[number, number | string | null]>, number]>([
    ['100 × 2 at 8', [line({ qty: 2 })], [[3001, 8]], 160],
    ['an item the benefit lacks adds nothing', [line({ qty: 2 }), product({ price: 50 })], [[3001, 8]], 160],
    ['two lines of one item each add their own', [line({ qty: 2 }), line({ price: 50 })], [[3001, 8]], 200],
    ['price × qty rounded before the factor, as the bill does', [line({ price: 33.333, qty: 3 })], [[3001, 8]], 80],
    ['an empty factor is full price', [line()], [[3001, null]], 100],
    ['prepaid uses and gifts are not priced', [prepaid(), line({ isGift: 1 })], [[3001, 8]], 0],
  ])('%s', (_name, entites, entries, amount) => {
    expect(benefitPreview(bill(entites), [benefit(entries)], 2)).toEqual([
      { mostFavorableId: 1, typ: 1, discountName: '金卡会员8.5折', cardNo: '', cardBalance: 0, amount },
    ])
  })

  it('asks for the priceable lines\' items under the bill\'s member and benefit', () => {
    // The prepaid use shares item 3001 with the first line but adds no entry of its own, and the
    // gift is left out too, so two items remain.
    expect(budgetQuery(bill([line(), prepaid(), product(), line({ isGift: 1 })]))).toEqual({
      orgId: 201, mostFavorableId: 3, typ: 1, channelTyp: 0, isChoose: 0, productAssistPoList: [{ itemId: 3001 }, { itemId: 4001 }],
    })
  })
})
