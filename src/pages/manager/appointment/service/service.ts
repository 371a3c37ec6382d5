/** The service picker's rules: its category tabs and the service it hands back to the booking page. */
import type { ServeRow } from '@/api/appointment'
import type { Category, Id } from '@/api/common'
import type { DetailData } from '../add/booking'

export interface CategoryTab {
  id: Id
  name: string
}

export const ALL_CATEGORIES: CategoryTab = { id: -1, name: '全部' }

/** "全部" first, then the top-level categories. */
export function categoryTabs(tree: readonly Category[] | null | undefined): CategoryTab[] {
  return [ALL_CATEGORIES, ...(tree ?? []).map((c) => ({ id: c.id, name: c.name }))]
}

/** A tapped service into the booking page below; nothing without it (the picker reloaded alone). */
export function handBackService(row: ServeRow, below: Pick<DetailData, 'serviceName' | 'serviceId' | 'serviceMoney'> | undefined): boolean {
  if (!below) return false
  below.serviceName = row.name
  below.serviceId = row.id
  below.serviceMoney = row.singlePrice
  return true
}
