import {
  getOrgHistoryAdd, getOrgHistoryStruct, getOrgMonthAdd, getOrgMonthStruct, getOrgYearAdd, type KeyCustomerRow, type StructQuery,
} from '@/api/analysis'
import type { Id } from '@/api/common'

/** The period tabs of the analyses, numbered 1 本月, 2 本年, 3 历史: a tab's number is the `time` sent. */
export const PERIOD_TABS = ['本月', '本年', '历史'] as const
export const HISTORY = 3

/** The tab strip counts from 0, the pages from 1. */
export const tabPosition = (dateIndex: number): number => dateIndex - 1
export const tabNumber = (position: number): number => position + 1

/** `typ` of the three structure tables: level, sex, source. */
export const STRUCT_TYPES = [1, 2, 3] as const

/** The three requests of a structure load: this month and this year ask the same path, the history its own. */
export function structureRequests(storeId: Id, dateIndex: number): { request: typeof getOrgMonthStruct; queries: [StructQuery, StructQuery, StructQuery] } {
  const [grade, sex, source] = STRUCT_TYPES.map((typ) => ({ storeId, typ, time: dateIndex }))
  return { request: dateIndex === HISTORY ? getOrgHistoryStruct : getOrgMonthStruct, queries: [grade, sex, source] }
}

/** New members by day, month or year, by tab. */
export function newMembersRequest(dateIndex: number): typeof getOrgMonthAdd {
  return dateIndex === HISTORY ? getOrgHistoryAdd : dateIndex === 2 ? getOrgYearAdd : getOrgMonthAdd
}

/** A key-customer row as its table shows it: the share with its sign, nothing for a share not given. */
export function keyCustomerCells(row: KeyCustomerRow): { name: string; qty: string; price: string; amount: string; proportion: string } {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
  const share = text(row.proportion)
  return { name: text(row.name), qty: text(row.qty), price: text(row.price), amount: text(row.amount), proportion: share === '' ? '' : `${share}%` }
}
