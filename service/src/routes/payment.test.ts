/*
 * Sends signed requests to the settlement routes of a test service and compares both the reply
 * body and the fixture records behind it. Helpers build a payment or a scan from the bill as it
 * stands, so a test names just what differs. Refused payments must leave the bill as it was;
 * accepted ones are followed from the bill to the member's balance or card, the coupon and the
 * sales records. Scanned codes take two steps: a request that leaves the code pending, then status
 * asks that decide it. The tests change shared fixtures, so a reset runs before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { now } from '../clock.js'
import { coupons } from '../fixtures/coupons.js'
import { memberById } from '../fixtures/members.js'
import { findOrder } from '../fixtures/orders.js'
import { boardFigures, dayStart, salesData } from '../fixtures/sales.js'
import { bearer, signedGet, signedPost, useTestService, type Body } from '../testClient.js'
import { SCAN_CODES } from './payment.js'

const app = useTestService()
// Tests lower balances and receivables on the live fixture records; without the reset those
// changes and the raised editions would carry over into the next test.
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

type Row = Record<string, unknown>

/** The gold member's bill of 336 in store 2, the walk-in's of 168 in store 1. */
const MEMBER_BILL = 7005
const WALK_IN_BILL = 7004

const settle = async (body: Row, as = 'cashier01'): Promise<Body> => (await signedPost(app(), '/sl/saleorder/settleAccount', body, bearer(as))).body
const get = async <T = unknown>(url: string, query: Record<string, string | number>, as = 'cashier01'): Promise<Body<T>> =>
  (await signedGet<T>(app(), url, query, bearer(as))).body

/**
 * The edition is read at the call, so a second payment in one test carries the edition the first
 * one left. The overrides are spread last, which lets a case send a stale edition.
 */
function payment(over: Row = {}): Row {
  const id = (over.id as number | undefined) ?? MEMBER_BILL
  return { id, edition: findOrder(id)!.edition, couponId: '', payType: 2, payAmount: 100, openCardId: '', pwd: '', ...over }
}
const card = (over: Row = {}) => payment({ payType: 6, openCardId: 2011, pwd: '123456', payAmount: 300, principalPayAmount: 240, giftPayAmount: 60, ...over })
const scan = (authCode: string, over: Record<string, string | number> = {}) =>
  get('/sl/saleOrderPay/micropay', { orderId: MEMBER_BILL, authCode, payAmount: 336, edition: findOrder(MEMBER_BILL)!.edition, couponId: '', ...over })
const poll = (orderId = MEMBER_BILL) => get<number>('/sl/saleOrderPay/orderQuery', { orderId })

describe('a payment refused with the reason', () => {
  // The card() rows are built while the tests are collected, so they hold the seeded edition and
  // rely on the reset bringing the bill back to it. The card holds 400 of principal and 100 of
  // gift: 401 and 101 go one over, and both limits are checked before the sum of the parts.
  it.each<[string, Row, string]>([
    ['a stale edition', { edition: 0 }, '单据已被修改，请重新读取'],
    ['an amount above the remaining', { payAmount: 336.01 }, '支付金额超出剩余应收'],
    ['an amount that is no number', { payAmount: 'abc' }, '请输入支付金额'],
    ['a negative amount', { payAmount: -1 }, '请输入支付金额'],
    ['nothing paid while something remains', { payAmount: 0 }, '请输入支付金额'],
    ['more than the deposit', { payType: 3, payAmount: 300.5 }, '股本余额不足'],
    ['more than the credit', { id: 7007, payType: 5, payAmount: 134.4, couponId: '' }, '挂账额度不足'],
    ['a coupon of another member', { couponId: 9101 }, '优惠券不可用'],
    ['a wrong card password', card({ pwd: '654321' }), '支付密码错误'],
    ['an empty card password', card({ pwd: '' }), '支付密码错误'],
    ['a principal part above the card', card({ payAmount: 336, principalPayAmount: 401, giftPayAmount: 0 }), '本金不足'],
    ['a gift part above the card', card({ payAmount: 300, principalPayAmount: 199, giftPayAmount: 101 }), '赠送金额不足'],
    ['parts that do not add up to the amount', card({ payAmount: 250 }), '支付金额须等于本金支付与赠送支付之和'],
  ])('%s', async (_name, over, msg) => {
    if (msg === '挂账额度不足') memberById(201)!.credit = 100
    // findOrder hands out the live record, so without a deep copy the later comparison would hold
    // the bill against itself.
    const before = structuredClone(findOrder(over.id ?? MEMBER_BILL))
    expect(await settle(payment(over))).toMatchObject({ code: 101, msg })
    expect(findOrder(over.id ?? MEMBER_BILL)).toEqual(before)
  })

  it('more than the balance', async () => {
    memberById(201)!.balance = 99
    expect(await settle(payment())).toMatchObject({ code: 101, msg: '会员余额不足' })
  })

  it('guest is refused every payment path; cashier01 may not pay a bill of store 1', async () => {
    const refused = { code: 101, msg: '无权访问' }
    // The payments sent here would pass the later checks, so the refusal comes from who is asking.
    expect(await settle(payment(), 'guest')).toMatchObject(refused)
    expect(await get('/sl/saleOrderPay/micropay', { orderId: MEMBER_BILL, authCode: SCAN_CODES.CONFIRMS, payAmount: 1, edition: 1 }, 'guest')).toMatchObject(refused)
    expect(await get('/sl/saleOrderPay/orderQuery', { orderId: MEMBER_BILL }, 'guest')).toMatchObject(refused)
    expect(await get('/sl/saleorder/selectAvailableCouponPage', { saleOrderId: MEMBER_BILL, couponNo: '' }, 'guest')).toMatchObject(refused)
    expect(await settle(payment({ id: WALK_IN_BILL, payType: 4 }))).toMatchObject(refused)
  })
})

