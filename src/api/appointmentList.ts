import { serviceClient } from './http'
import type { Id } from './common'

/** An appointment as the store's list shows it. */
export interface ClientReserveRow {
  id: Id
  billNo: string
  itemId: Id
  itemName: string
  tranType: number
  /** The day, a date text. */
  reserveTime: string
  /** "hh:mm". */
  arrivalTime: string
  arriveName: string
  mobile: string
  orgName: string
  /** Empty when no technician is assigned. */
  empName: string
}

export interface ClientReserveQuery {
  storeId: Id
  /** Name or mobile; empty for all. */
  name: string
  /** −1 for every technician. */
  empId: Id
  /** "yyyy-MM-dd 00:00:00"; both bounds empty for all times. */
  beginTime: string
  endTime: string
}

export function findOrgClientReserve(query: ClientReserveQuery) {
  return serviceClient.request<ClientReserveRow[]>({ url: '/cl/clientreserve/findOrgClientReserve', method: 'get', params: query })
}

/** Always a list, also for one appointment. */
export function cancelReserve(ids: Id[]) {
  return serviceClient.request({ url: '/cl/clientreserve/cancelReserve', method: 'post', data: ids })
}
