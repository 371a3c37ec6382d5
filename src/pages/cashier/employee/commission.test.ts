/*
 * Checks the commission arithmetic of the employee picker as plain functions, without mounting
 * anything. A cart line gives a base amount, a rule is chosen for the line's kind, and the two
 * yield a record with share, performance money and commission. Later steps change that record in
 * place: a 点客 tick recomputes it and a typed figure updates the ones depending on it, while
 * reopening a line rebuilds records from its saved list. Handing back turns them into copies for
 * the cart. Most cases are table rows with the numbers worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import type { BonusRule, BonusTier, EmpBonus, SpecialBonusRule } from '@/api/employee'
import type { CartLine, EmployeeTarget, StaffRole } from '../bill'
import {
  baseAmount,
  bonusWayText,
  buildSelected,
  calcBonusRecord,
  calcPointBonus,
  calcSpecialBonus,
  chooseRule,
  editBonusMoney,
  editBonusScale,
  editMoney,
  editScale,
  handBack,
  numberInput,
  figureText,
  pickRecord,
  type PickedEmployee,
} from './commission'

/**
 * No amount by default, so a test that needs a performance has to set one.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({ itemId: 3001, itemName: '深层清洁面部护理', tranType: 0, price: 100, qty: 1, isCard: 0, ...over })
/**
 * Principal and price differ on purpose: a base of 5000 would show at once that the wrong field
 * was read.
 */
const cardLine = (over: Partial<CartLine> = {}) => line({ itemId: 8001, cardId: 8001, tranType: 4, principal: 1000, price: 5000, ...over })
/**
 * Role 0 is the technician and 1 the salesperson. The defaults describe a technician on a bill
 * without a member.
 */
const target = (l: CartLine, targetType: StaffRole = 0, isMember = false): EmployeeTarget => ({ targetObj: l, targetType, isMember })
const emp = { id: 111, name: '李芳', postId: 3, postName: '美容师' }

/**
 * A tier covers the part of the base between minBonus and maxBonus. With isScale 0 the bonus is a
 * fixed sum, with 1 a percentage.
 */
const tier = (minBonus: number, maxBonus: number, isScale: number, bonus?: number): BonusTier => ({ minBonus, maxBonus, isScale, bonus })
const BY_QTY_FIXED = [tier(0, 10, 0, 5), tier(10, 20, 0, 8)]
const BY_AMOUNT_SCALE = [tier(0, 100, 1, 10), tier(100, 200, 1, 20)]
/**
 * No two rates are equal, so the number that comes back tells which field was read.
 */
const serviceRule: BonusRule = { isScale: 0, saleBonus: 3, cardBonus: 6, memPoint: 12, memUnPoint: 10, indPoint: 9, indUnPoint: 7 }

describe('base amount', () => {
  // Several rows carry a tempting second figure: the prepaid use has an amount of 0 beside 33.33 ×
  // 3 = 99.99, the sale line has a finalAmount of 200 beside its 170, and the combo content has a
  // num that must not stand in for its useQty of 0.
  it.each<[string, CartLine, number]>([
    ['a card opening: its principal', cardLine(), 1000],
    ['a card opening without principal', cardLine({ principal: undefined }), 0],
    ['a prepaid use: ratioPrice × useQty', line({ isCard: 1, ratioPrice: 33.33, useQty: 3, amount: 0 }), 99.99],
    ['a combo content', line({ isCard: 1, ratioPrice: 120, useQty: 0, num: 2 }), 0],
    ['a sale line: its amount after discount', line({ amount: 170, finalAmount: 200 }), 170],
    ['a sale line without amount', line(), 0],
  ])('%s', (_name, l, expected) => {
    expect(baseAmount(l)).toBe(expected)
  })
})

