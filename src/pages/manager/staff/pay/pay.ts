import type { PaySlip } from '@/api/performance'
import type { Figure } from '@/api/home'
import { lastMonthText } from '@/libs/periods'

export interface YearMonth {
  year: string
  /** Two digits. */
  month: string
}

const MONTH_TEXT = /^(\d{4})-(\d{1,2})$/

/** The month of the query "yyyy-MM"; a missing or malformed one falls back to the previous calendar month. */
export function monthOfQuery(month: unknown, now: Date = new Date()): YearMonth {
  const m = MONTH_TEXT.exec(typeof month === 'string' ? month.trim() : '')
  const n = m ? Number(m[2]) : 0
  if (m && n >= 1 && n <= 12) return { year: m[1], month: String(n).padStart(2, '0') }
  const [year, last] = lastMonthText(now).split('-')
  return { year, month: last }
}

/** A picked year and month (the month 1 to 12, as text or number) as the `salaryDate` sent and the label shown. */
export function salaryDate({ year, month }: { year: string | number; month: string | number }): string {
  return `${year}-${String(Number(month)).padStart(2, '0')}`
}

export interface SlipRow {
  key: string
  title: string
  value: Figure | ''
}

/** The four fixed rows, then one per extra pay item in the reply's order; blank figures before the first reply. */
export function slipRows(slip: Partial<PaySlip> | undefined): SlipRow[] {
  const fixed: SlipRow[] = [
    { key: 'royalty', title: '业绩提成', value: slip?.royalty ?? '' },
    { key: 'baseWage', title: '基本工资', value: slip?.baseWage ?? '' },
    { key: 'bonus', title: '员工分红', value: slip?.bonus ?? '' },
    { key: 'yovikReward', title: 'Yovik分红', value: slip?.yovikReward ?? '' },
  ]
  const items = (slip?.paySlipColumnList ?? []).map((item, i) => ({ key: `item-${String(item.id)}-${i}`, title: item.name, value: item.val ?? '' }))
  return [...fixed, ...items]
}
