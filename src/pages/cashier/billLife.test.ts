/*
 * Checks the rules a cashier bill follows between saving and re-opening: what a save sends or
 * refuses, what a stored order gives back, when pricing is skipped, and how an appointment becomes
 * a line. Small factories build bills, lines and stored orders, each case overrides the fields it
 * cares about, and the pure functions run on them without a service. Some cases look at the input
 * again afterwards, because a combo save writes quantities back into the cart while the staff
 * lists must survive. One case chains a re-open and a save, so the division in one and the
 * multiplication in the other must stay inverse.
 */
import { describe, expect, it } from 'vitest'
import type { AppointmentDetail } from '@/api/appointment'
import type { OrderEmpSelect, SaleOrderDetail, SaleOrderDetailEntity } from '@/api/saleOrder'
import { freshBill, type CartBill, type CartLine } from './bill'
import {
  NO_BILL_NO,
  NO_LINES,
  PASSWORDS_DIFFER,
  applyAppointment,
  billDateOf,
  hasMember,
  orderRoomFormat,
  rebuildBill,
  rebuildSkipsPricing,
  saveCopy,
} from './billLife'

/**
 * saveCopy copies the status into the order and never branches on it.
 */
const HANG_UP = 1
const UNPAID = 0

/**
 * The typ decides the list a record returns to on re-open: 1 goes to salespersonList, 0 to
 * operatorList.
 */
const seller = (empId: number): OrderEmpSelect => ({ typ: 1, empId, empName: `销售${empId}`, scale: 100 })
const tech = (empId: number): OrderEmpSelect => ({ typ: 0, empId, empName: `技师${empId}`, scale: 100, isPoint: 1 })

/**
 * The overrides are spread last, so a case can replace any default. Discount 10 takes nothing off
 * the price.
 */
function line(over: Partial<CartLine> = {}): CartLine {
  return { itemId: 3001, itemName: '深层清洁面部护理', tranType: 0, price: 100, qty: 1, discount: 10, isCard: 0, isGift: 0, isCoupon: 0, ...over }
}
/**
 * The qty stays at the default 1, so a sent count such as 6 can only come from the parent's qty
 * times num.
 */
const content = (over: Partial<CartLine> = {}) => line({ isCard: 1, num: 3, useQty: 0, ...over })
const comboLine = (over: Partial<CartLine> = {}) => line({ itemId: 9001, comboId: 9001, itemName: '补水焕颜套餐', tranType: 2, price: 888, ...over })
/**
 * The two passwords match by default, so a card is refused only where a case changes one of them.
 */
const cardLine = (over: Partial<CartLine> = {}) =>
  line({ itemId: 8001, cardId: 8001, itemName: '金卡储值卡', tranType: 4, price: 5000, principal: 5000, giftPrice: 800, pwd: '1234', confirmPwd: '1234', _maxNum: 1, ...over })

/**
 * A benefit and a bill number are filled in: the number gets past the save's check, and the
 * benefit lets a case see whether it was cleared or kept.
 */
function bill(over: Partial<CartBill> = {}): CartBill {
  return {
    ...freshBill(),
    billNo: 'XS202612010001',
    billDate: '2026-12-01T01:02:03.004Z',
    typ: 0,
    discountType: 3,
    discountName: '金卡 8折',
    mostFavorableId: 51,
    ...over,
  }
}

const comboBill = (combo: CartLine) => bill({ isCombo: 1, entites: [combo] })
const cardBill = (card: CartLine) => bill({ typ: 1, thirdEntites: [card] })

/**
 * Throwing with the warning text makes an unexpected refusal readable and narrows the result to an
 * order for the callers. The 2 is the number of decimals for the amounts.
 */
function copyOf(b: CartBill, status = HANG_UP) {
  const copy = saveCopy(b, status, 2)
  if (!copy.order) throw new Error(`refused: ${copy.warning}`)
  return copy.order
}

