/*
 * Drives the batch picker against a service held by the test, which decides when and in what order
 * batch pages arrive. Batch requests are recorded with their query and stay pending until answered
 * or failed, while the warehouse list comes from a promise handed in up front. Calls are indexed
 * in request order: the first is the page 1 asked on creation, later ones come from `loadMore` or
 * a confirmed warehouse.
 */
import { describe, expect, it } from 'vitest'
import type { ProductBatchPo, ProductBatchQuery } from '@/api/common'
import { deferred } from '@/libs/deferred'
import { batchFilterOf, useSaleBatchNo, type BatchLookups } from './batches'

interface Call {
  query: ProductBatchQuery
  answer: (rowCount: number) => Promise<void>
  fail: () => Promise<void>
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a reply has passed through the whole `then` chain before the assertions read the rows.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0))

/** A stand-in service whose batch pages wait until the test answers them. */
function service(stocks: Promise<unknown> = Promise.resolve({ data: [{ id: 11, name: '主仓库' }, { id: 12, name: '前台仓' }] })) {
  const calls: Call[] = []
  const lookups: BatchLookups = {
    getStockList: () => stocks as ReturnType<BatchLookups['getStockList']>,
    getProductBatchNo: (query) => {
      const d = deferred<{ data: { enties: ProductBatchPo[]; total: number } }>()
      calls.push({
        query,
        answer: (rowCount) => {
          // The batch number spells out warehouse, page and row, so a test can tell which reply
          // its rows came from: the first row of page 1 for warehouse 12 is 12-1-0.
          const enties = Array.from({ length: rowCount }, (_, i) => ({
            batchNo: `${query.stockId}-${query.pageNum}-${i}`, stockId: query.stockId, stockName: '', qty: 1, proDate: '', expDate: '', expDay: 0,
          }))
          // The total is 99 whatever the row count, so the ends expected below cannot come from
          // reaching the total; they follow from a page with fewer than 10 rows.
          d.resolve({ data: { enties, total: 99 } })
          return settle()
        },
        fail: () => {
          d.reject(new Error('refused'))
          return settle()
        },
      })
      return d.promise
    },
  }
  return { calls, lookups }
}

const line = { itemId: 4001, auxPropGroupId: 40011 }

describe('batch filter', () => {
  it.each([
    ['a variant is asked by its group', { itemId: 4001, auxPropGroupId: 40011 }, 40011],
    ['a product without variants (group = item) is asked with an empty group', { itemId: 4002, auxPropGroupId: 4002 }, ''],
    ['the same as text', { itemId: 4002, auxPropGroupId: '4002' }, ''],
    ['no group', { itemId: 4002 }, ''],
  ])('%s', (_name, l, auxPropGroupId) => {
    expect(batchFilterOf(l)).toEqual({ stockId: '-1', stockName: '全部', itemId: l.itemId, auxPropGroupId })
  })
})

describe('saleBatchNo', () => {
  it('without a line asks nothing', () => {
    const { calls, lookups } = service()
    const picker = useSaleBatchNo(undefined, lookups)
    expect(calls).toHaveLength(0)
    expect(picker.batches.rows.value).toEqual([])
  })

  it('asks page 1 of all warehouses at once, and puts "全部" chosen before the warehouses', async () => {
    const { calls, lookups } = service()
    const picker = useSaleBatchNo(line, lookups)
    // Read before the first await: page 1 is requested while the picker is being created and does
    // not wait for the warehouse list.
    expect(calls.map((c) => c.query)).toEqual([{ pageNum: 1, pageSize: 10, stockId: '-1', stockName: '全部', itemId: 4001, auxPropGroupId: 40011 }])
    await settle()
    expect(picker.stockTreeData.list).toEqual([{ id: '-1', name: '全部', checked: true }, { id: 11, name: '主仓库' }, { id: 12, name: '前台仓' }])
  })

  it('exactly 10 batches leave the list open; an empty page 2 ends it with the 10 rows', async () => {
    const { calls, lookups } = service()
    const { batches } = useSaleBatchNo(line, lookups)
    await calls[0].answer(10)
    expect([batches.rows.value.length, batches.ended.value]).toEqual([10, false])
    void batches.loadMore()
    expect(calls[1].query.pageNum).toBe(2)
    await calls[1].answer(0)
    expect([batches.rows.value.length, batches.ended.value]).toEqual([10, true])
    // Once the list has ended, another `loadMore` sends nothing, so the count stays at two: page 1
    // and the empty page 2.
    void batches.loadMore()
    expect(calls).toHaveLength(2)
  })

  it('a warehouse chosen while page 3 is out: page 1 of that warehouse replaces every row, the late page 3 is dropped', async () => {
    const { calls, lookups } = service()
    const picker = useSaleBatchNo(line, lookups)
    await calls[0].answer(10)
    void picker.batches.loadMore()
    await calls[1].answer(10)
    void picker.batches.loadMore()
    expect(calls[2].query.pageNum).toBe(3)

    picker.handleShowStockTree()
    picker.handleStockTreeConfirm([{ id: 12, name: '前台仓' }])
    expect(calls[3].query).toMatchObject({ pageNum: 1, stockId: 12, stockName: '前台仓' })
    expect([picker.filter.stockName, picker.stockTreeData.visible]).toEqual(['前台仓', false])
    // The order of these two answers is the point: the new warehouse's 3 rows land first, then the
    // 10 rows of the old page 3. Accepting the late reply would change the rows and break the
    // expected three.
    await calls[3].answer(3)
    await calls[2].answer(10)
    expect(picker.batches.rows.value.map((r) => r.batchNo)).toEqual(['12-1-0', '12-1-1', '12-1-2'])
    expect(picker.batches.ended.value).toBe(true)
  })

  it('a failed page leaves the rows and is asked again at the next bottom', async () => {
    const { calls, lookups } = service()
    const { batches } = useSaleBatchNo(line, lookups)
    await calls[0].answer(10)
    void batches.loadMore()
    await calls[1].fail()
    expect([batches.rows.value.length, batches.ended.value]).toEqual([10, false])
    // The failed page does not move the page number on, so the third call asks for page 2 again
    // instead of skipping to 3.
    void batches.loadMore()
    expect(calls[2].query.pageNum).toBe(2)
  })

  it('opening the tree marks the filter\'s warehouse only; confirming nothing changes nothing', async () => {
    const { calls, lookups } = service()
    const picker = useSaleBatchNo(line, lookups)
    await settle()
    picker.handleStockTreeConfirm([{ id: 11, name: '主仓库' }])
    // Confirming changes the filter but not the marks in the list; they are set from the filter
    // when the tree opens. Without this call "全部" would still be the checked entry.
    picker.handleShowStockTree()
    expect(picker.stockTreeData.list.map((e) => [e.id, e.checked])).toEqual([['-1', false], [11, true], [12, false]])
    picker.handleStockTreeConfirm([])
    // Two calls are the page 1 from creation and the reload for warehouse 11. The empty confirm
    // closes the tree and returns before it touches the filter or reloads.
    expect([calls.length, picker.filter.stockId, picker.stockTreeData.visible]).toEqual([2, 11, false])
  })

  it('a failed warehouse list leaves the tree empty; the batches still load', async () => {
    // The rejected promise gets its handler in the same turn, when the picker asks for the
    // warehouses, so the run does not report it as unhandled.
    const { calls, lookups } = service(Promise.reject(new Error('refused')))
    const picker = useSaleBatchNo(line, lookups)
    await settle()
    expect(picker.stockTreeData.list).toEqual([])
    await calls[0].answer(2)
    expect(picker.batches.rows.value).toHaveLength(2)
  })
})
