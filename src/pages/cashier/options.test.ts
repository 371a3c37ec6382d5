/*
 * Checks how catalog rows, quick picks, combos, cards and prepaid items become bill lines, and how
 * their counts, prices and buyer data are held to the rules. `buildLines` returns the lines
 * together with the ones that still need a price or a stock lookup. A cell from `countCell` or
 * `useNowCell` then steers `raiseCell` and `lowerCell`, which change the line in place, while
 * `priceRequest` and `applyPriceReply` form the two halves of the price lookup. Everything runs
 * synchronously on rows built anew for each use, since the steps mutate the lines they get.
 */
import { describe, expect, it } from 'vitest'
import type { SaleProduct, Serve } from '@/api/common'
import type { OrganizationServe } from '@/api/member'
import type { CardPo, ComboPo, QuickPickPo } from '@/api/saleOrder'
import { freshBill, type CartBill, type CartLine } from './bill'
import {
  addRefusal,
  applyPriceReply,
  buildLines,
  buyerOf,
  countCell,
  fitUsesToCount,
  lowerCell,
  nonNegativeAmount,
  priceRequest,
  raiseCell,
  shownDiscount,
  useCardRefusal,
  useNowCell,
} from './options'

const serve = (over: Partial<Serve> = {}): Serve => ({ id: 3001, name: '深层清洁', serveNo: 'FW01', singlePrice: 168, coverUrl: '/s.png', ...over })
/**
 * Retail and wholesale price differ on purpose of the check: a line must show 128, not 90. The
 * default row proposes a warehouse; tests override `stockId` with an empty string to take it away.
 */
const product = (over: Partial<SaleProduct> = {}): SaleProduct => ({
  id: 4001, name: '精华液', productAuxProp: '50ml', retailPrice: 128, auxPropGroupId: 40011, auxPropName: '容量', wholesalePrice: 90,
  actQty: 40, coverUrl: '/p.png', stockId: 11, stockName: '主仓库', batchNo: '', isBatch: 0, unitId: 1, unitName: '瓶',
  proDate: '', expDate: '', expDay: 0, ...over,
})
/**
 * Each entry has a `price` unlike its `ratioPrice`, so a mix-up of the two would fail. Type 0 is
 * the service entry and type 1 the product entry, the one that needs stock.
 */
const combo = (): ComboPo => ({
  id: 7001, name: '补水套餐', comboNo: 'TC1', coverUrl: '/c.png', price: 500,
  comboEntityPoList: [
    { id: 3001, name: '补水护理', coverUrl: '', price: 200, ratioPrice: 180, typ: 0, num: 2 },
    { id: 4001, name: '精华液', coverUrl: '', price: 128, ratioPrice: 140, typ: 1, num: 1, auxPropGroupId: 40011, stockId: 11, stockName: '主仓库' },
  ],
})
const card = (): CardPo => ({
  id: 8001, name: '金卡', coverUrl: '', amount: 5000, giveAmount: 800,
  cardAttrs: [
    { itemId: 3001, name: '补水护理', coverUrl: '', price: 150, typ: 0, qty: 2 },
    { itemId: 4001, name: '精华液', coverUrl: '', price: 100, typ: 1, qty: 1, auxPropGroupId: 40011 },
  ],
})
/**
 * The product entry has an empty `stockId`, so its line has to start at count 0.
 */
const quick = (): QuickPickPo => ({
  id: 6001, name: '快选', quickNo: 'KX1',
  quickPickEntityPoList: [
    { id: 3001, name: '深层清洁', coverUrl: '', price: 168, typ: 0 },
    { id: 4014, name: '旅行装', coverUrl: '', price: 39, typ: 1, auxPropGroupId: 4014, stockId: '' },
  ],
})
const prepaid = (over: Partial<OrganizationServe> = {}): OrganizationServe => ({
  id: 901, itemId: 3001, itemName: '深层清洁', coverUrl: '', tranType: 0, ratioPrice: 150, usableQty: 3, ...over,
})
const billWith = (...entites: CartLine[]): CartBill => ({ ...freshBill(), typ: 0, entites })

