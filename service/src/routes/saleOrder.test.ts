/*
 * Checks what the sales counter reads before a bill is saved: the account and its menu, the
 * catalog pages, bill numbers, batches and prices, and which accounts may ask for them. Requests
 * are signed and run against a test service that is reset before each test. `get` insists on
 * success and unwraps the data, so tests that expect a refusal use `signedGet` or `price`, which
 * keep the whole reply. The last group calls the account fixtures directly, without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findAccount, profileOf } from '../fixtures/accounts.js'
import { bearer, signedGet, signedPost, useTestService } from '../testClient.js'

const app = useTestService()
// Bill numbers are counted in the service, so a test expecting 0001 depends on this reset.
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

/**
 * `enties` holds the rows of the page asked for, while `total` counts the matches over all pages.
 */
interface Page<T> {
  enties: T[]
  total: number
}
type Row = Record<string, unknown> & { name: string }

/**
 * A refusal also arrives as a body with its own code, so both the HTTP status and the code 100 are
 * checked here. A caller that expects 101 would fail in this helper.
 */
async function get<T>(url: string, query: Record<string, string | number | undefined> = {}, as = 'cashier01') {
  const { status, body } = await signedGet<T>(app(), url, query, bearer(as))
  expect(status).toBe(200)
  expect(body.code).toBe(100)
  return body.data
}

const names = (rows: Row[]) => rows.map((r) => r.name)
const firstPage = { pageNum: 1, pageSize: 10 }

describe('the counter account', () => {
  it('cashier01 works in 朝阳门店 with the counter menu alone and an employee of its own', async () => {
    const user = await get<Row>('/sys/appUser/getUser')
    expect(user).toMatchObject({ name: '陈收银', isAdmin: 0, storeId: 2, empId: 202 })
    const menus = await get<Array<{ menuId: string }>>('/sys/appAccessauthor/getManagerAccessAuthor')
    // The comparison is exact, so giving this account a second menu breaks the test.
    expect(menus.map((m) => m.menuId)).toEqual(['11100'])
  })
})

