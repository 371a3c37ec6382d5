/*
 * Calls the customer analyses through the signed test client and checks the column-major matrices
 * they answer. The first block recounts the seeded members from the fixtures and compares totals,
 * the second swaps in a few members and sales whose figures can be worked by hand, and the last
 * checks who is refused. The tests share one service and its in-memory fixtures, so they depend on
 * the reset and the fixed clock that precede each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addMember, members } from '../fixtures/members.js'
import { salesData, type SaleRow } from '../fixtures/sales.js'
import { bearer, signedGet, useTestService, type Body } from '../testClient.js'
import { ANALYSES, type Matrix } from './analysis.js'

const app = useTestService()

const CLOCK = '2026-11-10T12:00:00+08:00'
const PATHS = Object.keys(ANALYSES)
/**
 * Names the paths by position, so it relies on the key order of `ANALYSES`; reordering that object
 * would make the tests below ask the wrong analysis.
 */
const [SPEND, LOYAL, ACTIVE, AGE] = PATHS

/**
 * The explicit offset makes a text such as "2026-11-09 10:00" the same instant whatever time zone
 * the tests run in.
 */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}+08:00`)

// Runs before the inner `beforeEach` further down, so the members and sales put in place there
// come after the reset. Ages, idle days and the twelve-month window all count from the fixed
// clock.
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  await app().inject({ method: 'POST', url: '/__test/clock', payload: { now: CLOCK } })
})

type Query = Record<string, string | number>
const get = async (url: string, query: Query, as = 'admin'): Promise<Body<{ list: Matrix }>> => (await signedGet<{ list: Matrix }>(app(), url, query, bearer(as))).body

/** A column's values by caption, without the caption. */
function column(matrix: Matrix, caption: string): Array<string | number> {
  const found = matrix.find((c) => c[0] === caption)
  if (!found) throw new Error(`no column ${caption}`)
  return found.slice(1)
}

/**
 * Rounded shares need not add up to exactly 100: three of "33.33%" give 99.99, hence the tolerance
 * of 0.05 where this is used.
 */
const percentSum = (values: Array<string | number>) => values.reduce<number>((sum, v) => sum + Number(String(v).replace('%', '')), 0)

describe('the matrices of the seeded stores', () => {
  const cases = PATHS.flatMap((path) => [[path, 1, 2], [path, 1, 1], [path, 2, 2], [path, 3, 1]] as const)

  it.each(cases)('%s of store %i, sex %i: everyone counted once, shares of 100', async (path, storeId, sex) => {
    const { code, data } = await get(path, { storeId, sex })
    expect(code).toBe(100)
    const list = data!.list
    // Every column holds a caption and one value per bracket.
    expect(new Set(list.map((c) => c.length)).size).toBe(1)
    // Repeats the route's own selection (store, sex, joined by the fixed noon) straight from the
    // fixtures, as the figure to compare with.
    const joined = members().filter((m) => m.storeId === storeId && m.sex === sex && at(m.createTime).getTime() <= at('2026-11-10 12:00').getTime())
    const people = column(list, '人数').map(Number)
    expect(people.reduce((s, n) => s + n, 0)).toBe(joined.length)
    expect(joined.length).toBeGreaterThan(0)
    expect(Math.abs(percentSum(column(list, '人数占比')) - 100)).toBeLessThanOrEqual(0.05)
    const amounts = column(list, '消费金额').map(Number)
    // Without any spending each share is "0.00%" and the sum 0, so the check applies only when
    // some bracket has an amount.
    if (amounts.some((a) => a > 0)) expect(Math.abs(percentSum(column(list, '金额占比')) - 100)).toBeLessThanOrEqual(0.05)
  })

  it('the age analysis carries a seventh column; the others six', async () => {
    const widths = await Promise.all(PATHS.map(async (path) => (await get(path, { storeId: 1, sex: 2 })).data!.list.length))
    expect(widths).toEqual([6, 6, 6, 7])
  })
})

describe('brackets from the takings', () => {
  let saleId = 0
  const sale = (customerId: number, when: string, cents: number, over: Partial<SaleRow> = {}): SaleRow => ({
    id: ++saleId, storeId: 1, customerId, emp: 'admin', kind: 'serve', at: at(when), cash: cents, consume: 0, ...over,
  })

  function member(name: string, sex: number, birthday = '', createTime = '2025-01-01 10:00:00'): number {
    const m = addMember(1, { name, mobile: `1390000${String(members().length).padStart(4, '0')}` })
    // The analyses see these values only as long as `addMember` hands back the stored record
    // itself.
    Object.assign(m, { sex, birthday, createTime })
    return Number(m.id)
  }

  let ids: Record<string, number> = {}
  beforeEach(() => {
    members.replace([])
    ids = {
      // Two lines of one counter bill (one visit) this month, and a big sale 13 months ago that no longer counts.
      counter: member('柜台', 2, '1991-11-11'),
      // Three visits over the year: 6000 in all.
      regular: member('常客', 2, '2001-11-10'),
      never: member('新客', 2),
      // Joins later today: not yet a member.
      later: member('晚到', 2, '', '2026-11-10 18:00:00'),
      man: member('男客', 1, '1970-01-01'),
    }
    // Amounts are in cents: the counter bill comes to 500 yuan, the regular's three visits to
    // 6000.
    salesData.replace({
      customers: [],
      receivables: [],
      sales: [
        sale(ids.counter, '2026-11-09 10:00', 30_000, { orderId: 77 }),
        sale(ids.counter, '2026-11-09 10:00', 20_000, { orderId: 77 }),
        sale(ids.counter, '2025-10-01 10:00', 900_000),
        sale(ids.regular, '2026-01-05 10:00', 200_000),
        sale(ids.regular, '2026-05-05 10:00', 200_000),
        sale(ids.regular, '2026-08-01 10:00', 200_000),
        sale(ids.man, '2026-11-10 09:00', 1_200_000),
      ],
    })
  })

  // Turns columns into rows, skipping each caption; stopping before index 6 leaves out the age
  // analysis's extra column, so one row shape fits every path.
  const rowsOf = (list: Matrix) => list[0].slice(1).map((name, r) => [name, ...list.slice(1, 6).map((c) => c[r + 1])])

  // Three women count, with 6500 yuan together: 500 / 6500 is 7.69%, 6000 / 6500 is 92.31%. The
  // last column divides by visits, not members: ages 25 and 34 share a bracket with 1 + 3 visits,
  // so 6500 / 4 = 1625.
  it.each([
    ['consumption of the last twelve months', SPEND, [
      ['1000元以下', 2, '66.67%', 500, '7.69%', 500],
      ['1000-3000元', 0, '0.00%', 0, '0.00%', 0],
      ['3000-5000元', 0, '0.00%', 0, '0.00%', 0],
      ['5000-10000元', 1, '33.33%', 6000, '92.31%', 2000],
      ['10000元以上', 0, '0.00%', 0, '0.00%', 0],
    ]],
    ['visits: a counter bill of two lines is one', LOYAL, [
      ['0次', 1, '33.33%', 0, '0.00%', 0],
      ['1次', 1, '33.33%', 500, '7.69%', 500],
      ['2-3次', 1, '33.33%', 6000, '92.31%', 2000],
      ['4-5次', 0, '0.00%', 0, '0.00%', 0],
      ['6次以上', 0, '0.00%', 0, '0.00%', 0],
    ]],
    ['days since the last visit', ACTIVE, [
      ['30天内', 1, '33.33%', 500, '7.69%', 500],
      ['31-90天', 0, '0.00%', 0, '0.00%', 0],
      ['91-180天', 1, '33.33%', 6000, '92.31%', 2000],
      ['181-365天', 0, '0.00%', 0, '0.00%', 0],
      ['365天以上', 0, '0.00%', 0, '0.00%', 0],
      ['从未到店', 1, '33.33%', 0, '0.00%', 0],
    ]],
    ['age on the day: 25 today, and 34 until tomorrow', AGE, [
      ['25岁以下', 0, '0.00%', 0, '0.00%', 0],
      ['25-34岁', 2, '66.67%', 6500, '100.00%', 1625],
      ['35-44岁', 0, '0.00%', 0, '0.00%', 0],
      ['45岁以上', 0, '0.00%', 0, '0.00%', 0],
      ['未知', 1, '33.33%', 0, '0.00%', 0],
    ]],
  ])('%s', async (_name, path, rows) => {
    const { data } = await get(path, { storeId: 1, sex: 2 })
    expect(rowsOf(data!.list)).toEqual(rows)
  })

  it('the age analysis gives the mean age per bracket in its seventh column', async () => {
    const { data } = await get(AGE, { storeId: 1, sex: 2 })
    // (34 + 25) / 2 = 29.5; a bracket without known ages gives an empty text, not 0.
    expect(data!.list[6]).toEqual(['平均年龄', '', 29.5, '', '', ''])
  })

  it('men are counted apart, and a bill of today counts', async () => {
    const { data } = await get(SPEND, { storeId: 1, sex: 1 })
    expect(column(data!.list, '人数')).toEqual([0, 0, 0, 0, 1])
    expect(column(data!.list, '消费金额')).toEqual([0, 0, 0, 0, 12000])
  })
})

describe('who may ask', () => {
  // A missing menu and a foreign store give the same message; the last call shows that manager2
  // holds the menu, so its refusal for store 1 is about the store.
  it.each(PATHS)('%s: refused without 方案 or for a store not the account\'s', async (path) => {
    expect((await get(path, { storeId: 2, sex: 2 }, 'staff01')).msg).toBe('无权访问')
    expect((await get(path, { storeId: 1, sex: 2 }, 'manager2')).msg).toBe('无权访问')
    expect((await get(path, { storeId: 3, sex: 2 }, 'manager2')).code).toBe(100)
  })

  it('the head-office account sees stores 1 to 3, and its user record names no store', async () => {
    const codes = await Promise.all([1, 2, 3, 4].map(async (storeId) => (await get(SPEND, { storeId, sex: 2 }, 'office1')).msg))
    expect(codes).toEqual(['操作成功', '操作成功', '操作成功', '无权访问'])
    const user = (await signedGet<{ storeId: number; storeName: string }>(app(), '/sys/appUser/getUser', {}, bearer('office1'))).body.data
    expect(user).toMatchObject({ storeId: 1, storeName: '' })
  })

  // 0 is a valid integer for the query schema, so this refusal comes from the handler itself.
  it('a sex other than 1 or 2 is refused', async () => {
    expect(await get(SPEND, { storeId: 1, sex: 0 })).toMatchObject({ code: 101, msg: '性别不正确' })
  })
})
