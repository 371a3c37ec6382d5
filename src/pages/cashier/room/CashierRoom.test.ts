/*
 * Mounts the room picker with its api modules replaced by fakes that hold each request open until
 * the test answers or fails it. Requests land in per-endpoint lists in the order they were sent,
 * so a test picks one by index and decides which reply arrives first. Most tests start from
 * `opened`, which answers the category, room and count requests, and then act through tabs, tiles,
 * the count dialog and tags. What the component asks, shows and emits is checked, not its internal
 * state. The lists and the document body are shared by the tests and are emptied between them.
 */
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Category, CategoryQuery, Id } from '@/api/common'
import type { OrderRoom, RoomCount, RoomQuery } from '@/api/saleOrder'
import { deferred } from '@/libs/deferred'
import { defineComponent } from 'vue'
import type { ChosenRoom } from './rooms'

/**
 * One recorded request with the handles to settle it; both handles resolve only after pending
 * promises have run, so awaiting them is enough before reading the DOM.
 */
type Call<Q, R> = { query: Q; notQueue?: boolean; answer: (r: R) => Promise<void>; fail: () => Promise<void> }
/**
 * Vitest moves `vi.mock` above the rest of the module, so the lists its factories refer to are
 * created with `vi.hoisted`, which is moved up as well.
 */
const calls = vi.hoisted(() => ({ category: [] as unknown[], rooms: [] as unknown[], counts: [] as unknown[], detail: [] as unknown[] }))
function fake<Q, R>(list: unknown[]) {
  return (query: Q, notQueue?: boolean) => {
    const d = deferred<{ data: R }>()
    const call: Call<Q, R> = {
      query,
      notQueue,
      // The comma expression settles the request first and then returns the flush, so the caller
      // waits for the component's reaction too.
      answer: (r) => (d.resolve({ data: r }), flushPromises().then(() => {})),
      fail: () => (d.reject(new Error('服务异常')), flushPromises().then(() => {})),
    }
    list.push(call)
    return d.promise
  }
}
vi.mock('@/api/common', () => ({
  // Only the query is passed on here, so `notQueue` is never recorded for category requests.
  getCategory: (q: CategoryQuery) => fake(calls.category)(q),
  // With `Promise.all`, one failed request rejects the whole group, even when its partner was
  // answered.
  getHttpLibrary: () => ({ all: (list: Promise<unknown>[]) => Promise.all(list) }),
}))
vi.mock('@/api/saleOrder', () => ({
  getAllRoom: (q: RoomQuery, n?: boolean) => fake(calls.rooms)(q, n),
  getRoomCount: (q: RoomQuery, n?: boolean) => fake(calls.counts)(q, n),
  getAllDetail: (id: Id, n?: boolean) => fake(calls.detail)(id, n),
}))

/**
 * Loaded dynamically after the mocks are set up, so the component picks up the fake endpoints.
 */
const { default: CashierRoom } = await import('./CashierRoom.vue')

// The page set without its swipe: every page rendered, a swipe played by emitting the key reached.
const SwipePages = defineComponent({
  name: 'SwipePages',
  props: { keys: { type: Array<string>, required: true }, modelValue: { type: String, required: true } },
  emits: ['update:modelValue'],
  template: '<div><div v-for="key in keys" :key="key" :data-page-key="key"><slot name="page" :page-key="key" :active="key === modelValue" /></div></div>',
})
/**
 * Attached to the body because the dialog helpers search the document, not the wrapper.
 */
const mountRoom = (props: { selected?: ChosenRoom[] } = {}) => mount(CashierRoom, { props, attachTo: document.body, global: { stubs: { SwipePages } } })

const categoryCalls = () => calls.category as Array<Call<CategoryQuery, Category[]>>
const roomCalls = () => calls.rooms as Array<Call<RoomQuery, OrderRoom[]>>
const countCalls = () => calls.counts as Array<Call<RoomQuery, RoomCount>>
const detailCalls = () => calls.detail as Array<Call<Id, OrderRoom>>

beforeEach(() => {
  // Emptying the lists makes index 0 the first request of the current test.
  for (const list of Object.values(calls)) list.length = 0
})
enableAutoUnmount(afterEach)
// A dialog left under the body would be found first by the next test's document queries.
afterEach(() => document.body.replaceChildren())

const categories: Category[] = [501, 502, 503, 504, 505].map((id) => ({ id, name: `类别${id}` }))
/**
 * By default 4 places with 1 taken, so 3 are left; `over` replaces single fields.
 */
const room = (id: number, over: Partial<OrderRoom> = {}): OrderRoom => ({ id, name: `房间${id}`, num: 4, occupyNum: 1, orderNum: 1, status: 0, ...over })
/**
 * A room's position here is also its tile index in the tests: index 1 is the full room, and index
 * 3 has a status outside 0 to 2 to exercise the grey colour.
 */
const rooms = [room(1), room(2, { num: 2, occupyNum: 2, orderNum: 0, status: 1 }), room(3, { status: 2, orderNum: 0 }), room(4, { status: 9 })]

