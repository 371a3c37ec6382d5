import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'

// The same moment on the browser and on the stand-in: a Wednesday in March.
const NOW = '2027-03-10T12:00:00+08:00'

const DASHBOARD = 'pages/operation/yovik/index'
const ACTIVITY = '/yy/appActivityReport/selectActivityEffectPoPage'
const SENDS = '/yy/appSendRecord/selectSendingEntityPoPage'
const SHARES = '/yy/appShareRecord/selectShareRecordEntityPoPage'
const USES = '/yy/appUsedRecord/selectSendingUsedPoPage'
const RANKING = '/yy/appEmpAchievement/selectYovikEmpAchievementPage'

/**
 * Ranges are compared as text, so the seconds matter: a day runs from 00:00:00 to 23:59:59.
 */
const TODAY = { beginDate: '2027-03-10 00:00:00', endDate: '2027-03-10 23:59:59' }
/**
 * Runs to the 31st although the clock stands on the 10th: the month sent is the whole calendar
 * month, not the part gone by.
 */
const MARCH = { beginDate: '2027-03-01 00:00:00', endDate: '2027-03-31 23:59:59' }
/**
 * 2027 is not a leap year, so February ends on the 28th.
 */
const FEB = { beginDate: '2027-02-01 00:00:00', endDate: '2027-02-28 23:59:59' }
/**
 * Log values are strings, hence '1' and '10' rather than numbers. Spread into an expected query,
 * it says that the list starts from the top.
 */
const page1 = { pageNum: '1', pageSize: '10' }

async function calls(standin: StandIn, path: string, from = 0) {
  return (await standin.requests()).slice(from).filter((r) => r.path === path)
}
/**
 * Keeps the order in which the requests arrived, so comparing with an array checks their number
 * and sequence too.
 */
const queries = async (standin: StandIn, path: string, from = 0) => (await calls(standin, path, from)).map((c) => c.query)
const count = async (standin: StandIn) => (await standin.requests()).length

/**
 * Bound to the page in front, so the same helper serves each report; after going back it looks at
 * the dashboard instead.
 */
const rows = (app: Page) => topPage(app).locator('[data-test="report-row"]')
const tab = (app: Page, name: string) => topPage(app).getByRole('tab', { name })

/**
 * The clocks come before signing in, so the first period a report asks for is already worked out
 * from 10 March 2027.
 */