describe('what a save sends', () => {
  // The order of the checks matters: the third bill lacks both lines and a number, and the missing
  // lines are reported first. An empty password against '1234' counts as a difference.
  it.each<[string, CartBill, string]>([
    ['an empty bill', bill(), NO_LINES],
    ['a bill without number', bill({ billNo: '', entites: [line()] }), NO_BILL_NO],
    ['an empty card bill without number', bill({ billNo: '', typ: 1 }), NO_LINES],
    ['a card whose passwords differ', cardBill(cardLine({ confirmPwd: '4321' })), PASSWORDS_DIFFER],
    ['a card with one password left empty', cardBill(cardLine({ confirmPwd: '' })), PASSWORDS_DIFFER],
  ])('%s is not saved', (_name, b, warning) => {
    // Comparing the whole result also proves that no order is returned beside the warning.
    expect(saveCopy(b, UNPAID)).toEqual({ warning })
  })

  it('a combo bill sends its line, then each content at combo count × num with its staff; the benefit goes, its name stays', () => {
    const shampoo = content({ itemId: 4001, tranType: 1, num: 1, auxPropGroupId: 40011, _stockList: [], _inventory: 5 })
    const facial = content({ num: 3, useQty: 2, operatorList: [tech(201)] })
    const combo = comboLine({ qty: 2, salespersonList: [seller(202)], _contain: [facial, shampoo] })
    const order = copyOf(comboBill(combo))

    // With 2 combos, the facial goes out as 2 × 3 = 6 and the shampoo as 2 × 1 = 2, both after the
    // combo line in the order of _contain. A content without staff gets an empty list, not a
    // missing one.
    expect(order.entites.map((l) => [l.itemId, l.qty, l.orderEmpSelectList?.map((e) => e.empId)])).toEqual([
      [9001, 2, [202]],
      [3001, 6, [201]],
      [4001, 2, []],
    ])
    // 888 × 2 = 1776. Only the combo line is given amounts; its contents are sent without any.
    expect(order.entites[0]).toMatchObject({ finalAmount: 1776, amount: 1776 })
    expect(order.entites[1]).not.toHaveProperty('finalAmount')
    expect([order.discountType, order.mostFavorableId, order.discountName]).toEqual(['', '', '金卡 8折'])
    // The cart shows the saved count on the page's own content as well.
    expect(facial.qty).toBe(6)
  })

  it('a card bill sends its contents in openCardProductList at card count × num, and no benefit', () => {
    const card = cardLine({ salespersonList: [seller(202)], _contain: [content({ num: 2, operatorList: [tech(201)] }), content({ itemId: 4001, tranType: 1, num: 1 })] })
    const order = copyOf(cardBill(card))
    const [sent] = order.thirdEntites
    // Card contents travel nested in their card instead of as lines of their own: 1 card × num 2
    // gives 2, and 1 × 1 gives 1.
    expect(sent.openCardProductList?.map((c) => [c.itemId, c.qty, c.orderEmpSelectList?.map((e) => e.typ)])).toEqual([
      [3001, 2, [0]],
      [4001, 1, []],
    ])
    expect(sent).toMatchObject({ orderEmpSelectList: [seller(202)], pwd: '1234', confirmPwd: '1234', finalAmount: 5000 })
    expect([order.discountType, order.mostFavorableId]).toEqual(['', ''])
  })

  it('staff go as salespersons then technicians; page fields and working fields stay home', () => {
    // The technicians are written before the salesperson here, so the expected order below must
    // come from the save and not from the order of the keys.
    const served = line({ operatorList: [tech(201), tech(203)], salespersonList: [seller(202)], _maxNum: 3, _contain: [], _stockList: [], _inventory: 2 })
    const order = copyOf(bill({ entites: [served] }), UNPAID)
    const [sent] = order.entites
    expect(sent.orderEmpSelectList?.map((e) => [e.typ, e.empId])).toEqual([[1, 202], [0, 201], [0, 203]])
    expect(Object.keys(sent).filter((k) => k.startsWith('_') || k === 'operatorList' || k === 'salespersonList')).toEqual([])
    // An ordinary bill keeps its benefit, unlike a combo or card bill, which has the type and id
    // emptied.
    expect(order).toMatchObject({ status: UNPAID, discountType: 3, mostFavorableId: 51, billDate: '2026-12-01T01:02:03.004Z' })
    // The page's line keeps its staff lists.
    expect(served.operatorList).toHaveLength(2)
  })

  // The two booleans say whether reserveNo and levelName are present. In the last row both are
  // given as empty text, and the save must drop the keys instead of sending them empty.
  it.each<[string, Partial<CartBill>, boolean, boolean]>([
    ['a walk-in bill', {}, false, false],
    ['an appointment bill with a typed level', { reserveNo: 9001, organization: { name: '张静', mobile: '13902100000', levelId: 3, levelName: '金卡会员' } }, true, true],
    ['an empty reserveNo and level name', { reserveNo: '', organization: { name: '', mobile: '', levelId: '', levelName: '' } }, false, false],
  ])('%s: reserveNo and levelName only when set', (_name, over, withReserve, withLevel) => {
    const order = copyOf(bill({ entites: [line()], ...over }))
    // The key itself is tested, because a key left with the value undefined would still count as
    // present here.
    expect('reserveNo' in order).toBe(withReserve)
    expect('levelName' in order.organization).toBe(withLevel)
    // Every other field of the order travels, empty ones as empty texts.
    expect(order).toMatchObject({ id: '', orderId: '', remark: '', introducerId: '', favorable: '', edition: '', payType: 0 })
  })

  it('a new bill starts at its moment in UTC with milliseconds', () => {
    // Months count from zero, so 11 is December. Date.UTC keeps the result independent of the
    // machine's time zone, and 4 milliseconds are padded to 004.
    expect(billDateOf(new Date(Date.UTC(2026, 11, 1, 1, 2, 3, 4)))).toBe('2026-12-01T01:02:03.004Z')
  })
})

