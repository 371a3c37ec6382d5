/*
 * Covers the employee lists of a store, the commission lookup for an employee and an item, and who
 * may call them. The helper get signs in as cashier01 unless told otherwise and returns the data
 * only after status 200 and code 100, so tests of refusals send their requests without it. One
 * test sends no request of its own and compares the employee fixtures with the accounts and the
 * sellers. A reset request precedes each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { accounts } from '../fixtures/accounts.js'
import { employees, employeesOfStore, NO_RECORD_EMPLOYEE } from '../fixtures/employees.js'
import { STAFF } from '../fixtures/sales.js'
import { bearer, signedGet, signedHeaders, useTestService } from '../testClient.js'

const app = useTestService()
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

interface Page<T> {
  enties: T[]
  total: number
}
interface EmployeeRow {
  id: number
  name: string
  empNo: string
  postId: number
  postName: string
}

/**
 * Returns the data alone, because status and code have already been checked; a null result
 * therefore still means a successful reply.
 */
async function get<T>(url: string, query: Record<string, string | number | undefined> = {}, as = 'cashier01') {
  const { status, body } = await signedGet<T>(app(), url, query, bearer(as))
  expect(status).toBe(200)
  expect(body.code).toBe(100)
  return body.data
}

const PAGE = '/bae/appEmpHandler/selectEmpBasePoPage'
const LIST = '/bae/appEmpHandler/selectEmpBasePoList'
const BONUS = '/jx/empselect/selectEmpBonus'

describe('the store\'s employees', () => {
  it('store 1 holds exactly 30: three full pages of 10, then an empty one; a page of 30 leaves page 2 empty', async () => {
    // The pages are requested together, yet Promise.all returns them in the order asked, so the
    // expected counts can be listed by page.
    const pages = await Promise.all([1, 2, 3, 4].map((pageNum) => get<Page<EmployeeRow>>(PAGE, { pageNum, pageSize: 10, queryName: '' }, 'admin')))
    expect(pages.map((p) => [p.enties.length, p.total])).toEqual([[10, 30], [10, 30], [10, 30], [0, 30]])
    // Thirty distinct ids over three pages of 10 prove that no employee is repeated on a later
    // page and none is left out.
    expect(new Set(pages.flatMap((p) => p.enties.map((e) => e.id))).size).toBe(30)
    const big = await Promise.all([1, 2].map((pageNum) => get<Page<EmployeeRow>>(PAGE, { pageNum, pageSize: 30, queryName: '' }, 'admin')))
    // The list ends exactly at a page border: with 30 rows a page, page 2 must come back empty and
    // must not repeat page 1.
    expect(big.map((p) => p.enties.length)).toEqual([30, 0])
  })

  it('are those of the signed-in account\'s store, of several posts, with id, name, post and 工号', async () => {
    const { enties } = await get<Page<EmployeeRow>>(PAGE, { pageNum: 1, pageSize: 10, queryName: '' })
    expect(enties.map((e) => e.name)).toEqual(['王美容', '陈收银', '钱财务', '李芳', '张静', '刘敏', '郑思琪', '何雨桐', '高嘉怡', '罗梦瑶'])
    // Exact equality keeps other employee fields, such as the stores, out of the reply.
    expect(enties[0]).toEqual({ id: 201, name: '王美容', empNo: 'E0201', postId: 3, postName: '美容师' })
    expect(new Set(enties.map((e) => e.postName)).size).toBeGreaterThan(3)
  })

  // The number is typed in lower case although the records write it with a capital, as in E0201,
  // so this case also shows that the search ignores case.
  it.each([
    ['by name', '李芳', ['李芳']],
    ['by 工号', 'e0212', ['张静']],
    ['nobody', '不存在', []],
  ])('are searched %s', async (_name, queryName, expected) => {
    const { enties } = await get<Page<EmployeeRow>>(PAGE, { pageNum: 1, pageSize: 10, queryName })
    expect(enties.map((e) => e.name)).toEqual(expected)
  })

  it('come as a plain list of id and name for the wholesale settlement', async () => {
    const list = await get<Array<{ id: number; name: string }>>(LIST, {}, 'manager2')
    // Both rows must hold id and name and nothing else, unlike the rows of the paged route.
    expect(list).toEqual([{ id: 301, name: '赵店务' }, { id: 311, name: '杨琳' }])
  })

  it('include every account\'s own employee record and everyone who sells in the store', () => {
    for (const a of accounts()) {
      // The account's store only has to be among the employee's stores, as an employee may belong
      // to several. An account without a record fails here under its username.
      expect(employees.find((e) => e.id === a.empId), a.username).toMatchObject({ name: a.name, postId: a.postId, postName: a.postName, storeIds: expect.arrayContaining([a.storeId]) })
    }
    // Object.entries turns the store ids into text, so they are converted back before the lookup.
    for (const [storeId, sellers] of Object.entries(STAFF)) {
      const staff = employeesOfStore(Number(storeId)).map((e) => e.seller)
      // Compares the missing sellers with an empty list, so a failure prints their names and not
      // just a false.
      expect(sellers.filter((s) => !staff.includes(s)), `store ${storeId}`).toEqual([])
    }
  })
})

