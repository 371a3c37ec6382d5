import { beforeEach, describe, expect, it } from 'vitest'
import { goldMemberId, shareholderId } from '../fixtures/members.js'
import { CARD_BENEFIT_ORDER_ID, recharges } from '../fixtures/recharges.js'
import { bearer, signedGet, signedPost, useTestService, type Body } from '../testClient.js'

const app = useTestService()
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

type Row = Record<string, unknown>
const REFUSED = { code: 101, msg: '无权访问' }
const GOLD = Number(goldMemberId(2))

/** Store 2's gold member tops up his gold card (2011) by 500 with 50 on top, sold by 王美容. */
function order(over: Row = {}): Row {
  return {
    allAmount: '500', cardId: GOLD * 10 + 1, cardName: '金卡储值卡', cardNo: `VC${GOLD}01`, amount: '500', giveAmount: '50',
    remark: '老客续费', billNo: 'CZ202612010001', openCardId: GOLD * 10 + 1, orgId: GOLD,
    OrderEmpSelects: [{ typ: 1, postId: 3, empId: 201, name: '王美容' }], billDate: '2026-12-01', ...over,
  }
}

async function save(body: Row, as = 'cashier01'): Promise<Body<{ id: number }>> {
  return (await signedPost<{ id: number }>(app(), '/sl/appRechargeOrder/save', body, bearer(as))).body
}
async function get<T = Row>(url: string, query: Record<string, string | number>, as = 'cashier01'): Promise<Body<T>> {
  return (await signedGet<T>(app(), url, query, bearer(as))).body
}
const read = (id: number, as?: string) => get('/sl/appRechargeOrder', { id }, as)

describe('the recharge bill number', () => {
  it('counts per store and day, apart from the counter\'s numbers', async () => {
    const no = (billDate: string, as?: string) => get<string>('/sl/appRechargeOrder/maxNo', { billDate }, as)
    expect((await no('2026-12-01')).data).toBe('CZ202612010001')
    await get('/sl/saleorder/maxNo', { billDate: '2026-12-01' })
    expect((await no('2026-12-01')).data).toBe('CZ202612010002')
    expect((await no('2026-12-02')).data).toBe('CZ202612020001')
    expect((await no('2026-12-01', 'admin')).data).toBe('CZ202612010001')
    expect(await no('2026-02-30')).toEqual({ code: 101, msg: '单据日期不正确' })
  })
})

describe('saving a recharge', () => {
  it('stores the member\'s card, the amounts as numbers and the salesperson; the gift is not paid for', async () => {
    const saved = await save(order({ cardName: '改过的名字' }))
    expect(saved).toMatchObject({ code: 100, data: { id: expect.any(Number) } })
    const back = await read(saved.data.id)
    expect(back.data).toMatchObject({
      id: saved.data.id, orgId: String(GOLD), cardId: GOLD * 10 + 1, cardName: '金卡储值卡', cardNo: `VC${GOLD}01`,
      amount: 500, giveAmount: 50, allAmount: 500, receivableAmount: 500, payAmount: 0, status: 0,
      discountType: '', couponId: '', remark: '老客续费', billNo: 'CZ202612010001',
      OrderEmpSelects: [{ typ: 1, postId: 3, empId: 201, name: '王美容' }],
    })
    expect(back.data).not.toHaveProperty('storeId')
  })

  it('takes an empty gift as none and no salesperson', async () => {
    const saved = await save(order({ giveAmount: '', OrderEmpSelects: [], amount: '45.5', allAmount: '45.5' }))
    expect((await read(saved.data.id)).data).toMatchObject({ amount: 45.5, giveAmount: 0, OrderEmpSelects: [] })
  })

  it.each<[string, Row, string]>([
    ['an empty amount', { amount: '' }, '充值金额必须大于0'],
    ['an amount of 0', { amount: '0' }, '充值金额必须大于0'],
    ['a negative amount', { amount: '-5' }, '充值金额必须大于0'],
    ['an amount that is not a number', { amount: '五百' }, '充值金额必须大于0'],
    ['an exponent', { amount: '1e3' }, '充值金额必须大于0'],
    ['a negative gift', { giveAmount: '-1' }, '赠送金额不能小于0'],
    ['no member', { orgId: '' }, '会员不存在'],
    ['a member of another store', { orgId: goldMemberId(1), cardId: Number(goldMemberId(1)) * 10 + 1 }, '会员不存在'],
    ['a card of another member', { orgId: shareholderId(2) }, '会员卡不存在'],
    ['no card', { cardId: '' }, '会员卡不存在'],
    ['no bill number', { billNo: ' ' }, '单据号不能为空'],
    ['a bill date that is no day', { billDate: '2026-13-01' }, '单据日期不正确'],
  ])('refuses %s and stores nothing', async (_name, over, msg) => {
    const before = recharges().length
    expect(await save(order(over))).toEqual({ code: 101, msg })
    expect(recharges()).toHaveLength(before)
  })

  it('refuses an amount sent as a number: the page sends the text as typed', async () => {
    expect((await save(order({ amount: 500 }))).code).toBe(101)
  })
})

describe('reading a recharge order', () => {
  it('the seeded order of store 2 is paid under the gold card\'s benefit', async () => {
    expect((await read(CARD_BENEFIT_ORDER_ID)).data).toMatchObject({
      orgId: String(GOLD), cardId: GOLD * 10 + 2, status: 0, discountType: 3, mostFavorableId: GOLD * 10 + 1,
      amount: 750, receivableAmount: 600, payAmount: 0, couponId: '', yovik: null,
    })
  })

  it('an order of a store the account does not see is refused; an unknown one is not there', async () => {
    const storeOne = Number(goldMemberId(1))
    const saved = await save(order({ orgId: storeOne, cardId: storeOne * 10 + 1 }), 'admin')
    expect((await read(saved.data.id, 'admin')).code).toBe(100)
    expect(await read(saved.data.id)).toEqual(REFUSED)
    expect(await read(1)).toEqual({ code: 101, msg: '单据不存在' })
  })
})

describe('who reaches the recharges', () => {
  it.each<[string, () => Promise<Body>]>([
    ['the bill number', () => get('/sl/appRechargeOrder/maxNo', { billDate: '2026-12-01' }, 'guest')],
    ['the save', () => save(order(), 'guest')],
    ['the read', () => read(CARD_BENEFIT_ORDER_ID, 'guest')],
  ])('%s is refused without the counter key', async (_name, call) => {
    const before = recharges().length
    expect(await call()).toEqual(REFUSED)
    expect(recharges()).toHaveLength(before)
  })
})
