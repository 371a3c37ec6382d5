import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'

/**
 * The offset is written out, so the instant does not depend on the machine's time zone: 12:00 at
 * +08:00 is 04:00 UTC on the same day.
 */
const NOW = '2027-05-20T12:00:00+08:00'
const PAYABLES = '/fa/appAccountsPayable/list'
const PAYABLES_TOTAL = '/fa/appAccountsPayable/total'
const SUPPLIER_BILLS = '/fa/appAccountsPayable/findDet'
const SUPPLIER_TOTAL = '/fa/appAccountsPayable/findDetTotal'
const RECEIVABLES = '/fa/appReceivables/selectOrgReceivables'
const RECEIVABLES_TOTAL = '/fa/appReceivables/selectOrgReceivablesTotal'
const CUSTOMER_BILLS = '/fa/appReceivables/selectOrgReceivablePoMapsPage'
const CUSTOMER_TOTAL = '/fa/appReceivables/selectOrgReceivablePoMapsTotal'

type Call = Awaited<ReturnType<StandIn['requests']>>[number]

async function fixClock(page: Page, standin: StandIn): Promise<void> {
  await standin.setClock(NOW)
  await page.clock.setFixedTime(new Date(NOW))
}

/**
 * These helpers are functions, not stored locators, so each use asks topPage again. After a
 * navigation the same call therefore reads the new page, as when rows(app) goes from 14 suppliers
 * to 10 bills.
 */
const rows = (page: Page) => topPage(page).locator('[data-test="c-table-row"]')
const header = (page: Page) => topPage(page).locator('.c-table__head')
const footer = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const search = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

/**
 * `from` is an index into the whole log, not into the matching calls, so the slice must come
 * before the filter. Callers get it from the length of standin.requests() just before the step
 * under test.
 */
async function callsTo(standin: StandIn, paths: string[], from = 0): Promise<Call[]> {
  return (await standin.requests()).slice(from).filter((r) => paths.includes(r.path))
}

/** The `data` of the next reply of that path. */
async function replyOf<T>(page: Page, path: string, act: () => Promise<unknown>): Promise<T> {
  // The wait is registered before act runs; a fast reply could otherwise arrive unseen and the
  // wait would time out. The query is cut off by taking the pathname, and endsWith keeps apart
  // paths where one begins with the other, such as selectOrgReceivables and
  // selectOrgReceivablesTotal.
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))
  await act()
  return ((await (await reply).json()) as { data: T }).data
}

