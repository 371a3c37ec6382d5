import { beforeEach, describe, expect, it } from 'vitest'
import { shareholderId } from '../fixtures/members.js'
import { bearer, signedGet, signedPost, useTestService, type Body } from '../testClient.js'

const app = useTestService()
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

type Row = Record<string, unknown>
const REFUSED = { code: 101, msg: '无权访问' }
const SHAREHOLDER = Number(shareholderId(1))

const no = async (billDate: string, as = 'admin') => (await signedGet<string>(app(), '/sl/wholesaleout/maxNo', { billDate }, bearer(as))).body
const save = async (body: Row, as = 'admin'): Promise<Body<{ id: number }>> =>
  (await signedPost<{ id: number }>(app(), '/bae/appOrganization/saveAccountAddr', body, bearer(as))).body
const addresses = async (id: number, as = 'admin') =>
  ((await signedGet<{ accountAddrs: Row[] }>(app(), '/bae/appOrganization', { id }, bearer(as))).body.data.accountAddrs)

/** A new address as the form sends it: 北京市北京市东城区, not the default. */
function address(over: Row = {}): Row {
  return {
    id: '', name: '李收货', orgId: SHAREHOLDER, cityId: '110100', regionFormat: '北京市北京市东城区', provinceId: '110000', countyId: '110101',
    mobile: '13911112222', address: '', followAddress: '东直门大街1号', isDefault: 0, ...over,
  }
}

describe('the wholesale document number', () => {
  it('is a fresh number at each ask, counted per store and day', async () => {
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
    expect(before.map((a) => [a.name, a.isDefault])).toEqual([[expect.any(String), 0], ['店务前台', 1]])
    const saved = await save(address())
    expect(saved).toMatchObject({ code: 100, data: { id: expect.any(Number) } })
    expect((await addresses(SHAREHOLDER)).at(-1)).toEqual({
      id: saved.data.id, orgId: SHAREHOLDER, name: '李收货', mobile: '13911112222', provinceId: '110000', cityId: '110100', countyId: '110101',
      regionFormat: '北京市北京市东城区', followAddress: '东直门大街1号', address: '北京市北京市东城区东直门大街1号', isDefault: 0,
    })
  })

  it('keeps an address text that was sent, and a new default takes the mark from the others', async () => {
    await save(address({ address: '自提点', isDefault: 1 }))
    expect((await addresses(SHAREHOLDER)).map((a) => [a.address, a.isDefault])).toEqual([
      [expect.any(String), 0], [expect.any(String), 0], ['自提点', 1],
    ])
  })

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
    expect(await addresses(Number(shareholderId(2)), 'cashier01')).toHaveLength(2)
  })
})