/**
 * Stored lines carry their staff in one orderEmpSelectList, not in the page's two lists.
 */
const detailLine = (over: Partial<SaleOrderDetailEntity> = {}): SaleOrderDetailEntity => ({ ...line(), orderEmpSelectList: [], ...over })

/**
 * Buyer, benefit, status and reserveNo are filled in so that a case can see them dropped on
 * re-open. The orgId '0' means no member.
 */
function stored(over: Partial<SaleOrderDetail> = {}): SaleOrderDetail {
  return {
    ...freshBill(),
    id: 7001,
    orderId: 'O-1',
    billDate: '2026-12-01T01:02:03.004Z',
    billNo: 'XS202612010003',
    orgId: '0',
    organization: { name: '李芳', mobile: '13900000000', levelId: 2, levelName: '银卡会员' },
    remark: '老顾客',
    typ: 0,
    introducerId: 12,
    isDiscount: 1,
    favorable: 90,
    status: 1,
    discountType: 1,
    discountName: '银卡会员 9折',
    mostFavorableId: 2,
    edition: 3,
    reserveNo: 9001,
    saleOrderRoomList: [{ roomId: 1, num: 2, roomName: 'A' }],
    receivableAmount: 4200,
    realityAmount: 4200,
    payAmount: 0,
    ...over,
  }
}

