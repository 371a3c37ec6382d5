/**
 * The cashier's bill (`cartSubmitData`) and its lines: shapes, kinds of line, amounts and total,
 * adding by kind with its merges, count caps, removal, clearing, and the staff, room and level
 * choices stored on the bill. Plain functions over the bill; `createCart` joins them to the page's
 * pricing, warning and confirmation.
 */
import { toRaw } from 'vue'
import type { Id } from '@/api/common'
import type { AppointmentDetail } from '@/api/appointment'
import type { LevelSetting } from '@/api/member'
import type { OrderEmpSelect, SaleOrder, SaleOrderEntity, SaleOrderOrganization, SaleOrderRoom } from '@/api/saleOrder'
import { priceDecimal } from '@/libs/filters'
import { accAdd, accDiv, accMul, accSub } from '@/libs/money'
import { checkCustomEqual, isEmpty } from '@/libs/util'
import { appointmentPayStatus, projectType, promoteType } from '@/store/constant'

/** A node of a product line's warehouse tree. */
export interface StockTreeNode {
  name: string
  /** The warehouse name with "(剩余库存:" n ")". */
  label: string
  id: Id
  value: Id
  inventory: number
  expand: boolean
  checked?: boolean
  children?: StockTreeNode[]
  // The tree picker reads its label and id fields by name.
  [field: string]: unknown
}

/** A line of the bill with the page's own fields beside the ones that travel. */
export interface CartLine extends SaleOrderEntity {
  salespersonList?: OrderEmpSelect[]
  operatorList?: OrderEmpSelect[]
  /** The highest count the quantity buttons allow; absent for no limit. */
  _maxNum?: number
  /** The contents of a combo or card line. */
  _contain?: CartLine[]
  _stockList?: StockTreeNode[]
  /** Stock left in the chosen warehouse or batch. */
  _inventory?: number
}

export type CartBill = SaleOrder<CartLine>

/** The buyer as the item options hold it: the chosen member's, or typed there for a combo or card sale. */
export interface MemberData {
  name?: string
  mobile?: string
  levelId?: Id | ''
  levelName?: string
}

export type BillShape = 'empty' | 'ordinary' | 'combo' | 'card'

export type LineKind = 'service' | 'product' | 'combo' | 'card' | 'prepaid' | 'gift' | 'exchange' | 'appointment'

/** The kinds of the catalog's "add-cart" and of the exchange picker's choice. */
export type AddKind = 'SERVICE' | 'PRODUCT' | 'QUICK' | 'COMBO' | 'CARD' | 'USE_CARD' | 'EXCHANGE'

/** 0 technicians, 1 salespersons. */
export type StaffRole = 0 | 1

export const USES_EXCEEDED = '次数不足'
export const CAP_REACHED = '超出最大数量'
export const CONFIRM_REMOVE = '确认删除该项目？'

const SERVICE = projectType.SERVICE.value
const PRODUCT = projectType.PRODUCT.value
const COMBO = projectType.COMBO.value
const CARD = projectType.CARD.value

// Flags and kinds may arrive as text from a stored order or a pricing reply.
const isOne = (value: unknown): boolean => Number(value) === 1 && !isEmpty(value)
const isKind = (value: unknown, kind: number): boolean => !isEmpty(value) && Number(value) === kind
const sameId = (a: unknown, b: unknown): boolean => !isEmpty(a) && !isEmpty(b) && String(a) === String(b)

export function emptyOrganization(): SaleOrderOrganization {
  return { name: '', mobile: '', levelId: '' }
}

/** A bill as it starts, before 2.104's number and date are put on it. */
export function freshBill(): CartBill {
  return {
    id: '',
    orderId: '',
    billDate: '',
    billNo: '',
    orgId: '',
    organization: emptyOrganization(),
    remark: '',
    typ: '',
    introducerId: '',
    isDiscount: 0,
    favorable: '',
    payType: 0,
    isCombo: 0,
    entites: [],
    thirdEntites: [],
    saleOrderRoomList: [],
    status: 0,
    discountType: '',
    discountName: '',
    mostFavorableId: '',
    edition: '',
  }
}

