/*
 * Covers the way from a catalog row through the options sheet into the cart, for services,
 * products, combos and cards. Opening a row first triggers lookups for price or stock, the sheet
 * then collects count, warehouse, batch or buyer, and adding it changes the footer, which nearly
 * every test uses to check the sum. The helpers wait for a visible result after each tap, so they
 * suit steps that succeed; where a tap should be refused or do nothing, the tests click directly.
 * The request log finally shows which lookups an item needed.
 */
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { openCashier, rows, search, tab } from './cashierPage'

/**
 * Price and stock lookups carry their items in the request body, whereas the batch lookup has them
 * in the query.
 */
const PRICE = '/sl/saleorder/selectProductSalePrice'
const STOCK = '/ic/inventory/selectInventoryByItems'
const BATCHES = '/bae/appProductStock/selectProductBatchPoPage'

const options = (page: Page) => page.locator('[data-test="project-operation"]')
const optionLines = (page: Page) => options(page).locator('[data-test="option-line"]')
const cartSheet = (page: Page) => page.locator('[data-test="cart-sheet"]')
const cartRows = (page: Page) => cartSheet(page).locator('[data-test="cart-row"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Category trees share this class, so `:visible` is what picks the warehouse tree that is open at
 * the moment.
 */
const stockTree = (page: Page) => page.locator('.tree-picker:visible')

/** Taps a row of a kind, the options sheet rises once its lookups have answered. */
async function openRow(page: Page, kind: string, name: string): Promise<void> {
  // The name may occur in more than one row; the first one is taken.
  await rows(page, kind).filter({ hasText: name }).first().click()
  await expect(options(page)).toBeVisible()
}

/** Taps a count button `times` times, waiting for each step to show. */
async function tapCount(page: Page, label: '增加数量' | '减少数量', times: number, scope = options(page)): Promise<void> {
  // One selector serves both the options sheet and a cart line, which name their counts
  // differently. The scope decides which of them is meant, with the options sheet as the default.
  const count = scope.locator('[data-test="count"], [data-test="cart-count"]').first()
  for (let i = 0; i < times; i++) {
    // Read anew in each round, so the step is checked against the present count. A tap that
    // changes nothing, such as − at 1 or + at the stock limit, makes the helper fail.
    const before = Number(await count.textContent())
    await scope.getByRole('button', { name: label }).first().click()
    await expect(count).toHaveText(String(label === '增加数量' ? before + 1 : before - 1))
  }
}

async function add(page: Page): Promise<void> {
  await options(page).locator('[data-test="option-add"]').click()
  // A closed sheet is the sign that the item was accepted; a refused one leaves it open, so tests
  // of refusals don't use this helper.
  await expect(options(page)).toBeHidden()
}

/** The footer: the badge counts lines (none shown at 0), the total in "￥". */
async function expectFooter(page: Page, count: number, total: string): Promise<void> {
  const badge = page.locator('[data-test="cart-button"] .van-badge')
  if (count) await expect(badge).toHaveText(String(count))
  else await expect(badge).toHaveCount(0)
  // Compared as the whole text, with two decimals and no thousands separator, for example
  // "￥6400.00".
  await expect(page.locator('[data-test="cart-total"]')).toHaveText(total)
}

async function openCart(page: Page): Promise<void> {
  await page.locator('[data-test="cart-button"]').click()
  await expect(cartSheet(page)).toBeVisible()
}

async function closeCart(page: Page): Promise<void> {
  // The corner is tapped because the sheet may cover the middle of the overlay.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
  await expect(cartSheet(page)).toBeHidden()
}

async function chooseLevel(page: Page, name: string): Promise<void> {
  // Looks for the open list anywhere on the page, because the level is chosen in a popup and not
  // inside the options sheet.
  const select = page.locator('.list-select:visible')
  await select.locator('.van-picker-column__item', { hasText: name }).click()
  await select.locator('.van-picker__confirm').click()
  await expect(select).toBeHidden()
}

async function callsTo(standin: StandIn, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

test.describe('item options and the cart', () => {
  test('a service added with 3, then again with 2, is one line of 5; + and − in the cart, − at 1 asks first', async ({ app, standin }) => {
    await openCashier(app)
    await expectFooter(app, 0, '￥0.00')
    await openRow(app, 'SERVICE', '深层清洁面部护理')
    await expect(optionLines(app)).toHaveCount(1)
    await expect(optionLines(app)).toContainText('￥168.00')
    // The count starts at 1, so two taps give 3, and 3 × 168 = 504 in the footer.
    await tapCount(app, '增加数量', 2)
    await add(app)
    await expectFooter(app, 1, '￥504.00')

    await openRow(app, 'SERVICE', '深层清洁面部护理')
    // Opened again, the sheet starts afresh at 1 and does not take over the 3 already in the cart.
    await expect(options(app).locator('[data-test="count"]')).toHaveText('1')
    // Clicked directly because nothing may happen: in the options − stops at 1, while in the cart
    // it asks about deleting the line.
    await options(app).getByRole('button', { name: '减少数量' }).click()
    await expect(options(app).locator('[data-test="count"]')).toHaveText('1')
    await tapCount(app, '增加数量', 1)
    await add(app)
    // 3 and 2 merge into one line of 5, and 5 × 168 = 840. The badge stays at 1 as the same
    // service does not open a second line.
    await expectFooter(app, 1, '￥840.00')

    // 小气泡净肤 is on a limited-time price: 158 in the bill once priced, not its 198.
    await openRow(app, 'SERVICE', '小气泡净肤')
    await add(app)
    // 840 + 158 = 998. The badge reads 2 for two lines, although six pieces are in the cart.
    await expectFooter(app, 2, '￥998.00')

    await openCart(app)
    await expect(cartRows(app)).toHaveCount(2)
    const first = cartRows(app).nth(0)
    await expect(first).toContainText('深层清洁面部护理')
    await expect(first.locator('[data-test="cart-count"]')).toHaveText('5')
    await expect(first.locator('[data-test="cart-subtotal"]')).toHaveText('840.00')
    await tapCount(app, '增加数量', 1, first)
    // The sixth piece brings the line to 6 × 168 = 1008.
    await expect(first.locator('[data-test="cart-subtotal"]')).toHaveText('1008.00')
    await tapCount(app, '减少数量', 2, first)
    await expect(cartSheet(app)).toBeVisible()
    // Two taps down leave 4 × 168 = 672, plus 158 makes 830. The footer follows changes made in
    // the cart while the sheet is open.
    await expectFooter(app, 2, '￥830.00')

    // − at 1 asks; cancelling keeps the line, confirming removes it.
    const second = cartRows(app).nth(1)
    // Not a case for tapCount, since the count stays at 1 until the question is answered.
    await second.getByRole('button', { name: '减少数量' }).click()
    const dialog = app.locator('.van-dialog')
    await expect(dialog).toContainText('确认删除该项目？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(cartRows(app)).toHaveCount(2)
    await expect(second.locator('[data-test="cart-count"]')).toHaveText('1')
    await expectFooter(app, 2, '￥830.00')
    await second.getByRole('button', { name: '减少数量' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(cartRows(app)).toHaveCount(1)
    // 830 less the removed 158.
    await expectFooter(app, 1, '￥672.00')

    // Clearing asks no question here and closes the sheet itself, so the cart has to be opened
    // again to see its empty text.
    await cartSheet(app).locator('[data-test="cart-clear"]').click()
    await expect(cartSheet(app)).toBeHidden()
    await expectFooter(app, 0, '￥0.00')
    await openCart(app)
    await expect(cartSheet(app)).toContainText('购物车还是空的')

    // Each opening asked the counter price of its one service; a service needs no stock.
    // (The bill's own pricing asks with counts; an opening asks the items alone.)
    const prices = (await callsTo(standin, PRICE)).filter((r) => !('num' in (r.body as { productAssistPoList: object[] }).productAssistPoList[0]))
    // The service opened twice is listed twice: its price is asked again at each opening and not
    // kept from the first.
    expect(prices.map((r) => r.body)).toEqual([
      expect.objectContaining({ channelTyp: 0, productAssistPoList: [{ itemId: 3001 }] }),
      expect.objectContaining({ channelTyp: 0, productAssistPoList: [{ itemId: 3001 }] }),
      expect.objectContaining({ channelTyp: 0, productAssistPoList: [{ itemId: 3002 }] }),
    ])
    expect(await callsTo(standin, STOCK)).toEqual([])
  })

  test('a product\'s warehouse is chosen in the tree, in the options and again in the cart; the count follows the stock', async ({ app, standin }) => {
    await openCashier(app)
    // Searching before the tab change means that the products are loaded with the filter already
    // applied.
    await search(app, '护理套盒')
    await tab(app, '产品').click()
    await openRow(app, 'PRODUCT', '美容院护理套盒')
    const line = optionLines(app)
    await expect(line.locator('[data-test="inventory"]')).toHaveText('剩余库存:60')
    await expect(line.locator('[data-test="stock-cell"]')).toContainText('选择仓库')
    await expect(line.locator('[data-test="stock-cell"]')).toContainText('主仓库')
    // Seven taps from 1 make 8, deliberately more than the 5 that the next warehouse holds.
    await tapCount(app, '增加数量', 7)

    await line.locator('[data-test="stock-cell"]').click()
    await expect(stockTree(app).getByRole('treeitem', { selected: true })).toHaveText('主仓库(剩余库存:60)')
    await stockTree(app).getByRole('button', { name: '门店二仓(剩余库存:5)' }).click()
    await stockTree(app).getByRole('button', { name: '确定' }).click()
    await expect(stockTree(app)).toBeHidden()
    await expect(line.locator('[data-test="inventory"]')).toHaveText('剩余库存:5')
    await expect(line.locator('[data-test="stock-cell"]')).toContainText('门店二仓')
    // The count of 8 is cut to the 5 in stock as soon as the warehouse changes. At 1280 apiece
    // that gives the 6400 in the footer.
    await expect(line.locator('[data-test="count"]')).toHaveText('5')
    await add(app)
    await expectFooter(app, 1, '￥6400.00')

    // In the cart: the warehouse opens the tree with the line's own marked; 前台仓 holds 6 and keeps 5.
    await openCart(app)
    await expect(cartRows(app).first().locator('[data-test="cart-stock"]')).toHaveText(/仓库:门店二仓/)
    await cartRows(app).first().locator('[data-test="cart-stock"]').click()
    await expect(stockTree(app).getByRole('treeitem', { selected: true })).toHaveText('门店二仓(剩余库存:5)')
    await stockTree(app).getByRole('button', { name: '前台仓(剩余库存:6)' }).click()
    await stockTree(app).getByRole('button', { name: '确定' }).click()
    await expect(cartRows(app).first().locator('[data-test="cart-stock"]')).toHaveText(/仓库:前台仓/)
    // A larger stock does not raise the count: 5 fits into 6 and stays, and so does the total.
    await expect(cartRows(app).first().locator('[data-test="cart-count"]')).toHaveText('5')
    await expectFooter(app, 1, '￥6400.00')

    const [stock] = await callsTo(standin, STOCK)
    // Stock is asked by item and property group together, in a plain array, and exactly once for
    // this opening even though two warehouses were chosen later.
    expect(stock.body).toEqual([{ itemId: 4012, auxPropGroupId: 4012 }])
    expect((await callsTo(standin, PRICE))[0].body).toMatchObject({ channelTyp: 0, productAssistPoList: [{ itemId: 4012, auxPropGroupId: 4012 }] })
  })

  test('a product without a proposed warehouse starts at 0 with "请选择库存"', async ({ app }) => {
    await openCashier(app)
    await search(app, '旅行装')
    await tab(app, '产品').click()
    await openRow(app, 'PRODUCT', '旅行装洁面套组')
    const line = optionLines(app)
    await expect(line.locator('[data-test="stock-cell"]')).toContainText('请选择库存')
    await expect(line.locator('[data-test="inventory"]')).toHaveText('剩余库存:0')
    // With no warehouse there is no stock to sell from, so the count begins at 0 instead of the
    // usual 1.
    await expect(line.locator('[data-test="count"]')).toHaveText('0')
    await line.locator('[data-test="stock-cell"]').click()
    await stockTree(app).getByRole('button', { name: '前台仓(剩余库存:6)' }).click()
    await stockTree(app).getByRole('button', { name: '确定' }).click()
    await expect(line.locator('[data-test="inventory"]')).toHaveText('剩余库存:6')
    // Possible now because the chosen warehouse lifts the limit from 0 to 6.
    await tapCount(app, '增加数量', 1)
    await add(app)
    await expectFooter(app, 1, '￥88.00')
  })

  test('a batch-managed product takes its batch through "选择批次" where batches are kept', async ({ app, standin }) => {
    // The account matters: the next test opens the same product as another user and is offered
    // warehouses instead of batches.
    await openCashier(app, 'cashier01')
    await search(app, '胶原蛋白')
    await tab(app, '产品').click()
    await openRow(app, 'PRODUCT', '胶原蛋白修护面膜')
    const line = optionLines(app)
    await expect(line.locator('[data-test="stock-cell"]')).toContainText('选择批次')
    // Five taps make 6, more than the 4 in the batch chosen below.
    await tapCount(app, '增加数量', 5)
    await line.locator('[data-test="stock-cell"]').click()
    const picker = app.locator('[data-test="sale-batch-no"]')
    await expect(picker.getByRole('columnheader', { name: '批次号' })).toBeVisible()
    // A tap on the row is enough: the picker closes without a confirm button, unlike the warehouse
    // tree.
    await picker.locator('[data-test="batch-row"]').filter({ hasText: 'MM0002' }).click()
    await expect(picker).toBeHidden()
    await expect(line.locator('[data-test="stock-cell"]')).toContainText('MM0002')
    await expect(line.locator('[data-test="inventory"]')).toHaveText('剩余库存:4')
    // The batch limits the count as a warehouse does, here from 6 down to 4. With 4 × 238 the
    // footer shows 952.
    await expect(line.locator('[data-test="count"]')).toHaveText('4')
    await add(app)
    await expectFooter(app, 1, '￥952.00')
    await openCart(app)
    await expect(cartRows(app).first()).toContainText('批次号:MM0002')
    // A line bound to a batch shows its batch number and offers no warehouse to change.
    await expect(cartRows(app).first().locator('[data-test="cart-stock"]')).toHaveCount(0)

    const [batches] = await callsTo(standin, BATCHES)
    expect(batches.query).toMatchObject({ itemId: '4013' })
  })

  test('where batches are not kept the same product chooses a warehouse', async ({ app }) => {
    await openCashier(app, 'staff01')
    await search(app, '胶原蛋白')
    await tab(app, '产品').click()
    await openRow(app, 'PRODUCT', '胶原蛋白修护面膜')
    await expect(optionLines(app).locator('[data-test="stock-cell"]')).toContainText('选择仓库')
  })

  test('a combo without member needs the buyer\'s level; the cart then shows the buyer form', async ({ app, standin }) => {
    await openCashier(app)
    await tab(app, '套餐').click()
    await openRow(app, 'COMBO', '补水焕颜套餐')
    await expect(options(app).locator('[data-test="content-num"]').first()).toHaveText('数量:2')
    await tapCount(app, '增加数量', 1)
    // The contents scale with the combo: 2 pieces in one, so 4 in two.
    await expect(options(app).locator('[data-test="content-num"]').first()).toHaveText('数量:4')
    await options(app).getByLabel('姓名').fill('李小姐')
    await options(app).getByLabel('手机号').fill('13900001111')
    // Clicked without the add helper, because name and phone alone are not enough and the sheet
    // must stay open.
    await options(app).locator('[data-test="option-add"]').click()
    await expect(toast(app)).toHaveText('请先添加会员信息')
    await expect(options(app)).toBeVisible()
    await expectFooter(app, 0, '￥0.00')

    // Carries on in the same sheet: the refusal kept what was typed, which the cart shows further
    // down.
    await options(app).locator('[data-test="buyer-level"]').click()
    await chooseLevel(app, '银卡会员')
    await expect(options(app).locator('[data-test="buyer-level"]')).toContainText('银卡会员')
    await add(app)
    // Two combos at 888 each.
    await expectFooter(app, 1, '￥1776.00')

    await openCart(app)
    const buyer = cartSheet(app).locator('[data-test="cart-buyer"]')
    await expect(buyer.getByLabel('姓名')).toHaveValue('李小姐')
    await expect(buyer.getByLabel('手机号')).toHaveValue('13900001111')
    await expect(buyer.locator('[data-test="cart-level"]')).toContainText('银卡会员')
    await expect(cartRows(app)).toHaveCount(1)
    await expect(cartRows(app).first()).toContainText('补水焕颜套餐')
    await expect(cartRows(app).first().locator('[data-test="cart-content"]').first()).toContainText('数量:4')

    // A combo prices nothing; its product content asks for stock.
    expect(await callsTo(standin, PRICE)).toEqual([])
    // The stock lookup names the product inside the combo, with its own property group, and not
    // the combo itself.
    expect((await callsTo(standin, STOCK)).map((r) => r.body)).toEqual([[{ itemId: 4003, auxPropGroupId: 40031 }]])
  })

  test('a card whose passwords differ stays open; added, it is one line at its principal, and a combo replaces it', async ({ app }) => {
    await openCashier(app)
    await tab(app, '售卡').click()
    await openRow(app, 'CARD', '银卡储值卡')
    // A card is sold singly, so its sheet has no count at all.
    await expect(options(app).locator('[data-test="count-cell"]')).toHaveCount(0)
    await options(app).getByLabel('姓名').fill('李小姐')
    await options(app).getByLabel('手机号').fill('13900001111')
    await options(app).locator('[data-test="buyer-level"]').click()
    await chooseLevel(app, '金卡会员')
    // Both amounts are filled in from the card itself; the principal is then overwritten further
    // down.
    await expect(options(app).getByLabel('充值金额')).toHaveValue('2000')
    await expect(options(app).getByLabel('赠送金额')).toHaveValue('200')
    await options(app).getByLabel('消费密码').fill('123456')
    await options(app).getByLabel('确认密码').fill('654321')
    await options(app).locator('[data-test="option-add"]').click()
    await expect(toast(app)).toHaveText('两次密码不一致')
    await expect(options(app)).toBeVisible()
    await expectFooter(app, 0, '￥0.00')

    // Correcting the one wrong field is enough, since the sheet keeps the other entries after a
    // refusal.
    await options(app).getByLabel('确认密码').fill('123456')
    await options(app).getByLabel('充值金额').fill('1500')
    await add(app)
    // The footer shows the 1500 paid in. The 200 given on top appears on the card's row but is not
    // charged.
    await expectFooter(app, 1, '￥1500.00')
    await openCart(app)
    const card = cartSheet(app).locator('[data-test="cart-card-row"]')
    await expect(card).toContainText('开卡')
    await expect(card).toContainText('充值金额:￥1500.00')
    await expect(card).toContainText('赠送金额:￥200.00')
    await expect(cartSheet(app).getByLabel('消费密码')).toHaveValue('123456')
    await expect(cartSheet(app).getByLabel('确认密码')).toHaveValue('123456')
    // The card has a row type of its own and is not among the ordinary cart lines, even though the
    // badge counts it.
    await expect(cartRows(app)).toHaveCount(0)
    await closeCart(app)

    // The buyer typed for the card is kept for the combo.
    await tab(app, '套餐').click()
    await openRow(app, 'COMBO', '肩颈调理套餐')
    await expect(options(app).getByLabel('姓名')).toHaveValue('李小姐')
    // Succeeds without a level being chosen here. A combo needs one, so this also shows that the
    // level was kept along with the name.
    await add(app)
    await expectFooter(app, 1, '￥399.00')
    await openCart(app)
    // Card and combo don't stand in one bill: the new combo pushes the card out, leaving a badge
    // of 1 and a total of 399 rather than 1899.
    await expect(card).toHaveCount(0)
    await expect(cartRows(app)).toHaveText([/肩颈调理套餐/])
    // The password fields belong to the card and go with it, while the buyer's level stays.
    await expect(cartSheet(app).getByLabel('消费密码')).toHaveCount(0)
    await expect(cartSheet(app).locator('[data-test="cart-level"]')).toContainText('金卡会员')
  })

  test('a slow opening overtaken by a second tap opens only the second row', async ({ app, standin }) => {
    await openCashier(app)
    await expect(rows(app, 'SERVICE')).toHaveCount(10)
    // Slows the first price lookup by 1.5 seconds; the second tap gets its answer sooner and
    // overtakes it.
    await standin.fault({ path: PRICE, delay: 1500 })
    // Both lookups go to the same path, so the item id in the body picks out the slow one. The
    // optional chaining covers requests without such a body. The wait has to exist before the tap
    // that causes the reply.
    const slow = app.waitForResponse((r) => r.url().endsWith(PRICE) && r.request().postDataJSON()?.productAssistPoList?.[0]?.itemId === 3001)
    // Tapped directly, as openRow would wait for the sheet and so prevent the overlap.
    await rows(app, 'SERVICE').filter({ hasText: '深层清洁面部护理' }).click()
    await rows(app, 'SERVICE').filter({ hasText: '小气泡净肤' }).click()
    await expect(options(app)).toBeVisible()
    await expect(optionLines(app)).toHaveText([/小气泡净肤/])

    // The overtaken reply lands later and changes nothing: a tap after it still works on row two.
    await slow
    // Run after the late reply is in. If that reply had swapped the item or reset the sheet, this
    // step or the row check after it would fail. The count of 2 gives 2 × 158 = 316 in the footer.
    await tapCount(app, '增加数量', 1)
    await expect(optionLines(app)).toHaveText([/小气泡净肤/])
    await add(app)
    // Priced in the bill at its limited-time 158.
    await expectFooter(app, 1, '￥316.00')
    await openCart(app)
    // One line in the cart: the overtaken service was neither shown nor added.
    await expect(cartRows(app)).toHaveText([/小气泡净肤/])
    // The two openings, then the bill's own pricing after the add.
    expect((await callsTo(standin, PRICE)).map((r) => (r.body as { productAssistPoList: Array<{ itemId: number }> }).productAssistPoList[0].itemId)).toEqual([3001, 3002, 3002])
  })
})
