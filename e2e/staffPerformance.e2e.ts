import type { Page, Response } from '@playwright/test'
import { test, expect, openApp, signIn, topPage, type StandIn } from './fixtures'

// The middle of May, the same moment on the browser and on the stand-in.
const NOW = '2026-05-20T12:00:00+08:00'

const SUMMARY = '/jx/bonusReport/getBonusCollectReport'
const SUMMARY_STAFF = '/jx/bonusReport/getEmpBonusAnalyseList'
const SLIP = '/jx/paySlip/getEmpPaySlipDetail'
const SLIP_STAFF = '/jx/paySlip/getEmpPaySlipList'
const STAFF = 'pages/manager/staff/index'
const REPORT = 'pages/manager/staff/performance/index'
const PAY = 'pages/manager/staff/pay/index'

/**
 * Whole days at both ends, from the first second of the 1st to the last second of the 31st.
 * Summary and switcher list must send the same two values, so both expectations spread this
 * object.
 */
const MAY = { beginTime: '2026-05-01 00:00:00', endTime: '2026-05-31 23:59:59' }

/**
 * Just the part of the reply the tests read. The key is spelled enties in the JSON, and the casts
 * below check nothing at run time, so another spelling here would give undefined instead of a
 * list. The list can be empty, in which case enties[0] is undefined.
 */
type Summary = { enties: Array<{ name: string; royaltySummaryPo: Record<string, number> }> }

/**
 * Looks inside one page by its route, so an element with the same data-test on another page in the
 * document cannot match.
 */
const on = (app: Page, route: string) => app.locator(`[data-page="${route}"]`)
const field = (app: Page, route: string, name: string) => on(app, route).locator(`[data-test="${name}"]`)

/**
 * The cut comes before the filter, so from is a position in the whole log, not among the calls to
 * this path. With 12 requests logged, from = 12 keeps matching calls from the thirteenth request
 * on.
 */
async function calls(standin: StandIn, path: string, from = 0) {
  return (await standin.requests()).slice(from).filter((r) => r.path === path)
}

/** A reply to this path whose query holds these values. */
const answers = (path: string, query: Record<string, string> = {}) => (r: Response) => {
  const url = new URL(r.url())
  // endsWith lets the address carry a prefix before the path. Parameters that are not named are
  // ignored, and with no query given every() is true on the empty list, so the path alone decides.
  return url.pathname.endsWith(path) && Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v)
}

/**
 * The clocks are set before sign-in so that the periods worked out by the pages afterwards start
 * from NOW. The tenth row, index 9, must be visible before this returns; callers can then read or
 * click the third row without waiting again.
 */
