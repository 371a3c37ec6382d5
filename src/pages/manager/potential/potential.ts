/**
 * The sales-opportunity list as plain rules: its filter, the query sent for it, the filter sheet's
 * choices and what "清空" leaves, and the intention picture of a card.
 */
import type { Dict, Id, Store } from '@/api/common'
import high from '@/assets/img/manager/potential/high.png'
import middle from '@/assets/img/manager/potential/in.png'
import low from '@/assets/img/manager/potential/low.png'
import { timeFormat } from '@/libs/util'

export interface PotentialFilter {
  q: string
  /** "yyyy-MM-dd", or "" for no bound. */
  beginTime: string
  endTime: string
  storeId: Id
  /** Shown nowhere and never sent; kept with the store it names. */
  storeName: string
  /** A value of the dictionary "intention", or -1 for every intention. */
  intention: string | number
  /** Always -1. */
  subStatus: number
}

/** The positions chosen in the sheet's two pickers; "" while none is chosen. */
export interface SheetModel {
  storeIndex: number | ''
  intentionIndex: number | ''
}

export type PotentialQuery = Omit<PotentialFilter, 'storeName'>

export const NOTHING_CHOSEN = '请选择'
export const NO_RANGE = '请选择时间'
export const ALL = -1

interface UserStore {
  storeId: Id
  storeName: string
}

export function initialFilter(user: UserStore): PotentialFilter {
  return { q: '', beginTime: '', endTime: '', storeId: user.storeId, storeName: user.storeName, intention: ALL, subStatus: ALL }
}

export const initialModel = (): SheetModel => ({ storeIndex: '', intentionIndex: '' })

/** "清空": the user's store, every intention, no days and no search text; the pickers on "请选择". */
export function emptyFilter(filter: PotentialFilter, model: SheetModel, user: UserStore): void {
  Object.assign(filter, initialFilter(user))
  Object.assign(model, initialModel())
}

/** What is sent: the store's name left out, a chosen day widened to its first or last second. */
export function listQuery(filter: PotentialFilter): PotentialQuery {
  const { storeName: _name, ...sent } = filter
  return {
    ...sent,
    beginTime: filter.beginTime ? timeFormat(filter.beginTime, 'yyyy-MM-dd 00:00:00') : '',
    endTime: filter.endTime ? timeFormat(filter.endTime, 'yyyy-MM-dd 23:59:59') : '',
    subStatus: ALL,
  }
}

export function pickStore(filter: PotentialFilter, model: SheetModel, stores: readonly Store[], index: number): void {
  const row = stores[index]
  if (!row) return
  model.storeIndex = index
  filter.storeId = row.id
  filter.storeName = row.name
}

export function pickIntention(filter: PotentialFilter, model: SheetModel, intentions: readonly Dict[], index: number): void {
  const row = intentions[index]
  if (!row) return
  model.intentionIndex = index
  filter.intention = row.value
}

export function pickRange(filter: PotentialFilter, range: { startDate: string; endDate: string }): void {
  filter.beginTime = range.startDate ? timeFormat(range.startDate, 'yyyy-MM-dd') : ''
  filter.endTime = range.endDate ? timeFormat(range.endDate, 'yyyy-MM-dd') : ''
}

/** The chosen row's text, or "请选择" while none is chosen or the list has not answered. */
export function captionOf(names: readonly string[], index: number | ''): string {
  return (index === '' ? undefined : names[index]) ?? NOTHING_CHOSEN
}

export function rangeCaption(filter: Pick<PotentialFilter, 'beginTime' | 'endTime'>): string {
  return filter.beginTime === '' && filter.endTime === '' ? NO_RANGE : `${filter.beginTime}-${filter.endTime}`
}

const PICTURES: Readonly<Record<string, string>> = { 高: high, 中: middle, 低: low }

/** The picture beside the intention, by its exact text; none for any other. */
export function intentionPicture(name: string | null | undefined): string | undefined {
  return Object.hasOwn(PICTURES, String(name)) ? PICTURES[String(name)] : undefined
}
