import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import type { Account } from '../fixtures/accounts.js'
import { visibleStores } from '../fixtures/catalog/queries.js'
import { schemeCouponById, schemeCouponsOfStore, type SchemeCoupon } from '../fixtures/coupons.js'
import { monthPeriod, parseBusinessTime, type Period } from '../fixtures/sales.js'
import {
  activityRows,
  bonusRows,
  claimRows,
  EMPTY_TOTALS,
  empReward,
  holdsCoupon,
  monthlyRewards,
  rewardRanking,
  sendRows,
  shareRows,
  staffCouponRows,
  useRows,
  withdrawalRows,
  yovikTotals,
} from '../fixtures/yovik.js'
import { ownOrigin } from '../origin.js'
import { page, pagedRoute, pagingOf } from '../paged.js'
import { REFUSED } from '../rights.js'
import { fail, ok } from '../reply.js'
import { Type, typed } from '../schema.js'

// Which store each call may ask for is the rights table's; an empty store asks for nothing.

const TotalsFilter = Type.Object({
  storeId: Type.Optional(Type.String()),
  beginDate: Type.Optional(Type.String()),
  endDate: Type.Optional(Type.String()),
})

/** The store and period asked, or none: no store, or bounds that are missing or reversed, hold nothing. */
function scopeOf(q: { storeId?: string; beginDate?: string; endDate?: string }): { storeId: number; period: Period } | undefined {
  const storeId = q.storeId?.trim() ?? ''
  const begin = parseBusinessTime(q.beginDate)
  const end = parseBusinessTime(q.endDate)
  if (!/^\d+$/.test(storeId) || !begin || !end || begin.getTime() > end.getTime()) return undefined
  return { storeId: Number(storeId), period: { begin, end } }
}

const ListFilter = {
  storeId: Type.Optional(Type.String()),
  beginDate: Type.Optional(Type.String()),
  endDate: Type.Optional(Type.String()),
}

/** The store of a list without a period: an id, or none. */
function storeOf(storeId: string | undefined): number | undefined {
  const id = storeId?.trim() ?? ''
  return /^\d+$/.test(id) ? Number(id) : undefined
}

const RankingFilter = Type.Object({
  dateStr: Type.Optional(Type.String()),
  storeId: Type.Optional(Type.String()),
  beginDate: Type.Optional(Type.String()),
  endDate: Type.Optional(Type.String()),
})

const couponRow = ({ id, name, termContent, faceValue, pictureUrl }: SchemeCoupon) => ({ id, name, termContent, faceValue, pictureUrl })

