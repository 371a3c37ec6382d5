/**
 * The wholesale sale page: its order header, the customer and delivery address on it, the cart of
 * product lines with their quantity caps, the product total and the checks before "结算".
 */
import { toRaw } from 'vue'
import type { Id } from '@/api/common'
import type { AccountAddress, AppOrganization } from '@/api/member'
import type { WholesaleOut, WholesaleOutEntity } from '@/api/wholesale'
import { createLatest } from '@/libs/latest'
import { accAdd } from '@/libs/money'
import { isEmpty } from '@/libs/util'
import { lowerCount, saleAmounts, type StockTreeNode } from '@/pages/cashier/bill'

/** A product line as the product picker builds it: the saved line's own fields, before the saved
 *  document adds its tax and free items; `_maxNum` and `_stockList` stay in the app. */
export interface SaleLine extends Omit<WholesaleOutEntity, 'taxRate' | 'freeItem1' | 'freeItem2' | 'freeItem3' | 'freeItem4' | 'discountRate'> {
  _stockList: StockTreeNode[]
  /** The stock of the chosen warehouse or batch: the quantity cap. */
  _maxNum: number
}

/** The wholesale-out document under construction (`model` of `detailData`): the saved document's
 *  header with its date as a date value (the settlement formats it) and the lines as the page holds them. */
export interface SaleModel extends Omit<WholesaleOut, 'billDate' | 'empName' | 'entites' | 'unCheckAmount'> {
  empName?: string
  billDate: Date
  orderList: SaleLine[]
  unCheckAmount?: number
}

export const NO_CUSTOMER = '未选择客户'
export const NO_LINES = '未添加产品'

export function freshModel(now: Date): SaleModel {
  return {
    id: '',
    orgId: '',
    empId: '',
    billDate: now,
    billNo: '',
    isSupply: 0,
    orderAddrId: '',
    orderAddr: null,
    srcId: '',
    tranType: 1,
    allAmount: 0,
    isDiscount: 0,
    theReceivables: 0,
    favorableAmount: 0,
    favorableRate: 100,
    favorableType: 0,
    favorableName: '整单折扣',
    checkStatus: 0,
    billStatus: 0,
    remark: '',
    audit: '',
    priceType: '',
    priceTypeName: '',
    orderList: [],
    paperDoc: [],
    historyPrice: 0,
    cost: 0,
  }
}

const dayOf = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** A new number is asked for when the date becomes a date value of another day; a text is ignored. */
export function needsBillNo(next: unknown, previous: unknown): next is Date {
  if (!(next instanceof Date) || Number.isNaN(next.getTime())) return false
  return !(previous instanceof Date) || Number.isNaN(previous.getTime()) || dayOf(previous) !== dayOf(next)
}

/** The cart button's badge: lines, not quantities. */
export const cartCount = (lines: readonly SaleLine[]): number => lines.length

/** The product total by the counter's line rule: each price × qty at the money decimals, then summed. */
export function cartTotal(lines: readonly SaleLine[], decimals?: number): number {
  return lines.reduce((sum, line) => accAdd(sum, saleAmounts(line, decimals).finalAmount), 0)
}

/** "+" in the cart: silent at the cap; a cap of 0 never rises. */
export function raiseQty(line: SaleLine): boolean {
  if (!isEmpty(line._maxNum) && !(line.qty < Number(line._maxNum))) return false
  line.qty += 1
  return true
}

/** "-" in the cart: nothing at 0 or less, one less above 1, else the removal is asked. */
export const lowerQty = (line: SaleLine): 'none' | 'lowered' | 'ask' => lowerCount(line)

export function removeLine(model: SaleModel, line: SaleLine): void {
  model.orderList = model.orderList.filter((l) => toRaw(l) !== toRaw(line))
}

/** Lines are never merged: each one handed over is appended as a copy of its own. */
export function appendLines(model: SaleModel, lines: readonly SaleLine[]): void {
  for (const line of lines) model.orderList.push({ ...line, _stockList: line._stockList.map(copyNode) })
}

function copyNode(node: StockTreeNode): StockTreeNode {
  return { ...node, children: node.children?.map(copyNode) }
}

/** What "结算" says before it opens the settlement; nothing when it may. */
export function submitCheck(model: SaleModel): string | undefined {
  if (isEmpty(model.orgId)) return NO_CUSTOMER
  if (!model.orderList.length) return NO_LINES
  return undefined
}

/** The chosen delivery address, or none ("不配送"); `isSupply` follows it. */
export function setAddress(model: SaleModel, row: AccountAddress | null): void {
  model.orderAddrId = row ? row.id : ''
  model.orderAddr = row ? { ...row } : null
  model.isSupply = isEmpty(model.orderAddrId) ? 0 : 1
}

/** What the customer and address choices change besides the header. */
export interface CustomerState {
  model: SaleModel
  memberData: { info: AppOrganization | null }
  addressPopupData: { list: AccountAddress[] }
}

const copyAddresses = (record: AppOrganization): AccountAddress[] => (record.accountAddrs ?? []).map((a) => ({ ...a }))

/**
 * The customer and its addresses. Only the latest lookup may land, so a customer changed while an
 * earlier record was on its way keeps its own; a failed lookup changes nothing.
 */
export function createCustomer(state: () => CustomerState, getMember: (id: Id) => Promise<AppOrganization | null | undefined>) {
  const latest = createLatest()

  async function load(id: Id): Promise<AppOrganization | undefined> {
    try {
      const outcome = await latest.run(getMember(id))
      return outcome.stale ? undefined : (outcome.value ?? undefined)
    } catch {
      // The service client has shown the message.
      return undefined
    }
  }

  return {
    /** The id the customer picker reported: empty for no customer. */
    async handleSetMember(id: Id | ''): Promise<void> {
      const s = state()
      if (isEmpty(id)) {
        latest.invalidate()
        s.memberData.info = null
        s.model.orgId = ''
        setAddress(s.model, null)
        s.addressPopupData.list = []
        return
      }
      if (!isEmpty(s.model.orgId) && String(s.model.orgId) === String(id)) return
      const record = await load(id)
      if (!record) return
      s.memberData.info = { ...record, accountAddrs: copyAddresses(record), openCards: record.openCards?.map((c) => ({ ...c })) }
      s.model.orgId = id
      setAddress(s.model, null)
      s.addressPopupData.list = copyAddresses(record)
    },
    /** A new address was saved: the customer's list again; the chosen address stays. */
    async addressAddCallback(): Promise<void> {
      const s = state()
      const info = s.memberData.info
      if (!info) return
      const record = await load(info.id)
      if (record && s.memberData.info === info) s.addressPopupData.list = copyAddresses(record)
    },
  }
}