async function openRanking(app: Page, standin: StandIn): Promise<void> {
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
  await signIn(app, 'admin')
  await topPage(app).locator('.home__tile', { hasText: '员工绩效' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', STAFF)
  await expect(on(app, STAFF).locator('[data-test="c-table-row"]').nth(9)).toBeVisible()
}

/** Picks the nth row (from 1) of the list select or picker on screen and confirms it. */
async function choose(app: Page, n: number, column = 0): Promise<void> {
  const picker = app.locator('.van-picker:visible')
  // The click is made on the element inside the page, which skips Playwright's position checks and
  // so also reaches items outside the visible part of the wheel. Rows count from 1 but columns
  // from 0: choose(app, 3, 1) takes the third item of the second column.
  await picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item').nth(n - 1).evaluate((el) => (el as HTMLElement).click())
  await picker.locator('.van-picker__confirm').click()
  // A picker still closing would match the :visible lookup of the next choose, so the helper ends
  // only when it is gone.
  await expect(picker).toBeHidden()
}

async function closePicker(app: Page): Promise<void> {
  const picker = app.locator('.van-picker:visible')
  await picker.locator('.van-picker__cancel').click()
  await expect(picker).toBeHidden()
}

/**
 * Takes undefined for an employee without sales or a failed load and then expects blanks, except
 * that the amount keeps its 业绩: label. String() gives the plain number, so 120.50 in the JSON is
 * expected as 120.5. The text checks retry, so this may be called before the page has drawn the
 * reply.
 */
async function expectFigures(app: Page, summary: Summary['enties'][number] | undefined): Promise<void> {
  const po = summary?.royaltySummaryPo
  await expect(field(app, REPORT, 'allAmount')).toHaveText(po ? String(po.allAmount) : '')
  await expect(field(app, REPORT, 'allBonus')).toHaveText(po ? String(po.allBonus) : '')
  await expect(field(app, REPORT, 'cell-serveBonus').locator('[data-test="bonus"]')).toHaveText(po ? String(po.serveBonus) : '')
  await expect(field(app, REPORT, 'cell-serveBonus').locator('[data-test="amount"]')).toHaveText(`业绩:${po ? po.serveAmount : ''}`)
  await expect(field(app, REPORT, 'cell-turnoverBonus').locator('[data-test="bonus"]')).toHaveText(po ? String(po.turnoverBonus) : '')
}

type Staff = Array<{ id: number; empName: string }>

/** Opens the commission report from the ranking's third row; hands back the summary reply and the switcher's staff. */
async function openThird(app: Page, standin: StandIn): Promise<Summary & { staff: Staff }> {
  await openRanking(app, standin)
  // Both waits start before the click; a reply that came before its wait existed would be missed
  // and the test would hang until the timeout.
  const reply = app.waitForResponse(answers(SUMMARY))
  const staff = app.waitForResponse(answers(SUMMARY_STAFF))
  await on(app, STAFF).locator('[data-test="c-table-row"]').nth(2).click()
  await expect(topPage(app)).toHaveAttribute('data-page', REPORT)
  const summary = ((await (await reply).json()) as { data: Summary }).data
  // The staff come back in the reply's order, and the switching test relies on it: the employee
  // with tag n is staff[n - 1].
  return { ...summary, staff: ((await (await staff).json()) as { data: Staff }).data }
}

/**
 * Takes the promise, not the response, so that a caller can start the wait before an action and
 * read the body after it.
 */
const summaryOf = async (reply: Promise<Response>) => ((await (await reply).json()) as { data: Summary }).data

test.describe('commission report', () => {
  test('from the third row: tag 3 before any reply, then name and figures; 本年 reloads the summary alone', async ({ app, standin }) => {
    await openRanking(app, standin)
    // Holds back one summary by 1.5 seconds. The checks on the tag, the blank bonus and the period
    // have to run inside that gap; they show that the tag comes from the clicked row's position
    // and not from the reply.
    await standin.fault({ path: SUMMARY, delay: 1500, times: 1 })
    const third = await on(app, STAFF).locator('[data-test="c-table-row"]').nth(2).locator('.c-table__cell').nth(1).innerText()
    const reply = app.waitForResponse(answers(SUMMARY))
    await on(app, STAFF).locator('[data-test="c-table-row"]').nth(2).click()
    await expect(topPage(app)).toHaveAttribute('data-page', REPORT)
    await expect(field(app, REPORT, 'tag')).toHaveText('3')
    await expect(field(app, REPORT, 'allBonus')).toHaveText('')
    await expect(field(app, REPORT, 'period')).toHaveText('2026-05')

    const summary = ((await (await reply).json()) as { data: Summary }).data
    await expect(field(app, REPORT, 'emp-name')).toHaveText(third)
    await expectFigures(app, summary.enties[0])
    const [sent] = await calls(standin, SUMMARY)
    // Query values are strings, numbers included. The employee's id is left open here, but the
    // next check reuses the id that was sent, so both calls must name the same employee.
    expect(sent.query).toEqual({ pageNum: '1', pageSize: '10', storeId: '1', empId: expect.any(String), ...MAY })
    expect((await calls(standin, SUMMARY_STAFF)).map((c) => c.query)).toEqual([{ storeId: '1', empId: sent.query.empId, ...MAY }])

    await field(app, REPORT, 'period').click()
    // Filtering on the first of January keeps the May reply from satisfying this wait.
    const year = app.waitForResponse(answers(SUMMARY, { beginTime: '2026-01-01 00:00:00' }))
    await choose(app, 3)
    await expect(field(app, REPORT, 'period')).toHaveText('2026-01~2026-12')
    expect(new URL((await year).url()).searchParams.get('endTime')).toBe('2026-12-31 23:59:59')
    // Counted over the whole log: the one call belongs to the opening, so changing the period
    // added none.
    expect(await calls(standin, SUMMARY_STAFF)).toHaveLength(1)
  })

  test('其他: closing the calendar sends nothing; a range from the 3rd to the 9th loads once', async ({ app, standin }) => {
    const first = await openThird(app, standin)
    await expectFigures(app, first.enties[0])
    // Taken once the opening figures are shown, so the opening's own summary lies before the cut.
    // The same mark serves both halves of the test, and the final list therefore also proves that
    // the closed calendar never led to a load.
    const from = (await standin.requests()).length
    const calendar = app.locator('[data-test="calendar"]')

    await field(app, REPORT, 'period').click()
    await choose(app, 4)
    await expect(calendar).toBeVisible()
    await calendar.locator('.van-nav-bar__left').click()
    await expect(calendar).toBeHidden()
    // Picking the fourth row opens the calendar but does not yet change the period, so leaving it
    // must find the old label and figures in place.
    await expect(field(app, REPORT, 'period')).toHaveText('2026-05')
    await expectFigures(app, first.enties[0])
    expect(await calls(standin, SUMMARY, from)).toEqual([])

    await field(app, REPORT, 'period').click()
    await choose(app, 4)
    // The month key has no leading zero, unlike the dates in the queries.
    const april = calendar.locator('[data-month="2026-4"]')
    // The pattern is anchored because plain text matching looks for a part: 3 would also hit 13,
    // 23 and 30.
    const day = (n: number) => april.locator('.calendar-panel__day', { has: app.locator('.calendar-panel__num', { hasText: new RegExp(`^${n}$`) }) })
    await day(3).click()
    await day(9).click()
    await calendar.getByText('确定').click()
    await expect(field(app, REPORT, 'period')).toHaveText('其他')
    // Polled, since the label may change before the request is in the log. Exactly one pair is
    // expected: the first tap alone must not load, and the range ends with the last second of the
    // 9th.
    await expect.poll(async () => (await calls(standin, SUMMARY, from)).map((c) => [c.query.beginTime, c.query.endTime])).toEqual([
      ['2026-04-03 00:00:00', '2026-04-09 23:59:59'],
    ])
  })

  test('switching: the fifth employee with his figures, one without sales shows blanks, a late reply of the one before is dropped', async ({ app, standin }) => {
    const first = await openThird(app, standin)
    await expectFigures(app, first.enties[0])
    await expect.poll(async () => (await calls(standin, SUMMARY_STAFF)).length).toBe(1)

    // The fifth, held back, then the sixth before the fifth's reply: the sixth's figures alone.
    const names = first.staff.map((e) => e.empName)
    // Matches on the employee's id, so two summaries in flight at once cannot be confused. n
    // counts from 1, as the tag does.
    const replyFor = (n: number) => app.waitForResponse(answers(SUMMARY, { empId: String(first.staff[n - 1].id) }))
    // The single delay is used up by the next summary, the fifth employee's. The sixth's request
    // goes out later without it and overtakes: its reply arrives while the fifth's is still held
    // for up to 4 seconds.
    await standin.fault({ path: SUMMARY, delay: 4000, times: 1 })
    const fifthReply = replyFor(5)
    await field(app, REPORT, 'emp-name').click()
    await choose(app, 5)
    await expect(field(app, REPORT, 'tag')).toHaveText('5')
    await expect(field(app, REPORT, 'emp-name')).toHaveText(names[4])
    // The figures of the third employee must go as soon as the choice is made, not when the new
    // reply lands.
    await expect(field(app, REPORT, 'allBonus')).toHaveText('')

    const sixthReply = replyFor(6)
    await field(app, REPORT, 'emp-name').click()
    await choose(app, 6)
    await expect(field(app, REPORT, 'tag')).toHaveText('6')
    const sixth = await summaryOf(sixthReply)
    await expectFigures(app, sixth.enties[0])
    // Waiting here is what gives the checks below their force: the stale reply has now reached the
    // browser, so the name and figures of the sixth are tested after it and not just before. Its
    // name is checked to be sure it was the held one.
    const fifth = await summaryOf(fifthReply)
    expect(fifth.enties[0].name).toBe(names[4])
    await expect(field(app, REPORT, 'emp-name')).toHaveText(names[5])
    await expectFigures(app, sixth.enties[0])

    // Closing the switcher without a choice reloads the same summary and keeps the figures meanwhile.
    await field(app, REPORT, 'emp-name').click()
    const again = replyFor(6)
    await closePicker(app)
    await expectFigures(app, sixth.enties[0])
    await again

    // The last of the store has sold nothing: blanks, not the figures before.
    const none = replyFor(names.length)
    await field(app, REPORT, 'emp-name').click()
    await choose(app, names.length)
    // An empty list, not a row of zeros, is what the page receives here, hence undefined for the
    // expected figures.
    expect((await summaryOf(none)).enties).toEqual([])
    await expect(field(app, REPORT, 'tag')).toHaveText(String(names.length))
    await expect(field(app, REPORT, 'emp-name')).toHaveText(names.at(-1)!)
    await expectFigures(app, undefined)
    // Still the call from the opening: four uses of the switcher, one of them cancelled, did not
    // ask for the staff again.
    expect(await calls(standin, SUMMARY_STAFF)).toHaveLength(1)
  })

  test("a failed summary after a period change shows the service's message and blank figures", async ({ app, standin }) => {
    const first = await openThird(app, standin)
    await expectFigures(app, first.enties[0])
    // Set after the opening summary has been shown, so its one use falls on the load caused by the
    // period change.
    await standin.fault({ path: SUMMARY, code: 500, msg: '提成统计暂不可用', times: 1 })
    await field(app, REPORT, 'period').click()
    await choose(app, 2)
    // Checked before the rest because a toast goes away by itself. The label below has moved on to
    // April although its load failed.
    await expect(app.locator('.van-toast', { hasText: '提成统计暂不可用' })).toBeVisible()
    await expect(field(app, REPORT, 'period')).toHaveText('2026-04')
    await expectFigures(app, undefined)
  })
})

test.describe('pay slip', () => {
  // The tab starts on the month before NOW, so 2026-04 for a clock in May. Waiting for the 底薪
  // column makes sure the pay table has replaced the ranking's before a row is looked up.
  async function openPayTab(app: Page, standin: StandIn): Promise<void> {
    await openRanking(app, standin)
    await on(app, STAFF).getByRole('tab', { name: '工资报表' }).click()
    await expect(on(app, STAFF).locator('[data-test="month-picker"]')).toHaveText('2026-04')
    await expect(on(app, STAFF).locator('.c-table__head')).toContainText('底薪')
  }

  test('a 工资报表 row opens on the previous month; three items make seven rows; the fourth employee; another month', async ({ app, standin }) => {
    await openPayTab(app, standin)
    const row = on(app, STAFF).locator('[data-test="c-table-row"]', { hasText: '吴雪' })
    // The badge is read from the row and later expected as the tag, so the test does not depend on
    // where this employee ranks.
    const position = await row.locator('[data-test="rank-badge"]').innerText()
    const slip = app.waitForResponse(answers(SLIP))
    await row.click()
    await expect(topPage(app)).toHaveAttribute('data-page', PAY)
    await expect(field(app, PAY, 'tag')).toHaveText(position)
    await expect(field(app, PAY, 'emp-name')).toHaveText('吴雪')
    await expect(field(app, PAY, 'month')).toHaveText('2026-04')
    const data = ((await (await slip).json()) as { data: { realWage: number } }).data
    await expect(field(app, PAY, 'realWage')).toHaveText(String(data.realWage))
    await expect(on(app, PAY).locator('[data-test="slip-row"]')).toHaveCount(7)
    await expect(on(app, PAY).locator('[data-test="slip-row"]').nth(4)).toContainText('全勤奖')
    const [sent] = await calls(standin, SLIP)
    expect(sent.query).toEqual({ id: '112', salaryDate: '2026-04' })
    // seachName is the parameter's spelling on the wire, and it is sent even when empty; leaving
    // it out would fail this comparison.
    expect((await calls(standin, SLIP_STAFF)).map((c) => c.query)).toEqual([{ id: '112', salaryDate: '2026-04', storeId: '1', seachName: '' }])

    await field(app, PAY, 'emp-name').click()
    const names = await app.locator('.van-picker:visible .van-picker-column__item').allInnerTexts()
    // Needs no filter on the employee: the opening's slip has already been received above, so the
    // next reply on this path belongs to the choice.
    const fourth = app.waitForResponse(answers(SLIP))
    await choose(app, 4)
    await expect(field(app, PAY, 'tag')).toHaveText('4')
    await expect(field(app, PAY, 'emp-name')).toHaveText(names[3])
    const fourthSlip = ((await (await fourth).json()) as { data: { realWage: number } }).data
    await expect(field(app, PAY, 'realWage')).toHaveText(String(fourthSlip.realWage))

    // Another month: the slip alone, the month two-digit, the employee and tag kept.
    const from = (await standin.requests()).length
    await field(app, PAY, 'month').click()
    // The second column holds the months, so its third item is March; the year column stays
    // untouched.
    await choose(app, 3, 1)
    await expect(field(app, PAY, 'month')).toHaveText('2026-03')
    await expect.poll(async () => (await calls(standin, SLIP, from)).map((c) => c.query.salaryDate)).toEqual(['2026-03'])
    expect(await calls(standin, SLIP_STAFF, from)).toEqual([])
    await expect(field(app, PAY, 'tag')).toHaveText('4')
    await expect(field(app, PAY, 'emp-name')).toHaveText(names[3])
  })

  // December is the edge of a month count that starts at 0: index 11 must become 12 without
  // running into the next year. It also lies after NOW, so the picker has to offer months still to
  // come.
  test('December picked on the ranking: the label and both calls say "2026-12"', async ({ app, standin }) => {
    await openPayTab(app, standin)
    await on(app, STAFF).locator('[data-test="month-picker"]').click()
    await choose(app, 12, 1)
    await expect(on(app, STAFF).locator('[data-test="month-picker"]')).toHaveText('2026-12')
    await on(app, STAFF).locator('[data-test="c-table-row"]').first().click()
    await expect(topPage(app)).toHaveAttribute('data-page', PAY)
    await expect(field(app, PAY, 'month')).toHaveText('2026-12')
    // The list is joined slip calls first, then staff calls, whatever order they were sent in. It
    // fixes two calls in total, both with the picked month.
    await expect.poll(async () => [...(await calls(standin, SLIP)), ...(await calls(standin, SLIP_STAFF))].map((c) => c.query.salaryDate)).toEqual([
      '2026-12',
      '2026-12',
    ])
  })
})

test.describe('the sample pages', () => {
  test('open by address with their fixed rows', async ({ app }) => {
    await signIn(app, 'admin')
    await openApp(app, 'pages/manager/staff/performance/detail/index')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/staff/performance/detail/index')
    await expect(topPage(app).locator('.page-bar__title')).toHaveText('服务提成明细')
    await expect(topPage(app).locator('[data-test="sample-row"]')).toHaveCount(2)
    await expect(topPage(app)).toContainText('11680.00')
    // The button leads nowhere: the same page must still be on top afterwards.
    await topPage(app).getByRole('button', { name: '筛选' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/staff/performance/detail/index')

    await openApp(app, 'pages/manager/staff/pay/detail/index')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/staff/pay/detail/index')
    await expect(topPage(app).locator('.page-bar__title')).toHaveText('奖惩明细')
    // A list of patterns also fixes the number of rows at two and their order.
    await expect(topPage(app).locator('[data-test="sample-row"]')).toHaveText([/2019-08-15管理员迟到（迟到超过2次）-10/, /2019-08-15管理员漏打卡-10/])
  })
})
