/*
 * Tests usePagedList against two fake services. The first holds each request open until the test
 * answers or fails it, which lets replies cross filter changes and repeated loads. The second
 * pages over real rows that can be removed, to show that the list neither skips nor repeats rows
 * once some have been taken out. Tests read the queries sent as well as the rows, flags and
 * footer, since a wrong page number can go unnoticed in the rows alone.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { PageQuery, PageResult } from '@/api/common'
import { usePagedList } from './pagedList'

interface Row {
  id: number
}

interface Filter {
  storeId: number
}

/**
 * One request as sent, with the means to settle it. Await answer or fail before checking the list:
 * they resolve only once the list has handled the outcome.
 */
interface Call {
  query: Filter & PageQuery
  answer: (rowCount: number, total?: number) => Promise<void>
  fail: () => Promise<void>
}

/** A stand-in service: every request waits until the test answers it. */
function service() {
  const calls: Call[] = []
  // A zero timer fires after the pending promise callbacks, so by then the list has applied or
  // dropped the reply.
  const settle = () => new Promise<void>((r) => setTimeout(r, 0))
  const request = (query: Filter & PageQuery) =>
    new Promise<PageResult<Row>>((resolve, reject) => {
      calls.push({
        query,
        answer: (rowCount, total = 99) => {
          // Ids encode store and position: store 1, page 2, size 2 starts at 1 × 2 + 1000 = 1002,
          // while store 2 starts at 2000. An id thus shows which query brought the row.
          const first = (query.pageNum - 1) * query.pageSize + query.storeId * 1000
          resolve({ enties: Array.from({ length: rowCount }, (_, i) => ({ id: first + i })), total })
          return settle()
        },
        fail: () => {
          reject(new Error('refused'))
          return settle()
        },
      })
    })
  return { calls, request }
}

const ids = (rows: Row[]) => rows.map((r) => r.id)

