/*
 * Exercises the wholesale-out paths together with the member address and price paths, all through
 * signed requests. Small helpers send one request as a named account and return the reply body,
 * and that account decides which store, members and rights apply. The data is reset before each
 * test, so expected counts and document numbers start from the seeded state. Refusals are checked
 * by their message and, where something could have been stored, by reading the data again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { wholesaleDocuments } from '../fixtures/wholesale.js'
import { shareholderId } from '../fixtures/members.js'
import { bearer, signedGet, signedPost, useTestService, type Body } from '../testClient.js'

const app = useTestService()
// The addresses saved by one test would otherwise break the count of two that later tests rely on.
// Returning the promise makes the test wait for the reset.
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

type Row = Record<string, unknown>
const REFUSED = { code: 101, msg: '无权访问' }
/**
 * Converted because replies carry `orgId` as a number and `toEqual` does not match a number with
 * its text.
 */
const SHAREHOLDER = Number(shareholderId(1))

const no = async (billDate: string, as = 'admin') => (await signedGet<string>(app(), '/sl/wholesaleout/maxNo', { billDate }, bearer(as))).body
const save = async (body: Row, as = 'admin'): Promise<Body<{ id: number }>> =>
  (await signedPost<{ id: number }>(app(), '/bae/appOrganization/saveAccountAddr', body, bearer(as))).body
/**
 * Reads the addresses back through the member's own path, so a test sees what was stored and not
 * just what the save replied.
 */
const addresses = async (id: number, as = 'admin') =>
  ((await signedGet<{ accountAddrs: Row[] }>(app(), '/bae/appOrganization', { id }, bearer(as))).body.data.accountAddrs)

/** A new address as the form sends it: 北京市北京市东城区, not the default. */
function address(over: Row = {}): Row {
  // The empty `id` asks for a new address, and the empty `address` leaves the full text to be
  // composed by the service. `over` is spread last, so a case can replace any of these fields.
  return {
    id: '', name: '李收货', orgId: SHAREHOLDER, cityId: '110100', regionFormat: '北京市北京市东城区', provinceId: '110000', countyId: '110101',
    mobile: '13911112222', address: '', followAddress: '东直门大街1号', isDefault: 0, ...over,
  }
}

describe('the wholesale document number', () => {
  it('is a fresh number at each ask, counted per store and day', async () => {
    // The number is PF, the date's eight digits and a four-digit count. Asking alone uses one up,
    // so the second ask gives 0002. Another day starts again at 0001, and so does the store of
    // `manager2`, which means two stores can hold the same number.
    expect((await no('2026-12-01')).data).toBe('PF202612010001')
    expect((await no('2026-12-01')).data).toBe('PF202612010002')
    expect((await no('2026-12-02')).data).toBe('PF202612020001')
    expect((await no('2026-12-01', 'manager2')).data).toBe('PF202612010001')
    expect(await no('2026-13-01')).toEqual({ code: 101, msg: '单据日期不正确' })
  })
})

describe('a member\'s new delivery address', () => {
  it('is stored with the member, its text made of the region and the street part', async () => {
    const before = await addresses(SHAREHOLDER)
    // The seeded member has two addresses, the second one marked as default; the later tests build
    // on this.
    expect(before.map((a) => [a.name, a.isDefault])).toEqual([[expect.any(String), 0], ['店务前台', 1]])
    const saved = await save(address())
    expect(saved).toMatchObject({ code: 100, data: { id: expect.any(Number) } })
    // The new address comes last in the list. Its text is 北京市北京市东城区 followed by 东直门大街1号, since
    // none was sent.
    expect((await addresses(SHAREHOLDER)).at(-1)).toEqual({
      id: saved.data.id, orgId: SHAREHOLDER, name: '李收货', mobile: '13911112222', provinceId: '110000', cityId: '110100', countyId: '110101',
      regionFormat: '北京市北京市东城区', followAddress: '东直门大街1号', address: '北京市北京市东城区东直门大街1号', isDefault: 0,
    })
  })

  it('keeps an address text that was sent, and a new default takes the mark from the others', async () => {
    await save(address({ address: '自提点', isDefault: 1 }))
    // At most one address keeps the mark: 店务前台 had it before and now shows 0.
    expect((await addresses(SHAREHOLDER)).map((a) => [a.address, a.isDefault])).toEqual([
      [expect.any(String), 0], [expect.any(String), 0], ['自提点', 1],
    ])
  })

  // Each case spoils a valid address in one respect. The name of a single space shows that blanks
  // do not count as a name.
  it.each<[string, Row, string]>([
    ['a blank name', { name: ' ' }, '名称不能为空'],
    ['no mobile', { mobile: '' }, '电话不能为空'],
    ['no street part', { followAddress: '' }, '详细地址不能为空'],
    ['no region', { provinceId: '', cityId: '', countyId: '', regionFormat: '' }, '请选择省市区'],
    ['an address id the member does not have', { id: 1 }, '地址不存在'],
  ])('refuses %s and stores nothing', async (_name, over, msg) => {
    expect(await save(address(over))).toEqual({ code: 101, msg })
    expect(await addresses(SHAREHOLDER)).toHaveLength(2)
  })

  it('refuses a member of a store the account does not see', async () => {
    expect(await save(address(), 'manager2')).toEqual({ code: 101, msg: '会员不存在' })
  })
})

