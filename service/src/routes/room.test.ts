/*
 * Checks rooms and exchange purchases through signed requests to a test service, from listing what
 * is free to saving a bill that uses it. The starting data is put back before each test, so the
 * expected head counts build on the hung bill 7001. `save` posts a complete bill whose one
 * ordinary line comes to 300, and a test overrides just the fields it is about. The two save
 * tables then exercise the room check and the exchange check that such a bill must pass.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bearer, signedGet, signedPost, useTestService, type Body } from '../testClient.js'

const app = useTestService()
// The arrow returns the pending request, so vitest waits for the reset before the test starts.
// Without it a bill saved by one test would still take places in the next.
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

type Row = Record<string, unknown>

/**
 * Hands back the reply body alone, refusals included, so a test can compare `{ code: 101, msg }`
 * directly.
 */
async function get<T = Row>(url: string, query: Record<string, string | number | undefined> = {}, as = 'cashier01'): Promise<Body<T>> {
  return (await signedGet<T>(app(), url, query, bearer(as))).body
}
/**
 * `over` is spread last and replaces whole fields: passing `entites` drops the default line
 * instead of adding to it.
 */
async function save(over: Row = {}, as = 'cashier01'): Promise<Body<{ id: number; edition: number }>> {
  const body = {
    id: '', orderId: '', billDate: '2026-12-01T01:02:03.004Z', billNo: 'XS202612010001', orgId: '',
    organization: { name: '', mobile: '', levelId: '' }, remark: '', typ: 0, introducerId: '', isDiscount: 0, favorable: '',
    payType: 0, isCombo: 0, entites: [line()], thirdEntites: [], saleOrderRoomList: [], status: 1, discountType: '',
    discountName: '', mostFavorableId: '', edition: '', ...over,
  }
  return (await signedPost<{ id: number; edition: number }>(app(), '/sl/saleorder/save', body, bearer(as))).body
}
/**
 * 150 × 2 at discount 10 is exactly 300, the amount that opens the promotion. Discount counts in
 * tenths, so 9 already brings the line to 270 and closes it.
 */
function line(over: Row = {}): Row {
  return { itemId: 3001, itemName: '深层清洁面部护理', tranType: 0, price: 150, qty: 2, discount: 10, isCard: 0, isGift: 0, isCoupon: 0, promotionType: 0, ...over }
}
/**
 * An exchange line that matches the service offer: 49 is that offer's `addAmount`, and 61 and 611
 * are its promotion and entry ids. The discount of 10 comes from `line`.
 */
const swap = (over: Row = {}) => line({ itemId: 3006, itemName: '舒缓修护面膜', price: 49, qty: 1, promotionType: 3, promotionId: 61, promotionEntityId: 611, ...over })

interface Room {
  id: number
  name: string
  num: number
  occupyNum: number
  orderNum: number
  status: number
}
const roomsOf = async (categoryId?: string) => (await get<Room[]>('/sl/saleorder/orderRoomFind', { categoryId })).data
const room = async (id: number) => (await get<Room>('/sl/saleorder/roomGet', { id })).data

