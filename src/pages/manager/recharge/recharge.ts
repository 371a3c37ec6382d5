import type { Id } from '@/api/common'
import type { EmpBasePo } from '@/api/employee'
import type { AppOrganizationRow, OpenCard } from '@/api/member'
import type { AppRechargeOrder, RechargeSeller } from '@/api/recharge'
import { accAdd } from '@/libs/money'

/** The recharge being entered; every field is text as typed or chosen. */
export interface RechargeListData {
  /** The footer's total: what the member pays, the gift not added. */
  allAmount: string
  cardId: Id | ''
  cardName: string
  cardNo: string
  amount: string
  giveAmount: string
  remark: string
  billNo: string
}

export function freshListData(): RechargeListData {
  return { allAmount: '', cardId: '', cardName: '', cardNo: '', amount: '', giveAmount: '', remark: '', billNo: '' }
}

/** What a card holds: principal and gift, added exactly. */
export function cardValue(card: Pick<OpenCard, 'principal' | 'giftPrice'>): number {
  return accAdd(card.principal, card.giftPrice)
}

export function chooseCard(listData: RechargeListData, card: OpenCard): void {
  listData.cardId = card.id
  listData.cardName = card.name
  listData.cardNo = card.number
}

/** The cards shown are the new member's, so the card chosen before goes. */
export function clearCard(listData: RechargeListData): void {
  listData.cardId = ''
  listData.cardName = ''
  listData.cardNo = ''
}

export function sellerOf(row: EmpBasePo): RechargeSeller {
  return { typ: 1, postId: row.postId, empId: row.id, name: row.name }
}

/** "选择" without a salesperson, else their names side by side. */
export function staffText(staff: readonly RechargeSeller[]): string {
  return staff.length ? staff.map((s) => s.name).join(' ') : '选择'
}

/** The warning that stops "结算", or none: a member first, then one of his cards. */
export function settlementWarning(member: AppOrganizationRow | null, listData: RechargeListData): string | undefined {
  if (!member) return '请选择用户'
  if (listData.cardId === '' || listData.cardId === null || listData.cardId === undefined) return '请选择会员卡'
  return undefined
}

/**
 * The order as it is saved. The amounts and the remark are read as the fields stand now: the
 * footer's copy is made on a blur that a tap straight on "结算" may never have given.
 */
export function saveBody(member: AppOrganizationRow, listData: RechargeListData, staff: readonly RechargeSeller[], billDate: string): AppRechargeOrder {
  return {
    allAmount: listData.amount,
    cardId: listData.cardId,
    cardName: listData.cardName,
    cardNo: listData.cardNo,
    amount: listData.amount,
    giveAmount: listData.giveAmount,
    remark: listData.remark,
    billNo: listData.billNo,
    openCardId: listData.cardId,
    orgId: member.id,
    OrderEmpSelects: staff.map((s) => ({ ...s })),
    billDate,
  }
}

export interface SettlementSteps {
  member: AppOrganizationRow | null
  listData: RechargeListData
  staff: readonly RechargeSeller[]
  /** Today as "yyyy-MM-dd". */
  today: string
  getBillNo: (query: { billDate: string }) => Promise<{ data?: string }>
  saveRechargeOrder: (order: AppRechargeOrder) => Promise<{ data?: { id: Id } }>
  warn: (text: string) => void
  openSettlement: (id: Id) => Promise<void> | void
}

/**
 * "结算": a bill number of today first (every tap asks one, also when a check then stops), the
 * member and card checks, the save, then the settlement of the saved order. A failed call has been
 * reported by the service client and ends the tap with the page as it was.
 */
export async function handleSettlement(steps: SettlementSteps): Promise<void> {
  const { listData } = steps
  let billNo: string | undefined
  try {
    billNo = (await steps.getBillNo({ billDate: steps.today })).data
  } catch {
    return
  }
  // A reply without data: the sign-in ran out and the sign-in page is showing.
  if (billNo === undefined) return
  listData.billNo = billNo
  const warning = settlementWarning(steps.member, listData)
  if (warning) return steps.warn(warning)
  listData.allAmount = listData.amount
  let id: Id | undefined
  try {
    id = (await steps.saveRechargeOrder(saveBody(steps.member!, listData, steps.staff, steps.today))).data?.id
  } catch {
    return
  }
  if (id === undefined) return
  await steps.openSettlement(id)
}
