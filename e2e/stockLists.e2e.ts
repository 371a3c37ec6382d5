import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signIn, topPage, type StandIn } from './fixtures'

// Near the batch dates of the stand-in's stock, so that the shelf-life lists hold the same batches every run.
const NOW = '2026-12-01T10:00:00+08:00'

const WARNINGS = '/home/appWarningInfo/selectStockWarningMapsPage'
const EXPIRY = '/home/appWarningInfo/selectExpiryDateMapsPage'
const INVENTORY = '/ic/appInventoryQuery/selectInventoryMapsPage'
const STOCKS = '/ic/appChkStockBill/selectStock'

/**
 * Comes before sign-in in both places that use it, so that no page works out its dates from the
 * real time. The fixed time stops the date but leaves timers running, so delays still pass.
 */
async function fixClock(page: Page, standin: StandIn): Promise<void> {
  await standin.setClock(NOW)
  await page.clock.setFixedTime(new Date(NOW))
}

/** The queries the stand-in received on this path, in order. */
async function sent(standin: StandIn, path: string): Promise<Array<Record<string, unknown>>> {
  return (await standin.requests()).filter((r) => r.path === path).map((r) => r.query)
}

/**
 * One lookup for two kinds of row, so openWarning, the paging checks and the stock query can share
 * it.
 */
const rows = (page: Page) => topPage(page).locator('[data-test="warn-row"], [data-test="stock-row"]')
const list = (page: Page) => topPage(page).locator('.paged-list')
const title = (page: Page) => topPage(page).locator('.page-bar__title')
const search = (page: Page) => topPage(page).getByPlaceholder('商品名称')
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Scrolls the page away from its bottom and back to it, as a finger does, each step once the page has seen it. */
async function reachBottom(page: Page): Promise<void> {
  await topPage(page).evaluate(async (el) => {
    const scrollTo = (top: number) =>
      new Promise<void>((resolve) => {
        // A scroll that changes nothing fires no event, so waiting for one would never end. The
        // margin of one pixel allows for fractional scroll positions.
        if (Math.abs(el.scrollTop - top) < 1) return resolve()
        // Listening starts before the scroll, and once: true drops the listener after the first
        // event.
        el.addEventListener('scroll', () => resolve(), { once: true })
        el.scrollTo(0, top)
      })
    // Going to the top first makes the next step a real movement even if the page already stands
    // at its bottom, which is what lets a second reachBottom trigger a second event.
    await scrollTo(0)
    await scrollTo(el.scrollHeight - el.clientHeight)
  })
}

/** Opens the warehouse picker and confirms the row with this name. */
async function chooseWarehouse(page: Page, name: string): Promise<void> {
  await topPage(page).locator('[data-test="warehouse-picker"]').click()
  const tree = page.locator('.tree-picker:visible')
  await tree.getByRole('button', { name, exact: true }).click()
  // The choice must be marked in the tree before it is confirmed; pressing 确定 too early could
  // confirm the previous one.
  await expect(tree.getByRole('treeitem', { selected: true })).toHaveText(name)
  await tree.getByRole('button', { name: '确定' }).click()
  await expect(tree).toBeHidden()
}

async function adminHome(page: Page, standin: StandIn): Promise<void> {
  await fixClock(page, standin)
  await signIn(page, 'admin')
  // The counter is filled by a reply, so a figure in it means that home has loaded before a test
  // moves on.
  await expect(topPage(page).locator('[data-test="warn-lowStockCount"] .warn__figure')).not.toBeEmpty()
}