describe('commission records', () => {
  // Each row gives a title, the employee, the item and the expected record, with null where there
  // is none. Item 3003 appears twice to show that special tiers belong to an employee and item
  // together: 201 has them, 212 gets the service rule alone.
  it.each<[string, number, number, object | null]>([
    ['a service: the FIXED technician and sales rates', 211, 3001, { serveBonusEntity: { isScale: 0, memUnPoint: 10, memPoint: 12, saleBonus: 3 } }],
    ['special tiers by quantity beside the service rule', 211, 3002, {
      specialBonusEntity: { calculation: 1, spcIntervalList: [{ minBonus: 0, maxBonus: 10, isScale: 0, bonus: 5 }, { minBonus: 10, maxBonus: 20, isScale: 0, bonus: 8 }] },
      serveBonusEntity: expect.any(Object),
    }],
    ['special tiers by amount', 201, 3003, { specialBonusEntity: { calculation: 2, spcIntervalList: [{ minBonus: 0, maxBonus: 100, isScale: 1, bonus: 10 }, { minBonus: 100, maxBonus: 200, isScale: 1, bonus: 20 }] } }],
    ['no special tiers for another employee on that service', 212, 3003, { serveBonusEntity: expect.any(Object) }],
    ['a product: SCALE after a cost share', 201, 4001, { proBonusEntity: { isScale: 1, cost: 10, memBonus: 8, indBonus: 5, cardBonus: 3 } }],
    ['a combo', 212, 7001, { comboBonusEntity: { isScale: 0, saleBonus: 20 } }],
    ['a card template: SCALE 5 % after a cost share of 20 %', 202, 8001, { cardBonusEntity: { isScale: 1, cardBonus: 5, cost: 20 } }],
    ['an employee without any record', NO_RECORD_EMPLOYEE, 3001, null],
    ['an item that is not sold', 211, 9999, null],
  ])('%s', async (_name, empId, itemId, expected) => {
    const data = await get<object | null>(BONUS, { empId, itemId })
    // A missing record is a successful reply with null data, not a refusal.
    if (expected === null) expect(data).toBeNull()
    else expect(data).toMatchObject(expected)
    // toMatchObject tolerates additional fields, so unexpected special tiers would go unnoticed
    // without this check.
    if (data && expected && !('specialBonusEntity' in expected)) expect(data).not.toHaveProperty('specialBonusEntity')
  })

  it('refuses an id that is not a number', async () => {
    // Goes around get, which would fail the test on any code other than 100.
    const { body } = await signedGet(app(), BONUS, { empId: 'x', itemId: 3001 }, bearer('cashier01'))
    expect(body.code).toBe(101)
  })
})

describe('who reaches the employees', () => {
  // One query serves all three routes; the lists accept the employee and item ids, and the
  // commission lookup the paging fields, without refusing them.
  const query = { pageNum: 1, pageSize: 10, queryName: '', empId: 211, itemId: 3001 }

  it('the commission records ask for the counter key', async () => {
    expect((await signedGet(app(), BONUS, query, bearer('guest'))).body).toEqual({ code: 101, msg: '无权访问' })
    // The query is the same as for guest, so the different answer comes from the account alone.
    expect((await signedGet(app(), BONUS, query, bearer('staff01'))).body.code).toBe(100)
  })

  it.each([PAGE, LIST])('%s needs a sign-in alone, and answers with the account\'s own store', async (url) => {
    const data = await get<Page<EmployeeRow> | EmployeeRow[]>(url, query, 'guest')
    // The list route answers with a bare array and the paged one with rows under enties, so both
    // are brought to one form.
    const rows = Array.isArray(data) ? data : data.enties
    // The query asks for employee 211, who is not among these two, so the id does not steer the
    // lists.
    expect(rows.map((e) => e.name)).toEqual(['访客', '黄欣'])
    // Signed headers without a session separate a missing sign-in, code 102, from the missing
    // permission, code 101, tested above.
    const signedOut = await app().inject({ method: 'GET', url: `/api${url}`, headers: signedHeaders('') })
    expect(signedOut.json()).toMatchObject({ code: 102 })
  })
})
