import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signIn, type StandIn } from './fixtures'
import { kindPage, openCashier, rows, search, tab } from './cashierPage'

const SERVICES = '/sl/saleorder/selectSaleServePage'
const PRODUCTS = '/sl/saleorder/selectOrderProductPage'
const COMBOS = '/sl/saleorder/selectComboPoPage'
const QUICK = '/sl/saleorder/selectQuickPickPoPage'
/**
 * Decides what catalogCalls looks at. Other traffic of the page, such as the bill number, is left
 * out, so it can't disturb the exact call lists.
 */
const CATALOG = [SERVICES, PRODUCTS, QUICK, COMBOS, '/sl/saleorder/selectCardPoPage']

const tree = (page: Page, kind: 'SERVICE' | 'PRODUCT') => page.locator(`.tree-picker[data-test="tree-${kind}"]`)

/** The catalog calls the stand-in received since the first `from`, as path and the filter sent. */
async function catalogCalls(standin: StandIn, from = 0) {
  // The page number is turned into a number while the category stays text, so the tests expect 1
  // but '-1'.
  return (await standin.requests())
    .slice(from)
    .filter((r) => CATALOG.includes(r.path))
    .map((r) => ({ path: r.path, queryName: r.query.queryName, categoryId: r.query.categoryId, pageNum: Number(r.query.pageNum) }))
}