/** Scrolls the table's rows to their end, from the top, as a finger does. */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page).locator('.c-table__body').evaluate((el) => {
    // Going to the top first makes the second jump a real move even when the rows already rest at
    // the bottom, which the retry after a failed page depends on.
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

async function openFromMenu(page: Page, standin: StandIn, tile: '应付账款' | '应收账款', as = 'admin') {
  await fixClock(page, standin)
  await signIn(page, as)
  await topPage(page).getByRole('button', { name: '财务报表' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/manager/finance/index')
  // The click on the tile is the act, so the returned total belongs to the first page load and the
  // tests can compare the footer with it. The path waited for has to follow the tile, or the wait
  // never ends in a match.
  return replyOf<Record<string, number>>(page, tile === '应付账款' ? PAYABLES_TOTAL : RECEIVABLES_TOTAL, () => topPage(page).getByRole('button', { name: tile }).click())
}

test.describe('payables', () => {
  test('the list with its total, a search without match, the end; a supplier\'s bills; back starts at page 1', async ({ app, standin }) => {
    const total = await openFromMenu(app, standin, '应付账款')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/finance/payment/index')
    await expect(header(app)).toHaveText(/序号\s*供应商\s*应付款/)
    await expect(rows(app).first()).toContainText('广州美源化妆品有限公司')
    await expect(footer(app, 'ledger-total')).toHaveText(`合计应付：${total.allAmount}`)

    // A search without a match still asks for a total, and the footer must show that new answer
    // and not the one from before. The column heads stay above the empty text.
    const none = await replyOf<{ allAmount: number }>(app, PAYABLES_TOTAL, async () => {
      await search(app, '供应商名称').fill('无此供应商')
      await search(app, '供应商名称').press('Enter')
    })
    await expect(topPage(app).getByText('暂无数据')).toBeVisible()
    await expect(header(app)).toBeVisible()
    await expect(footer(app, 'ledger-total')).toHaveText(`合计应付：${none.allAmount}`)

    await search(app, '供应商名称').fill('')
    await search(app, '供应商名称').press('Enter')
    // Page 1 again; the next page may follow at once when the rows end in view.
    await expect(rows(app).first()).toContainText('广州美源化妆品有限公司')
    await scrollToEnd(app)
    await expect(topPage(app).getByText('没有更多的数据了')).toBeVisible()
    await expect(rows(app)).toHaveCount(14)
    // The total went out with every page, with the list's filter.
    const lists = await callsTo(standin, [PAYABLES])
    const totals = await callsTo(standin, [PAYABLES_TOTAL])
    // Comparing whole queries in order proves that each list call had a total call with the same
    // page and filter, across the first load, both searches and the later pages.
    expect(totals.map((c) => c.query)).toEqual(lists.map((c) => c.query))

    const billTotal = await replyOf<number>(app, SUPPLIER_TOTAL, () => rows(app).first().click())
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/finance/payment/detail/index')
    await expect(footer(app, 'bills-party')).toHaveText('广州美源化妆品有限公司')
    await expect(header(app)).toHaveText(/单号\s*单据日期\s*本单未付/)
    await expect(rows(app)).toHaveCount(10)
    await expect(rows(app).first().locator('.c-table__cell').nth(1)).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await expect(footer(app, 'bills-total')).toHaveText(`合计应付：${billTotal}`)
    const [firstBills] = await callsTo(standin, [SUPPLIER_BILLS])
    // Query values are compared as strings because they come from the address. The unused search
    // goes out as an empty billNo instead of being left out.
    expect(firstBills.query).toEqual({ pageNum: '1', pageSize: '10', billNo: '', supplierId: '1' })

    await scrollToEnd(app)
    await expect(topPage(app).getByText('没有更多的数据了')).toBeVisible()
    // The search term is taken from the third row at run time, so no bill number is fixed here.
    // Its last five characters must be enough to leave a single row.
    const billNo = (await rows(app).nth(2).locator('.c-table__cell').first().textContent())!.trim()
    const from = (await standin.requests()).length
    await search(app, '单号搜索').fill(billNo.slice(-5))
    await search(app, '单号搜索').press('Enter')
    await expect(rows(app)).toHaveCount(1)
    await expect(rows(app).first()).toContainText(billNo)
    // Both paths are let through the filter on purpose: a total call would add a second pair and
    // fail the comparison. A bill search thus sends one list request, and the footer keeps the
    // supplier's full total.
    expect((await callsTo(standin, [SUPPLIER_BILLS, SUPPLIER_TOTAL], from)).map((c) => [c.path, c.query.pageNum])).toEqual([[SUPPLIER_BILLS, '1']])
    await expect(footer(app, 'bills-total')).toHaveText(`合计应付：${billTotal}`)

    const back = (await standin.requests()).length
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/finance/payment/index')
    // Nothing is scrolled after going back, yet the list is expected to reach its end with 14
    // rows. Later pages may therefore be in the log too, which is why just the first call since
    // the return is checked for page 1.
    await expect(topPage(app).getByText('没有更多的数据了')).toBeVisible()
    await expect(rows(app)).toHaveCount(14)
    const again = await callsTo(standin, [PAYABLES], back)
    expect(again[0].query.pageNum).toBe('1')
  })
})

test.describe('receivables', () => {
  const daysOf = (calls: Call[]) => calls.map((c) => c.query.days)

  test('from the dashboard every list and total carries days 1, through a store change and a search', async ({ app, standin }) => {
    await fixClock(app, standin)
    await signIn(app, 'admin')
    await topPage(app).getByRole('button', { name: '应收款预警' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/finance/receivable/index')
    await expect(rows(app)).toHaveCount(15)
    await expect(topPage(app).locator('[data-test="store-picker"]')).toContainText('Orvanta总店')

    await topPage(app).locator('[data-test="store-picker"]').click()
    const picker = app.locator('.van-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: '朝阳门店' }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(topPage(app).locator('[data-test="store-picker"]')).toContainText('朝阳门店')
    // Store 2 owes on 14 customers a day old or more: one short page ends the list.
    await expect(rows(app)).toHaveCount(14)
    await expect(topPage(app).getByText('没有更多的数据了')).toBeVisible()

    await search(app, '客户名称').fill('测试')
    await search(app, '客户名称').press('Enter')
    await expect(rows(app)).toHaveCount(3)

    const calls = await callsTo(standin, [RECEIVABLES, RECEIVABLES_TOTAL])
    // Three loads, namely the opening, the store change and the search, each send a list and a
    // total, which makes 6. The bound is a minimum because following pages add more.
    expect(calls.length).toBeGreaterThanOrEqual(6)
    // The set folds equal values together, so one call with another value, or with no days at all,
    // would leave a second member and fail.
    expect(new Set(daysOf(calls))).toEqual(new Set(['1']))
    expect(calls.at(-1)!.query).toMatchObject({ storeId: '2', q: '测试', days: '1' })

    const total = await replyOf<number>(app, CUSTOMER_TOTAL, () => rows(app).first().click())
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/finance/receivable/detail/index')
    await expect(header(app)).toHaveText(/单号\s*单据日期\s*本单未收/)
    await expect(footer(app, 'bills-total')).toHaveText(`合计应收：${total}`)
  })

  test('from the finance menu days is empty; a failed total on page 2 keeps page 1, the next bottom asks page 2 again', async ({ app, standin }) => {
    const total = await openFromMenu(app, standin, '应收账款')
    await expect(rows(app)).toHaveCount(15)
    // The parameter is present but empty here; a call without it would give undefined and not
    // match.
    expect(new Set(daysOf(await callsTo(standin, [RECEIVABLES, RECEIVABLES_TOTAL])))).toEqual(new Set(['']))
    await expect(footer(app, 'ledger-total')).toHaveText(`合计应付：${total.unCheckAmount}`)

    // The fault is set after page 1 has arrived, so it meets the total of page 2. The list half of
    // that page may succeed, but the rows stay at 15 because a page counts only when both halves
    // do.
    await standin.fault({ path: RECEIVABLES_TOTAL, status: 500, msg: '服务异常' })
    await scrollToEnd(app)
    await expect(app.locator('.van-toast').getByText('服务异常')).toBeVisible()
    await expect(rows(app)).toHaveCount(15)
    await expect(footer(app, 'ledger-total')).toHaveText(`合计应付：${total.unCheckAmount}`)

    // Counting starts after the failed attempt, so its own request for page 2 is left out. The
    // single '2' that follows shows that the page number had not moved on, and 15 rows plus the 5
    // of page 2 give 20.
    const from = (await standin.requests()).length
    await scrollToEnd(app)
    await expect(rows(app)).toHaveCount(20)
    await expect(topPage(app).getByText('没有更多的数据了')).toBeVisible()
    expect((await callsTo(standin, [RECEIVABLES], from)).map((c) => c.query.pageNum)).toEqual(['2'])
  })

  test('a page whose join gets no reply says so once and applies neither', async ({ app, standin }) => {
    const total = await openFromMenu(app, standin, '应收账款')
    await expect(rows(app)).toHaveCount(15)
    // Counting has to begin before the faults strike. Both requests lose their reply, and two
    // failures must still yield one message; the count is read once the retry control is visible.
    const toasts = await countToasts(app, '网络异常，请检查网络后重试')
    await standin.fault({ path: RECEIVABLES, drop: true })
    await standin.fault({ path: RECEIVABLES_TOTAL, drop: true })
    await scrollToEnd(app)
    await expect(app.locator('.van-toast').getByText('网络异常，请检查网络后重试')).toBeVisible()
    await expect(topPage(app).locator('[data-test="list-retry"]')).toBeVisible()
    expect(await toasts()).toBe(1)
    await expect(rows(app)).toHaveCount(15)
    await expect(footer(app, 'ledger-total')).toHaveText(`合计应付：${total.unCheckAmount}`)
  })

  test('the bills page by address without a customer sends nothing and shows 暂无数据 and 0', async ({ app, standin }) => {
    await signIn(app, 'admin')
    // The mark is taken after sign-in and before the page is opened, so whatever the page sends on
    // its own falls within the slice.
    const from = (await standin.requests()).length
    await openApp(app, 'pages/manager/finance/receivable/detail/index')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/finance/receivable/detail/index')
    await expect(topPage(app).getByText('暂无数据')).toBeVisible()
    // Without a customer the column heads are absent, unlike the payables search without a match,
    // which keeps them.
    await expect(header(app)).toHaveCount(0)
    await expect(footer(app, 'bills-total')).toHaveText('合计应收：0')
    // An empty log proves something only once the page has had time to send, so the check waits
    // for the network to fall quiet.
    await app.waitForLoadState('networkidle')
    expect(await callsTo(standin, [CUSTOMER_BILLS, CUSTOMER_TOTAL], from)).toEqual([])
  })
})
