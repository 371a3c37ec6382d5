import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'
import { installShareDouble } from './shareDouble'

// The same moment on the browser and on the stand-in: a Wednesday in March.
const NOW = '2027-03-10T12:00:00+08:00'

const HOME = 'pages/operation/yovikForSelf/index'
const REWARD = '/yy/appYovikModel/getYovikEmpReward'
const LINK = '/yy/appYovikModel/getEmpActivitiesUrl'

/**
 * `from` is an index into the log of all paths together, so the slice has to come before the path
 * filter. If count gave 5, the next request sits at index 5, however many of the first five went
 * to `path`.
 */
async function calls(standin: StandIn, path: string, from = 0) {
  return (await standin.requests()).slice(from).filter((r) => r.path === path)
}
const count = async (standin: StandIn) => (await standin.requests()).length

/**
 * Looks a page up by its route, so a locator stays bound to that page, while topPage follows
 * whichever page is in front.
 */
const page = (app: Page, route: string) => app.locator(`[data-page="${route}"]`)
const figure = (app: Page, title: string) => page(app, HOME).locator(`[data-test="reward-${title}"]`)

async function openHome(app: Page, standin: StandIn, as = 'staff01'): Promise<void> {
  // Both clocks are set before signing in, so the first dates the app works out already fall on 10
  // March. setFixedTime freezes only what Date returns; timers keep running, so delays and toasts
  // still play out.
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
  await signIn(app, as)
  await topPage(app).locator('.home__tile', { hasText: 'Yovik模式' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', HOME)
}

test.describe('the staff member\'s Yovik home', () => {
  test('shows his reward, carried over and not yet carried over, exactly', async ({ app, standin }) => {
    // Set before the home opens, because opening it sends the request. The 600 ms leave time to
    // see the figures before the record lands.
    await standin.fault({ path: REWARD, delay: 600 })
    await openHome(app, standin)
    // Empty until the record arrives, the difference too.
    await expect(figure(app, '未结转(元)')).toHaveText('')
    await expect(figure(app, '奖励总额(元)')).toHaveText('10.3')
    await expect(figure(app, '已结转(元)')).toHaveText('3.1')
    // A string must match the whole text, so rounding matters here: in binary floating point 10.3
    // - 3.1 prints as 7.200000000000001, which would fail against 7.2.
    await expect(figure(app, '未结转(元)')).toHaveText('7.2')
    // Given an array, toHaveText checks the number of tiles and their order as well as each
    // caption.
    await expect(page(app, HOME).locator('.tile-grid__tile')).toHaveText(['每月奖励', '结转记录', 'Yovik券', '业绩明细'])
    // The request carries no parameters, so the page names no employee in it.
    expect((await calls(standin, REWARD))[0].query).toEqual({})
  })

  test('"生成链接" asks anew each time; the clipboard holds the second link', async ({ app, standin, context }) => {
    // Reading the clipboard from inside the page needs this grant; without it readText rejects and
    // the checks below cannot run.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openHome(app, standin)
    await expect(figure(app, '奖励总额(元)')).toHaveText('10.3')
    const copied = await countToasts(app, '已复制')
    // Taken once the reward figure is shown and before the first press, so both link requests fall
    // after this mark.
    const from = await count(standin)
    await page(app, HOME).getByRole('button', { name: '生成链接' }).click()
    await expect.poll(copied).toBe(1)
    // Both presses yield the same link text, so the clipboard is overwritten in between. Only a
    // copy made by the second press can turn 'before' back into the link.
    await app.evaluate(() => navigator.clipboard.writeText('before'))
    await page(app, HOME).getByRole('button', { name: '生成链接' }).click()
    await expect.poll(async () => (await calls(standin, LINK, from)).length).toBe(2)
    await expect.poll(() => app.evaluate(() => navigator.clipboard.readText())).toBe(`${standin.url}/yovik/activities?emp=201`)
  })

  test('a link that got no reply: the one network message, nothing copied', async ({ app, standin, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openHome(app, standin)
    await expect(figure(app, '奖励总额(元)')).toHaveText('10.3')
    // A known text to compare with at the end: if it is still there, the failed press wrote
    // nothing.
    await app.evaluate(() => navigator.clipboard.writeText('before'))
    const offline = await countToasts(app, '网络异常，请检查网络后重试')
    // Drops a single reply, that of the press below.
    await standin.fault({ path: LINK, drop: true, times: 1 })
    await page(app, HOME).getByRole('button', { name: '生成链接' }).click()
    await expect.poll(offline).toBe(1)
    // An absence check passes at once, so it comes after the network message has been counted,
    // when the outcome of the press is known.
    await expect(app.locator('.van-toast', { hasText: '已复制' })).toHaveCount(0)
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('before')
  })

  test('"分享给微信好友": the link of this moment, "发福利", "进来领取" and the app\'s own picture', async ({ app, standin }) => {
    const double = await installShareDouble(app)
    await openHome(app, standin)
    await page(app, HOME).getByRole('button', { name: '分享给微信好友' }).click()
    // The first share must be recorded before the second press; the destructuring below relies on
    // the order friend, then moments.
    await expect.poll(async () => (await double.shares()).length).toBe(1)
    await page(app, HOME).getByRole('button', { name: '分享到朋友圈' }).click()
    await expect.poll(async () => (await double.shares()).length).toBe(2)
    const [friend, moments] = await double.shares()
    expect(friend).toEqual({ target: 'friend', link: `${standin.url}/yovik/activities?emp=201`, title: '发福利', summary: '进来领取', thumbnail: expect.stringMatching(/^http:\/\/.+yovik.*\.png$/) })
    expect(moments.target).toBe('moments')
    expect(friend.thumbnail).not.toBe(friend.link)
    // One link request for each of the two shares: the link fetched for the friend is not reused
    // for the moments.
    expect(await calls(standin, LINK)).toHaveLength(2)
  })

  test('guest, without the coupon menu, opening the home by address: "无权访问", no figures', async ({ app }) => {
    await signIn(app, 'guest')
    const refused = await countToasts(app, '无权访问')
    // Goes straight to the route, as openHome would look for a menu tile. The toast counter is
    // already running, so a refusal during loading is counted.
    await openApp(app, HOME)
    await expect(topPage(app)).toHaveAttribute('data-page', HOME)
    await expect.poll(refused).toBe(1)
    await expect(figure(app, '奖励总额(元)')).toHaveText('')
    await expect(figure(app, '未结转(元)')).toHaveText('')
  })
})

const AWARD = 'pages/operation/yovikForSelf/award/index'
const BALANCE = 'pages/operation/yovikForSelf/balance/index'
const ACHIEVE = 'pages/operation/yovikForSelf/achieve/index'
const COUPON = 'pages/operation/yovikForSelf/coupon/index'
const COLLECT = 'pages/operation/yovikForSelf/coupon/collect/index'
const MONTHLY = '/yy/appMonthlyReward/selectMonthlyRewardsList'
const WITHDRAWALS = '/yy/appYovikWithdrawal/selectYovikWithdrawalPoPage'
const BONUS = '/yy/appAchievementDetail/selectYovikBonusEntityPage'
const COUPONS = '/yy/appYovikEmpEntity/selectYovikEmpMapsPage'
const CLAIMS = '/yy/appYovikEmpEntity/selectReceiveRecordsPage'
/**
 * Holds `&`, `=` and `?`, which have a meaning of their own in a query string. Put into an address
 * unencoded, a `name` parameter would end at the `&` and arrive as 满100减20.
 */
const AMP = '满100减20&送=好礼?'

/**
 * Waits for the reward before leaving the home, so its request is answered by the time the next
 * page opens. `caption` has to be the button's whole name, because the match is exact.
 */
async function openTile(app: Page, standin: StandIn, caption: string, route: string): Promise<void> {
  await openHome(app, standin)
  await expect(figure(app, '奖励总额(元)')).toHaveText('10.3')
  await page(app, HOME).getByRole('button', { name: caption, exact: true }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', route)
}

async function pickYear(app: Page, year: string): Promise<void> {
  await topPage(app).locator('[data-test="year"]').click()
  const picker = app.locator('.van-picker:visible')
  // The column shows a few years at a time; a tap on a year out of view picks it all the same.
  await picker.locator('.van-picker-column__item', { hasText: `${year}年` }).dispatchEvent('click')
  // Confirming takes the year the column has settled on, so the selection is awaited first; an
  // earlier press could confirm the year before.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(`${year}年`)
  await picker.getByRole('button', { name: '确认' }).click()
  // Waiting for the picker to go keeps the next `.van-picker:visible` lookup from matching one
  // that is still closing.
  await expect(picker).toBeHidden()
}

/** Picks a day in the open day picker: year, month and day columns. */
async function pickDay(app: Page, which: 'begin-date' | 'end-date', [y, m, d]: [string, string, string]): Promise<void> {
  await topPage(app).locator(`[data-test="${which}"]`).click()
  const picker = app.locator('.van-picker:visible')
  const columns = picker.locator('.van-picker-column')
  // The columns are set from left to right, each awaited before the next, since the days on offer
  // can depend on year and month. The pattern is anchored only at the start, so 03 matches with or
  // without a unit after it.
  for (const [i, v] of [y, m, d].entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}`) }).click()
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(new RegExp(`^${v}`))
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Moves the page's own scroll container to its end, which is what makes the lists ask for their
 * next page.
 */
const scrollDown = (app: Page) => topPage(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.describe('每月奖励', () => {
  test('this year\'s months; 2015 the header alone; a late year before never lands', async ({ app, standin }) => {
    await openTile(app, standin, '每月奖励', AWARD)
    // Takes only direct children of the table body, so the header row is not counted and 2015 can
    // give 0.
    const rows = topPage(app).locator('[data-test="rewards"] .c-table__body > .c-table__row')
    await expect(topPage(app).locator('[data-test="year"]')).toHaveText('2027年')
    await expect(topPage(app).locator('[data-test="rewards"]')).toContainText('2027-03')
    await expect(topPage(app).locator('[data-test="rewards"]')).toContainText('月份')
    expect((await calls(standin, MONTHLY)).map((c) => c.query)).toEqual([{ year: '2027' }])

    await pickYear(app, '2015')
    // The load must be over before the checks below: while it is still running, a missing month or
    // a count of 0 would prove nothing.
    await expect(topPage(app).locator('[data-test="rewards"]')).toHaveAttribute('data-state', 'done')
    await expect(topPage(app).locator('[data-test="rewards"]')).toContainText('奖励金额')
    // Months are written like 2027-03, so a table without '20' has no month in it.
    await expect(topPage(app).locator('[data-test="rewards"]')).not.toContainText('20')
    expect(await rows.count()).toBe(0)

    // 2026 answers late; 2027 is picked meanwhile and stays.
    await standin.fault({ path: MONTHLY, delay: 1500, times: 1, query: { year: '2026' } })
    // Starts listening before the pick that sends the request, and tells the two years apart by
    // the `year` parameter.
    const late = app.waitForResponse((r) => r.url().includes(MONTHLY) && new URL(r.url()).searchParams.get('year') === '2026')
    await pickYear(app, '2026')
    await pickYear(app, '2027')
    await expect(topPage(app).locator('[data-test="rewards"]')).toContainText('2027-01')
    // The check is repeated after this point because the 2026 reply could overwrite the table only
    // once it has arrived.
    await late
    await expect(topPage(app).locator('[data-test="rewards"]')).toContainText('2027-01')
    await expect(topPage(app).locator('[data-test="rewards"]')).not.toContainText('2026-03')
  })
})

test.describe('结转记录 and 业绩明细', () => {
  test('结转记录 opens on today twice, "暂无数据", nothing asked until "查询"; a reversed pick is stopped', async ({ app, standin }) => {
    await openTile(app, standin, '结转记录', BALANCE)
    await expect(topPage(app).locator('[data-test="begin-date"]')).toHaveText('2027-03-10')
    await expect(topPage(app).locator('[data-test="end-date"]')).toHaveText('2027-03-10')
    await expect(topPage(app).getByText('暂无数据')).toBeVisible()
    expect(await calls(standin, WITHDRAWALS)).toHaveLength(0)

    await topPage(app).getByRole('button', { name: '查询' }).click()
    await expect(topPage(app).locator('[data-test="row"]')).toHaveCount(1)
    await expect(topPage(app).locator('[data-test="row"]')).toContainText('￥1.2')
    await expect(topPage(app).locator('[data-test="row"]')).toContainText('结算月份：2027-02')
    // Both ends are the same day and are sent as plain dates without a time; the one row shows
    // that a one-day range includes that day.
    expect((await calls(standin, WITHDRAWALS)).map((c) => c.query)).toEqual([{ beginDate: '2027-03-10', endDate: '2027-03-10', pageNum: '1', pageSize: '10' }])

    const stopped = await countToasts(app, '开始日期不能晚于结束日期')
    const from = await count(standin)
    // Only the begin date moves, to the 12th, while the end stays on the 10th, so the range is
    // reversed by two days.
    await pickDay(app, 'begin-date', ['2027', '03', '12'])
    await topPage(app).getByRole('button', { name: '查询' }).click()
    await expect.poll(stopped).toBe(1)
    expect(await calls(standin, WITHDRAWALS, from)).toHaveLength(0)
  })

  test('业绩明细 today: ten bills, one more page, the end; "查询" again starts at page 1', async ({ app, standin }) => {
    await openTile(app, standin, '业绩明细', ACHIEVE)
    await topPage(app).getByRole('button', { name: '查询' }).click()
    const rows = topPage(app).locator('[data-test="row"]')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText(AMP)
    await expect(rows.first()).toContainText('带动营业额：')
    expect((await calls(standin, BONUS)).map((c) => c.query.pageNum)).toEqual(['1'])
    await scrollDown(app)
    await expect.poll(async () => (await calls(standin, BONUS)).map((c) => c.query.pageNum)).toEqual(['1', '2'])
    await expect(topPage(app).getByText('没有更多的数据了')).toBeVisible()
    // Page 1 was full at 10 rows, so the end could not be known yet. Page 2 added none, which
    // leaves 10 and brings up the end notice.
    await expect(rows).toHaveCount(10)
    expect((await calls(standin, BONUS)).at(-1)!.query).toEqual({ beginDate: '2027-03-10', endDate: '2027-03-10', pageNum: '2', pageSize: '10' })

    const from = await count(standin)
    await topPage(app).getByRole('button', { name: '查询' }).click()
    await expect.poll(async () => (await calls(standin, BONUS, from)).map((c) => c.query.pageNum)).toEqual(['1'])
    await expect(rows).toHaveCount(10)
    // A new query also resets the end: its first page is full again, so more rows may follow and
    // the notice has to go.
    await expect(topPage(app).getByText('没有更多的数据了')).toBeHidden()
  })
})

test.describe('his coupons and their claims', () => {
  const cards = (app: Page) => page(app, COUPON).locator('[data-test="coupon-row"]')

  test('cards with counts; "分享" opens the sheet only; the "&" coupon\'s claims: id and whole name, 15 then one more', async ({ app, standin }) => {
    const double = await installShareDouble(app)
    await openTile(app, standin, 'Yovik券', COUPON)
    await expect(cards(app)).toHaveCount(10)
    await expect(cards(app).first()).toContainText(AMP)
    // 30 to claim less 15 claimed leaves 15. The same 15 claims are the rows counted on the claims
    // page below.
    await expect(cards(app).first()).toContainText('可领:30已领:15剩余:15')

    await cards(app).first().getByRole('button', { name: /^分享/ }).click()
    await expect(app.locator('[data-test="share-sheet"]')).toBeVisible()
    // The share button sits inside the card, so this shows that pressing it does not also open the
    // card's claims.
    await expect(topPage(app)).toHaveAttribute('data-page', COUPON)
    await app.locator('[data-test="share-sheet"]').getByRole('button', { name: '微信' }).click()
    await expect.poll(async () => (await double.shares()).length).toBe(1)
    expect((await double.shares())[0]).toMatchObject({ target: 'friend', title: AMP, summary: '进来领取', link: `${standin.url}/yovik/receive/2004?emp=201` })

    await cards(app).first().locator('.yovik-coupon__name').click()
    await expect(topPage(app)).toHaveAttribute('data-page', COLLECT)
    const claims = page(app, COLLECT).locator('[data-test="claim-row"]')
    await expect(claims).toHaveCount(15)
    await expect(claims.first()).toContainText(AMP)
    await scrollDown(app)
    // 15 claims fill a page of 15, so a second page is asked. The name arrives whole in both
    // requests, with its `&` and `=` intact.
    await expect.poll(async () => (await calls(standin, CLAIMS)).map((c) => c.query)).toEqual([
      { yovikId: '2004', name: AMP, pageNum: '1', pageSize: '15' },
      { yovikId: '2004', name: AMP, pageNum: '2', pageSize: '15' },
    ])
    await expect(page(app, COLLECT).getByText('没有更多的数据了')).toBeVisible()

    // Back: the list as it was, nothing asked.
    const from = await count(standin)
    await page(app, COLLECT).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', COUPON)
    await expect(cards(app)).toHaveCount(10)
    expect(await calls(standin, COUPONS, from)).toHaveLength(0)

    // 14 end at once; a coupon without claims shows "暂无数据".
    await cards(app).nth(1).locator('.yovik-coupon__name').click()
    await expect(page(app, COLLECT).locator('[data-test="claim-row"]')).toHaveCount(14)
    await expect(page(app, COLLECT).getByText('没有更多的数据了')).toBeVisible()
    // 14 rows are fewer than the page size of 15, so page 1 already shows the end and no page 2 is
    // asked. `from` still dates from before the return, which leaves out the first coupon's two
    // requests.
    expect((await calls(standin, CLAIMS, from)).map((c) => c.query.pageNum)).toEqual(['1'])
    await page(app, COLLECT).getByRole('button', { name: '返回' }).click()
    await cards(app).nth(2).locator('.yovik-coupon__name').click()
    await expect(page(app, COLLECT).getByText('暂无数据')).toBeVisible()
  })

  test('another employee\'s coupon\'s claims opened by address: "无权访问", no rows', async ({ app, standin }) => {
    await standin.setClock(NOW)
    await signIn(app, 'staff01')
    const refused = await countToasts(app, '无权访问')
    // The name is encoded here because the test builds the address itself instead of tapping a
    // card.
    await openApp(app, `${COLLECT}?id=2013&name=${encodeURIComponent('李芳专享券')}`)
    await expect(topPage(app)).toHaveAttribute('data-page', COLLECT)
    await expect.poll(refused).toBe(1)
    await expect(page(app, COLLECT).locator('[data-test="claim-row"]')).toHaveCount(0)
  })
})
