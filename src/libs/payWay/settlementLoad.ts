/**
 * What both settlement pages load: the saved order, then, without being waited for, its member's
 * particulars and money, and the default pay way once the member is known. A later load's member
 * answers win over an earlier one's still out.
 */
import { computed, ref } from 'vue'
import type { Id } from '@/api/common'
import type { AppOrganization } from '@/api/member'
import { createLatest } from '@/libs/latest'
import { hasMember } from '@/libs/util'
import { defaultPayWay, orderCoupon, type PayCoupon, type PayOrder, type PayWayKey } from './rules'

type SettlementOrder = PayOrder & Parameters<typeof orderCoupon>[0] & { orgId?: unknown }

export interface SettlementLoadHost<Order extends SettlementOrder, Answers> {
  detailData: { loading: boolean; model: Order | null }
  /** The order's own read; `quiet` keeps its loading and failure messages back. */
  read(quiet: boolean): Promise<{ data?: Order | null }>
  /** The member's lookups, asked together. */
  lookups(orgId: Id, quiet: boolean): Promise<Answers>
  /** Takes the answers into the page; gives the member's particulars, or null. */
  apply(answers: Answers): AppOrganization | null
  choosePayWay(key: PayWayKey): void
}

export function useSettlementLoad<Order extends SettlementOrder, Answers>(host: SettlementLoadHost<Order, Answers>) {
  const memberLoad = createLatest()
  /** The order's member as last loaded; null without one. */
  const userData = ref<AppOrganization | null>(null)
  const payCoupon = ref<PayCoupon | null>(null)
  const member = computed(() => userData.value !== null && hasMember(host.detailData.model?.orgId))

  function loadMember(order: Order, quiet: boolean): Promise<void> {
    const orgId = order.orgId
    if (!hasMember(orgId)) {
      memberLoad.invalidate()
      userData.value = null
      host.choosePayWay(defaultPayWay(order, false))
      return Promise.resolve()
    }
    return memberLoad.run(host.lookups(orgId, quiet)).then(
      (outcome) => {
        if (outcome.stale) return
        userData.value = host.apply(outcome.value)
        host.choosePayWay(defaultPayWay(order, userData.value !== null))
      },
      () => {
        // The service's message has been shown; no pay way is chosen.
      },
    )
  }

  /** The order as on opening; its member data and the default pay way follow. */
  async function loadDetail(quiet = false): Promise<Order | undefined> {
    const { detailData } = host
    detailData.loading = true
    try {
      const order = (await host.read(quiet)).data
      if (!order) return undefined
      detailData.model = { ...order }
      const coupon = orderCoupon(order)
      if (coupon) payCoupon.value = coupon
      void loadMember(order, quiet)
      return detailData.model
    } catch {
      return undefined
    } finally {
      detailData.loading = false
    }
  }

  return { loadDetail, userData, payCoupon, member }
}
