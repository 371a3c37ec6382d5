/*
 * Checks the payables and receivables ledgers, both the party list and one party's bills, against
 * api calls that stay open until a test answers them. Each call is recorded in `calls`, so a test
 * can look at its query and settle the replies in the order it needs. The list cases expect rows
 * and total to be applied together, the bills cases expect them to arrive independently. After a
 * reply the promises are flushed before anything is compared.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { deferred } from '@/libs/deferred'
import { billDay, billsParty, billsQuery, chooseStore, listQuery, openingFilter, storeLabel, useLedgerBills, useLedgerList, type LedgerKind } from './ledger'

/** Every call of the finance api waits until the test answers it. */
const calls: Array<{ name: string; query: Record<string, unknown>; reply: ReturnType<typeof deferred<{ data: unknown }>> }> = []
/**
 * A function declaration, so it is already there when the mock's factory runs during the import of
 * the ledger module. `calls` is touched only when an api function is called, by which time it is
 * set. Both ledgers use the same short names, so one helper can answer either.
 */
function fake(name: string) {
  return (query: Record<string, unknown>) => {
    const reply = deferred<{ data: unknown }>()
    calls.push({ name, query, reply })
    return reply.promise
  }
}

vi.mock('@/api/finance', () => ({
  getPayableList: fake('list'),
  getPayableTotal: fake('total'),
  getReceivablesList: fake('list'),
  getReceivablesTotal: fake('total'),
  getPayableDetail: fake('bills'),
  getPayableDetailTotal: fake('billsTotal'),
  getOrgReceivableDetail: fake('bills'),
  getOrgReceivableDetailTotal: fake('billsTotal'),
}))

const loading = vi.hoisted(() => ({ shown: 0, hidden: 0 }))
vi.mock('@/platform/feedback', () => ({
  showLoading: () => (loading.shown += 1),
  hideLoading: () => (loading.hidden += 1),
}))

// The array is emptied in place because the fakes push into this same one. Without the reset, call
// counts and slices would include earlier tests.
beforeEach(() => {
  calls.length = 0
  loading.shown = 0
  loading.hidden = 0
})

const pending = (name: string) => calls.filter((c) => c.name === name)
/**
 * Gives the newest call of that name, answered or not. The request must have gone out first, or
 * there is nothing to return.
 */
const last = (name: string) => pending(name).at(-1)!
/**
 * `from` shifts the ids so that pages do not repeat rows: rowsOf(4, 10) gives ids 11 to 14.
 */
const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ supplierId: from + i + 1, supplierName: `供应商${from + i + 1}`, unCheckAmount: 1 }))

/** Answers the newest list page and its total. */
async function answerPage(n: number, sum: number, kind: LedgerKind = 'payment', from = 0): Promise<void> {
  // The total of 99 is above the row count of any case here, so a list that ends must do so by the
  // size of its page.
  last('list').reply.resolve({ data: { enties: rowsOf(n, from), total: 99 } })
  // The sum travels under a different field in each ledger: `allAmount` for payables,
  // `unCheckAmount` for receivables.
  last('total').reply.resolve({ data: kind === 'payment' ? { allAmount: sum } : { unCheckAmount: sum } })
  await flushPromises()
}

/**
 * The filter is reactive and handed over through a getter, so a test can change it and have the
 * next load send the new values.
 */
function openList(kind: LedgerKind, days = '') {
  const filter = reactive(openingFilter(days ? { days } : {}, 1))
  return { filter, ...useLedgerList(kind, () => filter) }
}

describe('applying a page of the list', () => {
  // A full page is 10 rows for payables and 15 for receivables. Exactly 10 rows leave the list
  // open, and it takes the empty second page to end it; 9 rows end it at once.
  it.each<[LedgerKind, number[], boolean[]]>([
    ['payment', [10, 0], [false, true]],
    ['payment', [10, 3], [false, true]],
    ['payment', [9], [true]],
    ['receivable', [15, 0], [false, true]],
    ['receivable', [15, 15, 14], [false, false, true]],
    ['receivable', [14], [true]],
  ])('%s, pages of %j end the list after %j', async (kind, sizes, ended) => {
    const { list, reload } = openList(kind)
    void reload()
    const seen: boolean[] = []
    for (const [i, n] of sizes.entries()) {
      // Page 1 comes from the reload, later pages from `loadMore`.
      if (i > 0) void list.loadMore()
      expect(last('list').query.pageNum).toBe(i + 1)
      // The total goes out with every page, with the same filter and paging.
      expect(last('total').query).toEqual(last('list').query)
      // The rows already held are passed as the offset, so a second page continues the ids of the
      // first.
      await answerPage(n, i * 10, kind, list.rows.value.length)
      seen.push(list.ended.value)
    }
    expect(seen).toEqual(ended)
    expect(list.rows.value).toHaveLength(sizes.reduce((a, b) => a + b, 0))
    const asked = pending('list').length
    void list.loadMore()
    // Each case finishes on an ended list, where another `loadMore` must send no request.
    expect(pending('list')).toHaveLength(asked)
  })
})