describe('wholesale rights', () => {
  it('both paths are refused to an account without the wholesale key', async () => {
    expect(await no('2026-12-01', 'cashier01')).toEqual(REFUSED)
    expect(await save(address({ orgId: shareholderId(2) }), 'cashier01')).toEqual(REFUSED)
    // This account can read the member and its two addresses, so the refusals above come from the
    // missing right and not from a member it cannot see.
    expect(await addresses(Number(shareholderId(2)), 'cashier01')).toHaveLength(2)
  })
})

/**
 * `relationId` is left untyped because a form with no customer chosen sends an empty text instead
 * of an id.
 */
const price = async (relationId: unknown, lines: Row[], as = 'admin') =>
  (await signedPost<{ productAssistPoList: Row[] }>(app(), '/sl/saleorder/selectProductSalePrice', { channelTyp: 1, relationId, productAssistPoList: lines }, bearer(as))).body

describe('wholesale prices (sale channel 1)', () => {
  // 氨基酸洁面乳 200ml: wholesale 130; 美容院护理套盒: wholesale 760.
  const LINES = [{ itemId: 4001, unitId: 2, auxPropGroupId: 40012 }, { itemId: 4012, unitId: 4, auxPropGroupId: 4012 }, { itemId: 3002, unitId: '', auxPropGroupId: '' }]
  // A customer's own price replaces the wholesale price product by product: 202 pays 122 for the
  // first and still 760 for the second. A customer the account cannot see is not refused but gets
  // the plain wholesale prices, so 118 and 700 do not leak to `manager2`.
  it.each<[string, unknown, string, number[]]>([
    ['no customer yet', '', 'admin', [130, 760]],
    ['store 1\'s customer with prices', 102, 'admin', [118, 700]],
    ['store 1\'s customer without prices', 101, 'admin', [130, 760]],
    ['store 2\'s customer with prices', 202, 'manager2', [122, 760]],
    ['a customer the account does not see', 102, 'manager2', [130, 760]],
  ])('%s', async (_name, relationId, as, prices) => {
    const reply = await price(relationId, LINES, as)
    // Services have no wholesale price: only the products come back, in the order asked.
    expect(reply.data.productAssistPoList).toEqual([
      { itemId: 4001, auxPropGroupId: 40012, originalPrice: prices[0] },
      { itemId: 4012, auxPropGroupId: 4012, originalPrice: prices[1] },
    ])
  })
})

describe('a saved wholesale-out document', () => {
  const LINE: Row = {
    itemName: '美容院护理套盒', itemId: 4012, coverUrl: '/img/product-3.png', price: 700, stockId: 13, stockName: '门店二仓', batchNo: '', tranType: 1,
    auxPropGroupId: '', auxPropName: '', isBatch: 0, discount: 100, unitId: 4, unitName: '套', qty: 5, taxRate: 13,
    freeItem1: 0, freeItem2: 0, freeItem3: 0, freeItem4: 0, discountRate: 100,
  }
  // Numbers and texts are mixed on purpose of the comparison below: `theReceivables` is the text
  // '100' and must come back as text. The open amount fits the others, 3160.5 - 100 = 3060.5.
  const document = (over: Row = {}): Row => ({
    id: '', orgId: SHAREHOLDER, empId: 111, billDate: '2026-12-01', billNo: 'PF202612010001', isSupply: 0, orderAddrId: '', orderAddr: null,
    srcId: '', tranType: 1, allAmount: 3160.5, isDiscount: 0, theReceivables: '100', favorableAmount: 0, favorableRate: '90',
    favorableType: 0, favorableName: '整单折扣', checkStatus: 0, billStatus: 0, remark: '', audit: '', priceType: 41, priceTypeName: '现金账户',
    paperDoc: [], historyPrice: 0, cost: '10', unCheckAmount: 3060.5, empName: '周婷', entites: [LINE], ...over,
  })
  const saveOut = async (body: Row, as = 'admin') => (await signedPost<{ id: number }>(app(), '/sl/wholesaleout/save', body, bearer(as))).body

  it('is kept as sent, for the customer and the account\'s store', async () => {
    const sent = document()
    const seeded = wholesaleDocuments().length
    const reply = await saveOut(sent)
    expect(reply).toMatchObject({ code: 100, data: { id: expect.any(Number) } })
    // Slicing at the seeded count leaves just the new document. Comparing `sent` in full proves
    // that fields the route does not check are kept too.
    expect(wholesaleDocuments().slice(seeded)).toEqual([{ id: reply.data.id, storeId: 1, orgId: SHAREHOLDER, createTime: expect.any(String), sent }])
  })

  // The reply carries the message of the first check that fails, so each row changes one thing,
  // the account or a field, and leaves the rest of the document as it was.
  it.each<[string, Row, string, string]>([
    ['a customer of a store the account does not see', {}, 'manager2', '会员不存在'],
    ['no customer', { orgId: '' }, 'admin', '会员不存在'],
    ['no salesperson', { empId: '' }, 'admin', '销售人员不存在'],
    ['a salesperson of another store', { empId: 201 }, 'admin', '销售人员不存在'],
    ['a date that is no day', { billDate: '2026-02-30' }, 'admin', '单据日期不正确'],
    ['no lines', { entites: [] }, 'admin', '未添加产品'],
    ['an account without the wholesale key', {}, 'cashier01', '无权访问'],
  ])('refuses %s and keeps nothing', async (_name, over, as, msg) => {
    const seeded = wholesaleDocuments().length
    expect(await saveOut(document(over), as)).toEqual({ code: 101, msg })
    expect(wholesaleDocuments()).toHaveLength(seeded)
  })
})
