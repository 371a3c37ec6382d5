/*
 * Drives the employee picker through its own controls and checks the requests it makes, the people
 * shown as chosen and the records it hands back. Employee pages and commission lookups are faked
 * and held in two arrays, and a test settles them by index, in whatever order it needs. That makes
 * races reproducible, such as a late reply for a tick already undone or for an employee already
 * removed. The usual path is open, which mounts and answers page 1, then tap, then a lookup
 * answer, then submit.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { EmpBasePo, EmpBonus, EmployeeQuery } from '@/api/employee'
import type { OrderEmpSelect } from '@/api/saleOrder'
import { deferred } from '@/libs/deferred'
import type { CartLine } from '../bill'

/** The fake service: every call waits until the test answers it. */
interface Call<Q, R> {
  query: Q
  /**
   * Settles the call and waits for pending promises, so the component has handled the reply when
   * the await returns.
   */
  answer: (data: R) => Promise<void>
  fail: () => Promise<void>
}
const pages: Array<Call<EmployeeQuery, EmpBasePo[]>> = []
const royalties: Array<Call<{ empId: number; itemId: number }, EmpBonus | null>> = []

/**
 * Queues a request and returns its pending promise. The wrap argument gives the test's data the
 * shape the service would return, so a test passes bare rows while the component receives a page
 * object.
 */
function call<Q, R, D>(list: Array<Call<Q, R>>, query: Q, wrap: (data: R) => D) {
  const reply = deferred<{ data: D }>()
  list.push({
    query,
    answer: async (data) => {
      reply.resolve({ data: wrap(data) })
      await flushPromises()
    },
    fail: async () => {
      reply.reject(new Error('服务异常'))
      await flushPromises()
    },
  })
  return reply.promise
}

vi.mock('@/api/employee', () => ({
  // A total of 30 against pages of 10 leaves further pages to fetch, which the paging test relies
  // on. Commission data passes through unchanged, null included.
  getStoreEmployee: (query: EmployeeQuery) => call(pages, query, (rows: EmpBasePo[]) => ({ enties: rows, total: 30 })),
  getEmployeeRoyalty: (query: { empId: number; itemId: number }) => call(royalties, query, (data: EmpBonus | null) => data),
}))

/**
 * Loaded after the mocks and arrays exist, so the component gets the fake services.
 */
const { default: CashierEmployee } = await import('./CashierEmployee.vue')

/**
 * Ids run on from the given start and the two posts alternate: with the default start, odd ids are
 * 美容师 and even ones 理疗师.
 */
const staff = (n: number, from = 1): EmpBasePo[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `员工${from + i}`, postId: 3, postName: i % 2 ? '理疗师' : '美容师' }))

/**
 * isScale 0 makes the rates fixed sums per unit. On a member bill with a quantity of 3, an
 * unticked technician earns 10 × 3 = 30 and a ticked one 12 × 3 = 36.
 */
const SERVICE_RULE: EmpBonus = { serveBonusEntity: { isScale: 0, memUnPoint: 10, memPoint: 12, indUnPoint: 8, indPoint: 9, saleBonus: 3 } }
const serviceLine = (over: Partial<CartLine> = {}): CartLine => ({ itemId: 3001, itemName: '深层清洁面部护理', tranType: 0, price: 100, qty: 3, amount: 300, isCard: 0, ...over })

beforeEach(() => {
  // The tests address calls by index, so leftovers from an earlier test would shift every
  // position.
  pages.length = 0
  royalties.length = 0
})

/**
 * Mounts the picker and answers its first page. It settles pages[0], so the array has to be empty
 * beforehand, also when a test opens a second picker.
 */