/** An administrator sees the coupons of its stores; an employee those in his own hands. */
function maySee(account: Account, c: SchemeCoupon): boolean {
  if (account.isAdmin === 1) return visibleStores(account).some((s) => s.id === c.storeId)
  return holdsCoupon(account.empId, c.id)
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** Two days ("yyyy-MM-dd") as the whole of both; anything else, or a start after the end, holds nothing. */
function daysOf(q: { beginDate?: string; endDate?: string }): Period | undefined {
  const b = q.beginDate?.trim() ?? ''
  const e = q.endDate?.trim() ?? ''
  if (!DAY.test(b) || !DAY.test(e)) return undefined
  const begin = parseBusinessTime(b)
  const end = parseBusinessTime(`${e} 23:59:59`)
  if (!begin || !end || begin.getTime() > end.getTime()) return undefined
  return { begin, end }
}

const DaysFilter = { beginDate: Type.Optional(Type.String()), endDate: Type.Optional(Type.String()) }

export async function yovikRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  const origin = () => ownOrigin(scope)

  api.get('/yy/appYovikModel/selectStatisticalInfo', { schema: { querystring: TotalsFilter } }, async (req) => {
    const s = scopeOf(req.query)
    return ok(s ? yovikTotals(s.storeId, s.period) : { ...EMPTY_TOTALS })
  })

  pagedRoute(scope, '/yy/appYovikModel/selectYovikAdminPage', { storeId: Type.Optional(Type.String()) }, (q) =>
    schemeCouponsOfStore(Number(q.storeId?.trim())).map(couponRow),
  )

  // One fixed link per coupon and sharing employee: what a customer opens to claim it.
  api.get('/yy/appYovikEmpEntity/getShareUrl', { schema: { querystring: Type.Object({ yovikId: Type.Optional(Type.String()) }) } }, async (req) => {
    const c = schemeCouponById(req.query.yovikId)
    if (!c) return fail('优惠券不存在')
    const account = currentAccount(req)
    if (!maySee(account, c)) return REFUSED
    return ok(`${origin()}/yovik/receive/${c.id}?emp=${account.empId}`)
  })

  // The report lists: the rows the totals above are summed from, for one store and period.
  pagedRoute(scope, '/yy/appActivityReport/selectActivityEffectPoPage', ListFilter, (q) => {
    const s = scopeOf(q)
    return s ? activityRows(s.storeId, s.period).map(({ yovikId: _id, ...row }) => row) : []
  })
  pagedRoute(scope, '/yy/appSendRecord/selectSendingEntityPoPage', ListFilter, (q) => {
    const s = scopeOf(q)
    return s ? sendRows(s.storeId, s.period) : []
  })
  pagedRoute(scope, '/yy/appShareRecord/selectShareRecordEntityPoPage', ListFilter, (q) => {
    const s = scopeOf(q)
    return s ? shareRows(s.storeId, s.period) : []
  })
  pagedRoute(scope, '/yy/appUsedRecord/selectSendingUsedPoPage', { storeId: Type.Optional(Type.String()) }, (q) => {
    const storeId = storeOf(q.storeId)
    return storeId === undefined ? [] : useRows(storeId)
  })

  // The staff ranking of one month: the month is `dateStr`; the bounds it comes with say the same month.
  api.get('/yy/appEmpAchievement/selectYovikEmpAchievementPage', { schema: { querystring: RankingFilter } }, async (req) => {
    const storeId = storeOf(req.query.storeId)
    const month = req.query.dateStr?.trim() ?? ''
    if (storeId === undefined || !monthPeriod(month)) return ok([])
    return ok(rewardRanking(storeId, month).map(({ empId: _id, ...row }) => row))
  })

  // The staff member's own side: every answer is for the signed-in account's employee record,
  // administrators' too; no call names an employee.
  const empOf = (req: Parameters<typeof currentAccount>[0]) => currentAccount(req).empId

  api.get('/yy/appYovikModel/getYovikEmpReward', async (req) => ok(empReward(empOf(req))))

  // One fixed link per employee: the page of his activities a customer opens.
  api.get('/yy/appYovikModel/getEmpActivitiesUrl', async (req) => ok(`${origin()}/yovik/activities?emp=${empOf(req)}`))

  api.get('/yy/appMonthlyReward/selectMonthlyRewardsList', { schema: { querystring: Type.Object({ year: Type.Optional(Type.String()) }) } }, async (req) => {
    const year = req.query.year?.trim() ?? ''
    return ok(/^\d{4}$/.test(year) ? monthlyRewards(empOf(req), year) : [])
  })

  pagedRoute(scope, '/yy/appYovikWithdrawal/selectYovikWithdrawalPoPage', DaysFilter, (q, req) => {
    const period = daysOf(q)
    return period ? withdrawalRows(empOf(req), period) : []
  })
  pagedRoute(scope, '/yy/appAchievementDetail/selectYovikBonusEntityPage', DaysFilter, (q, req) => {
    const period = daysOf(q)
    return period ? bonusRows(empOf(req), period) : []
  })

  pagedRoute(scope, '/yy/appYovikEmpEntity/selectYovikEmpMapsPage', {}, (_q, req) => staffCouponRows(empOf(req)))

  // The claims of one coupon in the account's hands, by its id; the name sent along scopes nothing.
  const ClaimFilter = Type.Object({
    yovikId: Type.Optional(Type.String()),
    name: Type.Optional(Type.String()),
    pageNum: Type.Optional(Type.Integer()),
    pageSize: Type.Optional(Type.Integer()),
  })
  api.get('/yy/appYovikEmpEntity/selectReceiveRecordsPage', { schema: { querystring: ClaimFilter } }, async (req) => {
    const empId = empOf(req)
    const c = schemeCouponById(req.query.yovikId)
    if (!c || !holdsCoupon(empId, c.id)) return REFUSED
    return ok(page(claimRows(empId, c.id), pagingOf(req.query)))
  })
}
