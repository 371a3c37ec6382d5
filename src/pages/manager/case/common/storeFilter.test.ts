/*
 * Checks how the filter settles on a store, after a lookup and after a pick. A mocked lookup
 * answers with whatever `reply` holds and records its arguments in `asked`. Each test starts a
 * filter from a user, runs `loadStores` on it and then reads the same object, which is changed in
 * place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from '@/api/common'

/**
 * Hoisted together with the mock below, whose function reads it.
 */
const lookup = vi.hoisted(() => ({ reply: [] as Store[] | Error, asked: [] as unknown[][] }))
vi.mock('@/api/common', () => ({
  getStoreByType: (...args: unknown[]) => {
    lookup.asked.push(args)
    // The reply is read at call time, so a test sets it before loading; an Error stands for a
    // failed lookup.
    return lookup.reply instanceof Error ? Promise.reject(lookup.reply) : Promise.resolve({ code: 100, data: lookup.reply })
  },
}))

const { chooseStore, loadStores, startFilter } = await import('./storeFilter')

const STORES: Store[] = [{ id: 2, name: '朝阳门店' }, { id: 3, name: '海淀加盟店' }]
const OWN = { storeId: 3, storeName: '海淀加盟店' }
const HEAD_OFFICE = { storeId: 1, storeName: '' }

beforeEach(() => {
  // Emptied before each test, as the calls are compared as a whole list.
  lookup.asked.length = 0
})

describe('the analyses\' store filter', () => {
  it.each([
    ['the user\'s store, not first in the list, is kept', OWN, STORES, {}, true, { storeId: 3, storeName: '海淀加盟店' }],
    ['an empty store name takes the first store', HEAD_OFFICE, STORES, {}, true, { storeId: 2, storeName: '朝阳门店' }],
    ['"always first" takes the first store over the user\'s', OWN, STORES, { firstAlways: true }, true, { storeId: 2, storeName: '朝阳门店' }],
    ['an empty list with no store known loads nothing', HEAD_OFFICE, [], {}, false, { storeId: 1, storeName: '' }],
    ['an empty list keeps the user\'s own store', OWN, [], {}, true, { storeId: 3, storeName: '海淀加盟店' }],
    ['a failed lookup loads nothing and shows the user\'s store', OWN, new Error('failed'), {}, false, { storeId: 3, storeName: '海淀加盟店' }],
  ])('%s', async (_name, user, reply, options, loads, chosen) => {
    lookup.reply = reply
    const filter = startFilter(user)
    expect(await loadStores(filter, options)).toBe(loads)
    // The index is 0 even where store 3 is kept, which is the second row of the list: only a pick
    // moves it.
    expect(filter).toMatchObject({ ...chosen, storeIndex: 0 })
    expect(filter.storeList).toEqual(reply instanceof Error ? [] : reply)
    // Kind 0, outside the loading queue.
    expect(lookup.asked).toEqual([[0, true]])
  })

  it('the picker opens at the first row before any choice, then at the row chosen last', async () => {
    lookup.reply = STORES
    const filter = startFilter(OWN)
    await loadStores(filter)
    expect(filter.storeIndex).toBe(0)
    expect(chooseStore(filter, 1)).toBe(true)
    expect(filter).toMatchObject({ storeIndex: 1, storeId: 3, storeName: '海淀加盟店' })
    // The same store again is a choice as well.
    expect(chooseStore(filter, 1)).toBe(true)
    // The list has two rows, so row 5 is refused and the earlier choice stays.
    expect(chooseStore(filter, 5)).toBe(false)
    expect(filter.storeIndex).toBe(1)
  })
})
