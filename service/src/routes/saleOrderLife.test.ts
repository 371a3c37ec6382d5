/*
 * Drives the sale order endpoints through signed requests: saving and re-saving, reading back,
 * listing and deleting hung bills, and the access rules around them. Every test starts from the
 * reset fixtures, so it can count on orders 7001 and 7002 in the cashier's store and 7003 in store
 * 1. The helpers build a valid body that a test bends with overrides, send it under an account
 * name and return the reply body. Where a reply hides or cannot show the outcome, findOrder looks
 * into the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findOrder } from '../fixtures/orders.js'
import { bearer, signedGet, signedPost, useTestService, type Body } from '../testClient.js'

const app = useTestService()
// Saved orders outlive a request, so without this reset the edition, count and already-billed
// checks would depend on the tests that ran before.
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

type Row = Record<string, unknown>
interface Page<T> {
  enties: T[]
  total: number
}

const STALE = '单据已被修改，请重新读取'
const REFUSED = { code: 101, msg: '无权访问' }

/**
 * One unit at 100 with discount 10, which leaves the price whole. The discount counts in tenths:
 * 8.5 on two units gives 200 × 0.85 = 170.
 */
function line(over: Row = {}): Row {
  return { itemId: 3001, itemName: '深层清洁面部护理', tranType: 0, price: 100, qty: 1, discount: 10, isCard: 0, isGift: 0, isCoupon: 0, orderEmpSelectList: [], ...over }
}

/**
 * A new hung order: the empty id makes save create instead of update, and status 1 puts it on the
 * hung list. Overrides replace top-level fields whole, so passing `entites` drops the default
 * line.
 */
function order(over: Row = {}): Row {
  return {
    id: '', orderId: '', billDate: '2026-12-01T01:02:03.004Z', billNo: 'XS202612010001', orgId: '',
    organization: { name: '', mobile: '', levelId: '' }, remark: '', typ: 0, introducerId: '', isDiscount: 0, favorable: '',
    payType: 0, isCombo: 0, entites: [line()], thirdEntites: [], saleOrderRoomList: [], status: 1, discountType: '',
    discountName: '', mostFavorableId: '', edition: '', ...over,
  }
}

/**
 * Price and principal are separate on purpose: the amount test below changes only the principal to
 * 4200 and expects 4200, although the price stays 5000.
 */
const cardLine = (over: Row = {}) =>
  line({ itemId: 8001, cardId: 8001, itemName: '金卡储值卡', tranType: 4, price: 5000, principal: 5000, giftPrice: 800, pwd: '1234', confirmPwd: '1234', openCardProductList: [line({ isCard: 1, num: 2, qty: 2 })], ...over })

async function save(body: Row, as = 'cashier01'): Promise<Body<{ id: number; edition: number }>> {
  return (await signedPost<{ id: number; edition: number }>(app(), '/sl/saleorder/save', body, bearer(as))).body
}
async function get<T = Row>(url: string, query: Record<string, string | number>, as = 'cashier01'): Promise<Body<T>> {
  return (await signedGet<T>(app(), url, query, bearer(as))).body
}
const read = (id: number, as?: string) => get<Row & { entites: Row[]; thirdEntites: Row[] }>('/sl/saleorder', { id }, as)
const hung = (query: Row = {}, as?: string) =>
  get<Page<Row>>('/sl/saleorder/list', { pageNum: 1, pageSize: 10, status: 1, orgName: '', roomName: '', ...(query as Record<string, string>) }, as)

