import type { Page, Response } from '@playwright/test'
import { test, expect, signIn, topPage, type StandIn } from './fixtures'

// A Wednesday in the middle of May, the same moment on the browser and on the stand-in.
const NOW = '2026-05-20T12:00:00+08:00'

const BOARD = '/home/appBusiSum/allBoard'
const RECEIVABLE = '/home/org/getWarningReceivable'
const WARNING = '/home/appWarningInfo/getWarningInfo'
const COLLECT = '/jx/appPerformanceHome/getCollectReport'

type Data = Record<string, unknown>

/**
 * Has to run before signing in, because the first load already derives its dates from the clock. A
 * fixed time freezes what the page reads as now but lets its timers run on, so delays and
 * animations still finish.
 */
async function fixClock(page: Page, standin: StandIn, iso = NOW): Promise<void> {
  await standin.setClock(iso)
  await page.clock.setFixedTime(new Date(iso))
}

/** A reply to this path, sent with these query values when given. */
const answers = (path: string, query: Record<string, string> = {}) => (r: Response) => {
  // The browser's address is matched by its ending, which allows for a prefix before the path.
  // Query values are compared after decoding, so a date with a space in it matches however the
  // space was encoded.
  const url = new URL(r.url())
  return url.pathname.endsWith(path) && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v)
}

/** Runs the action and hands back the `data` of the replies to these paths, in order. */
async function repliesTo(page: Page, paths: string[], act: () => Promise<void>): Promise<Data[]> {
  // The waits are set up before the action runs; a reply arriving while the action is still under
  // way would otherwise be missed.
  const waits = paths.map((p) => page.waitForResponse(answers(p)))
  await act()
  // Results follow the order of the paths, not of arrival, which is what lets callers destructure
  // them by position.
  return Promise.all(waits.map(async (w) => ((await (await w).json()) as { data: Data }).data))
}

/** The dashboard calls the stand-in received after the first `from` ones, by path: calls sent together arrive in any order. */
async function callsSince(standin: StandIn, from: number) {
  // The cut comes before the filter because callers count all requests, not just the dashboard's.
  const calls = (await standin.requests()).slice(from).filter((r) => [BOARD, RECEIVABLE, WARNING, COLLECT].includes(r.path))
  // Sorted by path the order is BOARD, WARNING, RECEIVABLE, so expected lists are written that
  // way. Calls with the same path keep their order of arrival, as the sort is stable.
  return calls.sort((a, b) => a.path.localeCompare(b.path))
}

const dashboard = (page: Page) => topPage(page).locator('[data-test="dashboard"]')
const tab = (page: Page, name: string) => dashboard(page).getByRole('tab', { name, exact: true })
const figure = (page: Page, name: string) => dashboard(page).locator(`[data-test="${name}"]`)
const day = (d: string) => ({ beginTime: `${d} 00:00:00`, endTime: `${d} 23:59:59` })
const span = (first: string, last: string) => ({ beginTime: `${first} 00:00:00`, endTime: `${last} 23:59:59` })

async function expectBoard(page: Page, board: Data): Promise<void> {
  // The text is matched whole, unit included. A board without takings therefore reads just 元,
  // which the tests for blank figures rely on.
  await expect(figure(page, 'money-figure')).toHaveText(`${board.realIncomeAmount}元`)
  for (const field of ['totalOrg', 'addOrg', 'openCard']) {
    await expect(figure(page, `figure-${field}`)).toContainText(String(board[field]))
  }
}

async function expectWarnings(page: Page, receivable: Data, warning: Data): Promise<void> {
  // The debt counter comes from the receivable reply, the three stock counters from the warning
  // reply, so both are needed.
  await expect(figure(page, 'warn-debtDay')).toContainText(String(receivable.debtDay))
  for (const field of ['highStockCount', 'lowStockCount', 'expiryDateCount']) {
    await expect(figure(page, `warn-${field}`)).toContainText(String(warning[field]))
  }
}

/** Signs the administrator in and hands back the first load's replies (store 1, yesterday). */
async function adminHome(page: Page, standin: StandIn): Promise<Data[]> {
  await fixClock(page, standin)
  return repliesTo(page, [BOARD, RECEIVABLE, WARNING], () => signIn(page, 'admin'))
}

