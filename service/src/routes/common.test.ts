/*
 * Exercises the store, catalog, category, stock and dictionary lookups through signed requests.
 * Tests mostly go through get and post, which sign in an account and hand back the reply body, so
 * the assertions deal with the body's code and data. Expected ids, names and totals are those of
 * the catalog fixtures, so changing that data means changing the numbers here. Sign-ins are kept
 * in tokens and shared by the tests, and one test calls a store query directly.
 */
import { describe, expect, it } from 'vitest'
import { visibleStores } from '../fixtures/catalog/queries.js'
import { bearer, signedGet, signedHeaders, useTestService, type Body } from '../testClient.js'

const app = useTestService()

interface Page<T> {
  enties: T[]
  total: number
}
type Row = Record<string, unknown>

/**
 * Filled on first use by authorizationOf and not cleared between tests, so a session opened by one
 * test must still hold in the later ones.
 */
const tokens = new Map<string, string>()

/** The account's authorization, one session per account; no account: signed but not signed in. */
function authorizationOf(username: string | null): string {
  if (!username) return ''
  if (!tokens.has(username)) tokens.set(username, bearer(username))
  return tokens.get(username)!
}

type Query = Record<string, string | number | undefined>

/**
 * Fails the calling test unless the HTTP status is 200, but leaves the body's code to the caller:
 * a signed-out request still passes here and returns code 102. Tests that expect a 400 have to
 * call signedGet themselves.
 */
async function get<T>(url: string, query: Query = {}, as: string | null = 'admin'): Promise<Body<T>> {
  const { status, body } = await signedGet<T>(app(), url, query, authorizationOf(as))
  expect(status).toBe(200)
  return body
}

/**
 * Signs in as admin without exception and, unlike get, does not check the HTTP status, so a
 * refused body can be examined through its code. The cast only satisfies inject's type; the stock
 * tests pass arrays through it.
 */
async function post<T>(url: string, payload: unknown): Promise<Body<T>> {
  const res = await app().inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers: signedHeaders(authorizationOf('admin')) })
  return res.json() as Body<T>
}

const ids = (rows: Row[]) => rows.map((r) => r.id)

describe('stores by account', () => {
  it.each([
    ['admin', [1, 2, 3, 4, 5]],
    ['staff01', [2]],
    ['manager2', [2, 3]],
    ['guest', [4]],
  ])('%s sees %j on every store lookup', async (as, expected) => {
    // Both lookups must agree for an account. The const assertion keeps each pair a tuple, so url
    // stays a string and query an object instead of both becoming a union.
    for (const [url, query] of [
      ['/bae/appStoreHandler/queryStoreList', { type: 0 }],
      ['/bae/appStoreHandler/selectStoreDataPer', {}],
    ] as const) {
      const body = await get<Row[]>(url, query, as)
      expect(body.code).toBe(100)
      // toEqual on the id arrays checks the order as well as the membership.
      expect(ids(body.data)).toEqual(expected)
    }
  })

  it('an account without a grant of its own sees its own store only', () => {
    // Asks the query directly with an invented username, so no account or session has to exist for
    // it.
    expect(visibleStores({ username: 'someone', storeId: 5 }).map((s) => s.id)).toEqual([5])
  })

  it.each([
    '/bae/appStoreHandler/selectStoreDataPer',
    '/sl/saleorder/selectSaleServePage',
    '/ic/appChkStockBill/selectStock',
  ])('%s answers no one who is not signed in', async (url) => {
    // A missing sign-in is reported in the body as code 102 while the HTTP status stays 200, which
    // is why get can be used here.
    expect((await get(url, {}, null)).code).toBe(102)
  })

  it('puts the account\'s own store first where pages take the first row', async () => {
    const body = await get<Row[]>('/bae/appStoreHandler/queryStoreDataPerList', { type: 1 }, 'manager2')
    // The lookups above give manager2 stores 2 and 3 in that order; here 3 has to lead. Exact
    // equality also requires that a row carries id and name and no other field.
    expect(body.data).toEqual([{ id: 3, name: '海淀加盟店' }, { id: 2, name: '朝阳门店' }])
  })

  // A kind the schema cannot read is a bad request; one it reads but the route does not know, the route's refusal.
  it.each([
    [{}, 400, '缺少参数：type'],
    [{ type: 'x' }, 400, '参数格式不正确：type应为整数'],
    [{ type: 9 }, 200, '门店类型不正确'],
  ])('rejects a store kind of %j', async (query, status, msg) => {
    // Uses signedGet instead of get because the first two cases answer with status 400, and the
    // status is part of what is compared.
    const reply = await signedGet(app(), '/bae/appStoreHandler/queryStoreList', query, authorizationOf('admin'))
    expect(reply).toEqual({ status, body: { code: 101, msg } })
  })
})

