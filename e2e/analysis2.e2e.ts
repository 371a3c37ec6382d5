/*
 * Drives the customer, consumption and key-customer analysis pages in a browser and checks which
 * requests they send, in which order, and what the tables show. Each test first fixes the time and
 * signs in through openMenu, then opens a page from the menu by its button. Requests gathered by
 * recordCalls are compared with expected paths and queries, while a data-loaded attribute tells
 * when a load has reached the screen. The recorder has to be attached before the action whose
 * calls are counted.
 */
import type { Page, Request, Response } from '@playwright/test'
import { test, expect, signIn, topPage, type StandIn } from './fixtures'

const NOW = '2026-11-10T12:00:00+08:00'
const MENU = 'pages/manager/case/index'
const MONTH_STRUCT = '/bp/orgAnalyze/selectOrgMonthStruct'
const HISTORY_STRUCT = '/bp/orgAnalyze/selectOrgHistoryStruct'
const ADDS = ['/bp/orgAnalyze/selectOrgMonthAdd', '/bp/orgAnalyze/selectOrgYearAdd', '/bp/orgAnalyze/selectOrgHistoryAdd']
const CONSUME = '/bp/consumeStructure/getOrgConsume'
const PAY = '/bp/consumeStructure/getPayTypeAmount'
const LOSS = '/bp/emphasisOrg/getLossOrg'
const EMPHASIS = '/bp/emphasisOrg/getEmphasisOrg'

/**
 * The origin, the query and one leading "/api" are dropped, so a call to
 * /api/bp/emphasisOrg/getLossOrg?storeId=2 compares equal to LOSS.
 */
const pathOf = (r: Request | Response) => new URL(r.url()).pathname.replace(/^\/api/, '')
/**
 * Values come out as strings, which is why the tests expect storeId '3' and not 3. A repeated
 * parameter would keep its last value.
 */
const queryOf = (r: Request | Response) => Object.fromEntries(new URL(r.url()).searchParams)
/**
 * Matches on the end of the path alone. The query, the method and the outcome play no part, so a
 * caller that cares about the store must also look at queryOf.
 */
const isCall = (path: string) => (r: Request | Response) => pathOf(r).endsWith(path)
const part = (page: Page, name: string) => topPage(page).locator(`[data-test="${name}"]`)
const rows = (page: Page, name: string) => part(page, name).locator('[data-test="c-table-row"]')
const heads = (page: Page, name: string) => part(page, name).locator('.c-table__head .c-table__cell')
const storeFilter = (page: Page) => topPage(page).locator('[data-test="store-filter"]')
const tab = (page: Page, text: string) => topPage(page).getByRole('tab', { name: text })

/** Records the analysis calls the page sends, in order. */
function recordCalls(page: Page): Array<{ path: string; query: Record<string, string>; at: number }> {
  const calls: Array<{ path: string; query: Record<string, string>; at: number }> = []
  page.on('request', (r) => {
    const path = pathOf(r)
    // The time is taken in the test process, not in the page, so the fixed page clock does not
    // freeze it and it can be compared with other Date.now() values here.
    if (path.includes('/bp/orgAnalyze/') || path.includes('/bp/consumeStructure/') || path.includes('/bp/emphasisOrg/')) calls.push({ path, query: queryOf(r), at: Date.now() })
  })
  // The array is live: the listener keeps pushing into it after the return. A test starts a new
  // count with calls.length = 0, because assigning a new array would leave the listener filling
  // the old one.
  return calls
}

