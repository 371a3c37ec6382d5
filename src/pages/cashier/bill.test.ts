/*
 * Checks the cashier cart in two ways: by calling the plain functions on a literal bill and
 * reading back what they changed in place, and by going through `createCart` with mocked hooks to
 * see which effects fire. The small builders below supply one line of each kind, and `bill` wraps
 * them in an ordinary sale. State lives in the bill a case builds, so the order of calls matters
 * within a test and not between tests. Amount checks pass the money decimals explicitly, which
 * keeps them independent of the setting.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  addToCart,
  appointmentLine,
  billShape,
  cartCount,
  cartTotal,
  checkUseCardNum,
  clearAllStaff,
  clearCart,
  createCart,
  employeeTarget,
  freshBill,
  lineAmounts,
  lineCount,
  lineKind,
  memberLevelConfirm,
  raiseCount,
  refreshAmounts,
  setRooms,
  staffRoles,
  type CartBill,
  type CartLine,
} from './bill'

/**
 * These two numbers have to equal `promoteType.GIVEAWAY.value` and `promoteType.EXCHANGE.value`,
 * because `lineKind` and `removeLine` compare against those constants. With another number an
 * exchange line built here would be classed as a plain service and merged like one.
 */
const GIVEAWAY = 2
const EXCHANGE = 3

/**
 * The base line is a service at full price: `saleAmounts` divides by 10 after applying the
 * discount, so 10 leaves the amount unchanged. `over` is spread last, so a case can also blank a
 * field by passing `undefined`, as the "no limit" case does with `_maxNum`.
 */
function line(over: Partial<CartLine> = {}): CartLine {
  return { itemId: 3001, itemName: '深层清洁面部护理', tranType: 0, price: 100, qty: 1, discount: 10, isCard: 0, isGift: 0, isCoupon: 0, ...over }
}
const service = (over: Partial<CartLine> = {}) => line(over)
const product = (over: Partial<CartLine> = {}) => line({ itemId: 4001, itemName: '氨基酸洁面乳', tranType: 1, auxPropGroupId: 40011, ...over })
/**
 * A prepaid use keeps its count in `useQty`, which is what `lineCount` reads once `isCard` is 1;
 * `qty` is left undefined. `orgServeId` tells one prepaid item from another, and `_maxNum` is the
 * number of uses that may stand in the bill.
 */
const prepaid = (over: Partial<CartLine> = {}) =>
  line({ isCard: 1, price: 0, qty: undefined, useQty: 1, orgServeId: 77, _maxNum: 2, ...over })
/**
 * The content line is built anew on each call, so a test may change `_contain` without affecting
 * another test's combo.
 */
const combo = (over: Partial<CartLine> = {}) =>
  line({ itemId: 9001, comboId: 9001, itemName: '焕颜套餐', tranType: 2, price: 888, _contain: [line({ isCard: 1, num: 2, useQty: 0 })], ...over })
const card = (over: Partial<CartLine> = {}) =>
  line({ itemId: 8001, cardId: 8001, itemName: '金卡', tranType: 4, price: 1000, principal: 1000, giftPrice: 100, _maxNum: 1, ...over })
/**
 * `promotionType` and `buyGiftGroupId` together tie a gift to the line it was given for;
 * `removeLine` needs both to match before it takes the gift away.
 */
const gift = (over: Partial<CartLine> = {}) =>
  line({ itemId: 4002, tranType: 1, price: 0, isGift: 1, promotionType: GIVEAWAY, buyGiftGroupId: 1, qty: 1, _maxNum: 1, ...over })

/**
 * `typ` is set to 0 because a fresh bill has an empty `typ`, which `billShape` reads as 'empty';
 * `cartTotal` would then return 0 whatever lines were passed.
 */
function bill(over: Partial<CartBill> = {}): CartBill {
  return { ...freshBill(), typ: 0, ...over }
}

/**
 * Shared by many tests, so it is spread where a bill takes it directly; `addToCart` builds its own
 * organization object from it.
 */
