import type { CustomerField, CustomerQuery, CustomerRow } from '@/api/member'
import { date } from '@/libs/filters'

export type CustomerGroup = CustomerQuery['isGudong']
export type CustomerFilter = Omit<CustomerQuery, 'pageNum' | 'pageSize'>

export const GROUP_TABS: ReadonlyArray<{ text: string; group: CustomerGroup }> = [
  { text: '股东客户', group: 1 },
  { text: '普通客户', group: 0 },
  { text: '即将流失', group: 2 },
]

export const SORT_KEYS: ReadonlyArray<{ text: string; field: CustomerField }> = [
  { text: '消费总额', field: 'amount' },
  { text: '客单价', field: 'average' },
  { text: '到店次数', field: 'consumptionNum' },
  { text: '最近到店', field: 'lastTime' },
]

const TYP: Record<CustomerField, number> = { amount: 1, average: 2, consumptionNum: 3, lastTime: 4 }

/** The group the page opens on: the query's `type` when it names one (0, 1 or 2), else the member customers. */
export function groupOf(type: unknown): CustomerGroup {
  const text = typeof type === 'number' || typeof type === 'string' ? String(type).trim() : ''
  return text === '1' ? 1 : text === '2' ? 2 : 0
}

export function initialFilter(type?: unknown): CustomerFilter {
  return { isGudong: groupOf(type), field: 'amount', typ: 0, sort: 1, q: '' }
}

/** The active key flips the direction; another key becomes active, ascending. */
export function sortTap(filter: CustomerFilter, field: CustomerField): void {
  if (filter.field === field) {
    filter.sort = filter.sort === 0 ? 1 : 0
  } else {
    filter.field = field
    filter.sort = 0
  }
}

/** Sets `typ` from `field`, as the service expects it with every request. */
export function withTyp<Q extends CustomerFilter>(query: Q): Q {
  query.typ = TYP[query.field]
  return query
}

export function fromLossList(group: CustomerGroup): boolean {
  return group === 2
}

/** A row with the figure it was asked by: a later sort must not relabel rows already shown. */
export interface ShownCustomer extends CustomerRow {
  typ: number
}

/** The figure of the sort the row was brought by. */
export function figureOf(row: ShownCustomer): string {
  switch (row.typ) {
    case 1:
      return `总额:${row.amount}`
    case 2:
      return `客单价:${row.average}`
    case 3:
      return `到店次数:${row.consumptionNum}`
    case 4:
      return date(row.latelyTime, 'yyyy-MM-dd')
    default:
      return ''
  }
}

/** Up on the active key while ascending; down otherwise. */
export function arrowOf(filter: CustomerFilter, field: CustomerField): 'arrow-up' | 'arrow-down' {
  return filter.field === field && filter.sort === 0 ? 'arrow-up' : 'arrow-down'
}
