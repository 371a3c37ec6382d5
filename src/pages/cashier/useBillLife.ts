/**
 * The cashier page's bill life against the service: page load, new bill and its number, the
 * hung-bill count, re-opening a hung bill, the appointment bill and the save ("挂单", "结算").
 * The page hands in its records and the member record's setter; the member-change step that
 * follows a new member record is the page's own watcher.
 */
import type { Id } from '@/api/common'
import { getAppointmentDetail } from '@/api/appointment'
import { getLevelList, getMemberDetail, type AppOrganization, type LevelSetting } from '@/api/member'
import { getSaleBillNo as askSaleBillNo, getSaleOrder, getSaleOrderDetail, saveSaleOrder, type SaleOrderDetail } from '@/api/saleOrder'
import { date } from '@/libs/filters'
import { createLatest } from '@/libs/latest'
import { useWriteGuard } from '@/libs/writeGuard'
import { typedToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { cashierOrderStatus } from '@/store/constant'
import { freshBill, type CartBill } from './bill'
import { applyAppointment, billDateOf, hasMember, rebuildBill, rebuildSkipsPricing, saveCopy } from './billLife'

/** The page's records that the bill life reads and writes. */
export interface BillLifeData {
  cartSubmitData: CartBill
  memberLevelData: { list: LevelSetting[]; loading: boolean; visible: boolean }
  orderModalData: { count: number; loading: boolean; visible: boolean }
  /** False right after a re-open: the next pricing call sends nothing (the page's pricing reads it). */
  orderDiscountSet: boolean
}

export interface BillLifeHost {
  data: BillLifeData
  /** Whether a member record is shown. */
  hasMemberRecord: () => boolean
  /** Replaces or clears the member record; the page's member-change step follows it. */
  setMemberRecord: (member: AppOrganization | null) => void
  /** What else a new bill resets: the exchange bar and picker hidden, the exchange amount 0. */
  onNewBill?: () => void
  now?: () => Date
}

export interface CashierQuery {
  type?: string
  id?: string
}

export function useBillLife(host: BillLifeHost) {
  const { data } = host
  const now = host.now ?? (() => new Date())
  const orderCount = createLatest()

  function loadMemberLevel(): Promise<void> {
    data.memberLevelData.loading = true
    data.memberLevelData.list = []
    return getLevelList()
      .then((reply) => void (data.memberLevelData.list = reply.data ?? []))
      .catch(() => {})
      .finally(() => (data.memberLevelData.loading = false))
  }

  /** The hung-bill count of the title bar's badge; only the latest answer counts. */
  async function loadOrderCount(): Promise<void> {
    data.orderModalData.loading = true
    try {
      const outcome = await orderCount.run(getSaleOrder({ pageNum: 1, pageSize: 10, status: cashierOrderStatus.HANG_UP.value }, true))
      if (outcome.stale) return
      data.orderModalData.count = outcome.value.data?.total ?? 0
      data.orderModalData.loading = false
    } catch {
      data.orderModalData.loading = false
    }
  }

  /** The day's next number onto this bill; a bill started again meanwhile asks for its own. */
  function getSaleBillNo(day: Date, bill = data.cartSubmitData, quiet = false): Promise<void> {
    const query = { billDate: date(day, 'yyyy-MM-dd') }
    return (quiet ? askSaleBillNo(query, true) : askSaleBillNo(query)).then(
      (reply) => {
        if (data.cartSubmitData === bill) bill.billNo = reply.data ?? ''
      },
      () => {},
    )
  }

  /** `quiet`: the number is asked without the loading indicator, which would replace a message on show. */
  function resetBill(newNumber: boolean, continuation?: () => void, quiet = false): void {
    host.onNewBill?.()
    data.cartSubmitData = freshBill()
    if (host.hasMemberRecord()) host.setMemberRecord(null)
    void loadOrderCount()
    if (newNumber) {
      const started = now()
      data.cartSubmitData.billDate = billDateOf(started)
      void getSaleBillNo(started, data.cartSubmitData, quiet)
    }
    continuation?.()
  }

  function handleResetBill(newNumber = false, continuation?: () => void): void {
    resetBill(newNumber, continuation)
  }

  /** Loads the member onto the bill it was asked for; a bill replaced meanwhile does not take it. */
  async function loadMember(orgId: Id, bill: CartBill): Promise<boolean> {
    try {
      const reply = await getMemberDetail(orgId)
      if (data.cartSubmitData !== bill || !reply.data) return false
      host.setMemberRecord({ ...reply.data })
      return true
    } catch {
      return false
    }
  }

  function installCostData(order: SaleOrderDetail): void {
    const memberBefore = host.hasMemberRecord()
    handleResetBill(false)
    const rebuilt = rebuildBill(order)
    data.cartSubmitData = rebuilt.bill
    // The page's own (reactive) bill, which later answers are compared with.
    const bill = data.cartSubmitData
    const { memberId } = rebuilt
    data.orderDiscountSet = !rebuildSkipsPricing(memberBefore, memberId !== undefined)
    if (memberId === undefined) return
    void loadMember(memberId, bill).then((loaded) => {
      // Without the order's member no pricing of the rebuild is left to take the skip.
      if (!loaded && data.cartSubmitData === bill) data.orderDiscountSet = true
    })
  }

  /** The hung-bill picker's "on-submit". */
  async function handleSetOrder(id: Id): Promise<void> {
    void loadOrderCount()
    try {
      const reply = await getSaleOrderDetail(id)
      if (!reply.data) return
      installCostData(reply.data)
      data.orderModalData.visible = false
    } catch {
      // The picker stays open; the service's message has been shown.
    }
  }

  /** The hung-bill picker's "on-cancel". */
  function handleCancelOrder(): void {
    void loadOrderCount()
    data.orderModalData.visible = false
  }

  function handleAddAppointment(id: Id): void {
    handleResetBill(true, () => {
      const bill = data.cartSubmitData
      getAppointmentDetail(id).then(
        (reply) => {
          const detail = reply.data
          if (!detail || data.cartSubmitData !== bill) return
          applyAppointment(bill, detail)
          if (hasMember(detail.orgId)) void loadMember(detail.orgId, bill)
        },
        () => {},
      )
    })
  }

  /** Page load: the levels, then the appointment's bill or a new bill with its number. */
  function handlePageLoad(query: CashierQuery): void {
    void loadMemberLevel()
    if (query.type === 'APPOINTMENT' && query.id) handleAddAppointment(query.id)
    else handleResetBill(true)
  }

  // "挂单" and "结算" are one write: while either saves, both are busy and neither sends again.
  const submit = useWriteGuard(async (status: number) => {
    const bill = data.cartSubmitData
    const copy = saveCopy(bill, status)
    if (!copy.order) return typedToast('warning', copy.warning)
    let saved
    try {
      saved = (await saveSaleOrder(copy.order)).data
    } catch {
      // Refused, signed out or no answer: the request layer has told the user; the bill stays as it is.
      return
    }
    if (!saved) return
    typedToast('success', '操作成功')
    // The new bill's number is asked quietly, so "操作成功" stays up for its time.
    if (status === cashierOrderStatus.HANG_UP.value) return resetBill(true, undefined, true)
    bill.id = saved.id
    bill.edition = saved.edition
    await navigateTo('pages/cashier/settlement/index', { id: saved.id })
  })

  return {
    handlePageLoad,
    loadMemberLevel,
    loadOrderCount,
    getSaleBillNo,
    handleResetBill,
    installCostData,
    handleSetOrder,
    handleCancelOrder,
    handleAddAppointment,
    handleSubmitCart: (status: number) => submit.run(status),
    /** Bind to both "挂单" and "结算". */
    get submitting() {
      return submit.busy
    },
  }
}

export type BillLife = ReturnType<typeof useBillLife>
