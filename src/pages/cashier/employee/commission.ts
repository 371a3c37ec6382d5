/**
 * Performance shares and commissions of the employees credited on one bill line: the line's base
 * amount, the rule an employee's commission record gives for the line, its rate, the special tiers,
 * and the four figures the cashier may type. Exact decimal arithmetic turned into numbers; nothing
 * is rounded here.
 */
import type { BonusRule, BonusTier, EmpBasePo, EmpBonus, SpecialBonusRule } from '@/api/employee'
import type { OrderEmpSelect } from '@/api/saleOrder'
import { accAdd, accDiv, accMul, accSub, readDecimal, type DecimalInput } from '@/libs/money'
import { priceDecimal } from '@/libs/filters'
import { isEmpty } from '@/libs/util'
import { projectType, royaltyWay, royaltyWayKey } from '@/store/constant'
import type { CartLine, EmployeeTarget, StaffRole } from '../bill'

/** A chosen employee while the picker is open: `isPoint` is a tick, the figures are numbers. */
export interface PickedEmployee {
  typ: StaffRole
  empId: OrderEmpSelect['empId']
  empName: string
  postId?: OrderEmpSelect['postId']
  postName?: string
  isPoint: boolean
  scale: number
  money: number
  bonusType?: number
  /** −1 no commission way, else the rule's `royaltyWay`. */
  bonusMode?: number
  bonusScale?: number
  bonusMoney?: number
  basicBonus?: number
  cost?: number
  costAmount?: number
  specialBonusEntity?: SpecialBonusRule | null
}

export const SPECIAL_BONUS = 4
export const NO_BONUS_MODE = -1
const FIXED = royaltyWay.FIXED.value
const SCALE = royaltyWay.SCALE.value

// Flags and kinds arrive as numbers or their text from a stored order; an empty value is no flag.
const isKind = (value: unknown, kind: number): boolean => !isEmpty(value) && Number(value) === kind
const isOne = (value: unknown): boolean => isKind(value, 1)

/** The exact value of a number or decimal text; missing or unreadable counts as 0. */
export function num(value: DecimalInput): number {
  const n = Number(readDecimal(value)?.toString() ?? 0)
  return n === 0 ? 0 : n
}

/** A number input's text as the record keeps it: an emptied field is 0, never text. */
export function numberInput(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0
  return num(text)
}

/**
 * What a number input shows of a stored figure: rounded to the money decimals without trailing
 * zeros (33.333333333333336 → "33.33"); the record keeps the exact value.
 */
export function figureText(value: number | undefined, decimals?: number | string): string {
  if (value === undefined || !Number.isFinite(value)) return ''
  return String(Number(priceDecimal(value, '', decimals)) || 0)
}

type LineSort = 'card' | 'service' | 'product' | 'combo' | 'other'

function lineSort(line: CartLine): LineSort {
  if (!isEmpty(line.cardId) || isKind(line.tranType, projectType.CARD.value)) return 'card'
  if (isKind(line.tranType, projectType.SERVICE.value)) return 'service'
  if (isKind(line.tranType, projectType.PRODUCT.value)) return 'product'
  if (isKind(line.tranType, projectType.COMBO.value)) return 'combo'
  return 'other'
}

/**
 * What the shares are taken of: a card opening's principal, a prepaid use's (or a content's)
 * `ratioPrice` × `useQty`, any other line's amount after its discount.
 */
export function baseAmount(line: CartLine): number {
  if (isKind(line.tranType, projectType.CARD.value)) return num(line.principal)
  if (isOne(line.isCard)) return accMul(line.ratioPrice ?? 0, line.useQty ?? 0)
  return num(line.amount)
}

/** The count a FIXED rate and a special rule by quantity apply to. */
export function lineQuantity(line: CartLine): number {
  return num(isOne(line.isCard) ? line.useQty : line.qty)
}

