/*
 * Drives the recharge routes through signed requests against the test service and compares the
 * replies with the fixture data those requests change. An order is built from a valid default,
 * saved, then paid by pay source, card or scanned code, after which the order, the member's card
 * and the sales rows are read straight from the fixtures. Payment cases mostly start from a seeded
 * unpaid order. Because both sides share one in-memory state, the data is reset before each test
 * and the expected balances hold only from that starting point.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { goldMemberId, memberById, shareholderId } from '../fixtures/members.js'
import { CARD_BENEFIT_ORDER_ID, findRecharge, recharges } from '../fixtures/recharges.js'
import { salesData } from '../fixtures/sales.js'
import { SCAN_CODES } from './payment.js'
import { bearer, signedGet, signedPost, useTestService, type Body } from '../testClient.js'

const app = useTestService()
// Payments change the order, the cards and the sales rows in place, so without this reset the
// exact balances and bill numbers below would depend on test order.
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

type Row = Record<string, unknown>
/**
 * Spelled out here instead of imported, so a change to the reply's code or wording fails the
 * tests.
 */
const REFUSED = { code: 101, msg: '无权访问' }
const GOLD = Number(goldMemberId(2))

/** Store 2's gold member tops up his gold card (2011) by 500 with 50 on top, sold by 王美容. */
function order(over: Row = {}): Row {
  // `over` is spread last, so a case can replace one field and leave the rest valid; the refusal
  // it gets then comes from that field.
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
/**
 * With `as` left out, undefined is passed on and `get` falls back to its own default, cashier01.
 */
const read = (id: number, as?: string) => get('/sl/appRechargeOrder', { id }, as)

const pay = async (body: Row, as = 'cashier01'): Promise<Body> => (await signedPost(app(), '/sl/appRechargeOrder/saveAccount', body, bearer(as))).body
/**
 * Type 4 goes down the pay source branch, which needs no card. `over` comes last so that a case
 * can send another payType with an otherwise valid body.
 */
const other = (id: number, payAmount: number | string, over: Row = {}): Row =>
  ({ openCardId: '', sourceId: 32, sourceName: '银行卡', pwd: '', id, payType: 4, payAmount, couponId: '', ...over })
const byCard = (id: number, openCardId: number, payAmount: number): Row => ({ openCardId, pwd: '', id, payType: 6, payAmount, couponId: '' })
/**
 * This only registers a pending scan for the order; the money is booked by a later `poll` that
 * finds it confirmed.
 */
const scan = (orderId: number, authCode: string, payAmount: number, as?: string) =>
  get('/sl/appRechargeOrderPay/micropay', { orderId, authCode, payAmount, couponId: '' }, as)
const poll = (orderId: number, as?: string) => get<number>('/sl/appRechargeOrderPay/orderQuery', { orderId }, as)
/**
 * Looked up afresh at each call, so an assertion sees the balance as it is after the requests
 * before it.
 */
const card = (id: number) => memberById(GOLD)!.cards.find((c) => c.id === id)!
const rechargeRows = (orderId: number) => salesData().sales.filter((r) => r.orderId === orderId && r.kind === 'recharge')

describe('the recharge bill number', () => {
  it('counts per store and day, apart from the counter\'s numbers', async () => {
    const no = (billDate: string, as?: string) => get<string>('/sl/appRechargeOrder/maxNo', { billDate }, as)
    expect((await no('2026-12-01')).data).toBe('CZ202612010001')
    // Takes a number from the counter's own sequence in between; the next recharge number must
    // still be 0002, not 0003.
    await get('/sl/saleorder/maxNo', { billDate: '2026-12-01' })
    expect((await no('2026-12-01')).data).toBe('CZ202612010002')
    expect((await no('2026-12-02')).data).toBe('CZ202612020001')
    // admin belongs to another store, whose sequence for the same day is still unused, so it
    // starts at 0001 again.
    expect((await no('2026-12-01', 'admin')).data).toBe('CZ202612010001')
    expect(await no('2026-02-30')).toEqual({ code: 101, msg: '单据日期不正确' })
  })
})

describe('saving a recharge', () => {
  it('stores the member\'s card, the amounts as numbers and the salesperson; the gift is not paid for', async () => {
    // The name sent is deliberately wrong: the route stores the name and number of the member's
    // own card, so 金卡储值卡 must come back.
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
    // The length is enough to compare, since a save only ever adds an order and does not alter
    // existing ones.
    const before = recharges().length
    expect(await save(order(over))).toEqual({ code: 101, msg })
    expect(recharges()).toHaveLength(before)
  })

  it('refuses an amount sent as a number: the page sends the text as typed', async () => {
    // Only the code is checked: the body schema declares the amount as a string, so the refusal
    // comes before the route's own messages.
    expect((await save(order({ amount: 500 }))).code).toBe(101)
  })
})

describe('reading a recharge order', () => {
  it('the seeded order of store 2 is paid under the gold card\'s benefit', async () => {
    // The benefit brings 750 down to 600 receivable; the payment tests below count what remains
    // from 600, while the card is later credited with 750.
    expect((await read(CARD_BENEFIT_ORDER_ID)).data).toMatchObject({
      orgId: String(GOLD), cardId: GOLD * 10 + 2, status: 0, discountType: 3, mostFavorableId: GOLD * 10 + 1,
      amount: 750, receivableAmount: 600, payAmount: 0, couponId: '', yovik: null,
    })
  })

  it('an order of a store the account does not see is refused; an unknown one is not there', async () => {
    const storeOne = Number(goldMemberId(1))
    // The order takes the store of the account that saves it, here admin's, which cashier01 does
    // not see.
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
    ['a payment', () => pay(other(CARD_BENEFIT_ORDER_ID, 100), 'guest')],
    ['a scan pay', () => scan(CARD_BENEFIT_ORDER_ID, SCAN_CODES.CONFIRMS, 100, 'guest')],
    ['a status ask', () => poll(CARD_BENEFIT_ORDER_ID, 'guest')],
  ])('%s is refused without the counter key', async (_name, call) => {
    // A deep copy is needed because payments change orders in place; a plain reference would be
    // compared with itself.
    const before = structuredClone(recharges())
    expect(await call()).toEqual(REFUSED)
    expect(recharges()).toEqual(before)
  })
})

describe('paying a recharge', () => {
  it('a part by a pay source, then the rest: the card rises by principal and gift, one recharge line is sold', async () => {
    const { data } = await save(order())
    expect(await pay(other(data.id, 200))).toEqual({ code: 100, msg: expect.any(String) })
    expect(findRecharge(data.id)).toMatchObject({ status: 5, payAmount: 200 })
    // A part payment leaves the card alone: it is credited only once the paid sum reaches the
    // receivable.
    expect(card(GOLD * 10 + 1)).toMatchObject({ amount: 500, principal: 400, giftPrice: 100 })
    expect(rechargeRows(data.id)).toEqual([])

    expect((await pay(other(data.id, '300'))).code).toBe(100)
    expect(findRecharge(data.id)).toMatchObject({ status: 2, payAmount: 500 })
    // 400 + 500 principal and 100 + 50 gift give 900 and 150, together 1050.
    expect(card(GOLD * 10 + 1)).toMatchObject({ amount: 1050, principal: 900, giftPrice: 150 })
    // Cash is in cents, 200 and 300 making 50000. The line goes to the seller linked to employee
    // 201, not to the cashier who took the money.
    expect(rechargeRows(data.id)).toMatchObject([
      { storeId: 2, customerId: GOLD, kind: 'recharge', emp: 'staff01', cash: 50000, consume: 0, itemName: '金卡储值卡', staff: [{ typ: 1, empId: 201, empName: '王美容' }] },
    ])
    expect((await read(data.id)).data).not.toHaveProperty('payments')
    expect(await pay(other(data.id, 1))).toEqual({ code: 101, msg: '该单据不在待收款状态' })
  })

  it('the benefit order by its card: the paying card is spent, the rest by a pay source raises the card topped up', async () => {
    expect((await pay(byCard(CARD_BENEFIT_ORDER_ID, GOLD * 10 + 1, 500))).code).toBe(100)
    // 500 off the gold card: 20 % of it (100) from the gift, the rest from the principal.
    expect(card(GOLD * 10 + 1)).toMatchObject({ amount: 0, principal: 0, giftPrice: 0 })
    expect(findRecharge(CARD_BENEFIT_ORDER_ID)).toMatchObject({ status: 5, payAmount: 500 })
    expect((await pay(other(CARD_BENEFIT_ORDER_ID, 100))).code).toBe(100)
    // The principal rises by the order's 750, not by the 600 paid, so it stood at 1000 before.
    expect(card(GOLD * 10 + 2)).toMatchObject({ amount: 1950, principal: 1750, giftPrice: 200 })
    // The card's 500 counts as consume and only the other 100 as cash. No seller is found for this
    // order, so the cashier stands in.
    expect(rechargeRows(CARD_BENEFIT_ORDER_ID)).toMatchObject([{ cash: 10000, consume: 50000, emp: 'cashier01' }])
  })

  it.each<[string, Row, string]>([
    ['an amount above the remaining', other(CARD_BENEFIT_ORDER_ID, 600.01), '支付金额超出剩余应收'],
    ['an amount that is no number', other(CARD_BENEFIT_ORDER_ID, 'abc'), '请输入支付金额'],
    ['a negative amount', other(CARD_BENEFIT_ORDER_ID, -1), '请输入支付金额'],
    ['nothing while something remains', other(CARD_BENEFIT_ORDER_ID, 0), '请输入支付金额'],
    ['a card above its balance', byCard(CARD_BENEFIT_ORDER_ID, GOLD * 10 + 1, 500.5), '储值卡余额不足'],
    ['a card of no one', byCard(CARD_BENEFIT_ORDER_ID, 1, 100), '未选择储值卡'],
    ['a pay way the recharge does not take', other(CARD_BENEFIT_ORDER_ID, 100, { payType: 2 }), '支付方式不正确'],
  ])('refuses %s and changes nothing', async (_name, body, msg) => {
    // Both the order and the member are copied, because a card payment touches the two of them.
    // The 500.5 case matters here: it fits the 600 remaining and fails only at the card's balance
    // of 500.
    const before = structuredClone([findRecharge(CARD_BENEFIT_ORDER_ID), memberById(GOLD)])
    expect(await pay(body)).toEqual({ code: 101, msg })
    expect([findRecharge(CARD_BENEFIT_ORDER_ID), memberById(GOLD)]).toEqual(before)
  })

  it('a coupon on the order lowers what remains until the first payment carries it', async () => {
    const o = findRecharge(CARD_BENEFIT_ORDER_ID)!
    // Written onto the live order, as no route here attaches a coupon. What remains becomes 600 -
    // 50 = 550, so 550.01 is just too much.
    Object.assign(o, { yovik: { name: '满100减50券', faceValue: 50 }, couponId: 9201, discountType: '' })
    expect((await pay(other(o.id, 550.01))).msg).toBe('支付金额超出剩余应收')
    expect((await pay(other(o.id, 500))).code).toBe(100)
    // The first payment writes the 50 into the receivable. From then on the coupon is not deducted
    // again, leaving 550 - 500 = 50.
    expect(o).toMatchObject({ receivableAmount: 550, payAmount: 500, status: 5 })
    expect((await pay(other(o.id, 50))).code).toBe(100)
    expect(o.status).toBe(2)
  })

  it('the demo codes: confirms at the second ask, stays paying, fails; other text is no code', async () => {
    const id = CARD_BENEFIT_ORDER_ID
    expect(await scan(id, '12345', 100)).toEqual({ code: 101, msg: '付款码无效' })
    expect(await scan(id, SCAN_CODES.CONFIRMS, 600.5)).toEqual({ code: 101, msg: '支付金额超出剩余应收' })
    expect((await scan(id, SCAN_CODES.CONFIRMS, 200)).code).toBe(100)
    // This 5 reports the scan still waiting; the order itself has received nothing yet.
    expect((await poll(id)).data).toBe(5)
    expect(findRecharge(id)!.payAmount).toBe(0)
    // The same 5 now has another cause: the scan is confirmed and booked, and 200 of 600 leaves
    // the order part paid.
    expect((await poll(id)).data).toBe(5)
    expect(findRecharge(id)).toMatchObject({ payAmount: 200, status: 5 })

    await scan(id, SCAN_CODES.STAYS, 100)
    for (let i = 0; i < 3; i++) expect((await poll(id)).data).toBe(5)
    // Pending scans are kept one per order, so this replaces the scan that stays paying, and the
    // next ask gets the failure.
    await scan(id, SCAN_CODES.FAILS, 100)
    expect(await poll(id)).toEqual({ code: 101, msg: '支付失败' })
    expect(findRecharge(id)!.payAmount).toBe(200)

    // 400 is exactly what is left of 600 after the confirmed 200; the failed and replaced scans
    // took nothing. This code settles at the first ask.
    await scan(id, '280000000000000009', 400)
    expect((await poll(id)).data).toBe(2)
    expect(rechargeRows(id)).toMatchObject([{ cash: 60000, consume: 0 }])
  })
})
