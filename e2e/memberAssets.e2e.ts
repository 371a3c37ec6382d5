import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, topPage, type StandIn } from './fixtures'

const DETAIL = 'pages/manager/member/detail/index'
const COUPONS = '/bae/appOrganization/selectYovikSendingEntity'
const POINTS = '/bae/appOrganization/selectOrgIntegralWater'
const ENTITIES = '/sl/organizationserve/selectOrganizationServeEntity'
const ASSET_MEMBER = 203
const NOTHING = 103

/**
 * Gives the requests for one path in recorded order, as of this moment. Callers wait for the rows
 * first, or retry the reading.
 */
async function calls(standin: StandIn, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

/** Opens the member's detail on its "资产" tab and taps a tile; the tile's page is on top. */
async function openTile(app: Page, id: number, key: string, page: string, as = 'staff01'): Promise<void> {
  await signIn(app, as)
  await openApp(app, `${DETAIL}?id=${id}`)
  await topPage(app).getByRole('tab', { name: '资产' }).click()
  await topPage(app).locator(`[data-test="asset-${key}"]`).click()
  await expect(topPage(app)).toHaveAttribute('data-page', page)
}

/**
 * Follows whatever page is on top, so the same helper works after moving on to another page.
 */
const rows = (app: Page, name: string) => topPage(app).locator(`[data-test="${name}"]`)

/** Scrolls as a finger does until the count is reached. */
async function scrollTo(app: Page, name: string, count: number): Promise<void> {
  await app.mouse.move(195, 600)
  await expect(async () => {
    await app.mouse.wheel(0, 800)
    // The short timeout makes the next wheel turn come quickly when the last one loaded nothing.
    await expect(rows(app, name)).toHaveCount(count, { timeout: 300 })
  }).toPass()
}

test.describe('the member asset pages', () => {
  test('balance: the figure and both cards, the discount only on the card that has one', async ({ app }) => {
    await openTile(app, ASSET_MEMBER, 'balance', 'pages/manager/member/balance/index')
    await expect(topPage(app).getByText('余额详情')).toBeVisible()
    await expect(rows(app, 'balance-figure')).toHaveText('2300')
    const cards = rows(app, 'balance-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0)).toContainText('美容储值卡')
    // A card without a discount must leave the element out altogether, not show an empty one.
    await expect(cards.nth(0).locator('[data-test="card-discount"]')).toHaveCount(0)
    await expect(cards.nth(1).locator('[data-test="card-discount"]')).toHaveText('8.5折')
    // A string given to `toHaveText` must match the whole text, so a rounded amount or extra
    // decimals would fail.
    await expect(cards.nth(1).locator('[data-test="card-amount"]')).toHaveText('1500.5')
    await expect(cards.nth(1).locator('[data-test="card-gift"]')).toHaveText('300.5')
  })

  test('coupons: 12 usable over two pages, the end asks nothing more; 3 expired greyed', async ({ app, standin }) => {
    await openTile(app, ASSET_MEMBER, 'couponNum', 'pages/manager/member/coupon/index')
    await expect(rows(app, 'coupon-row')).toHaveCount(10)
    await expect(rows(app, 'coupon-row').first()).toContainText('有效期：')
    await scrollTo(app, 'coupon-row', 12)
    await app.mouse.wheel(0, 2000)
    // Page 2 brings 2 of the 12 rows. A page of fewer than ten ends this list, so the further
    // scroll must not ask for page 3.
    expect((await calls(standin, COUPONS)).map((c) => [c.query.status, c.query.pageNum])).toEqual([['1', '1'], ['1', '2']])
    await expect(topPage(app).getByText('没有更多的数据了')).toHaveCount(0)

    await topPage(app).getByRole('tab', { name: '已过期' }).click()
    await expect(rows(app, 'coupon-row')).toHaveCount(3)
    await expect(rows(app, 'coupon-row').first()).toHaveClass(/is-expired/)
    // The other tab starts over from page 1 with its own status.
    expect((await calls(standin, COUPONS)).at(-1)?.query).toMatchObject({ status: '3', pageNum: '1' })
  })

  test('a late reply of the tab left is dropped', async ({ app, standin }) => {
    await openTile(app, ASSET_MEMBER, 'couponNum', 'pages/manager/member/coupon/index')
    // The first load must be over before the fault is set, or the single delay would be spent on
    // it.
    await expect(rows(app, 'coupon-row')).toHaveCount(10)
    await standin.fault({ path: COUPONS, delay: 1500, times: 1, query: { status: 1 } })
    // Registered before the tap that sends the request, and awaited further down once the other
    // tab has its rows.
    const late = app.waitForResponse((r) => r.url().includes(COUPONS) && r.url().includes('status=1'))
    // Tapping the tab already open loads it again, and that reply is the one held for 1.5 seconds.
    // The second tap leaves while it is still under way.
    await topPage(app).getByRole('tab', { name: '可使用' }).click()
    await topPage(app).getByRole('tab', { name: '已过期' }).click()
    await expect(rows(app, 'coupon-row')).toHaveCount(3)
    // Without this wait the checks below could run before the delayed reply came in. If that reply
    // were applied, the three expired rows would not remain as they are.
    await late
    await expect(rows(app, 'coupon-row')).toHaveCount(3)
    await expect(rows(app, 'coupon-row').first()).toHaveClass(/is-expired/)
  })

  test('points: three pages, a fourth reach asks page 4 and adds nothing, then nothing more', async ({ app, standin }) => {
    await openTile(app, ASSET_MEMBER, 'integral', 'pages/manager/member/integral/index')
    await expect(rows(app, 'integral-figure')).toHaveText('360')
    // Ten rows do not fill the phone's screen: the list asks page 2 by itself.
    await scrollTo(app, 'integral-row', 25)
    // Reaching the bottom again: up a little, then down.
    await expect(async () => {
      // The upward turn leaves the bottom so that the next downward one counts as a new reach. The
      // 25 rows are 10 + 10 + 5, and unlike the coupons the short third page does not end this
      // list: page 4 is asked and comes back with nothing.
      await app.mouse.wheel(0, -300)
      await app.mouse.wheel(0, 800)
      expect((await calls(standin, POINTS)).map((c) => c.query.pageNum)).toEqual(['1', '2', '3', '4'])
    }).toPass()
    // One more reach after the empty page: both the rows and the recorded page numbers must stay
    // as they were.
    await app.mouse.wheel(0, -200)
    await app.mouse.wheel(0, 2000)
    await expect(rows(app, 'integral-row')).toHaveCount(25)
    await expect(topPage(app).getByText('我也是有底线的')).toBeVisible()
    expect((await calls(standin, POINTS)).map((c) => c.query.pageNum)).toEqual(['1', '2', '3', '4'])
  })

  test('points: a failed page is asked again at the next reach, no rows lost', async ({ app, standin }) => {
    // Set before the page opens because the list goes on to page 2 by itself. The query limits the
    // failure to page 3, and `times: 1` lets the second attempt through.
    await standin.fault({ path: POINTS, code: 101, msg: '积分读取失败', times: 1, query: { pageNum: 3 } })
    await openTile(app, ASSET_MEMBER, 'integral', 'pages/manager/member/integral/index')
    await expect(rows(app, 'integral-row')).toHaveCount(20)
    await app.mouse.move(195, 600)
    // Scrolls until the error message is seen, which tells that the request for page 3 has been
    // made and has failed.
    await expect(async () => {
      await app.mouse.wheel(0, 800)
      await expect(app.getByText('积分读取失败')).toBeVisible({ timeout: 300 })
    }).toPass()
    await expect(rows(app, 'integral-row')).toHaveCount(20)
    await app.mouse.wheel(0, -300)
    await scrollTo(app, 'integral-row', 25)
    // The second '3' is the repeated request. The rest is cut off because further scrolling may
    // already have asked for page 4.
    expect((await calls(standin, POINTS)).map((c) => c.query.pageNum).slice(0, 4)).toEqual(['1', '2', '3', '3'])
  })

  test('rights: three, each with its item and remark', async ({ app }) => {
    await openTile(app, ASSET_MEMBER, 'rights', 'pages/manager/member/interests/index')
    await expect(rows(app, 'interest-row')).toHaveCount(3)
    await expect(rows(app, 'interest-row').first()).toContainText('生日礼遇')
    await expect(rows(app, 'interest-row').first()).toContainText('生日当月免费一次')
  })

  test('service items: counts exact, "永久" for no end; an expired item opens its purchases with expire=1', async ({ app, standin }) => {
    await openTile(app, ASSET_MEMBER, 'itemNum', 'pages/manager/member/service/index')
    // A locator is resolved anew at each use, so this one also serves after coming back and under
    // the other tab.
    const items = rows(app, 'service-row')
    await expect(items).toHaveCount(3)
    await expect(items.nth(0).locator('[data-test="service-validity"]')).toHaveCount(0)
    await expect(items.nth(1).locator('[data-test="service-validity"]')).toContainText('有效期至')
    // The fractions have to come out clean: 0.3 used and 3.7 left make 4. A raw floating-point sum
    // such as 0.1 + 0.2 = 0.30000000000000004 would not match.
    await expect(items.nth(2).locator('[data-test="service-used"]')).toHaveText('已使用次数：0.3')

    await items.nth(2).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/service/detail/index')
    await expect(rows(app, 'entitle-use')).toContainText('已使用0.3次')
    await expect(rows(app, 'entitle-use')).toContainText('剩余3.7次')
    await expect(topPage(app).getByText('永久')).toHaveCount(2)
    await expect(topPage(app).getByText('0.1/1.4')).toBeVisible()
    await topPage(app).getByRole('button', { name: '返回' }).click()

    await topPage(app).getByRole('tab', { name: '已过期' }).click()
    await expect(items).toHaveCount(1)
    await items.first().click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/service/detail/index')
    await expect(rows(app, 'entitle-use')).toContainText('已使用3次')
    // The purchases page has been opened twice by now, so the last request is the one for the
    // expired item.
    expect((await calls(standin, ENTITIES)).at(-1)?.query).toMatchObject({ expire: '1', serveId: '3004', orgId: String(ASSET_MEMBER) })
    // Anchored at both ends, the pattern matches elements whose whole text is a date. The two
    // dates stand where the earlier item showed "永久" twice.
    await expect(topPage(app).getByText(/^\d{4}-\d{2}-\d{2}$/)).toHaveCount(2)
  })

  test('a member with nothing shows empty pages without errors', async ({ app }) => {
    const messages: string[] = []
    // Listens from before the first page is opened, so an uncaught exception on any of the five
    // pages ends up in the array checked last.
    app.on('pageerror', (e) => messages.push(e.message))
    await openTile(app, NOTHING, 'balance', 'pages/manager/member/balance/index', 'admin')
    await expect(rows(app, 'balance-figure')).toHaveText('0')
    await expect(rows(app, 'balance-card')).toHaveCount(0)
    for (const [path, row] of [
      ['pages/manager/member/coupon/index', 'coupon-row'],
      ['pages/manager/member/integral/index', 'integral-row'],
      ['pages/manager/member/interests/index', 'interest-row'],
      ['pages/manager/member/service/index', 'service-row'],
    ]) {
      // These pages are opened by address instead of through their tiles, with the same query for
      // each of the four.
      await openApp(app, `${path}?id=${NOTHING}&integral=0`)
      await expect(topPage(app)).toHaveAttribute('data-page', path)
      await expect(rows(app, row)).toHaveCount(0)
    }
    await expect(app.locator('.app-toast')).toHaveCount(0)
    expect(messages).toEqual([])
  })
})