function setup(pageSize = 2) {
  const api = service()
  const filter = reactive<Filter>({ storeId: 1 })
  // The getter is read at each request, so changing filter.storeId affects the next query and not
  // those already recorded.
  const list = usePagedList({ request: api.request, filter: () => ({ ...filter }), pageSize })
  return { api, filter, list }
}

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages and ends on a short page', async () => {
    const { api, list } = setup()
    void list.reload()
    expect(api.calls[0].query).toEqual({ storeId: 1, pageNum: 1, pageSize: 2 })
    await api.calls[0].answer(2, 3)
    // Not ended because the page is full (2 rows for a size of 2); the total of 3 plays no part in
    // that decision.
    expect([ids(list.rows.value), list.total.value, list.ended.value]).toEqual([[1000, 1001], 3, false])
    expect(list.footerText.value).toBe('')

    void list.loadMore()
    expect(api.calls[1].query.pageNum).toBe(2)
    await api.calls[1].answer(1, 3)
    expect(ids(list.rows.value)).toEqual([1000, 1001, 1002])
    expect([list.ended.value, list.footerText.value, list.isEmpty.value]).toEqual([true, '没有更多的数据了', false])

    // The second page was short, so loadMore resolves without sending and the call count stays at
    // 2.
    await list.loadMore()
    expect(api.calls).toHaveLength(2)
  })

  it('shows "暂无数据" for a list without rows, and a reload starts again at page 1', async () => {
    const { api, list } = setup()
    void list.reload()
    await api.calls[0].answer(2)
    void list.loadMore()
    await api.calls[1].answer(2)

    void list.reload()
    // Page 2 had moved the next page on to 3; reload puts it back to 1.
    expect(api.calls[2].query.pageNum).toBe(1)
    await api.calls[2].answer(0, 0)
    expect([list.rows.value, list.isEmpty.value, list.footerText.value]).toEqual([[], true, '暂无数据'])
  })

  it('reaching the bottom twice while a page is on its way asks for it once', async () => {
    const { api, list } = setup()
    void list.reload()
    await api.calls[0].answer(2)
    void list.loadMore()
    // Ignored because load sets loading synchronously, before its first await.
    void list.loadMore()
    expect(api.calls).toHaveLength(2)
    expect(list.loading.value).toBe(true)
    await api.calls[1].answer(2)
    expect(list.loading.value).toBe(false)
    void list.loadMore()
    expect(api.calls.map((c) => c.query.pageNum)).toEqual([1, 2, 3])
  })

  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('drops the reply to the old filter when it arrives %s the new one', async (_name, order) => {
    const { api, filter, list } = setup()
    void list.reload()
    await api.calls[0].answer(2)
    void list.loadMore()
    filter.storeId = 2
    // Unlike loadMore, reload does not look at loading, so it goes out while page 2 of store 1 is
    // still awaited.
    void list.reload()
    const [old, current] = [api.calls[1], api.calls[2]]
    expect(current.query).toEqual({ storeId: 2, pageNum: 1, pageSize: 2 })

    // Index 0 is the old reply and 1 the new. A stale reply returns before touching rows, page
    // number or loading, so with the old one first the list goes on loading until the new one
    // lands.
    for (const i of order) await (i === 0 ? old : current).answer(2)
    expect(ids(list.rows.value)).toEqual([2000, 2001])
    expect(list.loading.value).toBe(false)
    void list.loadMore()
    // Page 2 follows from the new filter's page 1; had the old page 2 counted, this would ask for
    // page 3.
    expect(api.calls[3].query).toMatchObject({ storeId: 2, pageNum: 2 })
  })

  it('an emptied list shows "暂无数据" until page 1 of the new filter arrives', async () => {
    const { api, filter, list } = setup()
    void list.reload()
    await api.calls[0].answer(2)
    filter.storeId = 2
    list.clear()
    void list.reload()
    // clear marks the list as emptied, which counts as empty even though a page is on its way and
    // the list has not ended.
    expect([list.rows.value, list.isEmpty.value, list.footerText.value, list.loading.value]).toEqual([[], true, '暂无数据', true])
    await api.calls[1].answer(2)
    expect([ids(list.rows.value), list.isEmpty.value, list.footerText.value]).toEqual([[2000, 2001], false, ''])
  })

  it('asks a failed page again next time, keeping the rows it has', async () => {
    const { api, list } = setup()
    void list.reload()
    await api.calls[0].answer(2)
    void list.loadMore()
    await api.calls[1].fail()
    // Only a failed first page wipes the rows. Here page 2 failed, and as the page number moves on
    // only with an arrival, the next loadMore asks for page 2 again.
    expect([ids(list.rows.value), list.loading.value, list.ended.value]).toEqual([[1000, 1001], false, false])
    expect(list.error.value).toBeInstanceOf(Error)

    void list.loadMore()
    expect(api.calls[2].query.pageNum).toBe(2)
    await api.calls[2].answer(2)
    expect(ids(list.rows.value)).toEqual([1000, 1001, 1002, 1003])
    expect(list.error.value).toBeUndefined()
  })

  it('clears the rows when page 1 of a new filter fails', async () => {
    const { api, filter, list } = setup()
    void list.reload()
    await api.calls[0].answer(2)
    filter.storeId = 2
    void list.reload()
    await api.calls[1].fail()
    // The rows go, since they belong to store 1, but isEmpty stays false: a failure neither ends
    // the list nor marks it emptied, so "暂无数据" is not claimed.
    expect([list.rows.value, list.isEmpty.value]).toEqual([[], false])
    void list.loadMore()
    expect(api.calls[2].query).toMatchObject({ storeId: 2, pageNum: 1 })
  })

  it('ends a mapped list when the reply says so, whatever the page length', async () => {
    const replies = [
      { records: [{ id: 1 }, { id: 2 }], pages: 2 },
      { records: [{ id: 3 }, { id: 4 }], pages: 2 },
    ]
    const sent: number[] = []
    const list = usePagedList({
      request: async (q: PageQuery) => {
        sent.push(q.pageNum)
        return replies[q.pageNum - 1]
      },
      // Both pages are full, so the short-page rule would ask for a third. The map ends the list
      // at page 2, where pages equals pageNum.
      map: (reply, q) => ({ rows: reply.records, ended: reply.pages === q.pageNum }),
      pageSize: 2,
    })
    await list.reload()
    expect(list.ended.value).toBe(false)
    await list.loadMore()
    expect([ids(list.rows.value), list.ended.value]).toEqual([[1, 2, 3, 4], true])
    await list.loadMore()
    expect(sent).toEqual([1, 2])
  })

  it('treats a reply without data (sign-in ran out) as an empty page', async () => {
    const list = usePagedList<Row>({ request: async () => undefined })
    await list.reload()
    // A missing reply counts as 0 rows, and 0 is below the default page size of 10, so the list
    // ends.
    expect([list.rows.value, list.ended.value, list.footerText.value]).toEqual([[], true, '暂无数据'])
  })
})

