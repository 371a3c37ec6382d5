import type { Page } from '@playwright/test'
import { test, expect, signIn, topPage, type StandIn } from './fixtures'

const RANK = '/jx/bonusReport/getEmpBonusAnalyse'
const PAY = '/jx/paySlip/getEmpPaySlip'
const STAFF = 'pages/manager/staff/index'

const page = (app: Page) => app.locator(`[data-page="${STAFF}"]`)
const rows = (app: Page) => page(app).locator('[data-test="c-table-row"]')
const badges = (app: Page) => page(app).locator('[data-test="rank-badge"]')

/**
 * `from` is a position in the whole log, not among the requests of this path, so the slice has to
 * come before the filter.
 */
async function calls(standin: StandIn, path: string, from = 0) {
  return (await standin.requests()).slice(from).filter((r) => r.path === path)
}

const pad = (n: number) => String(n).padStart(2, '0')
/** This month's bounds and the month before, by the browser's clock (as the page reckons them). */
function months() {
  const now = new Date()
  const [y, m] = [now.getFullYear(), now.getMonth()]
  // Day 0 of the next month is the last day of this one: for February 2026, `new Date(2026, 2, 0)`
  // gives the 28th.
  const last = new Date(y, m + 1, 0).getDate()
  // Month -1 rolls back a year, so in January 2026 the pay month becomes 2025-12.
  const prev = new Date(y, m - 1, 1)
  return {
    beginTime: `${y}-${pad(m + 1)}-01 00:00:00`,
    endTime: `${y}-${pad(m + 1)}-${pad(last)} 23:59:59`,
    payMonth: `${prev.getFullYear()}-${pad(prev.getMonth() + 1)}`,
  }
}