test.describe('store dashboard', () => {
  test('opens on yesterday of the own store and follows the period tabs', async ({ app, standin }) => {
    const [yesterday, receivable, warning] = await adminHome(app, standin)
    await expect(tab(app, '昨日')).toHaveAttribute('aria-selected', 'true')
    await expectBoard(app, yesterday)
    await expectWarnings(app, receivable, warning)
    expect(await callsSince(standin, 0)).toEqual([
      expect.objectContaining({ path: BOARD, query: { timeTyp: '0', storeId: '1', ...day('2026-05-19') } }),
      expect.objectContaining({ path: WARNING, query: { storeId: '1' } }),
      expect.objectContaining({ path: RECEIVABLE, query: { storeId: '1' } }),
    ])

    // Boards are kept as JSON text because a set compares objects by identity and would count
    // equal ones as different.
    const seen = new Set([JSON.stringify(yesterday)])
    // Month bounds cover the whole calendar month, also for the running one: with the clock on 20
    // May, 本月 still ends on the 31st. Both months send timeTyp 1 and differ in their dates alone.
    const periods: Array<[string, string, Record<string, string>]> = [
      ['本日', '0', day('2026-05-20')],
      ['本月', '1', span('2026-05-01', '2026-05-31')],
      ['上月', '1', span('2026-04-01', '2026-04-30')],
    ]
    for (const [name, timeTyp, bounds] of periods) {
      // Noted anew in each round, so the calls found afterwards belong to this tab and not to the
      // one before.
      const from = (await standin.requests()).length
      const [board] = await repliesTo(app, [BOARD, RECEIVABLE, WARNING], () => tab(app, name).click())
      await expect(tab(app, name)).toHaveAttribute('aria-selected', 'true')
      await expectBoard(app, board)
      const calls = await callsSince(standin, from)
      expect(calls.find((c) => c.path === BOARD)?.query).toEqual({ timeTyp, storeId: '1', ...bounds })
      seen.add(JSON.stringify(board))
    }
    // Each period has figures of its own.
    expect(seen.size).toBe(4)

    const monthBefore = (await standin.requests()).length
    await figure(app, 'money-tabs').getByRole('tab', { name: '会员消耗' }).click()
    await expect(figure(app, 'money-figure')).toHaveText(/元$/)
    // Switching the kind of money works on the data already loaded, so no request may follow.
    expect(await callsSince(standin, monthBefore)).toEqual([])
  })

  test('"其它" opens the calendar and loads only the range chosen in it', async ({ app, standin }) => {
    const [yesterday] = await adminHome(app, standin)
    const from = (await standin.requests()).length
    await tab(app, '其它').click()
    const calendar = app.locator('[data-test="calendar"]')
    await expect(calendar).toBeVisible()
    // Marking the tab and opening the calendar must not load anything yet; there is no range to
    // ask for.
    expect(await callsSince(standin, from)).toEqual([])

    // Closing without a choice leaves no takings of yesterday under the marked "其它"; the warnings stay.
    await calendar.locator('.van-nav-bar__left').click()
    await expect(calendar).toBeHidden()
    await expect(tab(app, '其它')).toHaveAttribute('aria-selected', 'true')
    await expect(figure(app, 'money-figure')).toHaveText('元')
    await expect(figure(app, 'figure-totalOrg')).not.toContainText(String(yesterday.totalOrg))

    await tab(app, '其它').click()
    const may = calendar.locator('[data-month="2026-5"]')
    // The day number is matched from start to end, since a plain 3 would also find 13, 23, 30 and
    // 31.
    await may.locator('.calendar-panel__day', { has: app.locator('.calendar-panel__num', { hasText: /^3$/ }) }).click()
    await may.locator('.calendar-panel__day', { has: app.locator('.calendar-panel__num', { hasText: /^10$/ }) }).click()
    const [board] = await repliesTo(app, [BOARD], () => calendar.getByText('确定').click())
    await expectBoard(app, board)

    // One day alone can be chosen, as far back as a year; no day after today.
    await tab(app, '其它').click()
    const dayCell = (month: string, n: number) =>
      calendar.locator(`[data-month="${month}"] .calendar-panel__day`, { has: app.locator('.calendar-panel__num', { hasText: new RegExp(`^${n}$`) }) })
    // These limits follow from the fixed clock: 21 May is tomorrow and disabled, June is not drawn
    // at all, and 1 May of the year before can still be chosen.
    await expect(dayCell('2026-5', 21)).toHaveAttribute('aria-disabled', 'true')
    await expect(calendar.locator('[data-month="2026-6"]')).toHaveCount(0)
    await expect(dayCell('2025-5', 1)).toHaveAttribute('aria-disabled', 'false')
    // A single click followed by 确定 makes the same day both start and end, as the second query
    // below shows.
    await dayCell('2025-9', 1).click()
    await repliesTo(app, [BOARD], () => calendar.getByText('确定').click())

    const calls = await callsSince(standin, from)
    // The count was noted before the calendar was first opened, so exactly two board queries also
    // proves that closing it and reopening it sent none. A chosen range goes out with timeTyp 2.
    expect(calls.filter((c) => c.path === BOARD).map((c) => c.query)).toEqual([
      { timeTyp: '2', storeId: '1', ...span('2026-05-03', '2026-05-10') },
      { timeTyp: '2', storeId: '1', ...span('2025-09-01', '2025-09-01') },
    ])
  })

  test('another store brings the dashboard back to yesterday with that store\'s figures', async ({ app, standin }) => {
    const [ownBoard, ownReceivable, ownWarning] = await adminHome(app, standin)
    await tab(app, '本月').click()
    await expect(tab(app, '本月')).toHaveAttribute('aria-selected', 'true')

    // Opening and closing the selector changes no store: nothing reloads.
    const selector = topPage(app).locator('[data-test="store-selector"]')
    const picker = app.locator('.van-picker:visible')
    const idle = (await standin.requests()).length
    await selector.click()
    await picker.getByRole('button', { name: '取消' }).click()
    await expect(picker).toBeHidden()

    await selector.click()
    await picker.locator('.van-picker-column__item', { hasText: '朝阳门店' }).click()
    // Taken after the store is marked in the wheel but before it is confirmed. The next check
    // covers everything since the selector was first opened: neither cancelling nor moving the
    // wheel may load.
    const from = (await standin.requests()).length
    expect(await callsSince(standin, idle)).toEqual([])
    const [board, receivable, warning] = await repliesTo(app, [BOARD, RECEIVABLE, WARNING], () =>
      picker.getByRole('button', { name: '确认' }).click(),
    )
    await expect(selector).toHaveText('朝阳门店')
    await expect(tab(app, '昨日')).toHaveAttribute('aria-selected', 'true')
    await expectBoard(app, board)
    await expectWarnings(app, receivable, warning)
    expect(await callsSince(standin, from)).toEqual([
      expect.objectContaining({ path: BOARD, query: { timeTyp: '0', storeId: '2', ...day('2026-05-19') } }),
      expect.objectContaining({ path: WARNING, query: { storeId: '2' } }),
      expect.objectContaining({ path: RECEIVABLE, query: { storeId: '2' } }),
    ])
    // Guards against both stores having the same data, which would let the checks above pass on
    // stale figures. One differing reply out of the three is enough.
    expect([board, receivable, warning]).not.toEqual([ownBoard, ownReceivable, ownWarning])
  })

  const warningCells: Array<[string, string]> = [
    ['高库存预警', '#/pages/home/warehouseWarn/index?warnTyp=1'],
    ['低库存预警', '#/pages/home/warehouseWarn/index?warnTyp=0'],
    ['保质期预警', '#/pages/home/expiryDate/index'],
    ['应收款预警', '#/pages/manager/finance/receivable/index?days=1'],
  ]
  test('the warning counters open their lists; coming back reloads once', async ({ app, standin }) => {
    await adminHome(app, standin)
    for (const [label, address] of warningCells) {
      await dashboard(app).getByRole('button', { name: label }).click()
      // The address part after the hash is polled because the click changes it without a new
      // document to wait for.
      await expect.poll(() => new URL(app.url()).hash).toBe(address)
      // Noted once the list is open, so the three calls counted next come from the return to the
      // dashboard.
      const from = (await standin.requests()).length
      await topPage(app).getByRole('button', { name: '返回' }).click()
      await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
      await expect.poll(async () => (await callsSince(standin, from)).map((c) => c.path)).toEqual([BOARD, WARNING, RECEIVABLE])
      // A second reload would go out with the first: once the network is quiet, there was none.
      await app.waitForLoadState('networkidle')
      expect(await callsSince(standin, from)).toHaveLength(3)
    }
  })

  test('a reply for a period no longer chosen is dropped', async ({ app, standin }) => {
    await adminHome(app, standin)
    await standin.fault({ path: BOARD, delay: 1500 })
    // Two board replies are under way in this test, so this wait is tied to the first day of May.
    // It is set up before the click that sends the request.
    const late = app.waitForResponse(answers(BOARD, { beginTime: '2026-05-01 00:00:00' }))
    await tab(app, '本月').click()
    // This takes whichever board reply comes first. It has to be the one for 上月, as the one for 本月
    // is held back by 1500 ms; the comparison below would fail if the two were mixed up.
    const [lastMonth] = await repliesTo(app, [BOARD], () => tab(app, '上月').click())
    await expectBoard(app, lastMonth)
    const thisMonth = ((await (await late).json()) as { data: Data }).data
    // Were both months equal, showing the late reply would go unnoticed.
    expect(thisMonth).not.toEqual(lastMonth)
    // Once the network is quiet the late reply has been handled (and dropped).
    await app.waitForLoadState('networkidle')
    await expectBoard(app, lastMonth)
  })
})

