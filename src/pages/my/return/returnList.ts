/** The return-visit list as plain rules: the drawer's chips, the list query, and taking rows out. */
import type { Dict, Id } from '@/api/common'
import type { EmpVisitQuery, OrgVisit } from '@/api/visit'
import type { ChoiceRow } from '@/components/choice'

/** A chip of the drawer: what it shows as `name`, what it sends as `value`. */
export interface VisitChoice extends ChoiceRow {
  value: string
}

export type VisitStatus = 0 | 1

export interface VisitFilter {
  status: VisitStatus
  q: string
  visitList: VisitChoice[]
  custList: VisitChoice[]
}

export const initialFilter = (): VisitFilter => ({
  status: 0,
  q: '',
  visitList: [],
  custList: [
    { id: 1000, name: '股东客户', value: '1', checked: false },
    { id: 1001, name: '会员客户', value: '0', checked: false },
  ],
})

/** The dictionary's rows as chips, none ticked. */
export function visitChoices(rows: readonly Dict[]): VisitChoice[] {
  return rows.map((row) => ({ id: row.id, name: row.label, value: String(row.value), checked: false }))
}

/** The ticked values in list order joined by ","; "" when none is ticked. */
export function tickedValues(rows: readonly VisitChoice[]): string {
  return rows
    .filter((row) => row.checked)
    .map((row) => row.value)
    .join(',')
}

/** What one page asks; the ticks count as they are at the time of asking. */
export function visitQuery(filter: VisitFilter): Omit<EmpVisitQuery, 'pageNum' | 'pageSize'> {
  return { status: filter.status, q: filter.q, typ: tickedValues(filter.visitList), isGudong: tickedValues(filter.custList) }
}

/** What the list page exposes: the record page takes its completed visit out of `list`. */
export interface ReturnListPageData {
  listData: { list: OrgVisit[]; total: number }
}

/** Takes the visit out of the rows shown, without asking the service again. */
export function removeVisit(listData: ReturnListPageData['listData'], id: Id): void {
  const rows = listData.list.filter((row) => String(row.id) !== String(id))
  if (rows.length === listData.list.length) return
  listData.list = rows
  listData.total = Math.max(0, listData.total - 1)
}
