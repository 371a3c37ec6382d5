import type { EmpBonusQuery, EmpBonusRow, EmpPayQuery, EmpPayRow, StaffRankFilter } from '@/api/performance'
import type { PageQuery } from '@/api/common'
import { lastMonthBounds, lastMonthText, thisMonthBounds, thisYearBounds, type Bounds } from '@/libs/periods'

export const TAB = { COMMISSION: 0, PAY: 1 } as const
export type Tab = (typeof TAB)[keyof typeof TAB]

export const DATE_LIST = [
  { id: '0', name: '本月' },
  { id: '1', name: '上月' },
  { id: '2', name: '本年' },
] as const

/** The bounds of the commission ranking's period by its position in `DATE_LIST`. */
export function commissionBounds(typ: number, now: Date = new Date()): Bounds {
  if (typ === 1) return lastMonthBounds(now)
  if (typ === 2) return thisYearBounds(now)
  return thisMonthBounds(now)
}

/** The pay month the pay ranking opens on: the calendar month before today's. */
export const payMonthOnTab = (now: Date = new Date()): string => lastMonthText(now)

/**
 * The top three of the commission ranking wear gold, silver and bronze. White figures on the lighter
 * shades of those hues fall below 4.5 : 1, so these are the nearest shades that pass.
 */
export const PODIUM = ['#9c6e00', '#67788a', '#b85d35'] as const
const PLAIN = { background: '#eee', color: '#323233' }

export function badgeStyle(tab: Tab, index: number): { background: string; color: string } {
  const podium = tab === TAB.COMMISSION ? PODIUM[index] : undefined
  return podium ? { background: podium, color: '#fff' } : PLAIN
}

/** What each ranking sends: the commission ranking the whole filter less the store's name. */
export function commissionQuery(filter: StaffRankFilter, paging: PageQuery): EmpBonusQuery {
  const { storeName: _label, ...sent } = filter
  return { ...paging, ...sent }
}

export function payQuery(filter: StaffRankFilter, paging: PageQuery): EmpPayQuery {
  return { ...paging, storeId: filter.storeId, searchName: filter.searchName, salaryDate: filter.salaryDate }
}

export type RankRow = EmpBonusRow | EmpPayRow

/** The page a row opens, its query in the order the next page reads it; the position counts from 1. */
export function detailTarget(tab: Tab, row: RankRow, index: number, filter: StaffRankFilter) {
  const number = index + 1
  if (tab === TAB.PAY) {
    return {
      path: 'pages/manager/staff/pay/index' as const,
      query: { id: row.id, ranking: number, month: filter.salaryDate, empName: row.empName },
    }
  }
  return {
    path: 'pages/manager/staff/performance/index' as const,
    query: { empId: row.id, storeId: filter.storeId, number, typ: filter.typ },
  }
}
