/*
 * Tests the opportunity list with its filters and store rights, then saves new opportunities and
 * looks for them in that same list. Everything runs against reset fixtures and a fixed clock,
 * because the totals, the order and the creation times are compared exactly. Most requests go out
 * as manager2 for store 3, whose 12 rows are the baseline.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setClock } from '../clock.js'
import { bearer, signedGet, signedPost, useTestService } from '../testClient.js'

const app = useTestService()
beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  // 02:00 UTC is 10:00 in business time, which is the creation time the save tests expect. It is
  // also later than the fixture rows, so a saved row comes first.
  setClock('2026-12-30T02:00:00Z')
})

type Row = Record<string, unknown>
const LIST = '/bp/orgAnalyze/selectSellChancePage'
/**
 * -1 stands for no restriction, and the empty texts narrow nothing. A test overrides just the
 * filter it is about.
 */
const base = { pageNum: 1, pageSize: 30, q: '', beginTime: '', endTime: '', storeId: 3, intention: -1, subStatus: -1 }

async function listed(query: Row = {}, as = 'manager2') {
  return (await signedGet<{ enties: Row[]; total: number }>(app(), LIST, { ...base, ...query }, bearer(as))).body
}
const ids = async (query: Row = {}) => (await listed(query)).data.enties.map((r) => r.id)

describe('the opportunity list of a store', () => {
  it('lists the store newest first, the customer, manager and intention named', async () => {
    const { data } = await listed()
    expect(data.total).toBe(12)
    expect(data.enties[0]).toMatchObject({
      id: 7211, orgId: 301, orgName: '刘敏', mobile: '13800138000', itemName: '深层清洁面部护理', intentionName: '高',
      offer: 680, predictTime: '2027-01-05 00:00:00', empName: '杨琳', createTime: '2026-12-29 16:20:00', remark: '下次到店体验',
    })
    // Beyond the manager's customers nobody is named; a customer-less row names nobody at all.
    expect(data.enties.find((r) => r.id === 7218)).toMatchObject({ orgName: '徐静', empName: '' })
    // The last row has no customer: its missing values come back as empty strings, the offer
    // included, and not as null or 0.
    expect(data.enties.at(-1)).toMatchObject({ orgId: '', orgName: '', mobile: '', empName: '', offer: '' })
    expect(new Set(data.enties.map((r) => r.intentionName))).toEqual(new Set(['高', '中', '低', '待定', '']))
  })

  // The cases compare the full id list in order, so a row too many fails as well. Row 7211 is
  // predicted for exactly 2027-01-05 00:00:00, which is what proves the lower bound inclusive.
  it.each([
    ['a customer name', { q: '刘敏' }, [7211]],
    ['a mobile, as the row was taken down', { q: '13800138000' }, [7211]],
    ['a mobile from the member record', { q: '13903107919' }, [7212]],
    ['an item name', { q: '黑头' }, [7219]],
    ['an intention', { intention: '3' }, [7213, 7218]],
    ['every intention', { intention: '-1', q: '徐静' }, [7218]],
    ['a predicted-day range, its bounds included', { beginTime: '2027-01-05 00:00:00', endTime: '2027-01-10 23:59:59' }, [7211, 7215, 7222]],
    ['a begin day alone', { beginTime: '2027-02-01 00:00:00' }, [7213, 7218]],
    ['an end day alone', { endTime: '2027-01-02 23:59:59' }, [7214, 7219]],
  ])('narrows by %s', async (_case, query, expected) => {
    expect(await ids(query)).toEqual(expected)
  })

  it('takes -1 as every store of the account, and a single store as that one', async () => {
    const all = await ids({ storeId: -1 })
    // Only presence is checked here: 7201 and 7202 come from store 2, 7211 and 7222 from store 3.
    expect(all).toEqual(expect.arrayContaining([7201, 7202, 7211, 7222]))
    expect(await ids({ storeId: 2 })).toEqual([7201, 7202])
  })

  it.each([
    ['staff01, without the analyses menu', { storeId: 2 }, 'staff01', '无权访问'],
    ['a store outside the account', { storeId: 1 }, 'manager2', '无权访问'],
    ['no store', { storeId: '' }, 'manager2', '请选择门店'],
  ])('refuses %s', async (_case, query, as, msg) => {
    expect(await listed(query, as)).toMatchObject({ msg })
  })
})

describe('a save from the opportunity list', () => {
  const save = (body: Row) => signedPost<{ id: number }>(app(), '/mt/appSellChance/save', body, bearer('manager2'))
  const record = (over: Row = {}) => ({
    intention: '', offer: '', predictTime: '', source: '', remark: '', orgId: '', mobile: '', orgName: '', itemId: 3003, tranType: 0, ...over,
  })

  it('keeps the customer and the mobile it was given, in the customer store', async () => {
    expect((await save(record({ orgId: 305, orgName: '黄倩', mobile: '13903131676', offer: '99' }))).body).toMatchObject({ code: 100 })
    // The offer was sent as the text "99" and is listed as a number. The manager's name was not
    // sent at all; the list adds it.
    expect((await listed({ q: '黄倩' })).data.enties[0]).toMatchObject({ orgId: 305, orgName: '黄倩', mobile: '13903131676', offer: 99, empName: '杨琳', createTime: '2026-12-30 10:00:00' })
  })

  it('saves a project alone, without a customer or an offer, in the account store', async () => {
    expect((await save(record())).body).toMatchObject({ code: 100 })
    // The list defaults to store 3, so finding the row here also shows which store a save without
    // a customer goes to.
    const [first] = (await listed()).data.enties
    expect(first).toMatchObject({ orgId: '', orgName: '', mobile: '', offer: '', itemName: '黑头导出护理', predictTime: '', createTime: '2026-12-30 10:00:00' })
  })

  it.each([
    ['a member of another store', record({ orgId: 101 }), '会员不存在'],
    ['no project', record({ itemId: '', tranType: '' }), '项目不存在'],
  ])('refuses %s', async (_case, body, msg) => {
    expect((await save(body)).body).toMatchObject({ msg })
    // The total is still 12, so a refused save left no row behind.
    expect((await listed()).data.total).toBe(12)
  })
})
