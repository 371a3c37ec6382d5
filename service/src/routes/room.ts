import Big from 'big.js'
import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import type { Id } from '../fixtures/catalog/data.js'
import type { OrderLine, OrderRoom } from '../fixtures/orders.js'
import { findRoom, occupancy, roomOut, ROOM_STATUS, storeRooms } from '../fixtures/rooms.js'
import { offerOut, openPromotions, swapLinesHold } from '../fixtures/swaps.js'
import { fail, ok } from '../reply.js'
import { Type, typed } from '../schema.js'

export const ROOM_OVERBOOKED = '房间人数超出剩余'
export const SWAP_NOT_HELD = '换购商品不符合条件'
export const ROOM_MISSING = '房间不存在'

/**
 * The save's check of a bill's rooms: each is a room of the store and its head count fits the places
 * left by the other open orders (the bill's own earlier save does not count against it).
 */
export function roomsRefusal(storeId: Id, orderId: unknown, list: readonly OrderRoom[]): string | undefined {
  const asked = new Map<string, number>()
  for (const entry of list) {
    const key = String(entry.roomId)
    asked.set(key, (asked.get(key) ?? 0) + (Number(entry.num) || 0))
  }
  for (const [roomId, num] of asked) {
    const room = findRoom(storeId, roomId)
    if (!room) return ROOM_MISSING
    if (num < 1 || num > room.num - occupancy(room, orderId).occupyNum) return ROOM_OVERBOOKED
  }
  return undefined
}

/** The save's check of a bill's exchange lines against the promotions. */
export function swapRefusal(lines: readonly OrderLine[]): string | undefined {
  return swapLinesHold(lines) ? undefined : SWAP_NOT_HELD
}

/** A stored bill's rooms as they are read back: each also names its room as it is now. */
export function withOrderRooms(storeId: Id, list: readonly OrderRoom[]) {
  return list.map((r) => ({ ...r, orderRoom: { name: findRoom(storeId, r.roomId)?.name ?? r.roomName } }))
}

const CategoryQuery = Type.Object({ categoryId: Type.Optional(Type.String()) })

/** The store's rooms with their places taken, and the exchange purchases a bill amount opens. */
export async function roomRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/sl/saleorder/orderRoomFind', { schema: { querystring: CategoryQuery } }, async (req) =>
    ok(storeRooms(currentAccount(req).storeId, req.query.categoryId).map(roomOut)),
  )

  api.get('/sl/saleorder/selectRoomStatusNum', { schema: { querystring: CategoryQuery } }, async (req) => {
    const list = storeRooms(currentAccount(req).storeId, req.query.categoryId)
    const count = (status: number) => list.filter((r) => r.status === status).length
    return ok({ freeNum: count(ROOM_STATUS.AVAILABLE), occupyNum: count(ROOM_STATUS.OCCUPY), cleanNum: count(ROOM_STATUS.CLEAN) })
  })

  api.get('/sl/saleorder/roomGet', { schema: { querystring: Type.Object({ id: Type.Integer() }) } }, async (req) => {
    const room = findRoom(currentAccount(req).storeId, req.query.id)
    return room ? ok(roomOut(room)) : fail(ROOM_MISSING)
  })

  const Amount = { fullAmount: Type.Number() }

  api.get('/bae/productStock/queryIsPromoteSwap', { schema: { querystring: Type.Object({ ...Amount, promotionId: Type.Optional(Type.String()) }) } }, async (req) => {
    const open = openPromotions(new Big(req.query.fullAmount))
    const sent = req.query.promotionId?.trim() ?? ''
    // Nothing in the bill to keep or drop: the exchange there (none) still holds.
    const isSatisfy = sent === '' || open.some((p) => String(p.id) === sent)
    return ok({ isSwap: open.length > 0, isSatisfy })
  })

  api.get('/bae/productStock/getPromoteSwap', { schema: { querystring: Type.Object(Amount) } }, async (req) => {
    const open = openPromotions(new Big(req.query.fullAmount))
    return ok(open.flatMap((p) => p.offers.map((o) => offerOut(p, o))))
  })
}
