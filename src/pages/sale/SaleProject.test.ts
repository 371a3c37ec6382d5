/*
 * Mounts the product picker with its api modules replaced and taps product rows, to check which
 * tap wins and which customer the price is asked for. A price request is recorded together with a
 * reply the test settles by hand, so lookups can end in a chosen order. Category, product and
 * stock calls answer at once. Mounted pickers are collected and unmounted after a test.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ItemStockTree, PageResult, SaleProduct } from '@/api/common'
import type { PriceReply, PriceRequest } from '@/api/saleOrder'
import { deferred } from '@/libs/deferred'

type PriceCall = { body: PriceRequest; reply: ReturnType<typeof deferred<{ data: PriceReply }>> }
/**
 * vi.mock calls are moved above the imports, so the values their factories share with the tests
 * are created through vi.hoisted to exist by then.
 */
const priceCalls = vi.hoisted(() => [] as PriceCall[])
const pages = vi.hoisted(() => ({ rows: [] as unknown[] }))
vi.mock('@/api/saleOrder', () => ({
  // The reply stays open until a test resolves it, and the body is kept to show what was asked.
  getProductSalePrice: (body: PriceRequest) => {
    const reply = deferred<{ data: PriceReply }>()
    priceCalls.push({ body, reply })
    return reply.promise
  },
}))
vi.mock('@/api/common', () => ({
  getCategory: async () => ({ data: [] }),
  getOrderProductPropPage: async () => ({ data: { enties: pages.rows, total: pages.rows.length } as PageResult<unknown> }),
  // Warehouse 11 with 8 in stock matches the stockId of the product rows below, which is where the
  // cap of 8 in the emitted line comes from.
  getBatchProductStock: async (): Promise<{ data: ItemStockTree[] }> => ({
    data: [4001, 4012].map((itemId) => ({ itemId, auxPropGroupId: itemId, list: [{ stockId: 11, stockName: '主仓库', actQty: 8 }] })),
  }),
  getStockList: async () => ({ data: [] }),
  getProductBatchNo: async () => ({ data: { enties: [], total: 0 } }),
}))

const { default: SaleProject } = await import('./SaleProject.vue')

const product = (id: number, name: string): SaleProduct =>
  ({ id, name, productAuxProp: '', auxPropGroupId: id, retailPrice: 100, wholesalePrice: 60, actQty: 8, coverUrl: '', stockId: 11, stockName: '主仓库', batchNo: '', isBatch: 0, unitId: 1, unitName: '瓶' }) as SaleProduct

const mounted: Array<{ unmount(): void }> = []
beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, because the mock holds this same array.
  priceCalls.length = 0
  pages.rows = [product(4001, '洁面乳'), product(4012, '护理套盒')]
})
// splice(0) empties the list while handing over its pickers. They are attached to the document's
// body, so one left mounted could be found by the next test's document queries.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function mountPicker(orgId: number | '' = 102) {
  const w = mount(SaleProject, { props: { cartSubmitData: { orgId } }, attachTo: document.body })
  mounted.push(w)
  await flushPromises()
  return w
}
/**
 * Searches the whole document instead of the wrapper; gives undefined while no sheet is open.
 */
const sheetName = () => document.querySelector('[data-test="add-sheet"] .add-sheet__name')?.textContent

describe('a tapped product', () => {
  it('only the latest tap opens the sheet, whatever order the lookups end in', async () => {
    const w = await mountPicker()
    const rows = w.findAll('[data-test="product-row"]')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    // Both requests are out before either is answered, which sets up the race.
    expect(priceCalls.map((c) => c.body.productAssistPoList[0].itemId)).toEqual([4001, 4012])
    // The second tap is answered first and opens the sheet.
    priceCalls[1].reply.resolve({ data: { productAssistPoList: [{ itemId: 4012, originalPrice: 55 }] } as PriceReply })
    await flushPromises()
    expect(sheetName()).toBe('护理套盒')
    // The earlier tap's chain ends last and must not take the sheet back.
    priceCalls[0].reply.resolve({ data: { productAssistPoList: [{ itemId: 4001, originalPrice: 70 }] } as PriceReply })
    await flushPromises()
    expect(sheetName()).toBe('护理套盒')
    expect(document.querySelector('[data-test="sheet-price"]')?.textContent).toBe('￥55.00')
    await (document.querySelector('[data-test="sheet-add"]') as HTMLElement).click()
    expect(w.emitted('add-cart')).toHaveLength(1)
    // The line carries the replied 55 in place of the retail 100, and the stock of 8 as its cap.
    expect(w.emitted('add-cart')![0][0]).toMatchObject([{ itemId: 4012, price: 55, _maxNum: 8, qty: 1 }])
  })

  it('asks with the customer chosen at the moment of the tap', async () => {
    const w = await mountPicker('')
    await w.findAll('[data-test="product-row"]')[0].trigger('click')
    // The customer changes between two taps on the same row: the first request keeps the empty id,
    // the second carries 202.
    await w.setProps({ cartSubmitData: { orgId: 202 } })
    await w.findAll('[data-test="product-row"]')[0].trigger('click')
    expect(priceCalls.map((c) => c.body.relationId)).toEqual(['', 202])
  })
})