function unitPrice(line: CartLine): DecimalInput {
  return (isOne(line.isCard) ? line.ratioPrice : line.price) ?? 0
}

/**
 * The special tiers, in the order given, applied to `base` (a quantity when `calculation` is 1,
 * else an amount). The last tier takes everything above its `minBonus`. `price` is the unit price
 * a percentage tier by quantity is taken of.
 */
export function calcSpecialBonus(base: DecimalInput, calculation: unknown, tiers: readonly BonusTier[], price: DecimalInput = 0): number {
  const byQuantity = isOne(calculation)
  const value = num(base)
  let result = 0
  for (const [i, tier] of tiers.entries()) {
    if (!(value > num(tier.minBonus))) break
    const last = i === tiers.length - 1
    const part = value <= num(tier.maxBonus) || last ? accSub(value, tier.minBonus) : accSub(tier.maxBonus, tier.minBonus)
    const bonus = tier.bonus ?? 0
    if (isKind(tier.isScale, FIXED)) result = accAdd(result, byQuantity ? accMul(part, bonus) : bonus)
    else if (isKind(tier.isScale, SCALE)) result = accAdd(result, accDiv(accMul(byQuantity ? accMul(part, price) : part, bonus), 100))
  }
  return result
}

/** The special rule's commission for the line: by its quantity, or by the performance amount. */
export function specialBonus(rule: SpecialBonusRule, line: CartLine, money: DecimalInput): number {
  const base = isOne(rule.calculation) ? lineQuantity(line) : money
  return calcSpecialBonus(base, rule.calculation, rule.spcIntervalList ?? [], unitPrice(line))
}

export type ChosenRule = { special: SpecialBonusRule } | { ordinary: BonusRule } | undefined

/** The special rule when there is one, else the card rule on a card opening, else the rule of the line's kind. */
export function chooseRule(bonus: EmpBonus, line: CartLine): ChosenRule {
  if (bonus.specialBonusEntity) return { special: bonus.specialBonusEntity }
  const sort = lineSort(line)
  const rule = {
    card: bonus.cardBonusEntity,
    product: bonus.proBonusEntity,
    service: bonus.serveBonusEntity,
    combo: bonus.comboBonusEntity,
    other: undefined,
  }[sort]
  return rule ? { ordinary: rule } : undefined
}

/** The rate of an ordinary rule for this line, role, bill and 点客 state. */
export function calcBonusRecord(rule: BonusRule, target: EmployeeTarget, isPoint: boolean): number {
  const line = target.targetObj
  const prepaid = isOne(line.isCard)
  switch (lineSort(line)) {
    case 'service':
      if (target.targetType === 1) return num(rule.saleBonus)
      if (prepaid) return num(rule.cardBonus)
      if (target.isMember) return num(isPoint ? rule.memPoint : rule.memUnPoint)
      return num(isPoint ? rule.indPoint : rule.indUnPoint)
    case 'product':
      if (prepaid) return num(rule.cardBonus)
      return num(target.isMember ? rule.memBonus : rule.indBonus)
    case 'combo':
      return num(rule.saleBonus)
    case 'card':
      return num(rule.cardBonus)
    default:
      return 0
  }
}

/** A reply carries a commission record when it is an object; an empty reply is none. */
export function hasBonusRecord(reply: unknown): reply is EmpBonus {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply)
}

const percentOf = (amount: DecimalInput, percent: DecimalInput): number => accDiv(accMul(amount ?? 0, percent ?? 0), 100)

/** A SCALE commission follows the performance amount; a special one has its own tiers. */
export function isScaleRecord(record: PickedEmployee): boolean {
  return record.bonusType !== SPECIAL_BONUS && record.bonusMode === SCALE
}

export function isSpecialRecord(record: PickedEmployee): boolean {
  return record.bonusType === SPECIAL_BONUS
}

