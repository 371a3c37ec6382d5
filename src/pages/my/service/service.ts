import type { Id } from '@/api/common'
import type { SaleOrderEntity } from '@/api/nursing'
import { getOfDayFirst, getOfDayLast } from '@/libs/date'

export interface LineFilter {
  /** "yyyy-MM-dd" */
  beginTime: string
  endTime: string
}

/** The period as the service reads it: the whole first and last day; a day left empty is sent as it is. */
export function lineQuery(filter: LineFilter): LineFilter {
  return {
    beginTime: filter.beginTime ? getOfDayFirst(filter.beginTime) : filter.beginTime,
    endTime: filter.endTime ? getOfDayLast(filter.endTime) : filter.endTime,
  }
}

/** What the care record opens with: the customer, the service, the line and the bill that holds it. */
export function detailQuery(row: SaleOrderEntity): { orgId: Id; itemId: Id; id: Id; orderId: Id } {
  return { orgId: row.orgId, itemId: row.itemId, id: row.id, orderId: row.interId }
}
