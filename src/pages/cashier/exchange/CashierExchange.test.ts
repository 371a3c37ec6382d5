/*
 * Mounts the exchange picker and the exchange bar and checks the query sent, the table shown and
 * the events emitted. The offer request is replaced by a stub that records each call in a shared
 * array, together with the handles that settle it. A picker test mounts first, which sends the
 * request, then answers or fails it and reads the wrapper. The array is emptied before each test,
 * so index 0 is that test's own request.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ExchangeOffer } from '@/api/saleOrder'
import { deferred } from '@/libs/deferred'
import type { CartLine } from '../bill'

type Call = { query: { fullAmount: number | string }; notQueue?: boolean; answer: (r: ExchangeOffer[]) => Promise<void>; fail: () => Promise<void> }
/**
 * vi.mock is hoisted above the module's other code; creating the array with vi.hoisted makes it
 * exist just as early, so the stub can close over it.
 */
const calls = vi.hoisted(() => [] as unknown[])
vi.mock('@/api/saleOrder', () => ({
  getExchangeProject: (query: Call['query'], notQueue?: boolean) => {
    const d = deferred<{ data: ExchangeOffer[] }>()
    calls.push({
      query,
      notQueue,
      // Awaiting the answer also flushes pending promises, so the assertions after it see the
      // table already rendered.
      answer: (r: ExchangeOffer[]) => (d.resolve({ data: r }), flushPromises().then(() => {})),
      fail: () => (d.reject(new Error('服务异常')), flushPromises().then(() => {})),
    })
    return d.promise
  },
}))

const { default: CashierExchange } = await import('./CashierExchange.vue')
const { default: ExchangeBar } = await import('./ExchangeBar.vue')
const offerCalls = () => calls as Call[]

enableAutoUnmount(afterEach)
beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  calls.length = 0
})

const offers: ExchangeOffer[] = [
  { itemId: 3006, itemName: '舒缓修护面膜', productAuxProp: '', typ: 0, price: 158, addAmount: 49, num: 2, promotionId: 61, promotionTyp: 3, entityId: 611, coverUrl: '' },
  {
    itemId: 4002, itemName: '净透洁面泡沫', productAuxProp: '100ml', typ: 1, price: 98, addAmount: 19.9, num: 1, promotionId: 61, promotionTyp: 3, entityId: 612, coverUrl: '',
    auxPropGroupId: 4002, stockId: 1, stockName: '主仓库', batchNo: '', isBatch: 0, unitId: 2,
  },
]

describe('cashierExchange', () => {
  it('asks the offers for the amount, with the loading indicator, and lists them under the six columns', async () => {
    const wrapper = mount(CashierExchange, { props: { amount: 320.5 } })
    expect([offerCalls()[0].query, offerCalls()[0].notQueue]).toEqual([{ fullAmount: 320.5 }, undefined])
    expect(wrapper.get('.title-bar__title').text()).toBe('换购列表')
    await offerCalls()[0].answer(offers)
    expect(wrapper.findAll('.c-table__head .c-table__cell').map((c) => c.text())).toEqual(['名称', '属性', '类型', '原价', '换购价', '可换数量'])
    expect(wrapper.findAll('[data-test="c-table-row"]').map((r) => r.findAll('.c-table__cell').map((c) => c.text()))).toEqual([
      ['舒缓修护面膜', '', '服务', '158.00', '49.00', '2'],
      ['净透洁面泡沫', '100ml', '产品', '98.00', '19.90', '1'],
    ])
  })

  // The second tap, on the other row, must emit nothing. The line handed over is the first one
  // tapped: its price is the offer's addAmount 19.9, not 98, and _maxNum is the offer's num.
  it('a tap hands back one exchange line of the offer, once', async () => {
    const wrapper = mount(CashierExchange, { props: { amount: 300 } })
    await offerCalls()[0].answer(offers)
    const rows = wrapper.findAll('[data-test="c-table-row"]')
    await rows[1].trigger('click')
    await rows[0].trigger('click')
    const handed = wrapper.emitted('on-confirm') as Array<[CartLine[]]>
    expect(handed).toHaveLength(1)
    expect(handed[0][0]).toEqual([expect.objectContaining({ itemId: 4002, price: 19.9, qty: 1, _maxNum: 1, promotionType: 3, stockName: '主仓库', productAuxProp: '100ml', _stockList: [] })])
  })

  it('a failed lookup leaves the header alone; the back arrow cancels', async () => {
    // Without an amount prop the query still goes out, with fullAmount 0.
    const wrapper = mount(CashierExchange)
    expect(offerCalls()[0].query).toEqual({ fullAmount: 0 })
    await offerCalls()[0].fail()
    expect([wrapper.find('.c-table__head').exists(), wrapper.findAll('[data-test="c-table-row"]').length]).toEqual([true, 0])
    await wrapper.get('[aria-label="返回"]').trigger('click')
    // [[]] is one emission without arguments; undefined means the event was never emitted.
    expect([wrapper.emitted('on-cancel'), wrapper.emitted('on-confirm')]).toEqual([[[]], undefined])
  })
})

describe('the exchange bar', () => {
  it('tells the page to open the picker', async () => {
    const wrapper = mount(ExchangeBar)
    expect(wrapper.text()).toBe('符合换购条件点击查看')
    await wrapper.get('[data-test="exchange-view"]').trigger('click')
    expect(wrapper.emitted('show-exchange')).toHaveLength(1)
  })
})