function applySpecial(record: PickedEmployee, rule: SpecialBonusRule, line: CartLine): void {
  record.bonusType = SPECIAL_BONUS
  record.specialBonusEntity = rule
  if (!isEmpty(rule.isScale)) record.bonusMode = num(rule.isScale)
  record.bonusMoney = specialBonus(rule, line, record.money)
}

/** The employee as chosen: 100 % of the base amount and the commission of his rule for the line. */
export function pickRecord(employee: EmpBasePo, reply: unknown, target: EmployeeTarget, base: number): PickedEmployee {
  const record: PickedEmployee = {
    typ: target.targetType,
    empId: employee.id,
    empName: employee.name,
    postId: employee.postId,
    postName: employee.postName,
    isPoint: false,
    scale: 100,
    money: base,
    bonusType: 0,
    bonusMode: NO_BONUS_MODE,
    bonusScale: 0,
    bonusMoney: 0,
    specialBonusEntity: null,
  }
  if (!hasBonusRecord(reply)) return record
  record.cost = 0
  record.costAmount = 0
  const chosen = chooseRule(reply, target.targetObj)
  if (!chosen) return record
  if ('special' in chosen) {
    applySpecial(record, chosen.special, target.targetObj)
    return record
  }
  const rule = chosen.ordinary
  record.bonusMode = num(rule.isScale)
  const rate = calcBonusRecord(rule, target, record.isPoint)
  if (record.bonusMode === SCALE) {
    record.basicBonus = 0
    record.bonusScale = rate
    record.bonusMoney = percentOf(record.money, rate)
    record.cost = num(rule.cost)
    record.costAmount = percentOf(record.money, record.cost)
  } else if (record.bonusMode === FIXED) {
    record.basicBonus = rate
    record.bonusMoney = accMul(rate, lineQuantity(target.targetObj))
    record.cost = 0
    record.costAmount = 0
  }
  return record
}

/**
 * The commission again after 点客 changed, from a fresh reply: no record clears it, a rule gives the
 * rate of the new state, a record without a rule for the line leaves it as it was.
 */
export function calcPointBonus(record: PickedEmployee, reply: unknown, target: EmployeeTarget): void {
  if (!hasBonusRecord(reply)) {
    Object.assign(record, { bonusMode: NO_BONUS_MODE, bonusType: 0, bonusScale: 0, bonusMoney: 0 })
    return
  }
  const chosen = chooseRule(reply, target.targetObj)
  if (!chosen) return
  if ('special' in chosen) {
    applySpecial(record, chosen.special, target.targetObj)
    return
  }
  const rule = chosen.ordinary
  record.bonusType = 0
  record.bonusMode = num(rule.isScale)
  const rate = calcBonusRecord(rule, target, record.isPoint)
  if (record.bonusMode === SCALE) {
    record.bonusScale = rate
    record.bonusMoney = percentOf(record.money, rate)
  } else if (record.bonusMode === FIXED) {
    record.basicBonus = rate
    record.bonusMoney = accMul(rate, lineQuantity(target.targetObj))
  }
}

function asSpecialRule(value: unknown): SpecialBonusRule | null {
  if (typeof value !== 'object' || value === null) return null
  const rule = value as Partial<SpecialBonusRule>
  return Array.isArray(rule.spcIntervalList) ? (rule as SpecialBonusRule) : null
}

const optionalNumber = (value: DecimalInput): number | undefined => (isEmpty(value) ? undefined : num(value))

/** The performance amount moved: the commission that follows it moves too. */
function followMoney(record: PickedEmployee, line: CartLine): void {
  if (isSpecialRecord(record) && record.specialBonusEntity) {
    record.bonusMoney = specialBonus(record.specialBonusEntity, line, record.money)
  } else if (isScaleRecord(record)) {
    record.bonusMoney = percentOf(record.money, record.bonusScale)
    if (record.cost !== undefined) record.costAmount = percentOf(record.money, record.cost)
  }
}

/**
 * A record of the line as the picker starts from it: the share credits the line's current base
 * amount, and a special or SCALE commission follows; a FIXED commission keeps its amount.
 */