test.describe('own performance dashboard', () => {
  test('an employee sees the own figures of the chosen store by period', async ({ app, standin }) => {
    await fixClock(app, standin)
    // An employee's first load is the single performance call, and it starts on 本日, where the
    // administrator's starts on 昨日.
    const [today] = await repliesTo(app, [COLLECT], () => signIn(app, 'staff01'))
    const board = dashboard(app)
    await expect(board.locator('[data-test="company-dashboard"]')).toHaveCount(0)
    await expect(tab(app, '本日')).toHaveAttribute('aria-selected', 'true')

    // Kept from shortest to longest period, because the comparison of amounts and the pick of the
    // year by index depend on that order.
    const periods: Array<[string, Data, Record<string, string>]> = [['本日', today, day('2026-05-20')]]
    for (const [name, bounds] of [
      ['本月', span('2026-05-01', '2026-05-31')],
      ['本年', span('2026-01-01', '2026-12-31')],
    ] as const) {
      const [reply] = await repliesTo(app, [COLLECT], () => tab(app, name).click())
      periods.push([name, reply, bounds])
    }
    const sent = (await callsSince(standin, 0)).map((c) => c.query)
    // All calls here share one path, so sorting leaves them in the order of the clicks and they
    // can be compared with the periods one by one.
    expect(sent).toEqual(periods.map(([, , bounds]) => ({ storeId: '2', ...bounds })))

    // The year holds more sales than the month, the month more than the day.
    const amounts = periods.map(([, reply]) => Number(reply.amount))
    expect(amounts[0]).toBeLessThan(amounts[1])
    expect(amounts[1]).toBeLessThan(amounts[2])

    // 本年 was clicked last and is still on screen, so its reply is the one the page must match.
    const year = periods[2][1] as { amount: number; bonus: number; list: Array<{ name: string; amount: number; bonus: number }> }
    await expect(figure(app, 'figure-amount')).toContainText(String(year.amount))
    await expect(figure(app, 'figure-bonus')).toContainText(String(year.bonus))
    const rows = board.locator('[data-test="performance-table"] tbody tr')
    // A row's text is its cells joined without a separator: a name followed by 120 and 12 reads as
    // the name and 12012.
    await expect(rows).toHaveText(year.list.map((r) => `${r.name}${r.amount}${r.bonus}`))
  })
})

