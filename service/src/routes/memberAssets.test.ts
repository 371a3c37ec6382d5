/*
 * Checks that a member's asset pages agree with one another: balance, cards, coupons, points,
 * rights, service items and the entitlements behind an item. Requests run through the in-process
 * service as signed GETs, and the seeded data is restored before each test. One member carries the
 * assets whose counts are pinned here, a second has none, and the last group covers members and
 * codes that must be refused. The coupon test changes the fixtures directly and then reads the
 * change back through the routes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ASSET_MEMBER_ID, couponById, recordCouponUse } from '../fixtures/coupons.js'
import { memberById } from '../fixtures/members.js'
import { bearer, signedGet, useTestService } from '../testClient.js'

const app = useTestService()
// The coupon test below uses up a coupon, while other tests count on 12 usable ones, so no test
// may inherit the state of the one before.
beforeEach(() => app().inject({ method: 'POST', url: '/__test/reset' }))

/**
 * total counts the matches across pages, not the rows in enties: 12 usable coupons give a first
 * page of 10 rows and a total of 12.
 */
interface Page<T> {
  enties: T[]
  total: number
}
type Row = Record<string, unknown>
type Query = Record<string, string | number | undefined>

/**
 * Asserts code 100 before handing back the data, so an empty result read through it is a
 * successful reply and not a refusal. Tests of refusals therefore call signedGet themselves.
 */
async function get<T>(url: string, query: Query, as = 'staff01') {
  const { body } = await signedGet<T>(app(), url, query, bearer(as))
  expect(body).toMatchObject({ code: 100 })
  return body.data as T
}

const ASSETS = '/bae/appOrganization/selectOrgAsset'
const BALANCE = '/bae/appOrganization/selectOrgBalance'
const CARDS = '/bae/appOrganization/selectOpenCardList'
const COUPONS = '/bae/appOrganization/selectYovikSendingEntity'
const POINTS = '/bae/appOrganization/selectOrgIntegralWater'
const RIGHTS = '/bae/appOrganization/selectOrgInterest'
const ITEMS = '/bae/appOrganization/selectOrganizationServe'
const ENTITIES = '/sl/organizationserve/selectOrganizationServeEntity'
/**
 * Belongs to a store staff01 may not see, so its reads go out as admin; the refusals below rely on
 * the same fact.
 */
const NOTHING = 103
const M = ASSET_MEMBER_ID