async function openWarning(page: Page, label: string, route: string): Promise<void> {
  await topPage(page).getByRole('button', { name: label }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', route)
  await expect(rows(page).first()).toBeVisible()
}

/**
 * Strings, because queries are compared as received. Spread into the expected queries that start a
 * list.
 */
const page1 = { pageNum: '1', pageSize: '10' }

test.describe('stock warning lists', () => {
  test('the low and high stock counters open "库存预警" of the own store, also after another store is chosen on home', async ({ app, standin }) => {
    await adminHome(app, standin)
    const selector = topPage(app).locator('[data-test="store-selector"]')
    await selector.click()
    const storePicker = app.locator('.van-popup:visible')
    await storePicker.locator('.van-picker-column__item', { hasText: '朝阳门店' }).click()
    await storePicker.getByRole('button', { name: '确认' }).click()
    await expect(selector).toHaveText('朝阳门店')
    const lowCount = topPage(app).locator('[data-test="warn-lowStockCount"] .warn__figure')
    // The counter now belongs to the chosen store, while the list opened from it must still ask
    // for store 1, as the query check below shows.
    await expect(lowCount).toHaveText('21')

    await openWarning(app, '低库存预警', 'pages/home/warehouseWarn/index')
    await expect(title(app)).toHaveText('库存预警')
    await expect(rows(app)).toHaveCount(10)
    await expect(rows(app).first()).toContainText('氨基酸洁面乳/100ml/支')
    await expect(rows(app).first()).toContainText('主仓库')
    await expect(rows(app).filter({ hasText: '净透洁面泡沫/-/瓶' })).toHaveCount(1)
    // The full list of calls, so a second page loaded without scrolling would fail here. An
    // untouched warehouse picker is sent as -1, the same value that 全部 gives later.
    expect(await sent(standin, WARNINGS)).toEqual([{ storeId: '1', queryName: '', warnTyp: '0', stockId: '-1', ...page1 }])
    expect(await sent(standin, STOCKS)).toEqual([{}])

    await topPage(app).getByRole('button', { name: '返回' }).click()
    await openWarning(app, '高库存预警', 'pages/home/warehouseWarn/index')
    await expect(title(app)).toHaveText('库存预警')
    await expect(rows(app)).toHaveCount(7)
    // Seven rows are fewer than the page size of 10, so the list ends without asking for page 2.
    await expect(list(app)).toContainText('没有更多的数据了')
    // Index 1 is the second call of the whole test: the low stock list sent just one before it was
    // left.
    expect((await sent(standin, WARNINGS))[1]).toEqual({ storeId: '1', queryName: '', warnTyp: '1', stockId: '-1', ...page1 })
  })

  test('pages to the end; a search, "全部" and a warehouse each start again at page 1', async ({ app, standin }) => {
    await adminHome(app, standin)
    await openWarning(app, '低库存预警', 'pages/home/warehouseWarn/index')
    await expect(rows(app)).toHaveCount(10)

    // Twenty rows: the second page is full, so only the empty third one ends the list.
    await reachBottom(app)
    await expect(rows(app)).toHaveCount(20)
    await expect(list(app)).not.toContainText('没有更多的数据了')
    await reachBottom(app)
    await expect(list(app)).toContainText('没有更多的数据了')
    await expect(rows(app)).toHaveCount(20)
    expect((await sent(standin, WARNINGS)).map((q) => q.pageNum)).toEqual(['1', '2', '3'])

    // Typing alone loads nothing; the confirm key does.
    await search(app).fill('面膜')
    // This passes as soon as the count is 3. A load caused by typing that came later would still
    // be caught by the exact list at the end of the test.
    await expect.poll(async () => (await sent(standin, WARNINGS)).length).toBe(3)
    await search(app).press('Enter')
    await expect(rows(app)).toHaveCount(7)
    await expect(rows(app).first()).toContainText('胶原蛋白修护面膜/-/盒')

    await chooseWarehouse(app, '主仓库')
    await expect(topPage(app).locator('[data-test="warehouse-picker"]')).toHaveText('主仓库')
    // The count was 7 before the choice as well, so it cannot prove a reload; the entry with
    // stockId 11 in the final list does.
    await expect(rows(app)).toHaveCount(7)
    // 前台仓 is another store's: nothing of it is listed here.
    await chooseWarehouse(app, '前台仓')
    await expect(list(app)).toContainText('暂无数据')
    await expect(rows(app)).toHaveCount(0)
    await chooseWarehouse(app, '全部')
    await expect(rows(app)).toHaveCount(7)
    // Drops the three paging calls. What remains shows that the search text is kept through the
    // warehouse changes and that pageNum goes back to 1 after having reached 3.
    expect((await sent(standin, WARNINGS)).slice(3).map((q) => [q.queryName, q.stockId, q.pageNum])).toEqual([
      ['面膜', '-1', '1'],
      ['面膜', '11', '1'],
      ['面膜', '12', '1'],
      ['面膜', '-1', '1'],
    ])
  })

  test('"保质期预警" sends no warnTyp and lists the batches near or past their expiry', async ({ app, standin }) => {
    await adminHome(app, standin)
    await openWarning(app, '保质期预警', 'pages/home/expiryDate/index')
    await expect(title(app)).toHaveText('保质期预警')
    await expect(topPage(app).locator('.warn-list__header')).toHaveText(/商品\s*保质期天数\s*剩余天数/)
    await expect(rows(app)).toHaveCount(10)
    await expect(rows(app).nth(2)).toContainText('玻尿酸精华液/50ml/瓶')
    // The remaining days go below zero for a batch past its expiry: -20 means it ran out twenty
    // days before NOW.
    await expect(rows(app).nth(2)).toContainText('-20')
    await reachBottom(app)
    await expect(rows(app)).toHaveCount(12)
    // The second page brings 2 rows, short of 10, and so ends the list itself. With twenty rows a
    // third, empty page was needed.
    await expect(list(app)).toContainText('没有更多的数据了')
    // Compared as whole objects, so a warnTyp in either query would fail.
    expect(await sent(standin, EXPIRY)).toEqual([
      { storeId: '1', queryName: '', stockId: '-1', ...page1 },
      { storeId: '1', queryName: '', stockId: '-1', pageNum: '2', pageSize: '10' },
    ])
  })

  test('the plain shelf-life list opened by address sends the typed text only with its next load', async ({ app, standin }) => {
    await fixClock(app, standin)
    await signIn(app, 'admin')
    await openApp(app, 'pages/home/quality/index')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/quality/index')
    await expect(rows(app)).toHaveCount(10)
    await expect(topPage(app).locator('[data-test="warehouse-picker"]')).toHaveText('选择仓库')
    await expect(topPage(app).getByRole('button', { name: '搜索' })).toHaveCount(0)
    // This page leaves stockId out until a warehouse is picked, where the warning lists send -1.
    expect(await sent(standin, EXPIRY)).toEqual([{ storeId: '1', queryName: '', ...page1 }])

    await search(app).fill('精油')
    // Enter must load nothing here. The proof is the list of calls below: it has two entries, and
    // the text first appears together with the warehouse.
    await search(app).press('Enter')
    await chooseWarehouse(app, '主仓库')
    await expect(rows(app)).toHaveCount(2)
    await expect(rows(app)).toContainText(['薰衣草精油/10ml/瓶', '薰衣草精油/30ml/瓶'])
    expect(await sent(standin, EXPIRY)).toEqual([
      { storeId: '1', queryName: '', ...page1 },
      { storeId: '1', queryName: '精油', stockId: '11', ...page1 },
    ])
  })
})

test.describe('stock query', () => {
  async function openStockQuery(page: Page, standin: StandIn): Promise<void> {
    await adminHome(page, standin)
    await topPage(page).locator('.home__tile', { hasText: '库存查询' }).click()
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/manager/check/index')
    await expect(rows(page)).toHaveCount(10)
  }

  test('opens without a warehouse; a search empties the rows until its reply; a warehouse keeps them until its own', async ({ app, standin }) => {
    await openStockQuery(app, standin)
    await expect(title(app)).toHaveText('库存查询')
    await expect(topPage(app).locator('.check__header')).toHaveText(/商品\s*库存（占用\/可用）/)
    await expect(rows(app).first()).toContainText('0/14')
    expect(await sent(standin, INVENTORY)).toEqual([{ storeId: '1', queryName: '', ...page1 }])

    // The delay opens a gap in which the emptied list can be seen. While it lasts the page already
    // shows the text for no data, so that text alone does not mean that the reply has come.
    await standin.fault({ path: INVENTORY, delay: 1500 })
    await search(app).fill('粉底液')
    await search(app).press('Enter')
    await expect(rows(app)).toHaveCount(0)
    await expect(list(app)).toContainText('暂无数据')
    await expect(rows(app)).toHaveCount(4)
    await expect(rows(app).first()).toContainText('水润持妆粉底液/象牙白/瓶')
    // The first figure is the occupied stock and the second the available one, which may be a
    // fraction.
    await expect(rows(app).first()).toContainText('0/16.5')

    await standin.fault({ path: INVENTORY, delay: 1500 })
    await chooseWarehouse(app, '前台仓')
    // The rows of all warehouses stay while the chosen one's page is out.
    await expect(rows(app)).toHaveCount(4)
    await expect(list(app)).toContainText('暂无数据')
    await chooseWarehouse(app, '主仓库')
    // The list was empty just before, so these four rows can only come from the new reply. Waiting
    // for them also matters to the loop below, because all() takes the rows present at that moment
    // and does not wait.
    await expect(rows(app)).toHaveCount(4)
    for (const row of await rows(app).all()) await expect(row).toContainText('主仓库')
    expect((await sent(standin, INVENTORY)).slice(1)).toEqual([
      { storeId: '1', queryName: '粉底液', ...page1 },
      { storeId: '1', queryName: '粉底液', stockId: '12', ...page1 },
      { storeId: '1', queryName: '粉底液', stockId: '11', ...page1 },
    ])
  })

  test('a failed page shows the service\'s message and is asked again at the next bottom; two bottoms while a page is out ask once', async ({ app, standin }) => {
    await openStockQuery(app, standin)
    await reachBottom(app)
    await expect(rows(app)).toHaveCount(20)
    await standin.fault({ path: INVENTORY, code: 101, msg: '库存服务繁忙' })
    await reachBottom(app)
    await expect(toast(app)).toHaveText('库存服务繁忙')
    // A failed page must neither clear nor repeat the rows already loaded.
    await expect(rows(app)).toHaveCount(20)

    await standin.fault({ path: INVENTORY, delay: 1500 })
    // The first bottom asks for page 3 again and is held for 1.5 seconds; the second comes while
    // that page is still out and must be ignored.
    await reachBottom(app)
    await reachBottom(app)
    await expect(rows(app)).toHaveCount(30)
    // The first 3 is the failed call and the second its repeat. Had the second bottom counted, a
    // third 3 or a 4 would follow.
    expect((await sent(standin, INVENTORY)).map((q) => q.pageNum)).toEqual(['1', '2', '3', '3'])
    await expectRowsDistinct(rows(app))
  })
})

/** No page was appended twice. */
async function expectRowsDistinct(found: Locator): Promise<void> {
  // A Set drops repeated texts: 30 rows with one shown twice give a size of 29. The check
  // therefore needs rows whose texts differ from one another.
  const texts = await found.allInnerTexts()
  expect(new Set(texts).size).toBe(texts.length)
}
