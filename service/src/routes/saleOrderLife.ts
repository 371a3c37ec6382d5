/*
 * Serves a counter's sale orders from the shared list that `orders()` returns: save, read, page
 * through and delete. Access by id goes through one lookup, which settles whether the order exists
 * and lies in a visible store before edition and status are looked at. Save works out the amounts
 * from the lines it was sent, then updates the found order in place or adds a new one. Reads
 * reshape the order on the way out, so passwords and the store id stay behind.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { cards } from '../fixtures/counter.js'
import { visibleStores } from '../fixtures/catalog/queries.js'
import { businessTime, findOrder, lineAmount, newOrderId, orderAmounts, orders, type OrderLine, type StoredOrder } from '../fixtures/orders.js'
import { now } from '../clock.js'
import { pagedRoute } from '../paged.js'
import { fail, ok, type ServiceReply } from '../reply.js'
import { REFUSED } from '../rights.js'
import { BodyId, Type, typed } from '../schema.js'
import { roomsRefusal, swapRefusal, withOrderRooms } from './room.js'

export const STALE_EDITION = '单据已被修改，请重新读取'
export const RESERVE_BILLED = '该预约已开单'

const Amount = Type.Union([Type.Number(), Type.String(), Type.Null()])
/**
 * `isCard` and `isGift` are not named here, yet they decide what a line costs. A schema that
 * dropped unnamed fields would charge for gifts and prepaid uses.
 */
const Line = Type.Object({
  itemId: BodyId,
  itemName: Type.String(),
  tranType: Type.Integer(),
  price: Amount,
  qty: Type.Optional(Type.Number()),
  discount: Type.Optional(Amount),
})
const CardLine = Type.Object({
  itemId: BodyId,
  itemName: Type.String(),
  tranType: Type.Integer(),
  price: Amount,
  qty: Type.Optional(Type.Number()),
  principal: Type.Optional(Amount),
  pwd: Type.Optional(Type.String()),
  confirmPwd: Type.Optional(Type.String()),
  openCardProductList: Type.Optional(Type.Array(Line)),
})
const Empty = Type.Literal('')
const SaveBody = Type.Object({
  id: BodyId,
  orderId: Type.Optional(Type.Union([Type.Integer(), Type.String()])),
  billDate: Type.String(),
  billNo: Type.String(),
  orgId: BodyId,
  organization: Type.Object({
    name: Type.String(),
    mobile: Type.String(),
    levelId: BodyId,
    levelName: Type.Optional(Type.String()),
  }),
  remark: Type.String(),
  typ: Type.Union([Type.Integer(), Empty]),
  introducerId: BodyId,
  isDiscount: Type.Integer(),
  favorable: Amount,
  payType: Type.Integer(),
  isCombo: Type.Integer(),
  entites: Type.Array(Line),
  thirdEntites: Type.Array(CardLine),
  saleOrderRoomList: Type.Array(Type.Object({ roomId: BodyId, num: Type.Integer(), roomName: Type.String() })),
  status: Type.Union([Type.Literal(0), Type.Literal(1)]),
  discountType: Type.Union([Type.Integer(), Empty]),
  discountName: Type.String(),
  mostFavorableId: BodyId,
  edition: Type.Union([Type.Integer(), Type.String()]),
  reserveNo: Type.Optional(BodyId),
})

const IdQuery = Type.Object({ id: Type.Integer() })

/**
 * 0 counts as set and blank text does not, which is why an `orgId` of 0 gets a test of its own in
 * save.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** The order, when it exists and lies in a store the account may see. */
export function orderFor(req: FastifyRequest, id: unknown): { order: StoredOrder } | { refusal: ServiceReply<never> } {
  const order = findOrder(id)
  if (!order) return { refusal: fail('单据不存在') }
  const seen = visibleStores(currentAccount(req)).map((s) => String(s.id))
  return seen.includes(String(order.storeId)) ? { order } : { refusal: REFUSED }
}

/**
 * A missing edition becomes empty text and matches no order, so a client that leaves it out is
 * refused as stale. " 2 " matches edition 2, "02" does not.
 */
export const sameEdition = (order: StoredOrder, edition: unknown) => String(edition ?? '').trim() === String(order.edition)

