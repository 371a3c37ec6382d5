import type { Page, Request } from '@playwright/test'
import { test, expect, signIn, topPage, type StandIn } from './fixtures'

const NOW = '2026-11-10T12:00:00+08:00'
const MENU = 'pages/manager/case/index'
const SPEND = '/bp/orgAnalyze/selectIndexAnalyze'
const LOYAL = '/bp/orgAnalyze/selectOrgLoyal'
const AGE = '/bp/orgAnalyze/selectAgeOrg'

/**
 * Column by column, not row by row: each inner array is a caption followed by that column's
 * values. [['Age', 'a', 'b'], ['People', 5, 7]] draws two captions over the rows a 5 and b 7.
 */
type Matrix = Array<Array<string | number>>

/**
 * Compares only the end of the pathname, so a prefix before the path and the query string don't
 * matter. Requests and responses both have url(), so one predicate serves both.
 */
const isCall = (path: string) => (r: Request | { url(): string }) => new URL(r.url()).pathname.endsWith(path)
const table = (page: Page, sex: 'female' | 'male') => topPage(page).locator(`[data-test="${sex}"]`)
const heads = (page: Page, sex: 'female' | 'male') => table(page, sex).locator('.c-table__head .c-table__cell')
const firstCells = (page: Page, sex: 'female' | 'male') => table(page, sex).locator('[data-test="c-table-row"] .c-table__cell:first-child')
const storeFilter = (page: Page) => topPage(page).locator('[data-test="store-filter"]')

/** The rows a table should draw for a reply: the first column's values after the caption. */
async function expectTable(page: Page, sex: 'female' | 'male', list: Matrix): Promise<void> {
  // Given an array, toHaveText also demands the same number of elements in the same order, so an
  // extra or missing caption fails.
  await expect(heads(page, sex)).toHaveText(list.map((c) => String(c[0])))
  await expect(firstCells(page, sex)).toHaveText(list[0].slice(1).map(String))
  // list[1][1] is the second column's first value, hence the first row's cell at index 1. This
  // catches a table drawn untransposed; the list needs at least two columns and one row.
  const people = table(page, sex).locator('[data-test="c-table-row"]').first().locator('.c-table__cell').nth(1)
  await expect(people).toHaveText(String(list[1][1]))
}

/** Both replies of the load the action starts, of that store when given: women's and men's matrices. */
async function loadOf(page: Page, path: string, act: () => Promise<unknown>, storeId?: number): Promise<{ female: Matrix; male: Matrix; order: string[] }> {
  const order: string[] = []
  // Notes requests as they are sent, for any store, so order shows the sending order even when the
  // replies arrive the other way round.
  const record = (r: Request) => {
    if (isCall(path)(r)) order.push(new URL(r.url()).searchParams.get('sex') ?? '')
  }
  page.on('request', record)
  const wait = (sex: number) =>
    page.waitForResponse((r) => {
      const q = new URL(r.url()).searchParams
      return isCall(path)(r) && q.get('sex') === String(sex) && (storeId === undefined || q.get('storeId') === String(storeId))
    })
  // Both waits start before act runs; begun afterwards, they could miss a quick reply. Sex 2 is
  // the women's request and 1 the men's.
  const [female, male] = [wait(2), wait(1)]
  await act()
  const lists = { female: (await (await female).json()).data.list as Matrix, male: (await (await male).json()).data.list as Matrix }
  page.off('request', record)
  return { ...lists, order }
}