describe('accepted payments', () => {
  it('part by balance, the rest by card: records, states, editions, what the member holds, the sales records', async () => {
    const salesBefore = salesData().sales.length
    expect(await settle(payment({ payAmount: 100 }))).toMatchObject({ code: 100 })
    let back = (await get<Row>('/sl/saleorder', { id: MEMBER_BILL })).data
    expect(back).toMatchObject({ status: 5, payAmount: 100, edition: 2, orderRecordList: [{ payType: 2, receivableAmount: 100 }] })
    expect(memberById(201)!.balance).toBe(1580)
    expect((await get('/bae/appOrganization/selectOrgBalance', { orgId: 201 })).data).toBe(1580)
    // Sales rows are written once the bill is paid in full, so a part payment adds none.
    expect(salesData().sales.length).toBe(salesBefore)

    // The remaining 236 is 188.8 + 47.2. Balance and card both count as consume, so the sales row
    // carries 10000 + 23600 = 33600 cents there and 0 in cash.
    expect(await settle(card({ payAmount: 236, principalPayAmount: 188.8, giftPayAmount: 47.2 }))).toMatchObject({ code: 100 })
    back = (await get<Row>('/sl/saleorder', { id: MEMBER_BILL })).data
    expect(back).toMatchObject({ status: 2, payAmount: 336, edition: 3 })
    // Down from 500, 400 and 100: each part lowers its own sum, both lower the amount.
    expect(memberById(201)!.cards[0]).toMatchObject({ amount: 264, principal: 211.2, giftPrice: 52.8 })
    // One row for the one line, taken from stored value, with the technician and her commission.
    expect(salesData().sales.slice(salesBefore)).toEqual([
      expect.objectContaining({
        storeId: 2, customerId: 201, kind: 'serve', cash: 0, consume: 33600, orderId: MEMBER_BILL, itemName: '深层清洁面部护理', emp: 'emp201',
        staff: [{ typ: 0, empId: 211, empName: '李芳', money: 336, bonusMoney: 26.88 }],
      }),
    ])
    // The state is checked before the amount, so a paid bill answers with its state and not with
    // the refusal of a 0.
    expect(await settle(payment({ payAmount: 0 }))).toMatchObject({ code: 101, msg: '该单据不在待收款状态' })
  })

  it('a walk-in paid by a pay source raises the day\'s takings of the store by what it paid', async () => {
    const today = { begin: dayStart(now()), end: new Date(dayStart(now(), 1).getTime() - 1000) }
    const before = boardFigures(1, today).realIncomeAmount
    // A pay source needs no member and counts as cash, so the day's income rises by the full 168.
    const body = payment({ id: WALK_IN_BILL, payType: 4, payAmount: 168, sourceId: 32, sourceName: '银行卡' })
    expect(await settle(body, 'admin')).toMatchObject({ code: 100 })
    expect(boardFigures(1, today).realIncomeAmount).toBeCloseTo(before + 168, 2)
    expect(findOrder(WALK_IN_BILL)!.orderRecordList).toEqual([expect.objectContaining({ payType: 4, sourceName: '银行卡' })])
  })

  it('the coupon: listed while unpaid, applied at the first payment, lowering the receivable, then used up', async () => {
    const listed = await get<Row[]>('/sl/saleorder/selectAvailableCouponPage', { saleOrderId: MEMBER_BILL, couponNo: '' })
    expect(listed.data.map((c) => [c.couponId, c.faceValue])).toEqual([[9201, 50], [9202, 30]])
    expect((await get<Row[]>('/sl/saleorder/selectAvailableCouponPage', { saleOrderId: MEMBER_BILL, couponNo: '无此券' })).data).toEqual([])

    // 336 − 50 leaves 286, so 286.01 is one cent over. The refused try must not use the coupon up,
    // or the next payment would fail.
    expect(await settle(payment({ couponId: 9201, payAmount: 286.01 }))).toMatchObject({ msg: '支付金额超出剩余应收' })
    expect(await settle(payment({ couponId: 9201, payAmount: 86 }))).toMatchObject({ code: 100 })
    expect(findOrder(MEMBER_BILL)).toMatchObject({ status: 5, receivableAmount: 286, payAmount: 86, couponId: '9201', yovik: { name: '满100减50券', faceValue: 50 } })
    // With none left the coupon would now be refused, but its id is ignored once the bill is
    // partly paid.
    expect(coupons().find((c) => c.couponId === 9201)!.surplusNum).toBe(0)
    // From now on the order's own figures carry it: 200 remain, whatever coupon the payment names.
    expect(await settle(payment({ couponId: 9201, payAmount: 200 }))).toMatchObject({ code: 100 })
    expect(findOrder(MEMBER_BILL)).toMatchObject({ status: 2, payAmount: 286 })
  })

  it('a coupon above the receivable leaves 0 to pay, and a payment of 0 settles the bill', async () => {
    // Below the coupon's 30: 20 − 30 is held at 0, so a payment of 0 passes, and 0 paid against 0
    // due counts as paid in full.
    findOrder(MEMBER_BILL)!.receivableAmount = 20
    expect(await settle(payment({ couponId: 9202, payType: 4, payAmount: 0 }))).toMatchObject({ code: 100 })
    expect(findOrder(MEMBER_BILL)).toMatchObject({ status: 2, receivableAmount: 0, payAmount: 0 })
  })
})