describe('re-opening a stored order', () => {
  it('an ordinary bill comes back with its head, staff split by typ in order, and nothing of its buyer or benefit', () => {
    // The two kinds are interleaved to show that each list keeps the stored order after the split.
    const staff = [tech(201), seller(202), tech(203), seller(204)]
    const { bill: b } = rebuildBill(stored({ entites: [detailLine({ orderEmpSelectList: staff }), detailLine({ itemId: 3002 })] }))
    expect(b).toMatchObject({ id: 7001, orderId: 'O-1', billNo: 'XS202612010003', billDate: '2026-12-01T01:02:03.004Z', remark: '老顾客' })
    expect(b).toMatchObject({ introducerId: 12, isDiscount: 1, favorable: 90, edition: 3, typ: 0, isCombo: 0 })
    // These values are those of a fresh bill: the rebuild never copies them, so the stored status
    // 1 becomes 0 and the orgId '0' becomes empty.
    expect(b).toMatchObject({ organization: { name: '', mobile: '', levelId: '' }, discountType: '', discountName: '', mostFavorableId: '', status: 0, orgId: '' })
    expect('reserveNo' in b).toBe(false)
    const [first] = b.entites
    expect(first.salespersonList?.map((e) => e.empId)).toEqual([202, 204])
    expect(first.operatorList?.map((e) => e.empId)).toEqual([201, 203])
    expect([first._contain, first._stockList, b.entites.length]).toEqual([[], [], 2])
  })

  // The stored content qty is divided by the combo qty: 6 / 2 = 3, and 3 / 2 = 1.5, which is kept
  // as a fraction and not rounded.
  it.each<[string, number, number, number]>([
    ['combo 2, content 6', 2, 6, 3],
    ['combo 2, content 3', 2, 3, 1.5],
    ['combo 1, content 4', 1, 4, 4],
  ])('%s: the content counts num %s', (_name, comboQty, contentQty, num) => {
    // The content is stored ahead of the combo, so the combo must be found by its tranType and not
    // by its position.
    const order = stored({
      isCombo: 1,
      entites: [
        detailLine({ itemId: 4001, tranType: 1, qty: contentQty, auxPropName: '容量' }),
        detailLine({ itemId: 9001, tranType: 2, qty: comboQty, orderEmpSelectList: [seller(202)] }),
      ],
    })
    const { bill: b } = rebuildBill(order)
    expect(b.entites).toHaveLength(1)
    const [combo] = b.entites
    expect([combo.itemId, combo.salespersonList?.length]).toEqual([9001, 1])
    // A missing auxPropGroupId becomes empty text, a missing useQty becomes 0, and auxPropName
    // moves to productAuxProp.
    expect(combo._contain?.map((c) => [c.itemId, c.num, c.auxPropGroupId, c.productAuxProp, c.useQty])).toEqual([[4001, num, '', '容量', 0]])
  })

  it('a combo bill stored without its combo line comes back without lines', () => {
    // Without a combo line there is no qty to divide the contents by, so they are not turned into
    // ordinary lines.
    expect(rebuildBill(stored({ isCombo: 1, entites: [detailLine()] })).bill.entites).toEqual([])
  })

  it('a re-opened combo of 2 with a content of 6 is saved again with 6', () => {
    // Re-opening gives num 6 / 2 = 3, and saving multiplies back to 2 × 3 = 6.
    const { bill: b } = rebuildBill(stored({ isCombo: 1, entites: [detailLine({ tranType: 2, itemId: 9001, qty: 2 }), detailLine({ qty: 6 })] }))
    expect(copyOf(b).entites.map((l) => l.qty)).toEqual([2, 6])
  })

  it('a card bill comes back at the receivable amount, from its card, with empty passwords and its contents', () => {
    // The line's own id and name differ from those of the nested card, which shows that the card's
    // values win.
    const card = detailLine({
      itemId: 1, itemName: '旧名', tranType: 4, qty: 1, price: 5000, pwd: '******', confirmPwd: '******', principal: 5000,
      card: { id: 8001, name: '金卡储值卡', coverUrl: '/img/card-1.png' },
      orderEmpSelectList: [seller(202)],
      openCardProductList: [detailLine({ qty: 2, useQty: 1 }), detailLine({ itemId: 4001, tranType: 1, qty: 1, auxPropGroupId: 40011, auxPropName: '容量' })],
    })
    const { bill: b } = rebuildBill(stored({ typ: 1, thirdEntites: [card], receivableAmount: 4200 }))
    // The price is the order's receivable 4200 and not the stored 5000. The masked passwords must
    // be emptied: being equal, they would pass the save's check and be sent as the password.
    expect(b.thirdEntites[0]).toMatchObject({
      itemId: 8001, itemName: '金卡储值卡', coverUrl: '/img/card-1.png', qty: 1, price: 4200, discount: 10, pwd: '', confirmPwd: '', principal: 5000,
    })
    expect(b.thirdEntites[0].salespersonList?.map((e) => e.empId)).toEqual([202])
    // Here num is the stored qty itself, with no division, because a re-opened card has qty 1.
    expect(b.thirdEntites[0]._contain?.map((c) => [c.itemId, c.num, c.useQty, c.auxPropGroupId, c.productAuxProp, c.operatorList])).toEqual([
      [3001, 2, 1, '', '', []],
      [4001, 1, 0, 40011, '容量', []],
    ])
  })

  // Text that converts to zero, such as '0.00' or a single space, means no member just as a
  // missing value does.
  it.each<[unknown, boolean]>([
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0.00', false],
    [' ', false],
    ['201', true],
    [201, true],
  ])('orgId %j has a member: %s', (orgId, member) => {
    expect(hasMember(orgId)).toBe(member)
    const order = stored({ orgId: orgId as SaleOrderDetail['orgId'] })
    // The id comes back in the type it had: '201' stays text and 201 stays a number.
    expect(rebuildBill(order).memberId).toBe(member ? orgId : undefined)
  })
})

