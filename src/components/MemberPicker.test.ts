/*
 * Drives the member picker through its input, search button and scroll box, with the member
 * service and the toasts replaced. Each request lands in `calls` and stays pending until the test
 * answers or fails it, so a test decides the order in which answers arrive. The first group covers
 * the form that waits for a search, the second the `listFirst` form that loads at once. Both check
 * which name and page were asked for, which rows are shown and what is emitted.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/api/common'
import type { AppOrganizationRow, MemberSearch } from '@/api/member'
import { deferred } from '@/libs/deferred'

/**
 * vi.mock factories are lifted above ordinary declarations, so the array they write to is hoisted
 * along with them.
 */
const toasts = vi.hoisted(() => [] as Array<[string, string]>)
vi.mock('@/platform/feedback', () => ({ typedToast: (type: string, text: string) => toasts.push([type, text]) }))

type Call = { query: MemberSearch; answer: (r: PageResult<AppOrganizationRow>) => Promise<void>; fail: () => Promise<void> }
const calls: Call[] = []
vi.mock('@/api/member', () => ({
  // Records the request and returns a promise that the test settles later through `answer` or
  // `fail`.
  getMemberByKey: (query: MemberSearch) => {
    const d = deferred<{ data: PageResult<AppOrganizationRow> }>()
    // The query is copied so that later changes to the caller's object cannot alter what was
    // recorded.
    calls.push({
      query: { ...query },
      // Flushing after the settlement lets a test await the answer and then look at the rendered
      // rows straight away.
      answer: (r) => (d.resolve({ data: r }), flushPromises().then(() => {})),
      fail: () => (d.reject(new Error('服务异常')), flushPromises().then(() => {})),
    })
    return d.promise
  },
}))

/**
 * Loaded here instead of by a static import, so `calls` and both mocks are in place before the
 * component's module runs.
 */
const { default: MemberPicker } = await import('./MemberPicker.vue')

const card = { id: 2011, name: '金卡储值卡', number: 'VC20101', amount: 345.5, principal: 300, giftPrice: 45.5, giveScale: 20, discount: 9 }
const member = (i: number): AppOrganizationRow => ({ id: 250 + i, name: `测试会员${i}`, mobile: `1370200000${i}`, levelId: 1, levelName: '普通会员', balance: i * 10, openCards: i === 1 ? [card] : [] })
/**
 * `total` is 99 whatever the count, so in these tests the end of the list shows through a short or
 * empty page, not through the total.
 */
const page = (from: number, count: number): PageResult<AppOrganizationRow> => ({ enties: Array.from({ length: count }, (_, i) => member(from + i)), total: 99 })

beforeEach(() => {
  // Emptied in place, because the mocks keep hold of these same arrays.
  toasts.length = 0
  calls.length = 0
})
afterEach(() => document.body.replaceChildren())

const rows = (w: VueWrapper) => w.findAll('[data-test="member-row"]')
const asked = () => calls.map((c) => [c.query.name, c.query.pageNum])

async function search(w: VueWrapper, text: string): Promise<void> {
  await w.get('input').setValue(text)
  await w.get('.search-bar__action').trigger('click')
}

/** The list's own scroll box brought to its bottom, as a finger does. */
async function reachBottom(w: VueWrapper): Promise<void> {
  // jsdom lays nothing out, so the sizes are set by hand: 1200 + 800 = 2000 is the bottom. They
  // are configurable because a test may call this twice on the same box.
  const box = w.get('.paged-list').element as HTMLElement
  Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true })
  for (const top of [0, 1200]) {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
  }
  await flushPromises()
}

