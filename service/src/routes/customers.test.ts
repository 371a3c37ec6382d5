/*
 * Checks the two customer lists: who belongs to each group, the figures, sorting, paging,
 * searching and refusals. The helper customers completes the query, signs in (staff01 by default)
 * and returns the page once code 100 is confirmed. Replies are compared with the member fixtures
 * read in the same process, and the last test edits those fixtures to change what the routes
 * answer. That is why a reset request runs before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { accounts } from '../fixtures/accounts.js'
import { LAPSE_DAYS, memberById, members } from '../fixtures/members.js'
import { dayStart, parseBusinessTime } from '../fixtures/sales.js'
import { bearer, signedGet, useTestService } from '../testClient.js'

const app = useTestService()
// The arrow returns the promise, so the runner waits for the reset to finish before the test
// starts.
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

interface Row {
  id: number
  name: string
  mobile: string
  amount: number
  average: number
  consumptionNum: number
  latelyTime: string
}
interface Page {
  enties: Row[]
  total: number
}
type Query = Record<string, string | number | undefined>

const GUDONG = '/bae/appOrganization/selectGuDongOrg'
const LOSS = '/bae/appOrganization/selectLossOrg'

/**
 * Defaults to the amount in descending order and 100 rows, more than the largest group holds, so a
 * test sees the full list unless it sets a page size. The caller's query is spread last and
 * overrides the defaults.
 */
async function customers(url: string, query: Query, as = 'staff01'): Promise<Page> {
  const { body } = await signedGet<Page>(app(), url, { field: 'amount', typ: 1, sort: 1, pageNum: 1, pageSize: 100, q: '', ...query }, bearer(as))
  expect(body).toMatchObject({ code: 100 })
  return body.data
}

/**
 * Name, route, isGudong value and expected count for staff01. The counts add up to 1 + 21 + 23 =
 * 45, the number of distinct customers expected further down.
 */
const groups = [
  ['shareholders', GUDONG, 1, 1],
  ['member customers', GUDONG, 0, 21],
  ['customers about to lapse', LOSS, 2, 23],
] as const

