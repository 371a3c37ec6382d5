import { beforeEach, describe, expect, it, vi } from 'vitest'

const request = vi.fn()
vi.mock('./http', () => ({
  serviceClient: { request: (...args: unknown[]) => request(...args) },
  getHttpLibrary: () => ({}),
}))

const api = await import('./common')

describe('shared lookups on the wire', () => {
  beforeEach(() => {
    request.mockReset()
    request.mockResolvedValue({ code: 100, data: [] })
  })

  it.each([
    {
      name: 'a dictionary code is wrapped as typ',
      call: () => api.getDictList('memberVisit'),
      sent: { url: '/sys/dict/selectDictList', method: 'get', params: { typ: 'memberVisit' } },
    },
    {
      name: 'a store kind with notQueue keeps the call out of the loading queue',
      call: () => api.getStoreByType(0, true),
      sent: { url: '/bae/appStoreHandler/queryStoreList', method: 'get', params: { type: 0 }, notQueue: true },
    },
    {
      name: 'a store kind without the flag is queued',
      call: () => api.getStoreByType(4),
      sent: { url: '/bae/appStoreHandler/queryStoreList', method: 'get', params: { type: 4 }, notQueue: undefined },
    },
    {
      name: 'the home store list sends no query',
      call: () => api.getStoreDataPer(),
      sent: { url: '/bae/appStoreHandler/selectStoreDataPer', method: 'get', notQueue: undefined },
    },
    {
      name: 'the cart lines go as a POST body list',
      call: () => api.getBatchProductStock([{ itemId: 7, auxPropGroupId: '' }], true),
      sent: {
        url: '/ic/inventory/selectInventoryByItems',
        method: 'post',
        data: [{ itemId: 7, auxPropGroupId: '' }],
        notQueue: true,
      },
    },
    {
      name: 'a catalog query goes as it comes, with notQueue beside it',
      call: () => api.getSaleService({ pageNum: 2, pageSize: 10, categoryId: '-1', queryName: '' }, true),
      sent: {
        url: '/sl/saleorder/selectSaleServePage',
        method: 'get',
        params: { pageNum: 2, pageSize: 10, categoryId: '-1', queryName: '' },
        notQueue: true,
      },
    },
  ])('$name', async ({ call, sent }) => {
    await call()
    expect(request).toHaveBeenCalledTimes(1)
    const options = request.mock.calls[0][0] as Record<string, unknown>
    expect(options).toEqual(sent)
  })

  it('resolves with the reply untouched', async () => {
    const reply = { code: 100, data: [{ id: 1, label: '电话回访', value: '1' }] }
    request.mockResolvedValueOnce(reply)
    await expect(api.getDictList('memberVisit')).resolves.toBe(reply)
  })
})