async function openStaff(app: Page): Promise<void> {
  await signIn(app, 'admin')
  await topPage(app).locator('.home__tile', { hasText: '员工绩效' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', STAFF)
  // The tenth row marks a complete first page, as a page holds ten.
  await expect(rows(app).nth(9)).toBeVisible()
}

async function pick(app: Page, text: string): Promise<void> {
  const picker = app.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: text }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

async function scrollRows(app: Page): Promise<void> {
  // The table body scrolls, not the window, and reaching its end is what makes the page ask for
  // more.
  await page(app).locator('.c-table__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** The query the page above was opened with, in the order it was written. */
async function openedQuery(app: Page, route: string): Promise<Array<[string, string]>> {
  await expect(topPage(app)).toHaveAttribute('data-page', route)
  // The route lives in the hash, so the URL's own search part does not hold these parameters. They
  // are cut out after the `?`, and reading them as entries keeps the order in which they were
  // written.
  const hash = new URL(app.url()).hash
  return [...new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).entries()]
}

test.describe('staff ranking', () => {
  test('opens on this month for the own store, podium badges, page 2 by scrolling, rows open in order', async ({ app, standin }) => {
    await openStaff(app)
    const { beginTime, endTime } = months()
    const [first] = await calls(standin, RANK)
    expect(first.query).toMatchObject({ pageNum: '1', pageSize: '10', storeId: '1', beginTime, endTime, searchName: '', salaryDate: '', typ: '0' })
    // `toMatchObject` ignores extra keys, so the absence of the store's name needs its own check.
    expect(first.query).not.toHaveProperty('storeName')
    await expect(page(app).locator('[data-test="store-picker"]')).toHaveText('Orvanta总店')
    await expect(page(app).locator('[data-test="period-picker"]')).toHaveText('本月')

    const colours = await badges(app).evaluateAll((els) => els.slice(0, 4).map((el) => getComputedStyle(el).backgroundColor))
    // Three podium colours, then the grey that starts at the fourth place.
    expect(colours).toEqual(['rgb(156, 110, 0)', 'rgb(103, 120, 138)', 'rgb(184, 93, 53)', 'rgb(238, 238, 238)'])

    // Ten rows leave the table's end in view: it asks page 2 by itself; scrolling asks page 3.
    await expect(rows(app)).toHaveCount(20)
    await scrollRows(app)
    await expect(rows(app)).toHaveCount(30)
    // Cut to the first three, so that a further page asked for in the meantime does not fail the
    // check.
    expect((await calls(standin, RANK)).map((c) => c.query.pageNum).slice(0, 3)).toEqual(['1', '2', '3'])

    const eleventh = rows(app).nth(10)
    // Ranks run on across pages: the first row of page 2 is 11, not 1.
    await expect(eleventh.locator('[data-test="rank-badge"]')).toHaveText('11')
    await eleventh.click()
    const q11 = await openedQuery(app, 'pages/manager/staff/performance/index')
    expect(q11.find(([k]) => k === 'number')).toEqual(['number', '11'])
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-page', STAFF)

    // The row must be back on show before the name in the third one is read, because that read
    // takes whatever is there.
    await expect(rows(app).nth(10)).toBeVisible()
    const third = await rows(app).nth(2).locator('.c-table__cell').nth(1).innerText()
    await rows(app).nth(2).click()
    const q3 = await openedQuery(app, 'pages/manager/staff/performance/index')
    // Compares the key order too, not just the values; the first value, the employee's id, is left
    // out of the next check.
    expect(q3.map(([k]) => k)).toEqual(['empId', 'storeId', 'number', 'typ'])
    expect(q3.slice(1)).toEqual([['storeId', '1'], ['number', '3'], ['typ', '0']])
    expect(third).not.toBe('')
  })

  test('本年, a visit and back: 本月 again with the same store and search text', async ({ app, standin }) => {
    await openStaff(app)
    await page(app).locator('[data-test="store-picker"]').click()
    await pick(app, '朝阳门店')
    await expect(page(app).locator('[data-test="store-picker"]')).toHaveText('朝阳门店')
    await page(app).getByPlaceholder('员工姓名').fill('王')
    await page(app).getByPlaceholder('员工姓名').press('Enter')
    await expect(rows(app)).toHaveCount(1)

    await page(app).locator('[data-test="period-picker"]').click()
    await pick(app, '本年')
    await expect(page(app).locator('[data-test="period-picker"]')).toHaveText('本年')
    const year = (await calls(standin, RANK)).at(-1)!
    // 本年 changes `typ` to 2 and moves the start to 1 January, while store and search text stay as
    // they were.
    expect(year.query).toMatchObject({ storeId: '2', typ: '2', searchName: '王', beginTime: `${new Date().getFullYear()}-01-01 00:00:00` })

    // Marks the log before leaving, so the check at the end sees just what coming back sends.
    const from = (await standin.requests()).length
    await rows(app).first().click()
    await openedQuery(app, 'pages/manager/staff/performance/index')
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-page', STAFF)
    await expect(page(app).locator('[data-test="period-picker"]')).toHaveText('本月')
    await expect(page(app).locator('[data-test="store-picker"]')).toHaveText('朝阳门店')
    await expect(page(app).getByPlaceholder('员工姓名')).toHaveValue('王')
    // The list must hold exactly one request, so a second load on return would fail. `payMonth` is
    // taken out of `months()` because it is not one of the ranking's query keys.
    await expect.poll(async () => (await calls(standin, RANK, from)).map((c) => c.query)).toEqual([
      expect.objectContaining({ pageNum: '1', storeId: '2', typ: '0', searchName: '王', ...(({ payMonth: _p, ...b }) => b)(months()) }),
    ])
  })

  test('工资报表: the previous month, grey badges; a picked month replaces the rows from page 1', async ({ app, standin }) => {
    await openStaff(app)
    await page(app).getByRole('tab', { name: '工资报表' }).click()
    const { payMonth } = months()
    await expect(page(app).locator('[data-test="month-picker"]')).toHaveText(payMonth)
    await expect(page(app).locator('.c-table__head')).toContainText('底薪')
    await expect.poll(async () => (await calls(standin, PAY)).map((c) => c.query)[0]).toEqual(
      { pageNum: '1', pageSize: '10', storeId: '1', searchName: '', salaryDate: payMonth },
    )
    // As in the ranking, ten rows do not fill the table, so page 2 follows without scrolling.
    await expect(rows(app)).toHaveCount(20)
    const colours = await badges(app).evaluateAll((els) => [...new Set(els.map((el) => getComputedStyle(el).backgroundColor))])
    // The set folds equal colours together; a single grey left over means this report has no
    // podium.
    expect(colours).toEqual(['rgb(238, 238, 238)'])

    await scrollRows(app)
    await expect(rows(app)).toHaveCount(30)

    await page(app).locator('[data-test="month-picker"]').click()
    const picker = app.locator('.van-picker:visible')
    const monthColumn = picker.locator('.van-picker-column').nth(1)
    // One month further back than the pay month shown.
    await monthColumn.locator('.van-picker-column__item--selected').evaluate((el) => (el.previousElementSibling as HTMLElement | null)?.click())
    // Taken before confirming, so the first pay-slip request after it belongs to the picked month.
    const before = (await standin.requests()).length
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(async () => (await calls(standin, PAY, before)).length).toBeGreaterThan(0)
    const [picked] = await calls(standin, PAY, before)
    expect(picked.query.pageNum).toBe('1')
    expect(picked.query.salaryDate).not.toBe(payMonth)
    await expect(page(app).locator('[data-test="month-picker"]')).toHaveText(String(picked.query.salaryDate))
    // There were 30 rows before the pick. Coming down to 20 shows that they were replaced by pages
    // 1 and 2, not added to.
    await expect(rows(app)).toHaveCount(20)
    expect((await calls(standin, PAY)).at(-1)!.query.pageNum).toBe('2')

    // The commission tab now sends the pay month too.
    await page(app).getByRole('tab', { name: '提成报表' }).click()
    // Polled, since the tab's request may reach the log a moment after the click.
    await expect.poll(async () => (await calls(standin, RANK)).at(-1)!.query.salaryDate).toBe(picked.query.salaryDate)
  })

  test('another store while a page is delayed shows only that store; an empty report says 暂无数据', async ({ app, standin }) => {
    await openStaff(app)
    // Set for one request, so the delay hits the repeated search below and leaves the request for
    // the other store quick.
    await standin.fault({ path: RANK, delay: 1500, times: 1 })
    // Page 1 of store 1 again, held back; store 2 is picked before it comes.
    await page(app).getByPlaceholder('员工姓名').press('Enter')
    await page(app).locator('[data-test="store-picker"]').click()
    await pick(app, '朝阳门店')
    await expect(rows(app)).toHaveCount(11)
    // Real waiting, longer than the 1500 ms delay, so that the late reply for store 1 has arrived
    // before the rows are counted again.
    await app.waitForTimeout(1800)
    await expect(rows(app)).toHaveCount(11)
    await expect(page(app).locator('[data-test="rank-table"]')).not.toContainText('林管理')
    await expect(page(app).locator('[data-test="rank-table"]')).toContainText('王美容')

    await page(app).getByPlaceholder('员工姓名').fill('无此人')
    await page(app).getByPlaceholder('员工姓名').press('Enter')
    await expect(page(app).getByText('暂无数据')).toBeVisible()
    // With no rows the table itself goes away; it is not left standing empty.
    await expect(page(app).locator('[data-test="rank-table"]')).toHaveCount(0)
  })
})