describe('the join of list and total', () => {
  it.each([
    ['the total fails', 'total'],
    ['the list fails', 'list'],
  ])('%s on page 2: neither is applied, and page 2 is asked again', async (_name, failing) => {
    const { list, totalMoney, reload } = openList('payment')
    void reload()
    await answerPage(10, 500)
    void list.loadMore()
    last(failing).reply.reject(new Error('服务异常'))
    // The half that succeeds carries values that would show if applied alone: a total of 999, or
    // four rows that would also end the list.
    last(failing === 'list' ? 'total' : 'list').reply.resolve({ data: failing === 'list' ? { allAmount: 999 } : { enties: rowsOf(4, 10), total: 14 } })
    await flushPromises()
    // Still the state of page 1: 10 rows, a total of 500 and a list that can go on.
    expect([list.rows.value.length, totalMoney.value, list.ended.value]).toEqual([10, 500, false])

    void list.loadMore()
    // The failed load must not advance the page number, or these rows would be skipped.
    expect(last('list').query.pageNum).toBe(2)
    await answerPage(4, 520, 'payment', 10)
    expect([list.rows.value.length, totalMoney.value, list.ended.value]).toEqual([14, 520, true])
  })

  it('a reply of a search left behind is dropped, rows and total alike', async () => {
    const { filter, list, totalMoney, reload } = openList('payment')
    void reload()
    await answerPage(10, 500)
    void list.loadMore()
    // Held before the new search goes out, since `last` would then return the newer calls.
    const [oldList, oldTotal] = [last('list'), last('total')]
    filter.q = '美'
    void reload()
    await answerPage(2, 30)
    // The late rows and total would give 12 rows and 800 if they were applied to the new search.
    oldList.reply.resolve({ data: { enties: rowsOf(10, 10), total: 20 } })
    oldTotal.reply.resolve({ data: { allAmount: 800 } })
    await flushPromises()
    expect([list.rows.value.length, totalMoney.value]).toEqual([2, 30])
    expect(last('list').query).toMatchObject({ q: '美', pageNum: 1 })
  })

  it('a failed first page leaves no total over the emptied rows', async () => {
    const { totalMoney, reload } = openList('payment')
    void reload()
    await answerPage(10, 500)
    void reload()
    // The rows arrive but the total fails, so the pair counts as failed. The earlier 500 must go
    // as well, as it would stand over an empty list.
    last('total').reply.reject(new Error('服务异常'))
    last('list').reply.resolve({ data: { enties: rowsOf(10), total: 10 } })
    await flushPromises()
    expect(totalMoney.value).toBe(0)
  })
})

describe('the filters', () => {
  it('the receivables keep days and the search across a store change; the payables send neither store nor days', async () => {
    const { filter, reload } = openList('receivable', '1')
    filter.q = '王'
    // `chooseStore` returns the fields to change, and merging them leaves `days` and `q` as they
    // were.
    Object.assign(filter, chooseStore(filter, { id: 2, name: '朝阳门店' }))
    void reload()
    expect(last('list').query).toEqual({ storeId: 2, suppTyp: -1, days: '1', q: '王', pageNum: 1, pageSize: 15 })
    expect(last('total').query).toEqual(last('list').query)
    expect(openingFilter({}, 1).days).toBe('')
    // The same filter holds a store and days, yet the payables query carries neither.
    expect(listQuery('payment', filter, { pageNum: 1, pageSize: 10 })).toEqual({ pageNum: 1, pageSize: 10, suppTyp: -1, q: '王' })
  })

  it.each([
    ['the store of the filter', 2, '', '朝阳门店'],
    ['a store missing from the list keeps the label', 9, '', ''],
    ['… also one shown before', 9, '朝阳门店', '朝阳门店'],
  ])('store label: %s', (_name, storeId, current, label) => {
    // The current label is the fallback when no store has the id, so a known name is not blanked.
    expect(storeLabel([{ id: 1, name: '总店' }, { id: 2, name: '朝阳门店' }], storeId, current)).toBe(label)
  })

  it.each<[LedgerKind, Record<string, string>, unknown]>([
    ['payment', { supplierId: '3', supplierName: '供应商' }, { id: '3', name: '供应商' }],
    ['receivable', { orgId: '201', userName: '王丽' }, { id: '201', name: '王丽' }],
    ['receivable', { supplierId: '3' }, undefined],
    ['payment', {}, undefined],
  ])('the bills page of %s with %j names %j', (kind, query, party) => {
    // The ledger kind decides which keys are read: a `supplierId` names no party for receivables.
    // Without an id the result is undefined, and ids stay text as they came in the query.
    expect(billsParty(kind, query)).toEqual(party)
  })

  it('the payables bills leave the supplier name out, their total not; a bill shows its day alone', () => {
    const party = { id: '3', name: '供应商' }
    const paging = { pageNum: 1, pageSize: 10 }
    expect(billsQuery('payment', party, 'CG', paging)).toEqual({ ...paging, billNo: 'CG', supplierId: '3' })
    // The last argument asks for the total's query. It adds the supplier name for payables only;
    // for receivables the party's name is not sent.
    expect(billsQuery('payment', party, 'CG', paging, true)).toEqual({ ...paging, billNo: 'CG', supplierId: '3', supplierName: '供应商' })
    expect(billsQuery('receivable', party, '', paging, true)).toEqual({ ...paging, billNo: '', orgId: '3' })
    expect(billDay('2026-11-03 15:42:07')).toBe('2026-11-03')
  })
})