async function openMenu(page: Page, standin: StandIn, username: string): Promise<void> {
  // Both clocks are set before sign-in, so that no page loads under the real date. The expected
  // dates, such as 2026-11-01 as first day of the month, follow from NOW.
  await standin.setClock(NOW)
  // A fixed time freezes Date but leaves timers running, so toasts and delays in the page still
  // run out.
  await page.clock.setFixedTime(new Date(NOW))
  await signIn(page, username)
  await topPage(page).locator('.home__tile', { hasText: '方案' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', MENU)
}

/** Runs the action and answers the replies of those paths, waited for together. */
async function repliesOf(page: Page, paths: string[], act: () => Promise<unknown>): Promise<unknown[]> {
  // The waits are set up before the action, since a quick reply could otherwise arrive unseen.
  // Each takes the first matching response: for a path asked three times in one load it settles on
  // the first reply, not on the last.
  const waits = paths.map((p) => page.waitForResponse(isCall(p)))
  await act()
  // The results follow the order of paths, not the order of arrival. Only the data field is handed
  // back, so a reply carrying an error code does not reject here.
  return Promise.all(waits.map(async (w) => ((await (await w).json()) as { data: unknown }).data))
}

/**
 * Counts n from 1, in the order of the picker, and is not a store id: for manager2, 1 picks store
 * 2 and 2 picks store 3.
 */
async function chooseStore(page: Page, n: number): Promise<void> {
  await storeFilter(page).click()
  const picker = page.locator('.van-picker:visible')
  // The click is dispatched inside the page, which skips the pointer checks Playwright makes on an
  // item that is scrolled out of the column or covered.
  await picker.locator('.van-picker-column__item').nth(n - 1).evaluate((el) => (el as HTMLElement).click())
  await picker.locator('.van-picker__confirm').click()
  // Waits for the picker to go, so the next tap does not land on it while it closes.
  await expect(picker).toBeHidden()
}

/**
 * Gives one cell per row, so comparing it with an array checks the number and the order of the
 * rows as well as their text.
 */
const firstCells = (page: Page, name: string) => rows(page, name).locator('.c-table__cell:first-child')

test.describe('customer structure and new members', () => {
  test('客户结构分析: 本月 for the own store, 本年 on the same path, 历史 its own; the marked tab reloads', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    const calls = recordCalls(app)
    await repliesOf(app, [MONTH_STRUCT], () => topPage(app).getByRole('button', { name: '客户结构分析' }).click())
    await expect(topPage(app).locator('.page-bar__title')).toHaveText('客户结构分析')
    await expect(tab(app, '本月')).toHaveAttribute('aria-selected', 'true')
    await expect(storeFilter(app)).toHaveText('海淀加盟店')
    // The mark reads store, then period: "3-1" is store 3 with time 1, and "2-3" further down is
    // store 2 with time 3.
    await expect(topPage(app).locator('[data-loaded="3-1"]')).toBeVisible()
    // One load is three calls that differ only in typ. The whole query is compared, so an extra
    // parameter would fail here too.
    expect(calls.map((c) => [c.path, c.query])).toEqual([1, 2, 3].map((typ) => [MONTH_STRUCT, { storeId: '3', typ: String(typ), time: '1' }]))
    await expect(heads(app, 'grade')).toHaveText(['数量', '新增会员数'])
    await expect(heads(app, 'sex')).toHaveText(['性别', '数量'])
    await expect(heads(app, 'source')).toHaveText(['客户来源', '数量'])
    await expect(firstCells(app, 'grade')).toHaveText(['普通会员', '银卡会员', '金卡会员'])

    // 历史 stands twice to tap the tab that is already marked. On that second round data-loaded is
    // "3-3" beforehand and proves nothing; the poll for three new calls is what shows the reload.
    for (const [text, path, time] of [['本年', MONTH_STRUCT, '2'], ['历史', HISTORY_STRUCT, '3'], ['历史', HISTORY_STRUCT, '3']] as const) {
      calls.length = 0
      await tab(app, text).click()
      await expect(topPage(app).locator(`[data-loaded="3-${time}"]`)).toBeVisible()
      await expect.poll(() => calls.length).toBe(3)
      expect(calls.map((c) => [c.path, c.query.typ, c.query.time])).toEqual([1, 2, 3].map((typ) => [path, String(typ), time]))
      await expect(tab(app, text)).toHaveAttribute('aria-selected', 'true')
    }
    // A store choice keeps the period.
    calls.length = 0
    await chooseStore(app, 1)
    await expect(topPage(app).locator('[data-loaded="2-3"]')).toBeVisible()
    // Store and path are joined into one string per call, so three entries of "2" plus the history
    // path show that the new store was asked for under the old period.
    expect(calls.map((c) => c.query.storeId + c.path)).toEqual(['2', '2', '2'].map((s) => s + HISTORY_STRUCT))
  })

  test('新客户增长: each tab its own path; 本月 the days of this month', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    const calls = recordCalls(app)
    await topPage(app).getByRole('button', { name: '新客户增长' }).click()
    await expect(topPage(app).locator('.page-bar__title')).toHaveText('新客户增长分析')
    await expect(topPage(app).locator('[data-loaded="3-1"]')).toBeVisible()
    await expect(heads(app, 'new')).toHaveText(['日期', '新增会员数'])
    await expect(firstCells(app, 'new').first()).toHaveText('2026-11-01')
    // 本月 comes last because the page opened on it; returning to it shows that it is fetched again.
    // Waiting for each mark keeps the loads from overlapping, so the recorded order is fixed.
    for (const [text, n] of [['本年', 2], ['历史', 3], ['本月', 1]] as const) {
      await tab(app, text).click()
      await expect(topPage(app).locator(`[data-loaded="3-${n}"]`)).toBeVisible()
    }
    // The indexes are the opening load, then the three taps: month, year, history, month. The
    // period lies in the path here, so the query holds the store alone.
    expect(calls.map((c) => [c.path, c.query])).toEqual([0, 1, 2, 0].map((i) => [ADDS[i], { storeId: '3' }]))
  })
})