async function openDashboard(app: Page, standin: StandIn, as = 'admin'): Promise<void> {
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
  await signIn(app, as)
  await topPage(app).locator('.home__tile', { hasText: 'Yovik模式' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', DASHBOARD)
}

/**
 * `route` is only the middle part of the address: 'send' becomes pages/operation/yovik/send/index.
 * The caption may be part of the button's name, as this match is not exact.
 */
async function openTile(app: Page, standin: StandIn, caption: string, route: string, as = 'admin'): Promise<void> {
  await openDashboard(app, standin, as)
  await topPage(app).getByRole('button', { name: caption }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', `pages/operation/yovik/${route}/index`)
}

async function pickStore(app: Page, name: string): Promise<void> {
  await topPage(app).locator('[data-test="store-picker"]').click()
  const picker = app.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/**
 * Year is column 0 and month column 1. The month is awaited as selected before confirming, so the
 * press cannot take the month shown before.
 */
async function pickMonth(app: Page, year: string, month: string): Promise<void> {
  await topPage(app).locator('[data-test="month"]').click()
  const picker = app.locator('.van-picker:visible')
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: year }).click()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${month}`) }).click()
  await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toHaveText(new RegExp(`^${month}`))
  await picker.getByRole('button', { name: '确认' }).click()
  // The picker must be gone before another one opens, or `.van-picker:visible` could match two.
  await expect(picker).toBeHidden()
}

const scrollToBottom = (app: Page) => topPage(app).evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.describe('Yovik report lists', () => {
  test('each dashboard tile opens its report', async ({ app, standin }) => {
    await openDashboard(app, standin)
    // Caption and title are given separately because they can differ: the tile 带动营业 opens a page
    // titled 带动营业额. Each round ends back on the dashboard, where the next tile is.
    for (const [caption, title] of [['活动报表', '活动报表'], ['员工奖励', '员工奖励'], ['发送记录', '发送记录'], ['带动营业', '带动营业额'], ['分享记录', '分享记录']]) {
      await topPage(app).getByRole('button', { name: caption }).click()
      await expect(topPage(app).locator('.page-bar__title')).toHaveText(title)
      await topPage(app).getByRole('button', { name: '返回' }).click()
      await expect(topPage(app)).toHaveAttribute('data-page', DASHBOARD)
    }
  })

  test('发送记录: today of store 1, then this month with the send ways and badges; another store starts at page 1', async ({ app, standin }) => {
    await openTile(app, standin, '发送记录', 'send')
    await expect(topPage(app).locator('[data-test="store-picker"]')).toHaveText('Orvanta总店')
    await expect(tab(app, '今天')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(app)).toHaveCount(4)
    expect(await queries(standin, SENDS)).toEqual([{ storeId: '1', ...TODAY, ...page1 }])
    await expect(rows(app).first()).toContainText('陈婷')
    await expect(rows(app).first()).toContainText('2027-03-10 16:00:00')
    // 4 rows are fewer than the page size of 10, so the end shows after page 1 without a second
    // request.
    await expect(topPage(app).getByText('没有更多的数据了')).toBeVisible()

    await tab(app, '本月').click()
    await expect(rows(app)).toHaveCount(7)
    // The array fixes the count at 7 and the order of the rows; the fifth row has no send way, and
    // its place must stay in the list.
    await expect(rows(app).locator('[data-test="aside"]')).toHaveText(['领卡赠送', '员工发送', '定时发送', '筛选发送', '', '介绍领券', '扫码领券'])
    // The two sends of today not claimed yet.
    await expect(rows(app).locator('[data-test="badge"]')).toHaveCount(2)
    await expect(rows(app).nth(0).locator('[data-test="badge"]')).toHaveText('未领取')
    await expect(rows(app).nth(2).locator('[data-test="badge"]')).toHaveCount(0)

    const from = await count(standin)
    await pickStore(app, '朝阳门店')
    // Changing the store keeps the chosen period: the query has store 2 with the dates of March,
    // from page 1, and not those of today.
    await expect.poll(() => queries(standin, SENDS, from)).toEqual([{ storeId: '2', ...MARCH, ...page1 }])
    await expect(tab(app, '本月')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(app).first()).toContainText('2027-03-10')
  })

  test('活动报表: this month\'s ten campaigns ask one more page, then the list ends', async ({ app, standin }) => {
    await openTile(app, standin, '活动报表', 'activity')
    await expect(topPage(app).getByRole('tab')).toHaveText(['今天', '本月', '本年'])
    await tab(app, '本月').click()
    await expect(rows(app)).toHaveCount(10)
    await expect(rows(app).first()).toContainText('满100减50券')
    await expect(rows(app).first()).toContainText('发送人数：')
    await scrollToBottom(app)
    await expect(topPage(app).getByText('没有更多的数据了')).toBeVisible()
    // Read from the start of the log, so the request for today made on opening comes first. The
    // ten rows of March fill page 1, which is why page 2 is asked.
    expect(await queries(standin, ACTIVITY)).toEqual([
      { storeId: '1', ...TODAY, ...page1 },
      { storeId: '1', ...MARCH, ...page1 },
      { storeId: '1', ...MARCH, pageNum: '2', pageSize: '10' },
    ])
    // Page 2 added nothing and did not replace the rows of page 1 either.
    await expect(rows(app)).toHaveCount(10)
  })

  test('the bottom reached twice while the next page is out asks it once', async ({ app, standin }) => {
    await openTile(app, standin, '活动报表', 'activity')
    await tab(app, '本年').click()
    await expect(rows(app)).toHaveCount(10)
    // Marked after the first page of the year has landed, so only requests for the next page count
    // from here.
    const from = await count(standin)
    await standin.fault({ path: ACTIVITY, delay: 1500, times: 1 })
    const late = app.waitForResponse((r) => r.url().includes(ACTIVITY))
    await scrollToBottom(app)
    // Page 2 has to be on its way before the second scroll, otherwise the test would not reach the
    // bottom during a running load.
    await expect.poll(() => queries(standin, ACTIVITY, from)).toHaveLength(1)
    // Scrolling to where the page already stands fires no scroll event, so it goes to the top
    // first.
    await topPage(app).evaluate((el) => el.scrollTo(0, 0))
    await scrollToBottom(app)
    await late
    await expect(topPage(app).getByText('没有更多的数据了')).toBeVisible()
    // Checked after the delayed reply and the end notice, when a second request for page 2 would
    // be in the log.
    expect(await queries(standin, ACTIVITY, from)).toEqual([{ storeId: '1', beginDate: '2027-01-01 00:00:00', endDate: '2027-12-31 23:59:59', pageNum: '2', pageSize: '10' }])
  })

  test('a late reply of the tab before never shows', async ({ app, standin }) => {
    await openTile(app, standin, '发送记录', 'send')
    await expect(rows(app)).toHaveCount(4)
    // Holds back just the next reply, that of 本月; the later request for 今天 is answered without
    // delay.
    await standin.fault({ path: SENDS, delay: 2000, times: 1 })
    // Both tabs call the same path, so the begin date tells the late reply from the one for today.
    const late = app.waitForResponse((r) => r.url().includes(SENDS) && new URL(r.url()).searchParams.get('beginDate') === MARCH.beginDate)
    await tab(app, '本月').click()
    // The rows of today go at once.
    await expect(rows(app)).toHaveCount(0)
    await tab(app, '今天').click()
    await expect(rows(app)).toHaveCount(4)
    await late
    await expect(tab(app, '今天')).toHaveAttribute('aria-selected', 'true')
    // Today has 4 rows and March 7, so a late reply that landed would show in the count.
    await expect(rows(app)).toHaveCount(4)
  })

  test('"其它" asks nothing until a range is confirmed, then page 1 of that range; leaving the calendar keeps the rows', async ({ app, standin }) => {
    await openTile(app, standin, '分享记录', 'share')
    await expect(rows(app)).toHaveCount(3)
    const from = await count(standin)
    await tab(app, '其它').click()
    const calendar = app.locator('[data-test="calendar"]')
    await expect(calendar).toBeVisible()
    await calendar.locator('.van-nav-bar__left').click()
    await expect(calendar).toBeHidden()
    await expect(tab(app, '今天')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(app)).toHaveCount(3)
    // Compares the whole log, not just the share records: opening and leaving the calendar sent no
    // request of any kind.
    expect(await count(standin)).toBe(from)

    await tab(app, '其它').click()
    await expect(calendar).toBeVisible()
    const march = calendar.locator('[data-month="2027-3"]')
    // The number is anchored at both ends, so day 1 does not also match 10 to 19, 21 or 31. The
    // month attribute above is written without a leading zero.
    const day = (n: number) => march.locator('.calendar-panel__day', { has: app.locator('.calendar-panel__num', { hasText: new RegExp(`^${n}$`) }) })
    await day(1).click()
    await day(9).click()
    await calendar.getByText('确定').click()
    await expect(calendar).toBeHidden()
    // A range picked in the calendar starts at 00:00:01, one second later than the fixed tabs,
    // which start at 00:00:00.
    await expect.poll(() => queries(standin, SHARES, from)).toEqual([{ storeId: '1', beginDate: '2027-03-01 00:00:01', endDate: '2027-03-09 23:59:59', ...page1 }])
    await expect(tab(app, '其它')).toHaveAttribute('aria-selected', 'true')
    // 周婷 on the 9th, 吴雪 on the 1st.
    await expect(rows(app)).toHaveCount(2)
  })

  test('分享记录 shows the nickname twice; 带动营业额 sends no dates and lists every use of the store', async ({ app, standin }) => {
    await openTile(app, standin, '分享记录', 'share')
    await expect(rows(app)).toHaveCount(3)
    await expect(rows(app).first()).toContainText('吴雪')
    await expect(rows(app).first().locator('[data-test="aside"]')).toHaveText('分享人：吴雪')

    await topPage(app).getByRole('button', { name: '返回' }).click()
    await topPage(app).getByRole('button', { name: '带动营业' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/operation/yovik/put/index')
    await expect(topPage(app).getByRole('tab')).toHaveCount(0)
    await expect(rows(app)).toHaveCount(5)
    // Accepts an amount with or without decimals, such as ￥12 or ￥12.5, and nothing before or
    // after it.
    await expect(rows(app).locator('[data-test="aside"]').first()).toHaveText(/^￥\d+(\.\d+)?$/)
    expect(await queries(standin, USES)).toEqual([{ storeId: '1', ...page1 }])
  })

  test('员工奖励: this month of store 1; a month pick keeps the store, a store pick the month; a failed ranking stays cleared', async ({ app, standin }) => {
    await openTile(app, standin, '员工奖励', 'staff')
    const ranking = topPage(app).locator('[data-test="ranking-row"]')
    await expect(topPage(app).locator('[data-test="month"]')).toHaveText('2027-03员工奖励排行')
    await expect(ranking).toHaveCount(3)
    await expect(ranking.first()).toContainText('51.22')
    // The ranking is not paged, so page1 is left out; the month goes along twice, as `dateStr` and
    // as a range.
    expect(await queries(standin, RANKING)).toEqual([{ dateStr: '2027-03', storeId: '1', ...MARCH }])

    await pickMonth(app, '2027', '02')
    await expect(topPage(app).locator('[data-test="month"]')).toHaveText('2027-02员工奖励排行')
    // Waits for the February ranking before the store changes, so that the two requests are made
    // one after the other.
    await expect(ranking.first()).toContainText('76.72')
    await pickStore(app, '朝阳门店')
    // 王美容 (staff01) earns 2.60 in February: his own pages sum his rewards to 10.30.
    await expect(ranking.first()).toContainText('王美容2.6')
    // slice(1) drops the March request made on opening. Each of the two picks then changes one
    // value and keeps the other.
    expect((await queries(standin, RANKING)).slice(1)).toEqual([
      { dateStr: '2027-02', storeId: '1', ...FEB },
      { dateStr: '2027-02', storeId: '2', ...FEB },
    ])

    await standin.fault({ path: RANKING, code: 500, msg: '排行查询失败', times: 1 })
    // Counting starts before the pick that fails. The fault applies once, to the ranking request
    // of that pick.
    const failed = await countToasts(app, '排行查询失败')
    await pickStore(app, 'Orvanta总店')
    await expect.poll(failed).toBe(1)
    await expect(topPage(app).locator('[data-test="ranking"]')).toHaveAttribute('data-state', 'failed')
    // The rows of the other store do not stay behind under the newly picked name when the load
    // fails.
    await expect(ranking).toHaveCount(0)
  })

  test('员工奖励: a late ranking of the month before never lands over the new month\'s', async ({ app, standin }) => {
    await openTile(app, standin, '员工奖励', 'staff')
    const ranking = topPage(app).locator('[data-test="ranking-row"]')
    await expect(ranking).toHaveCount(3)
    await standin.fault({ path: RANKING, delay: 2000, times: 1 })
    // Listens before the pick, for the reply whose `dateStr` is February; the January reply uses
    // the same path.
    const late = app.waitForResponse((r) => r.url().includes(RANKING) && new URL(r.url()).searchParams.get('dateStr') === '2027-02')
    await pickMonth(app, '2027', '02')
    // The rows of March go as the load starts.
    await expect(ranking).toHaveCount(0)
    await pickMonth(app, '2027', '01')
    await expect(ranking).toHaveCount(3)
    await expect(ranking.first()).toContainText('102.22')
    await late
    // 102.22 is the top amount of January, while February of this store starts with 76.72, so a
    // late overwrite would be visible in the first row.
    await expect(ranking.first()).toContainText('102.22')
    await expect(topPage(app).locator('[data-test="month"]')).toHaveText('2027-01员工奖励排行')
  })

  test('admin2, without a Yovik store: the records asked with an empty store, "暂无数据"', async ({ app, standin }) => {
    await openTile(app, standin, '发送记录', 'send', 'admin2')
    await expect(topPage(app).getByText('暂无数据')).toBeVisible()
    // Having no store does not hold the request back: the page asks once, and "暂无数据" is the answer
    // to that.
    expect(await queries(standin, SENDS)).toEqual([{ storeId: '', ...TODAY, ...page1 }])
    await expect(topPage(app).locator('[data-test="store-picker"]')).toHaveText('请选择门店')
  })

  test('a failed store lookup loads nothing and leaves "暂无数据"', async ({ app, standin }) => {
    await openDashboard(app, standin)
    // The dashboard's own lookup has been answered: the fault is the report's.
    await expect(topPage(app).locator('[data-test="totals"]')).toHaveAttribute('data-state', 'done')
    // Set after the dashboard's lookup is done, because the fault works once and whichever lookup
    // came first would use it up.
    await standin.fault({ path: '/bae/appStoreHandler/queryStoreList', code: 500, msg: '门店查询失败', times: 1 })
    const failed = await countToasts(app, '门店查询失败')
    await topPage(app).getByRole('button', { name: '发送记录' }).click()
    await expect.poll(failed).toBe(1)
    await expect(topPage(app).getByText('暂无数据')).toBeVisible()
    // The records wait for the store lookup, so when that fails no request for them goes out at
    // all.
    expect(await calls(standin, SENDS)).toEqual([])
  })

  // Registers one test per route, so each report is refused on its own and a failure names the
  // route.
  for (const route of ['activity', 'send', 'put', 'share', 'staff']) {
    test(`staff01 opening the ${route} report by address is refused and sees no rows`, async ({ app, standin }) => {
      await standin.setClock(NOW)
      await signIn(app, 'staff01')
      const refused = await countToasts(app, '无权访问')
      await openApp(app, `pages/operation/yovik/${route}/index`)
      await expect(topPage(app)).toHaveAttribute('data-page', `pages/operation/yovik/${route}/index`)
      // At least one refusal is enough, since a report may send more than one request that is
      // refused.
      await expect.poll(refused).toBeGreaterThan(0)
      // Covers both kinds of row, because the staff report lists ranking rows and the others
      // report rows.
      await expect(topPage(app).locator('[data-test="report-row"], [data-test="ranking-row"]')).toHaveCount(0)
    })
  }
})