describe('lines of a row, by kind', () => {
  it('a service: catalog price, discount 10, count 1 without bound; priced, no stock', () => {
    const { lines, toPrice, toStock } = buildLines('SERVICE', serve())
    // `objectContaining` lets the line carry further fields; only those named here are fixed.
    expect(lines).toEqual([
      expect.objectContaining({ itemName: '深层清洁', itemId: 3001, coverUrl: '/s.png', price: 168, tranType: 0, isCard: 0, discount: 10, qty: 1, _maxNum: Infinity, promotionId: '', promotionType: 0, promotionEntityId: '', isCoupon: 0, isGift: 0 }),
    ])
    expect([toPrice, toStock]).toEqual([lines, []])
  })

  it.each([
    ['with a proposed warehouse counts 1', product(), 1],
    ['without one counts 0', product({ stockId: '', stockName: '' }), 0],
  ])('a product %s, no upper bound, priced and stocked', (_name, row, qty) => {
    const { lines, toPrice, toStock } = buildLines('PRODUCT', row)
    expect(lines[0]).toMatchObject({ price: 128, tranType: 1, qty, auxPropGroupId: 40011, auxPropName: '容量', stockId: row.stockId, isBatch: 0, unitId: 1, _inventory: 0 })
    // A product row gets no `_maxNum` at all, whereas a service gets `Infinity`. Code reading the
    // bound has to cope with the missing field.
    expect(lines[0]).not.toHaveProperty('_maxNum')
    expect([toPrice, toStock]).toEqual([lines, lines])
  })

  it('a quick pick: one line per entry, a product entry without warehouse at 0; all priced, products stocked', () => {
    const { lines, toPrice, toStock } = buildLines('QUICK', quick())
    // Unlike a line from a product row, the product entry of a quick pick does carry `_maxNum:
    // Infinity`.
    expect(lines.map((l) => [l.itemId, l.tranType, l.qty, l._maxNum])).toEqual([[3001, 0, 1, Infinity], [4014, 1, 0, Infinity]])
    expect(toPrice).toEqual(lines)
    expect(toStock).toEqual([lines[1]])
    // A quick pick without entries gives no lines instead of failing.
    expect(buildLines('QUICK', { ...quick(), quickPickEntityPoList: [] }).lines).toEqual([])
  })

  it('a combo carries its contents: per-combo count, uses from 0, the combo id; product contents need stock', () => {
    const { lines, toPrice, toStock } = buildLines('COMBO', combo())
    const [line] = lines
    expect(line).toMatchObject({ itemId: 7001, comboId: 7001, price: 500, tranType: 2, qty: 1, discount: 10, isGift: 0, isCard: 0, isCoupon: 0, _maxNum: Infinity })
    // `num` is the count per combo and `_maxNum` starts equal to it because the combo itself
    // starts at 1. `useQty` starts at 0: nothing is used at once unless the cashier raises it.
    expect(line._contain?.map((c) => [c.itemId, c.comboId, c.price, c.ratioPrice, c.isCard, c.num, c._maxNum, c.useQty])).toEqual([
      [3001, 7001, 200, 180, 1, 2, 2, 0],
      [4001, 7001, 128, 140, 1, 1, 1, 0],
    ])
    // Neither the combo nor its contents go to the price lookup; only the product content goes to
    // the stock lookup.
    expect(toPrice).toEqual([])
    expect(toStock).toEqual([line._contain?.[1]])
  })

  it('a card: price and principal the amount, gift the give amount, one only, contents by the template entries', () => {
    const { lines, toPrice, toStock } = buildLines('CARD', card())
    const [line] = lines
    expect(line).toMatchObject({ itemId: 8001, cardId: 8001, price: 5000, principal: 5000, giftPrice: 800, tranType: 4, pwd: '', confirmPwd: '', qty: 1, _maxNum: 1, isCard: 0 })
    // Card entries come with one price, which fills both `price` and `ratioPrice`. There is no
    // combo, so `comboId` stays undefined.
    expect(line._contain?.map((c) => [c.itemId, c.price, c.ratioPrice, c.num, c._maxNum, c.comboId])).toEqual([
      [3001, 150, 150, 2, 2, undefined],
      [4001, 100, 100, 1, 1, undefined],
    ])
    expect([toPrice.length, toStock]).toEqual([0, [line._contain?.[1]]])
  })

  it('a prepaid use: uses from 1 capped by the usable count, price 0, not priced; a product use needs stock', () => {
    const service = buildLines('USE_CARD', prepaid())
    // The line costs nothing, yet keeps 150 as `ratioPrice`. The 3 usable uses become its
    // `_maxNum`.
    expect(service.lines[0]).toMatchObject({ orgServeId: 901, itemId: 3001, useQty: 1, price: 0, isCard: 1, isGift: 0, discount: 10, _maxNum: 3, ratioPrice: 150 })
    // A prepaid use is counted in `useQty` and has no `qty`, so code that changes counts must go
    // through the cell's `field`.
    expect(service.lines[0]).not.toHaveProperty('qty')
    expect([service.toPrice, service.toStock]).toEqual([[], []])
    const goods = buildLines('USE_CARD', prepaid({ itemId: 4001, tranType: 1, stockId: 11, auxPropGroupId: 40011 }))
    expect(goods.toStock).toEqual(goods.lines)
  })
})

