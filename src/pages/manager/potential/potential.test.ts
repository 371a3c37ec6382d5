/*
 * Checks the opportunity list's filter from the sheet's picks to the query that is sent, and the
 * picture chosen for an intention. The filter holds bare days and the store's name; `listQuery`
 * builds a separate object that widens the days and drops the name.
 */
import { describe, expect, it } from 'vitest'
import high from '@/assets/img/manager/potential/high.png'
import middle from '@/assets/img/manager/potential/in.png'
import low from '@/assets/img/manager/potential/low.png'
import {
  captionOf,
  emptyFilter,
  initialFilter,
  initialModel,
  intentionPicture,
  listQuery,
  pickIntention,
  pickRange,
  pickStore,
  rangeCaption,
  type PotentialFilter,
  type SheetModel,
} from './potential'

const user = { storeId: 3, storeName: '海淀加盟店' }
/**
 * Spreads the overrides over a new initial filter, so a case states only what differs and none
 * shares state with another.
 */
const filter = (over: Partial<PotentialFilter> = {}): PotentialFilter => ({ ...initialFilter(user), ...over })

describe('the query sent for the filter', () => {
  it.each([
    ['no days: both bounds empty', {}, { beginTime: '', endTime: '' }],
    ['a range: its first and last second', { beginTime: '2027-01-05', endTime: '2027-01-10' }, { beginTime: '2027-01-05 00:00:00', endTime: '2027-01-10 23:59:59' }],
    ['a begin day alone', { beginTime: '2027-01-05' }, { beginTime: '2027-01-05 00:00:00', endTime: '' }],
    ['an end day alone', { endTime: '2027-01-10' }, { beginTime: '', endTime: '2027-01-10 23:59:59' }],
  ])('%s', (_case, over, bounds) => {
    // `toEqual` on the whole query also fails if a defined extra field such as the store name
    // slips in.
    expect(listQuery(filter(over))).toEqual({ q: '', storeId: 3, intention: -1, subStatus: -1, ...bounds })
  })

  it('leaves the store name out, sends the chosen store and intention, and subStatus -1 whatever it held', () => {
    // The 5 is there to show that `listQuery` writes -1 after spreading the filter, so a stored
    // value cannot get through.
    const sent = listQuery(filter({ storeId: 2, storeName: '朝阳门店', intention: '2', q: '刘', subStatus: 5 }))
    expect(sent).not.toHaveProperty('storeName')
    expect(sent).toMatchObject({ storeId: 2, intention: '2', q: '刘', subStatus: -1 })
  })
})

describe('the filter sheet', () => {
  const stores = [{ id: 2, name: '朝阳门店' }, { id: 3, name: '海淀加盟店' }]
  const intentions = [{ id: 21, label: '高', value: '1' }, { id: 22, label: '中', value: '2' }]

  it('picks a store, an intention and a range into the filter, and captions them', () => {
    const f = filter()
    const m = initialModel()
    expect([captionOf(stores.map((s) => s.name), m.storeIndex), rangeCaption(f)]).toEqual(['请选择', '请选择时间'])
    pickStore(f, m, stores, 0)
    // Index 1 is stored as the position, while the filter takes the row's `value` "2", not its id
    // 22.
    pickIntention(f, m, intentions, 1)
    pickRange(f, { startDate: '2027-01-05', endDate: '2027-01-10' })
    expect(f).toMatchObject({ storeId: 2, storeName: '朝阳门店', intention: '2', beginTime: '2027-01-05', endTime: '2027-01-10' })
    expect(m).toEqual({ storeIndex: 0, intentionIndex: 1 })
    expect([captionOf(stores.map((s) => s.name), m.storeIndex), captionOf(intentions.map((r) => r.label), m.intentionIndex), rangeCaption(f)]).toEqual([
      '朝阳门店',
      '中',
      '2027-01-05-2027-01-10',
    ])
  })

  it('shows "请选择" for a position the reloaded list does not hold', () => {
    // A position can outlive the list it was chosen from; the missing entry falls back to the
    // prompt instead of showing undefined.
    expect(captionOf([], 1)).toBe('请选择')
  })

  it('"清空" returns to the user\'s store, every intention, no days and no search text', () => {
    const f = filter({ q: '刘', storeId: 2, storeName: '朝阳门店', intention: '2', beginTime: '2027-01-05', endTime: '2027-01-10' })
    const model: SheetModel = { storeIndex: 0, intentionIndex: 1 }
    // Both objects are overwritten in place, so references held elsewhere see the reset. The store
    // returns to the user's 3 rather than to -1, unlike the intention.
    emptyFilter(f, model, user)
    expect(f).toEqual({ q: '', beginTime: '', endTime: '', storeId: 3, storeName: '海淀加盟店', intention: -1, subStatus: -1 })
    expect(model).toEqual({ storeIndex: '', intentionIndex: '' })
  })
})

describe('the intention picture', () => {
  // The match is on exact text without trimming, so " 高" gets no picture. An undefined name is
  // turned into the text "undefined", which is no key of the table either.
  it.each([
    ['高', high],
    ['中', middle],
    ['低', low],
    ['待定', undefined],
    ['', undefined],
    [' 高', undefined],
    [undefined, undefined],
  ])('%j → %s', (name, picture) => {
    expect(intentionPicture(name)).toBe(picture)
  })
})