describe('saving an order', () => {
  // Each row ends with the amount before the order-wide favourable and the amount after it. With
  // the rate of 90, 170 + 99.99 = 269.99 and 269.99 × 0.9 = 242.991, rounded to 242.99. With the
  // amount of 20, 299.97 × 0.85 rounds to 254.97, which leaves 234.97.
  it.each<[string, Row, number, number]>([
    // price × qty rounded first, then the discount; prepaid uses and gifts cost nothing
    ['discounts, a prepaid use and a gift', { entites: [line({ qty: 2, discount: 8.5 }), line({ price: 99.99, discount: '' }), line({ isCard: 1, price: 50 }), line({ isGift: 1 })] }, 269.99, 269.99],
    ['a discount of 0 counts as none', { entites: [line({ price: 33.335, discount: 0 })] }, 33.34, 33.34],
    ['a favourable rate of 90', { isDiscount: 1, favorable: 90, entites: [line({ qty: 2, discount: 8.5 }), line({ price: 99.99 })] }, 269.99, 242.99],
    ['a favourable amount of 20', { favorable: 20, entites: [line({ price: 99.99, qty: 3, discount: 8.5 })] }, 254.97, 234.97],
    ['a card opening: its principal', { typ: 1, entites: [], thirdEntites: [cardLine({ principal: 4200 })] }, 4200, 4200],
  ])('%s', async (_name, over, reality, receivable) => {
    const saved = await save(order(over))
    expect(saved).toMatchObject({ code: 100, data: { edition: 1 } })
    const back = await read(saved.data.id)
    expect([back.data.realityAmount, back.data.receivableAmount]).toEqual([reality, receivable])
  })

  it('reads back as stored: orgId "0" without member, card lines with their card and no password', async () => {
    const { data } = await save(order({ typ: 1, entites: [], thirdEntites: [cardLine()], status: 0 }))
    const back = (await read(data.id)).data
    expect(back).toMatchObject({ id: data.id, edition: 1, orgId: '0', billNo: 'XS202612010001', billDate: '2026-12-01T01:02:03.004Z', status: 0, payAmount: 0 })
    expect(back.thirdEntites[0]).toMatchObject({ card: { id: 8001, name: '金卡储值卡' }, pwd: '', confirmPwd: '', openCardProductList: [expect.objectContaining({ qty: 2 })] })
    const member = await save(order({ orgId: 201, billNo: 'XS202612010002' }))
    expect((await read(member.data.id)).data.orgId).toBe('201')
  })

  it('a re-save stores the same order with the next edition, keeping its appointment and a password sent empty; a stale edition is refused', async () => {
    const first = await save(order({ reserveNo: 9001, typ: 1, entites: [], thirdEntites: [cardLine()] }))
    const { id } = first.data
    // Re-opened: no reserveNo, passwords emptied.
    const again = await save(order({ id, edition: 1, typ: 1, entites: [], thirdEntites: [cardLine({ pwd: '', confirmPwd: '' })], status: 0 }))
    expect(again).toMatchObject({ code: 100, data: { id, edition: 2 } })
    // The password is checked in the store because a read blanks it, so a reply could not show
    // that it was kept.
    expect(findOrder(id)).toMatchObject({ reserveNo: 9001, status: 0, thirdEntites: [expect.objectContaining({ pwd: '1234' })] })

    // The order is at edition 2 by now; edition 1 stands for a counter that loaded the bill before
    // the last save.
    const stale = await save(order({ id, edition: 1, status: 0 }))
    expect(stale).toEqual({ code: 101, msg: STALE })
    expect((await read(id)).data.edition).toBe(2)
  })

  it('an appointment is billed once', async () => {
    expect((await save(order({ reserveNo: 9001 }))).code).toBe(100)
    // The bill number differs, so only the shared appointment can cause this refusal.
    expect(await save(order({ reserveNo: 9001, billNo: 'XS202612010002' }))).toEqual({ code: 101, msg: '该预约已开单' })
    expect((await save(order({ reserveNo: 9002, billNo: 'XS202612010003' }))).code).toBe(100)
  })

  it.each<[string, Row, string]>([
    ['no lines', { entites: [] }, '请先添加项目'],
    ['no bill number', { billNo: ' ' }, '单据号不能为空'],
    ['an unknown order', { id: 99999, edition: 1 }, '单据不存在'],
  ])('refuses %s', async (_name, over, msg) => {
    expect(await save(order(over))).toEqual({ code: 101, msg })
  })
})