describe('catalog of the counter', () => {
  // Ten matches at a page size of ten is the edge case: a full page does not show that the list
  // has ended. The next page must then answer with an empty list, not with an error.
  it('"护理" matches exactly ten services: a full first page, then an empty second', async () => {
    const query = { ...firstPage, categoryId: '-1', queryName: '护理' }
    const page1 = await get<Page<Row>>('/sl/saleorder/selectSaleServePage', query)
    expect([page1.enties.length, page1.total]).toEqual([10, 10])
    expect(page1.enties.every((r) => r.name.includes('护理'))).toBe(true)
    const page2 = await get<Page<Row>>('/sl/saleorder/selectSaleServePage', { ...query, pageNum: 2 })
    expect(page2.enties).toEqual([])
  })

  // `queryName` finds rows by name or by code. Card templates leave out 旧版年卡 when `deleted` is 0
  // and include it when the field is not sent. Each expected list fits on the first page, which is
  // why `total` can be compared with its length.
  it.each([
    ['quick picks', '/sl/saleorder/selectQuickPickPoPage', {}, ['清洁护肤快选', '肩颈放松快选', '美甲快选', '待配置快选']],
    ['quick picks by name', '/sl/saleorder/selectQuickPickPoPage', { queryName: '肩颈' }, ['肩颈放松快选']],
    ['quick picks by code', '/sl/saleorder/selectQuickPickPoPage', { queryName: 'kx0003' }, ['美甲快选']],
    ['combos', '/sl/saleorder/selectComboPoPage', {}, ['补水焕颜套餐', '肩颈调理套餐', '精油护理套餐']],
    ['combos by code', '/sl/saleorder/selectComboPoPage', { queryName: 'TC0002' }, ['肩颈调理套餐']],
    ['enabled card templates', '/sl/saleorder/selectCardPoPage', { deleted: 0 }, ['金卡储值卡', '银卡储值卡', '体验卡']],
    ['every card template', '/sl/saleorder/selectCardPoPage', {}, ['金卡储值卡', '银卡储值卡', '体验卡', '旧版年卡']],
    ['card templates by name', '/sl/saleorder/selectCardPoPage', { deleted: 0, queryName: '银卡' }, ['银卡储值卡']],
    ['nothing found', '/sl/saleorder/selectComboPoPage', { queryName: '不存在' }, []],
  ])('%s', async (_name, url, query, expected) => {
    const data = await get<Page<Row>>(url, { ...firstPage, ...query })
    expect(names(data.enties)).toEqual(expected)
    expect(data.total).toBe(expected.length)
  })

  it('pages by pageNum and pageSize', async () => {
    // Four quick picks in pages of three leave one row for page 2, while the total stays 4.
    const data = await get<Page<Row>>('/sl/saleorder/selectQuickPickPoPage', { pageNum: 2, pageSize: 3 })
    expect([names(data.enties), data.total]).toEqual([['待配置快选'], 4])
  })

  it('a quick pick lists service and product entries, products with their variant and proposed warehouse; one has none', async () => {
    const { enties } = await get<Page<Row & { quickPickEntityPoList: Row[] }>>('/sl/saleorder/selectQuickPickPoPage', firstPage)
    const [first] = enties
    // The service entry has no variant or warehouse to check; the product entry names both, since
    // the counter needs them to put it on a bill.
    expect(first.quickPickEntityPoList).toEqual([
      expect.objectContaining({ id: 3001, name: '深层清洁面部护理', typ: 0, price: 168 }),
      expect.objectContaining({ id: 4001, typ: 1, price: 128, auxPropGroupId: 40011, auxPropName: '容量:100ml', stockId: 11, stockName: '主仓库' }),
    ])
    // A quick pick without entries still carries the field as an empty list, so a reader can loop
    // over it without a check.
    expect(enties.find((r) => r.name === '待配置快选')?.quickPickEntityPoList).toEqual([])
  })

  it('a combo holds a service twice and a product, their shares adding up to its price', async () => {
    const { enties } = await get<Page<Row & { price: number; comboEntityPoList: Array<Row & { num: number; ratioPrice: number; typ: number }> }>>(
      '/sl/saleorder/selectComboPoPage',
      { ...firstPage, queryName: '补水' },
    )
    const [combo] = enties
    expect(combo.comboEntityPoList.map((e) => [e.name, e.typ, e.num])).toEqual([['玻尿酸补水护理', 0, 2], ['玻尿酸精华液', 1, 1]])
    // `ratioPrice` is the share of one piece, so it is multiplied by `num`: the service held twice
    // counts twice.
    const shares = combo.comboEntityPoList.reduce((sum, e) => sum + e.ratioPrice * e.num, 0)
    // One decimal of precision accepts a difference below 0.05, which leaves room for shares that
    // are rounded per piece.
    expect(shares).toBeCloseTo(combo.price, 1)
  })

  it('a card template carries its amount, gift and contents', async () => {
    const { enties } = await get<Page<Row>>('/sl/saleorder/selectCardPoPage', { ...firstPage, deleted: 0, queryName: '金卡' })
    expect(enties).toEqual([
      expect.objectContaining({
        id: 8001, amount: 5000, giveAmount: 800,
        cardAttrs: [expect.objectContaining({ itemId: 3001, typ: 0, qty: 2 }), expect.objectContaining({ itemId: 4001, typ: 1, qty: 1, auxPropGroupId: 40011 })],
      }),
    ])
    // The route filters by `deleted` but strips it from each card before replying.
    expect(enties[0]).not.toHaveProperty('deleted')
  })
})

describe('member levels', () => {
  it('are listed in the service\'s order, "普通会员" among them', async () => {
    const levels = await get<Row[]>('/mt/levelSetting/find', {}, 'staff01')
    expect(names(levels)).toEqual(['普通会员', '银卡会员', '金卡会员'])
  })
})

// The same requests are sent by three accounts, so a different answer comes from the account and
// not from the query.
describe('who reaches the counter', () => {
  const today = { billDate: '2026-12-01' }
  const search = { ...firstPage, queryName: '' }
  it.each<[string, Record<string, string | number>]>([
    ['/sl/saleorder/maxNo', today],
    ['/sl/saleorder/selectQuickPickPoPage', search],
    ['/sl/saleorder/selectComboPoPage', search],
    ['/sl/saleorder/selectCardPoPage', { ...search, deleted: 0 }],
  ])('%s: refused without the counter key, served with it', async (url, query) => {
    // `guest` is signed in, so this is a refusal for lack of a right and not for lack of a
    // sign-in.
    const refused = await signedGet(app(), url, query, bearer('guest'))
    expect(refused.body).toEqual({ code: 101, msg: '无权访问' })
    for (const holder of ['cashier01', 'staff01']) {
      const served = await signedGet(app(), url, query, bearer(holder))
      expect(served.body.code).toBe(100)
    }
  })

  // The account refused above is served here. Putting one of these lookups behind the counter key
  // would break this test. One query is sent to all three, with paging and `tranType` together.
  it.each(['/mt/levelSetting/find', '/sl/saleorder/selectSaleServePage', '/bae/category/categoryList'])(
    '%s is a shared lookup: a sign-in is enough',
    async (url) => {
      const { body } = await signedGet(app(), url, { ...firstPage, tranType: 0 }, bearer('guest'))
      expect(body.code).toBe(100)
    },
  )
})