/** A finger drawn across the box from right to left (or back), as the page set's swipe takes it. */
async function swipe(page: Page, box: Locator, direction: 'left' | 'right'): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the page to swipe has to be on
  // screen already.
  const b = (await box.boundingBox())!
  // Near the top: an open category sheet covers the page from just below its first row.
  const y = b.y + Math.min(30, b.height / 2)
  // Start and end stay 30 pixels inside the box. For a box at x = 0 and 390 wide, a left swipe
  // runs from 360 to 30.
  const [from, to] = direction === 'left' ? [b.x + b.width - 30, b.x + 30] : [b.x + 30, b.x + b.width - 30]
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Eight steps give the page a moving finger rather than a jump. From 360 to 30 each step is
  // 41.25 pixels, and i = 8 lands exactly on the end.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] })
  }
  // The list of touch points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the cashier\'s catalog', () => {
  test('tab taps and swipes: each kind loads once, a tab tap closes the trees, a swipe does not', async ({ app, standin }) => {
    await openCashier(app)
    await expect(rows(app, 'SERVICE').first()).toContainText('深层清洁面部护理')
    await expect(rows(app, 'SERVICE').first()).toContainText('FW0001')
    await expect(rows(app, 'SERVICE').first()).toContainText('￥168.00')

    // A tap on a tab that is not active just switches to it; its tree needs a second tap.
    await tab(app, '产品').click()
    await expect(tab(app, '产品')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(app, 'PRODUCT').first()).toContainText('库存:')

    await swipe(app, kindPage(app, 'PRODUCT'), 'left')
    await expect(tab(app, '快选')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(app, 'QUICK').first()).toContainText('KX0001')
    await swipe(app, kindPage(app, 'QUICK'), 'right')
    await expect(tab(app, '产品')).toHaveAttribute('aria-selected', 'true')
    await tab(app, '服务').click()
    await expect(rows(app, 'SERVICE')).toHaveCount(10)
    // Services and products were each shown twice, yet there are three calls: a kind already
    // loaded is shown again from what the page holds.
    expect((await catalogCalls(standin)).map((c) => c.path)).toEqual([SERVICES, PRODUCTS, QUICK])

    // The tree: a second tap opens it, with its triangle up; a swipe leaves it open, a tab tap closes it.
    await tab(app, '服务').click()
    await expect(tree(app, 'SERVICE')).toBeVisible()
    await expect(tab(app, '服务').locator('.is-up')).toHaveCount(1)
    await swipe(app, kindPage(app, 'SERVICE'), 'left')
    await expect(tab(app, '产品')).toHaveAttribute('aria-selected', 'true')
    await expect(tree(app, 'SERVICE')).toBeVisible()
    await tab(app, '套餐').click()
    await expect(tree(app, 'SERVICE')).toBeHidden()
    await expect(rows(app, 'COMBO').first()).toContainText('TC0001')
    // This is the second tap on the combo tab, which would open a tree for services. Neither tree
    // may appear here.
    await tab(app, '套餐').click()
    await expect(tree(app, 'PRODUCT')).toBeHidden()
    await expect(tree(app, 'SERVICE')).toBeHidden()
  })

  test('a confirmed search is carried to another tab; a typed one only to the next kind shown', async ({ app, standin }) => {
    await openCashier(app)
    await expect(rows(app, 'SERVICE')).toHaveCount(10)
    await search(app, '精油')
    // An array in toHaveText fixes the number and the order of the rows as well as their text.
    await expect(rows(app, 'SERVICE')).toHaveText([/全身精油SPA/, /热石精油按摩/, /足部精油护理/])
    await expect(kindPage(app, 'SERVICE')).toContainText('到底了')

    await tab(app, '产品').click()
    await expect(rows(app, 'PRODUCT')).toHaveText([/薰衣草精油/, /薰衣草精油/])
    await tab(app, '服务').click()
    // Still the three hits from before; since the confirmed search has not changed, coming back
    // sends no request.
    await expect(rows(app, 'SERVICE')).toHaveCount(3)

    // Typed, not confirmed: the current kind is not searched, the next one takes it.
    await search(app, '肩颈', false)
    await tab(app, '套餐').click()
    await expect(rows(app, 'COMBO')).toHaveText([/肩颈调理套餐/])
    await expect(rows(app, 'SERVICE')).toHaveCount(3)

    // Services have no entry for the typed word, and the return to them in between has none
    // either, which makes four calls in all.
    expect((await catalogCalls(standin)).map((c) => [c.path, c.queryName])).toEqual([
      [SERVICES, ''],
      [SERVICES, '精油'],
      [PRODUCTS, '精油'],
      [COMBOS, '肩颈'],
    ])
  })

  test('the category tree filters by the chosen category, "全部" by -1', async ({ app, standin }) => {
    await openCashier(app)
    await expect(rows(app, 'SERVICE')).toHaveCount(10)
    await tab(app, '服务').click()
    // An exact name keeps a longer label that contains the same characters from matching too.
    await tree(app, 'SERVICE').getByRole('button', { name: '美甲', exact: true }).click()
    await tree(app, 'SERVICE').getByRole('button', { name: '确定' }).click()
    await expect(tree(app, 'SERVICE')).toBeHidden()
    await expect(rows(app, 'SERVICE')).toHaveText([/纯色美甲/, /法式美甲/, /手部护理/])

    // Reopened, the tree shows the category in use; with nothing chosen it goes back to all.
    await tab(app, '服务').click()
    await expect(tree(app, 'SERVICE').getByRole('treeitem', { selected: true })).toHaveText('美甲')
    // Tapping the chosen category again clears the choice, so confirming now means no category,
    // sent as '-1'.
    await tree(app, 'SERVICE').getByRole('button', { name: '美甲', exact: true }).click()
    await tree(app, 'SERVICE').getByRole('button', { name: '确定' }).click()
    await expect(rows(app, 'SERVICE')).toHaveCount(10)
    expect((await catalogCalls(standin)).map((c) => c.categoryId)).toEqual(['-1', '131', '-1'])
  })

  test('"护理" fills exactly one page: the bottom asks page 2, which ends the list with "到底了"', async ({ app, standin }) => {
    await openCashier(app)
    await expect(rows(app, 'SERVICE')).toHaveCount(10)
    await search(app, '护理')
    await expect(rows(app, 'SERVICE').first()).toContainText('深层清洁面部护理')
    await expect(rows(app, 'SERVICE')).toHaveCount(10)
    const list = kindPage(app, 'SERVICE').locator('.paged-list')
    // Ten hits fill a page of ten, so the list can't know yet that nothing follows and must not
    // claim its end.
    await expect(list).not.toContainText('到底了')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list).toContainText('到底了')
    // Page 2 brought no rows; it changed nothing but the end line.
    await expect(rows(app, 'SERVICE')).toHaveCount(10)
    expect((await catalogCalls(standin)).map((c) => [c.queryName, c.pageNum])).toEqual([['', 1], ['护理', 1], ['护理', 2]])
  })

  test('a failed first page shows "暂无数据" and is asked again when the kind is shown next', async ({ app, standin }) => {
    await openCashier(app)
    await expect(rows(app, 'SERVICE')).toHaveCount(10)
    // The fault hits one request: the second showing below succeeds without it being cleared.
    await standin.fault({ path: COMBOS, status: 500, msg: '服务异常' })
    await tab(app, '套餐').click()
    await expect(kindPage(app, 'COMBO')).toContainText('暂无数据')
    await tab(app, '服务').click()
    await tab(app, '套餐').click()
    await expect(rows(app, 'COMBO')).toHaveCount(3)
    // A failed load must not count as loaded. Otherwise the return to the tab would send nothing,
    // as it does for kinds that loaded well, and the empty text would stay.
    expect((await catalogCalls(standin)).filter((c) => c.path === COMBOS)).toHaveLength(2)
  })
})

test('an account without the counter\'s key opening the page is refused its bill number', async ({ app, standin }) => {
  await signIn(app, 'guest')
  // Registered before the page opens, because the number is asked for during opening and the reply
  // could otherwise be missed.
  const billNo = app.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/sl/saleorder/maxNo'))
  await openApp(app, 'pages/cashier/index')
  expect(await (await billNo).json()).toEqual({ code: 101, msg: '无权访问' })
  await expect(app.locator('.van-toast:visible')).toHaveText('无权访问')
  const calls = (await standin.requests()).filter((r) => r.path === '/sl/saleorder/maxNo')
  // One call shows that the page does not repeat a refused request by itself.
  expect(calls).toHaveLength(1)
})
