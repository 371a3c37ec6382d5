/*
 * Mounts the two dashboards over mocked calls that stay pending until the test settles them, so
 * replies can arrive in whatever order a case needs. Each call pushes a record with its path,
 * query and two settling functions onto one shared list. A test picks a record by path, the
 * earliest or the latest, answers or fails it, flushes the promises and reads the rendered text.
 * Before each test the list is emptied and the date pinned.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ServiceReply } from '@/api/http'

/** Calls of the dashboards, each waiting until the test answers it. */
const service = vi.hoisted(() => ({
  calls: [] as Array<{ path: string; query: Record<string, unknown>; answer: (data: unknown) => void; fail: () => void }>,
}))
// Vitest lifts vi.mock above the imports, so the factory can reach `service` only because that was
// created through vi.hoisted.
vi.mock('@/api/home', () => {
  // The promise executor runs at once, so the record is in the list as soon as the component has
  // made the call.
  const call = (path: string) => (query: Record<string, unknown>) =>
    new Promise<ServiceReply>((resolve, reject) =>
      service.calls.push({ path, query, answer: (data) => resolve({ code: 100, data }), fail: () => reject(new Error('refused')) }),
    )
  return { getAllBoard: call('board'), getWarningReceivable: call('receivable'), getWarningInfo: call('warning') }
})
vi.mock('@/api/performance', () => ({
  getCollectReport: (query: Record<string, unknown>) =>
    new Promise<ServiceReply>((resolve, reject) =>
      service.calls.push({ path: 'collect', query, answer: (data) => resolve({ code: 100, data }), fail: () => reject(new Error('refused')) }),
    ),
}))

const { default: Company } = await import('./Company.vue')
const { default: Staff } = await import('./Staff.vue')

/**
 * Both pickers assert a hit: a path that was not called yet gives undefined, and the answer() that
 * follows throws.
 */
const last = (path: string) => service.calls.filter((c) => c.path === path).at(-1)!
const first = (path: string) => service.calls.find((c) => c.path === path)!
const board = (realIncomeAmount: number) => ({ realIncomeAmount, orgConsumeAmount: 1, totalOrg: 2, addOrg: 3, openCard: 4 })

beforeEach(() => {
  service.calls.length = 0
  // Only Date is faked. The real timers stay in place for whatever waits on them, flushPromises
  // included.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Noon on the 20th keeps yesterday, this month and this year apart, and keeps the day well away
  // from midnight.
  vi.setSystemTime(new Date('2026-05-20T12:00:00+08:00'))
})

describe('the store dashboard', () => {
  it('a late reply for a period no longer chosen is dropped, each call on its own', async () => {
    // With `shown` at 1 the mount itself sends a round of calls and the tab click sends another,
    // so first() and last() pick different records.
    const w = mount(Company, { props: { value: { storeId: 1 }, shown: 1 } })
    const tab = (name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!
    await tab('本月').trigger('click')
    // Yesterday's takings come after this month's were asked for: they must not show.
    last('board').answer(board(300))
    // The older reply is settled after the newer one: a dashboard that kept whatever came last
    // would show 100 instead of 300.
    first('board').answer(board(100))
    first('warning').answer({ highStockCount: 7, lowStockCount: 8, expiryDateCount: 9 })
    last('receivable').answer({ debtDay: 5 })
    first('receivable').answer({ debtDay: 50 })
    await flushPromises()
    expect(w.find('[data-test="money-figure"]').text()).toBe('300元')
    expect(w.find('[data-test="warn-debtDay"]').text()).toContain('5')
    // The first load's warning reply was overtaken by the second load's, still out.
    expect(w.find('[data-test="warn-highStockCount"]').text()).toBe('高库存预警')
    w.unmount()
  })

  it('"其它" drops the takings still out until a range is chosen; the warnings still come', async () => {
    const w = mount(Company, { props: { value: { storeId: 1 }, shown: 1 } })
    await w.findAll('[role="tab"]').find((t) => t.text() === '其它')!.trigger('click')
    first('board').answer(board(100))
    first('warning').answer({ highStockCount: 7, lowStockCount: 8, expiryDateCount: 9 })
    await flushPromises()
    // The bare unit means an empty figure: the 100 answered above was dropped.
    expect(w.find('[data-test="money-figure"]').text()).toBe('元')
    expect(w.find('[data-test="warn-highStockCount"]').text()).toContain('7')
    // The one call is the mount's own; choosing this tab asks for no takings.
    expect(service.calls.filter((c) => c.path === 'board')).toHaveLength(1)
    w.unmount()
  })
})

describe('the own performance dashboard', () => {
  it('a late reply for a period no longer chosen is dropped', async () => {
    const w = mount(Staff, { props: { value: { storeId: 2 }, shown: 1 } })
    await w.findAll('[role="tab"]').find((t) => t.text() === '本年')!.trigger('click')
    last('collect').answer({ amount: 9000, bonus: 900, list: [{ name: '服务', amount: 9000, bonus: 900 }] })
    first('collect').answer({ amount: 100, bonus: 10, list: [] })
    await flushPromises()
    expect(w.find('[data-test="figure-amount"]').text()).toContain('9000')
    // The row's text joins its cells without separators: 服务, 9000 and 900. The stale reply has an
    // empty list, so filling from it would remove this row.
    expect(w.findAll('[data-test="performance-table"] tbody tr').map((r) => r.text())).toEqual(['服务9000900'])
    w.unmount()
  })

  it('a failed period leaves its figures empty, not the period before', async () => {
    const w = mount(Staff, { props: { value: { storeId: 2 }, shown: 1 } })
    // The first period is filled first, so that there are figures and a row which the failed load
    // has to leave empty.
    first('collect').answer({ amount: 100, bonus: 10, list: [{ name: '产品', amount: 100, bonus: 10 }] })
    await flushPromises()
    await w.findAll('[role="tab"]').find((t) => t.text() === '本月')!.trigger('click')
    last('collect').fail()
    await flushPromises()
    expect(w.find('[data-test="figure-amount"]').text()).toBe('业绩(元)')
    expect(w.findAll('[data-test="performance-table"] tbody tr')).toHaveLength(0)
    w.unmount()
  })
})