test.describe('a failed dashboard call', () => {
  test('shows the service\'s message and leaves no figures of the period before', async ({ app, standin }) => {
    const [, receivable, warning] = await adminHome(app, standin)
    // Set after the first load, so the page holds good figures that the failure then has to clear.
    await standin.fault({ path: BOARD, code: 101, msg: '经营统计暂不可用' })
    // The board call is left out of the wait because it fails; the toast shows when that has been
    // handled.
    const [nextReceivable, nextWarning] = await repliesTo(app, [RECEIVABLE, WARNING], () => tab(app, '本日').click())
    await expect(app.locator('.van-toast:visible')).toHaveText('经营统计暂不可用')
    await expect(figure(app, 'money-figure')).toHaveText('元')
    for (const field of ['totalOrg', 'addOrg', 'openCard']) {
      // Narrowed to the figure itself, since the label around it stays.
      await expect(figure(app, `figure-${field}`).locator('.board__figure')).toHaveText('')
    }
    // The warning counters come from calls of their own and still show.
    expect([nextReceivable, nextWarning]).toEqual([receivable, warning])
    await expectWarnings(app, nextReceivable, nextWarning)
  })

  test('of the own performance shows the message and an empty table', async ({ app, standin }) => {
    await fixClock(app, standin)
    await repliesTo(app, [COLLECT], () => signIn(app, 'staff01'))
    const rows = dashboard(app).locator('[data-test="performance-table"] tbody tr')
    // Rows must be there first, or the later count of zero would prove nothing.
    await expect(rows.first()).toBeVisible()
    await standin.fault({ path: COLLECT, code: 101, msg: '业绩统计暂不可用' })
    await tab(app, '本月').click()
    await expect(app.locator('.van-toast:visible')).toHaveText('业绩统计暂不可用')
    await expect(rows).toHaveCount(0)
    // With the figure gone, the label is the whole text of the cell.
    await expect(figure(app, 'figure-amount')).toHaveText('业绩(元)')
    await expect(dashboard(app).locator('[data-test="performance-table"] th')).toHaveText(['业绩类型', '业绩', '提成'])
  })
})
