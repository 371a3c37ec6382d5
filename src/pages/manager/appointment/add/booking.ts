/** The booking page's own rules: its record, the stored appointment taken in, the slot choice and "下一步". */
import type { ClientReserveDetail } from '@/api/appointment'
import type { Id } from '@/api/common'
import { parserDate } from '@/libs/date'
import { formatHourToDate, isEmpty, timeFormat } from '@/libs/util'
import { startOfDay, type Slot } from './slots'

export const TECHNICIAN_CAPTION = '请选择技师'
export const SERVICE_CAPTION = '请选择服务项目'

/** What the pickers write into and the confirmation reads. */
export interface DetailData {
  /** From the query, as text. */
  storeId: string
  /** The appointment being changed; empty text when booking. */
  id: Id | ''
  /** The stored appointment in change mode. */
  detailModal: ClientReserveDetail | null
  /** Empty text for no technician. */
  technicianID: Id | ''
  technicianName: string
  serviceId: Id | ''
  serviceName: string
  /** The service's `singlePrice`; empty text for none. */
  serviceMoney: number | string
  /** The chosen day at 00:00; empty text for none. */
  selectedDate: Date | ''
  /** The chosen slot, "hh:mm"; empty text for none. */
  selectedTime: string
}

export function initialDetail(query: Record<string, string | undefined>): DetailData {
  return {
    storeId: query.storeId ?? '',
    id: query.id ?? '',
    detailModal: null,
    technicianID: '',
    technicianName: TECHNICIAN_CAPTION,
    serviceId: '',
    serviceName: SERVICE_CAPTION,
    serviceMoney: '',
    selectedDate: '',
    selectedTime: '',
  }
}

/** A stored day text as the chosen day, or none when it cannot be read. */
function storedDay(text: string | undefined): Date | '' {
  const d = parserDate(text ?? '')
  return d === '' || Number.isNaN(d.getTime()) ? '' : startOfDay(d)
}

/** The fields change mode takes from the stored appointment; a stored one without technician keeps the caption. */
export function fromStored(stored: ClientReserveDetail): Partial<DetailData> {
  const hasTechnician = !isEmpty(stored.empId)
  return {
    detailModal: stored,
    selectedDate: storedDay(stored.reserveDate?.reserveDate),
    selectedTime: stored.reserveDate?.arriveTime ?? '',
    technicianName: hasTechnician ? stored.empName || TECHNICIAN_CAPTION : TECHNICIAN_CAPTION,
    technicianID: hasTechnician ? stored.empId : '',
    id: stored.id,
    serviceName: stored.serve?.name ?? SERVICE_CAPTION,
    serviceId: stored.serve?.id ?? '',
    serviceMoney: stored.serve?.singlePrice ?? '',
  }
}

type Choice = Pick<DetailData, 'selectedDate' | 'selectedTime'>

function sameDay(a: Date | '', b: Date): boolean {
  return a !== '' && timeFormat(a, 'yyyy-MM-dd') === timeFormat(b, 'yyyy-MM-dd')
}

/** Whether the grid marks this slot of the shown day. */
export function isChosen(choice: Choice, day: Date, label: string): boolean {
  return choice.selectedTime === label && sameDay(choice.selectedDate, day)
}

/** A tap on a slot: the chosen one again clears the choice, any other becomes it. */
export function toggleSlot(choice: Choice, day: Date, label: string): Choice {
  if (isChosen(choice, day, label)) return { selectedDate: '', selectedTime: '' }
  return { selectedDate: startOfDay(day), selectedTime: label }
}

/** The footer's day and time: "MM-dd(星期三) hh:mm"; empty while nothing is chosen. */
export function chosenText(choice: Choice): string {
  if (choice.selectedDate === '' || choice.selectedTime === '') return ''
  return `${timeFormat(choice.selectedDate, 'MM-dd')}(${timeFormat(choice.selectedDate, 'EE')}) ${choice.selectedTime}`
}

/** Whether the chosen slot is still among the lists' slots of its day. */
export function choiceOffered(choice: Choice, weekList: readonly Date[], lists: readonly Slot[][]): boolean {
  if (choice.selectedDate === '' || choice.selectedTime === '') return true
  const index = weekList.findIndex((day) => sameDay(choice.selectedDate, day))
  return index >= 0 && (lists[index] ?? []).some((slot) => slot.label === choice.selectedTime)
}

/** "下一步"'s refusal, checked in this order, or none when the confirmation may open. */
export function nextStepWarning(detail: DetailData, now: Date): string | undefined {
  if (isEmpty(detail.serviceId)) return '请选择服务'
  if (detail.selectedDate === '' || detail.selectedTime === '') return '请选择时间'
  if (formatHourToDate(detail.selectedTime, detail.selectedDate).getTime() < now.getTime()) return '选择的时间不能小于当前时间'
  return undefined
}
