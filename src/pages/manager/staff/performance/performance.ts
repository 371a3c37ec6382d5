import type { BonusCollectRow, RoyaltySummary } from '@/api/performance'
import type { Figure } from '@/api/home'
import type { PageResult } from '@/api/common'
import {
  lastMonthBounds,
  lastMonthText,
  rangeBounds,
  thisMonthBounds,
  thisMonthText,
  thisYearBounds,
  thisYearText,
  type Bounds,
} from '@/libs/periods'

export const DATE_LIST = [
  { id: '0', name: '本月' },
  { id: '1', name: '上月' },
  { id: '2', name: '本年' },
  { id: '3', name: '其他' },
] as const
export type DateIndex = (typeof DATE_LIST)[number]['id']

/** The entry that opens the range calendar instead of loading. */
export const OTHER: DateIndex = '3'
export const OTHER_LABEL = '其他'

export interface ReportPeriod extends Bounds {
  /** The label of the title bar. */
  month: string
}

/** Bounds and label of a fixed period; none for 其他, whose bounds only a confirmed range gives. */
export function reportPeriod(dateIndex: DateIndex, now: Date = new Date()): ReportPeriod | undefined {
  switch (dateIndex) {
    case '0':
      return { ...thisMonthBounds(now), month: thisMonthText(now) }
    case '1':
      return { ...lastMonthBounds(now), month: lastMonthText(now) }
    case '2':
      return { ...thisYearBounds(now), month: thisYearText(now) }
    default:
      return undefined
  }
}

/** A range confirmed in the calendar as whole days under 其他; none while either day is missing. */
export function rangePeriod(startDate: string, endDate: string): ReportPeriod | undefined {
  if (!startDate || !endDate) return undefined
  return { ...rangeBounds(startDate, endDate), month: OTHER_LABEL }
}

export type Model = Record<keyof RoyaltySummary, Figure | ''>

const FIELDS: Array<keyof RoyaltySummary> = [
  'allAmount', 'allBonus', 'serveBonus', 'serveAmount', 'productBonus', 'productAmount',
  'comboBonus', 'comboAmount', 'cardBonus', 'cardAmount', 'ladderBonus', 'turnoverBonus',
]

/** Blank figures: before the first reply, and while the figures of another employee or period are on their way. */
export function blankModel(): Model {
  return Object.fromEntries(FIELDS.map((k) => [k, ''])) as Model
}

/** The reply's first row, the only one read; none when the reply holds no row. */
export function summaryOf(data: PageResult<BonusCollectRow> | undefined): { name: string; model: Model } | undefined {
  const row = data?.enties?.[0]
  if (!row) return undefined
  const po = row.royaltySummaryPo ?? {}
  return { name: row.name ?? '', model: Object.fromEntries(FIELDS.map((k) => [k, po[k] ?? ''])) as Model }
}

/** The six cells under the header: title, commission and the performance behind the first four. */
export const CELLS: ReadonlyArray<{ title: string; bonus: keyof RoyaltySummary; amount?: keyof RoyaltySummary }> = [
  { title: '服务提成', bonus: 'serveBonus', amount: 'serveAmount' },
  { title: '产品提成', bonus: 'productBonus', amount: 'productAmount' },
  { title: '套餐提成', bonus: 'comboBonus', amount: 'comboAmount' },
  { title: '储值卡提成', bonus: 'cardBonus', amount: 'cardAmount' },
  { title: '阶梯提成', bonus: 'ladderBonus' },
  { title: '营业额提成', bonus: 'turnoverBonus' },
]
