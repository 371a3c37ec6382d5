/*
 * Takes stock checking through its sequence: lock a warehouse, fetch its lines, save a sheet, then
 * post the result. Only the result changes stock quantities; it also closes the sheet and releases
 * the lock, so the order of calls matters in every test. The helpers turn warehouse rows into
 * sheet lines and send them as admin unless told otherwise. Effects are checked both in the stock
 * rows themselves and through the stock query, and the last tests cover rights.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { stock, type StockRow } from '../fixtures/catalog/data.js'
import { bearer, signedGet, signedPost, useTestService, type Body } from '../testClient.js'
import { BAD_COUNT, FOREIGN_LINE, lockedBy, NO_LINES, NOT_LOCKED, readCount, SHEET_FINISHED } from './stockCheck.js'

const app = useTestService()

const LIST = '/ic/appChkStockBill/list'
const DETAIL = '/ic/appChkStockBill'
const LOCK = '/ic/appChkStockBill/updateLock'
const LINES = '/ic/inventory/selectInventoryList'
const SAVE = '/ic/appChkStockBill/save'
const RESULT = '/ic/appChkStockBill/saveCheck'
const INVENTORY = '/ic/appInventoryQuery/selectInventoryMapsPage'

type Row = Record<string, unknown>
type Query = Record<string, string | number | undefined>

async function get<T = unknown>(url: string, query: Query, as = 'admin'): Promise<Body<T>> {
  return (await signedGet<T>(app(), url, query, bearer(as))).body
}
async function post<T = unknown>(url: string, body: unknown, as = 'admin'): Promise<Body<T>> {
  return (await signedPost<T>(app(), url, body, bearer(as))).body
}

const lines = async (stockId: number | undefined, extra: Query = {}, as = 'admin') => (await get<Row[]>(LINES, { stockId, id: '', billNo: '', billDate: '', ...extra }, as)).data
/**
 * An empty id makes a new sheet; the tests that continue an existing sheet pass its id.
 */
const sheetBody = (stockId: number, entites: Row[], id: number | string = '') => ({ entites, stockId, id, billDate: '', billNo: '' })
/**
 * The row's id moves to `srcId`, which ties the sheet line to its stock row. An empty `checkQty`
 * means not counted, which differs from a count of 0.
 */
const line = (row: Row, checkQty: string | number = '') => ({ ...row, srcId: row.id, checkQty, diffQty: '' })

beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  // The fixed clock makes bill numbers predictable: the first sheet saved on this day is
  // PD20261201001.
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: '2026-12-01T10:00:00+08:00' } })
})

describe('the sheet list', () => {
  it('pages the own store\'s sheets newest first, and a saved sheet leads page 1', async () => {
    const first = (await get<{ enties: Row[]; total: number }>(LIST, { pageNum: 1, pageSize: 10 })).data
    const second = (await get<{ enties: Row[]; total: number }>(LIST, { pageNum: 2, pageSize: 10 })).data
    expect(first.enties).toHaveLength(10)
    expect(second.enties).toHaveLength(2)
    const dates = [...first.enties, ...second.enties].map((s) => String(s.billDate))
    // Dates written year first sort correctly as text, so a reversed sort is the expected
    // newest-first order.
    expect(dates).toEqual([...dates].sort().reverse())
    expect(first.enties[0]).toEqual({ id: 512, billNo: 'PD20261113001', billDate: '2026-11-13', stockName: '主仓库', userName: '林管理' })

    // No lock call is needed first: after the reset admin's save to warehouse 11 is accepted as it
    // stands, unlike the one to warehouse 13 further down.
    const rows = await lines(11)
    const saved = await post<{ id: number; billNo: string }>(SAVE, sheetBody(11, [line(rows[0], '3')]))
    expect(saved).toMatchObject({ code: 100, data: { billNo: 'PD20261201001' } })
    const after = (await get<{ enties: Row[] }>(LIST, { pageNum: 1, pageSize: 10 })).data.enties[0]
    expect(after).toEqual({ id: saved.data.id, billNo: 'PD20261201001', billDate: '2026-12-01', stockName: '主仓库', userName: '林管理' })
  })
})