describe('special tiers', () => {
  // The columns after the title are base, calculation (1 by quantity, 2 by amount), tiers, unit
  // price and result. Percentage tiers apply to the slice inside them: for 250 the first gives 100
  // × 10 % = 10 and the last, open at the top, 150 × 20 % = 30, so 40. A tier is entered only when
  // the base lies above its minBonus, so a base of 100 stops at 10.
  it.each<[string, number, number, BonusTier[], number, number]>([
    ['by quantity, FIXED per unit: 10 × 5 + 5 × 8', 15, 1, BY_QTY_FIXED, 0, 90],
    ['by amount, FIXED once per tier reached', 15, 2, BY_QTY_FIXED, 0, 13],
    ['by amount, SCALE: 10 + 10', 150, 2, BY_AMOUNT_SCALE, 0, 20],
    ['by amount exactly at the first maxBonus: the second tier is not entered', 100, 2, BY_AMOUNT_SCALE, 0, 10],
    ['by amount beyond the last tier: it takes everything above its minBonus', 250, 2, BY_AMOUNT_SCALE, 0, 40],
    ['by quantity, SCALE of the unit price: 3 × 100 × 10 %', 3, 1, [tier(0, 5, 1, 10)], 100, 30],
    ['a base equal to the first minBonus', 5, 1, [tier(5, 10, 0, 5)], 0, 0],
    ['a tier without bonus counts 0, another isScale adds nothing', 15, 1, [tier(0, 10, 0), tier(10, 20, 7, 8)], 0, 0],
    ['exact decimals', 0.3, 2, [tier(0, 1, 1, 10)], 0, 0.03],
  ])('%s', (_name, base, calculation, tiers, price, expected) => {
    // toBe compares exactly, so a result off by a floating-point remainder fails.
    expect(calcSpecialBonus(base, calculation, tiers, price)).toBe(expected)
  })
})

describe('rate of an ordinary rule', () => {
  // The saleBonus of 99 is a decoy: none of the product cases may return it, although two of them
  // have a salesperson as target.
  const product: BonusRule = { isScale: 1, cardBonus: 3, memBonus: 8, indBonus: 5, saleBonus: 99 }
  // The rows also fix the precedence within a service rule. A salesperson gets saleBonus even with
  // 点客 true, a prepaid use comes before the tick and the member, and only then do these two pick
  // one of four rates. An absent rate counts as 0.
  it.each<[string, BonusRule, EmployeeTarget, boolean, number]>([
    ['service, salesperson', serviceRule, target(line(), 1, true), true, 3],
    ['service, technician on a prepaid use', serviceRule, target(line({ isCard: 1 }), 0, true), true, 6],
    ['service, member, 点客', serviceRule, target(line(), 0, true), true, 12],
    ['service, member, not 点客', serviceRule, target(line(), 0, true), false, 10],
    ['service, no member, 点客', serviceRule, target(line(), 0, false), true, 9],
    ['service, no member, not 点客', serviceRule, target(line(), 0, false), false, 7],
    ['product, prepaid use', product, target(line({ tranType: 1, isCard: 1 }), 1, true), false, 3],
    ['product, member', product, target(line({ tranType: 1 }), 1, true), false, 8],
    ['product, no member', product, target(line({ tranType: 1 }), 1, false), false, 5],
    ['combo, anyone', { isScale: 0, saleBonus: 20 }, target(line({ tranType: 2 }), 0, true), false, 20],
    ['card opening, anyone', { isScale: 1, cardBonus: 5 }, target(cardLine(), 1, false), false, 5],
    ['any other kind', serviceRule, target(line({ tranType: 3 }), 1, false), false, 0],
    ['a missing rate', { isScale: 0 }, target(line(), 0, true), true, 0],
  ])('%s', (_name, rule, t, isPoint, expected) => {
    // The result is the bare rate; multiplying by quantity or applying a percentage happens later,
    // when the record is built.
    expect(calcBonusRecord(rule, t, isPoint)).toBe(expected)
  })
})

describe('rule choice', () => {
  const special: SpecialBonusRule = { calculation: 1, spcIntervalList: BY_QTY_FIXED }
  const all: EmpBonus = { cardBonusEntity: { isScale: 1 }, proBonusEntity: { isScale: 1 }, serveBonusEntity: { isScale: 0 }, comboBonusEntity: { isScale: 0 } }
  // The result is keyed special or ordinary, so the caller knows which calculation to run. The
  // last row has a rule, but for products, and a service line must not fall back to it.
  it.each<[string, EmpBonus, CartLine, unknown]>([
    ['the special rule first', { ...all, specialBonusEntity: special }, cardLine(), { special }],
    ['a card opening: the card rule', all, cardLine(), { ordinary: all.cardBonusEntity }],
    ['a product', all, line({ tranType: 1 }), { ordinary: all.proBonusEntity }],
    ['a service', all, line(), { ordinary: all.serveBonusEntity }],
    ['a combo', all, line({ tranType: 2 }), { ordinary: all.comboBonusEntity }],
    ['no rule of the line\'s kind', { proBonusEntity: { isScale: 1 } }, line(), undefined],
  ])('%s', (_name, bonus, l, expected) => {
    expect(chooseRule(bonus, l)).toEqual(expected)
  })
})

