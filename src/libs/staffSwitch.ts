/** What the staff reports' employee switchers share. */
import type { EmpOption } from '@/api/performance'

/** The employee chosen in a switcher: his id and name, and his place in the list counted from 1. */
export function chosenEmployee(list: readonly EmpOption[], row: EmpOption): { id: EmpOption['id']; empName: string; number: number } {
  return { id: row.id, empName: row.empName, number: list.indexOf(row) + 1 }
}

/**
 * What a load is for: figures shown stay while a load for the same employee and period is out
 * (the page shown again, the switcher closed), and go at once when either changes.
 */
export function loadKey(...parts: unknown[]): string {
  return parts.map((p) => String(p ?? '')).join('|')
}
