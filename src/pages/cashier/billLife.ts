/**
 * The life of the cashier's bill as plain rules: what a save sends, how a stored order becomes the
 * bill again, which orders have a member, the bill of an appointment, when the pricing after a
 * re-open is skipped, and the hung-bill rows' room text. `useBillLife` runs them against the service.
 */
import { toRaw } from 'vue'
import type { Id } from '@/api/common'
import type { AppointmentDetail } from '@/api/appointment'
import type { OrderEmpSelect, SaleOrder, SaleOrderDetail, SaleOrderDetailEntity, SaleOrderEntity, SaleOrderRow } from '@/api/saleOrder'
import { accDiv, accMul } from '@/libs/money'
import { hasMember, isEmpty } from '@/libs/util'
import { projectType } from '@/store/constant'
import { appointmentLine, billShape, freshBill, lineAmounts, saleAmounts, type CartBill, type CartLine } from './bill'

export const NO_LINES = '请先添加项目'
export const NO_BILL_NO = '无单据号,请先点击重新开单'
export const PASSWORDS_DIFFER = '两次密码不一致'

const COMBO = projectType.COMBO.value

export { hasMember }

/** The moment a new bill starts, as it travels: ISO 8601 in UTC with milliseconds and "Z". */
export function billDateOf(now: Date): string {
  return now.toISOString()
}

// Page-only fields: the working fields (leading underscore) and the staff lists the save turns into
// `orderEmpSelectList`.
const PAGE_ONLY = new Set(['salespersonList', 'operatorList'])

function plain<T>(value: T): T {
  const raw = toRaw(value) as unknown
  if (Array.isArray(raw)) return raw.map((v) => plain(v)) as T
  if (raw && typeof raw === 'object') {
    const entries = Object.entries(raw).filter(([k]) => !k.startsWith('_') && !PAGE_ONLY.has(k))
    return Object.fromEntries(entries.map(([k, v]) => [k, plain(v)])) as T
  }
  return raw as T
}

/** Salespersons first, then technicians. */
function staffOf(line: CartLine): OrderEmpSelect[] {
  return [...(line.salespersonList ?? []), ...(line.operatorList ?? [])].map((r) => plain(r))
}

function sentLine(line: CartLine, extra: Partial<SaleOrderEntity> = {}): SaleOrderEntity {
  return { ...plain(line), ...extra, orderEmpSelectList: staffOf(line) }
}

export type SaveCopy = { order: SaleOrder; warning?: undefined } | { order?: undefined; warning: string }

/**
 * The bill as `saveSaleOrder` sends it with this status, or the warning that stops the save. On a
 * combo bill the page's own contents take their saved `qty` too (combo count × `num`).
 */
export function saveCopy(bill: CartBill, status: number, decimals?: number): SaveCopy {
  if (bill.entites.length === 0 && bill.thirdEntites.length === 0) return { warning: NO_LINES }
  if (isEmpty(bill.billNo)) return { warning: NO_BILL_NO }
  // A card opened with two different passwords could never be used.
  if (bill.thirdEntites.some((l) => (l.pwd ?? '') !== (l.confirmPwd ?? ''))) return { warning: PASSWORDS_DIFFER }

  const shape = billShape(bill)
  const { entites: _entites, thirdEntites: _third, ...head } = plain(bill)
  const order: SaleOrder = { ...head, status, entites: [], thirdEntites: [] }
  if (shape === 'combo' || shape === 'card') {
    order.discountType = ''
    order.mostFavorableId = ''
  }
  if (isEmpty(bill.reserveNo)) delete order.reserveNo
  if (isEmpty(bill.organization.levelName)) delete order.organization.levelName

  order.entites = bill.entites.map((line) => sentLine(line, lineAmounts(line, decimals)))
  if (shape === 'combo') {
    const combo = bill.entites.find((l) => Number(l.tranType) === COMBO)
    for (const content of combo?._contain ?? []) {
      content.qty = accMul(combo?.qty ?? 0, content.num ?? 0)
      order.entites.push(sentLine(content))
    }
  }
  order.thirdEntites = bill.thirdEntites.map((card) =>
    sentLine(card, {
      ...saleAmounts(card, decimals),
      openCardProductList: (card._contain ?? []).map((content) => sentLine(content, { qty: accMul(card.qty ?? 0, content.num ?? 0) })),
    }),
  )
  return { order }
}