describe('memberPicker, search-first form', () => {
  it('stays on the placeholder, asking nothing, until a search; an empty one warns', async () => {
    const w = mount(MemberPicker)
    await flushPromises()
    expect(w.find('.empty-placeholder--search').exists()).toBe(true)
    expect(w.find('input').attributes('placeholder')).toBe('姓名、手机号')
    await search(w, '')
    expect([toasts, calls.length]).toEqual([[['warning', '请输入姓名或手机号']], 0])
  })

  it('a text of spaces is a search of its own', async () => {
    const w = mount(MemberPicker)
    await search(w, '  ')
    // Without `trim` two spaces are not an empty text and go to the service unchanged.
    expect([toasts, asked()]).toEqual([[], [['  ', 1]]])
  })

  it('the trimming form searches the text without its outer spaces and refuses spaces alone', async () => {
    const w = mount(MemberPicker, { props: { trim: true } })
    await search(w, '  ')
    await search(w, ' 测试 ')
    // The spaces alone are refused after trimming, so the only request is the one for the second
    // text.
    expect([toasts, asked()]).toEqual([[['warning', '请输入姓名或手机号']], [['测试', 1]]])
  })

  it('shows name, level, mobile and balance, and hands the whole row over on a tap without closing', async () => {
    const w = mount(MemberPicker)
    await w.get('input').setValue('测试')
    // Key code 13 is Enter; here the search starts from the keyboard and not from the button.
    await w.get('input').trigger('keypress', { keyCode: 13 })
    expect(calls[0].query).toEqual({ name: '测试', pageNum: 1, pageSize: 10 })
    await calls[0].answer(page(1, 2))
    expect(rows(w)[0].text()).toMatch(/测试会员1\s*普通会员\s*13702000001\s*余额：10\.00/)
    await rows(w)[0].trigger('click')
    // The whole row is compared, open cards included, not just the fields that are drawn.
    expect(w.emitted('on-submit')).toEqual([[member(1)]])
    expect(w.emitted('on-cancel')).toBeUndefined()
  })

  it('the back arrow only reports "on-cancel"', async () => {
    const w = mount(MemberPicker)
    await w.get('[aria-label="返回"]').trigger('click')
    expect(w.emitted()).toHaveProperty('on-cancel')
    expect(w.emitted('on-submit')).toBeUndefined()
  })

  it('exactly 10 found: the list stays open, page 2 comes back empty and ends it', async () => {
    const w = mount(MemberPicker, { attachTo: document.body })
    await search(w, '测试')
    // Ten rows fill the page size of 10, so nothing yet says that the list is over; only the empty
    // second page does.
    await calls[0].answer(page(1, 10))
    expect(w.text()).not.toContain('没有更多的数据了')
    await reachBottom(w)
    await calls[1].answer(page(11, 0))
    expect(asked()).toEqual([['测试', 1], ['测试', 2]])
    expect(rows(w)).toHaveLength(10)
    expect(w.text()).toContain('没有更多的数据了')
    // Once the list has ended, reaching the bottom again must not send a third request.
    await reachBottom(w)
    expect(calls).toHaveLength(2)
  })

  it('nothing found shows the search placeholder', async () => {
    const w = mount(MemberPicker)
    await search(w, '无此人')
    await calls[0].answer(page(1, 0))
    expect(w.find('.empty-placeholder--search').exists()).toBe(true)
    expect(rows(w)).toHaveLength(0)
  })
})

describe('memberPicker, list-first form', () => {
  it('lists page 1 of all members at once, pages on, and after a search refuses an empty one', async () => {
    const w = mount(MemberPicker, { props: { listFirst: true }, attachTo: document.body })
    expect(asked()).toEqual([['', 1]])
    await calls[0].answer(page(1, 10))
    await reachBottom(w)
    expect(asked()).toEqual([['', 1], ['', 2]])
    await calls[1].answer(page(11, 4))
    expect(rows(w)).toHaveLength(14)

    await search(w, '测试会员1')
    await calls[2].answer(page(1, 1))
    expect(rows(w)).toHaveLength(1)
    // The empty name that loaded the list at first is refused as a typed search, so the number of
    // requests stays at 3.
    await search(w, '')
    expect(toasts).toEqual([['warning', '请输入姓名或手机号']])
    expect(calls).toHaveLength(3)
  })

  it('a failed next page is asked again, not skipped; the rows stay', async () => {
    const w = mount(MemberPicker, { props: { listFirst: true }, attachTo: document.body })
    await calls[0].answer(page(1, 10))
    await reachBottom(w)
    await calls[1].fail()
    expect(rows(w)).toHaveLength(10)
    // Page 2 is requested again because a failure does not move the page number on; otherwise rows
    // 11 to 20 would be missing.
    await reachBottom(w)
    expect(asked()).toEqual([['', 1], ['', 2], ['', 2]])
  })

  it('a search that overtakes the first page shows only the search\'s rows', async () => {
    const w = mount(MemberPicker, { props: { listFirst: true } })
    await search(w, '测试会员3')
    // The answers arrive in reverse: the search first, then the older request for all members. The
    // late one has to be dropped, or its ten rows would replace or join the single match.
    await calls[1].answer(page(3, 1))
    await calls[0].answer(page(1, 10))
    expect(rows(w).map((r) => r.find('.member-picker__name').text())).toEqual(['测试会员3'])
  })
})