const member = { name: '张三', mobile: '13900000000', levelId: 2, levelName: '银卡会员' }

describe('line amounts', () => {
  // Columns are name, line, money decimals, `finalAmount`, `amount`. Rounding touches price × qty
  // and not the discounted amount: 99.99 × 3 = 299.97, then × 8.5 / 10 = 254.9745 is kept as it
  // is. With 1 decimal the first step gives 300, hence 255. The last two rows carry a price of 50
  // to show that the flag decides before the price is looked at.
  it.each([
    ['100 × 2 at 8.5', line({ price: 100, qty: 2, discount: 8.5 }), 2, 200, 170],
    ['discount empty counts as none', line({ price: 100, qty: 2, discount: '' }), 2, 200, 200],
    ['discount 0 counts as none', line({ price: 100, qty: 2, discount: 0 }), 2, 200, 200],
    ['discount as text', line({ price: '100', qty: 2, discount: '8.5' }), 2, 200, 170],
    ['99.99 × 3 at 8.5 keeps the unrounded amount', line({ price: 99.99, qty: 3, discount: 8.5 }), 2, 299.97, 254.9745],
    ['price × qty is rounded to the money decimals first', line({ price: 99.99, qty: 3, discount: 8.5 }), 1, 300, 255],
    ['0.1 × 3 is exact', line({ price: 0.1, qty: 3 }), 2, 0.3, 0.3],
    ['a product without a warehouse (qty 0)', product({ qty: 0 }), 2, 0, 0],
    ['a prepaid use costs nothing', prepaid({ price: 50, qty: 2 }), 2, 0, 0],
    ['a gift costs nothing', gift({ price: 50, qty: 2 }), 2, 0, 0],
  ])('%s', (_name, l, decimals, finalAmount, amount) => {
    // The comparison is exact, so plain floating-point multiplication would fail the 0.1 × 3 row
    // with 0.30000000000000004.
    expect(lineAmounts(l, decimals)).toEqual({ finalAmount, amount })
  })

  // `refreshAmounts` sends `thirdEntites` straight to `saleAmounts`, which ignores `isCard` and
  // `isGift`. Through `lineAmounts` the flagged card below would come out at 0 instead of 1000.
  it('writes both amounts on the lines; a card line by its price whatever its flags', () => {
    const b = bill({ entites: [line({ qty: 2, discount: 8.5 }), gift()], thirdEntites: [card({ isCard: 1 })] })
    refreshAmounts(b, 2)
    expect(b.entites.map((l) => [l.finalAmount, l.amount])).toEqual([[200, 170], [0, 0]])
    expect([b.thirdEntites[0].finalAmount, b.thirdEntites[0].amount]).toEqual([1000, 1000])
  })
})