function staffLists(line: SaleOrderEntity): Pick<CartLine, 'salespersonList' | 'operatorList'> {
  const records = line.orderEmpSelectList ?? []
  return {
    salespersonList: records.filter((r) => Number(r.typ) === 1).map((r) => plain(r)),
    operatorList: records.filter((r) => Number(r.typ) === 0).map((r) => plain(r)),
  }
}

function contentOf(line: SaleOrderDetailEntity, num: number): CartLine {
  return {
    ...plain(line),
    num,
    auxPropGroupId: line.auxPropGroupId ?? '',
    productAuxProp: line.auxPropName ?? '',
    useQty: line.useQty ?? 0,
    ...staffLists(line),
  }
}

export interface Rebuilt {
  bill: CartBill
  /** The order's member to load, or none. */
  memberId?: Id
}

/**
 * `installCostData` without its effects: the bill a stored order gives back. Its member, benefit,
 * `organization`, `reserveNo` and `status` are not restored; the member comes from its own load.
 */
export function rebuildBill(order: SaleOrderDetail): Rebuilt {
  const bill = freshBill()
  bill.id = order.id
  bill.orderId = order.orderId ?? ''
  bill.billDate = order.billDate
  bill.billNo = order.billNo
  bill.saleOrderRoomList = plain(order.saleOrderRoomList ?? [])
  bill.remark = order.remark ?? ''
  bill.typ = order.typ
  bill.isCombo = order.isCombo
  bill.introducerId = order.introducerId ?? ''
  bill.favorable = order.favorable ?? ''
  bill.isDiscount = order.isDiscount
  bill.edition = order.edition

  const stored = order.entites ?? []
  if (stored.length && Number(order.isCombo) !== 1) {
    bill.entites = stored.map((line) => ({ ...plain(line), ...staffLists(line), _contain: [], _stockList: [] }))
  } else if (stored.length) {
    const head = stored.find((l) => Number(l.tranType) === COMBO)
    if (head) {
      const contents = stored.filter((l) => l !== head).map((l) => contentOf(l, accDiv(l.qty ?? 0, head.qty ?? 0)))
      bill.entites = [{ ...plain(head), ...staffLists(head), _contain: contents }]
    }
  }

  bill.thirdEntites = (order.thirdEntites ?? []).map((line) => ({
    ...plain(line),
    itemId: line.card?.id ?? line.itemId,
    itemName: line.card?.name ?? line.itemName,
    coverUrl: line.card?.coverUrl ?? line.coverUrl,
    qty: 1,
    price: order.receivableAmount,
    discount: 10,
    pwd: '',
    confirmPwd: '',
    ...staffLists(line),
    _contain: (line.openCardProductList ?? []).map((c) => contentOf(c, Number(c.qty ?? 0))),
  }))

  return hasMember(order.orgId) ? { bill, memberId: order.orgId } : { bill }
}

/**
 * Whether the first pricing after a re-open is skipped. The skip belongs to the rebuild's own
 * pricing: the member-change step of the member shown before, or else the order's member arriving.
 * A rebuild that prices nothing leaves no skip behind for the cashier's next change.
 */
export function rebuildSkipsPricing(memberBefore: boolean, orderHasMember: boolean): boolean {
  return memberBefore || orderHasMember
}

/** The bill of an appointment, onto a fresh bill: its one line; the member is loaded by the caller. */
export function applyAppointment(bill: CartBill, detail: AppointmentDetail): void {
  bill.reserveNo = detail.id
  bill.typ = 0
  bill.entites.push(appointmentLine(detail))
}

/** A hung bill's rooms as one text: A(2人),B(1人). */
export function orderRoomFormat(rooms: SaleOrderRow['saleOrderRoomList']): string {
  return (rooms ?? []).map((r) => `${r.orderRoom?.name ?? ''}(${r.num}人)`).join(',')
}
