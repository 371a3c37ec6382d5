/*
 * Mounts the hung-bill picker against a mocked sale order service and mocked feedback, then drives
 * it by clicks and keys. List replies come at once from a replaceable array, while each delete
 * waits on a promise the test settles, so the state in between can be observed. The recorded
 * queries, toasts and emitted events are what the tests compare; they are emptied before each test
 * because they live at module level.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SwipeCell } from 'vant'
import type { SaleOrderRow } from '@/api/saleOrder'
import { ServiceError } from '@/api/http'
import { deferred } from '@/libs/deferred'

/**
 * The first bill carries every field, with an amount of 514.2 that must show as 514.20; the second
 * has no organization and no rooms, so its labels must stand with nothing after them.
 */
const rows: SaleOrderRow[] = [
  {
    id: 7001, billNo: 'XS202612010001', createTime: '2026-12-01 10:00:00', organization: { name: '张静' }, qty: 3, receivableAmount: 514.2,
    saleOrderRoomList: [{ orderRoom: { name: 'A' }, num: 2 }, { orderRoom: { name: 'B' }, num: 1 }], edition: 2,
  },
  { id: 7002, billNo: 'XS202612010002', createTime: '2026-12-01 11:00:00', qty: 1, receivableAmount: 88, saleOrderRoomList: [], edition: 1 },
]

const listCalls: Array<Record<string, unknown>> = []
let listed: SaleOrderRow[] = rows
const deletes: Array<{ query: unknown; reply: ReturnType<typeof deferred<{ data?: unknown }>> }> = []
vi.mock('@/api/saleOrder', () => ({
  getSaleOrder: async (query: Record<string, unknown>) => {
    listCalls.push(query)
    return { data: { enties: listed, total: listed.length } }
  },
  delSaleOrder: (query: unknown) => {
    const reply = deferred<{ data?: unknown }>()
    deletes.push({ query, reply })
    return reply.promise
  },
}))
const toasts = vi.hoisted(() => [] as string[])
/**
 * The feedback factory reads this mock as soon as the module loads, so it has to be hoisted; the
 * arrays used by the sale order mock are only touched when its functions are called.
 */
const modal = vi.hoisted(() => vi.fn(async (_o: { title: string; content: string }) => true))
vi.mock('@/platform/feedback', () => ({ modal, typedToast: (type: string, text: string) => toasts.push(`${type}:${text}`) }))

/**
 * Imported here and not at the top, so the component loads after the constants above are set.
 */
const { default: CashierOrder } = await import('./CashierOrder.vue')

let wrapper: VueWrapper | undefined

async function open(): Promise<VueWrapper> {
  wrapper = mount(CashierOrder, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const cells = (w: VueWrapper) => w.findAllComponents(SwipeCell)
const rowTexts = (w: VueWrapper) =>
  w.findAll('[data-test="hung-bill"]').map((r) => r.findAll('.order-row span, .order-row__rooms').map((part) => part.text()).join(' '))

beforeEach(() => {
  listCalls.length = 0
  deletes.length = 0
  toasts.length = 0
  listed = rows
  // mockClear forgets the calls but keeps the implementation, so the confirming answer is set
  // again separately.
  modal.mockClear()
  modal.mockImplementation(async () => true)
})
// The picker is attached to document.body and would stay there for the next test without this.
afterEach(() => wrapper?.unmount())

describe('the hung-bill picker', () => {
  it('lists page 1 of the hung bills at once with each row\'s texts', async () => {
    const w = await open()
    expect(listCalls).toEqual([{ status: 1, orgName: '', roomName: '', pageNum: 1, pageSize: 10 }])
    expect(rowTexts(w)).toEqual([
      'XS202612010001 2026-12-01 10:00:00 客户:张静 数量:3 金额:514.20 房间:A(2人),B(1人)',
      'XS202612010002 2026-12-01 11:00:00 客户: 数量:1 金额:88.00 房间:',
    ])
  })

  it('searches by customer from page 1 on the confirm key; no bills shows the search placeholder', async () => {
    const w = await open()
    // Changed after the first load, so only the search sees the empty reply.
    listed = []
    await w.get('input').setValue('张')
    await w.get('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(listCalls.at(-1)).toEqual({ status: 1, orgName: '张', roomName: '', pageNum: 1, pageSize: 10 })
    expect(w.find('.empty-placeholder--search').exists()).toBe(true)
  })

  it('opens one row at a time, by a tap as well, and "读取" hands back the id with the row closed', async () => {
    const w = await open()
    const [first, second] = cells(w)
    await first.trigger('click')
    await flushPromises()
    expect(first.emitted('open')).toHaveLength(1)
    await second.trigger('click')
    await flushPromises()
    // Opening the second row must close the first, with one event each.
    expect([first.emitted('close')?.length, second.emitted('open')?.length]).toEqual([1, 1])

    await second.get('.order-row__action--read').trigger('click')
    expect(w.emitted('on-submit')).toEqual([[7002]])
    expect(second.emitted('close')).toHaveLength(1)
  })

  it('"删除" asks first; declined, nothing is sent; confirmed, it deletes by edition once, tells so and reloads page 1', async () => {
    const w = await open()
    // Applies to the next question only; later ones fall back to the confirming answer from
    // beforeEach.
    modal.mockImplementationOnce(async () => false)
    await w.get('.order-row__action--delete').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认删除挂单:XS202612010001?' })
    expect(deletes).toHaveLength(0)

    await w.get('.order-row__action--delete').trigger('click')
    await flushPromises()
    // The first delete is still unanswered here, so this tap must not send a second one.
    await w.get('.order-row__action--delete').trigger('click')
    await flushPromises()
    expect(deletes.map((d) => d.query)).toEqual([{ id: 7001, edition: 2 }])
    // Set before the reply is released, since the reload follows it and must already find the bill
    // gone.
    listed = rows.slice(1)
    deletes[0].reply.resolve({})
    await flushPromises()
    expect(toasts).toEqual(['success:操作成功'])
    expect(listCalls.map((q) => q.pageNum)).toEqual([1, 1])
    expect(rowTexts(w)).toHaveLength(1)
    expect(w.emitted('on-submit')).toBeUndefined()
  })

  it('a refused delete keeps the list as it was', async () => {
    const w = await open()
    await w.get('.order-row__action--delete').trigger('click')
    await flushPromises()
    deletes[0].reply.reject(new ServiceError('refused', '单据已被修改，请重新读取'))
    await flushPromises()
    // One list call means no reload took place, and the picker adds no toast of its own for the
    // refusal.
    expect([toasts, listCalls.length, rowTexts(w).length]).toEqual([[], 1, 2])
  })

  it('the back arrow cancels', async () => {
    const w = await open()
    await w.get('[aria-label="返回"]').trigger('click')
    // One emission without arguments; an empty outer list would mean the event never came.
    expect(w.emitted('on-cancel')).toEqual([[]])
  })
})