describe('choosing an employee', () => {
  it('FIXED technician rate × quantity on a member bill, then 点客 ticked with its own rate', () => {
    const t = target(line({ qty: 3, amount: 300 }), 0, true)
    const record = pickRecord(emp, { serveBonusEntity: serviceRule }, t, 300)
    // While the picker is open isPoint is a boolean; it becomes 1 or 0 on handing back. The
    // commission is memUnPoint 10 × quantity 3 = 30.
    expect(record).toMatchObject({ typ: 0, empId: 111, empName: '李芳', postName: '美容师', isPoint: false, scale: 100, money: 300, bonusType: 0, bonusMode: 0, basicBonus: 10, bonusMoney: 30, cost: 0, costAmount: 0 })
    // The new state has to be set first, because calcPointBonus reads it from the record to find
    // the rate: 12 × 3 = 36.
    record.isPoint = true
    calcPointBonus(record, { serveBonusEntity: serviceRule }, t)
    expect([record.basicBonus, record.bonusMoney]).toEqual([12, 36])
  })

  // Two bases are in play. Choosing applies 5 % to the gross 1000 and gives 50; typing the rate
  // applies it to what remains after the 20 % cost share, 800, and gives 40. Merging the two
  // calculations would break one of these expectations.
  it('a card opening with a SCALE card rule and a cost share; the rate typed again works on the net performance', () => {
    const l = cardLine()
    const record = pickRecord(emp, { cardBonusEntity: { isScale: 1, cardBonus: 5, cost: 20 } }, target(l, 1), baseAmount(l))
    expect(record).toMatchObject({ money: 1000, bonusMode: 1, bonusScale: 5, bonusMoney: 50, basicBonus: 0, cost: 20, costAmount: 200 })
    record.bonusScale = 5
    editBonusScale(record)
    expect(record.bonusMoney).toBe(40)
  })

  // By quantity, 10 × 5 + 5 × 8 = 90. By amount, 100 × 10 % + 50 × 20 % = 20. The prepaid use
  // takes 3 × 80 × 10 % = 24 from ratioPrice, where its price of 0 would give nothing.
  it.each<[string, CartLine, SpecialBonusRule, number]>([
    ['special by quantity', line({ qty: 15, amount: 1500 }), { calculation: 1, spcIntervalList: BY_QTY_FIXED }, 90],
    ['special by amount, on the performance amount', line({ qty: 1, amount: 150 }), { calculation: 2, spcIntervalList: BY_AMOUNT_SCALE, isScale: 1 }, 20],
    ['special SCALE by quantity on a prepaid use: ratioPrice in place of the price', line({ isCard: 1, useQty: 3, ratioPrice: 80, price: 0 }), { calculation: 1, spcIntervalList: [tier(0, 5, 1, 10)] }, 24],
  ])('%s', (_name, l, rule, bonusMoney) => {
    // An ordinary service rule is supplied as well, so these cases also show that it is passed
    // over when a special one exists.
    const record = pickRecord(emp, { specialBonusEntity: rule, serveBonusEntity: serviceRule }, target(l, 0, true), baseAmount(l))
    expect(record).toMatchObject({ bonusType: 4, specialBonusEntity: rule, bonusMoney })
    expect(bonusWayText(record)).toBe('特殊商品')
  })

  it('without a commission record: the short record, no way', () => {
    const record = pickRecord(emp, null, target(line({ amount: 88 })), 88)
    // A full comparison, so basicBonus and the cost fields must be absent. A bonusMode of -1
    // stands for no commission way and is displayed as two dashes.
    expect(record).toEqual({ typ: 0, empId: 111, empName: '李芳', postId: 3, postName: '美容师', isPoint: false, scale: 100, money: 88, bonusType: 0, bonusMode: -1, bonusScale: 0, bonusMoney: 0, specialBonusEntity: null })
    expect(bonusWayText(record)).toBe('--')
  })

  it('a record without a rule for the line\'s kind: no way, cost fields 0', () => {
    const record = pickRecord(emp, { proBonusEntity: { isScale: 1, memBonus: 8 } }, target(line({ amount: 88 })), 88)
    // Unlike the reply of null above, a record that merely lacks a fitting rule does carry cost
    // fields, set to 0.
    expect(record).toMatchObject({ bonusMode: -1, bonusMoney: 0, cost: 0, costAmount: 0 })
  })
})