describe('catalog paging and filters', () => {
  // The total counts the filtered rows before they are cut into pages. With 23 services at 10 a
  // page, page 3 holds 23 - 20 = 3 rows, and page 9 holds none while the total remains 23.
  it.each([
    { name: 'all services, first page', query: { pageNum: 1, pageSize: 10, categoryId: '-1', queryName: '' }, rows: 10, total: 23 },
    { name: 'all services, last short page', query: { pageNum: 3, pageSize: 10, categoryId: '-1', queryName: '' }, rows: 3, total: 23 },
    { name: 'a parent category takes its children in', query: { pageNum: 1, pageSize: 20, categoryId: '101', queryName: '' }, rows: 9, total: 9 },
    { name: 'a leaf category', query: { pageNum: 1, pageSize: 10, categoryId: '132', queryName: '' }, rows: 2, total: 2 },
    { name: 'name search', query: { pageNum: 1, pageSize: 10, categoryId: '-1', queryName: '精油' }, rows: 3, total: 3 },
    { name: 'search ignores letter case', query: { pageNum: 1, pageSize: 10, categoryId: '-1', queryName: 'spa' }, rows: 2, total: 2 },
    { name: 'category and search together', query: { pageNum: 1, pageSize: 10, categoryId: '141', queryName: 'spa' }, rows: 1, total: 1 },
    { name: 'a page past the end', query: { pageNum: 9, pageSize: 10, categoryId: '-1', queryName: '' }, rows: 0, total: 23 },
  ])('services: $name', async ({ query, rows, total }) => {
    const { data } = await get<Page<Row>>('/sl/saleorder/selectSaleServePage', query)
    expect(data.enties).toHaveLength(rows)
    expect(data.total).toBe(total)
  })

  it('gives every service and product a picture that the stand-in serves', async () => {
    // A page size of 50 is above the 23 rows of either list, so a single request brings the full
    // list.
    const all = { pageNum: 1, pageSize: 50, categoryId: '-1', queryName: '' }
    const serves = (await get<Page<Row>>('/sl/saleorder/selectSaleServePage', all)).data.enties
    const products = (await get<Page<Row>>('/sl/saleorder/selectOrderProductPage', all)).data.enties
    const urls = new Set([...serves, ...products].map((r) => String(r.coverUrl)))
    // Guards the loop below: if the rows shared one picture, or had none and became the text
    // "undefined", checking the addresses would prove little.
    expect(urls.size).toBeGreaterThan(6)
    // The request carries neither signature nor session, so pictures have to be served without
    // them. The address is passed as the message, so a failure names the picture.
    for (const url of urls) expect((await app().inject({ method: 'GET', url })).statusCode, url).toBe(200)
  })

  it.each([
    ['/bae/appProduct/list', 23],
    ['/sl/saleorder/selectOrderProductPage', 23],
  ])('%s: a product category holds the variants of itself and its children', async (url, all) => {
    // Rows are variants, not products, so one product name can occur several times. Both routes
    // use the same catalog filter and must therefore reach the same totals.
    const every = await get<Page<Row>>(url, { pageNum: 1, pageSize: 50, categoryId: '-1', queryName: '' })
    expect(every.data.total).toBe(all)
    const skinCare = await get<Page<Row>>(url, { pageNum: 1, pageSize: 50, categoryId: '201', queryName: '' })
    expect(skinCare.data.total).toBe(12)
    expect(new Set(skinCare.data.enties.map((r) => r.name))).toContain('美容院护理套盒')
  })
})

describe('category trees', () => {
  it.each([
    { name: 'services leave the disabled branch out', query: { tranType: 0, deleted: 0, searchName: '' }, roots: [101, 102, 103, 104] },
    { name: 'products', query: { tranType: 1, deleted: 0, searchName: '' }, roots: [201, 202, 203] },
    { name: 'rooms', query: { tranType: 5, deleted: 0 }, roots: [501, 502, 503, 504, 505] },
  ])('$name', async ({ query, roots }) => {
    const { data } = await get<Array<Row & { children: Row[] }>>('/bae/category/categoryList', query)
    expect(ids(data)).toEqual(roots)
    // A root without children would fail here, which also shows that the tree is nested and not a
    // flat list of roots.
    for (const root of data) expect(root.children.length).toBeGreaterThan(0)
  })

  it('a search keeps the matching node under its ancestor', async () => {
    const { data } = await get<Row[]>('/bae/category/categoryList', { tranType: 0, deleted: 0, searchName: '精油' })
    // Node 102 does not contain the search text itself; it stays because its child 122 does. Its
    // other children are dropped, and a leaf still carries an empty children array.
    expect(data).toEqual([{ id: 102, name: '身体护理', children: [{ id: 122, name: '精油SPA', children: [] }] }])
  })
})

