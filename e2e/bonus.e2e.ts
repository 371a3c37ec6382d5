import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'

// The same moment on the browser and on the stand-in: a Wednesday in March.
const NOW = '2027-03-10T12:00:00+08:00'

/**
 * These routes serve both as the address to open and as the data-page value by which a page is
 * found in the DOM.
 */
const STAFF = 'pages/operation/staff/index'
const HOLDERS = 'pages/operation/shareholders/index'
/**
 * This path is a prefix of the next one, so the log has to be filtered by equality; a prefix match
 * would mix summary calls with page calls.
 */
const STAFF_MAP = '/yy/appEmpBonus/selectEffectAnalysisMap'
const STAFF_PAGE = '/yy/appEmpBonus/selectEffectAnalysisMapsPage'
const HOLDER_MAP = '/yy/appGudongBonus/selectSummaryAnalysisMap'
const HOLDER_PAGE = '/yy/appGudongBonus/selectSummaryAnalysisMapsPage'

/**
 * The whole calendar month around NOW, including days still to come: the 10th is today, yet the
 * range runs to the 31st.
 */
const MARCH = { beginDate: '2027-03-01 00:00:00', endDate: '2027-03-31 23:59:59' }
const TODAY = { beginDate: '2027-03-10 00:00:00', endDate: '2027-03-10 23:59:59' }

/**
 * Must run before the page works out its default dates. setFixedTime freezes what Date returns but
 * leaves timers running, so delays and animations still finish.
 */
async function fixClock(app: Page, standin: StandIn): Promise<void> {
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
}

/**
 * The mark `from` is a position in the whole log, so the slice comes before the filter by path.
 * With 6 requests logged before a tap, from = 6 keeps the seventh onwards, whichever path they
 * went to.
 */
async function calls(standin: StandIn, path: string, from = 0) {
  return (await standin.requests()).slice(from).filter((r) => r.path === path)
}
/**
 * Counts requests to every path, so an unchanged value shows that nothing at all was sent, not
 * just nothing to the bonus paths.
 */
const count = async (standin: StandIn) => (await standin.requests()).length

const page = (app: Page, route: string) => app.locator(`[data-page="${route}"]`)
const staffRows = (app: Page) => page(app, STAFF).locator('[data-test="c-table-row"]')
const cards = (app: Page) => page(app, HOLDERS).locator('[data-test="shareholder-card"]')

/**
 * Returns once the page is on top, which says nothing about its data. Callers wait for rows or
 * cards themselves before they take a mark in the log.
 */