export function rebuildRecord(saved: OrderEmpSelect, line: CartLine, base: number): PickedEmployee {
  const record: PickedEmployee = {
    typ: saved.typ === 1 ? 1 : 0,
    empId: saved.empId,
    empName: saved.empName,
    isPoint: isOne(saved.isPoint) || (saved.isPoint as unknown) === true,
    scale: num(saved.scale),
    money: 0,
  }
  if (!isEmpty(saved.postId)) record.postId = saved.postId
  if (!isEmpty(saved.postName)) record.postName = saved.postName
  const figures = { bonusType: saved.bonusType, bonusMode: saved.bonusMode, bonusScale: saved.bonusScale, bonusMoney: saved.bonusMoney, basicBonus: saved.basicBonus, cost: saved.cost, costAmount: saved.costAmount }
  for (const [key, value] of Object.entries(figures)) {
    const n = optionalNumber(value)
    if (n !== undefined) record[key as keyof typeof figures] = n
  }
  if ('specialBonusEntity' in saved) record.specialBonusEntity = asSpecialRule(saved.specialBonusEntity)
  record.money = percentOf(base, record.scale)
  followMoney(record, line)
  return record
}

/** The line's base amount and its current list for the role, as the picker opens on them. */
export function buildSelected(target: EmployeeTarget): { base: number; selected: PickedEmployee[] } {
  const line = target.targetObj
  const base = baseAmount(line)
  const list = (target.targetType === 0 ? line.operatorList : line.salespersonList) ?? []
  return { base, selected: list.map((r) => rebuildRecord(r, line, base)) }
}

export interface EditContext {
  line: CartLine
  base: number
}

/** The share percent was typed: its amount, and the commission that follows it. */
export function editScale(record: PickedEmployee, { line, base }: EditContext): void {
  record.money = percentOf(base, record.scale)
  followMoney(record, line)
}

/** The performance amount was typed: its share of the base amount (none of a base of 0). */
export function editMoney(record: PickedEmployee, { line, base }: EditContext): void {
  record.scale = accMul(100, accDiv(record.money ?? 0, base))
  followMoney(record, line)
}

/** The performance less its cost share: what a typed rate or amount is taken of. */
export function netPerformance(record: PickedEmployee): number {
  const money = record.money ?? 0
  return accSub(money, percentOf(money, record.cost))
}

/** The rate of a SCALE record was typed: the commission on the net performance. */
export function editBonusScale(record: PickedEmployee): void {
  record.bonusMoney = percentOf(netPerformance(record), record.bonusScale)
}

/** The commission was typed: a SCALE record's rate follows from the net performance; any other's amount stands. */
export function editBonusMoney(record: PickedEmployee): void {
  if (!isScaleRecord(record)) return
  record.bonusScale = num(record.money) === 0 ? 0 : accMul(100, accDiv(record.bonusMoney ?? 0, netPerformance(record)))
}

/** What the picker hands back: copies, with 点客 as 1 or 0. */
export function handBack(records: readonly PickedEmployee[]): OrderEmpSelect[] {
  // The special rule is shared, never changed: the bill copies the records deeply when it stores them.
  return records.map((r) => ({ ...r, isPoint: r.isPoint ? 1 : 0 }))
}

export type BonusWay = 'special' | 'none' | 'fixed' | 'scale'

/** How the detail sheet shows a record's commission. */
export function bonusWay(record: PickedEmployee): BonusWay {
  if (isSpecialRecord(record)) return 'special'
  if (record.bonusMode === SCALE) return 'scale'
  if (record.bonusMode === FIXED) return 'fixed'
  return 'none'
}

export function bonusWayText(record: PickedEmployee): string {
  const way = bonusWay(record)
  if (way === 'special') return '特殊商品'
  if (way === 'none') return '--'
  return royaltyWayKey[String(record.bonusMode)]?.text ?? '--'
}
