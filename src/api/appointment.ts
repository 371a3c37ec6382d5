import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'
import type { ShiftSetting } from './scheduling'

export type { ShiftSetting }

/** An appointment's day and time as the service files it: `reserveDate` "yyyy-MM-dd", `arriveTime` "hh:mm". */
export interface ReserveDate {
  reserveDate: string
  arriveTime: string
}

/** The booked service of an appointment. */
export interface ReserveServe {
  id: Id
  name: string
  coverUrl: string
  singlePrice: number | string
}

/** An appointment as the confirmation saves it; `id` only when a booked one is changed. */
export interface ClientReserveSaved {
  id?: Id
  /** "yyyy-MM-dd hh:mm". */
  appointmentDate: string
  mobile: string
  serviceId: ''
  empName: string
  reserveTime: ''
  serviceName: string
  arrivalTime: ''
  arriveName: string
  itemId: Id
  /** Empty when no technician was chosen. */
  empId: Id | ''
  storeId: string
  /** The member found by the mobile number; empty for a guest. */
  orgId: Id | ''
  remark: string
  reserveDate: ReserveDate
  serviceMoney: number | string
}

/** An appointment as read back by its id (the booking page in change mode, the counter). */
export interface ClientReserveDetail {
  id: Id
  orgId: Id | ''
  empId: Id | ''
  empName: string
  arriveName: string
  mobile: string
  remark: string
  reserveDate: ReserveDate
  serve: ReserveServe
  /** `appointmentPayStatus`. */
  isPay: number
}

/** What the counter bills an appointment from. */
export type AppointmentDetail = Pick<ClientReserveDetail, 'id' | 'orgId' | 'empId' | 'empName' | 'isPay' | 'serve'>

/** One of the technician's reservations on a scheduled day. */
export interface ReservePo {
  id: Id
  reserveDate: string
  /** "hh:mm". */
  arriveTime: string
}

/** A scheduled day of a technician. */
export interface EmpSchedulingDay {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  schedulingShiftList: Id[]
  reserveDatePoList?: ReservePo[] | null
}

/** The technician as the booking page reads his schedule; no `empScheduling` for one without days. */
export interface TechnicianDetail {
  id: Id
  name: string
  empScheduling?: EmpSchedulingDay[] | null
}

/** A technician row of the pickers. */
export interface EmpBasePo {
  id: Id
  name: string
  postName: string
}

/** A service row of the service picker. */
export interface ServeRow {
  id: Id
  name: string
  singlePrice: number | string
  coverUrl: string
}

export interface ServiceQuery {
  /** −1 for every category. */
  categoryId: Id
}

export interface MemberHit {
  id: Id
  name: string
}

export function getAppointmentDetail(id: Id) {
  return serviceClient.request<AppointmentDetail>({ url: '/cl/clientreserve', method: 'get', params: { id } })
}

export function clientreserve(query: { id: Id }) {
  return serviceClient.request<ClientReserveDetail>({ url: '/cl/clientreserve', method: 'get', params: query })
}

export function getScheduleTypeWithoutAccess() {
  return serviceClient.request<ShiftSetting[]>({ url: '/sys/appShiftSettingHandler/find', method: 'get' })
}

export function getServiceEmployeeDetail(id: Id) {
  return serviceClient.request<TechnicianDetail>({ url: '/sys/wxEmp', method: 'get', params: { id } })
}

/** The same record as `getServiceEmployeeDetail`; change mode asks for it beside the shift settings. */
export function getTechnicianDetail(id: Id) {
  return serviceClient.request<TechnicianDetail>({ url: '/sys/wxEmp', method: 'get', params: { id } })
}

export function getScheduleSetting() {
  return serviceClient.request<ShiftSetting[]>({ url: '/sys/wxEmp/getShiftSetting', method: 'get' })
}

export function findTechnician(query: { queryName?: string } = {}, notQueue?: boolean) {
  return serviceClient.request<EmpBasePo[]>({ url: '/cl/clientreserve/findTechnician', method: 'get', params: query, notQueue })
}

export function getService(query: ServiceQuery & PageQuery) {
  return serviceClient.request<PageResult<ServeRow>>({ url: '/bae/serve/list', method: 'get', params: query })
}

export function getMemberByMobile(mobile: string, notQueue?: boolean) {
  return serviceClient.request<MemberHit | null>({ url: '/cl/clientreserve/findOrgName', method: 'get', params: { mobile }, notQueue })
}

/** The one path of the family spelt with a capital R. */
export function saveAppointment(record: ClientReserveSaved) {
  return serviceClient.request({ url: '/cl/clientReserve/save', method: 'post', data: record })
}

/** An appointment as the store's list gives it. */
export interface ClientReserveListed {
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

export interface ReserveListQuery {
  storeId: string
  /** Name or mobile; empty for all. */
  name: string
  /** −1 for every technician. */
  empId: Id
  /** "yyyy-MM-dd 00:00:00", empty for no bound. */
  beginTime: string
  /** "yyyy-MM-dd 23:59:59", empty for no bound. */
  endTime: string
}

/** A store of the overview with its appointments waiting for service. */
export interface StoreWaitRow {
  id: Id
  name: string
  waitOrderNum: number
}

export function findOrgClientReserve(query: ReserveListQuery, notQueue?: boolean) {
  return serviceClient.request<ClientReserveListed[]>({ url: '/cl/clientreserve/findOrgClientReserve', method: 'get', params: query, notQueue })
}

/** Always a list, even for one appointment. */
export function cancelReserve(ids: Id[]) {
  return serviceClient.request({ url: '/cl/clientreserve/cancelReserve', method: 'post', data: ids })
}

export function findStoreWaitOrder() {
  return serviceClient.request<StoreWaitRow[]>({ url: '/cl/clientreserve/findStoreWaitOrder', method: 'get' })
}