describe('prepaid-use checks', () => {
  // The new line is checked against the bill but not added to it, so the uses in the bill and the
  // one being opened are separate amounts that count together.
  const use = (bill: CartBill) => {
    const { lines } = buildLines('USE_CARD', prepaid())
    return { refusal: useCardRefusal('USE_CARD', lines, bill), line: lines[0] }
  }
  const inBill = (useQty: number): CartLine => ({ ...buildLines('USE_CARD', prepaid()).lines[0], useQty })

  it('3 usable and none in the bill: opens at 1, plus gives 2 and 3, then "次数不足"', () => {
    const bill = billWith()
    const { refusal, line } = use(bill)
    expect(refusal).toBeUndefined()
    const cell = countCell(line)
    // The line opens at 1, so the presses give 2, then 3, and the third would need a fourth use:
    // it is refused with the warning and leaves the count at 3.
    const steps = [1, 2, 3].map(() => raiseCell(line, cell, bill.entites))
    expect(steps).toEqual([{ changed: true }, { changed: true }, { changed: false, warning: '次数不足' }])
    expect(line.useQty).toBe(3)
  })

  it('2 of 3 already in the bill: opens at 1, its plus says "次数不足"', () => {
    const bill = billWith(inBill(2))
    const { refusal, line } = use(bill)
    expect(refusal).toBeUndefined()
    // 2 in the bill plus the 1 just opened already make 3 of 3, so the first plus is refused
    // although the line itself stands at 1, below its own `_maxNum`.
    expect(raiseCell(line, countCell(line), bill.entites)).toEqual({ changed: false, warning: '次数不足' })
    expect(line.useQty).toBe(1)
  })

  it('3 of 3 in the bill: nothing opens', () => {
    // 3 in the bill plus the opening use would make 4 of 3, so the refusal comes before any count
    // is shown.
    expect(use(billWith(inBill(3))).refusal).toBe('次数不足')
  })

  it('uses of another prepaid item of the same service do not count', () => {
    // Uses are matched by `orgServeId`: 902 is another prepaid item than 901, even though both
    // lines name service 3001.
    expect(use(billWith({ ...inBill(3), orgServeId: 902 })).refusal).toBeUndefined()
  })
})

