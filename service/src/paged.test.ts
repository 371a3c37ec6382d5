/*
 * Checks how a requested page number and size are clamped and then cut a window out of a list. The
 * direct cases pass the result of pagingOf to page on plain arrays. The last case sends a signed
 * request to the test service, so the same arithmetic is seen behind a list route.
 */
import { describe, expect, it } from 'vitest'
import { page, pagingOf } from './paged.js'
import { bearer, signedGet, useTestService } from './testClient.js'

const app = useTestService()
/**
 * Values run from 1 to 25, so a page's first row shows its offset: 21 opens page 3 of 10.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1)

describe('paging', () => {
  it.each([
    ['nothing asked: first page of 10', {}, { first: 1, count: 10, pages: 3 }],
    ['a middle page', { pageNum: 2, pageSize: 10 }, { first: 11, count: 10, pages: 3 }],
    ['the short last page', { pageNum: 3, pageSize: 10 }, { first: 21, count: 5, pages: 3 }],
    ['past the end', { pageNum: 4, pageSize: 10 }, { first: undefined, count: 0, pages: 3 }],
    ['30 rows a page', { pageNum: 1, pageSize: 30 }, { first: 1, count: 25, pages: 1 }],
    ['page 0 counts as page 1', { pageNum: 0, pageSize: 15 }, { first: 1, count: 15, pages: 2 }],
    ['a size of 0 counts as 1', { pageNum: 3, pageSize: 0 }, { first: 3, count: 1, pages: 25 }],
  ])('%s', (_name, asked, { first, count, pages }) => {
    const result = page(rows, pagingOf(asked))
    expect([result.enties[0], result.enties.length, result.total, result.pages]).toEqual([first, count, 25, pages])
  })

  it('honours sizes up to 100 and brings larger ones down to 100', () => {
    const many = Array.from({ length: 250 }, (_, i) => i)
    expect(page(many, pagingOf({ pageSize: 100 })).enties).toHaveLength(100)
    // Size 1000 becomes 100, so page 3 is the slice from 200 to 300, which holds the last 50 rows.
    expect(page(many, pagingOf({ pageNum: 3, pageSize: 1000 }))).toMatchObject({ total: 250, pages: 3, enties: { length: 50 } })
  })

  it('an empty list is one page of nothing', () => {
    // Zero rows give a ceiling of 0, so the 1 comes from the lower bound on pages.
    expect(page([], pagingOf({ pageNum: 1, pageSize: 10 }))).toEqual({ enties: [], total: 0, pages: 1 })
  })

  it('is what a list route answers, page numbers read from the query text', async () => {
    const { body } = await signedGet<{ enties: unknown[]; total: number; pages: number }>(
      app(),
      '/sl/saleorder/selectSaleServePage',
      { pageNum: '3', pageSize: '10', categoryId: '-1', queryName: '' },
      bearer('staff01'),
    )
    // The seed holds 23 services.
    expect([body.data.enties.length, body.data.total, body.data.pages]).toEqual([3, 23, 3])
  })
})