describe('the lines of a warehouse', () => {
  it('are the rows of the one stock as the stock query shows them, by name or code and by category with its children', async () => {
    const all = await lines(11)
    const query = (await get<{ enties: Row[] }>(INVENTORY, { storeId: 1, stockId: 11, pageNum: 1, pageSize: 100 })).data.enties
    // Both endpoints must give the same rows in the same order. The page size of 100 is there to
    // get the query's rows in one page.
    expect(all.map((r) => [r.itemName, r.batchNo, r.qty])).toEqual(query.map((r) => [r.productName, r.batchNo, r.actQty]))
    expect(all[0]).toMatchObject({ stockId: 11, checkQty: 0, diffQty: 0 })

    // 精华 (212) holds 玻尿酸精华液, 烟酰胺亮肤精华 and 胶原蛋白修护面膜; 护肤品 (201) holds them and more.
    const serum = await lines(11, { categoryId: '212' })
    expect(new Set(serum.map((r) => r.itemName))).toEqual(new Set(['玻尿酸精华液', '烟酰胺亮肤精华', '胶原蛋白修护面膜']))
    expect((await lines(11, { categoryId: '201' })).length).toBeGreaterThan(serum.length)
    expect(await lines(11, { categoryId: '-1' })).toEqual(all)
    expect(new Set((await lines(11, { q: 'CP0004' })).map((r) => r.itemName))).toEqual(new Set(['烟酰胺亮肤精华']))
    expect(new Set((await lines(11, { q: '面霜' })).map((r) => r.itemName))).toEqual(new Set(['修护保湿面霜']))
  })

  it('are none before a warehouse is chosen', async () => {
    expect(await lines(undefined, { categoryId: '212' })).toEqual([])
    expect(await lines(undefined, { stockId: '' })).toEqual([])
  })
})

describe('locks, saving and the result sheet', () => {
  // A stock row's id is its position counted from 1, so `srcId` 1 is index 0.
  const rowOf = (srcId: unknown): StockRow => stock()[Number(srcId) - 1]

  it('the result sheet sets counted lines to their counts, leaves the rest, releases the lock and closes the sheet', async () => {
    expect((await get(LOCK, { id: 11, isLock: 1 })).code).toBe(100)
    const [a, b, c] = await lines(11)
    const before = [a, b, c].map((r) => rowOf(r.id).qty)
    // One line of each kind: a count sent as text, a line left uncounted, and a real count of 0.
    const saved = await post<{ id: number }>(SAVE, sheetBody(11, [line(a, '7.5'), line(b), line(c, 0)]))
    expect(saved.code).toBe(100)
    // Saving alone adjusts nothing.
    expect([a, b, c].map((r) => rowOf(r.id).qty)).toEqual(before)

    const detail = (await get<Row & { entites: Row[] }>(DETAIL, { id: saved.data.id })).data
    expect(detail).toMatchObject({ stockId: 11, status: 0, billNo: 'PD20261201001', billDate: '2026-12-01' })
    // The difference is the count minus the booked quantity, so a count of 0 gives minus the whole
    // quantity. The uncounted line keeps both fields empty, and `number` follows the order sent.
    expect(detail.entites.map((l) => [l.srcId, l.qty, l.checkQty, l.diffQty, l.number])).toEqual([
      [a.id, before[0], 7.5, 7.5 - before[0], 1],
      [b.id, before[1], '', '', 2],
      [c.id, before[2], 0, -before[2], 3],
    ])

    // The lines go back just as the detail returned them. The uncounted one must keep its old
    // quantity, while the count of 0 must empty its row.
    expect((await post(RESULT, sheetBody(11, detail.entites, saved.data.id))).code).toBe(100)
    expect([a, b, c].map((r) => rowOf(r.id).qty)).toEqual([7.5, before[1], 0])
    const query = (await get<{ enties: Row[] }>(INVENTORY, { storeId: 1, stockId: 11, pageNum: 1, pageSize: 100 })).data.enties
    expect(query.find((r) => r.batchNo === a.batchNo && r.productName === a.itemName && r.productAuxProp === a.auxPropName)?.actQty).toBe(7.5)
    expect((await get<Row>(DETAIL, { id: saved.data.id })).data.status).toBe(1)

    // The lock went with the result sheet: saving again needs a new lock.
    expect((await post(SAVE, sheetBody(11, [line(a, '1')]))).msg).toBe(NOT_LOCKED)
  })

  it('refuses what would count wrongly or twice', async () => {
    const [a] = await lines(11)
    const [foreign] = await lines(13)
    const open = (await get<Row & { entites: Row[] }>(DETAIL, { id: 512 })).data
    const finished = (await get<Row & { entites: Row[] }>(DETAIL, { id: 511 })).data
    // Each case breaks one rule on purpose, except the last, which also sends a line of warehouse
    // 11 to warehouse 12: the answer is the missing lock, so the lock is checked before the lines.
    const cases: Array<[string, string, unknown, string]> = [
      ['a finished sheet, saved', SAVE, sheetBody(11, finished.entites, 511), SHEET_FINISHED],
      ['a finished sheet, generated', RESULT, sheetBody(11, finished.entites, 511), SHEET_FINISHED],
      ['no lines', SAVE, sheetBody(11, []), NO_LINES],
      ['a negative count', SAVE, sheetBody(11, [line(a, '-1')]), BAD_COUNT],
      ['a count that is no number', RESULT, sheetBody(11, [line(a, '1.2.3')]), BAD_COUNT],
      ['a line of another warehouse', SAVE, sheetBody(11, [line(foreign, '1')]), FOREIGN_LINE],
      ['a warehouse locked by another account', SAVE, sheetBody(12, [line(a, '1')]), NOT_LOCKED],
    ]
    // The case name is passed to `expect` so that a failure in the loop says which case it was.
    for (const [name, url, body, msg] of cases) expect((await post(url, body)).msg, name).toBe(msg)
    expect(open.status).toBe(0)
    // Not locked by the account: 门店二仓 is free, but nobody locked it.
    expect((await post(SAVE, sheetBody(13, [line(foreign, '1')]))).msg).toBe(NOT_LOCKED)
    expect((await get(LOCK, { id: 12, isLock: 1 })).msg).toBe(lockedBy('赵店务'))
  })

  // Three outcomes are kept apart: empty text for not counted, a number for a count, and undefined
  // for input to refuse. "1e3" is refused although JavaScript would read it as 1000.
  it.each<[unknown, number | '' | undefined]>([
    ['', ''], [null, ''], [undefined, ''], ['0', 0], [0, 0], ['7.5', 7.5], [' 8 ', 8], [3, 3],
    ['-1', undefined], [-1, undefined], ['1.2.3', undefined], ['1e3', undefined], ['abc', undefined],
  ])('reads the count %j as %j', (sent, read) => {
    expect(readCount(sent)).toBe(read)
  })
})