describe('the asset member', () => {
  it('agrees with its asset summary on every page', async () => {
    const summary = await get<Row>(ASSETS, { id: M })
    expect(await get(BALANCE, { orgId: M })).toBe(summary.balance)
    const coupons = await get<Page<Row>>(COUPONS, { orgId: M, status: 1, pageNum: 1, pageSize: 10 })
    expect(coupons.total).toBe(summary.couponNum)
    // A page of 100 holds the 25 movements at once; with a page of 10 the sum would cover just the
    // first ten.
    const points = await get<Page<{ integral: number }>>(POINTS, { orgId: M, pageNum: 1, pageSize: 100 })
    expect(points.enties.reduce((s, p) => s + p.integral, 0)).toBe(summary.integral)
    expect(summary.integral).toBe(memberById(M)!.integral)
    expect(await get<Row[]>(RIGHTS, { orgId: M })).toHaveLength(Number(summary.rights))
    expect(await get<Row[]>(ITEMS, { orgId: M, expire: 0 })).toHaveLength(Number(summary.itemNum))
    // Pins the figures themselves, since the comparisons above would also pass if summary and
    // pages were wrong in the same way.
    expect(summary).toMatchObject({ balance: 2300, couponNum: 12, rights: 3, itemNum: 3 })
  })

  it('lists two cards, the one without a discount of its own as 0', async () => {
    expect(await get(CARDS, { orgId: M })).toEqual([
      { id: 2031, cardName: '美容储值卡', discount: 0, amount: 800, principal: 700, giftPrice: 100 },
      { id: 2032, cardName: '养生尊享卡', discount: 8.5, amount: 1500.5, principal: 1200, giftPrice: 300.5 },
    ])
  })

  // The columns after the title are the status, the total, and the row counts of pages 1 to 3: 12
  // coupons fill 10, then 2, then 0.
  it.each([
    ['usable: 12, a second page of 2', 1, 12, [10, 2, 0]],
    ['expired: 3', 3, 3, [3, 0, 0]],
  ])('coupons %s', async (_, status, total, sizes) => {
    const pages = await Promise.all([1, 2, 3].map((pageNum) => get<Page<Row>>(COUPONS, { orgId: M, status, pageNum, pageSize: 10 })))
    expect(pages.map((p) => p.enties.length)).toEqual(sizes)
    expect(pages[0].total).toBe(total)
    expect(Object.keys(pages[0].enties[0]).sort()).toEqual(['condition', 'expireTime', 'faceValue', 'id', 'mayUseNum', 'yovikName'])
    const now = Date.now()
    for (const c of pages.flatMap((p) => p.enties)) {
      // The blank becomes a T and the offset is written out, so the time is read as +08:00
      // whatever zone the test machine is in.
      const ends = new Date(`${String(c.expireTime).replace(' ', 'T')}+08:00`).getTime()
      expect(status === 1 ? ends > now : ends < now).toBe(true)
    }
  })

  it('a coupon used at the counter leaves the usable tab and the summary', async () => {
    const first = (await get<Page<Row>>(COUPONS, { orgId: M, status: 1, pageNum: 1, pageSize: 10 })).enties[0]
    // Written straight into the fixtures, which works because the service runs in this process and
    // reads the same module state.
    recordCouponUse(couponById(first.id)!, 1, 100)
    // A page of 100 shows the remaining 11 at once, so the id's absence is checked on the whole
    // list and not on one page.
    const after = await get<Page<Row>>(COUPONS, { orgId: M, status: 1, pageNum: 1, pageSize: 100 })
    expect(after.total).toBe(11)
    expect(after.enties.map((c) => c.id)).not.toContain(first.id)
    expect((await get<Row>(ASSETS, { id: M })).couponNum).toBe(11)
  })

  it('points: 25 movements over three pages; page 4 is empty', async () => {
    const sizes = await Promise.all([1, 2, 3, 4].map(async (pageNum) => (await get<Page<Row>>(POINTS, { orgId: M, pageNum, pageSize: 10 })).enties.length))
    expect(sizes).toEqual([10, 10, 5, 0])
  })

  it('service items by tab: added-up purchases, the latest validity or none when one has none', async () => {
    const usable = await get<Array<Row>>(ITEMS, { orgId: M, expire: 0 })
    // The validity is reduced to its type, so the check does not depend on a date; null stays
    // distinct. Item 3003 adds up its two entitlements: 1.5 + 2.5 = 4 bought and given, 1.4 + 2.3
    // = 3.7 left. Plain floating-point adding gives 3.6999999999999997 there, which toEqual would
    // reject.
    expect(usable.map(({ itemId, validity, qty, usableQty }) => ({ itemId, validity: validity === null ? null : typeof validity, qty, usableQty }))).toEqual([
      { itemId: 3001, validity: null, qty: 12, usableQty: 8 },
      { itemId: 3002, validity: 'string', qty: 8, usableQty: 6 },
      { itemId: 3003, validity: null, qty: 4, usableQty: 3.7 },
    ])
    const expired = await get<Array<Row>>(ITEMS, { orgId: M, expire: 1 })
    // toMatchObject also compares array lengths, so 3004 has to be the single item on this tab.
    expect(expired).toMatchObject([{ itemId: 3004, qty: 6, usableQty: 3 }])
  })

  it('entitlements of an item per tab; fractional uses stay exact; another tab has none', async () => {
    const rows = await get<Array<Row>>(ENTITIES, { orgId: M, serveId: 3003, expire: 0 })
    expect(rows.map(({ sourceName, qty, use, usableQty, validity }) => ({ sourceName, qty, use, usableQty, validity }))).toEqual([
      { sourceName: '购买', qty: 1.5, use: 0.1, usableQty: 1.4, validity: null },
      { sourceName: '活动赠送', qty: 2.5, use: 0.2, usableQty: 2.3, validity: null },
    ])
    expect(await get(ENTITIES, { orgId: M, serveId: 3003, expire: 1 })).toEqual([])
    expect(await get<Row[]>(ENTITIES, { orgId: M, serveId: 3004, expire: 1 })).toHaveLength(2)
  })
})

describe('a member with nothing', () => {
  it.each([
    [CARDS, {}, []],
    [RIGHTS, {}, []],
    [ITEMS, { expire: 0 }, []],
    [ITEMS, { expire: 1 }, []],
  ])('%s %o is empty', async (url, extra, want) => {
    expect(await get(url, { orgId: NOTHING, ...extra }, 'admin')).toEqual(want)
  })

  it('has no coupons, no points and a zero summary', async () => {
    for (const status of [1, 3]) expect((await get<Page<Row>>(COUPONS, { orgId: NOTHING, status, pageNum: 1, pageSize: 10 }, 'admin')).total).toBe(0)
    expect((await get<Page<Row>>(POINTS, { orgId: NOTHING, pageNum: 1, pageSize: 10 }, 'admin')).total).toBe(0)
    // toEqual demands the zeros themselves; a summary with null in their place fails.
    expect(await get(ASSETS, { id: NOTHING }, 'admin')).toEqual({ balance: 0, itemNum: 0, couponNum: 0, integral: 0, rights: 0 })
  })
})

describe('refusals', () => {
  it.each([
    ['a member of another store', ITEMS, { orgId: NOTHING, expire: 0 }, '会员不存在'],
    ['an unknown tab code', ITEMS, { orgId: M, expire: 2 }, undefined],
    ['an unknown coupon status', COUPONS, { orgId: M, status: 2 }, undefined],
  ])('%s', async (_, url, query, msg) => {
    const { body } = await signedGet(app(), url, query, bearer('staff01'))
    expect(body.code).not.toBe(100)
    // A row without a message settles for a code other than 100; the wording is compared just
    // where the table gives one.
    if (msg) expect(body.msg).toBe(msg)
  })

})