async function openMenu(page: Page, standin: StandIn, username: string): Promise<void> {
  await standin.setClock(NOW)
  // Fixes what Date returns in the page while its timers keep running, so delays such as the
  // hiding of a toast still elapse.
  await page.clock.setFixedTime(new Date(NOW))
  await signIn(page, username)
  await topPage(page).locator('.home__tile', { hasText: '方案' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', MENU)
}

async function openEntry(page: Page, text: string, path: string, storeId?: number) {
  return loadOf(page, path, () => topPage(page).getByRole('button', { name: text }).click(), storeId)
}

/** Opens the store filter and confirms row n (from 1). */
async function chooseStore(page: Page, n: number): Promise<void> {
  await storeFilter(page).click()
  const picker = page.locator('.van-picker:visible')
  // A click dispatched in the DOM skips Playwright's checks that the item is in view and
  // uncovered, which a row of the picker's wheel may fail.
  await picker.locator('.van-picker-column__item').nth(n - 1).evaluate((el) => (el as HTMLElement).click())
  await picker.locator('.van-picker__confirm').click()
  // The locator matches only visible pickers, so a closed one counts as hidden. Waiting here keeps
  // a later opening from meeting the old picker.
  await expect(picker).toBeHidden()
}

test.describe('the customer analyses', () => {
  test('menu → 大客户分析: the own store though listed second, women first; a choice reloads and the picker reopens at it', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    await expect(topPage(app).locator('[data-test="case-entries"] button')).toHaveText([
      '大客户分析', '重点客户抓取', '新客户增长', '客户结构分析', '忠诚客户分析', '活跃客户分析', '消费结构分析', '客户年龄分析',
    ])
    const first = await openEntry(app, '大客户分析', SPEND, 3)
    expect(first.order).toEqual(['2', '1'])
    await expect(topPage(app).locator('.page-bar__title')).toHaveText('大客户分析')
    await expect(storeFilter(app)).toHaveText('海淀加盟店')
    await expect(table(app, 'female').locator('h2')).toHaveText('女大客户消费分析')
    await expect(table(app, 'male').locator('h2')).toHaveText('男大客户消费分析')
    await expectTable(app, 'female', first.female)
    await expectTable(app, 'male', first.male)

    // Before any choice the picker opens at the first row.
    await storeFilter(app).click()
    await expect(app.locator('.van-picker:visible .van-picker-column__item--selected')).toHaveText('朝阳门店')
    await app.locator('.van-picker:visible .van-picker__cancel').click()

    // Row 2 is the store already shown, yet confirming it must send both requests again; otherwise
    // loadOf would time out.
    const second = await loadOf(app, SPEND, () => chooseStore(app, 2), 3)
    expect(second.order).toEqual(['2', '1'])
    const third = await loadOf(app, SPEND, () => chooseStore(app, 1), 2)
    await expect(storeFilter(app)).toHaveText('朝阳门店')
    await expectTable(app, 'female', third.female)
    await storeFilter(app).click()
    await expect(app.locator('.van-picker:visible .van-picker-column__item--selected')).toHaveText('朝阳门店')
    await app.locator('.van-picker:visible .van-picker__cancel').click()

    // Back to the menu and shown again: the menu sends nothing, nor does the closed analysis.
    const before = (await standin.requests()).length
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', MENU)
    await expect(topPage(app).getByRole('button', { name: '大客户分析' })).toBeVisible()
    expect((await standin.requests()).slice(before).filter((r) => r.path.startsWith('/bp/'))).toEqual([])
  })

  test('a store chosen while the first load is delayed: only the second store\'s rows', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    // Two times covers the women's and the men's request of the opening load; the store chosen
    // next has another id and isn't delayed.
    await standin.fault({ path: SPEND, delay: 1500, times: 2, query: { storeId: 3 } })
    const late = app.waitForResponse((r) => isCall(SPEND)(r) && new URL(r.url()).searchParams.get('storeId') === '3' && new URL(r.url()).searchParams.get('sex') === '1')
    // Clicks directly because openEntry would wait for both delayed replies, and the choice has to
    // be made while they are pending.
    await topPage(app).getByRole('button', { name: '大客户分析' }).click()
    const chosen = await loadOf(app, SPEND, () => chooseStore(app, 1), 2)
    await expectTable(app, 'female', chosen.female)
    // Without this wait the checks below could pass before a late reply had any chance to
    // overwrite the tables.
    await late
    // The late replies of store 3 do not reach the tables.
    await expect(storeFilter(app)).toHaveText('朝阳门店')
    await expectTable(app, 'female', chosen.female)
    await expectTable(app, 'male', chosen.male)
  })

  test('a failed men\'s request: the service\'s message, both tables empty, the store kept', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    await openEntry(app, '大客户分析', SPEND, 3)
    // Set after the opening load, so the tables hold rows first and the empty counts below prove
    // that they were cleared. Only sex 1 fails: the women's table must empty although its own
    // request isn't matched.
    await standin.fault({ path: SPEND, code: 101, msg: '分析服务繁忙', query: { sex: 1 } })
    const failed = app.waitForResponse((r) => isCall(SPEND)(r) && new URL(r.url()).searchParams.get('sex') === '1')
    await chooseStore(app, 1)
    await failed
    await expect(app.locator('.van-toast', { hasText: '分析服务繁忙' })).toBeVisible()
    await expect(table(app, 'female').locator('[data-test="c-table-row"]')).toHaveCount(0)
    await expect(table(app, 'male').locator('[data-test="c-table-row"]')).toHaveCount(0)
    await expect(heads(app, 'female')).toHaveCount(0)
    await expect(table(app, 'female').getByText('暂无数据')).toBeVisible()
    await expect(storeFilter(app)).toHaveText('朝阳门店')
  })

  test('office1, without a store name, starts on the first store of the list', async ({ app, standin }) => {
    await openMenu(app, standin, 'office1')
    // The expected id 1 is itself a check: if the page asked for another store, the wait in loadOf
    // would time out.
    const first = await openEntry(app, '活跃客户分析', '/bp/orgAnalyze/selectOrgActive', 1)
    await expect(storeFilter(app)).toHaveText('Orvanta总店')
    await expect(table(app, 'female').locator('h2')).toHaveText('女活跃度分析')
    await expectTable(app, 'male', first.male)
  })

  test('客户年龄分析 blocks with "加载中" and hides it about a second after both replies', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    const loading = app.locator('.van-toast--loading', { hasText: '加载中' })
    const answered = await openEntry(app, '客户年龄分析', AGE, 3)
    // Taken in the test process, whose clock isn't fixed, once both replies have been read.
    const at = Date.now()
    await expectTable(app, 'female', answered.female)
    // Seven captions over rows of six cells.
    await expect(heads(app, 'female')).toHaveCount(7)
    // Spacer cells are left out of the count, so only the six cells with a place in the data
    // remain.
    await expect(table(app, 'female').locator('[data-test="c-table-row"]').first().locator('.c-table__cell:not(.c-table__cell--spacer)')).toHaveCount(6)
    await expect(loading).toBeVisible()
    // Not at the request layer's own 300 ms: about a second after the replies.
    await expect(loading).toBeHidden({ timeout: 3000 })
    // The start is read slightly after the replies reach the page, so the bound sits below a full
    // second: 950 ms passes, while hiding at 300 ms fails.
    expect(Date.now() - at).toBeGreaterThanOrEqual(800)
  })

  test('忠诚客户分析: the women\'s table scrolls sideways, the men\'s does not', async ({ app, standin }) => {
    await openMenu(app, standin, 'manager2')
    await openEntry(app, '忠诚客户分析', LOYAL, 3)
    await expect(table(app, 'female').locator('h2')).toHaveText('女忠诚客户分析')
    const scroller = table(app, 'female').locator('[data-test="c-table"]')
    const widths = await scroller.evaluate((el) => [el.scrollWidth, el.clientWidth])
    // Content wider than the visible box is what makes sideways scrolling possible.
    expect(widths[0]).toBeGreaterThan(widths[1])
    await scroller.evaluate((el) => el.scrollBy({ left: 200 }))
    // Polled since scrolling may take a moment. The offset stops at the overflow, so 120 px of
    // excess would give 120 rather than 200; any positive value proves movement.
    await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    const male = table(app, 'male').locator('[data-test="c-table"]')
    const maleWidths = await male.evaluate((el) => [el.scrollWidth, el.clientWidth])
    // When the content fits, scrollWidth equals clientWidth, so equality has to pass.
    expect(maleWidths[0]).toBeLessThanOrEqual(maleWidths[1])
  })
})
