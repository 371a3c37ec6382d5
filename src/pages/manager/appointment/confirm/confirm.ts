/** The confirmation's rules: the body saved from the booking page's choices, the member lookup and the checks. */
import type { ClientReserveSaved, MemberHit } from '@/api/appointment'
import { createLatest } from '@/libs/latest'
import { isEmpty, timeFormat } from '@/libs/util'
import { TECHNICIAN_CAPTION, type DetailData } from '../add/booking'

/**
 * The appointment as it is saved. Without a technician `empId` and `empName` are both empty: the
 * caption is the booking page's text, and saved it would read as a technician's name in the list
 * and at the counter. In change mode the guest, the message and the member link are the stored ones.
 */
export function bodyFromBooking(detail: DetailData): ClientReserveSaved {
  const day = detail.selectedDate === '' ? '' : timeFormat(detail.selectedDate, 'yyyy-MM-dd')
  const noTechnician = isEmpty(detail.technicianID)
  const stored = isEmpty(detail.id) ? null : detail.detailModal
  const body: ClientReserveSaved = {
    appointmentDate: `${day} ${detail.selectedTime}`,
    mobile: stored?.mobile ?? '',
    serviceId: '',
    empName: noTechnician ? '' : detail.technicianName,
    reserveTime: '',
    serviceName: detail.serviceName,
    arrivalTime: '',
    arriveName: stored?.arriveName ?? '',
    itemId: detail.serviceId,
    empId: noTechnician ? '' : detail.technicianID,
    storeId: String(detail.storeId),
    orgId: stored?.orgId ?? '',
    remark: stored?.remark ?? '',
    reserveDate: { reserveDate: day, arriveTime: detail.selectedTime },
    serviceMoney: detail.serviceMoney,
  }
  if (!isEmpty(detail.id)) body.id = detail.id
  return body
}

/** "手艺人": the technician's name, or the caption when none was chosen. */
export function technicianText(body: Pick<ClientReserveSaved, 'empName'>): string {
  return body.empName || TECHNICIAN_CAPTION
}

/** "提交预约"'s refusal, the mobile number first, or none when the body may be saved. */
export function submitWarning(body: Pick<ClientReserveSaved, 'mobile' | 'arriveName'>): string | undefined {
  if (isEmpty(body.mobile.trim())) return '手机号不能为空'
  if (isEmpty(body.arriveName.trim())) return '到店人不能为空'
  return undefined
}

type Guest = Pick<ClientReserveSaved, 'mobile' | 'arriveName' | 'orgId'>

export interface MobileLookup {
  /** Leaving the mobile field: the link is cleared, and the member of the number asked for. */
  lookup(): Promise<void>
  /** Waits for a lookup on its way, so that a save carries its outcome. */
  settled(): Promise<void>
}

/**
 * The member lookup by mobile. A reply is applied only while it is the latest one asked and the
 * field still holds the number it was asked for: a slow reply for an old number links nobody.
 */
export function createMobileLookup(guest: Guest, ask: (mobile: string) => Promise<MemberHit | null | undefined>): MobileLookup {
  const latest = createLatest()
  let pending: Promise<void> = Promise.resolve()
  async function run(asked: string): Promise<void> {
    let outcome
    try {
      outcome = await latest.run(ask(asked))
    } catch {
      // A failed lookup leaves the guest unlinked; the service client has said why.
      return
    }
    if (outcome.stale || guest.mobile.trim() !== asked) return
    const hit = outcome.value
    if (!hit || isEmpty(hit.id)) return
    guest.orgId = hit.id
    guest.arriveName = hit.name
  }
  return {
    lookup() {
      guest.orgId = ''
      const asked = guest.mobile.trim()
      if (asked === '') {
        latest.invalidate()
        pending = Promise.resolve()
      } else {
        pending = run(asked)
      }
      return pending
    },
    settled: () => pending,
  }
}
