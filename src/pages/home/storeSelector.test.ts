/*
 * Drives the store selector without mounting a component, with the store-list call replaced by
 * deferred replies that the tests settle by hand. Each refresh() adds one reply to `replies` in
 * call order, so the index says which showing is being answered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceReply } from '@/api/http'
import type { Store } from '@/api/common'

/**
 * vi.hoisted runs before the imports, so `deferred` appears here only as a type; the mock factory
 * loads the real function itself.
 */
const replies = vi.hoisted(() => [] as Array<ReturnType<typeof import('@/libs/deferred').deferred<ServiceReply<Store[]>>>>)
vi.mock('@/api/common', async () => {
  const { deferred: make } = await import('@/libs/deferred')
  return {
    getStoreDataPer: () => {
      const reply = make<ServiceReply<Store[]>>()
      replies.push(reply)
      return reply.promise
    },
  }
})

const { useStoreSelector } = await import('./storeSelector')

const own = { storeId: 1, storeName: 'Orvanta总店' }
/**
 * Ids follow the position from 1, so a second name gets id 2.
 */
const stores = (...names: string[]): ServiceReply<Store[]> => ({ code: 100, data: names.map((name, i) => ({ id: i + 1, name })) })

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  replies.length = 0
})

describe('the home store selector', () => {
  it('each showing goes back to the own store and refills the list', async () => {
    const selector = useStoreSelector(() => own)
    const first = selector.refresh()
    replies[0].resolve(stores('Orvanta总店', '朝阳门店'))
    await first
    selector.choose({ text: '朝阳门店', value: 2 })
    expect(selector.listData).toMatchObject({ storeId: 2, storeName: '朝阳门店', show: false })

    const again = selector.refresh()
    // Checked while the second reply is still out: the own store is back and the old list is
    // already gone.
    expect(selector.listData).toMatchObject({ storeId: 1, storeName: 'Orvanta总店', list: [] })
    replies[1].resolve(stores('Orvanta总店'))
    await again
    expect(selector.listData.list).toEqual([{ value: 1, label: 'Orvanta总店' }])
  })

  it('a showing overtaken by a later one does not fill the later list', async () => {
    const selector = useStoreSelector(() => own)
    const loads = [selector.refresh(), selector.refresh()]
    replies[1].resolve(stores('朝阳门店'))
    await loads[1]
    // The overtaken reply comes last and with two rows, so filling from it would show in both the
    // length and the labels.
    replies[0].resolve(stores('旧列表甲', '旧列表乙'))
    await loads[0]
    expect(selector.listData.list).toEqual([{ value: 1, label: '朝阳门店' }])
    expect(selector.stores.state.value).toBe('done')
  })

  it('a failed list leaves the selector empty, and the wait for it ends', async () => {
    const selector = useStoreSelector(() => own)
    const load = selector.refresh()
    replies[0].reject(new Error('refused'))
    // The rejection does not reach the caller: the load resolves with nothing, and the failure can
    // be read only from the state.
    await expect(load).resolves.toBeUndefined()
    expect(selector.listData.list).toEqual([])
    expect(selector.stores.state.value).toBe('failed')
  })
})
