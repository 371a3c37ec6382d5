/*
 * Checks the path of a nursing record through the editor. Stored photos are split into before and
 * after rows, each section ending in an empty row for the next picture. The opening model comes
 * from the query, and a stored record is laid over it. Saving joins both sections into one list of
 * photos again, or returns a message when either has none.
 */
import { describe, expect, it } from 'vitest'
import type { NursingPhoto } from '@/api/nursing'
import { emptyRow, groupsOf, INCOMPLETE_TEXT, openingModel, removeRow, saveBody, storedInto, withStored, type PhotoRow } from './detail'

const photo = (typ: number, url: string, remark = ''): NursingPhoto => ({ typ, url, remark })
/**
 * A row with a photo also carries a `File`, so the save test can show that uploader data stays out
 * of the body.
 */
const row = (url: string, remark = ''): PhotoRow => ({ remark, url, files: url ? [{ url, file: new File(['x'], 'big.png') }] : [], isProgress: !url })

describe('a stored record as the two sections', () => {
  // Only 0 goes to the before section, so 2 lands in after. Order within a section follows the
  // record, even when the kinds are mixed.
  it.each([
    ['before and after, mixed order', [photo(1, 'a1', '后一'), photo(0, 'b1', '前一'), photo(0, 'b2'), photo(1, 'a2')], ['b1', 'b2', ''], ['a1', 'a2', '']],
    ['after photos only', [photo(1, 'a1')], [''], ['a1', '']],
    ['any other typ counts as after', [photo(2, 'x')], [''], ['x', '']],
    ['no photos', [], [''], ['']],
  ])('%s', (_name, photos, before, after) => {
    const { preList, aftList } = groupsOf(photos)
    expect(preList.map((r) => r.url)).toEqual(before)
    expect(aftList.map((r) => r.url)).toEqual(after)
    // Stored rows show their photo without progress; the trailing one takes the next picture.
    expect(preList.at(-1)).toEqual(emptyRow())
    expect(aftList.at(-1)).toEqual(emptyRow())
  })

  it('keeps the notes and shows each stored photo', () => {
    expect(groupsOf([photo(0, '/u/p.png', '泛红')]).preList[0]).toEqual({ remark: '泛红', url: '/u/p.png', isProgress: false, files: [{ url: '/u/p.png' }] })
  })
})

describe('the record the editor opens and saves', () => {
  // The query's `id` becomes `entityId`; the record's own `id` stays '' until a stored record
  // supplies one.
  const opened = openingModel({ orgId: '204', itemId: '3004', id: '97013', orderId: '70013' }, '2026-12-30')

  it('takes the line from the query and the stored record over it, billDate staying today', () => {
    expect(opened).toEqual({ interId: '', itemId: '3004', orderId: '70013', entityId: '97013', nursingEntities: [], id: '', billDate: '2026-12-30', orgId: '204' })
    // The stored ids replace the query's text with numbers. `billDate` and `interId` are absent
    // from this record, so the opening values remain.
    const stored = withStored(opened, { id: 4016, itemId: 3004, orgId: 204, entityId: 97013, orderId: 70013, nursingEntities: [photo(0, 'b')] })
    expect(stored).toMatchObject({ id: 4016, entityId: 97013, billDate: '2026-12-30', interId: '' })
  })

  // A note without a photo is dropped. The `typ` comes from the section a row is in, as rows hold
  // none themselves.
  it('sends before rows with typ 0 then after rows with typ 1, only those with a stored photo, and nothing of the uploader', () => {
    const pre = [row('b1', '前'), row('', '没有照片的备注'), row('b2')]
    const aft = [row(''), row('a1', '后')]
    expect(saveBody(opened, pre, aft)).toEqual({
      body: { ...opened, nursingEntities: [{ typ: 0, url: 'b1', remark: '前' }, { typ: 0, url: 'b2', remark: '' }, { typ: 1, url: 'a1', remark: '后' }] },
    })
  })

  // Rows without a photo don't count, even with a note, and one section cannot make up for the
  // other.
  it.each([
    ['no before photo', [row('', '备注')], [row('a1')]],
    ['no after photo', [row('b1')], [row('')]],
    ['neither', [row('')], [row('')]],
  ])('refuses %s', (_name, pre, aft) => {
    expect(saveBody(opened, pre, aft)).toEqual({ message: INCOMPLETE_TEXT })
  })
})

describe('the rows of a section', () => {
  // The list is changed in place. The filled row stops showing progress, and the new empty row
  // keeps a slot open for another picture.
  it('a stored picture fills its row and adds one empty row', () => {
    const list = [row('b1'), emptyRow()]
    storedInto(list, 1, '/u/new.png')
    expect(list.map((r) => [r.url, r.isProgress])).toEqual([['b1', false], ['/u/new.png', false], ['', true]])
  })

  // A section never ends up without rows: removing the single row at index 0 leaves one empty row
  // in its place.
  it.each([
    ['the only row', [emptyRow()], 0, ['']],
    ['a stored row among others', [row('b1'), row('b2'), emptyRow()], 1, ['b1', '']],
    ['the last of one stored row', [row('b1')], 0, ['']],
  ])('removing %s', (_name, list, index, left) => {
    removeRow(list, index)
    expect(list.map((r) => r.url)).toEqual(left)
  })
})
