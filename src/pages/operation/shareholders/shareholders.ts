import type { PageResult } from '@/api/common'
import type { SummaryAnalysis, SummaryAnalysisRow } from '@/api/bonus'
import type { Figure } from '@/api/home'
import type { PageOutcome } from '@/libs/pagedList'
import type { Period } from '../common/periods'

/** The tabs by number: "今天" (0), "本月" (1), "上月" (2), "本年" (3), "其它" (4). */
export const SHAREHOLDER_PERIODS: readonly Period[] = ['today', 'thisMonth', 'lastMonth', 'thisYear', 'other']

export type ShareholderRow = SummaryAnalysisRow & { expand: boolean }

/**
 * The list ends by the reply's `pages`: with the page just loaded being the `pages`-th or a later
 * one, or when `pages` is 0 or missing. (Waiting for the exact page number never ends once `pages`
 * has dropped below it.)
 */
export function pagesEnded(pages: number | undefined, pageNum: number): boolean {
  if (!pages || pages <= 0) return true
  return pageNum >= pages
}

/** A page as the list takes it: every row arrives closed. */
export function shareholderPage(reply: PageResult<SummaryAnalysisRow> | null | undefined, query: { pageNum: number }): PageOutcome<ShareholderRow> {
  const rows = (reply?.enties ?? []).map((row) => ({ ...row, expand: false }))
  return { rows, total: reply?.total, ended: pagesEnded(reply?.pages, query.pageNum) }
}

const missingOrZero = (v: Figure | undefined): boolean => v === undefined || v === null || v === '' || Number(v) === 0

/** The figure, or the fallback when it is missing, empty or zero. */
export const orFallback = (v: Figure | undefined, fallback: string): string => (missingOrZero(v) ? fallback : String(v))

export interface SummaryCell {
  title: string
  lines: string[]
}

/** The four summary cells; proportions are shown as they came, "%" included. */
export function shareholderSummary(a: Partial<SummaryAnalysis>): SummaryCell[] {
  return [
    { title: '股东发展人脉', lines: [orFallback(a.developmentNum, '0')] },
    { title: '带动营业额', lines: [orFallback(a.turnover, '0')] },
    { title: '占营业额比例', lines: [orFallback(a.turnoverProp, '0%')] },
    {
      title: '占营业额比例',
      lines: [
        `股东:${orFallback(a.bonusAmount, '0')} 占${orFallback(a.bonusAmountProp, '0%')}`,
        `店家:${orFallback(a.profitAmount, '0')} 占${orFallback(a.profitAmountProp, '0%')}`,
      ],
    },
  ]
}

/** The four lines of an open card. */
export function cardLines(row: SummaryAnalysisRow): Array<{ title: string; value: string }> {
  return [
    { title: '发展人脉数', value: String(row.num ?? '') },
    { title: '带动营业额', value: String(row.turnover ?? '') },
    { title: '获得分红', value: String(row.bonusAmount ?? '') },
    { title: '加入股东', value: `${orFallback(row.joinDays, '0')}天` },
  ]
}
