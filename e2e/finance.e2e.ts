import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'
import { settleByOther, WALK_IN_BILL } from './settleAtCounter'

// The same moment on the browser and on the stand-in, so that both count the same month and day.
const NOW = '2027-05-20T12:00:00+08:00'
const ALL = '/fa/appBusiSum/allBoard'
const STORES = '/fa/appBusiSum/selectStoreAllBoard'
const REPORT = 'pages/manager/finance/business/index'
/**
 * These bounds go along with every query checked here, whatever period is chosen: the load for
 * February 2028 still carries May 2027 next to its own dates.
 */
const MAY = { beginTime: '2027-05-01 00:00:00', endTime: '2027-05-31 23:59:59' }

type Indicator = { today: number; proportion: number; pre: number }
/**
 * Cells of a store are read by their position as a text key, such as '0' or '3', with the name
 * beside them. The totals come as an array with the same positions as indexes.
 */
type Block = Record<string, Indicator> & { storeName: string }

async function fixClock(page: Page, standin: StandIn): Promise<void> {
  await standin.setClock(NOW)
  await page.clock.setFixedTime(new Date(NOW))
}

const report = (page: Page) => topPage(page)
const title = (page: Page) => report(page).locator('.van-dropdown-menu__title')
/**
 * The tabs are numbered from 0: day, month, free range.
 */
const periodTab = (page: Page, n: number) => report(page).locator(`[data-test="period-tab-${n}"]`)
const calendar = (page: Page) => page.locator('[data-test="calendar"]')
const allBlock = (page: Page) => report(page).locator('[data-test="block-all"]')
const storeBlocks = (page: Page) => report(page).locator('[data-test="block-store"]')
const figure = (block: ReturnType<typeof allBlock>, position: number) => block.locator(`[data-test="cell-f${position}"] .block__figure`)

/** The report's calls the stand-in received after the first `from` ones. */
async function reportCalls(standin: StandIn, from = 0) {
  return (await standin.requests()).slice(from).filter((r) => r.path === ALL || r.path === STORES)
}

/** Runs the action and hands back the `data` of both replies of the load it starts (of that day, when given). */
async function loadOf(page: Page, act: () => Promise<void>, day?: string): Promise<{ all: Indicator[]; stores: Block[] }> {
  // With a day given, a reply counts only if its date starts with that day. The opening load sends
  // an empty date, so it has to be awaited without one. Comparing with true turns a missing date
  // into a plain no.
  const wait = (path: string) =>
    page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path) && (!day || new URL(r.url()).searchParams.get('date')?.startsWith(day) === true))
  // Both waits start before the action, so a quick reply cannot slip by.
  const [all, stores] = [wait(ALL), wait(STORES)]
  await act()
  return { all: (await (await all).json()).data, stores: (await (await stores).json()).data }
}

async function expectFigures(page: Page, data: { all: Indicator[]; stores: Block[] }): Promise<void> {
  // Three cells stand for the block. Reading the totals by index and the stores by key must give
  // the same positions as on screen.
  for (const position of [0, 3, 8]) await expect(figure(allBlock(page), position)).toHaveText(String(data.all[position].today))
  await expect(storeBlocks(page)).toHaveCount(data.stores.length)
  // The first block is compared with the first store of the reply, which fixes the order and needs
  // at least one store.
  await expect(storeBlocks(page).first().locator('[data-test="store-name"]')).toHaveText(data.stores[0].storeName)
  await expect(figure(storeBlocks(page).first(), 0)).toHaveText(String(data.stores[0]['0'].today))
}

/** Signs the administrator in and opens the report from the home tile; hands back the first load. */
async function openReport(page: Page, standin: StandIn) {
  // The clock comes first, and the last click runs inside the wrapper because that click is what
  // starts the first load.
  await fixClock(page, standin)
  await signIn(page, 'admin')
  await topPage(page).getByRole('button', { name: '财务报表' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/manager/finance/index')
  return loadOf(page, () => topPage(page).getByRole('button', { name: '营业报表' }).click())
}

const dayCell = (page: Page, month: string, n: number) =>
  calendar(page).locator(`[data-month="${month}"] .calendar-panel__day`, { has: page.locator('.calendar-panel__num', { hasText: new RegExp(`^${n}$`) }) })

/**
 * Does not wait for the load it starts: callers wrap it in loadOf or wait for something on screen.
 * The month is fixed to May 2027.
 */
async function pickDay(page: Page, n: number): Promise<void> {
  await title(page).click()
  await periodTab(page, 0).click()
  await dayCell(page, '2027-5', n).click()
  await calendar(page).getByText('确定').click()
}

/**
 * The first column holds the years and the second the months.
 */
async function pickMonth(page: Page, year: string, month: string): Promise<void> {
  await title(page).click()
  await periodTab(page, 1).click()
  const picker = page.locator('.van-picker:visible')
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: year }).click()
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: month }).click()
  await picker.locator('.van-picker__confirm').click()
}

