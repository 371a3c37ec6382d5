/*
 * Mounts the matrix analysis component with its requests, store list and loading indicator
 * replaced, and drives it by emitting page events. Each request is parked in calls.sent with its
 * query and a deferred answer, so a test decides the order in which replies arrive or fail. The
 * replies name the store and sex they answer, which lets the tables show whose data they hold. The
 * indicator cases run on fake timers and read the recorded show and hide calls in order.
 */
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { AnalysisQuery } from '@/api/analysis'
import { deferred } from '@/libs/deferred'
import { PAGE_KEY } from '@/platform/router/page'
import type { PageEntry } from '@/platform/router/stack'

type Reply = { code: number; data: { list: Array<Array<string | number>> } }
/**
 * Vitest moves vi.mock above the imports, so the arrays its factories use must be hoisted with it.
 */
const calls = vi.hoisted(() => ({ sent: [] as Array<{ q: AnalysisQuery; answer: ReturnType<typeof deferred<Reply>> }>, loading: [] as string[] }))

vi.mock('@/api/common', () => ({
  getStoreByType: () => Promise.resolve({ code: 100, data: [{ id: 2, name: '朝阳门店' }, { id: 3, name: '海淀加盟店' }] }),
  getHttpLibrary: () => ({ all: (c: Promise<unknown>[]) => Promise.all(c) }),
}))
vi.mock('@/platform/feedback', () => ({
  showLoading: (o: { hold?: boolean; mask?: boolean }) => calls.loading.push(`show${o.hold ? ' held' : ''}${o.mask ? ' masked' : ''}`),
  hideLoading: (o: { held?: boolean } = {}) => calls.loading.push(`hide${o.held ? ' held' : ''}`),
}))

const { default: MatrixAnalysis } = await import('./MatrixAnalysis.vue')
const { useUserStore } = await import('@/store/user')

function request(q: AnalysisQuery) {
  const answer = deferred<Reply>()
  calls.sent.push({ q, answer })
  return answer.promise
}

/** A matrix of one bracket whose name tells the store and sex it answers. */
const matrix = (q: AnalysisQuery): Reply => ({ code: 100, data: { list: [['区间', `店${q.storeId}性别${q.sex}`], ['人数', 1]] } })

function page() {
  // Just the handler lists and data of a page entry are supplied, hence the cast; emit runs
  // whatever has been registered for an event.
  const entry = { handlers: { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [] }, data: {} } as unknown as PageEntry
  return { entry, emit: (event: keyof PageEntry['handlers']) => entry.handlers[event].forEach((fn) => fn({})) }
}

function mountPage(ownLoading = false) {
  const { entry, emit } = page()
  const wrapper = mount(MatrixAnalysis, {
    props: { page: { title: 't', femaleTitle: '女', maleTitle: '男', request, ownLoading } },
    global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: { pageBar: true, StoreFilter: true } },
  })
  return { wrapper, emit }
}