async function open(props: { targetType?: 0 | 1; targetObj?: CartLine; isMember?: boolean } = {}, rows = staff(10)) {
  const wrapper = mount(CashierEmployee, { props: { targetObj: serviceLine(), isMember: true, ...props } })
  await pages[0].answer(rows)
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const rowEls = (w: Wrapper) => w.findAll('[data-test="c-table-row"]')
/**
 * Clicks the name cell, since the third cell of a chosen technician holds the 点客 checkbox, whose
 * click means something else.
 */
const tap = (w: Wrapper, index: number) => rowEls(w)[index].findAll('.c-table__cell')[1].trigger('click')
const tags = (w: Wrapper) => w.findAll('[data-test="chosen-tag"]').map((t) => t.text())
const pointBox = (w: Wrapper, index: number) => rowEls(w)[index].find('.van-checkbox')
const submitted = (w: Wrapper) => (w.emitted('on-submit') ?? []).map(([records]) => records as OrderEmpSelect[])

/**
 * Presses the confirm button and returns the latest records. The picker stays mounted afterwards,
 * so a test can submit, change something and submit again; hence at(-1) and not the first
 * emission.
 */
async function submit(w: Wrapper): Promise<OrderEmpSelect[]> {
  await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
  return submitted(w).at(-1)!
}

describe('cashierEmployee', () => {
  it('asks for the first page of 10 at once, under a header with 是否点客 for technicians only', async () => {
    const technicians = await open()
    expect(pages[0].query).toEqual({ queryName: '', pageNum: 1, pageSize: 10 })
    expect(technicians.findAll('.c-table__head .c-table__cell').map((c) => c.text())).toEqual(['职位', '姓名', '是否点客'])
    // The third cell shows a dash as long as the employee is not chosen; the checkbox takes its
    // place afterwards.
    expect(rowEls(technicians)[0].findAll('.c-table__cell').map((c) => c.text())).toEqual(['美容师', '员工1', '-'])
    expect(technicians.find('input').attributes('placeholder')).toBe('姓名、工号')

    const salespersons = await (async () => {
      // Without this, open would answer the first picker's request again and the second one would
      // never get its rows.
      pages.length = 0
      return open({ targetType: 1 })
    })()
    expect(salespersons.findAll('.c-table__head .c-table__cell').map((c) => c.text())).toEqual(['职位', '姓名'])
  })

  it('chooses on a tap with the rule\'s commission, ignores taps while the lookup runs, removes on the next tap without asking', async () => {
    const w = await open()
    await tap(w, 2)
    // This second tap arrives while the lookup is pending. It must neither send another request
    // nor count as a removal once the reply is in.
    await tap(w, 2)
    expect(royalties.map((r) => r.query)).toEqual([{ empId: 3, itemId: 3001 }])
    await royalties[0].answer(SERVICE_RULE)
    expect(tags(w)).toEqual(['员工3'])
    expect(rowEls(w)[2].classes()).toContain('is-chosen')
    expect(pointBox(w, 2).exists()).toBe(true)

    await tap(w, 2)
    expect(tags(w)).toEqual([])
    // Still the one lookup from the first tap, as removing needs no commission data.
    expect(royalties).toHaveLength(1)
    expect(await submit(w)).toEqual([])
  })

  it('adds nobody when the lookup fails', async () => {
    const w = await open()
    await tap(w, 0)
    await royalties[0].fail()
    expect(tags(w)).toEqual([])
    // The failed lookup must also release the block on taps, otherwise this one would be ignored
    // and the count would stay at 1.
    await tap(w, 0)
    expect(royalties).toHaveLength(2)
  })

  it('applies only the latest 点客 reply, and reverts the tick when its lookup fails', async () => {
    const w = await open()
    await tap(w, 0)
    await royalties[0].answer(SERVICE_RULE)
    await pointBox(w, 0).trigger('click')
    // Tick and untick each send a lookup, so royalties[1] belongs to the tick and royalties[2] to
    // the untick.
    await pointBox(w, 0).trigger('click')
    expect(royalties).toHaveLength(3)
    // The untick's reply comes first; the tick's, arriving late, must not make it 12.
    await royalties[2].answer(SERVICE_RULE)
    await royalties[1].answer(SERVICE_RULE)
    let [record] = await submit(w)
    // The untick wins: rate 10 and 10 × 3 = 30. Had the late reply been applied, the figures would
    // be 12 and 36.
    expect([record.isPoint, record.basicBonus, record.bonusMoney]).toEqual([0, 10, 30])

    await pointBox(w, 0).trigger('click')
    // On failure both the flag and the money go back to their state before the tick, and the next
    // two checks look for the same in the drawn checkbox.
    await royalties[3].fail()
    ;[record] = await submit(w)
    expect([record.isPoint, record.bonusMoney]).toEqual([0, 30])
    expect(pointBox(w, 0).classes()).not.toContain('van-checkbox--checked')
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('ignores a 点客 reply for an employee removed meanwhile; choosing him again starts afresh', async () => {
    const w = await open()
    await tap(w, 0)
    await royalties[0].answer(SERVICE_RULE)
    await pointBox(w, 0).trigger('click')
    // Removes the employee by the tag's close icon while royalties[1], the lookup for the tick, is
    // still open.
    await w.get('[data-test="chosen-tag"] .van-tag__close').trigger('click')
    expect(tags(w)).toEqual([])
    await tap(w, 0)
    // This is the reply to the old tick. The same employee is being chosen again, so matching by
    // id alone would apply it to the wrong choice.
    await royalties[1].answer(SERVICE_RULE)
    await royalties[2].answer(SERVICE_RULE)
    const [record] = await submit(w)
    expect(record).toMatchObject({ empId: 1, isPoint: 0, scale: 100, money: 300, bonusMoney: 30 })
  })

  it('does not page while a commission lookup runs', async () => {
    const w = await open()
    await tap(w, 0)
    const body = w.get('.c-table__body')
    const el = body.element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 1000 })
    Object.defineProperty(el, 'clientHeight', { value: 400 })
    // 600 + 400 = 1000 is the bottom of the list, where page 2 would normally be requested.
    el.scrollTop = 600
    await body.trigger('scroll')
    expect(pages).toHaveLength(1)
    // Null, meaning no commission record, ends the lookup just as a rule would and lets paging
    // resume.
    await royalties[0].answer(null)
    // Scrolling away and back makes a new arrival at the bottom after the lookup has ended.
    el.scrollTop = 0
    await body.trigger('scroll')
    el.scrollTop = 600
    await body.trigger('scroll')
    expect(pages.map((p) => p.query.pageNum)).toEqual([1, 2])
  })

  it('searches from page 1 by name or 工号, and shows the empty placeholder when nobody matches', async () => {
    const w = await open()
    await w.get('input').setValue('E0212')
    await w.get('.search-bar__action').trigger('click')
    // Names and staff numbers share the single queryName field, so the service tells them apart.
    expect(pages[1].query).toEqual({ queryName: 'E0212', pageNum: 1, pageSize: 10 })
    await pages[1].answer([])
    expect(w.find('.empty-placeholder--search').exists()).toBe(true)
  })

  it('opens on the line\'s list, the detail sheet edits its figures, an emptied field is handed back as 0', async () => {
    // Figures saved on a performance of 500: 5 % gives the 25 and a 20 % cost share the 100. The
    // line's base is now 1000, so opening has to recompute them.
    const saved: OrderEmpSelect[] = [
      { typ: 1, empId: 7, empName: '张静', postName: '顾问', isPoint: 0, scale: 100, money: 500, bonusType: 0, bonusMode: 1, bonusScale: 5, bonusMoney: 25, basicBonus: 0, cost: 20, costAmount: 100 },
    ]
    const card = { itemId: 8001, cardId: 8001, itemName: '金卡储值卡', tranType: 4, principal: 1000, price: 5000, qty: 1, isCard: 0, salespersonList: saved }
    const w = await open({ targetType: 1, targetObj: card })
    expect(tags(w)).toEqual(['张静'])
    await w.get('[aria-label="提成明细"]').trigger('click')
    const block = w.get('[data-test="detail-block"]')
    expect(block.get('[data-test="bonus-way"]').text()).toBe('比例提成')
    const field = (label: string) => block.get(`input[aria-label="${label}"]`)
    // The base is the principal of 1000, not the price of 5000. The full share gives 1000, and 5 %
    // of that is 50.
    expect([field('业绩占比').element, field('业绩金额').element, field('提成占比').element, field('提成金额').element].map((e) => (e as HTMLInputElement).value)).toEqual(['100', '1000', '5', '50'])

    // The same rate typed again changes the commission, because typing works on the performance
    // after cost: (1000 − 200) × 5 % = 40.
    await field('提成占比').setValue('5')
    expect((field('提成金额').element as HTMLInputElement).value).toBe('40')
    await field('业绩占比').setValue('')
    const [record] = await submit(w)
    expect(record).toMatchObject({ typ: 1, empId: 7, scale: 0, money: 0, bonusMoney: 0, isPoint: 0 })
    // The edits went to a copy, so the list on the cart line keeps its share of 100 until the page
    // takes over the result.
    expect(saved[0].scale).toBe(100)
  })

  it('shows a special rule\'s commission as text and "--" without a way; the back arrow cancels', async () => {
    // The saved technician has no commission fields, which is what yields the two dashes, and his
    // isPoint of 1 must show as a ticked box.
    const line = serviceLine({ qty: 15, amount: 1500, operatorList: [{ typ: 0, empId: 201, empName: '王美容', scale: 100, isPoint: 1 }] })
    const w = await open({ targetObj: line })
    await tap(w, 0)
    // A tiered rule by quantity: of 15 units the first 10 earn 5 apiece and the remaining 5 earn
    // 8, so 50 + 40 = 90.
    await royalties[0].answer({ specialBonusEntity: { calculation: 1, spcIntervalList: [{ minBonus: 0, maxBonus: 10, isScale: 0, bonus: 5 }, { minBonus: 10, maxBonus: 20, isScale: 0, bonus: 8 }] } })
    await w.get('[aria-label="提成明细"]').trigger('click')
    const blocks = w.findAll('[data-test="detail-block"]')
    expect(blocks.map((b) => [b.get('[data-test="bonus-way"]').text(), b.get('[data-test="bonus-text"]').text()])).toEqual([['--', '--'], ['特殊商品', '90元']])
    expect(blocks[0].find('.van-checkbox__icon--checked').exists()).toBe(true)

    await w.get('[aria-label="返回"]').trigger('click')
    // One emission without arguments, hence the empty inner array.
    expect(w.emitted('on-cancel')).toEqual([[]])
    expect(w.emitted('on-submit')).toBeUndefined()
  })

  it('keeps the performance amount read-only on a base of 0', async () => {
    // With a base of 0 no share can be worked out from a typed amount, so the field takes no
    // input.
    const w = await open({ targetObj: serviceLine({ amount: 0, price: 0 }) })
    await tap(w, 0)
    await royalties[0].answer(null)
    await w.get('[aria-label="提成明细"]').trigger('click')
    // A bare readonly attribute reads as an empty string, so its presence is tested and not its
    // value.
    expect(w.get('input[aria-label="业绩金额"]').attributes('readonly')).toBeDefined()
  })
})