describe('rights', () => {
  // Functions again delay the requests until the test runs, when the service has been reset.
  const calls: Array<[string, () => Promise<Body>]> = [
    [LIST, () => get(LIST, { pageNum: 1, pageSize: 10 }, 'staff01')],
    [DETAIL, () => get(DETAIL, { id: 512 }, 'staff01')],
    [LOCK, () => get(LOCK, { id: 13, isLock: 1 }, 'staff01')],
    [LINES, () => get(LINES, { stockId: 13 }, 'staff01')],
    [SAVE, () => post(SAVE, sheetBody(13, [{ srcId: 1, checkQty: '1' }]), 'staff01')],
    [RESULT, () => post(RESULT, sheetBody(13, [{ srcId: 1, checkQty: '1' }]), 'staff01')],
  ]
  it.each(calls)('staff01, without stockCheck, is refused %s', async (_path, call) => {
    expect(await call()).toMatchObject({ code: 101, msg: '无权访问' })
  })

  it('refuses manager2 the sheets and warehouses of store 1, and lets it count its own', async () => {
    expect((await get(LOCK, { id: 11, isLock: 1 }, 'manager2')).msg).toBe('无权访问')
    expect((await get(LINES, { stockId: 11 }, 'manager2')).msg).toBe('无权访问')
    expect((await get(DETAIL, { id: 512 }, 'manager2')).msg).toBe('无权访问')
    const [a] = await lines(12, {}, 'manager2')
    expect((await post(SAVE, sheetBody(11, [line(a, '1')]), 'manager2')).msg).toBe('无权访问')
    // The result is accepted without a lock call, although admin is refused on this same warehouse
    // in the test above.
    expect((await post(RESULT, sheetBody(12, [line(a, '1')], 513), 'manager2')).code).toBe(100)
    // The row now holds exactly the posted count of 1: a result replaces the quantity and does not
    // add to it.
    expect(stock()[Number(a.id) - 1].qty).toBe(1)
  })
})