describe('rooms', () => {
  it('lists the own store\'s rooms of every status, with the places the open orders take', async () => {
    const all = await roomsOf()
    expect(all.map((r) => r.name)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J'])
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]))
    // The hung bill 7001 holds two persons in A (full) and one in B (3 of 4 left).
    expect(all.slice(0, 3).map((r) => [r.num, r.occupyNum, r.orderNum])).toEqual([[2, 2, 1], [4, 1, 1], [1, 0, 0]])
    // The counts come to 8 although nine rooms are listed, because one room has the fourth status,
    // which the route does not count.
    expect(await get('/sl/saleorder/selectRoomStatusNum')).toMatchObject({ data: { freeNum: 4, occupyNum: 2, cleanNum: 2 } })
  })

  it.each([
    ['a top category holds the rooms of its children', '501', ['A', 'B', 'C'], { freeNum: 1, occupyNum: 2, cleanNum: 0 }],
    ['a leaf category', '531', ['F', 'G'], { freeNum: 1, occupyNum: 0, cleanNum: 1 }],
    ['"-1" is every room', '-1', ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J'], { freeNum: 4, occupyNum: 2, cleanNum: 2 }],
  ])('%s', async (_name, categoryId, names, counts) => {
    expect((await roomsOf(categoryId)).map((r) => r.name)).toEqual(names)
    // List and counts go through the same category filter, so a changed filter has to move both.
    // For 501 the counts 1 + 2 + 0 cover its three rooms.
    expect((await get('/sl/saleorder/selectRoomStatusNum', { categoryId })).data).toEqual(counts)
  })

  it('gives one room of the own store; another store\'s room is not found', async () => {
    expect(await room(2)).toMatchObject({ id: 2, name: 'B', num: 4, occupyNum: 1 })
    // Room 21 belongs to another store. The lookup is made within the account's store, so the
    // answer is the same as for an id that does not exist.
    expect(await get('/sl/saleorder/roomGet', { id: 21 })).toEqual({ code: 101, msg: '房间不存在' })
  })

  it('counts a saved bill\'s persons until it is deleted', async () => {
    // Room B has 4 places and bill 7001 holds one, so 3 more fill it exactly. After the deletion
    // the single person of 7001 remains.
    const { data } = await save({ saleOrderRoomList: [{ roomId: 2, num: 3, roomName: 'B' }] })
    expect(await room(2)).toMatchObject({ occupyNum: 4, orderNum: 2 })
    await get('/sl/saleorder/deleteSaleOrder', { id: data.id, edition: data.edition })
    expect(await room(2)).toMatchObject({ occupyNum: 1, orderNum: 1 })
  })

  it('reads a bill\'s rooms back under the room\'s name', async () => {
    const back = await get<{ saleOrderRoomList: Row[] }>('/sl/saleorder', { id: 7001 })
    expect(back.data.saleOrderRoomList).toEqual([
      { roomId: 1, num: 2, roomName: 'A', orderRoom: { name: 'A' } },
      { roomId: 2, num: 1, roomName: 'B', orderRoom: { name: 'B' } },
    ])
  })

  // `fullAmount` is sent along because getPromoteSwap requires it in its schema; the refusal is
  // then about the account and not about the query.
  it.each(['/sl/saleorder/orderRoomFind', '/sl/saleorder/selectRoomStatusNum', '/bae/productStock/getPromoteSwap'])('%s is the counter\'s', async (url) => {
    expect(await get(url, { fullAmount: 300, id: 1 }, 'guest')).toEqual({ code: 101, msg: '无权访问' })
  })
})

describe('saving a bill in rooms', () => {
  // An undefined refusal means the save is accepted. B has 3 places left, A none and C one.
  // Entries for the same room are summed before the check, so two entries of 1 in C ask for 2 and
  // fail, though each alone would fit. A head count of 0 gets the same refusal as too many.
  it.each<[string, Row[], string | undefined]>([
    ['the free places of a room', [{ roomId: 2, num: 3, roomName: 'B' }], undefined],
    ['more than the free places', [{ roomId: 2, num: 4, roomName: 'B' }], '房间人数超出剩余'],
    ['a full room', [{ roomId: 1, num: 1, roomName: 'A' }], '房间人数超出剩余'],
    ['one room listed twice counts both', [{ roomId: 3, num: 1, roomName: 'C' }, { roomId: 3, num: 1, roomName: 'C' }], '房间人数超出剩余'],
    ['no person', [{ roomId: 3, num: 0, roomName: 'C' }], '房间人数超出剩余'],
    ['another store\'s room', [{ roomId: 21, num: 1, roomName: '总店贵宾室' }], '房间不存在'],
  ])('%s', async (_name, saleOrderRoomList, refusal) => {
    const reply = await save({ saleOrderRoomList })
    if (refusal) expect(reply).toEqual({ code: 101, msg: refusal })
    else expect(reply.code).toBe(100)
  })

  it('a re-saved bill does not count its own persons against itself', async () => {
    const back = (await get<Row>('/sl/saleorder', { id: 7001 })).data
    // Bill 7001 already fills A and holds one place in B. With its own persons left out, A has 2
    // places free and B has 4, so this list fits to the last place.
    const resave = { ...back, entites: [line()], saleOrderRoomList: [{ roomId: 1, num: 2, roomName: 'A' }, { roomId: 2, num: 4, roomName: 'B' }] }
    expect((await save(resave)).code).toBe(100)
    // Five exceed B's 4 places even with the bill's own 4 left out. Edition 2 replaces the one
    // read before the first re-save.
    expect((await save({ ...resave, edition: 2, saleOrderRoomList: [{ roomId: 2, num: 5, roomName: 'B' }] }))).toEqual({ code: 101, msg: '房间人数超出剩余' })
  })
})