describe('点客 recompute', () => {
  // The state just after a tick: isPoint is already true while the rate of 10 and the money of 30
  // are still those from before. It is a function because the recompute changes its argument.
  const fixed = (): PickedEmployee => ({ typ: 0, empId: 111, empName: '李芳', isPoint: true, scale: 100, money: 300, bonusType: 0, bonusMode: 0, bonusScale: 0, basicBonus: 10, bonusMoney: 30 })
  const t = target(line({ qty: 3, amount: 300 }), 0, false)

  // A null reply wipes the commission, whereas a reply without a fitting rule leaves the old
  // figures standing. In the percentage case 300 × 10 % = 30, so the cost of 50 does not reduce it
  // here.
  it.each<[string, unknown, Partial<PickedEmployee>]>([
    ['no record any more: no commission', null, { bonusMode: -1, bonusType: 0, bonusScale: 0, bonusMoney: 0 }],
    ['a record without a rule for the line: unchanged', { proBonusEntity: { isScale: 0 } }, { bonusMode: 0, basicBonus: 10, bonusMoney: 30 }],
    ['a SCALE rule: the rate for the new state on the performance', { serveBonusEntity: { isScale: 1, indPoint: 10, indUnPoint: 5, cost: 50 } }, { bonusMode: 1, bonusScale: 10, bonusMoney: 30 }],
    ['no member, 点客: indPoint × quantity', { serveBonusEntity: serviceRule }, { basicBonus: 9, bonusMoney: 27 }],
  ])('%s', (_name, reply, expected) => {
    const record = fixed()
    calcPointBonus(record, reply, t)
    expect(record).toMatchObject(expected)
  })
})

describe('opening on the line\'s current list', () => {
  // One record per commission way, all saved when the line came to 200: a percentage on half of
  // it, a fixed sum, and a tiered rule. The last has its money as a string, so nothing may rely on
  // the stored type.
  const saved = [
    { typ: 0, empId: 111, empName: '李芳', isPoint: 1, scale: 50, money: 100, bonusType: 0, bonusMode: 1, bonusScale: 10, bonusMoney: 10, basicBonus: 0, cost: 20, costAmount: 20 },
    { typ: 0, empId: 112, empName: '张静', isPoint: 0, scale: 100, money: 200, bonusType: 0, bonusMode: 0, bonusScale: 0, bonusMoney: 30, basicBonus: 10 },
    { typ: 0, empId: 113, empName: '刘敏', isPoint: 0, scale: 100, money: '200', bonusType: 4, bonusMode: 0, bonusMoney: 5, specialBonusEntity: { calculation: 2, spcIntervalList: [tier(0, 100, 0, 5), tier(100, 1000, 0, 8)] } },
  ]

  it('a doubled line amount doubles each share\'s money; SCALE and special commissions follow, FIXED stays', () => {
    const l = line({ qty: 2, amount: 400, operatorList: saved })
    const { base, selected } = buildSelected(target(l, 0, true))
    expect(base).toBe(400)
    // Money is rebuilt from share and base: 50 % of 400 is 200, and 10 % of that is 20. The fixed
    // 30 does not depend on the amount. The tiered rule now reaches its second tier, 5 + 8 = 13.
    expect(selected.map((r) => [r.isPoint, r.money, r.bonusMoney])).toEqual([[true, 200, 20], [false, 400, 30], [false, 400, 13]])
    // The cost follows too: 20 % of the new 200.
    expect(selected[0].costAmount).toBe(40)
  })

  it('reads the role\'s own list; none is an empty choice', () => {
    const l = line({ amount: 100, operatorList: saved })
    // The line holds technicians only, so asking for the salespersons must give an empty list and
    // not the other role's people.
    expect(buildSelected(target(l, 1)).selected).toEqual([])
    expect(buildSelected(target(l, 0)).selected).toHaveLength(3)
  })

  it('the appointment\'s technician opens ticked, with no commission way', () => {
    const l = line({ amount: 168, isReserve: 1, operatorList: [{ typ: 0, empId: 201, empName: '王美容', scale: 100, isPoint: 1 }] })
    const [record] = buildSelected(target(l, 0, false)).selected
    // Share and base supply the money, 100 % of 168. The saved entry has no commission fields and
    // none may be invented, as the missing bonusMode is what makes the text two dashes.
    expect(record).toEqual({ typ: 0, empId: 201, empName: '王美容', isPoint: true, scale: 100, money: 168 })
    expect(bonusWayText(record)).toBe('--')
  })
})