describe('bill total', () => {
  const sale = [line({ price: 100, qty: 2, discount: 8.5 })]
  // `isDiscount` picks how `favorable` is read. At 1 it is a percentage, 170 × 90 / 100 = 153, and
  // empty stands for 100; at 0 it is subtracted, 170 − 20 = 150, and empty stands for 0. Line
  // amounts are added unrounded, so 254.9745 twice gives 509.949.
  it.each([
    ['an empty bill', freshBill(), 0],
    ['one line at 8.5', bill({ entites: sale }), 170],
    ['a stored discount 0 adds the full subtotal', bill({ entites: [line({ price: 100, qty: 2, discount: 0 })] }), 200],
    ['rounded line amounts add up (99.99 × 3 at 8.5, twice)', bill({ entites: [line({ price: 99.99, qty: 3, discount: 8.5 }), line({ price: 99.99, qty: 3, discount: 8.5 })] }), 509.949],
    ['prepaid uses and gifts add nothing', bill({ entites: [...sale, prepaid(), gift()] }), 170],
    ['favourable rate 90', bill({ entites: sale, isDiscount: 1, favorable: 90 }), 153],
    ['favourable rate empty is 100', bill({ entites: sale, isDiscount: 1, favorable: '' }), 170],
    ['favourable amount 20', bill({ entites: sale, isDiscount: 0, favorable: 20 }), 150],
    ['favourable amount below zero', bill({ entites: sale, isDiscount: 0, favorable: 200 }), -30],
    ['a card opening counts its principal, not its price', bill({ typ: 1, thirdEntites: [card({ price: 1000, principal: 600 })] }), 600],
    ['a card opening with the favourable', bill({ typ: 1, thirdEntites: [card({ principal: 600 })], isDiscount: 0, favorable: 100 }), 500],
  ])('%s', (_name, b, total) => {
    expect(cartTotal(b, 2)).toBe(total)
  })

  // `cartTotal` works the amounts out again and does not read the stored ones, so the two paths
  // could drift apart. Here 33.33 × 3 = 99.99 with discount 0 taken as none, and 12.5 × 3 = 37.5
  // at 9.5 gives 35.625, together 135.615.
  it('agrees with the sum of the subtotals shown', () => {
    const b = bill({ entites: [line({ price: 33.33, qty: 3, discount: 0 }), line({ price: 12.5, qty: 3, discount: 9.5 }), prepaid()] })
    refreshAmounts(b, 2)
    const shown = b.entites.reduce((sum, l) => sum + (l.amount ?? 0), 0)
    // The sum above uses native addition and may carry a floating-point remainder, so it is
    // compared within a tolerance; the total is added with `accAdd` and can be compared exactly.
    expect(cartTotal(b, 2)).toBeCloseTo(shown, 10)
    expect(cartTotal(b, 2)).toBe(135.615)
  })
})

describe('kinds and shapes', () => {
  // The order of checks in `lineKind` matters: the prepaid, exchange and appointment lines here
  // all have `tranType` 0 and would end up as 'service' if the type were asked first. The exchange
  // flag is given as text because flags are compared after conversion to a number.
  it.each([
    ['service', service()],
    ['product', product()],
    ['combo', combo()],
    ['card', card()],
    ['prepaid', prepaid()],
    ['gift', gift()],
    ['exchange', service({ promotionType: String(EXCHANGE) })],
    ['appointment', service({ isReserve: 1 })],
  ])('a %s line', (kind, l) => {
    expect(lineKind(l)).toBe(kind)
  })

  it('a fresh bill is empty, then takes the shape of what is added', () => {
    const b = freshBill()
    expect([billShape(b), cartCount(b), cartTotal(b)]).toEqual(['empty', 0, 0])
    addToCart(b, 'SERVICE', [service()])
    expect(billShape(b)).toBe('ordinary')
    addToCart(b, 'COMBO', [combo()], member)
    expect(billShape(b)).toBe('combo')
    addToCart(b, 'CARD', [card()], member)
    expect(billShape(b)).toBe('card')
  })
})