describe('stock of items', () => {
  // The ids are unknown because they come back as they were sent, either a number or an empty
  // text.
  type Tree = { itemId: unknown; auxPropGroupId: unknown; list: Array<{ stockId: number; actQty: number }> }

  it('answers each cart line, an empty group id meaning the item itself', async () => {
    const { code, data } = await post<Tree[]>('/ic/inventory/selectInventoryByItems', [
      { itemId: 4002, auxPropGroupId: '' },
      { itemId: 4001, auxPropGroupId: 40012 },
      { itemId: 9999, auxPropGroupId: '' },
    ])
    expect(code).toBe(100)
    // Replies follow the cart's order, and the unknown item 9999 keeps its place with an empty
    // list, so a caller can match lines by position.
    expect(data.map((t) => [t.itemId, t.auxPropGroupId])).toEqual([[4002, ''], [4001, 40012], [9999, '']])
    expect(data[0].list.map((n) => n.stockId)).toContain(11)
    expect(data[1].list.length).toBeGreaterThan(0)
    expect(data[2].list).toEqual([])
  })

  it('rejects a body that is not a list', async () => {
    expect((await post('/ic/inventory/selectInventoryByItems', { itemId: 4001 })).code).toBe(101)
  })

  it('agrees with itself: warehouse stock, the sale row and the batches of one variant', async () => {
    const item = { itemId: 4003, auxPropGroupId: 40031 }
    const [tree] = (await post<Tree[]>('/ic/inventory/selectInventoryByItems', [item])).data
    // Warehouse 11 is the one the sale row takes its quantity from, so its figure is the reference
    // for both comparisons below.
    const main = tree.list.find((n) => n.stockId === 11)!
    const sale = (await get<Page<Row>>('/sl/saleorder/selectOrderProductPage', { pageNum: 1, pageSize: 50, categoryId: '212', queryName: '玻尿酸' })).data.enties
      .find((r) => r.auxPropGroupId === 40031)!
    expect(sale.actQty).toBe(main.actQty)

    const batches = (await get<Page<Row>>('/bae/appProductStock/selectProductBatchPoPage', { pageNum: 1, pageSize: 50, stockId: 11, ...item })).data.enties
    // The batch request names the same warehouse, so the quantities of its batches must add up to
    // that warehouse's stock.
    expect(batches.reduce((sum, b) => sum + Number(b.qty), 0)).toBe(main.actQty)
    // The sale row offers the first batch listed, and the check below shows that the list runs by
    // expiry date, so this is the batch that expires soonest.
    expect(sale.batchNo).toBe(batches[0].batchNo)
    const expiries = batches.map((b) => String(b.expDate))
    // Sorting works in place, so the copy is needed; otherwise the array would be compared with
    // itself and pass in any order. Text order equals date order because the year comes first.
    expect(expiries).toEqual([...expiries].sort())
  })

  it('has batches already expired and batches expiring within a month of the seed day', async () => {
    const variants = (await get<Page<Row>>('/bae/appProduct/list', { pageNum: 1, pageSize: 50, categoryId: '-1', queryName: '' })).data.enties
    const expiries: string[] = []
    // The batch route answers for one variant at a time, so the expiry dates are gathered variant
    // by variant.
    for (const v of variants) {
      const query = { pageNum: 1, pageSize: 100, stockId: '-1', itemId: String(v.id), auxPropGroupId: String(v.auxPropGroupId) }
      const { data } = await get<Page<Row>>('/bae/appProductStock/selectProductBatchPoPage', query)
      expiries.push(...data.enties.map((b) => String(b.expDate)))
    }
    expect(expiries.some((d) => d < '2026-12-01')).toBe(true)
    expect(expiries.some((d) => d >= '2026-12-01' && d <= '2026-12-31')).toBe(true)
  })
})

describe('dictionaries', () => {
  it.each(['orderType', 'memberVisit', 'intention'])('%s has rows of label and value', async (typ) => {
    const { data } = await get<Row[]>('/sys/dict/selectDictList', { typ })
    expect(data.length).toBeGreaterThan(2)
    // The exact shape is required: a numeric value or an additional field in a row would fail.
    for (const row of data) expect(row).toEqual({ id: expect.any(Number), label: expect.any(String), value: expect.any(String) })
  })
})