describe('bill numbers', () => {
  it('count up per store and day, and start again on another day', async () => {
    // Asking takes a number: two identical requests get 0001 and then 0002, so a repeated call
    // leaves a gap in the sequence.
    const no = (billDate: string, as = 'cashier01') => get<string>('/sl/saleorder/maxNo', { billDate }, as)
    expect(await no('2026-12-01')).toBe('XS202612010001')
    expect(await no('2026-12-01')).toBe('XS202612010002')
    // The number is XS, the day without dashes and a four-digit count. Another day has its own
    // count and does not disturb the first: the next number for 2026-12-01 is 0003.
    expect(await no('2026-12-02')).toBe('XS202612020001')
    // staff01 bills in the same store as cashier01.
    expect(await no('2026-12-01', 'staff01')).toBe('XS202612010003')
    // admin belongs to a different store, so its count for the same day starts at 0001.
    expect(await no('2026-12-01', 'admin')).toBe('XS202612010001')
  })

  // The empty text and 20261201 fail the pattern. The other two have the right shape but are no
  // real days: the date rolls over, 2026-02-30 to 2026-03-02 and month 13 to January 2027, and no
  // longer reads the same as the text sent.
  it.each(['', '2026-13-01', '2026-02-30', '20261201'])('refuses the day %j', async (billDate) => {
    const { body } = await signedGet(app(), '/sl/saleorder/maxNo', { billDate }, bearer('cashier01'))
    expect(body).toMatchObject({ code: 101 })
  })
})

describe('products the counter has to handle', () => {
  // `query` is spread last, so a test can replace the default `stockId` of -1, which takes in both
  // warehouses.
  const batches = (query: Record<string, string | number>) =>
    get<Page<{ batchNo: string; stockName: string; qty: number }>>('/bae/appProductStock/selectProductBatchPoPage', { itemId: 4013, auxPropGroupId: '', stockId: '-1', ...query })

  it('a batch-managed product keeps twelve batches in two warehouses: a second page of two', async () => {
    const page1 = await batches(firstPage)
    expect([page1.enties.length, page1.total]).toEqual([10, 12])
    const page2 = await batches({ ...firstPage, pageNum: 2 })
    expect(page2.enties).toHaveLength(2)
    const all = [...page1.enties, ...page2.enties]
    expect(new Set(all.map((b) => b.stockName))).toEqual(new Set(['主仓库', '前台仓']))
    // Five of the twelve batches lie in warehouse 12, which leaves seven for the main one.
    const front = await batches({ ...firstPage, stockId: 12 })
    expect(front.enties.map((b) => b.stockName)).toEqual(Array(5).fill('前台仓'))
  })

  it('a product the default warehouse does not keep comes without a proposed warehouse', async () => {
    const { enties } = await get<Page<Row>>('/sl/saleorder/selectOrderProductPage', { ...firstPage, categoryId: '-1', queryName: '旅行装' })
    // The product stays in the list with empty warehouse fields and a quantity of 0. Dropping it
    // for want of stock in the default warehouse would hide something the counter can still sell
    // from another one.
    expect(enties).toEqual([expect.objectContaining({ id: 4014, stockId: '', stockName: '', actQty: 0, isBatch: 0 })])
  })
})

