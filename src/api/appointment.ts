import { serviceClient } from './http'
import type { Id } from './common'

/** An appointment as the cashier reads it to open a bill. */
export interface AppointmentDetail {
  id: Id
  orgId: Id | ''
  empId: Id | ''
  empName: string
  /** `appointmentPayStatus`. */
  isPay: number
  serve: { id: Id; name: string; coverUrl: string; singlePrice: number | string }
}

export function getAppointmentDetail(id: Id) {
  return serviceClient.request<AppointmentDetail>({ url: '/cl/clientreserve', method: 'get', params: { id } })
}