test.describe('consumption structure', () => {
  const loading = (page: Page) => page.locator('.van-toast--loading', { hasText: '加载中' })

  test('"加载中" until about a second after both replies; a tab tapped twice loads twice; a store choice keeps the tab', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    const calls = recordCalls(app)
    const [consume, pay] = (await repliesOf(app, [CONSUME, PAY], () => topPage(app).getByRole('button', { name: '消费结构分析' }).click())) as Array<Array<{ name: string }>>
    // Taken once both replies have been read, a little after they arrived. That gap is why the
    // check below asks for 800 ms and not a full second.
    const at = Date.now()
    await expect(topPage(app).locator('.page-bar__title')).toHaveText('消费结构分析')
    await expect(storeFilter(app)).toHaveText('海淀加盟店')
    // The expected names come from the reply itself, so the rows must match the served data in
    // content and order.
    await expect(firstCells(app, 'consume')).toHaveText(consume.map((r) => r.name))
    await expect(firstCells(app, 'pay')).toHaveText(pay.map((r) => r.name))
    await expect(heads(app, 'consume')).toHaveText(['项目', '金额'])
    await expect(heads(app, 'pay')).toHaveText(['支付方式', '金额'])
    await expect(loading(app)).toBeVisible()
    await expect(loading(app)).toBeHidden({ timeout: 3000 })
    expect(Date.now() - at).toBeGreaterThanOrEqual(800)

    // The first round changes the tab and the second taps the same one. repliesOf waits for new
    // responses, so the second round passes only if the page asks again.
    for (let i = 0; i < 2; i++) {
      await repliesOf(app, [CONSUME, PAY], () => tab(app, '本年').click())
      await expect(loading(app)).toBeVisible()
      await expect(loading(app)).toBeHidden({ timeout: 3000 })
    }
    await repliesOf(app, [CONSUME, PAY], () => chooseStore(app, 1))
    await expect(topPage(app).locator('[data-loaded="2-2"]')).toBeVisible()
    await expect(tab(app, '本年')).toHaveAttribute('aria-selected', 'true')
    // Four loads of two calls make eight entries, consumption before payment in each: opening, 本年
    // twice, then store 2 still with time 2.
    expect(calls.map((c) => `${c.path} ${c.query.storeId} ${c.query.time}`)).toEqual(
      ['3 1', '3 2', '3 2', '2 2'].flatMap((q) => [`${CONSUME} ${q}`, `${PAY} ${q}`]),
    )
  })

  test('a failed call leaves both tables empty', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    await repliesOf(app, [CONSUME, PAY], () => topPage(app).getByRole('button', { name: '消费结构分析' }).click())
    // Rows must be there first, otherwise the empty tables below could be ones that were never
    // filled.
    await expect(rows(app, 'consume').first()).toBeVisible()
    // Only the payment call is made to fail, yet the consumption table has to be empty too: the
    // two are shown together or not at all.
    await standin.fault({ path: PAY, code: 101, msg: '分析服务繁忙' })
    await repliesOf(app, [CONSUME, PAY], () => tab(app, '历史').click())
    await expect(app.locator('.van-toast', { hasText: '分析服务繁忙' })).toBeVisible()
    await expect(rows(app, 'consume')).toHaveCount(0)
    await expect(rows(app, 'pay')).toHaveCount(0)
    await expect(part(app, 'consume').getByText('暂无数据')).toBeVisible()
    await expect(tab(app, '历史')).toHaveAttribute('aria-selected', 'true')
  })

  test('office1, without a store name, opens on the first store', async ({ app, standin }) => {
    await openMenu(app, standin, 'office1')
    const calls = recordCalls(app)
    await topPage(app).getByRole('button', { name: '消费结构分析' }).click()
    await expect(topPage(app).locator('[data-loaded="1-1"]')).toBeVisible()
    await expect(storeFilter(app)).toHaveText('Orvanta总店')
    expect(calls.map((c) => c.query.storeId)).toEqual(['1', '1'])
  })
})