export function billShape(bill: CartBill): BillShape {
  if (isEmpty(bill.typ)) return 'empty'
  if (isOne(bill.typ)) return 'card'
  return isOne(bill.isCombo) ? 'combo' : 'ordinary'
}

/** A line of `entites` by what it is on the bill; contents of a combo or card are not asked. */
export function lineKind(line: CartLine): LineKind {
  if (isOne(line.isGift)) return 'gift'
  if (isOne(line.isCard)) return 'prepaid'
  if (isKind(line.promotionType, promoteType.EXCHANGE.value)) return 'exchange'
  if (isOne(line.isReserve)) return 'appointment'
  if (isKind(line.tranType, COMBO)) return 'combo'
  if (isKind(line.tranType, CARD)) return 'card'
  return isKind(line.tranType, PRODUCT) ? 'product' : 'service'
}

/** The count a line's buttons change: its uses for a prepaid use, else its quantity. */
export function lineCount(line: CartLine): number {
  return Number((isOne(line.isCard) ? line.useQty : line.qty) ?? 0) || 0
}

function setLineCount(line: CartLine, count: number): void {
  if (isOne(line.isCard)) line.useQty = count
  else line.qty = count
}

/** Lines on the cart's badge: a combo or a card counts as one with its contents. */
export function cartCount(bill: CartBill): number {
  return bill.entites.length + bill.thirdEntites.length
}

function discountOf(line: CartLine): number | string {
  const d = line.discount
  return isEmpty(d) || Number(d) === 0 ? 10 : d
}

export interface LineAmounts {
  finalAmount: number
  amount: number
}

/**
 * Price × qty rounded to the money decimals, then the discount (empty or 0 is none), unrounded.
 * `decimals` overrides the setting.
 */
export function saleAmounts(line: CartLine, decimals?: number): LineAmounts {
  const finalAmount = Number(priceDecimal(accMul(line.price, line.qty ?? 0), '', decimals)) || 0
  return { finalAmount, amount: accDiv(accMul(finalAmount, discountOf(line)), 10) }
}

/** Prepaid uses and gifts cost nothing on the bill; every other line by the line rule. */
export function lineAmounts(line: CartLine, decimals?: number): LineAmounts {
  if (isOne(line.isCard) || isOne(line.isGift)) return { finalAmount: 0, amount: 0 }
  return saleAmounts(line, decimals)
}

/** Writes `finalAmount` and `amount` on every line, as they are saved. */
export function refreshAmounts(bill: CartBill, decimals?: number): void {
  for (const line of bill.entites) Object.assign(line, lineAmounts(line, decimals))
  for (const line of bill.thirdEntites) Object.assign(line, saleAmounts(line, decimals))
}

/**
 * The bill total: the lines' amounts by the line rule (or the principal of a card opening), then
 * the whole-bill favourable. Exact, unrounded, no lower bound.
 */
export function cartTotal(bill: CartBill, decimals?: number): number {
  let sum = 0
  const shape = billShape(bill)
  if (shape === 'empty') return 0
  if (shape === 'card') for (const line of bill.thirdEntites) sum = accAdd(sum, line.principal)
  else for (const line of bill.entites) sum = accAdd(sum, lineAmounts(line, decimals).amount)
  if (isOne(bill.isDiscount)) return accDiv(accMul(sum, isEmpty(bill.favorable) ? 100 : bill.favorable), 100)
  return accSub(sum, isEmpty(bill.favorable) ? 0 : bill.favorable)
}

// Lines and records are plain data; the bill's own lines must not be shared with the lines handed in.
function clone<T>(value: T): T {
  const raw = toRaw(value) as unknown
  if (Array.isArray(raw)) return raw.map((v) => clone(v)) as T
  if (raw && typeof raw === 'object') {
    return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, clone(v)])) as T
  }
  return raw as T
}

