/*
 * Checks that a care record arrives folded and that its photos split by `typ` into before and
 * after, each in arrival order.
 */
import { describe, expect, it } from 'vitest'
import { arrivedNursing, photosOf } from './nursingRecords'

/**
 * The cast lets these few fields pass for a full record. Called without photos, the field is
 * undefined, which `photosOf` reads as an empty list.
 */
const row = (nursingEntities?: Array<{ typ: number; url: string }>) => ({ itemName: '面部深层清洁', billDate: '2026-12-20', empName: '王美容', nursingEntities }) as never

describe('care records', () => {
  it('arrive folded', () => {
    expect(arrivedNursing(row([]))).toMatchObject({ itemName: '面部深层清洁', disable: false })
  })

  it.each<[string, Array<{ typ: number; url: string }> | undefined, string[], string[]]>([
    ['both kinds in their order', [{ typ: 0, url: 'a' }, { typ: 1, url: 'b' }, { typ: 0, url: 'c' }], ['a', 'c'], ['b']],
    ['after only', [{ typ: 1, url: 'b' }], [], ['b']],
    ['typ as text', [{ typ: '0' as never, url: 'a' }], ['a'], []],
    ['no photos at all', undefined, [], []],
  ])('%s', (_name, photos, before, after) => {
    expect(photosOf(row(photos), 0)).toEqual(before)
    expect(photosOf(row(photos), 1)).toEqual(after)
  })
})