/**
 * The order matters: rooms and counts are requested only after the categories have answered, so
 * `roomCalls()[0]` does not exist before that.
 */
async function opened(selected: ChosenRoom[] = []): Promise<VueWrapper> {
  const wrapper = mountRoom({ selected })
  await categoryCalls()[0].answer(categories)
  await roomCalls()[0].answer(rooms)
  await countCalls()[0].answer({ freeNum: 1, occupyNum: 1, cleanNum: 1 })
  return wrapper
}

const tabs = (w: VueWrapper) => w.findAll('[data-test="room-tab"]')
const tags = (w: VueWrapper) => w.findAll('[data-test="room-tag"]').map((t) => t.text())
/**
 * The page stub renders every page at once, so tiles are taken from the "全部房间" page alone.
 */
const tiles = (w: VueWrapper) => w.findAll('[data-page-key="-1"] [data-test="room-tile"]')
const countField = () => document.querySelector<HTMLInputElement>('[data-test="room-count"] input')!
const dialogShown = () => {
  const el = document.querySelector<HTMLElement>('[data-test="room-dialog"]')
  // The dialog can stay in the DOM while hidden, so its presence alone does not mean it is open.
  return !!el && el.style.display !== 'none'
}
const dialogButton = (text: '确认' | '取消') =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-test="room-dialog"] button')].find((b) => b.textContent?.includes(text))!

/**
 * Sets the field as a user would and flushes before pressing, so the button acts on the new text
 * and not the former one.
 */
async function typeCount(text: string, press: '确认' | '取消' = '确认'): Promise<void> {
  const input = countField()
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  dialogButton(press).click()
  await flushPromises()
}

async function tapTile(w: VueWrapper, index: number, detail: OrderRoom): Promise<void> {
  await tiles(w)[index].trigger('click')
  // The latest detail request belongs to the tile just clicked; the dialog waits for its answer.
  await detailCalls().at(-1)!.answer(detail)
}

