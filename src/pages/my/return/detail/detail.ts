/** The return-visit record as plain rules: its rows, the latest day, the checks and what is sent. */
import type { Dict, Id } from '@/api/common'
import type { OrgVisitCompletion, VisitSellChance } from '@/api/visit'
import { addMonths } from '@/libs/date'
import { timeFormat } from '@/libs/util'

export type SaleOrderRow = VisitSellChance

export interface VisitModel {
  id: Id
  /** The visit's text, as the field is named. */
  intention: string
}

export interface VisitListData {
  model: VisitModel
  saleOrderList: SaleOrderRow[]
}

/** What the record page exposes: the project picker writes into one row of `saleOrderList`. */
export interface ReturnDetailPageData {
  listData: VisitListData
}

export const emptyRow = (): SaleOrderRow => ({ intention: '', intentionName: '', offer: 0, predictTime: '', itemId: '', tranType: '', productName: '' })

export const initialListData = (id: Id = ''): VisitListData => ({ model: { id, intention: '' }, saleOrderList: [emptyRow()] })

/** The latest expected day: two months from the day the page opened, the day rolling over as the calendar does. */
export function maxDateOf(today: Date): string {
  return timeFormat(addMonths(new Date(today.getTime()), 2), 'yyyy-MM-dd')
}

/** The first chosen entry of the intention list; none changes nothing. */
export function chooseIntention(row: SaleOrderRow, chosen: readonly Pick<Dict, 'label' | 'value'>[]): void {
  const first = chosen[0]
  if (!first) return
  row.intentionName = first.label
  row.intention = String(first.value)
}

const noOffer = (offer: number | string): boolean => String(offer).trim() === '' || Number(offer) === 0

/** A row nobody filled in: no item, no intention, no day and no price. */
export function isUntouched(row: SaleOrderRow): boolean {
  return String(row.itemId) === '' && row.intention === '' && row.predictTime === '' && noOffer(row.offer)
}

export type Completion = { ok: true; body: OrgVisitCompletion } | { ok: false; message: string }

/**
 * The completion to send, or the message that stops it. Text of blanks counts as written; rows
 * nobody touched are left out, a row with values but no item stops the save.
 */
export function completionOf(listData: VisitListData): Completion {
  const { model, saleOrderList } = listData
  if (model.intention === '') return { ok: false, message: '请输入回访内容' }
  const rows = saleOrderList.filter((row) => !isUntouched(row))
  if (rows.some((row) => String(row.itemId) === '')) return { ok: false, message: '请选择商品' }
  return { ok: true, body: { id: model.id, traceRecord: { content: model.intention }, sellChance: rows.map((row) => ({ ...row })) } }
}

/** The row position the picker was opened for, a whole number within the rows; else none. */
export function rowIndexOf(text: unknown, rowCount: number): number | undefined {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined
  const index = Number(text)
  return index < rowCount ? index : undefined
}