describe("staff01's customers", () => {
  it.each(groups)('lists %s, as many as the bonus page counts', async (_name, url, isGudong, count) => {
    const { enties, total } = await customers(url, { isGudong })
    expect(total).toBe(count)
    expect(enties.every((r) => memberById(r.id)?.managerEmpId === 201)).toBe(true)
  })

  it('puts each customer in exactly one list, lapsing after three months without a purchase', async () => {
    const [shareholders, ordinary, lapsing] = await Promise.all(groups.map(([, url, isGudong]) => customers(url, { isGudong })))
    const ids = [...shareholders.enties, ...ordinary.enties, ...lapsing.enties].map((r) => r.id)
    // A customer present in two lists would be counted once by the set and bring the size below
    // 45.
    expect(new Set(ids).size).toBe(45)
    const border = dayStart(new Date(), -LAPSE_DAYS).getTime()
    // A customer without purchases has an empty latelyTime and is judged by the time the member
    // was created, hence || and not ??. A time that cannot be parsed becomes 1970 and so counts as
    // lapsed.
    const lastSeen = (r: Row) => (parseBusinessTime(r.latelyTime || memberById(r.id)?.createTime || '') ?? new Date(0)).getTime()
    expect(lapsing.enties.every((r) => lastSeen(r) < border)).toBe(true)
    // The border itself belongs to those still coming: a customer last seen exactly then has not
    // lapsed.
    expect([...shareholders.enties, ...ordinary.enties].every((r) => lastSeen(r) >= border)).toBe(true)
    expect(shareholders.enties.every((r) => memberById(r.id)?.isShareholder)).toBe(true)
  })

  it("shows the member record's totals and the spend per visit", async () => {
    const { enties } = await customers(GUDONG, { isGudong: 0 })
    // With a single purchase the average equals the amount, so only customers with two or more
    // show that the division takes place.
    const bought = enties.filter((r) => r.consumptionNum > 1)
    expect(bought.length).toBeGreaterThan(0)
    for (const row of bought) {
      const { body } = await signedGet<{ consumptionNum: number; sumAmount: number }>(app(), '/bae/appOrganization', { id: row.id }, bearer('staff01'))
      expect([row.consumptionNum, row.amount]).toEqual([body.data.consumptionNum, body.data.sumAmount])
      // The average is rounded to cents, so an exact match is not possible: 100 over 3 visits
      // gives 33.33 against 33.333…, which is within the tolerance of 0.005.
      expect(row.average).toBeCloseTo(row.amount / row.consumptionNum, 2)
      expect(row.latelyTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
  })

  it.each<[string, (r: Row) => number | string]>([
    ['amount', (r) => r.amount],
    ['average', (r) => r.average],
    ['consumptionNum', (r) => r.consumptionNum],
    ['lastTime', (r) => r.latelyTime],
  ])('sorts by %s, ascending on sort 0 and descending on 1', async (field, figure) => {
    const up = (await customers(GUDONG, { isGudong: 0, field, sort: 0 })).enties.map(figure)
    const down = (await customers(GUDONG, { isGudong: 0, field, sort: 1 })).enties.map(figure)
    // If the figures were all equal, both directions would pass without any sorting.
    expect(new Set(up).size).toBeGreaterThan(1)
    // Only the figures are compared, so the order among customers with equal figures is not
    // covered by this test.
    expect(up).toEqual([...up].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
    expect(down).toEqual([...up].reverse().sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)))
  })

  it('pages by twenty and searches name or mobile', async () => {
    const first = await customers(GUDONG, { isGudong: 0, pageSize: 20 })
    const second = await customers(GUDONG, { isGudong: 0, pageSize: 20, pageNum: 2 })
    expect([first.enties.length, second.enties.length, first.total]).toEqual([20, 1, 21])
    const [someone] = first.enties
    expect((await customers(GUDONG, { isGudong: 0, q: someone.name })).enties.map((r) => r.id)).toContain(someone.id)
    // Six digits of the mobile must single out one customer, while the name search above may also
    // find others who share the text.
    expect((await customers(GUDONG, { isGudong: 0, q: someone.mobile.slice(-6) })).enties.map((r) => r.id)).toEqual([someone.id])
    expect((await customers(LOSS, { isGudong: 2, q: '没有这个人' })).total).toBe(0)
  })

  it('refuses the lapsing group or an unknown sort on the list of those still coming', async () => {
    // Each case spoils one value of an otherwise valid query, so the refusal can be traced to that
    // value.
    for (const query of [{ isGudong: 2 }, { field: 'name' }, { sort: 2 }]) {
      const { body } = await signedGet(app(), GUDONG, { isGudong: 0, ...query }, bearer('staff01'))
      expect(body.code).toBe(101)
    }
  })
})

describe('whose customers', () => {
  it("answers for the signed-in account's own employee, whatever employee the query names", async () => {
    // Employee 201 has 21 member customers, as staff01's list shows, so a total of 0 means the ids
    // in the query had no effect.
    expect((await customers(GUDONG, { isGudong: 0, empId: 201, id: 201 }, 'manager2')).total).toBe(0)
    expect((await customers(LOSS, { isGudong: 2, empId: 201 }, 'cashier01')).total).toBe(0)
  })

  it('gives an account without an employee record an empty list, though members name its employee number', async () => {
    accounts.replace(accounts().map((a) => (a.username === 'guest' ? { ...a, empId: 999 } : a)))
    // Puts five members in the charge of number 999, so the empty lists come from the missing
    // employee record and not from a lack of customers.
    for (const m of members().slice(0, 5)) m.managerEmpId = 999
    for (const [, url, isGudong] of groups) expect((await customers(url, { isGudong }, 'guest')).total).toBe(0)
  })
})
