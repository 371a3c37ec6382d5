/** The technician picker's rules: what it starts with and what "确定" hands back to the booking page. */
import type { EmpBasePo } from '@/api/appointment'
import type { Id } from '@/api/common'
import { isEmpty } from '@/libs/util'
import type { DetailData } from '../add/booking'

export interface StaffChoice {
  /** 0 while nobody is chosen. */
  selectId: Id
  selectName: string
  /** A row has been tapped since the picker opened. */
  tapped: boolean
}

/** Opens with the booking page's technician ticked, when it has one. */
export function initialChoice(below: Pick<DetailData, 'technicianID' | 'technicianName'> | undefined): StaffChoice {
  if (!below || isEmpty(below.technicianID)) return { selectId: 0, selectName: '', tapped: false }
  return { selectId: below.technicianID, selectName: below.technicianName, tapped: false }
}

export function select(row: EmpBasePo): StaffChoice {
  return { selectId: row.id, selectName: row.name, tapped: true }
}

export function isTicked(choice: StaffChoice, row: EmpBasePo): boolean {
  return String(row.id) === String(choice.selectId)
}

/**
 * "确定": the tapped technician is written into the booking page below; untapped, or without the
 * booking page below (the picker reloaded alone), nothing is written. True when it wrote.
 */
export function handBack(choice: StaffChoice, below: Pick<DetailData, 'technicianID' | 'technicianName'> | undefined): boolean {
  if (!below || !choice.tapped || isEmpty(choice.selectId)) return false
  below.technicianID = choice.selectId
  below.technicianName = choice.selectName
  return true
}