/**
 * Waits on promise jobs alone, so it also works under fake timers, where a flush built on
 * setTimeout would hang. Five turns let chained awaits run before Vue renders.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}
const answerAll = async (from = 0) => {
  // A promise settles once, so answering from 0 after answering from 2 leaves the later replies as
  // they were.
  calls.sent.slice(from).forEach(({ q, answer }) => answer.resolve(matrix(q)))
  await flush()
}
const shownRows = (wrapper: ReturnType<typeof mountPage>['wrapper']) => wrapper.findAll('[data-test="c-table-row"] .c-table__cell:first-child').map((c) => c.text())
const choose = (wrapper: ReturnType<typeof mountPage>['wrapper'], index: number) => wrapper.findComponent({ name: 'StoreFilter' }).vm.$emit('choose', index)

beforeEach(() => {
  setActivePinia(createPinia())
  // The user's store is the second of the mocked list, so choosing index 0 is a real change, from
  // 3 to 2.
  Object.assign(useUserStore(), { storeId: 3, storeName: '海淀加盟店' })
  calls.sent.length = 0
  calls.loading.length = 0
})
afterEach(() => vi.useRealTimers())

describe('a matrix analysis page', () => {
  it('loads women then men of the user\'s store once, on load; being shown again sends nothing', async () => {
    const { wrapper, emit } = mountPage()
    emit('load')
    emit('show')
    await flush()
    expect(calls.sent.map((c) => c.q)).toEqual([{ storeId: 3, sex: 2 }, { storeId: 3, sex: 1 }])
    await answerAll()
    expect(shownRows(wrapper)).toEqual(['店3性别2', '店3性别1'])
    emit('hide')
    emit('show')
    await flush()
    expect(calls.sent).toHaveLength(2)
  })

  it('a store chosen while a load is out: only the latest load\'s rows reach the tables', async () => {
    const { wrapper, emit } = mountPage()
    emit('load')
    await flush()
    choose(wrapper, 0)
    await flush()
    expect(calls.sent.map((c) => c.q.storeId)).toEqual([3, 3, 2, 2])
    // The later load answers first, then the earlier one.
    await answerAll(2)
    await answerAll(0)
    expect(shownRows(wrapper)).toEqual(['店2性别2', '店2性别1'])
  })

  it('a failed reply empties both tables', async () => {
    const { wrapper, emit } = mountPage()
    emit('load')
    await flush()
    // The women's reply arrives in order; the men's failure alone must leave neither table filled.
    calls.sent[0].answer.resolve(matrix(calls.sent[0].q))
    calls.sent[1].answer.reject(new Error('refused'))
    await flush()
    expect(shownRows(wrapper)).toEqual([])
  })
})

describe('the age page\'s own indicator', () => {
  beforeEach(() => vi.useFakeTimers())

  it('shows blocking at start and hides 1000 ms after both replies are in', async () => {
    const { emit } = mountPage(true)
    emit('load')
    await flush()
    expect(calls.loading).toEqual(['show held masked'])
    await answerAll()
    // 999 and then 1 pin the wait to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(calls.loading).toEqual(['show held masked'])
    vi.advanceTimersByTime(1)
    expect(calls.loading).toEqual(['show held masked', 'hide held'])
  })

  it('a store chosen within the second: the first load\'s timer never hides the second load\'s indicator', async () => {
    const { wrapper, emit } = mountPage(true)
    emit('load')
    await flush()
    await answerAll()
    vi.advanceTimersByTime(500)
    choose(wrapper, 0)
    await flush()
    // Half of the first wait is left; 5000 ms runs well past it while the second load is still
    // unanswered, so a hide here could only come from the old timer.
    vi.advanceTimersByTime(5000)
    expect(calls.loading).toEqual(['show held masked', 'show held masked'])
    await answerAll(2)
    vi.advanceTimersByTime(1000)
    expect(calls.loading.at(-1)).toBe('hide held')
  })

  it('leaving the page clears the timer: nothing fires after it has gone', async () => {
    const { emit } = mountPage(true)
    emit('load')
    await flush()
    await answerAll()
    emit('unload')
    // Counted after the unload, so a hide made by leaving itself is allowed; only later calls fail
    // the test.
    const atUnload = calls.loading.length
    vi.advanceTimersByTime(5000)
    expect(calls.loading).toHaveLength(atUnload)
  })

  it('a failed load hides at once; the message has the screen', async () => {
    const { emit } = mountPage(true)
    emit('load')
    await flush()
    calls.sent[1].answer.reject(new Error('refused'))
    calls.sent[0].answer.resolve(matrix(calls.sent[0].q))
    await flush()
    // Zero runs timers already due without moving the clock, so a hide still waiting its 1000 ms
    // would be missing below.
    vi.advanceTimersByTime(0)
    expect(calls.loading).toEqual(['show held masked', 'hide held'])
  })
})
