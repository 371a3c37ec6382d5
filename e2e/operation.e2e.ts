/*
 * Checks the WeChat shop report day by day, the tiles of the operations centre, and the
 * store-alliance pages. The report tests compare the screen with the replies the page itself
 * received: replyOf starts listening before the tap or pick that causes the calls, and its promise
 * is awaited afterwards. Days are counted from now by shanghaiDay, whose texts serve the picker,
 * the query and the heading alike. The alliance pages are held against fixed texts, and their
 * tests follow drawers, switches and the way back.
 */
import type { Locator, Page, Response } from '@playwright/test'
import { test, expect, topPage, signIn, openApp } from './fixtures'

const REPORT = '/wx/wxAnalysis/selectWxReport'
const RANKING = '/wx/wxAnalysis/selectGoodsSaleAmount'
const WEIXIN = 'pages/operation/weixin/index'

/** A day counted from today in the stores' zone, as the picker's three columns and the two texts the page sends. */
function shanghaiDay(offset: number) {
  // Shifts the instant by eight hours and then reads the UTC date, so the result does not depend
  // on the machine's own zone. At 17:00 UTC on 14 May the shifted time is 01:00 on the 15th:
  // offset 0 gives the 15th and offset -1 the 14th.
  const text = new Date(Date.now() + 8 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10)
  // The parts stay text and keep their leading zeros, so May is "05" in the picker and in timeStr
  // as well.
  const [y, m, d] = text.split('-')
  return { time: text, timeStr: `${y}年${m}月${d}日`, parts: [y, m, d] }
}

type Wire = { path: string; query: Record<string, unknown> }
async function wxCalls(standin: { requests(): Promise<Wire[]> }): Promise<Wire[]> {
  return (await standin.requests()).filter((r) => r.path === REPORT || r.path === RANKING)
}

/**
 * Matching the day as well as the path keeps replies apart when calls for two days are out at
 * once. The path is compared by its end, so a prefix before it does no harm.
 */
const replyOf = (app: Page, path: string, time: string): Promise<Response> =>
  app.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path) && new URL(r.url()).searchParams.get('time') === time)