describe('adding by kind', () => {
  it('a combo replaces the ordinary lines without asking and takes the buyer; nothing is priced', () => {
    const b = bill({ entites: [service(), product()], orgId: 5 })
    const outcome = addToCart(b, 'COMBO', [combo()], member)
    expect(outcome.price).toBe(false)
    expect(b.entites.map((l) => l.itemId)).toEqual([9001])
    expect(b).toMatchObject({ typ: 0, isCombo: 1, organization: member, orgId: 5, thirdEntites: [] })
  })

  // A repeated combo is recognised by `itemId`, and its chosen count is added to the line already
  // there, 1 + 2 = 3. A different id replaces the whole list and starts from its own count.
  it('the same combo again rises by the count chosen; another combo replaces it', () => {
    const b = bill()
    addToCart(b, 'COMBO', [combo()], member)
    addToCart(b, 'COMBO', [combo({ qty: 2 })], member)
    expect(b.entites.map((l) => [l.itemId, l.qty])).toEqual([[9001, 3]])
    addToCart(b, 'COMBO', [combo({ itemId: 9002, comboId: 9002 })], member)
    expect(b.entites.map((l) => [l.itemId, l.qty])).toEqual([[9002, 1]])
  })

  // For a bill in combo shape, `addToCart` starts from an empty list instead of the current
  // `entites`; otherwise the combo would remain among the ordinary lines.
  it('a service on a combo bill drops the combo and the typed buyer, and prices', () => {
    const b = bill()
    addToCart(b, 'COMBO', [combo()], member)
    const outcome = addToCart(b, 'SERVICE', [service()])
    expect(outcome.price).toBe(true)
    expect(b.entites.map((l) => l.itemId)).toEqual([3001])
    expect(b).toMatchObject({ isCombo: 0, typ: 0, organization: { name: '', mobile: '', levelId: '' } })
  })

  it('a card empties the sale lines; anything else then drops the card', () => {
    const b = bill({ entites: [service()] })
    expect(addToCart(b, 'CARD', [card()], member).price).toBe(false)
    expect(b).toMatchObject({ typ: 1, isCombo: 0, entites: [], organization: member })
    expect(b.thirdEntites.map((l) => l.itemId)).toEqual([8001])
    addToCart(b, 'PRODUCT', [product()])
    expect(b).toMatchObject({ typ: 0, thirdEntites: [] })
    expect(b.entites.map((l) => l.itemId)).toEqual([4001])
  })

  // The rows hold functions rather than bills, so the bill is built inside the test that uses it.
  it.each([
    ['a combo', () => { const b = bill(); addToCart(b, 'COMBO', [combo()], member); return b }],
    ['a card', () => { const b = bill(); addToCart(b, 'CARD', [card()], member); return b }],
    ['ordinary lines', () => bill({ entites: [service()] })],
  ])('a quick pick without entries leaves %s untouched', (_name, make) => {
    const b = make()
    // The JSON copy is a deep snapshot taken before the call. It drops undefined fields, which
    // does no harm because `toEqual` treats a missing field and an undefined one alike.
    const before = JSON.parse(JSON.stringify(b))
    expect(addToCart(b, 'QUICK', [])).toEqual({ price: false })
    expect(b).toEqual(before)
  })

  // The empty check has to come before the branches by kind. Without it an empty 'CARD' would wipe
  // `entites` and turn the bill into a card opening with no card, and an empty 'COMBO' would leave
  // a combo bill with no combo.
  it.each(['CARD', 'COMBO', 'SERVICE'] as const)('%s handed without lines leaves the bill untouched', (kind) => {
    const b = bill({ entites: [service()] })
    const before = JSON.parse(JSON.stringify(b))
    expect(addToCart(b, kind, [], member)).toEqual({ price: false })
    expect(b).toEqual(before)
  })

  // The combo among the entries is filtered out by `isTakeable`, which lets through services and
  // products, so it neither replaces the bill nor joins it. The service merges to 2 + 1 = 3.
  it('a quick pick adds each entry by its kind and the bill is priced', () => {
    const b = bill({ entites: [service({ qty: 2 })] })
    const outcome = addToCart(b, 'QUICK', [service({ qty: 1 }), product(), combo()])
    expect(outcome.price).toBe(true)
    expect(b.entites.map((l) => [l.itemId, l.qty])).toEqual([[3001, 3], [4001, 1]])
  })

  // `member` is handed in here but is read just for a card or a combo; the ordinary path resets
  // `organization` and leaves `orgId` alone.
  it('the member travels by orgId alone: a service leaves the organization empty', () => {
    const b = bill({ orgId: 5, organization: { ...member } })
    addToCart(b, 'SERVICE', [service()], member)
    expect(b.organization).toEqual({ name: '', mobile: '', levelId: '' })
    expect(b.orgId).toBe(5)
  })

  // The copy has to be deep: a shallow one would still share `_contain`, and a later change to the
  // handed line's contents would reach the bill.
  it('keeps copies, not the lines handed in', () => {
    const handed = combo()
    const b = bill()
    addToCart(b, 'COMBO', [handed], member)
    handed.qty = 9
    handed._contain![0].useQty = 9
    expect(b.entites[0].qty).toBe(1)
    expect(b.entites[0]._contain![0].useQty).toBe(0)
  })
})