async function openTile(app: Page, standin: StandIn, tile: string, route: string, as = 'admin'): Promise<void> {
  await fixClock(app, standin)
  await signIn(app, as)
  await topPage(app).locator('.home__tile', { hasText: tile }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', route)
}

/**
 * The picker is looked up from the whole app rather than inside the page, and `:visible` skips
 * closed ones. Waiting for it to hide keeps the next tap from landing on the popup.
 */
async function pickStore(app: Page, name: string): Promise<void> {
  await topPage(app).locator('[data-test="store-picker"]').click()
  const picker = app.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Scrolls the staff table to its end, from a little above it, so that the end is reached anew. */
async function reachTableEnd(app: Page): Promise<void> {
  // A table already at its end would fire no scroll event if sent there again, hence the step
  // back. With a scrollHeight of 1000 and a clientHeight of 400 the furthest position is 600: this
  // goes to 400, and the next line asks for 1000, which the browser clamps to 600.
  await page(app, STAFF).locator('.c-table__body').evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
  await page(app, STAFF).locator('.c-table__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * The column number is the sort control's own index, and it is also what the sort tap sends:
 * column 1 gives sortField '1'.
 */
const arrow = (app: Page, column: 0 | 1) => page(app, STAFF).locator(`[data-test="sort-${column}"]`)

test.describe('staff bonus analysis', () => {
  test('opens on store 1 this month, both calls with one query; a sort tap starts page 1 sorted on both', async ({ app, standin }) => {
    await openTile(app, standin, '员工分红', STAFF)
    // With a page size of 10, 20 rows mean that pages 1 and 2 are both in, without a scroll by the
    // test. The next page to ask for is therefore 3, which later tests rely on.
    await expect(staffRows(app)).toHaveCount(20)
    await expect(page(app, STAFF).locator('[data-test="store-picker"]')).toHaveText('Orvanta总店')
    // Destructuring takes the earliest matching call, the one for page 1; later pages have entries
    // of their own in the log.
    const [map] = await calls(standin, STAFF_MAP)
    const [first] = await calls(standin, STAFF_PAGE)
    // toEqual makes this the full query: an additional parameter fails as much as a missing one.
    // The values are strings because they are read from the URL. Unsorted is an empty sortField
    // with sortWay '0'.
    expect(first.query).toEqual({ storeId: '1', ...MARCH, sortField: '', sortWay: '0', pageNum: '1', pageSize: '10' })
    expect(map.query).toEqual(first.query)
    await expect(staffRows(app).first()).toContainText('[E0101]林管理')
    // Checks the form and not the amount: "1200.50(占总毛利12.5%)" would pass, while an empty text or
    // NaN would not.
    await expect(page(app, STAFF).locator('[data-test="summary-超出毛利"]')).toHaveText(/^-?[\d.]+\(占总毛利-?[\d.]+%\)$/)
    // Both arrows grey and up.
    for (const column of [0, 1] as const) {
      await expect(arrow(app, column)).toHaveAttribute('data-direction', 'up')
      await expect(arrow(app, column).locator('[data-test="sort-arrow"]')).toHaveCSS('color', 'rgb(118, 118, 118)')
    }

    // Taken after the first load has been checked, so the first entries found behind it belong to
    // the sort tap.
    const from = await count(standin)
    await arrow(app, 1).click()
    await expect(arrow(app, 1)).toHaveAttribute('data-direction', 'down')
    await expect(arrow(app, 1).locator('[data-test="sort-arrow"]')).toHaveCSS('color', 'rgb(0, 0, 0)')
    await expect(staffRows(app)).toHaveCount(20)
    const [sortedMap] = await calls(standin, STAFF_MAP, from)
    const [sortedPage] = await calls(standin, STAFF_PAGE, from)
    expect(sortedPage.query).toMatchObject({ pageNum: '1', sortWay: '1', sortField: '1' })
    // The summary has to be asked with the same sorting and page as the rows, or the two halves of
    // the screen would answer different queries.
    expect(sortedMap.query).toEqual(sortedPage.query)
    // Largest bonus first.
    const bonuses = (await staffRows(app).locator('.c-table__cell:nth-child(4)').allTextContents()).map(Number)
    // The spread is needed because sort works in place; without it the array would be compared
    // with itself and pass in any order. Equal bonuses may stand in either order.
    expect(bonuses).toEqual([...bonuses].sort((a, b) => b - a))
  })

  test('the bottom reached twice while a page is out asks once; store 2 ends after one more page', async ({ app, standin }) => {
    await openTile(app, standin, '员工分红', STAFF)
    await expect(staffRows(app)).toHaveCount(20)
    const from = await count(standin)
    // Holds page 3 back for 1.5 seconds so that the second reach happens while the first request
    // is still open.
    await standin.fault({ path: STAFF_PAGE, delay: 1500 })
    await reachTableEnd(app)
    await reachTableEnd(app)
    // 20 rows plus the 3 of page 3. A page shorter than 10 is the last one, so the end line
    // appears without a further request.
    await expect(staffRows(app)).toHaveCount(23)
    await expect(page(app, STAFF).locator('[data-test="list-end"]')).toHaveText('没有更多的数据了')
    // One entry is the proof: had the second reach sent a request too, the list would read ['3',
    // '3'] or ['3', '4'].
    expect((await calls(standin, STAFF_PAGE, from)).map((c) => c.query.pageNum)).toEqual(['3'])
    expect((await calls(standin, STAFF_MAP, from)).map((c) => c.query.pageNum)).toEqual(['3'])

    const before = await count(standin)
    await pickStore(app, '朝阳门店')
    // Exactly one full page, from which the end can't be told. Page 2 has to be asked before the
    // end line may show, hence the two calls expected below.
    await expect(staffRows(app)).toHaveCount(10)
    await reachTableEnd(app)
    await expect(page(app, STAFF).locator('[data-test="list-end"]')).toHaveText('没有更多的数据了')
    // Store and page are compared together, to show that the new store starts again at page 1
    // instead of carrying on from store 1's page 3.
    expect((await calls(standin, STAFF_PAGE, before)).map((c) => [c.query.storeId, c.query.pageNum])).toEqual([['2', '1'], ['2', '2']])
  })

  test('"其它" sends nothing; a range of 5 to 9 March starts page 1 with the range', async ({ app, standin }) => {
    await openTile(app, standin, '员工分红', STAFF)
    await expect(staffRows(app)).toHaveCount(20)
    const from = await count(standin)
    await page(app, STAFF).getByRole('tab', { name: '其它' }).click()
    const calendar = app.locator('[data-test="calendar"]')
    await expect(calendar).toBeVisible()
    await expect(page(app, STAFF).getByRole('tab', { name: '其它' })).toHaveAttribute('aria-selected', 'true')
    // Read after the calendar is up and the tab is marked, so the tap has been handled by then.
    // Choosing the tab merely opens the calendar; the query waits for a confirmed range.
    expect(await count(standin)).toBe(from)

    const march = calendar.locator('[data-month="2027-3"]')
    // The anchors make the number match as a whole: a plain 5 would also find 15 and 25, and the
    // tap would fail on several matches.
    const day = (n: number) => march.locator('.calendar-panel__day', { has: app.locator('.calendar-panel__num', { hasText: new RegExp(`^${n}$`) }) })
    // The first tap sets the start of the range and the second its end.
    await day(5).click()
    await day(9).click()
    await calendar.getByText('确定').click()
    await expect(calendar).toBeHidden()
    await expect(staffRows(app)).toHaveCount(20)
    // A range from the calendar begins at 00:00:01, unlike the month and today ranges, which begin
    // at 00:00:00. The end is 23:59:59 in all of them.
    const range = { beginDate: '2027-03-05 00:00:01', endDate: '2027-03-09 23:59:59', pageNum: '1' }
    expect((await calls(standin, STAFF_PAGE, from))[0].query).toMatchObject(range)
    expect((await calls(standin, STAFF_MAP, from))[0].query).toMatchObject(range)
  })

  test('a dropped page tells the network once and is asked again at the next bottom reach', async ({ app, standin }) => {
    await openTile(app, standin, '员工分红', STAFF)
    await expect(staffRows(app)).toHaveCount(20)
    // Counting starts before the fault is set, so a toast that comes and goes quickly is still
    // counted.
    const toasts = await countToasts(app, '网络异常，请检查网络后重试')
    await standin.fault({ path: STAFF_PAGE, drop: true })
    const from = await count(standin)
    await reachTableEnd(app)
    // Polled because the toast follows the dropped request at a moment the test can't know.
    await expect.poll(toasts).toBe(1)
    await expect(staffRows(app)).toHaveCount(20)
    // Depends on the helper's step back: the table still stands at its end after the failure, and
    // without a fresh scroll nothing would ask again.
    await reachTableEnd(app)
    await expect(staffRows(app)).toHaveCount(23)
    // The same page number twice: a failed request must not advance the page, or the 3 rows of
    // page 3 would be skipped.
    expect((await calls(standin, STAFF_PAGE, from)).map((c) => c.query.pageNum)).toEqual(['3', '3'])
    expect(await toasts()).toBe(1)
  })

  test('a late reply of the store before never lands', async ({ app, standin }) => {
    await openTile(app, standin, '员工分红', STAFF)
    await expect(staffRows(app)).toHaveCount(20)
    // Store 1's sorted page and summary come late; store 2's at once.
    await standin.fault({ path: STAFF_PAGE, delay: 2000 })
    await standin.fault({ path: STAFF_MAP, delay: 2000 })
    // The wait is set up before the tap, since a response that came earlier would be missed. The
    // store in the query tells the delayed reply of store 1 from the quick one of store 2, as both
    // go to the same path.
    const late = app.waitForResponse((r) => r.url().includes(STAFF_PAGE) && new URL(r.url()).searchParams.get('storeId') === '1')
    await arrow(app, 0).click()
    // Store 2 is chosen while store 1's sorted reply is still held back; its own request is not
    // delayed, so its rows come first.
    await pickStore(app, '朝阳门店')
    await expect(staffRows(app)).toHaveCount(10)
    // Without this wait the checks below could pass simply because the old reply had not arrived
    // yet.
    await late
    // Past the late reply: store 2's rows and summary, and only they.
    await expect(staffRows(app)).toHaveCount(10)
    // This name stood in the first row of store 1, so finding it here would mean that old rows
    // were mixed in.
    await expect(staffRows(app).filter({ hasText: '林管理' })).toHaveCount(0)
    await expect(page(app, STAFF).locator('[data-test="summary-员工分红"]')).not.toHaveText('')
  })

  test('staff01 opening the page by address is refused and sees no rows', async ({ app, standin }) => {
    await fixClock(app, standin)
    await signIn(app, 'staff01')
    // Set up before the page opens, because the refusal can arrive during loading.
    const refused = await countToasts(app, '无权访问')
    await openApp(app, STAFF)
    await expect(topPage(app)).toHaveAttribute('data-page', STAFF)
    // More than one toast is accepted: the page sends a summary call and a row call, and both may
    // be refused.
    await expect.poll(refused).toBeGreaterThan(0)
    await expect(page(app, STAFF).locator('[data-test="list-empty"]')).toHaveText('暂无数据')
    await expect(staffRows(app)).toHaveCount(0)
  })
})

test.describe('shareholders\' bonus analysis', () => {
  test('opens on today; cards open and close; page 3 ends the list and asks nothing more', async ({ app, standin }) => {
    await openTile(app, standin, '股东分红', HOLDERS)
    await expect(page(app, HOLDERS).getByRole('tab', { name: '今天' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(app).first()).toBeVisible()
    const [first] = await calls(standin, HOLDER_PAGE)
    // Unlike the staff page, this one starts on a single day and sends no sort fields; toEqual
    // would fail if they were present.
    expect(first.query).toEqual({ storeId: '1', ...TODAY, pageNum: '1', pageSize: '10' })
    expect((await calls(standin, HOLDER_MAP))[0].query).toEqual(first.query)

    const card = cards(app).first()
    await card.getByRole('button').click()
    await expect(card.locator('[data-test="card-lines"]')).toContainText('加入股东')
    await expect(card.locator('[data-test="card-lines"]')).toContainText(/\d+天/)
    // Opening one card must leave its neighbour closed. A closed card has no lines in the DOM at
    // all, so the check is a count of 0 rather than hidden.
    await expect(cards(app).nth(1).locator('[data-test="card-lines"]')).toHaveCount(0)
    await card.getByRole('button').click()
    await expect(card.locator('[data-test="card-lines"]')).toHaveCount(0)

    // 25 cards make pages of 10, 10 and 5. With i = 0 the round ends when the count leaves 10,
    // with i = 1 when it leaves 20; at 25 the condition stops the loop. The limit of 3 rounds
    // keeps a list that never fills from looping on.
    for (let i = 0; i < 3 && (await cards(app).count()) < 25; i++) {
      // Here the surrounding page host scrolls, not a table body. Going to the top first makes the
      // next line a real scroll even if the list already stands at its bottom.
      await page(app, HOLDERS).evaluate((el) => el.closest('.page-host')!.scrollTo(0, 0))
      await page(app, HOLDERS).evaluate((el) => el.closest('.page-host')!.scrollTo(0, el.closest('.page-host')!.scrollHeight))
      await expect(cards(app)).not.toHaveCount(10 * (i + 1))
    }
    await expect(cards(app)).toHaveCount(25)
    await expect(page(app, HOLDERS).getByText('我也是有底线的')).toBeVisible()
    // Marks the log after the end line is visible; the further trip to the bottom must leave the
    // count unchanged.
    const after = await count(standin)
    await page(app, HOLDERS).evaluate((el) => el.closest('.page-host')!.scrollTo(0, 0))
    await page(app, HOLDERS).evaluate((el) => el.closest('.page-host')!.scrollTo(0, el.closest('.page-host')!.scrollHeight))
    expect((await calls(standin, HOLDER_PAGE)).map((c) => c.query.pageNum)).toEqual(['1', '2', '3'])
    expect(await count(standin)).toBe(after)
  })

  test('store 2 today shows the end line alone', async ({ app, standin }) => {
    await openTile(app, standin, '股东分红', HOLDERS)
    await expect(cards(app).first()).toBeVisible()
    await pickStore(app, '朝阳门店')
    // No cards still counts as a finished list: the end line stands and the empty text used on the
    // staff page must not appear beside it.
    await expect(cards(app)).toHaveCount(0)
    await expect(page(app, HOLDERS).getByText('我也是有底线的')).toBeVisible()
    await expect(page(app, HOLDERS).getByText('暂无数据')).toHaveCount(0)
    // With nothing to share out the percentage has to read 0, not the NaN that dividing zero by
    // zero would give.
    await expect(page(app, HOLDERS).locator('[data-test="summary-3"]').first()).toHaveText('股东:0 占0%')
  })

  test('manager2 opens it from its tile on store 3', async ({ app, standin }) => {
    await openTile(app, standin, '股东分红', HOLDERS, 'manager2')
    await expect(page(app, HOLDERS).locator('[data-test="store-picker"]')).toHaveText('海淀加盟店')
    await expect(page(app, HOLDERS).getByText('我也是有底线的')).toBeVisible()
    const [first] = await calls(standin, HOLDER_PAGE)
    // The very first call must already carry this account's store; asking for store 1 and
    // correcting it afterwards would fail here.
    expect(first.query).toMatchObject({ storeId: '3' })
  })
})
