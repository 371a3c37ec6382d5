import { computed, ref, toValue, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import type { PageQuery, PageResult } from '@/api/common'
import { createLatest } from '@/libs/latest'

/** What one page brought: its rows, the total when known, and whether the list ends with it. */
export interface PageOutcome<Row> {
  rows: Row[]
  total?: number
  ended: boolean
}

interface BaseOptions<Filter extends object> {
  /** Read at each request; the request gets a copy with `pageNum` and `pageSize` added. */
  filter?: MaybeRefOrGetter<Filter>
  /** 10 on most lists. */
  pageSize?: number
}

export interface PagedListOptions<Row, Filter extends object> extends BaseOptions<Filter> {
  /** Sends one page; resolves with the reply's `data` (none when the sign-in ran out). */
  request: (query: Filter & PageQuery) => Promise<PageResult<Row> | null | undefined>
}

export interface MappedPagedListOptions<Row, Filter extends object, Reply> extends BaseOptions<Filter> {
  request: (query: Filter & PageQuery) => Promise<Reply>
  /** For the few lists whose reply is not a `PageResult`, or that end otherwise than on a short page. */
  map: (reply: Reply, query: PageQuery) => PageOutcome<Row>
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  total: Ref<number>
  /** A page is on its way. */
  loading: Readonly<Ref<boolean>>
  /** The last page has arrived; reaching the bottom loads nothing more. */
  ended: Readonly<Ref<boolean>>
  /** The failure of the last page asked, until a page arrives. */
  error: Readonly<Ref<unknown>>
  /** The list has ended without a single row, or was emptied and no page has arrived since. */
  isEmpty: ComputedRef<boolean>
  /** "暂无数据" for an ended empty list, "没有更多的数据了" under an ended one, else "". */
  footerText: ComputedRef<string>
  /** Reaching the bottom: the next page, unless the list has ended or a page is on its way. */
  loadMore: () => Promise<void>
  /** The filter changed (or the page is shown again): start again at page 1. */
  reload: () => Promise<void>
  /** Empties the rows at once, for a list that shows nothing of the old filter while the new one loads. */
  clear: () => void
}

function pageResult<Row>(reply: PageResult<Row> | null | undefined, query: PageQuery): PageOutcome<Row> {
  const rows = reply?.enties ?? []
  return { rows, total: reply?.total ?? 0, ended: rows.length < query.pageSize }
}

/**
 * One paged list: page 1 replaces the rows, later pages append, a short page ends the list. Only
 * the reply to the latest request is applied; a failed page is asked again at the next `loadMore`.
 */
export function usePagedList<Row, Filter extends object = object>(options: PagedListOptions<Row, Filter>): PagedList<Row>
export function usePagedList<Row, Filter extends object, Reply>(
  options: MappedPagedListOptions<Row, Filter, Reply>,
): PagedList<Row>
export function usePagedList<Row, Filter extends object, Reply>(
  options: PagedListOptions<Row, Filter> | MappedPagedListOptions<Row, Filter, Reply>,
): PagedList<Row> {
  const pageSize = options.pageSize ?? 10
  const send = options.request as (query: Filter & PageQuery) => Promise<unknown>
  const map = ('map' in options ? options.map : pageResult) as (reply: unknown, query: PageQuery) => PageOutcome<Row>

  const rows = ref([]) as Ref<Row[]>
  const total = ref(0)
  const loading = ref(false)
  const ended = ref(false)
  const error = ref<unknown>(undefined)
  const emptied = ref(false)
  // The page that the next request asks for; it moves on only when a page has arrived.
  let pageNum = 1
  // Rows the replies brought since page 1, to tell when the page has taken some out in place.
  let fetched = 0
  const latest = createLatest()

  async function load(page: number, skip = 0): Promise<void> {
    const query = { ...(toValue(options.filter) ?? ({} as Filter)), pageNum: page, pageSize }
    loading.value = true
    try {
      const outcome = await latest.run(send(query))
      if (outcome.stale) return
      const mapped = map(outcome.value, { pageNum: page, pageSize })
      const { total: pageTotal, ended: last } = mapped
      const pageRows = mapped.rows.slice(skip)
      rows.value = page === 1 && skip === 0 ? pageRows : [...rows.value, ...pageRows]
      fetched = rows.value.length
      total.value = pageTotal ?? total.value
      // An empty page ends any list, whatever its own rule says, so that the bottom cannot ask forever.
      ended.value = last || mapped.rows.length === 0
      error.value = undefined
      emptied.value = false
      pageNum = page + 1
      loading.value = false
      // A page asked again for the few rows that moved onto it brings little: the next follows at once.
      if (skip > 0 && !ended.value) await load(pageNum)
    } catch (err) {
      // The request layer has told the user; rows of a superseded filter must not stay under the new one.
      if (page === 1 && skip === 0) {
        rows.value = []
        total.value = 0
      }
      error.value = err
      loading.value = false
    }
  }

  return {
    rows,
    total,
    loading,
    ended,
    error,
    isEmpty: computed(() => (ended.value || emptied.value) && rows.value.length === 0),
    footerText: computed(() => {
      if (emptied.value && !rows.value.length) return '暂无数据'
      if (!ended.value) return ''
      return rows.value.length ? '没有更多的数据了' : '暂无数据'
    }),
    loadMore() {
      if (loading.value || ended.value) return Promise.resolve()
      // Rows the page took out (a cancelled visit) have left the service's list too, so every row
      // after them has moved up: the next page starts where the kept rows end, or one would be skipped.
      // Only for lists whose rows are the service's own, one for one.
      const kept = rows.value.length
      if (!('map' in options) && kept < fetched) {
        return load(Math.floor(kept / pageSize) + 1, kept % pageSize)
      }
      return load(pageNum)
    },
    reload() {
      ended.value = false
      pageNum = 1
      return load(1)
    },
    clear() {
      fetched = 0
      rows.value = []
      total.value = 0
      emptied.value = true
    },
  }
}
