/*
 * Checks the customer list by what it asks the service for and what it then draws: the tabs, sort
 * keys, search and address parameter each have to lead to the right endpoint and query. The log is
 * narrowed to the two list endpoints by asked, and lastAsked takes its newest entry. As the log
 * only grows during a test, it is compared whole, counted from a length noted before a tap, or
 * read at its end.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, topPage, type StandIn } from './fixtures'

const PAGE = 'pages/my/customer/index'
const GUDONG = '/bae/appOrganization/selectGuDongOrg'
const LOSS = '/bae/appOrganization/selectLossOrg'

/**
 * Keeps both endpoints in one list, in call order, so a call to the wrong one shows up in the
 * comparisons instead of being filtered away.
 */
async function asked(standin: StandIn) {
  return (await standin.requests()).filter((r) => r.path === GUDONG || r.path === LOSS)
}
async function lastAsked(standin: StandIn) {
  return (await asked(standin)).at(-1)
}

const rows = (app: Page) => topPage(app).locator('[data-test="customer-row"]')
const figures = (app: Page) => topPage(app).locator('[data-test="customer-figure"]')
const sortKey = (app: Page, text: string) => topPage(app).locator('[data-test="customer-sorts"]').getByRole('button', { name: text })

async function reachBottom(app: Page): Promise<void> {
  await rows(app).last().scrollIntoViewIfNeeded()
  // The last row in view need not be the end of the scroll area; the wheel goes on past it.
  await app.mouse.wheel(0, 2000)
}

