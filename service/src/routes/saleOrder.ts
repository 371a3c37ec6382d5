import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { findCards, findCombos, findQuickPicks, nextBillNo } from '../fixtures/counter.js'
import { pagedRoute } from '../paged.js'
import { fail, ok } from '../reply.js'
import { BodyId, Type, typed } from '../schema.js'
import { priceItems, WHOLESALE_CHANNEL, wholesalePrices } from '../pricing.js'
import { visibleMember } from './member.js'

const Search = { queryName: Type.Optional(Type.String()) }

/** "yyyy-MM-dd", a real day of the calendar. */
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/
export function isDay(text: string): boolean {
  const m = DAY_PATTERN.exec(text)
  if (!m) return false
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])))
  return d.toISOString().slice(0, 10) === text
}

const PriceBody = Type.Object({
  channelTyp: Type.Integer(),
  mostFavorableId: Type.Optional(Type.Union([BodyId, Type.Null()])),
  typ: Type.Optional(Type.Union([BodyId, Type.Null()])),
  orgId: Type.Optional(Type.Union([BodyId, Type.Null()])),
  relationId: Type.Optional(Type.Union([BodyId, Type.Null()])),
  productAssistPoList: Type.Array(
    Type.Object({
      itemId: BodyId,
      auxPropGroupId: Type.Optional(Type.Union([BodyId, Type.Null()])),
      num: Type.Optional(Type.Number()),
      isPromote: Type.Optional(Type.Integer()),
      unitId: Type.Optional(BodyId),
    }),
  ),
})

const COUNTER_CHANNEL = 0

/** The counter's sale orders and what it sells besides the catalog: quick picks, combos, card templates. */
export async function saleOrderRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  api.get('/sl/saleorder/maxNo', { schema: { querystring: Type.Object({ billDate: Type.String() }) } }, async (req) => {
    const { billDate } = req.query
    if (!isDay(billDate)) return fail('单据日期不正确')
    return ok(nextBillNo(currentAccount(req).storeId, billDate))
  })

  pagedRoute(scope, '/sl/saleorder/selectQuickPickPoPage', Search, (q) => findQuickPicks(q.queryName))

  pagedRoute(scope, '/sl/saleorder/selectComboPoPage', Search, (q) => findCombos(q.queryName))

  pagedRoute(scope, '/sl/saleorder/selectCardPoPage', { ...Search, deleted: Type.Optional(Type.Integer()) }, (q) =>
    findCards(q).map(({ deleted: _deleted, ...card }) => card),
  )

  // The counter's prices with the member's benefit and the promotions; one element per known item asked, in order.
  api.post('/sl/saleorder/selectProductSalePrice', { schema: { body: PriceBody } }, async (req) => {
    if (req.body.channelTyp === WHOLESALE_CHANNEL) {
      // A customer of a store the account may not see gets the wholesale price.
      const relationId = visibleMember(req, req.body.relationId) ? req.body.relationId : ''
      return ok({ productAssistPoList: wholesalePrices(relationId, req.body.productAssistPoList) })
    }
    if (req.body.channelTyp !== COUNTER_CHANNEL) return fail('暂不支持该销售渠道')
    // A member of a store the account may not see brings no benefit.
    const orgId = visibleMember(req, req.body.orgId) ? req.body.orgId : ''
    const productAssistPoList = priceItems({ ...req.body, orgId }).map((e) => ({ ...e, auxPropGroupId: e.auxPropGroupId ?? '' }))
    return ok({ productAssistPoList })
  })
}