describe('the count table', () => {
  const service = () => buildLines('SERVICE', serve()).lines[0]
  const noWarehouse = () => buildLines('PRODUCT', product({ stockId: '' })).lines[0]
  // 9 usable uses keep the prepaid limit out of reach, so in these cases the stock passed in is
  // what stops the plus.
  const productUse = (inventory: number) => ({ ...buildLines('USE_CARD', prepaid({ tranType: 1, usableQty: 9 })).lines[0], _inventory: inventory })
  const comboLine = (qty: number) => ({ ...buildLines('COMBO', combo()).lines[0], qty })

  // Each row holds the starting line, the direction, the number of presses and the count expected
  // at the end. The line is given as a function so that every case changes its own copy.
  it.each<[string, () => CartLine, 'raise' | 'lower', number, number]>([
    ['a service rises without bound', () => ({ ...service(), qty: 40 }), 'raise', 1, 41],
    ['a service stops at 1 going down', service, 'lower', 1, 1],
    ['a product without warehouse rises from 0', noWarehouse, 'raise', 2, 2],
    ['a product at 0 does not go lower', noWarehouse, 'lower', 1, 0],
    ['a card-like cap stops the plus silently', () => ({ ...service(), _maxNum: 2 }), 'raise', 3, 2],
    ['a product use rises up to its stock', () => productUse(2), 'raise', 3, 2],
    ['a product use stops at 1 going down', () => ({ ...productUse(5), useQty: 2 }), 'lower', 3, 1],
  ])('%s', (_name, make, step, times, expected) => {
    const line = make()
    const cell = countCell(line)
    for (let i = 0; i < times; i++) {
      const outcome = step === 'raise' ? raiseCell(line, cell, []) : lowerCell(line, cell)
      // These bounds stop the count without a message, in contrast to prepaid uses running out,
      // which warns.
      expect(outcome.warning).toBeUndefined()
    }
    // `field` names the property the cell changes: `useQty` for the prepaid product uses, `qty`
    // for the other lines.
    expect(line[cell.field]).toBe(expected)
  })

  it.each<[string, number, number]>([
    ['a service content of one combo: up to num 2', 1, 2],
    ['of three combos: up to 6', 3, 6],
  ])('"立即使用" %s', (_name, qty, expected) => {
    const parent = comboLine(qty)
    const content = parent._contain![0]
    const cell = useNowCell(content, parent)
    // Ten presses go well past either limit. The limit is the content's `num` times the combos
    // sold: 2 × 1 = 2 and 2 × 3 = 6.
    for (let i = 0; i < 10; i++) raiseCell(content, cell, [])
    expect(content.useQty).toBe(expected)
    for (let i = 0; i < 10; i++) lowerCell(content, cell)
    // The floor here is 0, not 1 as for a service line, because using a content at once is
    // optional.
    expect(content.useQty).toBe(0)
  })

  it('"立即使用" of a product content is also held to its stock', () => {
    const parent = comboLine(3)
    // Three combos with one piece each would allow 3, but the stock of 2 is lower and wins.
    const content = { ...parent._contain![1], _inventory: 2 }
    const cell = useNowCell(content, parent)
    for (let i = 0; i < 5; i++) raiseCell(content, cell, [])
    expect(content.useQty).toBe(2)
  })

  it('fewer combos bring the contents used at once down to what is still sold', () => {
    const parent = comboLine(3)
    parent._contain![0].useQty = 5
    parent._contain![1].useQty = 1
    parent.qty = 2
    fitUsesToCount(parent)
    // For two combos the service content may use 2 × 2 = 4, so 5 falls to 4. The product content's
    // single use would fit 1 × 2 = 2 but still ends at 0: the combo count is not its only bound,
    // and this test gives it no stock.
    expect(parent._contain!.map((c) => c.useQty)).toEqual([4, 0])
  })
})