test.describe('key customers', () => {
  test('the first store of the list; the gained asked only after the lost reply', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    const calls = recordCalls(app)
    const answered: Array<{ path: string; at: number }> = []
    // Notes when the lost reply reaches the browser, to be compared with the time the gained
    // request was sent.
    app.on('response', (r) => {
      if (isCall(LOSS)(r)) answered.push({ path: LOSS, at: Date.now() })
    })
    // The delay makes the order visible: if both requests went out together, the second would be
    // recorded about 600 ms before this reply and the comparison below would fail.
    await standin.fault({ path: LOSS, delay: 600, times: 1 })
    await topPage(app).getByRole('button', { name: '重点客户抓取' }).click()
    await expect(topPage(app).locator('[data-loaded="2"]')).toBeVisible()
    await expect(storeFilter(app)).toHaveText('朝阳门店')
    expect(calls.map((c) => [c.path, c.query])).toEqual([[LOSS, { storeId: '2' }], [EMPHASIS, { storeId: '2' }]])
    expect(calls[1].at).toBeGreaterThanOrEqual(answered[0].at)
    await expect(part(app, 'emphasis').locator('h2')).toHaveText('新增重点客户')
    await expect(part(app, 'loss').locator('h2')).toHaveText('流失重点客户')
    await expect(heads(app, 'emphasis')).toHaveText(['月份', '新增重点', '平均客单价', '新增营业额', '占比'])
    await expect(heads(app, 'loss')).toHaveText(['月份', '流失客户', '平均消费', '流失营业额', '占比'])
    // Six months ending with the month of NOW, oldest first.
    await expect(firstCells(app, 'emphasis')).toHaveText(['2026-06', '2026-07', '2026-08', '2026-09', '2026-10', '2026-11'])
    await expect(rows(app, 'loss').first().locator('.c-table__cell').nth(4)).toHaveText(/%$/)
  })

  test('a failed lost request leaves both tables empty and asks no gained', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    await topPage(app).getByRole('button', { name: '重点客户抓取' }).click()
    await expect(topPage(app).locator('[data-loaded="2"]')).toBeVisible()
    await standin.fault({ path: LOSS, code: 101, msg: '分析服务繁忙' })
    // Attached after the opening load, so the list holds just what the store choice causes.
    const calls = recordCalls(app)
    await chooseStore(app, 2)
    await expect(app.locator('.van-toast', { hasText: '分析服务繁忙' })).toBeVisible()
    await expect(rows(app, 'loss')).toHaveCount(0)
    await expect(rows(app, 'emphasis')).toHaveCount(0)
    await expect(part(app, 'emphasis').getByText('暂无数据')).toBeVisible()
    // The toast and the empty tables have been awaited by now, so a gained request sent on failure
    // would have had time to show up.
    expect(calls.map((c) => c.path)).toEqual([LOSS])
  })

  test('a store chosen while a load is delayed: only the latest store\'s rows', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    // The delay is tied to store 2, so the reply for store 3 overtakes it.
    await standin.fault({ path: LOSS, delay: 1500, times: 1, query: { storeId: 2 } })
    const late = app.waitForResponse((r) => isCall(LOSS)(r) && queryOf(r).storeId === '2')
    const calls = recordCalls(app)
    await topPage(app).getByRole('button', { name: '重点客户抓取' }).click()
    await chooseStore(app, 2)
    await expect(topPage(app).locator('[data-loaded="3"]')).toBeVisible()
    // The outdated reply must have come in before the last checks; without this wait they would
    // pass simply because it was still under way.
    await late
    await expect(storeFilter(app)).toHaveText('海淀加盟店')
    await expect(topPage(app).locator('[data-loaded="3"]')).toBeVisible()
    // The late lost reply of store 2 asks no gained customers of it.
    expect(calls.map((c) => `${c.path} ${c.query.storeId}`)).toEqual([`${LOSS} 2`, `${LOSS} 3`, `${EMPHASIS} 3`])
  })
})
