/*
 * Mounts the staff picker with its employee query mocked, so no reply arrives until a test sends
 * it. Each query lands in `calls` in the order asked; a test answers an entry by its index and
 * then checks the rows, the events or the pages asked. The list is shared by the tests and emptied
 * before each one, so index 0 is the first query of the component just mounted. A later page has
 * an entry only after the list was scrolled to its end, so the scroll must come before the answer.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageResult } from '@/api/common'
import type { EmpBasePo, EmployeeQuery } from '@/api/employee'
import { deferred } from '@/libs/deferred'

type Call = { query: EmployeeQuery; answer: (r: PageResult<EmpBasePo>) => Promise<void> }
const calls: Call[] = []
// Vitest lifts this call above the imports. That works because `calls` and `deferred` are read
// only when a query is made, not when the factory runs.
vi.mock('@/api/employee', () => ({
  getStoreEmployee: (query: EmployeeQuery) => {
    const d = deferred<{ data: PageResult<EmpBasePo> }>()
    // The query is copied, so the page number stays as asked even if the caller changes its object
    // for the next page. Awaiting `answer` also flushes the promises, so the rows can be checked
    // right after it.
    calls.push({ query: { ...query }, answer: (r) => (d.resolve({ data: r }), flushPromises().then(() => {})) })
    return d.promise
  },
}))

const { default: RechargeStaff } = await import('./RechargeStaff.vue')

const emp = (i: number): EmpBasePo => ({ id: 100 + i, name: `员工${i}`, postId: 3, postName: '美容师' })
/**
 * `total` stays 90 whatever the count, so `page(31, 0)` is an empty page of a list that still
 * claims 90.
 */
const page = (from: number, count: number): PageResult<EmpBasePo> => ({ enties: Array.from({ length: count }, (_, i) => emp(from + i)), total: 90 })

beforeEach(() => {
  calls.length = 0
})

const rows = (w: VueWrapper) => w.findAll('[data-test="c-table-row"]')
const asked = () => calls.map((c) => [c.query.queryName, c.query.pageNum, c.query.pageSize])

/**
 * A test DOM does no layout, so the sizes are set by hand: 1200 scrolled plus 800 visible reaches
 * the full 2000. The event at 0 comes first, which makes the second one a move downwards.
 */
async function reachBottom(w: VueWrapper): Promise<void> {
  const box = w.get('.c-table__body').element as HTMLElement
  Object.defineProperty(box, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(box, 'clientHeight', { value: 800, configurable: true })
  for (const top of [0, 1200]) {
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
  }
  await flushPromises()
}

describe('rechargeStaff', () => {
  it('starts without a choice: "确定" without a tap hands back an empty list', async () => {
    const w = mount(RechargeStaff)
    expect(asked()).toEqual([['', 1, 30]])
    await calls[0].answer(page(1, 3))
    expect(w.findAll('[data-test="staff-tick"]')).toHaveLength(0)
    await w.get('[data-test="staff-submit"]').trigger('click')
    // From the outside in: one event, its one argument, and that argument an empty list.
    expect(w.emitted('on-staffSubmit')).toEqual([[[]]])
  })

  it('one choice: a tap ticks that row only, a second tap on it keeps it', async () => {
    const w = mount(RechargeStaff)
    await calls[0].answer(page(1, 3))
    await rows(w)[0].trigger('click')
    await rows(w)[2].trigger('click')
    await rows(w)[2].trigger('click')
    expect(rows(w).map((r) => r.find('[data-test="staff-tick"]').exists())).toEqual([false, false, true])
    await w.get('[data-test="staff-submit"]').trigger('click')
    // The third row is `emp(3)`, hence the id 100 + 3 = 103.
    expect(w.emitted('on-staffSubmit')).toEqual([[[{ typ: 1, postId: 3, empId: 103, name: '员工3' }]]])
  })

  it('the back arrow reports "on-staffCancel" only', async () => {
    const w = mount(RechargeStaff)
    await w.get('[aria-label="返回"]').trigger('click')
    expect(Object.keys(w.emitted())).toContain('on-staffCancel')
    expect(w.emitted('on-staffSubmit')).toBeUndefined()
  })

  it('exactly 30 employees: an empty second page ends the list', async () => {
    const w = mount(RechargeStaff, { attachTo: document.body })
    await calls[0].answer(page(1, 30))
    // A full page of 30 does not end the list; only the empty page after it does.
    expect(w.text()).not.toContain('没有更多的数据了')
    await reachBottom(w)
    await calls[1].answer(page(31, 0))
    expect(asked()).toEqual([['', 1, 30], ['', 2, 30]])
    expect(rows(w)).toHaveLength(30)
    expect(w.text()).toContain('没有更多的数据了')
    w.unmount()
  })

  it('a search after three pages asks page 1 of the search and replaces the rows', async () => {
    const w = mount(RechargeStaff, { attachTo: document.body })
    await calls[0].answer(page(1, 30))
    // Call 1 brings employees 31 to 60 and call 2 brings 61 to 90.
    for (const i of [1, 2]) {
      await reachBottom(w)
      await calls[i].answer(page(1 + 30 * i, 30))
    }
    expect(rows(w)).toHaveLength(90)
    await w.get('input').setValue('员工4')
    await w.get('input').trigger('keypress', { keyCode: 13 })
    expect(asked().at(-1)).toEqual(['员工4', 1, 30])
    await calls.at(-1)!.answer({ enties: [emp(4)], total: 1 })
    // Rows added to the old ones would make 91 here.
    expect(rows(w)).toHaveLength(1)
    w.unmount()
  })

  it('an empty store shows "暂无数据" instead of the table', async () => {
    const w = mount(RechargeStaff)
    await calls[0].answer(page(1, 0))
    expect(w.find('.c-table').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })
})