test.describe('my customers', () => {
  test('from "我的": member customers by total spent, page 2 once at the bottom; the sort keys; a group and a search keep the sort', async ({ app, standin }) => {
    await signIn(app, 'staff01')
    await app.getByRole('tab', { name: '我的' }).click()
    await topPage(app).locator('.van-cell', { hasText: '我的客户' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', PAGE)
    await expect(topPage(app).getByRole('tab', { name: '普通客户' })).toHaveAttribute('aria-selected', 'true')

    await expect(rows(app)).toHaveCount(20)
    expect((await asked(standin)).map((c) => [c.path, c.query])).toEqual([
      [GUDONG, { isGudong: '0', field: 'amount', typ: '1', sort: '1', pageNum: '1', pageSize: '20', q: '' }],
    ])
    await expect(figures(app).first()).toHaveText(/^总额:\d/)
    await expect(sortKey(app, '消费总额').locator('.van-icon')).toHaveClass(/van-icon-arrow-down/)

    // Reaching the bottom again while page 2 is on its way asks nothing more.
    await standin.fault({ path: GUDONG, delay: 600, query: { pageNum: 2 } })
    // The delay applies to page 2 alone, so the second wheel below falls into the wait for it. One
    // extra row then arrives, 20 + 1 = 21, and the list reports its end.
    await reachBottom(app)
    await app.mouse.wheel(0, 2000)
    await expect(topPage(app).getByText('没有更多的数据了')).toBeVisible()
    await expect(rows(app)).toHaveCount(21)
    expect((await asked(standin)).map((c) => c.query.pageNum)).toEqual(['1', '2'])

    // Each entry holds the key to tap, the query it must send, the form of the figure and the
    // arrow. The list starts on the total, descending (sort 1): tapping the same key flips it to 0
    // and then back to 1, while another key starts at 0.
    const taps: Array<[string, Record<string, string>, RegExp, RegExp]> = [
      ['消费总额', { field: 'amount', typ: '1', sort: '0' }, /^总额:/, /arrow-up/],
      ['消费总额', { field: 'amount', typ: '1', sort: '1' }, /^总额:/, /arrow-down/],
      ['客单价', { field: 'average', typ: '2', sort: '0' }, /^客单价:/, /arrow-up/],
      ['到店次数', { field: 'consumptionNum', typ: '3', sort: '0' }, /^到店次数:\d+$/, /arrow-up/],
      ['最近到店', { field: 'lastTime', typ: '4', sort: '0' }, /^(\d{4}-\d{2}-\d{2})?$/, /arrow-up/],
    ]
    for (const [text, sent, figure, arrow] of taps) {
      // The call may go out a moment after the tap, so the test waits for the log to grow by one;
      // reading the newest entry sooner could return the previous query.
      const before = (await asked(standin)).length
      await sortKey(app, text).click()
      await expect.poll(async () => (await asked(standin)).length).toBe(before + 1)
      expect((await lastAsked(standin))?.query).toEqual({ isGudong: '0', pageNum: '1', pageSize: '20', q: '', ...sent })
      await expect(rows(app)).toHaveCount(20)
      await expect(figures(app).first()).toHaveText(figure)
      await expect(sortKey(app, text).locator('.van-icon')).toHaveClass(arrow)
    }
    // Only the day of the last visit; the latest visit last while ascending.
    const days = (await figures(app).allTextContents()).filter((d) => d !== '')
    // With fewer than two dates the order check below would pass without proving anything. Dates
    // written year first sort as text in the order of time.
    expect(days.length).toBeGreaterThan(1)
    expect(days).toEqual([...days].sort())

    await topPage(app).getByRole('tab', { name: '股东客户' }).click()
    await expect(rows(app)).toHaveCount(1)
    // The sort chosen last carries over to the other group, while paging starts again at 1.
    expect((await lastAsked(standin))?.query).toMatchObject({ isGudong: '1', field: 'lastTime', typ: '4', sort: '0', pageNum: '1' })
    const name = (await rows(app).first().locator('.customer__name').textContent()) ?? ''

    await topPage(app).getByPlaceholder('客户').fill(name)
    await topPage(app).getByPlaceholder('客户').press('Enter')
    await expect.poll(async () => (await lastAsked(standin))?.query.q).toBe(name)
    expect((await lastAsked(standin))?.query).toMatchObject({ isGudong: '1', field: 'lastTime', sort: '0', pageNum: '1' })
    await expect(rows(app)).toHaveText([new RegExp(name)])
  })

  test.describe('at the address', () => {
    // Type 2 is the one that uses the other endpoint. Both 3 and a text that is no number fall
    // back to the ordinary customers, with isGudong 0.
    const cases = [
      { type: '2', path: LOSS, isGudong: '2', tab: '即将流失', first: 20 },
      { type: '1', path: GUDONG, isGudong: '1', tab: '股东客户', first: 1 },
      { type: '3', path: GUDONG, isGudong: '0', tab: '普通客户', first: 20 },
      { type: '股东', path: GUDONG, isGudong: '0', tab: '普通客户', first: 20 },
    ]
    for (const c of cases) {
      test(`type=${c.type} opens "${c.tab}" from ${c.path}`, async ({ app, standin }) => {
        await signIn(app, 'staff01')
        await openApp(app, `${PAGE}?type=${encodeURIComponent(c.type)}`)
        await expect(topPage(app)).toHaveAttribute('data-page', PAGE)
        await expect(topPage(app).getByRole('tab', { name: c.tab })).toHaveAttribute('aria-selected', 'true')
        await expect(rows(app)).toHaveCount(c.first)
        // A single call proves that the type was applied before the first request; opening the
        // default tab and then switching would log two.
        expect((await asked(standin)).map((r) => [r.path, r.query])).toEqual([
          [c.path, { isGudong: c.isGudong, field: 'amount', typ: '1', sort: '1', pageNum: '1', pageSize: '20', q: '' }],
        ])
      })
    }

    test('type=2: the lapsing list pages on at the bottom and ends', async ({ app, standin }) => {
      await signIn(app, 'staff01')
      await openApp(app, `${PAGE}?type=2`)
      await expect(rows(app)).toHaveCount(20)
      await reachBottom(app)
      // The second page adds three rows to the first 20.
      await expect(rows(app)).toHaveCount(23)
      await expect(topPage(app).getByText('没有更多的数据了')).toBeVisible()
      expect((await asked(standin)).map((r) => [r.path, r.query.pageNum])).toEqual([
        [LOSS, '1'],
        [LOSS, '2'],
      ])
    })
  })
})