describe('merging', () => {
  it('a service already in the bill rises by the count chosen', () => {
    const b = bill({ entites: [service({ qty: 1 })] })
    addToCart(b, 'SERVICE', [service({ qty: 3 })])
    expect(b.entites.map((l) => l.qty)).toEqual([4])
  })

  it('a product added twice gives two lines', () => {
    const b = bill()
    addToCart(b, 'PRODUCT', [product()])
    addToCart(b, 'PRODUCT', [product()])
    expect(b.entites).toHaveLength(2)
  })

  // The existing line has the same `itemId` as the added service in all four rows, so `lineKind`
  // is what keeps them apart. The expected counts [1, 2] show the old line untouched and the new
  // one appended.
  it.each([
    ['a gift of it', gift({ itemId: 3001, tranType: 0 })],
    ['an exchange line of it', service({ promotionType: EXCHANGE, _maxNum: 1 })],
    ['an appointment line of it', service({ isReserve: 1, price: 0 })],
    ['a prepaid use of it', prepaid()],
  ])('a service is not merged into %s', (_name, existing) => {
    const b = bill({ entites: [existing] })
    addToCart(b, 'SERVICE', [service({ qty: 2 })])
    expect(b.entites.map((l) => lineCount(l))).toEqual([1, 2])
  })

  it('an exchange line is appended even beside the same service', () => {
    const b = bill({ entites: [service()] })
    addToCart(b, 'EXCHANGE', [service({ promotionType: EXCHANGE, price: 1, _maxNum: 1 })])
    expect(b.entites.map(lineKind)).toEqual(['service', 'exchange'])
  })

  // Item 77 goes 1 + 1 = 2, exactly its `_maxNum`; a third use would make 3 and is refused. Item
  // 78 has the same `itemId` but another `orgServeId`, so it gets its own line and its own count.
  // The check runs before any count is raised, which is why the refused add leaves the bill equal
  // to its snapshot.
  it('prepaid uses of a service merge per prepaid item, within its usable count', () => {
    const b = bill()
    const warn = vi.fn()
    const cart = createCart({ bill: () => b, price: vi.fn(), warn, confirm: vi.fn() })
    cart.handleAddCart('USE_CARD', [prepaid()])
    cart.handleAddCart('USE_CARD', [prepaid()])
    cart.handleAddCart('USE_CARD', [prepaid({ orgServeId: 78 })])
    expect(b.entites.map((l) => [l.orgServeId, l.useQty])).toEqual([[77, 2], [78, 1]])
    const before = JSON.parse(JSON.stringify(b))
    cart.handleAddCart('USE_CARD', [prepaid()])
    expect(warn).toHaveBeenCalledExactlyOnceWith('次数不足')
    expect(b).toEqual(before)
  })

  // Product uses get separate lines, so the limit cannot be read off a single line:
  // `checkUseCardNum` adds up both, and 1 + 1 + 1 exceeds 2.
  it('prepaid uses of a product are appended, counted together against the usable count', () => {
    const b = bill()
    addToCart(b, 'USE_CARD', [prepaid({ tranType: 1, itemId: 4001 })])
    addToCart(b, 'USE_CARD', [prepaid({ tranType: 1, itemId: 4001 })])
    expect(b.entites).toHaveLength(2)
    expect(addToCart(b, 'USE_CARD', [prepaid({ tranType: 1, itemId: 4001 })])).toEqual({ price: false, warning: '次数不足' })
    expect(b.entites).toHaveLength(2)
  })

  it.each([
    ['nothing of it in the bill, 2 of 2', [], 2, true],
    ['1 used, 1 more of 2', [prepaid({ useQty: 1 })], 1, true],
    ['1 used, 2 more of 2', [prepaid({ useQty: 1 })], 2, false],
    ['uses of another prepaid item do not count', [prepaid({ orgServeId: 78, useQty: 2 })], 2, true],
    ['no usable count means no limit', [prepaid({ _maxNum: undefined, useQty: 5 })], 5, true],
  ])('checkUseCardNum: %s', (_name, entites, added, ok) => {
    // The line asked about borrows `_maxNum` from the existing one but is always of item 77, which
    // is what makes the row with 78 a different item. Its own `useQty` plays no part, since the
    // sum is taken over `entites` plus `added`: 1 + 2 = 3 is over 2.
    const asked = entites[0] ?? prepaid()
    expect(checkUseCardNum(entites, { ...asked, orgServeId: 77, useQty: 0 }, added)).toBe(ok)
  })
})