describe('the pricing after a re-open', () => {
  // The booleans are the member shown before, the order's member and the expected skip; the four
  // rows cover every combination.
  it.each<[string, boolean, boolean, boolean]>([
    // The member-change step without member takes the skip; the order's member then prices anew.
    ['a member shown, an order with member', true, true, true],
    ['a member shown, an order without', true, false, true],
    // The order's member takes the skip: the stored prices stay.
    ['no member shown, an order with member', false, true, true],
    // Nothing of the rebuild prices: the cashier's next change must be priced.
    ['no member shown, an order without', false, false, false],
  ])('%s: skipped %s', (_name, before, order, skipped) => {
    expect(rebuildSkipsPricing(before, order)).toBe(skipped)
  })
})

describe('the appointment bill', () => {
  const serve = { id: 3001, name: '深层清洁面部护理', coverUrl: '/img/serve-1.png', singlePrice: 168 }
  // A paid appointment enters the bill at price 0, an unpaid one at the service's singlePrice of
  // 168. With an empty empId, operatorList is undefined and not an empty list.
  it.each<[string, AppointmentDetail, number, CartLine['operatorList']]>([
    ['paid, with technician', { id: 9001, orgId: 201, empId: 201, empName: '王美容', isPay: 1, serve }, 0, [{ typ: 0, empId: 201, empName: '王美容', scale: 100, isPoint: 1 }]],
    ['unpaid, without technician', { id: 9002, orgId: '', empId: '', empName: '', isPay: 0, serve }, 168, undefined],
  ])('%s', (_name, detail, price, operators) => {
    // applyAppointment returns nothing and changes the bill it is given, so the checks read that
    // same bill.
    const b = freshBill()
    applyAppointment(b, detail)
    expect([b.reserveNo, b.typ, b.entites.length]).toEqual([detail.id, 0, 1])
    expect(b.entites[0]).toMatchObject({ itemId: 3001, itemName: '深层清洁面部护理', tranType: 0, price, qty: 1, discount: 10, isReserve: 1, isPay: detail.isPay, isCard: 0, isGift: 0 })
    expect(b.entites[0].operatorList).toEqual(operators)
    // Never sent for pricing.
    expect(b.entites[0]).not.toHaveProperty('isCoupon')
  })
})

describe('hung-bill rows', () => {
  // An empty list and a missing one both give empty text, and rooms are joined by a comma without
  // a space.
  it.each<[string, Parameters<typeof orderRoomFormat>[0], string]>([
    ['two rooms', [{ orderRoom: { name: 'A' }, num: 2 }, { orderRoom: { name: 'B' }, num: 1 }], 'A(2人),B(1人)'],
    ['no rooms', [], ''],
    ['rooms missing', undefined, ''],
  ])('%s', (_name, rooms, text) => {
    expect(orderRoomFormat(rooms)).toBe(text)
  })
})