function sameLine(a: CartLine, b: CartLine): boolean {
  return toRaw(a) === toRaw(b)
}

function isUses(line: CartLine, of: CartLine): boolean {
  return isOne(line.isCard) && sameId(line.itemId, of.itemId) && checkCustomEqual(line.orgServeId, of.orgServeId)
}

/**
 * Whether the uses of the line's prepaid item already in the bill (the line itself included when
 * it is there) plus `added` stay within the line's `_maxNum`.
 */
export function checkUseCardNum(entites: readonly CartLine[], line: CartLine, added = 1): boolean {
  if (isUnbounded(line._maxNum)) return true
  const used = entites.filter((l) => isUses(l, line)).reduce((sum, l) => sum + (Number(l.useQty) || 0), 0)
  return used + added <= Number(line._maxNum)
}

function isUnbounded(cap: unknown): boolean {
  return isEmpty(cap) || !Number.isFinite(Number(cap))
}

// The count chosen in the item options; a line handed without one counts once.
const chosenCount = (line: CartLine): number => lineCount(line) || 1

/** Only services and products, sold or used from a prepaid item, are added to an ordinary sale. */
function isTakeable(line: CartLine): boolean {
  return isKind(line.tranType, SERVICE) || isKind(line.tranType, PRODUCT)
}

type Merge = { taken: true } | { taken: false; warning: string }

/**
 * One handed line into the list. A service merges into the first plain sale line of it, a prepaid
 * use of a service into the first use of the same prepaid item; products and the rest are appended.
 * Gifts, exchange and appointment lines never take another line's count: their price is their own.
 */
function mergeLine(entites: CartLine[], line: CartLine): Merge {
  const added = chosenCount(line)
  if (isOne(line.isCard)) {
    if (!checkUseCardNum(entites, line, added)) return { taken: false, warning: USES_EXCEEDED }
    const target = isKind(line.tranType, SERVICE) ? entites.find((l) => isUses(l, line)) : undefined
    if (target) target.useQty = lineCount(target) + added
    else entites.push(clone(line))
    return { taken: true }
  }
  const target = isKind(line.tranType, SERVICE) && lineKind(line) === 'service'
    ? entites.find((l) => lineKind(l) === 'service' && sameId(l.itemId, line.itemId) && isEmpty(l.orgServeId))
    : undefined
  if (target) target.qty = lineCount(target) + added
  else entites.push(clone(line))
  return { taken: true }
}

export interface AddOutcome {
  /** Every line of `entites` is to be priced again. */
  price: boolean
  /** A warning to show: a prepaid use refused for lack of uses. */
  warning?: string
}

/**
 * `handleAddCart` without its effects. A card or combo replaces the bill's lines; anything else
 * drops a card or combo and joins the ordinary lines. An add that brings nothing to take (a quick
 * pick without entries, a use beyond its prepaid item) leaves the bill as it was.
 */
export function addToCart(bill: CartBill, kind: AddKind, lines: readonly CartLine[], member: MemberData = {}): AddOutcome {
  if (lines.length === 0) return { price: false }
  if (kind === 'CARD') {
    bill.organization = organizationOf(member)
    bill.entites = []
    bill.thirdEntites = lines.map((l) => clone(l))
    bill.typ = 1
    bill.isCombo = 0
    return { price: false }
  }
  if (kind === 'COMBO') {
    const combo = lines[0]
    const current = billShape(bill) === 'combo' ? bill.entites.find((l) => isKind(l.tranType, COMBO)) : undefined
    if (current && sameId(current.itemId, combo.itemId)) current.qty = lineCount(current) + chosenCount(combo)
    else bill.entites = lines.map((l) => clone(l))
    bill.typ = 0
    bill.thirdEntites = []
    bill.isCombo = 1
    bill.organization = organizationOf(member)
    return { price: false }
  }

  const entites = billShape(bill) === 'combo' ? [] : [...bill.entites]
  let taken = 0
  let warning: string | undefined
  for (const line of lines.filter(isTakeable)) {
    const merge = mergeLine(entites, line)
    if (merge.taken) taken++
    else warning = merge.warning
  }
  if (taken === 0) return { price: false, warning }
  bill.typ = 0
  bill.isCombo = 0
  bill.thirdEntites = []
  bill.organization = emptyOrganization()
  bill.entites = entites
  return { price: true, warning }
}

