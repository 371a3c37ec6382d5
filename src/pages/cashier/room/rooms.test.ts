/*
 * Checks the room picker's rules as plain functions, with no component mounted. The cases follow
 * the picker's own path: tabs become queries, statuses become tile colours, typed text becomes a
 * head count, and that count goes into the working list of chosen rooms. `putRoom` and
 * `removeRoom` change that list in place, so the steps within a test depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  copyRooms,
  dialogForEntry,
  dialogForRoom,
  emptyTabRecord,
  headCount,
  putRoom,
  removeRoom,
  roomLeft,
  roomQuery,
  roomTabs,
  roomTagText,
  tabScrollTarget,
  tileColor,
  type ChosenRoom,
} from './rooms'

const entry = (roomId: number, num: number, over: Partial<ChosenRoom> = {}): ChosenRoom => ({ roomId, num, roomName: `房间${roomId}`, ...over })

describe('tabs and their queries', () => {
  it('"全部房间" first, then the categories in the service\'s order; it is asked without a category', () => {
    const tabs = roomTabs([{ id: 501, name: '单人间' }, { id: 502, name: '双人间' }])
    expect(tabs).toEqual([{ id: '-1', name: '全部房间' }, { id: '501', name: '单人间' }, { id: '502', name: '双人间' }])
    // `emptyTabRecord` stores the tab's id as the filter and `roomQuery` drops it when it is '-1',
    // so the first query is an empty object.
    expect(tabs.map((t) => roomQuery(emptyTabRecord(t.id)))).toEqual([{}, { categoryId: '501' }, { categoryId: '502' }])
  })

  // Six tabs: the strip keeps the current tab near its start once the pages go past the third.
  it.each([
    [0, undefined],
    [2, undefined],
    [3, 1],
    [4, 2],
    [5, 3],
  ])('page %i scrolls to tab %s (none: the strip\'s start)', (page, tab) => {
    expect(tabScrollTarget(page)).toBe(tab)
  })
})

describe('tiles', () => {
  it.each([
    [0, 'green'],
    [1, 'red'],
    [2, 'orange'],
    ['1', 'red'],
    [3, 'grey'],
    [null, 'grey'],
    ['', 'grey'],
  ])('status %s is %s', (status, color) => {
    // Both null and '' become 0 under `Number()`, the status of a green tile, so they must be
    // caught as empty before the conversion.
    expect(tileColor(status)).toBe(color)
  })

  it('shows the free places', () => {
    expect([roomLeft({ num: 4, occupyNum: 1 }), roomLeft({ num: 2, occupyNum: 2 })]).toEqual([3, 0])
  })
})

describe('the head-count rule', () => {
  it.each<[string, string, number, number | undefined]>([
    ['4 places, 1 taken: 3 is kept', '3', 3, 3],
    ['4 places, 1 taken: 4 is refused', '4', 3, undefined],
    ['1 is the least', '1', 3, 1],
    ['0 is refused', '0', 3, undefined],
    ['nothing typed', '', 3, undefined],
    ['a fraction', '1.5', 3, undefined],
    ['a negative count', '-1', 3, undefined],
    ['text', '两', 3, undefined],
    ['blanks around a count', ' 2 ', 3, 2],
    ['a full room refuses 1', '1', 0, undefined],
  ])('%s', (_name, typed, max, kept) => {
    // Only digits pass after trimming, so '1.5' and '-1' fail on the pattern, while '0' and '4'
    // fail on the range 1 to 3. With a maximum of 0 no count fits.
    expect(headCount(typed, max)).toBe(kept)
  })
})

describe('the working choice', () => {
  it('is a copy: changing it leaves the bill\'s rooms as they were', () => {
    const bill = [entry(1, 2, { orderRoom: { name: 'VIP1' } })]
    const choice = copyRooms(bill)
    putRoom(choice, { roomId: 1, roomName: '房间1' }, 3)
    // A spread copies the top level only; this write would reach the bill if `copyRooms` did not
    // copy `orderRoom` as well.
    choice[0].orderRoom!.name = 'x'
    putRoom(choice, { roomId: 2, roomName: '房间2' }, 1)
    expect(bill).toEqual([entry(1, 2, { orderRoom: { name: 'VIP1' } })])
    expect(copyRooms(undefined)).toEqual([])
  })

  it('a room chosen again changes its count and stays one entry; removal takes it out', () => {
    const choice = copyRooms([entry(1, 2)])
    putRoom(choice, { roomId: 2, roomName: '房间2' }, 1)
    // The id comes as a string here and still matches room 1, since ids are compared as strings.
    // Only `num` is rewritten, so the entry keeps its numeric id and its place.
    putRoom(choice, { roomId: '1', roomName: '房间1' }, 3)
    expect(choice).toEqual([entry(1, 3), entry(2, 1)])
    removeRoom(choice, 1)
    expect(choice).toEqual([entry(2, 1)])
  })

  it('opens the dialog with the chosen count, or empty for a room not chosen', () => {
    const choice = [entry(1, 2)]
    expect(dialogForRoom(choice, { id: 1, name: '房间1' })).toEqual({ roomId: 1, roomName: '房间1', num: '2' })
    expect(dialogForRoom(choice, { id: 5, name: '房间5' })).toEqual({ roomId: 5, roomName: '房间5', num: '' })
    expect(dialogForEntry(entry(1, 2))).toEqual({ roomId: 1, roomName: '房间1', num: '2' })
  })

  it.each([
    ['a room chosen here', entry(1, 3), '房间1(人数:3)'],
    ['a room read back with the bill', entry(1, 2, { orderRoom: { name: 'VIP1' } }), 'VIP1(人数:2)'],
    ['a stored room without a name', entry(1, 2, { orderRoom: { name: '' } }), '房间1(人数:2)'],
  ])('tag of %s', (_name, room, text) => {
    expect(roomTagText(room)).toBe(text)
  })
})