describe('counts', () => {
  // Columns are name, line, cap, count afterwards, warning. Reaching the cap changes neither the
  // count nor the request for pricing, so `price` is true in all four rows.
  it.each([
    ['a service has no cap', service({ qty: 7 }), undefined, 8, undefined],
    ['an exchange line below its offer count', service({ promotionType: EXCHANGE, _maxNum: 2 }), 2, 2, undefined],
    ['an exchange line at its offer count', service({ promotionType: EXCHANGE, qty: 2, _maxNum: 2 }), 2, 2, '超出最大数量'],
    ['a gift at its gift count', gift({ qty: 3, _maxNum: 3 }), 3, 3, '超出最大数量'],
  ])('+: %s', (_name, l, cap, count, warning) => {
    const b = bill({ entites: [l] })
    const outcome = raiseCount(b, l, cap)
    expect([lineCount(l), outcome.warning, outcome.price]).toEqual([count, warning, true])
  })

  // Uses are checked ahead of the general cap, and the line's own uses are part of the sum: 1 + 1
  // = 2 passes, 2 + 1 = 3 does not. That path returns early, hence its own warning and no pricing.
  it('+ on a prepaid use stops at its usable count with "次数不足" and asks no price', () => {
    const l = prepaid({ useQty: 1, _maxNum: 2 })
    const b = bill({ entites: [l] })
    expect(raiseCount(b, l)).toEqual({ raised: true, price: true })
    expect(raiseCount(b, l)).toEqual({ raised: false, warning: '次数不足', price: false })
    expect(l.useQty).toBe(2)
  })

  it('+ prices the line alone, warns at the cap and still prices', () => {
    const l = service({ promotionType: EXCHANGE, qty: 1, _maxNum: 1 })
    const b = bill({ entites: [service(), l] })
    const price = vi.fn()
    const warn = vi.fn()
    createCart({ bill: () => b, price, warn, confirm: vi.fn() }).handleAddNum(l, l._maxNum)
    expect(warn).toHaveBeenCalledWith('超出最大数量')
    expect(price).toHaveBeenCalledExactlyOnceWith([l])
  })

  describe('−', () => {
    // `removeLine` assigns a new array to the bill, so tests must look at `b.entites` afterwards
    // and not at the array they passed in. `answer` is what the mocked removal question resolves
    // to.
    function setup(entites: CartLine[], answer = true) {
      const b = bill({ entites })
      const hooks = { bill: () => b, price: vi.fn(), warn: vi.fn(), confirm: vi.fn(async () => answer) }
      return { b, hooks, cart: createCart(hooks) }
    }

    // `lowerCount` returns 'none' for 0 before it can reach the removal question, so such a line
    // is neither asked about nor removed by this button.
    it('does nothing at count 0 (a product without a warehouse)', async () => {
      const l = product({ qty: 0 })
      const { b, hooks, cart } = setup([l])
      await cart.handleSubtractNum(l, 'entites')
      expect([b.entites.length, hooks.confirm.mock.calls.length, hooks.price.mock.calls.length]).toEqual([1, 0, 0])
    })

    it('lowers a count above 1 and prices the line alone', async () => {
      const l = prepaid({ useQty: 2 })
      const { hooks, cart } = setup([service(), l])
      await cart.handleSubtractNum(l, 'entites')
      expect(l.useQty).toBe(1)
      expect(hooks.price).toHaveBeenCalledExactlyOnceWith([l])
    })

    it('asks before removing at count 1; cancelling keeps the line', async () => {
      const l = service()
      const { b, hooks, cart } = setup([l], false)
      await cart.handleSubtractNum(l, 'entites')
      expect(hooks.confirm).toHaveBeenCalledWith('确认删除该项目？')
      expect(b.entites).toHaveLength(1)
    })

    // Removal goes by group and not by item: the last gift has the same `itemId` as the bought
    // service and leaves because it is in group 1, while the gift of group 2 stays although it is
    // the same item as a removed one. Pricing is requested just when a count was lowered.
    it('removes a buy-gift line with the gifts of its own group, not another group\'s; nothing is priced', async () => {
      const buying = service({ promotionType: GIVEAWAY, buyGiftGroupId: 1 })
      const other = service({ itemId: 3002, promotionType: GIVEAWAY, buyGiftGroupId: 2 })
      const { b, hooks, cart } = setup([buying, other, gift({ buyGiftGroupId: 1 }), gift({ buyGiftGroupId: 2 }), gift({ itemId: 3001, tranType: 0, buyGiftGroupId: 1 })])
      await cart.handleSubtractNum(buying, 'entites')
      expect(b.entites.map((l) => [l.itemId, l.buyGiftGroupId])).toEqual([[3002, 2], [4002, 2]])
      expect(hooks.price).not.toHaveBeenCalled()
    })

    // Both lines share group and promotion type, but `removeLine` widens to the group only when
    // the line taken out is not itself a gift. Otherwise it drops that one object, compared by
    // identity.
    it('removes a gift alone', async () => {
      const g = gift({ buyGiftGroupId: 1 })
      const buying = service({ promotionType: GIVEAWAY, buyGiftGroupId: 1 })
      const { b, cart } = setup([buying, g])
      await cart.handleSubtractNum(g, 'entites')
      expect(b.entites).toEqual([buying])
    })
  })
})

