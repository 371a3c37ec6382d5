/*
 * Runs the paged list inside a real page: AppFrame shows a small member page from the router, the
 * page's onLoad starts usePagedList, and PagedList draws the rows and footer. A fake service holds
 * each request in `calls` until the test settles it, which makes overlapping, late and failed
 * answers repeatable. Scrolling is simulated by setting sizes and firing scroll events, on the
 * page's box or on the list's own. `calls`, `page`, `frame` and the router's stack are shared, so
 * the hooks clear requests, frame and stack around each test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, watch } from 'vue'
import type { PageQuery, PageResult } from '@/api/common'
import { deferred } from '@/libs/deferred'
import { usePagedList } from '@/libs/pagedList'
import { AppFrame, onLoad, reLaunch } from '@/platform/router'
import { setPageLoader } from '@/platform/router/routes'
import { emitPageEvent, resetStack, topPage } from '@/platform/router/stack'
import PagedList from './PagedList.vue'

interface Member {
  id: number
  name: string
}

/**
 * Names alternate, so 12 of the 25 contain 王 and 13 contain 李: a filter on 王 still fills a first
 * page of 10. No name contains 赵.
 */
const ALL: Member[] = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: i % 2 ? `王${i + 1}` : `李${i + 1}` }))

/** The fake service: each call waits until the test answers it, from 25 members filtered by name. */
const calls: Array<{ query: { q: string } & PageQuery; answer: (ok?: boolean) => void }> = []
/**
 * Filtering and slicing happen at the time of the answer, from the query recorded with the call.
 * Page 3 at size 10 starts at row 20 and yields the last 5.
 */
function getMembers(query: { q: string } & PageQuery): Promise<PageResult<Member>> {
  const reply = deferred<PageResult<Member>>()
  calls.push({
    query,
    answer: (ok = true) => {
      const matching = ALL.filter((m) => m.name.includes(query.q))
      const start = (query.pageNum - 1) * query.pageSize
      if (ok) reply.resolve({ enties: matching.slice(start, start + query.pageSize), total: matching.length })
      else reply.reject(new Error('服务异常'))
    },
  })
  return reply.promise
}

/** A member list page as a real one is written: the page owns the list and its filter. */
function memberPage(props: { endText?: string; area?: boolean } = {}) {
  return defineComponent({
    setup() {
      const filter = reactive({ q: '' })
      // The filter is handed over as a function, so the list can read its current value for each
      // request.
      const list = usePagedList({ request: getMembers, filter: () => filter })
      onLoad(() => list.reload())
      // Changing the filter is all a test has to do; this watcher turns the change into a reload
      // from page 1.
      watch(() => filter.q, () => list.reload())
      // Gives the test access to the filter of the page now mounted. `page` is declared further
      // down, which works because setup runs only once a test opens the page.
      page.filter = filter
      return () =>
        h(PagedList<Member>, { list, ...props, class: 'members' }, {
          row: ({ row }: { row: Member }) => h('p', { class: 'member' }, row.name),
          empty: () => h('p', { class: 'none' }, '暂无会员'),
        })
    },
  })
}

const page = { filter: { q: '' } }
let frame: VueWrapper | undefined

/**
 * The loader has to be registered before reLaunch looks the route up. On return the first request
 * is out but not answered.
 */
async function open(props?: Parameters<typeof memberPage>[0]): Promise<VueWrapper> {
  setPageLoader('pages/manager/member/index', async () => memberPage(props))
  frame = mount(AppFrame, { attachTo: document.body })
  await reLaunch('pages/manager/member/index')
  await settle()
  return frame
}

/**
 * Pending promises run first, then one tick lets Vue draw what they changed.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

/**
 * `i` is the position in the order of requests, not a page number: after a retry, call 2 may be
 * page 2 again.
 */
async function answer(i: number, ok = true): Promise<void> {
  calls[i].answer(ok)
  await settle()
}

/** Scrolls the box away from the bottom and back, as a finger does. */
async function reachBottom(el: Element): Promise<void> {
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
  for (const top of [0, 1200]) {
    ;(el as HTMLElement).scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }
  // The rows that arrive push the bottom out of view again (jsdom lays nothing out).
  ;(el as HTMLElement).scrollTop = 0
  await settle()
}

const names = (w: VueWrapper) => w.findAll('.member').map((p) => p.text())
/**
 * What is left of the list's text once the row names are cut out. With no rows this includes the
 * empty state's text as well.
 */
const footer = (w: VueWrapper) => w.find('.members').text().replace(names(w).join(''), '')
/**
 * The scroll box of the page itself, as opposed to the list's own box in an area.
 */
const host = (w: VueWrapper) => w.find('.page-host').element

beforeEach(() => {
  calls.length = 0
  resetStack()
})
afterEach(() => {
  // The frame is attached to the document, so it has to be unmounted or its page would stay there
  // for the next test.
  frame?.unmount()
  frame = undefined
  resetStack()
})