describe('hung bills', () => {
  it('lists the own store\'s hung bills, newest first, with customer, count, amount and rooms', async () => {
    const { data } = await hung()
    expect(data.enties.map((r) => r.id)).toEqual([7001, 7002])
    expect(data.enties[0]).toMatchObject({
      organization: { name: '张静' }, qty: 3, receivableAmount: 514.2, edition: 1,
      saleOrderRoomList: [{ orderRoom: { name: 'A' }, num: 2 }, { orderRoom: { name: 'B' }, num: 1 }],
    })
    expect(data.enties[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await hung({ orgName: '张' })).data.enties.map((r) => r.id)).toEqual([7001])
    // A bill saved for settlement is not hung.
    await save(order({ status: 0 }))
    expect((await hung()).data.total).toBe(2)
    // The default status is 1, so this bill joins the list and 2 becomes 3.
    await save(order({ billNo: 'XS202612010009' }))
    expect((await hung()).data.total).toBe(3)
  })

  it('deletes a hung bill of its edition only', async () => {
    expect(await get('/sl/saleorder/deleteSaleOrder', { id: 7002, edition: 2 })).toEqual({ code: 101, msg: STALE })
    expect((await get('/sl/saleorder/deleteSaleOrder', { id: 7002, edition: 1 })).code).toBe(100)
    expect((await hung()).data.enties.map((r) => r.id)).toEqual([7001])
    expect(await get('/sl/saleorder/deleteSaleOrder', { id: 7002, edition: 1 })).toEqual({ code: 101, msg: '单据不存在' })
    // The edition sent is the right one, because it is checked before the status; a stale one
    // would hide the refusal meant here.
    const { data } = await save(order({ status: 0 }))
    expect(await get('/sl/saleorder/deleteSaleOrder', { id: data.id, edition: 1 })).toEqual({ code: 101, msg: '只能删除挂单' })
  })
})

describe('who reaches the orders', () => {
  // The calls are wrapped in functions so that they run inside the test, after the reset, and not
  // while the table is built.
  it.each<[string, () => Promise<Body>]>([
    ['save', () => save(order(), 'guest')],
    ['read', () => read(7001, 'guest')],
    ['list', () => hung({}, 'guest')],
    ['delete', () => get('/sl/saleorder/deleteSaleOrder', { id: 7001, edition: 1 }, 'guest')],
  ])('%s is refused without the counter key', async (_name, call) => {
    expect(await call()).toEqual(REFUSED)
  })

  // Re-save and delete send the current edition, so the refusal comes from the store and not from
  // a stale edition.
  it.each<[string, () => Promise<Body>]>([
    ['read', () => read(7003)],
    ['re-save', () => save(order({ id: 7003, edition: 1 }))],
    ['delete', () => get('/sl/saleorder/deleteSaleOrder', { id: 7003, edition: 1 })],
  ])('an order of store 1: %s is refused to cashier01', async (_name, call) => {
    expect(await call()).toEqual(REFUSED)
    expect(findOrder(7003)).toMatchObject({ edition: 1, storeId: 1 })
  })

  it('the administrator sees store 1\'s order', async () => {
    expect((await read(7003, 'admin')).data).toMatchObject({ id: 7003 })
  })
})

describe('the appointment the counter bills', () => {
  // Read as guest, who is refused on the order routes but not on this one. An appointment without
  // customer or employee gives empty strings, not null.
  it.each<[number, Row]>([
    [9001, { orgId: 201, empId: 201, empName: '王美容', isPay: 1, serve: { id: 3001, name: '深层清洁面部护理', singlePrice: 168 } }],
    [9002, { orgId: '', empId: '', empName: '', isPay: 0 }],
  ])('%s', async (id, expected) => {
    const { data } = await get('/cl/clientreserve', { id }, 'guest')
    expect(data).toMatchObject({ id, ...expected })
  })

  it('an unknown appointment', async () => {
    expect(await get('/cl/clientreserve', { id: 1 })).toEqual({ code: 101, msg: '预约不存在' })
  })
})
