import type { EffectAnalysis, EffectAnalysisQuery } from '@/api/bonus'
import type { Figure } from '@/api/home'
import type { Period } from '../common/periods'

/** The tabs by number: "本月" (0), "上月" (1), "本年" (2), "其它" (3). */
export const STAFF_PERIODS: readonly Period[] = ['thisMonth', 'lastMonth', 'thisYear', 'other']

export const SORT_COLUMN = { GROSS_PROFIT: 0, BONUS: 1 } as const
export type SortColumn = (typeof SORT_COLUMN)[keyof typeof SORT_COLUMN]

export type StaffFilter = Omit<EffectAnalysisQuery, 'pageNum' | 'pageSize'>

/** Black marks the chosen column; the grey of the others is the lightest that still reads on white (4.5 : 1). */
export const ARROW_ON = '#000'
export const ARROW_OFF = '#767676'

export interface SortArrow {
  direction: 'down' | 'up'
  color: string
  /** The sort a tap on the arrow asks for. */
  next: { sortWay: 0 | 1; sortField: SortColumn }
}

/** The arrow of a sortable column. Compared by value and type: the empty `sortField` of the start matches no column. */
export function sortArrow(filter: Pick<StaffFilter, 'sortField' | 'sortWay'>, column: SortColumn): SortArrow {
  const chosen = filter.sortField === column
  if (chosen && filter.sortWay === 1) return { direction: 'down', color: ARROW_ON, next: { sortWay: 0, sortField: column } }
  if (chosen && filter.sortWay === 0) return { direction: 'up', color: ARROW_ON, next: { sortWay: 1, sortField: column } }
  return { direction: 'up', color: ARROW_OFF, next: { sortWay: 1, sortField: column } }
}

const shown = (v: Figure | undefined): string => (v === undefined || v === null ? '' : String(v))

/** The four summary cells; a figure that has not arrived shows empty. */
export function staffSummary(a: Partial<EffectAnalysis>): Array<{ title: string; value: string }> {
  const exceed = a.exceedGrossProfit === undefined || a.exceedGrossProfit === null ? '' : `${a.exceedGrossProfit}(占总毛利${shown(a.exceedGrossProfitProp)}%)`
  return [
    { title: '保底毛利', value: shown(a.bottomMargin) },
    { title: '已完成毛利', value: shown(a.cumulativeGrossProfit) },
    { title: '超出毛利', value: exceed },
    { title: '员工分红', value: shown(a.cumulativeBonus) },
  ]
}

export const employeeText = (row: { number: string; empName: string }): string => `[${row.number}]${row.empName}`