async function pickDay(app: Page, parts: string[]): Promise<void> {
  await topPage(app).locator('[data-test="day"]').click()
  const picker = app.locator('.van-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  // The position in parts is also the column: year, month, day. Each column has to show its choice
  // as selected before the next is touched, and so before the confirm.
  for (const [i, part] of parts.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${part}`) }).click()
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(new RegExp(`^${part}`))
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

/**
 * Value and change are both found through the row's key, so one row's number cannot pass for
 * another's.
 */
const figure = (page: Locator, key: string) => page.locator(`[data-test="figure-${key}"] [data-test="figure"]`)
const change = (page: Locator, key: string) => page.locator(`[data-test="figure-${key}"] [data-test="change"]`)
const KEYS = ['allAmount', 'peopleNum', 'orderNum', 'payManNum', 'payOrderNum', 'customerPrice'] as const

/** The six figures and the ranking on screen are those of this reply pair, unformatted. */
async function expectShown(page: Locator, report: Record<string, unknown>, ranking: Array<Record<string, unknown>>): Promise<void> {
  for (const key of KEYS) {
    // The reply's value is compared as plain text, without rounding or separators; a change of
    // 12.5 has to read "12.5%". A key absent from the reply becomes "undefined" and fails.
    await expect(figure(page, key)).toHaveText(String(report[key]))
    await expect(change(page, key)).toHaveText(`${String(report[`${key}Scale`])}%`)
  }
  const rows = page.locator('[data-test="ranking"] [data-test="c-table-row"]')
  // Counted first so that leftover rows are noticed; for an empty ranking this is the whole check.
  await expect(rows).toHaveCount(ranking.length)
  // The text of a row is its cells run together: name A, 12 visitors and an amount of 300 read
  // "A12300".
  for (const [i, row] of ranking.entries()) await expect(rows.nth(i)).toHaveText(`${String(row.name)}${String(row.pv)}${String(row.amount)}`)
}

/**
 * The state the figures have to fall back to when no reply fills them: zero in all six rows, for
 * the value and for the change.
 */
async function expectStart(page: Locator): Promise<void> {
  for (const key of KEYS) {
    await expect(figure(page, key)).toHaveText('0')
    await expect(change(page, key)).toHaveText('0%')
  }
}

test.describe('WeChat shop report', () => {
  test('the "微信" tile opens today, another day follows with both calls, the quiet day shows the header alone', async ({ app, standin }) => {
    await signIn(app, 'admin')
    const today = shanghaiDay(0)
    const todayReport = replyOf(app, REPORT, today.time)
    const todayRanking = replyOf(app, RANKING, today.time)
    await topPage(app).locator('[data-test="operation-tiles"]').getByText('微信', { exact: true }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', WEIXIN)
    const page = topPage(app)
    await expect(page.locator('[data-test="day"]')).toHaveText(today.timeStr)
    const report = (await (await todayReport).json()).data
    const ranking = (await (await todayRanking).json()).data
    // With an empty ranking the row comparison would have nothing to compare.
    expect(ranking.length).toBeGreaterThan(0)
    await expectShown(page, report, ranking)
    // Fixed marks per row, whatever the sign of the change.
    await expect(page.locator('[data-icon="icon-tubiao03"]')).toHaveCount(2)
    await expect(page.locator('[data-icon="icon-tubiao04"]')).toHaveCount(4)
    // The two calls may be logged in either order, and only path and query are compared. The
    // length check after it rules out a third call, so together they mean exactly these two.
    expect(await wxCalls(standin)).toEqual(
      expect.arrayContaining([
        { method: 'GET', path: RANKING, query: { time: today.time, timeStr: today.timeStr }, body: null },
        { method: 'GET', path: REPORT, query: { time: today.time, timeStr: today.timeStr }, body: null },
      ].map((c) => expect.objectContaining({ path: c.path, query: c.query }))),
    )
    expect(await wxCalls(standin)).toHaveLength(2)

    const yesterday = shanghaiDay(-1)
    const yReport = replyOf(app, REPORT, yesterday.time)
    const yRanking = replyOf(app, RANKING, yesterday.time)
    await pickDay(app, yesterday.parts)
    await expect(page.locator('[data-test="day"]')).toHaveText(yesterday.timeStr)
    await expectShown(page, (await (await yReport).json()).data, (await (await yRanking).json()).data)
    // Skips today's pair, whose number was fixed just above, and leaves what the new day has sent.
    const sent = (await wxCalls(standin)).slice(2)
    // Sorting both sides leaves the order of the two calls open, while a missing or repeated one
    // still fails.
    expect(sent.map((c) => c.path).sort()).toEqual([RANKING, REPORT].sort())
    for (const c of sent) expect(c.query).toEqual({ time: yesterday.time, timeStr: yesterday.timeStr })

    // The seeded shop sold nothing three days ago.
    const quiet = shanghaiDay(-3)
    const qRanking = replyOf(app, RANKING, quiet.time)
    await pickDay(app, quiet.parts)
    // Makes sure that the service really answered with an empty list, so the bare header below is
    // not just a table still waiting for its rows.
    expect((await (await qRanking).json()).data).toEqual([])
    await expect(figure(page, 'orderNum')).toHaveText('0')
    await expect(page.locator('[data-test="ranking"] .c-table__head')).toHaveText('商品名称访客数销售金额(元)')
    await expect(page.locator('[data-test="ranking"] [data-test="c-table-row"]')).toHaveCount(0)
  })

  test('a failed figures call shows the start values, never those of the day before', async ({ app, standin }) => {
    await signIn(app, 'admin')
    await openApp(app, WEIXIN)
    const page = topPage(app)
    // Today's figures must be on screen, and not zero, before the failure; otherwise the zeros
    // checked at the end could simply be those from before the first reply.
    await expect(figure(page, 'orderNum')).not.toHaveText('0')
    const yesterday = shanghaiDay(-1)
    // Only the figures call fails, and it is set up after today's has been answered, so the next
    // day's pick meets it. The ranking is still answered and has to be drawn.
    await standin.fault({ path: REPORT, code: 101, msg: '服务繁忙' })
    const ranking = replyOf(app, RANKING, yesterday.time)
    await pickDay(app, yesterday.parts)
    await expect(app.locator('.van-toast', { hasText: '服务繁忙' })).toBeVisible()
    const rows = (await (await ranking).json()).data
    await expect(page.locator('[data-test="ranking"] [data-test="c-table-row"]')).toHaveCount(rows.length)
    // Checked after both the error toast and the new ranking are on screen, when the pick has had
    // its full effect.
    await expectStart(page)
  })

  test('a late reply of the day picked before never shows', async ({ app, standin }) => {
    await signIn(app, 'admin')
    await openApp(app, WEIXIN)
    const page = topPage(app)
    await expect(figure(page, 'orderNum')).not.toHaveText('0')
    const slow = shanghaiDay(-2)
    const quick = shanghaiDay(-3)
    // Set before the slow day is picked, so that its pair of calls is the one held back.
    await standin.fault({ path: REPORT, delay: 1500 })
    await standin.fault({ path: RANKING, delay: 1500 })
    const lateReport = replyOf(app, REPORT, slow.time)
    const lateRanking = replyOf(app, RANKING, slow.time)
    const quickReport = replyOf(app, REPORT, quick.time)
    const quickRanking = replyOf(app, RANKING, quick.time)
    await pickDay(app, slow.parts)
    await pickDay(app, quick.parts)
    const shown = [(await (await quickReport).json()).data, (await (await quickRanking).json()).data] as const
    // The screen is checked only after both late replies are in; checked sooner, it would look
    // right even if they went on to overwrite it.
    const late = await Promise.all([lateReport, lateRanking])
    // The quick day has an empty ranking and the slow one does not, so a late reply that got
    // through would add visible rows.
    expect(((await late[1].json()).data as unknown[]).length).toBeGreaterThan(0)
    await expect(page.locator('[data-test="day"]')).toHaveText(quick.timeStr)
    await expectShown(page, shown[0], shown[1])
  })
})

test.describe('operations centre', () => {
  // Pairs the test name of a tile with the page it must open. The order is that of the tiles on
  // screen.
  const TILES: Array<[string, string]> = [
    ['handleShareHolders', 'pages/operation/shareholders/index'],
    ['handleYovik', 'pages/operation/yovik/index'],
    ['handleYovikForSelf', 'pages/operation/yovikForSelf/index'],
    ['handleStaff', 'pages/operation/staff/index'],
    ['handleStaffForSelf', 'pages/operation/staffForSelf/index'],
    ['handleWeixin', WEIXIN],
    ['handleUnion', 'pages/operation/union/index'],
  ]

  test('opened by its address as staff01, each tile opens its page; the WeChat report is refused', async ({ app }) => {
    await signIn(app, 'staff01')
    await openApp(app, 'pages/operation/index')
    const centre = topPage(app)
    await expect(centre).toHaveAttribute('data-page', 'pages/operation/index')
    // Opened straight by its address, the centre has no back button; the pages opened from it do,
    // and the loop relies on that to return.
    await expect(centre.getByRole('button', { name: '返回' })).toHaveCount(0)
    // Two captions occur twice, which is why the loop finds a tile by its test name and not by its
    // text.
    await expect(centre.locator('.tile-grid__tile')).toHaveText(['股东分红', 'Yovik模式', 'Yovik模式', '员工分红', '员工分红', '微信', '异业联盟'])
    for (const [handler, route] of TILES) {
      await topPage(app).locator(`[data-test="${handler}"]`).click()
      await expect(topPage(app)).toHaveAttribute('data-page', route)
      // The refusal does not stop the page from opening: the route is checked first and the
      // message comes on top of it. With more than one matching toast a plain locator would fail,
      // hence the first.
      if (route === WEIXIN) await expect(app.locator('.van-toast', { hasText: '无权访问' }).first()).toBeVisible()
      await topPage(app).getByRole('button', { name: '返回' }).click()
      await expect(topPage(app)).toHaveAttribute('data-page', 'pages/operation/index')
    }
  })
})

test.describe('store-alliance pages', () => {
  // Needs the alliance index on top, because the menu button is looked for there. A test therefore
  // has to go back to the index before it opens the next entry.
  async function openMenuEntry(app: Page, text: string, route: string): Promise<Locator> {
    const index = topPage(app)
    await index.locator('[data-test="fab-button"]').click()
    await index.locator('[data-test="fab-entry"]', { hasText: text }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', route)
    return topPage(app)
  }
  // Expects to land on the index, so it suits pages opened directly from the menu and not the
  // detail one level deeper.
  const back = async (app: Page) => {
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/operation/union/index')
  }
  // Counts only a drawer that can be seen, so a count of 0 means closed whether the element was
  // removed or merely hidden.
  const drawer = (app: Page) => app.locator('.side-drawer:visible')

  test('the index, its menu, the group-buy list with its drawer and detail, the product list', async ({ app, standin }) => {
    await signIn(app, 'admin')
    await openApp(app, 'pages/operation/union/index')
    const index = topPage(app)
    await expect(index.locator('[data-test="month"]')).toHaveText('2019年9月')
    await expect(index.locator('.union__total-value')).toHaveText(['10500', '10500', '10500'])
    // Four identical rows, again with the cells' texts run together.
    await expect(index.locator('[data-test="ranking"] [data-test="c-table-row"]')).toHaveText(Array(4).fill('面部水疗136165109'))
    // The browser reports the computed colour in rgb form, whatever notation the stylesheet uses.
    await expect(index.locator('[data-test="fab-button"]')).toHaveCSS('background-color', 'rgb(103, 57, 182)')

    // The group-buy list: drawer cells mark and unmark; "确定" keeps the drawer open and the cards as they are.
    const list = await openMenuEntry(app, '拼团', 'pages/operation/union/wholesale/index')
    await list.locator('[data-test="filter"]').click()
    await expect(drawer(app)).toBeVisible()
    const status = drawer(app).locator('[data-group="状态"] [data-test="choice"]')
    // Two marks in one group stand side by side, and taking the first away leaves the other: the
    // group is a multiple choice.
    await status.nth(0).click()
    await status.nth(2).click()
    await expect(status.nth(0)).toHaveAttribute('aria-pressed', 'true')
    await expect(status.nth(2)).toHaveAttribute('aria-pressed', 'true')
    await status.nth(0).click()
    await expect(status.nth(0)).toHaveAttribute('aria-pressed', 'false')
    await expect(status.nth(2)).toHaveAttribute('aria-pressed', 'true')
    await drawer(app).getByRole('button', { name: '确定' }).click()
    await expect(drawer(app)).toBeVisible()
    await expect(list.locator('[data-test="card"]')).toHaveCount(2)
    await drawer(app).getByRole('button', { name: '关闭' }).click()
    await expect(drawer(app)).toHaveCount(0)

    // Only the first card opens the detail.
    await list.locator('[data-test="card"]').nth(1).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/operation/union/wholesale/index')
    await list.locator('[data-test="card"]').nth(0).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/operation/union/wholesale/detail/index')
    const start = topPage(app).locator('.van-cell', { hasText: '开始时间' }).locator('[data-test="value"]')
    // The value has two spaces between date and time. toHaveText would collapse them into one, so
    // the raw text is compared instead.
    expect(await start.textContent()).toBe('2019-09-27  10:22:36')
    // This first step leads from the detail to the list; only the second one reaches the index
    // that the back helper waits for.
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await back(app)

    // Reopened, the group-buy list starts afresh.
    const again = await openMenuEntry(app, '拼团', 'pages/operation/union/wholesale/index')
    await again.locator('[data-test="filter"]').click()
    await expect(drawer(app).locator('[data-test="choice"][aria-pressed="true"]')).toHaveCount(0)
    // Closes the drawer by tapping beside it instead of using its button. The point near the left
    // edge has to be clear of the drawer, or the overlay would not get the tap.
    await app.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 400 } })
    await expect(drawer(app)).toHaveCount(0)
    await back(app)

    const products = await openMenuEntry(app, '商品', 'pages/operation/union/product/index')
    await products.locator('[data-test="filter"]').click()
    // The titles are checked as a complete list, in order.
    await expect(drawer(app).locator('.choice-groups__title')).toHaveText(['门店类型', '分类', '状态', '推荐', '上架', '门店'])
    await drawer(app).locator('[data-group="上架"] [data-test="choice"]').nth(1).click()
    await expect(drawer(app).locator('[data-group="上架"] [data-test="choice"]').nth(1)).toHaveAttribute('aria-pressed', 'true')
    await drawer(app).getByRole('button', { name: '关闭' }).click()
    await back(app)
    // Nothing of these pages goes to the service.
    expect((await standin.requests()).filter((r) => !r.path.startsWith('/sys') && !r.path.startsWith('/oauth') && !r.path.startsWith('/bae/appStoreHandler') && !r.path.startsWith('/home') && !r.path.startsWith('/jx'))).toEqual([])
  })

  test('distribution settings: the switches, the selection drawer and the drawers over it; the redemption page', async ({ app }) => {
    await signIn(app, 'admin')
    await openApp(app, 'pages/operation/union/index')
    const page = await openMenuEntry(app, '分销', 'pages/operation/union/distribution/index')
    const enabled = page.locator('[data-test="enabled"]')
    const dist = page.locator('[data-test="dist"]')
    await expect(enabled).toHaveAttribute('aria-checked', 'false')
    await enabled.click()
    await expect(enabled).toHaveAttribute('aria-checked', 'true')
    await expect(dist).toHaveAttribute('aria-checked', 'false')
    // Two taps bring the second switch back to where it was, and the first keeps its state
    // throughout, so neither drives the other here.
    await dist.click()
    await dist.click()
    await expect(dist).toHaveAttribute('aria-checked', 'false')
    await expect(enabled).toHaveAttribute('aria-checked', 'true')

    await page.locator('[data-test="add"]').click()
    const selection = app.locator('[data-test="selection-drawer"]')
    await expect(selection).toBeVisible()
    // Neither confirm nor cancel closes this drawer; its close button does, further down.
    await selection.getByRole('button', { name: '确定' }).click()
    await selection.getByRole('button', { name: '取消' }).click()
    await expect(selection).toBeVisible()

    // Each entry names the cell that opens a drawer, the drawer itself, and a text that must be
    // found in it.
    for (const [selector, name, entry] of [['store-selector', 'store-drawer', '示例一店'], ['category-selector', 'category-drawer', '美业']]) {
      await selection.locator(`[data-test="${selector}"]`).click()
      const over = app.locator(`[data-test="${name}"]`)
      await expect(over).toBeVisible()
      await expect(over).toContainText(entry)
      // It lies over the selection drawer: what is under the middle of the screen belongs to it.
      await expect.poll(() => app.evaluate((test) => {
        // Asks the browser which element is topmost at a point 40 pixels from the right edge, at
        // half height, and looks upwards for the expected drawer. If something else is there, its
        // test name or class is returned, so a failure says what lay on top. The check is polled,
        // as the drawer may still be moving in.
        const el = document.elementFromPoint(window.innerWidth - 40, window.innerHeight / 2)
        return el?.closest(`[data-test="${test}"]`) ? 'over' : (el?.closest('[data-test]')?.getAttribute('data-test') ?? el?.className)
      }, name)).toBe('over')
      await over.getByRole('button', { name: '关闭' }).click()
      // Closing the upper drawer must leave the selection drawer open, as the next round starts
      // from a cell inside it.
      await expect(over).toBeHidden()
      await expect(selection).toBeVisible()
    }
    await selection.getByRole('button', { name: '关闭' }).click()
    await expect(selection).toBeHidden()
    // Goes back to the index, where the menu for the next page is.
    await topPage(app).getByRole('button', { name: '返回' }).click()

    const redemption = await openMenuEntry(app, '核销', 'pages/operation/union/declaration/index')
    await expect(redemption.locator('[data-test="count"] input')).toHaveValue('1')
    // Redeeming with the preset count of 1 leaves the user on the same page.
    await redemption.getByRole('button', { name: '立即核销' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/operation/union/declaration/index')
  })
})