function organizationOf(member: MemberData): SaleOrderOrganization {
  const organization: SaleOrderOrganization = {
    name: member.name ?? '',
    mobile: member.mobile ?? '',
    levelId: member.levelId ?? '',
  }
  if (!isEmpty(member.levelName)) organization.levelName = member.levelName
  return organization
}

export type RaiseOutcome = { raised: boolean; warning?: string; price: boolean }

/** The + of a line, capped by `cap` (the line's `_maxNum`); the line is priced again unless its uses ran out. */
export function raiseCount(bill: CartBill, line: CartLine, cap = line._maxNum): RaiseOutcome {
  if (isOne(line.isCard) && !checkUseCardNum(bill.entites, line, 1)) return { raised: false, warning: USES_EXCEEDED, price: false }
  const count = lineCount(line)
  if (isUnbounded(cap) || count < Number(cap)) {
    setLineCount(line, count + 1)
    return { raised: true, price: true }
  }
  return { raised: false, warning: CAP_REACHED, price: true }
}

/** The − of a line: nothing at 0 (a product without a warehouse), one less above 1, else removal asked. */
export function lowerCount(line: CartLine): 'none' | 'lowered' | 'ask' {
  const count = lineCount(line)
  if (count <= 0) return 'none'
  if (count > 1) {
    setLineCount(line, count - 1)
    return 'lowered'
  }
  return 'ask'
}

const isGiveaway = (line: CartLine): boolean => isKind(line.promotionType, promoteType.GIVEAWAY.value)

/** Takes the line out of `entites`; a buy-gift line takes the gifts of its group with it. */
export function removeLine(bill: CartBill, line: CartLine): void {
  const buying = !isOne(line.isGift) && isGiveaway(line)
  const group = line.buyGiftGroupId
  bill.entites = bill.entites.filter((l) => {
    if (sameLine(l, line)) return false
    return !(buying && isOne(l.isGift) && isGiveaway(l) && sameId(l.buyGiftGroupId, group))
  })
}

/** The lines and their buyer go; the member, benefit, rooms, number and date stay. */
export function clearCart(bill: CartBill): void {
  bill.typ = 0
  bill.isCombo = 0
  bill.entites = []
  bill.thirdEntites = []
  bill.organization = emptyOrganization()
}

export function setRooms(bill: CartBill, rooms: readonly SaleOrderRoom[] | null | undefined): void {
  bill.saleOrderRoomList = rooms?.length ? rooms.map((r) => clone(r)) : []
}

/** The level chosen in the cart's member form: the first row chosen. */
export function memberLevelConfirm(bill: CartBill, chosen: readonly LevelSetting[]): void {
  const level = chosen[0]
  if (!level) return
  bill.organization.levelId = level.id
  bill.organization.levelName = level.name
}

export interface EmployeeTarget {
  targetObj: CartLine
  targetType: StaffRole
  /** Commission rules for members: the bill has a member, or the line is a prepaid use or content. */
  isMember: boolean
}

export function employeeTarget(bill: CartBill, line: CartLine, role: StaffRole): EmployeeTarget {
  return { targetObj: line, targetType: role, isMember: !isEmpty(bill.orgId) || isOne(line.isCard) }
}

export function setEmployees(line: CartLine, role: StaffRole, records: readonly OrderEmpSelect[]): void {
  if (role === 0) line.operatorList = records.map((r) => clone(r))
  else line.salespersonList = records.map((r) => clone(r))
}