describe('the price lookup', () => {
  it('asks for services and products of the lines, on the bill\'s member and benefit; nothing for other kinds', () => {
    // The extra entry of type 2 is neither service nor product; it is there to be left out of the
    // request.
    const { toPrice } = buildLines('QUICK', { ...quick(), quickPickEntityPoList: [...quick().quickPickEntityPoList, { id: 7001, name: '套', coverUrl: '', price: 1, typ: 2 }] })
    const bill = { ...billWith(), orgId: 55, mostFavorableId: 9, discountType: 1 }
    const ask = priceRequest(bill, toPrice)
    // The bill's `discountType` is sent as `typ`. A service is named by its item id alone, while a
    // product adds its `auxPropGroupId`.
    expect(ask?.body).toEqual({ channelTyp: 0, mostFavorableId: 9, typ: 1, orgId: 55, productAssistPoList: [{ itemId: 3001 }, { itemId: 4014, auxPropGroupId: 4014 }] })
    // `sent` holds the lines actually asked for, without the third, so a caller can apply the
    // reply to just those.
    expect(ask?.sent).toEqual(toPrice.slice(0, 2))
    // With nothing to ask, the result is undefined and not a request with an empty list.
    expect(priceRequest(bill, buildLines('COMBO', combo()).toPrice)).toBeUndefined()
  })

  // 10 stands for the full price, so a zero, null or missing discount must become 10; a 0 taken
  // literally would make the line free.
  it.each<[string, number | string | null | undefined, number | string]>([
    ['discount 8', 8, 8],
    ['discount 0 counts as none', 0, 10],
    ['an empty discount counts as none', null, 10],
    ['no discount', undefined, 10],
  ])('a reply with %s sets the original price', (_name, discount, expected) => {
    const line = buildLines('SERVICE', serve()).lines[0]
    // The reply also offers a promotion at 99 with its own id. The line must still take the
    // original 150 and keep its promotion fields empty.
    applyPriceReply([line], { productAssistPoList: [{ itemId: 3001, originalPrice: 150, discount, promotionTyp: 1, promotionPrice: 99, promotionId: 5 }] })
    expect([line.price, line.discount, line.promotionType, line.promotionId]).toEqual([150, expected, 0, ''])
    // The full-price value 10 is not worth showing, so `shownDiscount` gives undefined for it and
    // the number itself otherwise.
    expect(shownDiscount(line)).toBe(expected === 10 ? undefined : expected)
  })

  it('the first entry of the item wins whatever its variant; a line without entry keeps its catalog price', () => {
    const { lines } = buildLines('QUICK', quick())
    // Two entries name item 4014. The first is taken at 35 although its variant is 1 and the
    // second one's fits exactly; its id as text still matches the numeric one. The service has no
    // entry and stays at 168.
    applyPriceReply(lines, { productAssistPoList: [{ itemId: '4014', auxPropGroupId: 1, originalPrice: 35 }, { itemId: 4014, auxPropGroupId: 4014, originalPrice: 30 }] })
    expect(lines.map((l) => [l.price, l.discount])).toEqual([[168, 10], [35, 10]])
  })
})

describe('"添加" checks and buyer data', () => {
  const buyer = { name: '李四', mobile: '13900000000', levelId: 1, levelName: '普通会员' }

  // The columns are the kind, the changes to the complete buyer, the changes to the line and the
  // expected refusal. `'' as never` gets an empty level past the numeric type.
  it.each<[string, 'COMBO' | 'CARD' | 'SERVICE', Partial<typeof buyer>, Partial<CartLine>, string | undefined]>([
    ['a combo with its buyer', 'COMBO', {}, {}, undefined],
    ['a combo without level', 'COMBO', { levelId: '' as never }, {}, '请先添加会员信息'],
    ['a card without mobile', 'CARD', { mobile: '' }, {}, '请先添加会员信息'],
    ['a card without name', 'CARD', { name: '' }, {}, '请先添加会员信息'],
    ['a card with differing passwords', 'CARD', {}, { pwd: '123456', confirmPwd: '654321' }, '两次密码不一致'],
    ['a card with equal passwords', 'CARD', {}, { pwd: '123456', confirmPwd: '123456' }, undefined],
    ['a service asks for no buyer', 'SERVICE', { name: '', mobile: '', levelId: '' as never }, {}, undefined],
  ])('%s', (_name, kind, buyerOver, lineOver, expected) => {
    const lines = kind === 'CARD' ? buildLines('CARD', card()).lines : kind === 'COMBO' ? buildLines('COMBO', combo()).lines : buildLines('SERVICE', serve()).lines
    // Passwords are put on after building, because a new card line starts with both empty.
    Object.assign(lines[0], lineOver)
    // The same empty buyer data that refuses a combo or card passes for a service: the kind
    // decides whether a buyer is needed.
    expect(addRefusal(kind, lines, { ...buyer, ...buyerOver })).toBe(expected)
  })

  it('follows the member, all empty without one', () => {
    expect(buyerOf({ name: '张三', mobile: '138', levelId: 2, levelName: '银卡会员' })).toEqual({ name: '张三', mobile: '138', levelId: 2, levelName: '银卡会员' })
    // Without a member each field is an empty string, not undefined or null.
    expect(buyerOf(null)).toEqual({ name: '', mobile: '', levelId: '', levelName: '' })
  })

  // Characters other than digits and the first dot are dropped, and the text is not read as a
  // number: `1e3` becomes 13, not 1000, and the second dot of `12.5.3` goes while its 3 stays.
  it.each([
    ['-50', '50'],
    ['12.5.3', '12.53'],
    ['1e3', '13'],
    ['', ''],
  ])('an amount typed %j is kept as %j', (typed, kept) => {
    expect(nonNegativeAmount(typed)).toBe(kept)
  })
})