describe('figures typed in the detail sheet', () => {
  // A new object per case, as the edit functions write into the record they are given. 1000 at 5 %
  // is 50, and the 20 % cost share is 200.
  const scale = (): PickedEmployee => ({ typ: 1, empId: 1, empName: 'a', isPoint: false, scale: 100, money: 1000, bonusType: 0, bonusMode: 1, bonusScale: 5, bonusMoney: 50, basicBonus: 0, cost: 20, costAmount: 200 })
  const fixed = (): PickedEmployee => ({ ...scale(), bonusMode: 0, bonusScale: 0, basicBonus: 10, bonusMoney: 10, cost: 0, costAmount: 0 })
  const ctx = { line: cardLine(), base: 1000 }

  // A changed share or amount recomputes a percentage commission on the gross: 30 % gives 300,
  // then 15. A typed commission works backwards on the net: 80 / (1000 − 200) = 10 %. Zero bases
  // and zero performances give 0 instead of a division by zero. The last row keeps
  // 33.33333333333333, since rounding belongs to the display.
  it.each<[string, () => PickedEmployee, (r: PickedEmployee) => void, Partial<PickedEmployee>]>([
    ['share 30 %: its amount and the SCALE commission on the gross', scale, (r) => { r.scale = 30; editScale(r, ctx) }, { money: 300, bonusMoney: 15, costAmount: 60 }],
    ['share on a FIXED record: the commission stays', fixed, (r) => { r.scale = 30; editScale(r, ctx) }, { money: 300, bonusMoney: 10 }],
    ['amount 250: its share', scale, (r) => { r.money = 250; editMoney(r, ctx) }, { scale: 25, bonusMoney: 12.5 }],
    ['amount on a base of 0: share 0', scale, (r) => { r.money = 250; editMoney(r, { ...ctx, base: 0 }) }, { scale: 0 }],
    ['commission 80 on a SCALE record: rate on the net performance', scale, (r) => { r.bonusMoney = 80; editBonusMoney(r) }, { bonusScale: 10 }],
    ['commission on a SCALE record without performance: rate 0', scale, (r) => { r.money = 0; r.bonusMoney = 80; editBonusMoney(r) }, { bonusScale: 0 }],
    ['commission on a FIXED record: it stands', fixed, (r) => { r.bonusMoney = 99; editBonusMoney(r) }, { bonusMoney: 99, bonusScale: 0 }],
    ['a third of the base stays exact, unrounded', scale, (r) => { r.money = 1000 / 3; editMoney(r, ctx) }, { scale: 33.33333333333333 }],
  ])('%s', (_name, make, edit, expected) => {
    const record = make()
    // The callback first stores the typed value and then calls the edit function, which leaves
    // that field alone and derives the others from it.
    edit(record)
    expect(record).toMatchObject(expected)
  })
})

describe('handing back', () => {
  it('copies with 点客 as 1 or 0; nobody chosen hands back an empty list', () => {
    const ticked: PickedEmployee = { typ: 0, empId: 1, empName: 'a', isPoint: true, scale: 100, money: 10 }
    const out = handBack([ticked, { ...ticked, empId: 2, isPoint: false }])
    expect(out.map((r) => [r.empId, r.isPoint])).toEqual([[1, 1], [2, 0]])
    // The cart gets its own objects, so later changes to the picker's records cannot reach it.
    expect(out[0]).not.toBe(ticked)
    expect(handBack([])).toEqual([])
  })

  // An emptied field and null both become 0, and a half-typed decimal such as "1." already counts
  // as 1, so typing can continue.
  it.each<[string | number | null, number]>([['', 0], ['12.5', 12.5], [null, 0], [7, 7], ['1.', 1]])('number input %j is kept as %j', (text, n) => {
    expect(numberInput(text)).toBe(n)
  })

  // Shown with at most two decimals and no trailing zeros. Halves round up, so 0.005 becomes 0.01.
  // A stored 0 is displayed, while a missing figure leaves the field blank.
  it.each<[number | undefined, string]>([[33.333333333333336, '33.33'], [100, '100'], [12.5, '12.5'], [0.005, '0.01'], [0, '0'], [undefined, '']])(
    'a stored figure %j shows as %j',
    (value, text) => {
      expect(figureText(value, 2)).toBe(text)
    },
  )
})