describe('scanned codes', () => {
  it('the confirming code: paying, unpaid at the first ask; paid at the second', async () => {
    expect(await scan(SCAN_CODES.CONFIRMS)).toMatchObject({ code: 100 })
    // The 5 is the scan's answer; the bill's own state is still 0.
    expect(await poll()).toMatchObject({ code: 100, data: 5 })
    expect(findOrder(MEMBER_BILL)).toMatchObject({ status: 0, payAmount: 0, edition: 1 })
    // The second ask brings the count to 2, books the 336 and answers the bill's new state. The
    // code begins with 13, hence pay type 7 in the record.
    expect(await poll()).toMatchObject({ code: 100, data: 2 })
    expect(findOrder(MEMBER_BILL)).toMatchObject({ status: 2, payAmount: 336, edition: 2, orderRecordList: [expect.objectContaining({ payType: 7 })] })
  })

  it('the staying code answers paying at every ask and changes nothing', async () => {
    await scan(SCAN_CODES.STAYS, { payAmount: 100 })
    for (let i = 0; i < 3; i++) expect(await poll()).toMatchObject({ data: 5 })
    expect(findOrder(MEMBER_BILL)).toMatchObject({ status: 0, payAmount: 0, edition: 1 })
  })

  it('the failing code fails at the first ask; then the order answers its own state', async () => {
    await scan(SCAN_CODES.FAILS)
    expect(await poll()).toMatchObject({ code: 101, msg: '支付失败' })
    // The failed ask removed the pending scan, so this one reads the bill's state, 0, still open
    // for payment.
    expect(await poll()).toMatchObject({ code: 100, data: 0 })
  })

  // One digit short, one too many, a letter at the end, and empty. Edition and amount must be
  // valid, as they are checked first.
  it.each(['13000000000000000', '1300000000000000011', '13000000000000000a', ''])('the code "%s" is refused', async (code) => {
    expect(await scan(code)).toMatchObject({ code: 101, msg: '付款码无效' })
  })

  it('a scan checks the edition and the remaining amount as any payment', async () => {
    expect(await scan(SCAN_CODES.CONFIRMS, { edition: 9 })).toMatchObject({ msg: '单据已被修改，请重新读取' })
    expect(await scan(SCAN_CODES.CONFIRMS, { payAmount: 337 })).toMatchObject({ msg: '支付金额超出剩余应收' })
  })
})

describe('lookups of the settlement', () => {
  it('pay sources and settlement accounts by kind, enabled only when asked', async () => {
    const names = async (query: Record<string, string | number>) =>
      (await get<{ otherAuxList: Row[] }>('/bae/otherauxtype/find', query, 'guest')).data.otherAuxList.map((r) => [r.name, r.isDef])
    expect(await names({ searchName: '', deleted: 0, tranType: 4 })).toEqual([['现金', 0], ['银行卡', 1], ['团购券', 0]])
    expect(await names({ deleted: 0, tranType: 3 })).toEqual([['现金账户', 1], ['工商银行账户', 0], ['支付宝账户', 0]])
  })

  it('balance and credit of a member; empty credit without a credit line; another store\'s member is unknown', async () => {
    expect((await get('/bae/appOrganization/selectOrgBalance', { orgId: 201 })).data).toBe(1680)
    expect((await get('/fa/appCreditHandler/getOrgCreditClient', { id: 201 })).data).toBe(2000)
    // An empty string, not 0, so a member without a credit line differs from one whose line is
    // used up.
    expect((await get('/fa/appCreditHandler/getOrgCreditClient', { id: 202 })).data).toBe('')
    expect(await get('/bae/appOrganization/selectOrgBalance', { orgId: 101 })).toMatchObject({ code: 101, msg: '会员不存在' })
  })
})