/** Which "添加" buttons a row has: a line of `entites`, a content of a combo or card, or a card line. */
export function staffRoles(line: CartLine, place: 'line' | 'content' | 'card'): { salesperson: boolean; technician: boolean } {
  const service = isKind(line.tranType, SERVICE)
  if (place === 'card') return { salesperson: true, technician: false }
  if (place === 'content') return { salesperson: false, technician: service && (Number(line.useQty) || 0) > 0 }
  return { salesperson: !isOne(line.isGift) && !isOne(line.isCard), technician: service }
}

/** A member change takes every line's and content's staff away. */
export function clearAllStaff(bill: CartBill): void {
  for (const line of [...bill.entites, ...bill.thirdEntites]) {
    for (const l of [line, ...(line._contain ?? [])]) {
      l.operatorList = []
      l.salespersonList = []
    }
  }
}

/** The one line of a bill opened from an appointment; a paid appointment costs nothing more. */
export function appointmentLine(detail: AppointmentDetail): CartLine {
  const paid = Number(detail.isPay) === appointmentPayStatus.PAID.value
  const line: CartLine = {
    itemId: detail.serve.id,
    itemName: detail.serve.name,
    coverUrl: detail.serve.coverUrl,
    tranType: SERVICE,
    price: paid ? 0 : detail.serve.singlePrice,
    qty: 1,
    discount: 10,
    isCard: 0,
    isGift: 0,
    isReserve: 1,
    isPay: detail.isPay,
  }
  if (!isEmpty(detail.empId)) line.operatorList = [{ typ: 0, empId: detail.empId, empName: detail.empName, scale: 100, isPoint: 1 }]
  return line
}

/** What the cart needs of its page: the bill, the service's pricing, warning toasts and the removal question. */
export interface CartHooks {
  bill: () => CartBill
  /** Prices the lines given: all of `entites`, or the one line changed. */
  price: (lines: CartLine[]) => void
  warn: (text: string) => void
  confirm: (text: string) => Promise<boolean>
}

/** The cart's handlers under the names the cashier page binds. */
export function createCart(hooks: CartHooks) {
  return {
    handleAddCart(kind: AddKind, lines: readonly CartLine[], member?: MemberData): void {
      const bill = hooks.bill()
      const outcome = addToCart(bill, kind, lines, member)
      if (outcome.warning) hooks.warn(outcome.warning)
      if (outcome.price) hooks.price(bill.entites)
    },
    handleAddNum(line: CartLine, cap = line._maxNum): void {
      const outcome = raiseCount(hooks.bill(), line, cap)
      if (outcome.warning) hooks.warn(outcome.warning)
      if (outcome.price) hooks.price([line])
    },
    async handleSubtractNum(line: CartLine, _list: 'entites' = 'entites'): Promise<void> {
      const step = lowerCount(line)
      if (step === 'lowered') hooks.price([line])
      if (step !== 'ask') return
      if (await hooks.confirm(CONFIRM_REMOVE)) removeLine(hooks.bill(), line)
    },
    checkUseCardNum(line: CartLine, added = 1): boolean {
      return checkUseCardNum(hooks.bill().entites, line, added)
    },
    handleClearCart(): void {
      clearCart(hooks.bill())
    },
    handleSetRoom(rooms: readonly SaleOrderRoom[] | null | undefined): void {
      setRooms(hooks.bill(), rooms)
    },
    memberLevelConfirm(chosen: readonly LevelSetting[]): void {
      memberLevelConfirm(hooks.bill(), chosen)
    },
    handleShowEmployeeModal(line: CartLine, role: StaffRole): EmployeeTarget {
      return employeeTarget(hooks.bill(), line, role)
    },
    handleSetEmployee(target: EmployeeTarget, records: readonly OrderEmpSelect[]): void {
      setEmployees(target.targetObj, target.targetType, records)
    },
  }
}

export type Cart = ReturnType<typeof createCart>
