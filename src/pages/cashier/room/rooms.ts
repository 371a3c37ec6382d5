/**
 * The room picker's rules: its tabs and their queries, the tab strip's scroll, the tiles, the chosen
 * rooms' tags and the head-count rule. The picker works on a copy of the bill's rooms; the bill
 * changes only when the copy is handed back.
 */
import type { Category, Id } from '@/api/common'
import type { OrderRoom, RoomCount, RoomQuery, SaleOrderRoom } from '@/api/saleOrder'
import { isEmpty } from '@/libs/util'
import { roomStatus } from '@/store/constant'

/** A room of the bill; one read back from the service also names its room under `orderRoom`. */
export interface ChosenRoom extends SaleOrderRoom {
  orderRoom?: { name?: string } | null
}

export const ALL_ROOMS = '-1'
export const ALL_ROOMS_NAME = '全部房间'
export const HEAD_COUNT_MESSAGE = '请填写数量'

export interface RoomTab {
  id: string
  name: string
}

/** One tab's page: its rooms, its counts (0 until loaded) and the filter it is asked with. */
export interface RoomTabRecord {
  rooms: OrderRoom[]
  counts: RoomCount
  filter: { categoryId: string }
}

export function roomTabs(categories: readonly Pick<Category, 'id' | 'name'>[] = []): RoomTab[] {
  return [{ id: ALL_ROOMS, name: ALL_ROOMS_NAME }, ...categories.map((c) => ({ id: String(c.id), name: c.name }))]
}

export function emptyTabRecord(id: string): RoomTabRecord {
  return { rooms: [], counts: { freeNum: 0, occupyNum: 0, cleanNum: 0 }, filter: { categoryId: id } }
}

/** "全部房间" is asked without a category. */
export function roomQuery(record: RoomTabRecord): RoomQuery {
  return record.filter.categoryId === ALL_ROOMS ? {} : { categoryId: record.filter.categoryId }
}

/** The tab to scroll into view when the pages reach page `index`; undefined: back to the strip's start. */
export function tabScrollTarget(index: number): number | undefined {
  return index >= 3 ? index - 2 : undefined
}

export type TileColor = 'green' | 'red' | 'orange' | 'grey'

export function tileColor(status: unknown): TileColor {
  if (isEmpty(status)) return 'grey'
  switch (Number(status)) {
    case roomStatus.AVAILABLE.value:
      return 'green'
    case roomStatus.OCCUPY.value:
      return 'red'
    case roomStatus.CLEAN.value:
      return 'orange'
    default:
      return 'grey'
  }
}

/** Places still free. */
export function roomLeft(room: Pick<OrderRoom, 'num' | 'occupyNum'>): number {
  return (Number(room.num) || 0) - (Number(room.occupyNum) || 0)
}

export function chosenName(entry: ChosenRoom): string {
  const stored = entry.orderRoom?.name
  return isEmpty(stored) ? entry.roomName : stored
}

export function roomTagText(entry: ChosenRoom): string {
  return `${chosenName(entry)}(人数:${entry.num})`
}

/** The working choice: a copy, so that nothing reaches the bill before "确定". */
export function copyRooms(selected: readonly ChosenRoom[] | null | undefined): ChosenRoom[] {
  return (selected ?? []).map((r) => {
    const copy: ChosenRoom = { ...r }
    if (r.orderRoom) copy.orderRoom = { ...r.orderRoom }
    return copy
  })
}

const sameRoom = (a: Id, b: Id): boolean => String(a) === String(b)

export function findChosen(choice: readonly ChosenRoom[], roomId: Id): ChosenRoom | undefined {
  return choice.find((r) => sameRoom(r.roomId, roomId))
}

export interface HeadCountDialog {
  roomId: Id | ''
  roomName: string
  /** The count as typed. */
  num: string
  /** The room's free places when the dialog opened. */
  max: number
}

export function closedDialog(): HeadCountDialog {
  return { roomId: '', roomName: '', num: '', max: 0 }
}

/** The dialog of a tile: the room's count in the field when it is chosen already. */
export function dialogForRoom(choice: readonly ChosenRoom[], room: Pick<OrderRoom, 'id' | 'name'>): Omit<HeadCountDialog, 'max'> {
  const chosen = findChosen(choice, room.id)
  return { roomId: room.id, roomName: room.name, num: chosen ? String(chosen.num) : '' }
}

/** The dialog of a chosen room's tag. */
export function dialogForEntry(entry: ChosenRoom): Omit<HeadCountDialog, 'max'> {
  return { roomId: entry.roomId, roomName: entry.roomName || chosenName(entry), num: String(entry.num) }
}

/** A whole number of persons from 1 to the room's free places; a full room takes none. */
export function headCount(text: string, max: number): number | undefined {
  const trimmed = text.trim()
  if (!/^\d+$/.test(trimmed)) return undefined
  const n = Number(trimmed)
  return n >= 1 && n <= max ? n : undefined
}

/** Sets the room's count, or appends it: a room is never listed twice. */
export function putRoom(choice: ChosenRoom[], dialog: Pick<HeadCountDialog, 'roomId' | 'roomName'>, num: number): void {
  const chosen = findChosen(choice, dialog.roomId)
  if (chosen) chosen.num = num
  else choice.push({ roomId: dialog.roomId, num, roomName: dialog.roomName })
}

export function removeRoom(choice: ChosenRoom[], roomId: Id): void {
  const i = choice.findIndex((r) => sameRoom(r.roomId, roomId))
  if (i >= 0) choice.splice(i, 1)
}