// A card password is kept but never sent back: the counter asks for it again when it re-opens a bill.
function withoutPasswords(line: OrderLine): OrderLine {
  // A copy, because blanking the stored line itself would lose the password that a later re-save
  // relies on.
  return { ...line, pwd: '', confirmPwd: '' }
}

/** The stored order as it is read back: `orgId` "0" without member, lines with what they cost, card lines with their card. */
function readBack(order: StoredOrder) {
  const { storeId: _storeId, ...stored } = order
  return {
    ...stored,
    saleOrderRoomList: withOrderRooms(order.storeId, order.saleOrderRoomList),
    entites: order.entites.map((l) => ({ ...l, actualAmount: Number(lineAmount(l).round(2)) })),
    thirdEntites: order.thirdEntites.map((l) => {
      // `cardId` wins over `itemId`. A card not found in the list still gets a name, taken from
      // the line, and an empty cover.
      const card = cards.find((c) => String(c.id) === String(l.cardId ?? l.itemId))
      return { ...withoutPasswords(l), card: { id: card?.id ?? l.itemId, name: card?.name ?? l.itemName, coverUrl: card?.coverUrl ?? '' } }
    }),
    orderRecordList: (order.orderRecordList ?? []).map(({ id, payType, receivableAmount }) => ({ id, payType, receivableAmount })),
  }
}

function listRow(order: StoredOrder) {
  // Card openings count their card lines. A combo counts its first line only, so lines of 1, 3 and
  // 2 units show 1. Other orders add up every line. `Number` turns an empty `typ` into 0, which is
  // no card opening.
  const lines = Number(order.typ) === 1 ? order.thirdEntites : Number(order.isCombo) === 1 ? order.entites.slice(0, 1) : order.entites
  return {
    id: order.id,
    billNo: order.billNo,
    createTime: order.createTime,
    organization: { name: order.organization.name },
    qty: lines.reduce((sum, l) => sum + (Number(l.qty) || 0), 0),
    receivableAmount: order.receivableAmount,
    saleOrderRoomList: order.saleOrderRoomList.map((r) => ({ orderRoom: { name: r.roomName }, num: r.num })),
    edition: order.edition,
  }
}

/**
 * A missing or blank search text matches everything; otherwise a case-sensitive part of the field
 * is enough.
 */
const contains = (text: string | undefined, field: string) => !text?.trim() || field.includes(text.trim())

/**
 * The life of a counter's sale order: saved (hung up or to be settled), read back, listed and
 * deleted. Every accepted write moves the order's `edition` on; a write with another one is refused.
 */