describe('a party\'s bills', () => {
  function openBills(kind: LedgerKind, party = { id: '1', name: '甲' }) {
    const filter = reactive({ billNo: '' })
    const bills = useLedgerBills(kind, () => filter.billNo)
    bills.open(party)
    return { filter, bills }
  }
  // Answers the bills alone and leaves their total open, so a test can settle the two in either
  // order.
  const answerBills = async (n: number) => {
    last('bills').reply.resolve({ data: { enties: Array.from({ length: n }, (_, i) => ({ billNo: `B${i}`, billDate: '2026-11-03 10:00:00', unCheckAmount: 1 })), total: n } })
    await flushPromises()
  }

  it('open loads both under the blocking indicator; a search only the bills from page 1; the bottom both, with the page asked', async () => {
    const { filter, bills } = openBills('payment')
    expect(calls.map((c) => c.name)).toEqual(['bills', 'billsTotal'])
    expect(loading).toEqual({ shown: 1, hidden: 0 })
    await answerBills(10)
    // The indicator goes once the bills are in, although the total is still open.
    expect(loading).toEqual({ shown: 1, hidden: 1 })
    // Here the total is the bare number in `data`, not an object with a named sum.
    last('billsTotal').reply.resolve({ data: 123 })
    await flushPromises()
    expect(bills.totalMoney.value).toBe(123)

    bills.more()
    // The first two calls belong to `open`, so the slice shows just what reaching the bottom sent.
    expect(calls.slice(2).map((c) => [c.name, c.query.pageNum])).toEqual([['bills', 2], ['billsTotal', 2]])
    await answerBills(0)
    last('billsTotal').reply.reject(new Error('服务异常'))
    await flushPromises()
    // A failed total leaves the last known one standing, unlike the party list, where a failed
    // first page resets it.
    expect(bills.totalMoney.value).toBe(123)

    filter.billNo = 'B1'
    bills.search()
    // One call and no `billsTotal`: the search replaces the rows from page 1 but does not ask for
    // the sum again.
    expect(calls.slice(4).map((c) => [c.name, c.query.pageNum, c.query.billNo])).toEqual([['bills', 1, 'B1']])
    await answerBills(1)
    expect([bills.list.rows.value.length, bills.totalMoney.value]).toEqual([1, 123])
  })

  it('an older total arriving last does not overwrite a newer one', async () => {
    const { bills } = openBills('receivable')
    await answerBills(10)
    // Kept before `more` sends a second total, because `last` would then give the newer one.
    const first = last('billsTotal')
    bills.more()
    last('billsTotal').reply.resolve({ data: 50 })
    // The older reply settles after the newer, so applying replies in order of arrival would end
    // on 40.
    first.reply.resolve({ data: 40 })
    await flushPromises()
    expect(bills.totalMoney.value).toBe(50)
  })

  // With no total ever loaded, the two ledgers start from different values: blank for payables, 0
  // for receivables.
  it.each<[LedgerKind, number | '']>([
    ['payment', ''],
    ['receivable', 0],
  ])('without a party the %s bills send nothing and show %j', (kind, shown) => {
    const bills = useLedgerBills(kind, () => '')
    bills.open(undefined)
    bills.more()
    bills.search()
    // None of the three entry points may send a query without a party, yet the footer still has to
    // say that there is no data.
    expect(calls).toEqual([])
    expect(bills.list.footerText.value).toBe('暂无数据')
    expect(bills.totalMoney.value).toBe(shown)
  })
})
