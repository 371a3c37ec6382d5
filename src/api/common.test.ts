import { beforeEach, describe, expect, it, vi } from 'vitest'

// Paths, methods and fields are checked against the stand-in (api.test.ts); what the stand-in
// cannot see is whether a call stays out of the loading queue.
const request = vi.fn()
vi.mock('./http', () => ({
  serviceClient: { request: (...args: unknown[]) => request(...args) },
  getHttpLibrary: () => ({}),
}))

const api = await import('./common')

describe('background lookups', () => {
  beforeEach(() => {
    request.mockReset()
    request.mockResolvedValue({ code: 100, data: [] })
  })

  it.each([
    ['a store kind with notQueue', () => api.getStoreByType(0, true), true],
    ['a store kind without it', () => api.getStoreByType(4), undefined],
    ['the home store list', () => api.getStoreDataPer(), undefined],
    ['the stock of cart lines', () => api.getBatchProductStock([{ itemId: 7, auxPropGroupId: '' }], true), true],
    ['a catalog page', () => api.getSaleService({ pageNum: 2, pageSize: 10, categoryId: '-1', queryName: '' }, true), true],
  ])('%s passes notQueue as %s', async (_name, call, notQueue) => {
    await call()
    expect(request).toHaveBeenCalledTimes(1)
    expect((request.mock.calls[0][0] as { notQueue?: boolean }).notQueue).toBe(notQueue)
  })
})