export async function saleOrderLifeRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.post('/sl/saleorder/save', { schema: { body: SaveBody } }, async (req) => {
    const body = req.body
    if (!body.entites.length && !body.thirdEntites.length) return fail('请先添加项目')
    if (!body.billNo.trim()) return fail('单据号不能为空')
    // The lines as sent, with fields the schema does not name.
    const sent = body as typeof body & { entites: OrderLine[]; thirdEntites: OrderLine[] }

    let stored: StoredOrder | undefined
    // An id means a re-save. All refusals come before the first change, so a refused save leaves
    // the order as it was. The body can only carry status 0 or 1, but a stored order may hold
    // another one and is then closed to edits.
    if (isSet(body.id)) {
      const found = orderFor(req, body.id)
      if ('refusal' in found) return found.refusal
      stored = found.order
      if (!sameEdition(stored, body.edition)) return fail(STALE_EDITION)
      if (stored.status !== 0 && stored.status !== 1) return fail('单据已结算，不能修改')
    } else if (isSet(body.reserveNo) && orders().some((o) => String(o.reserveNo ?? '') === String(body.reserveNo))) {
      // The search covers the orders of all stores and runs only for a new order, so a re-save
      // does not collide with itself. Deleting a hung bill takes it off the list and so frees its
      // appointment.
      return fail(RESERVE_BILLED)
    }

    // A re-save is checked against the order's own store, which may not be the account's. The swap
    // check runs only when the rooms raise no refusal.
    const refusal = roomsRefusal(stored?.storeId ?? currentAccount(req).storeId, stored?.id, body.saleOrderRoomList) ?? swapRefusal(sent.entites)
    if (refusal) return fail(refusal)

    // Sent and stored card lines are paired by position. The stored password is kept only if both
    // fields are empty; otherwise the line goes in as sent.
    const thirdEntites = sent.thirdEntites.map((line, i) => {
      // A re-save that sends the password empty keeps the one stored.
      const before = stored?.thirdEntites[i]
      if (before && !line.pwd && !line.confirmPwd) return { ...line, pwd: before.pwd, confirmPwd: before.confirmPwd }
      return line
    })
    // Apart from `reserveNo`, only the fields listed here are taken from the body, so an order
    // total sent by the client is ignored. The member id becomes text: 201 is stored as "201",
    // while empty, null and 0 become "0".
    const head = {
      orderId: String(body.orderId ?? ''),
      billDate: body.billDate,
      billNo: body.billNo,
      orgId: isSet(body.orgId) && Number(body.orgId) !== 0 ? String(body.orgId) : '0',
      organization: body.organization,
      remark: body.remark,
      typ: body.typ,
      introducerId: body.introducerId,
      isDiscount: body.isDiscount,
      favorable: body.favorable,
      payType: body.payType,
      isCombo: body.isCombo,
      entites: sent.entites,
      thirdEntites,
      saleOrderRoomList: body.saleOrderRoomList,
      status: body.status,
      discountType: body.discountType,
      discountName: body.discountName,
      mostFavorableId: body.mostFavorableId,
    }
    const amounts = orderAmounts(head)

    // The object in the list is changed in place, so id, store and creation time survive. The
    // reply reads `edition` after the change: 1 is answered as 2.
    if (stored) {
      // The appointment an order was opened from stays with it; a re-opened bill does not send it.
      Object.assign(stored, head, amounts, { reserveNo: stored.reserveNo ?? body.reserveNo, edition: stored.edition + 1 })
      return ok({ id: stored.id, edition: stored.edition })
    }
    const order: StoredOrder = {
      ...head,
      ...amounts,
      id: newOrderId(),
      storeId: currentAccount(req).storeId,
      createTime: businessTime(now()),
      edition: 1,
      payAmount: 0,
      couponId: '',
    }
    if (isSet(body.reserveNo)) order.reserveNo = body.reserveNo
    orders().push(order)
    return ok({ id: order.id, edition: order.edition })
  })

  api.get('/sl/saleorder', { schema: { querystring: IdQuery } }, async (req) => {
    const found = orderFor(req, req.query.id)
    return 'refusal' in found ? found.refusal : ok(readBack(found.order))
  })

  pagedRoute(
    scope,
    '/sl/saleorder/list',
    { status: Type.Optional(Type.Integer()), orgName: Type.Optional(Type.String()), roomName: Type.Optional(Type.String()) },
    (q, req) => {
      // The list stays within the account's own store, even where `orderFor` would let it open
      // orders of others.
      const storeId = currentAccount(req).storeId
      // Filtering gives a new array, so the sort leaves the shared list in its order. Creation
      // times are text that sorts by date; on a tie the higher id comes first.
      return orders()
        .filter((o) => String(o.storeId) === String(storeId))
        .filter((o) => q.status === undefined || o.status === q.status)
        .filter((o) => contains(q.orgName, o.organization.name))
        .filter((o) => !q.roomName?.trim() || o.saleOrderRoomList.some((r) => contains(q.roomName, r.roomName)))
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
        .map(listRow)
    },
  )

  api.get(
    '/sl/saleorder/deleteSaleOrder',
    { schema: { querystring: Type.Object({ id: Type.Integer(), edition: Type.Optional(Type.String()) }) } },
    async (req) => {
      const found = orderFor(req, req.query.id)
      if ('refusal' in found) return found.refusal
      if (!sameEdition(found.order, req.query.edition)) return fail(STALE_EDITION)
      if (found.order.status !== 1) return fail('只能删除挂单')
      // This relies on the lookup returning the listed object itself: for a copy `indexOf` would
      // give -1, and the splice would remove the last order instead.
      orders().splice(orders().indexOf(found.order), 1)
      return ok()
    },
  )
}
