import { serviceClient } from './http'

/** A shift of the store, as the shift settings list it. */
export interface ShiftSetting {
  id: number | string
  /** "hh:mm-hh:mm". */
  shiftTime: string
}

/** One day of the signed-in employee's schedule. */
export interface ScheduledDay {
  year?: number
  month?: number
  /** Day of the month. */
  day: number
  /** Ids of the day's shifts; empty on a day off. */
  schedulingShiftList: Array<number | string>
}

export interface ScheduleMonth {
  /** "yyyy" */
  year: string
  /** "MM" */
  month: string
}

export function shiftsetting() {
  return serviceClient.request<ShiftSetting[]>({ url: '/sys/appShiftSettingHandler/find', method: 'get' })
}

/** The service knows whose schedule from the sign-in token. */
export function getSelectSchedulingShift(params: ScheduleMonth) {
  return serviceClient.request<ScheduledDay[]>({ url: '/sys/appSchedulingHandler/selectSchedulingShift', method: 'get', params })
}