test.describe('the business report', () => {
  test('opens on this month, then 日报, 月报 and 其他 change the title, the query and the figures', async ({ app, standin }) => {
    const first = await openReport(app, standin)
    await expect(title(app)).toHaveText('2027-05')
    await expectFigures(app, first)
    const opening = await reportCalls(standin)
    expect(opening.map((c) => c.path).sort()).toEqual([ALL, STORES])
    // On opening, the date fields are empty and the month travels in the two time bounds alone;
    // once a period is picked, date and endDate are filled.
    for (const c of opening) expect(c.query).toEqual({ date: '', endDate: '', timeTyp: '1', type: '0', ...MAY })

    // Each entry holds a label for failure messages, the picking action, the expected title and
    // the query fields that differ. February 2028 is a leap month, so its range has to end on the
    // 29th.
    const periods: Array<[string, () => Promise<void>, string, Record<string, string>]> = [
      ['日报', () => pickDay(app, 18), '2027-05-18', { timeTyp: '0', date: '2027-05-18 00:00:00', endDate: '2027-05-18 23:59:59' }],
      ['月报', () => pickMonth(app, '2028', '02'), '2028-02', { timeTyp: '1', date: '2028-02-01 00:00:00', endDate: '2028-02-29 23:59:59' }],
      ['其他', async () => {
        await title(app).click()
        await periodTab(app, 2).click()
        await dayCell(app, '2027-5', 3).click()
        await dayCell(app, '2027-5', 10).click()
        await calendar(app).getByText('确定').click()
      }, '2027-05-03~2027-05-10', { timeTyp: '2', date: '2027-05-03 00:00:00', endDate: '2027-05-10 23:59:59' }],
    ]
    const seen = new Set([JSON.stringify(first.all)])
    for (const [name, pick, shown, query] of periods) {
      const from = (await standin.requests()).length
      const data = await loadOf(app, pick)
      await expect(title(app), name).toHaveText(shown)
      await expectFigures(app, data)
      const calls = await reportCalls(standin, from)
      expect(calls, name).toHaveLength(2)
      // The picked period's fields are laid over the constant ones, and the full query is
      // compared, so an additional field fails too.
      for (const c of calls) expect(c.query, name).toEqual({ type: '0', ...MAY, ...query })
      seen.add(JSON.stringify(data.all))
    }
    // February 2028 lies ahead: nothing was sold then.
    expect(seen.size).toBe(4)
  })

  test('"日报" closed without a pick marks the tab and sends nothing; leaving and coming back shows this month', async ({ app, standin }) => {
    const first = await openReport(app, standin)
    await pickDay(app, 18)
    await expect(title(app)).toHaveText('2027-05-18')

    // Counted after the 18th has been picked, so that what follows is just the opening and closing
    // of the calendar.
    const from = (await standin.requests()).length
    await title(app).click()
    await periodTab(app, 0).click()
    await expect(calendar(app)).toBeVisible()
    await calendar(app).locator('.van-nav-bar__left').click()
    await expect(calendar(app)).toBeHidden()
    // The tabs sit in the dropdown, which has to be opened again to read which one is marked.
    await title(app).click()
    await expect(periodTab(app, 0)).toHaveAttribute('aria-checked', 'true')
    expect(await reportCalls(standin, from)).toEqual([])

    const back = (await standin.requests()).length
    await report(app).getByRole('button', { name: '返回' }).first().click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/finance/index')
    const again = await loadOf(app, () => topPage(app).getByRole('button', { name: '营业报表' }).click())
    await expect(title(app)).toHaveText('2027-05')
    await expectFigures(app, again)
    // The clock has not moved and nothing was sold, so the same month must give the same totals.
    expect(again.all).toEqual(first.all)
    for (const c of await reportCalls(standin, back)) expect(c.query).toEqual({ date: '', endDate: '', timeTyp: '1', type: '0', ...MAY })
  })

  test('a failed load shows the service\'s message and blank blocks; a reply overtaken by a later pick never shows', async ({ app, standin }) => {
    await openReport(app, standin)
    // Just the store call fails, yet the totals are expected to go blank as well: a load shows
    // both replies or neither.
    await standin.fault({ path: STORES, code: 101, msg: '报表服务繁忙' })
    await pickDay(app, 18)
    await expect(app.locator('.van-toast:visible')).toHaveText('报表服务繁忙')
    await expect(title(app)).toHaveText('2027-05-18')
    await expect(figure(allBlock(app), 0)).toHaveText('')
    // The ratio keeps its percent sign when there is no number before it.
    await expect(allBlock(app).locator('[data-test="cell-r0"] [data-test="ratio"]')).toHaveText('%')
    await expect(storeBlocks(app)).toHaveCount(0)

    // No reply at all: one message, blocks blank.
    const noReply = await countToasts(app, '网络异常，请检查网络后重试')
    await standin.fault({ path: ALL, drop: true })
    await pickDay(app, 17)
    await expect(app.locator('.van-toast:visible')).toHaveText('网络异常，请检查网络后重试')
    await expect(figure(allBlock(app), 0)).toHaveText('')
    expect(await noReply()).toBe(1)

    // The 19th's replies are held back until after the 18th's have shown.
    await standin.fault({ path: ALL, delay: 1500 })
    // Tied to the totals of the 19th, the reply being held back, and set up before the pick that
    // requests it.
    const slow = app.waitForResponse((r) => r.url().includes(ALL) && r.url().includes('2027-05-19'))
    await pickDay(app, 19)
    // The day is given because replies for the 19th may still arrive during this wait and must not
    // be taken for the 18th's.
    const later = await loadOf(app, () => pickDay(app, 18), '2027-05-18')
    await expectFigures(app, later)
    await slow
    // Two frames: the page has had the time to take the late reply in and draw it.
    await app.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    await expect(title(app)).toHaveText('2027-05-18')
    await expectFigures(app, later)
  })

  test('the counter feeds it: a walk-in bill settled by 其他 raises today\'s takings and service sales', async ({ app, standin }) => {
    await openReport(app, standin)
    // The 20th is today on both clocks, the day on which the new bill will be counted.
    const before = await loadOf(app, () => pickDay(app, 20))
    // Looked up by name, so the check does not depend on the order of the stores.
    const head = (d: typeof before) => d.stores.find((b) => b.storeName === 'Orvanta总店')!

    await settleByOther(app)
    // The tile is looked for at once, so settling the bill has to end on a page that shows it.
    await topPage(app).getByRole('button', { name: '财务报表' }).click()
    await topPage(app).getByRole('button', { name: '营业报表' }).click()
    // The report opens on the month again; waiting for that title keeps the day from being picked
    // too early.
    await expect(title(app)).toHaveText('2027-05')
    const after = await loadOf(app, () => pickDay(app, 20))
    await expectFigures(app, after)

    // Differences of decimal amounts carry tiny errors: 0.3 - 0.1 gives 0.19999999999999998, which
    // rounding to cents turns into 0.2.
    const rise = (a: number, b: number) => Math.round((a - b) * 100) / 100
    // Position 0 is the takings and 3 the service sales; the bill must raise both by its full
    // amount, in the totals and in its store.
    for (const position of [0, 3]) {
      expect(rise(after.all[position].today, before.all[position].today)).toBe(WALK_IN_BILL.amount)
      expect(rise(head(after)[String(position)].today, head(before)[String(position)].today)).toBe(WALK_IN_BILL.amount)
    }
    const headBlock = storeBlocks(app).filter({ has: app.locator('[data-test="store-name"]', { hasText: 'Orvanta总店' }) })
    await expect(figure(headBlock, 0)).toHaveText(String(head(after)['0'].today))
    await expect(figure(headBlock, 3)).toHaveText(String(head(after)['3'].today))
  })
})

test.describe('who reaches it', () => {
  test('guest, without any key, sees the eleven tiles of the manager\'s grid', async ({ app }) => {
    await signIn(app, 'guest')
    await openApp(app, 'pages/manager/index')
    const tiles = topPage(app).locator('[data-test="manager-tiles"] button')
    // The list is compared whole and in order, so an added, missing or moved tile fails.
    await expect(tiles).toHaveText(['收银开单', '充值续费', '预约管理', '销售开单', '会员管理', '库存查询', '库存盘点', '员工绩效', '财务报表', '方案', '潜在项目'])
    await expect(topPage(app).getByRole('button', { name: '返回' })).toHaveCount(0)
  })

  test('staff01 opening the report by its address is told "无权访问"', async ({ app }) => {
    await signIn(app, 'staff01')
    await openApp(app, REPORT)
    await expect(app.locator('.van-toast:visible')).toHaveText('无权访问')
    // Besides the message, the report must not show a figure to a user who was refused.
    await expect(figure(allBlock(app), 0)).toHaveText('')
  })
})