describe('cashierRoom', () => {
  it('asks the room categories, then the rooms and counts of "全部房间" together, without a category', async () => {
    const wrapper = mountRoom()
    expect(categoryCalls()[0].query).toEqual({ deleted: 0, tranType: 5 })
    await categoryCalls()[0].answer(categories)
    expect(tabs(wrapper).map((t) => t.text())).toEqual(['全部房间', '类别501', '类别502', '类别503', '类别504', '类别505'])
    expect([roomCalls()[0].query, countCalls()[0].query, roomCalls()[0].notQueue, countCalls()[0].notQueue]).toEqual([{}, {}, undefined, undefined])
    await roomCalls()[0].answer(rooms)
    // Rooms alone do not show before their counts have answered.
    expect(tiles(wrapper)).toHaveLength(0)
    await countCalls()[0].answer({ freeNum: 5, occupyNum: 2, cleanNum: 1 })
    expect(wrapper.get('[data-page-key="-1"] .cashier-room__counts').text()).toMatch(/空闲:5\s*占用:2\s*打扫:1/)
    // The text runs badge, name and places left together: '1房间1剩余:3' is 1 order, 房间1 and 4 - 1 =
    // 3. Rooms 2 and 3 have `orderNum` 0 and so no badge.
    expect(tiles(wrapper).map((t) => [t.get('.cashier-room__square').attributes('data-color'), t.find('[data-test="room-badge"]').exists(), t.text()])).toEqual([
      ['green', true, '1房间1剩余:3'],
      ['red', false, '房间2剩余:0'],
      ['orange', false, '房间3剩余:3'],
      ['grey', true, '1房间4剩余:3'],
    ])
  })

  it('a failed category lookup leaves "全部房间" alone, without page; the chosen rooms can still be handed back', async () => {
    const selected = [{ roomId: 1, num: 2, roomName: 'A', orderRoom: { name: 'VIP1' } }]
    const wrapper = mountRoom({ selected })
    await categoryCalls()[0].fail()
    expect([tabs(wrapper).map((t) => t.text()), wrapper.find('[data-test="room-page"]').exists(), roomCalls().length]).toEqual([['全部房间'], false, 0])
    // The name inside `orderRoom` wins over `roomName`, hence VIP1 and not A.
    expect(tags(wrapper)).toEqual(['VIP1(人数:2)'])
    await wrapper.get('[data-test="room-submit"]').trigger('click')
    expect(wrapper.emitted('on-submit')).toEqual([[selected]])
  })

  it('reloads a tab\'s rooms and counts at every change; a failure keeps what the tab showed', async () => {
    const wrapper = await opened()
    await tabs(wrapper)[2].trigger('click')
    expect([roomCalls()[1].query, countCalls()[1].query]).toEqual([{ categoryId: '502' }, { categoryId: '502' }])
    await roomCalls()[1].answer([room(7)])
    await countCalls()[1].answer({ freeNum: 1, occupyNum: 0, cleanNum: 0 })
    await tabs(wrapper)[0].trigger('click')
    await roomCalls()[2].answer([])
    await countCalls()[2].fail()
    // The rooms answered with an empty list but the counts failed, so neither is applied and the
    // four earlier tiles stay.
    expect(tiles(wrapper)).toHaveLength(4)
    await tabs(wrapper)[2].trigger('click')
    // The fourth request shows that a tab visited before is asked again.
    expect(roomCalls()).toHaveLength(4)
    expect(tabs(wrapper)[2].attributes('aria-selected')).toBe('true')
  })

  it('a swipe makes the page\'s tab current and scrolls the strip by the tab rule', async () => {
    const wrapper = await opened()
    // The test DOM does no layout, so each tab gets an offset by hand, 100 apart. Tab 504 has
    // index 4 and offset 400 and scrolls the strip to 200; tab 502 has offset 200 and scrolls it
    // to 0.
    tabs(wrapper).forEach((t, i) => Object.defineProperty(t.element, 'offsetLeft', { value: i * 100 }))
    const strip = wrapper.get('.cashier-room__tabs').element as HTMLElement
    const pages = wrapper.getComponent(SwipePages)
    pages.vm.$emit('update:modelValue', '504')
    await flushPromises()
    expect([strip.scrollLeft, roomCalls().at(-1)!.query, tabs(wrapper)[4].attributes('aria-selected')]).toEqual([200, { categoryId: '504' }, 'true'])
    pages.vm.$emit('update:modelValue', '502')
    await flushPromises()
    expect(strip.scrollLeft).toBe(0)
  })

  it('4 places with 1 taken: 4 is refused in the dialog, 3 adds the tag', async () => {
    const wrapper = await opened()
    await tapTile(wrapper, 0, room(1))
    expect([detailCalls()[0].query, detailCalls()[0].notQueue]).toEqual([1, true])
    expect(dialogShown()).toBe(true)
    // The limit is the places left, 4 - 1 = 3, so 4 is refused and 3 is the highest count
    // accepted.
    expect(countField().placeholder).toBe('最大人数:3')
    await typeCount('4')
    expect([dialogShown(), document.querySelector('[data-test="room-dialog"]')!.textContent]).toEqual([true, expect.stringContaining('请填写数量')])
    expect(tags(wrapper)).toEqual([])
    await typeCount('3')
    expect([dialogShown(), tags(wrapper)]).toEqual([false, ['房间1(人数:3)']])
  })

  it('a full room refuses every count', async () => {
    const wrapper = await opened()
    await tapTile(wrapper, 1, rooms[1])
    // 2 places with 2 taken leave 0, so even 1 is over the limit.
    expect(countField().placeholder).toBe('最大人数:0')
    await typeCount('1')
    expect([dialogShown(), tags(wrapper)]).toEqual([true, []])
  })

  it('a chosen room opens with its count; a new count keeps one entry; a tag\'s close mark removes it', async () => {
    const selected = [{ roomId: 1, num: 2, roomName: '房间1' }]
    const wrapper = await opened(selected)
    await tapTile(wrapper, 0, room(1, { occupyNum: 0 }))
    expect(countField().value).toBe('2')
    await typeCount('3')
    await tapTile(wrapper, 2, rooms[2])
    await typeCount('1')
    expect(tags(wrapper)).toEqual(['房间1(人数:3)', '房间3(人数:1)'])
    // Clicking the tag itself reopens the dialog through a new detail request, and the field shows
    // the changed count 3, not the 2 first handed in.
    await wrapper.findAll('[data-test="room-tag"]')[0].trigger('click')
    await detailCalls().at(-1)!.answer(room(1, { occupyNum: 0 }))
    expect([dialogShown(), countField().value]).toEqual([true, '3'])
    await typeCount('', '取消')
    await wrapper.findAll('[data-test="room-tag"] .van-tag__close')[0].trigger('click')
    await wrapper.get('[data-test="room-submit"]').trigger('click')
    expect(wrapper.emitted('on-submit')).toEqual([[[{ roomId: 3, num: 1, roomName: '房间3' }]]])
    // Nothing reached the bill's own list.
    expect(selected).toEqual([{ roomId: 1, num: 2, roomName: '房间1' }])
  })

  it('a failed room lookup opens nothing; the back arrow cancels', async () => {
    const wrapper = await opened()
    await tiles(wrapper)[0].trigger('click')
    await detailCalls()[0].fail()
    expect(dialogShown()).toBe(false)
    await wrapper.get('[aria-label="返回"]').trigger('click')
    // `[[]]` is one event without arguments, and undefined means the other event was never
    // emitted.
    expect([wrapper.emitted('on-cancel'), wrapper.emitted('on-submit')]).toEqual([[[]], undefined])
  })

  it('removing every tag hands back an empty list', async () => {
    const wrapper = await opened([{ roomId: 1, num: 2, roomName: '房间1' }])
    await wrapper.get('[data-test="room-tag"] .van-tag__close').trigger('click')
    await wrapper.get('[data-test="room-submit"]').trigger('click')
    // One event with one argument, the empty list, so the receiver can tell "no rooms" from a
    // cancel.
    expect(wrapper.emitted('on-submit')).toEqual([[[]]])
  })
})