describe('exchange purchases', () => {
  // `isSwap` tells whether the amount opens a promotion, `isSatisfy` whether the one already on
  // the bill is among those open. They are independent: at 500 with promotion 99 the first is true
  // and the second false.
  it.each<[string, Row, { isSwap: boolean; isSatisfy: boolean }]>([
    ['below 300 nothing is open', { fullAmount: 299.99 }, { isSwap: false, isSatisfy: true }],
    ['300 opens the promotion', { fullAmount: 300 }, { isSwap: true, isSatisfy: true }],
    ['its exchange still holds at 300', { fullAmount: 300, promotionId: '61' }, { isSwap: true, isSatisfy: true }],
    ['no longer below 300', { fullAmount: 200, promotionId: '61' }, { isSwap: false, isSatisfy: false }],
    ['an unknown promotion does not hold', { fullAmount: 500, promotionId: '99' }, { isSwap: true, isSatisfy: false }],
    ['an empty promotion is nothing to drop', { fullAmount: 100, promotionId: '' }, { isSwap: false, isSatisfy: true }],
  ])('%s', async (_name, query, answer) => {
    expect((await get('/bae/productStock/queryIsPromoteSwap', query as Record<string, string>)).data).toEqual(answer)
  })

  it('offers a service and a product from 300, none below', async () => {
    expect((await get('/bae/productStock/getPromoteSwap', { fullAmount: 299 })).data).toEqual([])
    const { data } = await get<Row[]>('/bae/productStock/getPromoteSwap', { fullAmount: 300 })
    // Offers come in the promotion's order. `addAmount` is what an exchange line must charge, not
    // `price`, and `num` caps the pieces; the save table below relies on 49, 29.9 and the cap of
    // 2.
    expect(data).toEqual([
      expect.objectContaining({ itemId: 3006, itemName: '舒缓修护面膜', typ: 0, price: 158, addAmount: 49, num: 2, promotionId: 61, promotionTyp: 3, entityId: 611 }),
      expect.objectContaining({ itemId: 4014, itemName: '旅行装洁面套组', typ: 1, price: 88, addAmount: 29.9, num: 1, auxPropGroupId: 4014, stockId: 12, stockName: '前台仓', isBatch: 0 }),
    ])
  })

  // Ordinary lines alone make the amount: 150 plus a gift of 150 plus an exchange line of 49 still
  // counts as 150. Pieces are added up per offer across lines, so 1 + 1 fits the cap of 2 while 2
  // + 1 does not. Prices compare by value, so the text 29.90 equals 29.9.
  it.each<[string, Row[], boolean]>([
    ['a bill of 300 with an offer at its exchange price', [line(), swap()], true],
    ['both pieces of a service offer of 2', [line(), swap({ qty: 2 })], true],
    ['the product offer, price as text', [line(), swap({ itemId: 4014, itemName: '旅行装洁面套组', tranType: 1, price: '29.90', promotionEntityId: 612 })], true],
    ['gifts and exchange lines do not make the amount', [line({ qty: 1 }), line({ qty: 1, isGift: 1 }), swap()], false],
    ['a discount takes the bill under 300', [line({ discount: 9 }), swap()], false],
    ['a price other than the exchange price', [line(), swap({ price: 19 })], false],
    ['a discount on the exchange line', [line(), swap({ discount: 5 })], false],
    ['an offer of 2 taken once on each of two lines', [line(), swap(), swap()], true],
    ['three pieces of an offer of 2', [line(), swap({ qty: 2 }), swap()], false],
    ['an unknown promotion', [line(), swap({ promotionId: 99 })], false],
    ['an item the promotion does not offer', [line(), swap({ itemId: 3001 })], false],
  ])('%s', async (_name, entites, held) => {
    const reply = await save({ entites })
    if (held) expect(reply.code).toBe(100)
    else expect(reply).toEqual({ code: 101, msg: '换购商品不符合条件' })
  })
})