describe('a paged list page', () => {
  it('loads 25 rows over 3 pages as the page reaches its bottom, then ends', async () => {
    const w = await open()
    expect(footer(w)).toBe('正在加载中,请稍候')
    await answer(0)
    expect(names(w)).toHaveLength(10)
    // Between two pages the footer is blank: nothing is loading and the list has not ended.
    expect(footer(w)).toBe('')

    await reachBottom(host(w))
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 2])
    // A second arrival while page 2 is out asks nothing more.
    await reachBottom(host(w))
    expect(calls).toHaveLength(2)
    await answer(1)
    await reachBottom(host(w))
    await answer(2)
    expect(names(w)).toEqual(ALL.map((m) => m.name))
    expect(footer(w)).toBe('没有更多的数据了')

    await reachBottom(host(w))
    expect(calls).toHaveLength(3)
  })

  it('a filter changed while page 2 is out shows only the new filter\'s rows', async () => {
    const w = await open()
    await answer(0)
    await reachBottom(host(w))
    page.filter.q = '王'
    await settle()
    expect(calls.map((c) => [c.query.pageNum, c.query.q])).toEqual([[1, ''], [2, ''], [1, '王']])
    // The new filter's page is answered first, then the overtaken page 2 of the old one. If that
    // late answer were added, there would be 20 rows, some of them starting with 李.
    await answer(2)
    await answer(1)
    expect(names(w)).toHaveLength(10)
    expect(names(w).every((n) => n.startsWith('王'))).toBe(true)
  })

  it('a failed page offers a retry and asks that page again', async () => {
    const w = await open()
    await answer(0)
    await reachBottom(host(w))
    await answer(1, false)
    expect(names(w)).toHaveLength(10)
    expect(footer(w)).toBe('加载失败，点击重试')
    await w.find('[data-test="list-retry"]').trigger('click')
    await settle()
    // The retry repeats page 2, and the ten rows already loaded stay on screen meanwhile.
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 2, 2])
    await answer(2)
    expect(names(w)).toHaveLength(20)
  })

  it('a failed first page shows the empty state with the retry', async () => {
    const w = await open()
    await answer(0, false)
    expect(names(w)).toEqual([])
    // With no rows to keep, the empty state and the retry are shown together.
    expect(w.find('.none').text()).toBe('暂无会员')
    await w.find('[data-test="list-retry"]').trigger('click')
    await answer(1)
    expect(names(w)).toHaveLength(10)
    expect(w.find('.none').exists()).toBe(false)
  })

  it('a pull-down asks for page 1 again and replaces the rows', async () => {
    const w = await open()
    await answer(0)
    await reachBottom(host(w))
    await answer(1)
    // The page defined above registers no handler for this event, so the reload must come from the
    // list's own code.
    emitPageEvent(topPage()!, 'pullDownRefresh')
    await settle()
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 2, 1])
    await answer(2)
    // Page 1 takes the place of the 20 rows shown before; it is not appended to them.
    expect(names(w)).toEqual(ALL.slice(0, 10).map((m) => m.name))
  })

  it('an empty list shows the page\'s empty state', async () => {
    const w = await open()
    // The filter changes before the first answer, so call 0 is already overtaken when it is
    // answered and call 1 supplies the empty result.
    page.filter.q = '赵'
    await settle()
    await answer(0)
    await answer(1)
    expect(w.find('.none').text()).toBe('暂无会员')
    // The empty state stands alone: neither the end text nor a retry appears beside it.
    expect(footer(w)).toBe('暂无会员')
  })

  it('in an area of its own it follows its own scroll box and names its end', async () => {
    const w = await open({ area: true, endText: '到底了' })
    await answer(0)
    // With `area` set the page's box no longer counts, so its arrival at the bottom asks for
    // nothing.
    await reachBottom(host(w))
    expect(calls).toHaveLength(1)
    const box = w.find('.members').element
    for (const i of [1, 2]) {
      await reachBottom(box)
      await answer(i)
    }
    expect(names(w)).toHaveLength(25)
    expect(footer(w)).toBe('到底了')
  })

  it.each([
    ['the page', false],
    ['its own box', true],
  ])('asks the next page by itself while %s is not filled, until the list ends', async (_name, area) => {
    const w = await open({ area })
    const box = area ? w.find('.members').element : host(w)
    // Rows that fit the box leave nothing to scroll: its bottom is in view.
    Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true })
    // Content and box are equally high, so the bottom is in view after each answer. Answering page
    // 1 brings on page 2 and then page 3 with no scroll event; the 5 rows of page 3 end the chain.
    Object.defineProperty(box, 'scrollHeight', { value: 800, configurable: true })
    await answer(0)
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 2])
    await answer(1)
    await answer(2)
    expect(names(w)).toHaveLength(25)
    expect(calls).toHaveLength(3)
  })

  it('does not ask again by itself after a failed page', async () => {
    const w = await open({ area: true })
    const box = w.find('.members').element
    Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true })
    Object.defineProperty(box, 'scrollHeight', { value: 800, configurable: true })
    // The bottom is still in view after the failure. An automatic request here would repeat
    // without pause for as long as the service fails.
    await answer(0, false)
    expect(calls).toHaveLength(1)
  })

  it('in an area its rows do not fill asks for the next page at once, but not again after a failure', async () => {
    const w = await open({ area: true })
    const box = w.find('.members').element
    // Laid out 800 high, holding rows of 600: nothing to scroll.
    Object.defineProperty(box, 'scrollHeight', { value: 600, configurable: true })
    Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true })
    await answer(0)
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 2])
    // The success of page 1 led to an automatic request, but the failure of page 2 does not: the
    // count stays at 2 and the first ten rows remain.
    await answer(1, false)
    expect(calls).toHaveLength(2)
    expect(names(w)).toHaveLength(10)
  })
})
