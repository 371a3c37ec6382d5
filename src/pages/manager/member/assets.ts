/** Rules of the member's asset pages: balance cards, service items and their entitlements. */
import type { OrganizationServeEntity, OrganizationServeItem } from '@/api/member'
import { accAdd, accSub } from '@/libs/money'
import { timeFormat } from '@/libs/util'

/** A card's discount on the ten-point scale: "8.5折", "10折"; nothing for 0, empty or unreadable. */
export function discountText(discount: number | string | null | undefined): string {
  if (discount === null || discount === undefined || String(discount).trim() === '') return ''
  const n = Number(discount)
  return Number.isFinite(n) && n > 0 ? `${discount}折` : ''
}

/** Times used of an item: bought less left, exactly in decimal. */
export function usedTimes(item: Pick<OrganizationServeItem, 'qty' | 'usableQty'>): number {
  return accSub(item.qty, item.usableQty)
}

/** The entitlement table's validity: "永久" for no end, else the day. */
export function validityText(validity: string | null | undefined): string {
  return validity === null || validity === undefined ? '永久' : timeFormat(validity, 'yyyy-MM-dd')
}

export interface EntitlementSummary {
  itemName: string
  qty: number | ''
  use: number | ''
  usableQty: number | ''
}

/** The item's name (the first row's) and its sums from 0; no rows leave all of them empty. */
export function summarize(rows: readonly OrganizationServeEntity[]): EntitlementSummary {
  if (rows.length === 0) return { itemName: '', qty: '', use: '', usableQty: '' }
  let qty = 0
  let use = 0
  let usableQty = 0
  for (const r of rows) {
    qty = accAdd(qty, r.qty)
    use = accAdd(use, r.use)
    usableQty = accAdd(usableQty, r.usableQty)
  }
  return { itemName: rows[0].itemName, qty, use, usableQty }
}

/** The tab codes as they travel: coupons by `status`, items by `expire`. */
export const COUPON_TABS = [
  { code: 1, label: '可使用' },
  { code: 3, label: '已过期' },
] as const
export const COUPON_EXPIRED = 3
export const SERVICE_TABS = [
  { code: 0, label: '可使用' },
  { code: 1, label: '已过期' },
] as const
