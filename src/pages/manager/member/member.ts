/**
 * Rules of the member list: its filter, the marks and captions of the filter sheet, and the query
 * the list sends. The page keeps `filter` and `model` in its `listData` and calls these.
 */
import type { Id, PageQuery } from '@/api/common'
import type { MemberListQuery } from '@/api/member'
import {
  getMonday,
  getNextMonthFirst,
  getNextMonthLast,
  getOfDayFirst,
  getOfDayLast,
  getOfDayMonthFirst,
  getOfDayMonthLast,
  getTomorrowFirst,
  getTomorrowLast,
} from '@/libs/date'
import { isEmpty, timeFormat } from '@/libs/util'

/** A picker's row; each list is headed by {name "全部", id "-1"}. */
export interface PickRow {
  id: Id
  name: string
}

export const ALL_ROW: PickRow = { name: '全部', id: '-1' }

/** The list's filter, without the paging the list adds. */
export type MemberFilter = Omit<MemberListQuery, keyof PageQuery>

/** A position in a picker's list, empty for none chosen. */
export type Position = number | ''

/** Birthday choices: 1 to 5 the presets, 6 and 7 the custom begin and end. */
export type TimeChoice = 1 | 2 | 3 | 4 | 5 | 6 | 7

export interface SheetModel {
  levelIndex: Position
  sourceIndex: Position
  storeIndex: Position
  expenditurMonth: string
  consumptionMonth: string
  time: TimeChoice | ''
  /** Captions of the two custom birthday cells. */
  beginTime: string
  endTime: string
}

export const CUSTOM_CAPTION = '自定义'

export function initialFilter(storeId: Id): MemberFilter {
  return {
    expenditur: '',
    consumptionNum: '',
    beginTime: '',
    endTime: '',
    beginIntegral: '',
    endIntegral: '',
    level: -1,
    source: -1,
    storeId,
    q: '',
  }
}

export function initialModel(): SheetModel {
  return {
    levelIndex: '',
    sourceIndex: '',
    storeIndex: '',
    expenditurMonth: '',
    consumptionMonth: '',
    time: '',
    beginTime: CUSTOM_CAPTION,
    endTime: CUSTOM_CAPTION,
  }
}

/** "yyyy-MM-dd …" as the four digits "MMdd" the service reads; the year never travels. */
export function monthDay(value: string): string {
  if (isEmpty(value)) return ''
  const day = timeFormat(value, 'yyyy-MM-dd')
  return day.slice(5, 7) + day.slice(8, 10)
}

/** The request of one page: the filter with its birthday bounds as month and day. */
export function listQuery<F extends MemberFilter>(filter: F): F {
  return { ...filter, beginTime: monthDay(filter.beginTime), endTime: monthDay(filter.endTime) }
}

/** The presets "1月未消费" … "3月未消费" (`expenditur`) and "1次以内" … "5次以内" (`consumptionNum` codes 1, 2, 3). */
export type PresetField = 'expenditur' | 'consumptionNum'

const CUSTOM_FIELD: Record<PresetField, 'expenditurMonth' | 'consumptionMonth'> = {
  expenditur: 'expenditurMonth',
  consumptionNum: 'consumptionMonth',
}

/** A preset tap: empties the typed field; a second tap on the marked preset removes it. */
export function tapPreset(filter: MemberFilter, model: SheetModel, field: PresetField, n: number): void {
  if (n < 1 || n > 3) return
  model[CUSTOM_FIELD[field]] = ''
  filter[field] = filter[field] === n ? '' : n
}

/** The typed value applies on the confirm key only, as text; it marks no preset. */
export function confirmCustom(filter: MemberFilter, model: SheetModel, field: PresetField): void {
  filter[field] = model[CUSTOM_FIELD[field]]
}

export function isPresetMarked(filter: MemberFilter, field: PresetField, n: number): boolean {
  return filter[field] === n
}

/** The bounds of a birthday preset, from the shared date functions (they read the clock). */
export function birthdayBounds(n: 1 | 2 | 3 | 4 | 5): [string, string] {
  const today = new Date()
  switch (n) {
    case 1:
      return [getOfDayFirst(today), getOfDayLast(today)]
    case 2:
      return [getTomorrowFirst(1), getTomorrowLast(1)]
    case 3:
      return [getMonday('s', 0), getMonday('e', 0)]
    case 4:
      return [getOfDayMonthFirst(today), getOfDayMonthLast(today)]
    case 5:
      return [getNextMonthFirst(), getNextMonthLast()]
  }
}

/**
 * A birthday choice: a preset sets both bounds and blanks the custom captions, a second tap on the
 * active preset clears them; 6 and 7 make a custom bound active. True when the calendar opens.
 */
export function tapTime(filter: MemberFilter, model: SheetModel, n: TimeChoice): boolean {
  if (n <= 5 && model.time === n) {
    model.time = ''
    filter.beginTime = ''
    filter.endTime = ''
    return false
  }
  model.time = n
  if (n >= 6) return true
  ;[filter.beginTime, filter.endTime] = birthdayBounds(n as 1 | 2 | 3 | 4 | 5)
  model.beginTime = ''
  model.endTime = ''
  return false
}

/** The calendar's day becomes the active custom bound only; the other keeps what it had. */
export function pickDay(filter: MemberFilter, model: SheetModel, day: string): void {
  if (model.time === 6) {
    filter.beginTime = day
    model.beginTime = day
  } else {
    filter.endTime = day
    model.endTime = day
  }
}

export function withHead<Row extends PickRow>(rows: readonly Row[]): PickRow[] {
  return [{ ...ALL_ROW }, ...rows.map(({ id, name }) => ({ id, name }))]
}

/**
 * The position of the service row whose id is exactly the filter's (behind the head row); the head
 * row itself is never matched, so -1 leaves the position as it was.
 */
export function matchedPosition(list: readonly PickRow[], id: Id, current: Position): Position {
  const at = list.slice(1).findIndex((row) => row.id === id)
  return at === -1 ? current : at + 1
}

/** The name a picker row shows: its chosen row's, or "请选择". */
export function captionOf(list: readonly PickRow[], position: Position): string {
  return position === '' ? '请选择' : (list[position]?.name ?? '请选择')
}

export type PickerField = 'level' | 'source' | 'storeId'

const POSITION_OF: Record<PickerField, 'levelIndex' | 'sourceIndex' | 'storeIndex'> = {
  level: 'levelIndex',
  source: 'sourceIndex',
  storeId: 'storeIndex',
}

/** A pick: the position and the row's id ("-1" for "全部"). */
export function pickRow(filter: MemberFilter, model: SheetModel, field: PickerField, list: readonly PickRow[], position: number): void {
  const row = list[position]
  if (!row) return
  model[POSITION_OF[field]] = position
  filter[field] = row.id
}

/** "清空": the initial filter and sheet, the user's store again. */
export function emptyFilter(filter: MemberFilter, model: SheetModel, storeId: Id): void {
  Object.assign(filter, initialFilter(storeId))
  Object.assign(model, initialModel())
}