describe('usePagedList after rows were taken out in place', () => {
  /** A service over real rows 1…count, paged as the service pages; `take` removes rows from it. */
  function shrinkingService(count: number) {
    let stored = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
    const asked: number[] = []
    return {
      asked,
      // Later rows move up as they would in the service, so the page boundaries shift under the
      // list.
      take: (gone: number[]) => (stored = stored.filter((r) => !gone.includes(r.id))),
      request: async (q: PageQuery): Promise<PageResult<Row>> => {
        asked.push(q.pageNum)
        return { enties: stored.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: stored.length }
      },
    }
  }

  // First case, page size 3: rows 1 and 3 are kept of 3 fetched, so page floor(2 / 3) + 1 = 1 is
  // asked again with 2 rows skipped. It now holds 1, 3, 4 and adds only 4, so page 2 (5, 6, 7)
  // follows at once; page 3 comes back empty and ends the list. In the third case nothing is kept,
  // so page 1 simply replaces the rows.
  it.each([
    // [rows, pages loaded, taken out, pages asked after]
    { count: 7, loaded: 1, gone: [2], asked: [1, 2, 3] },
    { count: 7, loaded: 2, gone: [1, 5], asked: [2] },
    { count: 7, loaded: 1, gone: [1, 2, 3], asked: [1, 2] },
    { count: 9, loaded: 2, gone: [1, 2, 3], asked: [2, 3] },
  ])('$count rows, $loaded page(s) loaded, $gone taken out: every other row shows once', async ({ count, loaded, gone, asked }) => {
    const api = shrinkingService(count)
    const list = usePagedList({ request: api.request, pageSize: 3 })
    await list.reload()
    for (let n = 1; n < loaded; n++) await list.loadMore()
    api.take(gone)
    list.rows.value = list.rows.value.filter((r) => !gone.includes(r.id))
    // Emptied in place because the service pushes into this same array; only requests made after
    // the removal are compared.
    api.asked.length = 0
    while (!list.ended.value) await list.loadMore()
    const left = Array.from({ length: count }, (_, i) => i + 1).filter((id) => !gone.includes(id))
    expect([ids(list.rows.value), api.asked]).toEqual([left, asked])
  })

  it('a failed shifted page keeps the rows and is asked again', async () => {
    const api = shrinkingService(7)
    let fail = false
    const list = usePagedList({ request: (q: PageQuery) => (fail ? Promise.reject(new Error('refused')) : api.request(q)), pageSize: 3 })
    await list.reload()
    api.take([2])
    list.rows.value = list.rows.value.filter((r) => r.id !== 2)
    fail = true
    await list.loadMore()
    // The failed request was page 1 with 2 rows to skip, so the first-page wipe must not apply.
    // The fetched count is unchanged too, so the next loadMore works out the same page and skip.
    expect(ids(list.rows.value)).toEqual([1, 3])
    fail = false
    while (!list.ended.value) await list.loadMore()
    expect(ids(list.rows.value)).toEqual([1, 3, 4, 5, 6, 7])
  })
})