describe('counter prices', () => {
  type Priced = { itemId: number | string; auxPropGroupId: number | string; originalPrice: number; discount: number }
  // Returns status and body unopened, because some tests below read a refusal from it.
  const price = async (body: object, as = 'cashier01') => signedPost<{ productAssistPoList: Priced[] }>(app(), '/sl/saleorder/selectProductSalePrice', body, bearer(as))

  it('answers the catalog price of each item asked, in request order, echoing its variant', async () => {
    // Product 4001 is asked twice, with its variants apart and out of numeric order, so a reply
    // that sorted or merged by item would be noticed. The service is sent without a variant and
    // comes back with an empty one.
    const { body } = await price({
      channelTyp: 0, mostFavorableId: '', typ: '', orgId: '',
      productAssistPoList: [{ itemId: 4001, auxPropGroupId: 40012 }, { itemId: 3001 }, { itemId: 4001, auxPropGroupId: 40011 }, { itemId: 4014, auxPropGroupId: 4014 }],
    })
    expect(body.code).toBe(100)
    const list = body.data!.productAssistPoList
    expect(list.map((e) => [e.itemId, e.auxPropGroupId])).toEqual([[4001, 40012], [3001, ''], [4001, 40011], [4014, 4014]])
    // No member and no benefit: no factor.
    expect(list.map((e) => e.discount)).toEqual(['', '', '', ''])
    const services = await get<Page<Row & { id: number; singlePrice: number }>>('/sl/saleorder/selectSaleServePage', { ...firstPage, categoryId: '-1', queryName: '' })
    // The expected price is read from the catalog page instead of being written here. Service 3001
    // has to be among the first ten rows, or `find` gives undefined and the comparison fails.
    expect(list[1].originalPrice).toBe(services.enties.find((s) => s.id === 3001)?.singlePrice)
    const products = await get<Page<Row & { auxPropGroupId: number; retailPrice: number }>>('/sl/saleorder/selectOrderProductPage', { ...firstPage, categoryId: '-1', queryName: '' })
    expect(list[0].originalPrice).toBe(products.enties.find((p) => p.auxPropGroupId === 40012)?.retailPrice)
    // The two variants of 4001 must differ in price; otherwise pricing by item alone would pass
    // unnoticed.
    expect(list[0].originalPrice).not.toBe(list[2].originalPrice)
  })

  it('prices with the benefit sent, when the member is of a store the account sees, and with the promotions', async () => {
    // The benefit id is built from the member id, 201 giving 2011 and 101 giving 1011, so both
    // requests name a benefit that goes with their member and differ in nothing else.
    const ask = (orgId: number) => price({ channelTyp: 0, mostFavorableId: orgId * 10 + 1, typ: 3, orgId, productAssistPoList: [{ itemId: 3001 }, { itemId: 3002 }, { itemId: 3010, num: 2 }] })
    type Full = Priced & { promotionTyp: number; promotionPrice: number; promoteBuyGivePoList: Array<{ itemId: number; num: number }> }
    const own = (await ask(201)).body.data!.productAssistPoList as Full[]
    expect(own.map((e) => e.discount)).toEqual([8, 8, 8])
    // The promotion price of 158 is given next to the catalog price of 198, which it does not
    // overwrite, and next to the member's factor of 8.
    expect(own[1]).toMatchObject({ originalPrice: 198, promotionTyp: 1, promotionPrice: 158 })
    expect(own[2].promoteBuyGivePoList.map((g) => g.num)).toEqual([2, 2])
    // Member 101 is of a store this account may not see. The route blanks `orgId` before pricing,
    // so the request succeeds without a factor instead of being refused.
    const other = (await ask(101)).body.data!.productAssistPoList
    expect(other.map((e) => e.discount)).toEqual(['', '', ''])
  })

  // The reply can be shorter than the request, so a caller has to match elements by `itemId` and
  // not by position.
  it('leaves out items it does not sell', async () => {
    const { body } = await price({ channelTyp: 0, productAssistPoList: [{ itemId: 999999 }, { itemId: 3002 }] })
    expect(body.data!.productAssistPoList.map((e) => e.itemId)).toEqual([3002])
  })

  it('prices the counter and wholesale channels only', async () => {
    // Channel 2 is neither the counter's 0 nor wholesale, and the request is turned down before
    // anything is priced.
    const { body } = await price({ channelTyp: 2, productAssistPoList: [{ itemId: 3001 }] })
    expect(body).toMatchObject({ code: 101, msg: '暂不支持该销售渠道' })
  })

  it('is refused without the counter or sale key', async () => {
    const refused = await price({ channelTyp: 0, productAssistPoList: [] }, 'guest')
    expect(refused.body).toEqual({ code: 101, msg: '无权访问' })
    // An empty list is a valid request, which keeps this check to access alone.
    for (const holder of ['cashier01', 'staff01', 'manager2']) expect((await price({ channelTyp: 0, productAssistPoList: [] }, holder)).body.code).toBe(100)
  })
})

describe('batch numbers in the settings', () => {
  it.each([['admin', 1], ['cashier01', 1], ['staff01', 0]])('%s gets "PCH" %i', async (as, val) => {
    // cashier01 and staff01 share a store yet get different values, so the setting follows the
    // account. A profile without the PCH row gives undefined and fails for 0 as well as for 1.
    expect(profileOf(findAccount(as)!).find((r) => r.code === 'PCH')?.val).toBe(val)
  })
})