describe('clearing, rooms, levels and staff', () => {
  // After clearing, `typ` is 0 and not empty, so `billShape` reports 'ordinary' and no longer
  // 'empty' as for a fresh bill.
  it('clearing drops the lines and the buyer, and keeps member, benefit, rooms, number and date', () => {
    const rooms = [{ roomId: 1, num: 2, roomName: 'VIP1' }]
    const b = bill({
      typ: 1, thirdEntites: [card()], orgId: 5, organization: { ...member }, mostFavorableId: 3, discountType: 1,
      discountName: '金卡会员', saleOrderRoomList: rooms, billNo: 'XS001', billDate: '2026-12-01T02:00:00.000Z',
    })
    clearCart(b)
    expect(b).toMatchObject({
      typ: 0, isCombo: 0, entites: [], thirdEntites: [], organization: { name: '', mobile: '', levelId: '' },
      orgId: 5, mostFavorableId: 3, discountType: 1, discountName: '金卡会员', saleOrderRoomList: rooms, billNo: 'XS001',
      billDate: '2026-12-01T02:00:00.000Z',
    })
  })

  it('rooms are kept as a copy; an empty answer empties them', () => {
    const b = bill()
    const rooms = [{ roomId: 1, num: 2, roomName: 'VIP1' }]
    setRooms(b, rooms)
    rooms[0].num = 5
    expect(b.saleOrderRoomList).toEqual([{ roomId: 1, num: 2, roomName: 'VIP1' }])
    setRooms(b, null)
    expect(b.saleOrderRoomList).toEqual([])
  })

  // An empty choice returns before anything is written, so confirming with no row keeps the
  // earlier level instead of erasing it.
  it('the level chosen in the member form is the first row chosen', () => {
    const b = bill()
    memberLevelConfirm(b, [{ id: 3, name: '金卡会员' }, { id: 1, name: '普通会员' }])
    expect(b.organization).toMatchObject({ levelId: 3, levelName: '金卡会员' })
    memberLevelConfirm(b, [])
    expect(b.organization).toMatchObject({ levelId: 3, levelName: '金卡会员' })
  })

  // Either condition is enough: a non-empty `orgId` on the bill, or a prepaid line, which counts
  // as a member's even when the bill names none.
  it.each([
    ['a walk-in sale', '', service(), false],
    ['a member\'s bill', 5, service(), true],
    ['a prepaid use without member', '', prepaid(), true],
  ])('the staff picker for %s', (_name, orgId, l, isMember) => {
    expect(employeeTarget(bill({ orgId }), l, 0).isMember).toBe(isMember)
  })

  // The place is looked at before most of the line. A card row has a salesperson and no
  // technician, a content needs to be a service with uses now, and a plain line loses its
  // salesperson when it is a gift or prepaid. `as const` keeps the place as a literal type that
  // `staffRoles` accepts.
  it.each([
    ['a sold service', service(), 'line', true, true],
    ['a product', product(), 'line', true, false],
    ['a gift service', gift({ tranType: 0 }), 'line', false, true],
    ['a prepaid service', prepaid(), 'line', false, true],
    ['a service content used now', line({ isCard: 1, useQty: 1 }), 'content', false, true],
    ['a service content not used now', line({ isCard: 1, useQty: 0 }), 'content', false, false],
    ['a card line', card(), 'card', true, false],
  ] as const)('staff buttons of %s', (_name, l, place, salesperson, technician) => {
    expect(staffRoles(l, place)).toEqual({ salesperson, technician })
  })

  // Role 1 writes `salespersonList` and leaves `operatorList` unset. The records are copied, so
  // renaming one afterwards does not show on the bill.
  it('the staff answer replaces the role\'s list with a copy; a member change empties all', () => {
    const b = bill({ entites: [combo()] })
    const cart = createCart({ bill: () => b, price: vi.fn(), warn: vi.fn(), confirm: vi.fn() })
    const records = [{ typ: 1, empId: 201, empName: '王美容' }]
    const target = cart.handleShowEmployeeModal(b.entites[0], 1)
    cart.handleSetEmployee(target, records)
    records[0].empName = '改名'
    expect(b.entites[0].salespersonList).toEqual([{ typ: 1, empId: 201, empName: '王美容' }])
    expect(b.entites[0].operatorList).toBeUndefined()
    clearAllStaff(b)
    // Clearing also reaches the lines inside `_contain`, and it sets empty lists even where no
    // staff had been chosen.
    expect([b.entites[0].salespersonList, b.entites[0]._contain![0].operatorList]).toEqual([[], []])
  })
})

describe('the line of an appointment', () => {
  const detail = { id: 1, orgId: 5, empId: 201, empName: '王美容', serve: { id: 3001, name: '深层清洁面部护理', coverUrl: '/img/serve-1.png', singlePrice: 168 } }

  // Just the paid status brings the price to 0; any other value, such as 3 here, keeps the
  // service's `singlePrice`. `isPay` itself is carried on the line unchanged.
  it.each([
    ['paid', 1, 0],
    ['unpaid', 0, 168],
    ['paid at the store', 3, 168],
  ])('%s', (_name, isPay, price) => {
    expect(appointmentLine({ ...detail, isPay })).toMatchObject({ price, isPay, qty: 1, discount: 10, isReserve: 1, tranType: 0 })
  })

  // With an empty `empId` the field stays undefined rather than becoming an empty list or a record
  // without a technician.
  it('carries its technician, or none', () => {
    expect(appointmentLine({ ...detail, isPay: 0 }).operatorList).toEqual([{ typ: 0, empId: 201, empName: '王美容', scale: 100, isPoint: 1 }])
    expect(appointmentLine({ ...detail, isPay: 0, empId: '' }).operatorList).toBeUndefined()
  })
})
