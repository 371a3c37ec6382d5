/*
 * Walks a mobile web app through its screens under several accounts and has axe judge them once
 * they have settled. Most tests follow one path: sign in, reach a page by tapping or by its route,
 * wait for a sign that its data is there, then hand the page to violations() and expect an empty
 * list. Those axe checks are soft, so a finding marks the test as failed but the walk goes on to
 * the next screen, while the waits between them are hard and end it. Two tests measure elements
 * against 24×24 px and one reads the viewport tag. The awaited counts and texts tie the tests to
 * the data the app is served.
 */
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { test, expect, topPage, signIn, openApp } from './fixtures'

/** The serious and critical findings of axe on what the screen shows now (WCAG 2.2 AA rules). */
async function violations(page: Page): Promise<string[]> {
  // Settled first: the loading indicator and toasts fading out would be judged half-drawn.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // The check above passes at once when no toast is up, so this fixed pause covers other motion,
  // such as a sheet still sliding in. Axe works out contrast from computed colours and opacity,
  // and half-faded text would give false findings.
  await page.waitForTimeout(300)
  // The tags are not cumulative: wcag21aa marks the rules that version 2.1 added, so the older
  // sets have to be listed next to it. Rules tagged as best practice stay out. No include()
  // narrows the scan, so an open sheet and the tab bar are judged together with the top page.
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze()
  // Gives one string per offending element and not per rule: a rule that fails on three elements
  // yields three entries, so a failed toEqual([]) prints where to look. The target is a list of
  // selectors, joined into one path. The first line of the summary is a heading and slice(1) drops
  // it. Findings of moderate or minor impact are left out and do not fail a test.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`))
}

/**
 * Taps a row of the current top page and returns once the page behind it is on top, so calls can
 * be chained: the next one searches the page this one opened. The text is matched as a substring
 * and has to fit a single cell, because Playwright refuses to click a locator that matches
 * several.
 */
async function openRow(page: Page, text: string, route: string): Promise<void> {
  await topPage(page).locator('.van-cell', { hasText: text }).click()
  // The click returns before the navigation is over. topPage() is asked again here, and the
  // expectation is retried until the new page has taken the top place.
  await expect(topPage(page)).toHaveAttribute('data-page', route)
  // An attribute check also passes on an element that is not displayed, so visibility is awaited
  // separately before axe looks.
  await expect(topPage(page)).toBeVisible()
}

/**
 * Needs a screen that shows the tab bar, since a lookup by role skips hidden elements. The tab is
 * searched in the whole document and not in the top page. The wait at the end matters to callers
 * that go straight on to openRow(), which would otherwise search the page being left.
 */
async function openMyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/index')
}

test.describe('accessibility: no serious or critical finding on any built page', () => {
  test('sign-in page, its agreement pages', async ({ app }) => {
    await openApp(app)
    // Found by its route and not through topPage(), because the agreement pages open on top of it
    // and the test comes back to it twice.
    const login = app.locator('[data-page="pages/login/index"]')
    await expect(login.getByRole('button', { name: '登录' })).toBeVisible()
    // violations() has already run when expect.soft receives its array, so nothing is retried at
    // this point: the screen must be ready by the line before. The second argument names the
    // screen in the report, which tells apart the many checks of one test.
    expect.soft(await violations(app), 'sign-in').toEqual([])

    await login.getByText('《Orvanta用户条款》').click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/agreement/index')
    expect.soft(await violations(app), 'agreement').toEqual([])
    // No wait is needed after going back: the next click on the sign-in page holds on until its
    // link is visible and nothing covers it.
    await topPage(app).getByRole('button', { name: '返回' }).click()

    await login.getByText('隐私协议').click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/strategy/index')
    expect.soft(await violations(app), 'strategy').toEqual([])
  })

  test('administrator: home, the calendar, 我的, settings, password change', async ({ app }) => {
    await signIn(app, 'admin')
    // The amount is awaited as text because its element can be in place before the number arrives.
    // Being visible would not prove that, and the board would be judged with a blank figure.
    await expect(topPage(app).locator('[data-test="money-figure"] .board__amount-value')).not.toBeEmpty()
    expect.soft(await violations(app), 'home (admin)').toEqual([])

    await topPage(app).locator('[data-test="period-tabs"] [role="tab"]', { hasText: '其它' }).click()
    // Searched from the whole document, so the test does not depend on where the popup is mounted
    // in relation to the page that opened it.
    await expect(app.locator('[data-test="calendar"]')).toBeVisible()
    expect.soft(await violations(app), 'calendar').toEqual([])
    // The calendar has to go first, as openMyTab() needs a tab bar that can take the tap.
    await app.locator('[data-test="calendar"] .van-nav-bar__left').click()

    await openMyTab(app)
    expect.soft(await violations(app), '我的').toEqual([])
    // The order of these two calls counts: the password row is on the settings page, so the second
    // openRow() works only after the first has brought that page to the top.
    await openRow(app, '设置', 'pages/my/setting/index')
    expect.soft(await violations(app), 'settings').toEqual([])
    await openRow(app, '修改密码', 'pages/my/setting/updatePwd/index')
    expect.soft(await violations(app), 'password change').toEqual([])
  })

  test('staff: home, 我的, my schedule', async ({ app }) => {
    await signIn(app, 'staff01')
    // For this account a tile is the sign that the home page is ready, where the administrator's
    // test waits for the money figure.
    await expect(topPage(app).locator('.home__tile').first()).toBeVisible()
    expect.soft(await violations(app), 'home (staff)').toEqual([])
    await openMyTab(app)
    expect.soft(await violations(app), '我的 (staff)').toEqual([])
    await openRow(app, '我的排班', 'pages/my/scheduling/index')
    expect.soft(await violations(app), 'schedule').toEqual([])
  })

  test('member recharge: the page with a member, the member search, the sales-staff picker', async ({ app }) => {
    await signIn(app, 'cashier01')
    await topPage(app).locator('.home__tile', { hasText: '充值续费' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/recharge/index')
    // Judged before a member is chosen. The same page is judged again at the end of the test with
    // a member and a card filled in, which is a different set of fields and texts.
    expect.soft(await violations(app), 'recharge (empty)').toEqual([])

    await topPage(app).getByRole('button', { name: '选择会员' }).click()
    const picker = app.locator('[data-test="member-picker"]')
    await picker.getByPlaceholder('姓名、手机号').fill('13902100000')
    await picker.getByPlaceholder('姓名、手机号').press('Enter')
    // A wait for some visible row could be met by rows listed before the search. Exactly one row
    // shows that the filter has been applied, and it lets the tap below name the row without
    // first().
    await expect(picker.locator('[data-test="member-row"]')).toHaveCount(1)
    expect.soft(await violations(app), 'member search').toEqual([])
    await picker.locator('[data-test="member-row"]').click()

    // The tap waits until the row can be hit, which covers the time the member search takes to
    // close. The card is chosen here so that the last check of the test sees it on the page.
    await topPage(app).locator('[data-test="card-row"]').first().click()
    await topPage(app).locator('[data-test="staff-row"]').click()
    const staff = app.locator('[data-test="recharge-staff"]')
    await staff.locator('[data-test="c-table-row"]').first().click()
    // The tick is awaited so that the picker is judged with a selected row, whose colours and
    // state differ from those of a plain one.
    await expect(staff.locator('[data-test="staff-tick"]')).toBeVisible()
    expect.soft(await violations(app), 'sales-staff picker').toEqual([])
    await staff.getByRole('button', { name: '确定' }).click()
    // Without this wait the last check could catch the picker on its way out and report its
    // elements under the name of the recharge page.
    await expect(staff).toBeHidden()
    expect.soft(await violations(app), 'recharge (member and card)').toEqual([])
  })

  test('staff ranking: both reports', async ({ app }) => {
    await signIn(app, 'admin')
    await topPage(app).locator('.home__tile', { hasText: '员工绩效' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/staff/index')
    await expect(topPage(app).locator('[data-test="rank-badge"]').first()).toBeVisible()
    expect.soft(await violations(app), 'staff ranking (提成报表)').toEqual([])
    await topPage(app).getByRole('tab', { name: '工资报表' }).click()
    // Badges of the first report may still be in the document and would satisfy an unscoped wait
    // at once. Limiting it to the panel with data-tab 1 makes sure that the wage report itself has
    // rows.
    await expect(topPage(app).locator('[data-tab="1"] [data-test="rank-badge"]').first()).toBeVisible()
    expect.soft(await violations(app), 'staff ranking (工资报表)').toEqual([])
  })

  test('bonus analyses: staff sorted, shareholders with a card open', async ({ app }) => {
    await signIn(app, 'admin')
    await topPage(app).locator('.home__tile', { hasText: '员工分红' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/operation/staff/index')
    await topPage(app).locator('[data-test="sort-1"]').click()
    // The attribute tells that the tap has changed the sort state, and the row awaited next tells
    // that the table is filled. Both are needed, since old rows alone would not show that a sort
    // took place.
    await expect(topPage(app).locator('[data-test="sort-1"]')).toHaveAttribute('data-direction', 'down')
    await expect(topPage(app).locator('[data-test="c-table-row"]').first()).toBeVisible()
    expect.soft(await violations(app), 'staff bonus').toEqual([])
    // Going back brings the tiles of the home page to the top again. The tap on the next tile
    // retries until topPage() holds it, so no route check stands between them.
    await topPage(app).getByRole('button', { name: '返回' }).click()

    await topPage(app).locator('.home__tile', { hasText: '股东分红' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/operation/shareholders/index')
    const card = topPage(app).locator('[data-test="shareholder-card"]').first()
    // The lookup has no name, so the folded card must hold a single button; a second one would
    // make this click ambiguous and fail the test.
    await card.getByRole('button').click()
    await expect(card.locator('[data-test="card-lines"]')).toBeVisible()
    expect.soft(await violations(app), 'shareholders\' bonus').toEqual([])
  })

  test('a page whose code did not arrive', async ({ app, context }) => {
    await signIn(app, 'admin')
    // Home must have finished loading before the network is cut, or its own requests would fail
    // and the test would judge a different failure.
    await expect(topPage(app).locator('[data-test="money-figure"] .board__amount-value').first()).not.toBeEmpty()
    // Cuts the network for the whole browser context, so the code of the page tapped next cannot
    // be fetched. That works because the test has not opened the member page before; code already
    // loaded would show the page and not the reload button. The network stays off to the end of
    // the test.
    await context.setOffline(true)
    await topPage(app).locator('.home__tile', { hasText: '会员管理' }).click()
    await expect(topPage(app).getByRole('button', { name: '重新加载' })).toBeVisible()
    expect.soft(await violations(app), 'code did not arrive').toEqual([])
  })
})

test.describe('accessibility: the cashier', () => {
  test('catalog, item options of a service and of a combo, the cart sheet', async ({ app }) => {
    await signIn(app, 'cashier01')
    // Without exact, getByText matches substrings and ignores case, so a longer text that contains
    // these words would make the click ambiguous.
    await topPage(app).getByText('收银开单', { exact: true }).click()
    // A locator is a query and not a found element: it is resolved again on each use and means
    // whatever page is on top at that moment. It keeps pointing at the cashier here because the
    // sheets of this test open over that page without becoming the top page.
    const cashier = topPage(app)
    await expect(cashier).toHaveAttribute('data-page', 'pages/cashier/index')
    // The catalog keeps a panel per kind of item, marked by data-page-key. The key keeps rows of
    // another panel out of a count or a tap, even when both panels are in the document.
    const rows = (key: string) => cashier.locator(`[data-page-key="${key}"] [data-test="catalog-row"]`)
    const options = app.locator('[data-test="project-operation"]')
    // An exact count is used so that axe does not start on a half-filled list. It also means that
    // a change in the number of services served breaks the test here and not at a later step.
    await expect(rows('SERVICE')).toHaveCount(10)
    expect.soft(await violations(app), 'cashier catalog').toEqual([])

    await rows('SERVICE').first().click()
    await expect(options).toBeVisible()
    expect.soft(await violations(app), 'item options (service)').toEqual([])
    // This puts one service into the cart. It is the single row that the cart sheet is expected to
    // show at the end, as the combo opened below is closed without being added.
    await options.locator('[data-test="option-add"]').click()
    await expect(options).toBeHidden()

    await cashier.getByRole('tab', { name: '套餐', exact: true }).click()
    await rows('COMBO').first().click()
    await expect(options).toBeVisible()
    expect.soft(await violations(app), 'item options (combo)').toEqual([])
    // A click goes to the centre of an element by default, which the open sheet may cover, so it
    // is aimed 20 px from the top left corner of the overlay. Hidden overlays are filtered out,
    // and last() takes the latest in document order when several are visible.
    await app.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
    await expect(options).toBeHidden()

    await cashier.locator('[data-test="cart-button"]').click()
    // One service was added and the combo was dismissed, so one row is right. A count of two would
    // mean that closing the options through the overlay had added the combo.
    await expect(app.locator('[data-test="cart-row"]')).toHaveCount(1)
    expect.soft(await violations(app), 'cart sheet').toEqual([])
  })

  test('the member panel, the member picker and the benefit picker', async ({ app }) => {
    await signIn(app, 'cashier01')
    await topPage(app).getByText('收银开单', { exact: true }).click()
    const cashier = topPage(app)
    await expect(cashier.locator('[data-page-key="SERVICE"] [data-test="catalog-row"]')).toHaveCount(10)
    await cashier.locator('[data-page-key="SERVICE"] [data-test="catalog-row"]').first().click()
    // An item goes into the cart before the member is chosen, so the benefit picker at the end is
    // opened for a member and a cart that is not empty.
    await app.locator('[data-test="option-add"]').click()

    const picker = app.locator('[data-test="cashier-member"]')
    await cashier.locator('[data-test="choose-member"]').click()
    await picker.getByPlaceholder('姓名、手机号').fill('张')
    await picker.getByPlaceholder('姓名、手机号').press('Enter')
    // A search by surname alone can list several members, so the wait asks for a first row and not
    // for a fixed count.
    await expect(picker.locator('[data-test="member-row"]').first()).toBeVisible()
    expect.soft(await violations(app), 'member picker').toEqual([])
    // Narrowed by the full name because the search may have left more than one row, and a click
    // needs exactly one.
    await picker.locator('[data-test="member-row"]').filter({ hasText: '张静' }).click()
    await expect(picker).toBeHidden()

    await cashier.locator('[data-test="member-projects"]').click()
    // The prepaid items appear after the tap above. Awaiting one of them makes the next check
    // cover the filled panel.
    await expect(cashier.locator('[data-test="member-project"]').first()).toBeVisible()
    expect.soft(await violations(app), 'member panel with prepaid items').toEqual([])

    await cashier.locator('[data-test="benefit-cell"]').click()
    await expect(app.locator('[data-test="benefit-amount"]').first()).toBeVisible()
    expect.soft(await violations(app), 'benefit picker').toEqual([])
  })

  test('the hung-bill picker with a row open', async ({ app }) => {
    await signIn(app, 'cashier01')
    await topPage(app).getByText('收银开单', { exact: true }).click()
    const cashier = topPage(app)
    // The badge is the point of the first check, so its number is awaited and not just the button.
    // The expected text depends on there being two hung bills in the served data.
    await expect(cashier.locator('[data-test="hung-bills"] .van-badge')).toHaveText('2')
    expect.soft(await violations(app), 'cashier with the hung-bill badge').toEqual([])
    await cashier.locator('[data-test="hung-bills"]').click()
    const row = app.locator('[data-test="hung-bill"]').first()
    await row.click()
    // The row unfolds on the tap, and its button for reading the bill is the sign that it is open.
    // The locator takes the first row anew on each use, so it relies on the order of the list
    // staying the same.
    await expect(row.getByRole('button', { name: '读取' })).toBeVisible()
    expect.soft(await violations(app), 'hung-bill picker').toEqual([])
  })

  test('the cart rows with their staff, the staff picker and its detail sheet', async ({ app }) => {
    await signIn(app, 'cashier01')
    await topPage(app).getByText('收银开单', { exact: true }).click()
    const cashier = topPage(app)
    await cashier.locator('[data-page-key="SERVICE"] [data-test="catalog-row"]').first().click()
    await app.locator('[data-test="option-add"]').click()
    await cashier.locator('[data-test="cart-button"]').click()
    const row = app.locator('[data-test="cart-row"]').first()
    // The expression is anchored at the start and open at the end, since the accessible name of
    // the button begins with these words and may go on with more.
    await row.getByRole('button', { name: /^添加技师/ }).click()
    const picker = app.locator('.cashier-employee')
    await picker.locator('[data-test="c-table-row"]').first().click()
    // One person chosen here is followed through the test: one tag in the picker, one block in the
    // detail sheet, and one tag on the cart row once the choice is confirmed.
    await expect(picker.locator('[data-test="chosen-tag"]')).toHaveCount(1)
    expect.soft(await violations(app), 'staff picker').toEqual([])
    await picker.getByRole('button', { name: '提成明细' }).click()
    await expect(app.locator('[data-test="detail-block"]')).toHaveCount(1)
    expect.soft(await violations(app), 'staff detail sheet').toEqual([])
    // The detail sheet is folded away before the picker is confirmed, because the confirm button
    // belongs to the picker behind it.
    await app.getByRole('button', { name: '收起' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toBeHidden()
    // Shows that the choice has reached the cart and not merely that the picker has closed. The
    // row was located before the picker opened, and it still works because it is looked up again
    // here.
    await expect(row.locator('.cart-staff__tag')).toHaveCount(1)
    expect.soft(await violations(app), 'cart rows with staff').toEqual([])
  })

  test('the room picker with a chosen room and its head-count dialog, the exchange bar and picker', async ({ app }) => {
    await signIn(app, 'cashier01')
    await topPage(app).getByText('收银开单', { exact: true }).click()
    const cashier = topPage(app)
    // Picked by name and not by position, so a change in the order of the catalog cannot put
    // another item in the cart and take away the exchange offer awaited below.
    const service = cashier.locator('[data-page-key="SERVICE"] [data-test="catalog-row"]').filter({ hasText: '深层清洁面部护理' })
    const options = app.locator('[data-test="project-operation"]')

    await cashier.getByRole('button', { name: '房间管理' }).click()
    const rooms = app.locator('[data-test="cashier-room"]')
    // The letter is matched as a substring without regard to case, so the test relies on a single
    // tile containing it.
    await rooms.locator('[data-test="room-tile"]').filter({ hasText: 'B' }).click()
    const count = app.locator('[data-test="room-count"] input')
    // Waiting for focus has two uses: the dialog has opened far enough to take input, and focus
    // has moved into it, which a scan of the markup would not tell.
    await expect(count).toBeFocused()
    expect.soft(await violations(app), 'head-count dialog').toEqual([])
    await count.fill('2')
    await app.locator('[data-test="room-dialog"]').getByRole('button', { name: '确认' }).click()
    // Given an array, toHaveText checks the number of elements along with their texts: exactly one
    // tag, with the count of 2 typed above inside the brackets after the room's name.
    await expect(rooms.locator('[data-test="room-tag"]')).toHaveText(['B(人数:2)'])
    expect.soft(await violations(app), 'room picker').toEqual([])
    await rooms.getByRole('button', { name: '确定' }).click()
    await expect(rooms).toBeHidden()

    await service.click()
    // The quantity goes up by one step before the item is added. The exchange bar is expected
    // after this larger amount is in the cart.
    await options.getByRole('button', { name: '增加数量' }).click()
    await options.locator('[data-test="option-add"]').click()
    await expect(cashier.locator('[data-test="exchange-bar"]')).toBeVisible()
    expect.soft(await violations(app), 'cashier with the exchange bar').toEqual([])
    await cashier.getByRole('button', { name: '点击查看' }).click()
    // Two rows are awaited, so the picker is judged with its offers loaded and not as an empty
    // frame.
    await expect(app.locator('[data-test="cashier-exchange"] [data-test="c-table-row"]')).toHaveCount(2)
    expect.soft(await violations(app), 'exchange picker').toEqual([])
  })
})

test.describe('accessibility: the wholesale sale page', () => {
  test('the page, the customer search, the address picker and its new-address form', async ({ app }) => {
    await signIn(app, 'admin')
    await topPage(app).locator('.home__tile', { hasText: '销售开单' }).click()
    const sale = topPage(app)
    // The tile has opened the sale page once this passes. The first check then sees it as it looks
    // before a customer is chosen.
    await expect(sale).toHaveAttribute('data-page', 'pages/sale/index')
    expect.soft(await violations(app), 'wholesale page').toEqual([])

    await sale.locator('[data-test="customer-cell"]').click()
    const picker = app.locator('[data-test="member-picker"]')
    await picker.getByPlaceholder('姓名、手机号').fill('13901107919')
    await picker.getByPlaceholder('姓名、手机号').press('Enter')
    await expect(picker.locator('[data-test="member-row"]')).toHaveCount(1)
    expect.soft(await violations(app), 'wholesale customer search').toEqual([])
    await picker.locator('[data-test="member-row"]').click()

    await sale.locator('[data-test="address-cell"]').click()
    const addresses = app.locator('[data-test="sale-address"]')
    // The list is that of the customer chosen above; with another customer the number of addresses
    // could differ and this wait would fail.
    await expect(addresses.locator('[data-test="address-row"]')).toHaveCount(2)
    expect.soft(await violations(app), 'wholesale address picker').toEqual([])
    await addresses.getByRole('button', { name: '新建收货地址' }).click()
    // Saved with nothing filled in on purpose: the refusal brings up the error text, so axe judges
    // the form in its error state, where colours and descriptions differ from those of a fresh
    // form.
    await app.locator('[data-test="address-save"]').click()
    await expect(app.locator('[data-test="address-form"]')).toContainText('名称不能为空')
    expect.soft(await violations(app), 'new address form').toEqual([])
  })
})

test.describe('accessibility: wholesale products and the settlement', () => {
  test('the add sheet, the batch picker, the warehouse tree and the settlement', async ({ app }) => {
    await signIn(app, 'admin')
    await topPage(app).locator('.home__tile', { hasText: '销售开单' }).click()
    const sale = topPage(app)
    await sale.locator('[data-test="customer-cell"]').click()
    const picker = app.locator('[data-test="member-picker"]')
    await picker.getByPlaceholder('姓名、手机号').fill('13901107919')
    await picker.getByPlaceholder('姓名、手机号').press('Enter')
    await picker.locator('[data-test="member-row"]').click()
    // The product list is awaited after a customer has been picked, and it has to be complete
    // before the first product is tapped by position.
    await expect(sale.locator('[data-test="product-row"]')).toHaveCount(10)
    expect.soft(await violations(app), 'wholesale product list').toEqual([])

    const sheet = app.locator('[data-test="add-sheet"]')
    await sale.locator('[data-test="product-row"]').first().click()
    // The text in this cell shows which way the product's stock is chosen. This one asks for a
    // batch; the product searched for later opens a warehouse tree from the same cell, which is
    // why the test needs two products.
    await expect(sheet.locator('[data-test="stock-cell"]')).toContainText('选择批次')
    expect.soft(await violations(app), 'wholesale add sheet').toEqual([])
    await sheet.locator('[data-test="stock-cell"]').click()
    const batches = app.locator('[data-test="sale-batch-no"]')
    await expect(batches.locator('[data-test="batch-row"]').first()).toBeVisible()
    expect.soft(await violations(app), 'wholesale batch picker').toEqual([])
    await batches.locator('[data-test="batch-row"]').first().click()
    await sheet.locator('[data-test="sheet-add"]').click()
    // The sheet covers the search field used next. Its disappearance also tells that the product
    // with its batch was accepted.
    await expect(sheet).toBeHidden()

    const field = sale.getByPlaceholder('请输入名称、助记码')
    await field.fill('美容院护理套盒')
    await field.press('Enter')
    // The list held ten rows before the search, so a count of one proves that the filter has
    // worked, and the tap below cannot hit a product from the old list.
    await expect(sale.locator('[data-test="product-row"]')).toHaveCount(1)
    await sale.locator('[data-test="product-row"]').click()
    await sheet.locator('[data-test="stock-cell"]').click()
    // Restricted to a visible tree, because a closed one may stay in the document. The warehouse
    // name shows that the nodes have loaded.
    await expect(app.locator('.tree-picker:visible')).toContainText('门店二仓')
    expect.soft(await violations(app), 'wholesale warehouse tree').toEqual([])
    await app.locator('.tree-picker:visible').getByRole('button', { name: '确定' }).click()
    await sheet.locator('[data-test="sheet-add"]').click()

    await sale.getByRole('button', { name: '结算' }).click()
    // The same query as sale under another name. From here on both mean the settlement page, as
    // both are resolved to whatever is on top.
    const settlement = topPage(app)
    await expect(settlement).toHaveAttribute('data-page', 'pages/sale/settlement/index')
    // An amount is entered before the check, so the page is judged together with the account row
    // that is awaited after it.
    await settlement.getByPlaceholder('输入收款金额').fill('100')
    await expect(settlement.locator('[data-test="settle-account"]')).toBeVisible()
    expect.soft(await violations(app), 'wholesale settlement').toEqual([])
  })
})

test.describe('accessibility: the cashier settlement', () => {
  test('pay ways, the card fields, the coupon picker, the scanner', async ({ app }) => {
    await signIn(app, 'staff01')
    // The settlement is opened by its route with the id of a bill, which saves building a cart
    // first. Signing in has to come before, since the page belongs to a signed-in account.
    await openApp(app, 'pages/cashier/settlement/index?id=7005')
    const page = topPage(app)
    // The radios stand for the ways to pay. Waiting for the full number keeps axe from judging the
    // page before the bill and its ways to pay are there.
    await expect(page.getByRole('radio')).toHaveCount(6)
    expect.soft(await violations(app), 'settlement').toEqual([])

    await page.getByRole('radio', { name: '储值卡' }).click()
    // Found by its label, so this wait fails as well if the field loses its accessible name.
    await expect(page.getByLabel('本金支付')).toBeVisible()
    expect.soft(await violations(app), 'settlement, card').toEqual([])

    await page.getByRole('radio', { name: '其他' }).click()
    // This way to pay brings a row of its own. The check is repeated for it because the fields
    // shown depend on the radio that is selected.
    await expect(page.locator('.van-cell', { hasText: '支付来源' })).toBeVisible()
    expect.soft(await violations(app), 'settlement, pay source').toEqual([])

    await page.locator('[data-test="coupon-cell"]').click()
    await expect(app.locator('[data-test="coupon-row"]')).toHaveCount(2)
    expect.soft(await violations(app), 'coupon picker').toEqual([])
    await app.locator('.cashier-coupon').getByRole('button', { name: '返回' }).click()
    // A count of zero asks for the picker to be gone from the document, which is stricter than
    // being hidden, so nothing of it can stay in front of the radios.
    await expect(app.locator('.cashier-coupon')).toHaveCount(0)

    await page.getByRole('radio', { name: '微信/支付宝' }).click()
    await page.getByRole('button', { name: '收款' }).click()
    // The scanner opens for the scanned way to pay chosen just above. It is looked up by role and
    // name, so it has to be a dialog that assistive technology can announce.
    await expect(app.getByRole('dialog', { name: '扫描付款码' })).toBeVisible()
    expect.soft(await violations(app), 'scanner').toEqual([])
  })
})

test.describe('accessibility: appointment booking', () => {
  test('the booking page with a chosen slot, the technician picker, the service picker', async ({ app }) => {
    await signIn(app, 'staff01')
    await openApp(app, 'pages/manager/appointment/add/index?storeId=2')
    const booking = topPage(app)
    // nth() counts from zero, so this takes the second day, and the line below takes the third
    // slot of that day.
    await booking.locator('[data-test="day"]').nth(1).click()
    await booking.locator('[data-test="slot"]').nth(2).click()
    // The selection is read from aria-pressed, the state a screen reader is told. Exactly one slot
    // may carry it, so a second pressed slot would fail here.
    await expect(booking.locator('[data-test="slot"][aria-pressed="true"]')).toHaveCount(1)
    expect.soft(await violations(app), 'booking').toEqual([])

    await booking.locator('[data-test="technician-row"]').click()
    const staff = topPage(app)
    await expect(staff).toHaveAttribute('data-page', 'pages/manager/appointment/staff/index')
    await staff.locator('[data-test="c-table-row"]').first().click()
    await expect(staff.locator('[data-test="tick"]')).toBeVisible()
    expect.soft(await violations(app), 'technician picker').toEqual([])
    // Confirms the technician and leads back. The tap on the service row that follows waits until
    // the top page has such a row, which the technician picker is not expected to have.
    await staff.locator('[data-test="submit"]').click()

    await topPage(app).locator('[data-test="service-row"]').click()
    const service = topPage(app)
    await expect(service).toHaveAttribute('data-page', 'pages/manager/appointment/service/index')
    await expect(service.locator('[data-test="service"]')).toHaveCount(10)
    expect.soft(await violations(app), 'service picker').toEqual([])
  })
})

test.describe('accessibility: the recharge settlement', () => {
  test('the card benefit with its locked rows, then 其他 with its pay source', async ({ app }) => {
    await signIn(app, 'cashier01')
    await openApp(app, 'pages/manager/recharge/settlement/index?id=9001')
    const page = topPage(app)
    // The amount comes from the bill, so its value in the field shows that the bill has loaded.
    // toHaveValue reads the live value of the input, which is not part of its text.
    await expect(page.getByPlaceholder('输入支付金额')).toHaveValue('500')
    expect.soft(await violations(app), 'recharge settlement, card benefit').toEqual([])

    await page.getByRole('button', { name: '收款' }).click()
    // The preselected radio is the sign that the payment step has replaced the benefit step.
    // Switching to another way before this would race with the step being drawn.
    await expect(page.getByRole('radio', { name: '微信/支付宝' })).toBeChecked()
    await page.getByRole('radio', { name: '其他' }).click()
    await expect(page.locator('.van-cell', { hasText: '支付来源' })).toBeVisible()
    expect.soft(await violations(app), 'recharge settlement, pay source').toEqual([])
  })
})

test.describe('accessibility: the stock lists', () => {
  test('the stock warnings and the shelf-life list', async ({ app }) => {
    await signIn(app, 'admin')
    const rows = () => topPage(app).locator('[data-test="warn-row"]')
    // Each pass starts and ends on the home page, where both buttons are, so the entries do not
    // depend on their order.
    for (const [label, route] of [
      ['低库存预警', 'pages/home/warehouseWarn/index'],
      ['保质期预警', 'pages/home/expiryDate/index'],
    ] as const) {
      await topPage(app).getByRole('button', { name: label }).click()
      await expect(topPage(app)).toHaveAttribute('data-page', route)
      await expect(rows().first()).toBeVisible()
      expect.soft(await violations(app), route).toEqual([])
      await topPage(app).getByRole('button', { name: '返回' }).click()
      // Ends the pass with home on top again. Without it the next pass could begin its search
      // while the list is still being left.
      await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    }
  })

  test('the stock query, its warehouse picker and the plain shelf-life list', async ({ app }) => {
    await signIn(app, 'admin')
    const rows = () => topPage(app).locator('[data-test="stock-row"]')
    await topPage(app).locator('.home__tile', { hasText: '库存查询' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/check/index')
    await expect(rows().first()).toBeVisible()
    expect.soft(await violations(app), 'stock query').toEqual([])
    await topPage(app).locator('[data-test="warehouse-picker"]').click()
    // A lookup by role counts the items that are exposed, so branches that are folded and hidden
    // do not add to the four.
    await expect(app.locator('.tree-picker:visible').getByRole('treeitem')).toHaveCount(4)
    expect.soft(await violations(app), 'warehouse picker').toEqual([])

    // The page is reached by its route, so the warehouse tree opened above is left as it is and
    // not closed by a tap.
    await openApp(app, 'pages/home/quality/index')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/quality/index')
    // Asks for some text in the list and not for a certain row, so a notice that there is nothing
    // to show would pass as well.
    await expect(topPage(app).locator('.paged-list')).not.toBeEmpty()
    expect.soft(await violations(app), 'plain shelf-life list').toEqual([])
  })
})

test.describe('accessibility: appointment list, confirmation and store overview', () => {
  test('the list with an overdue and a selected row, the period menu, the confirmation, the overview', async ({ app, standin }) => {
    // The standin fixture and the browser get the same instant, with its offset written out so
    // that the time zone of the machine does not matter. Whether an appointment is overdue depends
    // on the current time, and two different clocks could disagree about it.
    await standin.setClock('2026-05-14T10:10:00+08:00')
    // Set before signing in, so the pages read this time from the start. The fixed time affects
    // what Date returns while timers keep running, so animations and delayed work still come to an
    // end.
    await app.clock.setFixedTime(new Date('2026-05-14T10:10:00+08:00'))
    await signIn(app, 'manager2')
    await topPage(app).locator('.home__tile', { hasText: '预约管理' }).click()
    const overview = topPage(app)
    await expect(overview.locator('[data-test="store-row"]')).toHaveCount(2)
    expect.soft(await violations(app), 'store overview').toEqual([])

    await overview.locator('[data-test="store-row"]').first().click()
    const list = topPage(app)
    await expect(list.locator('[data-test="appointment-row"][data-status="TIMEOUT"]')).toHaveCount(1)
    // The row is addressed by its id and not by its place, so the order of the list has no say in
    // which appointment is selected.
    await list.locator('[data-test="appointment-row"][data-id="9001"] .slide-row').click()
    await expect(list.locator('[data-test="appointment-row"][data-status="WAITING"]')).toHaveCount(1)
    expect.soft(await violations(app), 'appointment list').toEqual([])
    await list.locator('.van-dropdown-menu__item', { hasText: '时间' }).click()
    await expect(list.locator('[data-test="period-ok"]')).toBeVisible()
    expect.soft(await violations(app), 'period menu').toEqual([])
    // Confirming closes the menu, which would otherwise lie over the list and its add button.
    await list.locator('[data-test="period-ok"]').click()

    await list.locator('[data-test="add"]').click()
    const booking = topPage(app)
    await booking.locator('[data-test="service-row"]').click()
    // No confirm button follows: the tap on a service is expected to choose it and lead back,
    // since the next line looks for the days of the booking page.
    await topPage(app).locator('[data-test="service"]').first().click()
    await topPage(app).locator('[data-test="day"]').nth(1).click()
    await topPage(app).locator('[data-test="slot"]').first().click()
    // A service, a day and a slot have been chosen by now. No technician has, so this path relies
    // on a booking without one being able to go on.
    await topPage(app).locator('[data-test="next"]').click()
    const confirm = topPage(app)
    await expect(confirm).toHaveAttribute('data-page', 'pages/manager/appointment/confirm/index')
    expect.soft(await violations(app), 'confirmation').toEqual([])
  })
})

test.describe('accessibility: the WeChat report, the operations centre and the store-alliance pages', () => {
  test('the report, the centre, the alliance index with its menu', async ({ app }) => {
    await signIn(app, 'admin')
    await openApp(app, 'pages/operation/weixin/index')
    // Waits for a row of the ranking and not for the page alone, so the report is judged with data
    // in its table.
    await expect(topPage(app).locator('[data-test="ranking"] [data-test="c-table-row"]').first()).toBeVisible()
    expect.soft(await violations(app), 'WeChat report').toEqual([])

    await openApp(app, 'pages/operation/index')
    await expect(topPage(app).locator('.tile-grid__tile')).toHaveCount(7)
    expect.soft(await violations(app), 'operations centre').toEqual([])

    await openApp(app, 'pages/operation/union/index')
    await topPage(app).locator('[data-test="fab-button"]').click()
    // The menu is judged while open. The count makes sure that its entries are there, as the
    // button that opens it is visible either way.
    await expect(topPage(app).locator('[data-test="fab-entry"]')).toHaveCount(4)
    expect.soft(await violations(app), 'alliance index').toEqual([])
  })

  test('the group-buy and product lists with their drawers, the group-buy detail', async ({ app }) => {
    await signIn(app, 'admin')
    // Both lists are built from the same parts, so one walk serves them: open, wait for two cards,
    // open the drawer, choose something, judge again.
    for (const [route, name] of [['pages/operation/union/wholesale/index', 'group-buy list'], ['pages/operation/union/product/index', 'product list']]) {
      await openApp(app, route)
      await expect(topPage(app).locator('[data-test="card"]')).toHaveCount(2)
      expect.soft(await violations(app), name).toEqual([])
      await topPage(app).locator('[data-test="filter"]').click()
      await app.locator('.side-drawer:visible [data-test="choice"]').first().click()
      // One pressed choice is expected after one tap. The drawer is therefore judged with a
      // selected cell in it, and it has to open with none selected for the count to be right.
      await expect(app.locator('.side-drawer:visible [aria-pressed="true"]')).toHaveCount(1)
      expect.soft(await violations(app), `${name} drawer`).toEqual([])
    }

    await openApp(app, 'pages/operation/union/wholesale/detail/index')
    await expect(topPage(app).locator('[data-test="value"]').first()).toHaveText('牛肉堡')
    expect.soft(await violations(app), 'group-buy detail').toEqual([])
  })

  test('the distribution settings with their three drawers, the redemption page', async ({ app }) => {
    await signIn(app, 'admin')
    await openApp(app, 'pages/operation/union/distribution/index')
    await expect(topPage(app).locator('[data-test="enabled"]')).toBeVisible()
    expect.soft(await violations(app), 'distribution settings').toEqual([])
    await topPage(app).locator('[data-test="add"]').click()
    await expect(app.locator('[data-test="selection-drawer"]')).toBeVisible()
    expect.soft(await violations(app), 'selection drawer').toEqual([])
    // This selector is inside the drawer opened above, so the order is fixed. The second drawer
    // opens over the first, and both can be in the picture that axe judges.
    await app.locator('[data-test="store-selector"]').click()
    await expect(app.locator('[data-test="store-drawer"]')).toBeVisible()
    expect.soft(await violations(app), 'store drawer').toEqual([])

    await openApp(app, 'pages/operation/union/declaration/index')
    // The field starts at 1; waiting for that value shows that the form has been set up.
    await expect(topPage(app).locator('[data-test="count"] input')).toHaveValue('1')
    expect.soft(await violations(app), 'redemption').toEqual([])
  })

  test('choice cells, the menu and the drawer close are at least 24×24 px', async ({ app }) => {
    await signIn(app, 'admin')
    // Gives the number of matching elements that are under 24 px in width or height: 30×20 counts,
    // 24×24 does not. evaluateAll neither waits nor complains about an empty match, which would
    // give 0 and pass, so callers first wait for the elements to be there.
    const sizes = async (selector: string) =>
      app.locator(selector).evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).filter((b) => b.width < 24 || b.height < 24).length)
    await openApp(app, 'pages/operation/union/product/index')
    await topPage(app).locator('[data-test="filter"]').click()
    await expect(app.locator('.side-drawer:visible [data-test="choice"]')).toHaveCount(11)
    // Limited to the visible drawer, because elements in a hidden one measure 0×0 and would be
    // counted as too small.
    expect(await sizes('.side-drawer:visible [data-test="choice"], .side-drawer:visible [data-test="drawer-close"]')).toBe(0)
    await openApp(app, 'pages/operation/union/index')
    await topPage(app).locator('[data-test="fab-button"]').click()
    await expect(topPage(app).locator('[data-test="fab-entry"]')).toHaveCount(4)
    expect(await sizes('[data-test="fab-button"], [data-test="fab-entry"]')).toBe(0)
  })
})

test.describe('accessibility: what axe does not judge', () => {
  test('zoom is allowed', async ({ app }) => {
    await openApp(app)
    const viewport = await app.locator('meta[name="viewport"]').getAttribute('content')
    // Refuses a tag that turns zooming off or caps it at the initial scale: user-scalable=no,
    // user-scalable=0, maximum-scale=1 and 1.0 match. The \b asks that no further digit follow the
    // 1, so a limit of 10 passes, as does 5.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/)
  })

  test('touch targets are at least 24×24 px; the page and the tab bar are landmarks', async ({ app }) => {
    // Findings are gathered across the pages and compared with an empty list at the end, so one
    // run names the targets that are too small and does not stop at the first.
    const tooSmall: string[] = []
    // Adds a line to tooSmall for each small element and does not fail by itself. The visibility
    // wait comes first because evaluateAll takes the page as it is, and no match would add no
    // finding.
    async function measure(name: string, locator: ReturnType<Page['locator']>): Promise<void> {
      await expect(locator.first()).toBeVisible()
      // toJSON() turns the rectangle into a plain object. A DOMRect keeps its values in getters of
      // its prototype, and they would be lost on the way from the browser to the test.
      for (const box of await locator.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))) {
        // The unrounded size is compared and the rounded one is printed, so a target 23.6 px high
        // is reported although the message shows 24.
        if (box.width < 24 || box.height < 24) tooSmall.push(`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`)
      }
    }
    await openApp(app)
    const login = app.locator('[data-page="pages/login/index"]')
    // The sign-in page is measured before signIn() is called, as the test does not come back to it
    // afterwards.
    await measure('sign-in check boxes', login.locator('.van-checkbox'))
    await measure('sign-in links', login.locator('.login__link'))

    await signIn(app, 'admin')
    const home = topPage(app)
    await measure('store selector', home.locator('[data-test="store-selector"]'))
    await measure('period tabs', home.locator('[data-test="period-tabs"] [role="tab"]'))
    await measure('money tabs', home.locator('[data-test="money-tabs"] [role="tab"]'))
    await measure('tab bar', app.locator('.tab-bar [role="tab"]'))
    await expect(app.getByRole('navigation', { name: '主导航' })).toBeVisible()
    // Exactly one main landmark is allowed. A lookup by role leaves out hidden elements, so a
    // second one would be a landmark that a screen reader meets too.
    await expect(app.getByRole('main')).toHaveCount(1)

    await openMyTab(app)
    await openRow(app, '设置', 'pages/my/setting/index')
    await measure('"返回"', topPage(app).getByRole('button', { name: '返回' }))
    // Asked again with two pages opened from the home tabs: pages kept underneath must not expose
    // a main landmark of their own.
    await expect(app.getByRole('main')).toHaveCount(1)
    expect(tooSmall).toEqual([])
  })
})

test.describe('accessibility: stock check sheets', () => {
  test('the sheet list, the lock question, a counted sheet, its category tree and a finished sheet', async ({ app }) => {
    await signIn(app, 'admin')
    await topPage(app).locator('.home__tile', { hasText: '库存盘点' }).click()
    await expect(topPage(app).locator('[data-test="sheet-row"]').first()).toBeVisible()
    expect.soft(await violations(app), 'sheet list').toEqual([])

    await topPage(app).getByRole('button', { name: '新建盘点单' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/inventory/add/index')
    await topPage(app).locator('[data-test="warehouse-picker"]').click()
    // Resolved on each use to the tree that is visible then. A node is tapped first and confirmed
    // with the button after it, both inside the same tree.
    const tree = app.locator('.tree-picker:visible')
    // Exact, because a warehouse whose name merely contains this one would match as well.
    await tree.getByRole('button', { name: '主仓库', exact: true }).click()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(app.locator('.van-dialog:visible')).toBeVisible()
    expect.soft(await violations(app), 'lock question').toEqual([])
    // Answering the question is what lets the test reach the lines of the sheet; until then the
    // dialog stands in front of them.
    await app.locator('.van-dialog:visible').getByRole('button', { name: '锁定仓库' }).click()
    const inputs = topPage(app).locator('[data-test="check-line"] input')
    await inputs.nth(0).fill('1')
    // Two lines get a count, one whole and one with a decimal, so the sheet is judged with entered
    // values and whatever it shows for them.
    await inputs.nth(1).fill('99.5')
    expect.soft(await violations(app), 'counted sheet').toEqual([])
    await topPage(app).locator('[data-test="category-picker"]').click()
    await expect(app.locator('.tree-picker:visible').getByRole('treeitem', { name: '洁面' })).toBeVisible()
    expect.soft(await violations(app), 'category tree').toEqual([])

    // The same route as for a new sheet; the id makes it show an existing one. The label of the
    // check tells that this sheet is a finished one, so its lines are judged in that state too.
    await openApp(app, 'pages/manager/inventory/add/index?id=511')
    await expect(topPage(app).locator('[data-test="check-line"]').first()).toBeVisible()
    expect.soft(await violations(app), 'finished sheet').toEqual([])
  })
})

test.describe('accessibility: the commission report, the pay slip and their sample pages', () => {
  test('the report with its figures, the pay slip with its items', async ({ app }) => {
    await signIn(app, 'admin')
    await topPage(app).locator('.home__tile', { hasText: '员工绩效' }).click()
    await topPage(app).locator('[data-test="c-table-row"]').nth(2).click()
    // Named by its route, unlike the locators built on topPage(), so it still means the report
    // whatever is opened or closed around it.
    const report = app.locator('[data-page="pages/manager/staff/performance/index"]')
    // The page can be on screen before its sums are. The figure is awaited so that the report is
    // not judged with blank places.
    await expect(report.locator('[data-test="allBonus"]')).not.toBeEmpty()
    expect.soft(await violations(app), 'commission report').toEqual([])

    await report.getByRole('button', { name: '返回' }).click()
    // The wage tab is on the ranking page, so the test makes sure that it is back there before
    // looking for the tab.
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/staff/index')
    await topPage(app).getByRole('tab', { name: '工资报表' }).click()
    // Looked up in the second panel, since the first report may have a row with the same name. The
    // employee is chosen by name because the slip awaited next, with its seven rows, is the one of
    // that person.
    await topPage(app).locator('[data-tab="1"] [data-test="c-table-row"]', { hasText: '吴雪' }).click()
    const pay = app.locator('[data-page="pages/manager/staff/pay/index"]')
    await expect(pay.locator('[data-test="slip-row"]')).toHaveCount(7)
    // The rows and the total are awaited separately, as one being there does not prove the other.
    await expect(pay.locator('[data-test="realWage"]')).not.toBeEmpty()
    expect.soft(await violations(app), 'pay slip').toEqual([])
  })

  test('the two sample pages', async ({ app }) => {
    await signIn(app, 'admin')
    for (const [route, name] of [
      ['pages/manager/staff/performance/detail/index', '服务提成明细'],
      ['pages/manager/staff/pay/detail/index', '奖惩明细'],
    ]) {
      await openApp(app, route)
      // Confirms that the app has stayed on the requested route and not moved on to another page,
      // which would then be judged under the wrong name.
      await expect(topPage(app)).toHaveAttribute('data-page', route)
      await expect(topPage(app).locator('[data-test="sample-row"]')).toHaveCount(2)
      expect.soft(await violations(app), name).toEqual([])
    }
  })
})

test.describe('accessibility: finance menu, business report and the manager\'s grid', () => {
  test('the menu, the report with its period menu and calendar, the grid', async ({ app }) => {
    await signIn(app, 'admin')
    await topPage(app).locator('.home__tile', { hasText: '财务报表' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/finance/index')
    expect.soft(await violations(app), 'finance menu').toEqual([])

    await topPage(app).getByRole('button', { name: '营业报表' }).click()
    const report = topPage(app)
    await expect(report).toHaveAttribute('data-page', 'pages/manager/finance/business/index')
    await expect(report.locator('[data-test="block-store"]').first()).toBeVisible()
    expect.soft(await violations(app), 'business report').toEqual([])
    await report.locator('.van-dropdown-menu__title').click()
    await expect(report.locator('[data-test="period-tab-0"]')).toBeVisible()
    expect.soft(await violations(app), 'period menu').toEqual([])
    // The first period tab opens the day calendar from inside the menu, so the menu has to be open
    // before this step.
    await report.locator('[data-test="period-tab-0"]').click()
    await expect(app.locator('[data-test="calendar"]')).toBeVisible()
    expect.soft(await violations(app), 'day calendar').toEqual([])
    await app.locator('[data-test="calendar"] .van-nav-bar__left').click()
    await expect(app.locator('[data-test="calendar"]')).toBeHidden()

    await openApp(app, 'pages/manager/index')
    // The grid is complete once its eleven buttons are there; fewer would mean that the account is
    // shown a smaller menu or that the page is still being built.
    await expect(topPage(app).locator('[data-test="manager-tiles"] button')).toHaveCount(11)
    expect.soft(await violations(app), "manager's grid").toEqual([])
  })
})

test.describe('accessibility: the member pages', () => {
  test('the list, its filter sheet with a picker and the day calendar', async ({ app }) => {
    await signIn(app, 'staff01')
    await topPage(app).locator('.home__tile', { hasText: '会员管理' }).click()
    const list = topPage(app)
    await expect(list.locator('[data-test="member-row"]')).toHaveCount(10)
    expect.soft(await violations(app), 'member list').toEqual([])

    await list.getByRole('button', { name: '筛选' }).click()
    // Looked up inside the list page, while the pickers it opens are looked up in the whole
    // document.
    const sheet = list.locator('[data-test="member-filter"]')
    await expect(sheet).toBeVisible()
    // A quick choice is tapped before the check so that the sheet is judged with a selected button
    // in it.
    await sheet.getByRole('button', { name: '本周' }).click()
    expect.soft(await violations(app), 'member filter sheet').toEqual([])
    await sheet.locator('[data-test="pick-level"]').click()
    await expect(app.locator('[data-test="row-picker"]')).toBeVisible()
    expect.soft(await violations(app), 'member level picker').toEqual([])
    // Choosing a level also puts the picker away: the next tap goes to a field of the sheet behind
    // it, and a picker still open would keep that tap waiting.
    await app.locator('[data-test="row-picker"]').getByRole('button', { name: '金卡会员' }).click()
    await sheet.locator('[data-test="birthday-begin"]').click()
    await expect(app.locator('[data-test="calendar"]')).toBeVisible()
    expect.soft(await violations(app), 'member day calendar').toEqual([])
  })

  test('the member form of a new member and of an edited one', async ({ app }) => {
    await signIn(app, 'staff01')
    await openApp(app, 'pages/manager/member/add/index')
    const form = topPage(app)
    // The form opens with a default level. Its name in the cell shows that the form has been
    // prepared, which the empty fields around it cannot show.
    await expect(form.locator('[data-test="pick-level"]')).toContainText('普通会员')
    expect.soft(await violations(app), 'new member form').toEqual([])

    await openApp(app, 'pages/manager/member/add/index?id=201')
    // With an id the same route edits a member. The stored address in its field proves that the
    // record has been loaded into the form.
    await expect(topPage(app).getByPlaceholder('请填写详细地址')).toHaveValue('建国路1号')
    expect.soft(await violations(app), 'edited member form').toEqual([])
  })

  test('the member detail: each tab, wholesale bills, an unfolded care row, the store picker', async ({ app }) => {
    await signIn(app, 'staff01')
    await openApp(app, 'pages/manager/member/detail/index?id=201')
    const detail = topPage(app)
    await expect(detail.locator('[data-test="info-storeName"]')).toHaveText('朝阳门店')
    expect.soft(await violations(app), 'member detail 信息').toEqual([])
    await detail.getByRole('tab', { name: '资产' }).click()
    await expect(detail.locator('[data-test="asset-integral"]')).toContainText('120')
    expect.soft(await violations(app), 'member detail 资产').toEqual([])
    await detail.getByRole('tab', { name: '消费' }).click()
    await expect(detail.locator('[data-test="bill-row"]').first()).toBeVisible()
    expect.soft(await violations(app), 'member detail 零售单据').toEqual([])
    await detail.getByRole('button', { name: '批发单据' }).click()
    // Retail and wholesale bills share one test id, so a visible row would be no proof of the
    // switch: it could be a retail row that is still there. The count of four belongs to the
    // wholesale list.
    await expect(detail.locator('[data-test="bill-row"]')).toHaveCount(4)
    expect.soft(await violations(app), 'member detail 批发单据').toEqual([])
    await detail.locator('[data-test="pick-store"]').click()
    await expect(app.locator('[data-test="row-picker"]')).toBeVisible()
    expect.soft(await violations(app), 'member detail store picker').toEqual([])
    // A store is chosen to close the picker, since the tabs tapped next lie behind it.
    await app.locator('[data-test="row-picker"]').getByRole('button', { name: '朝阳门店' }).click()
    await detail.getByRole('tab', { name: '护理' }).click()
    await detail.locator('[data-test="nursing-row"]').first().getByRole('button').click()
    // The row has to be unfolded for its photos to appear. The count tells that the two image
    // elements exist, not that their pictures have finished loading.
    await expect(detail.locator('[data-test="photos-before"] img')).toHaveCount(2)
    expect.soft(await violations(app), 'member detail 护理').toEqual([])
    await detail.getByRole('tab', { name: '跟进' }).click()
    await detail.getByRole('button', { name: '销售机会' }).click()
    // Opportunities sit behind a second switch inside this tab, so both taps come before the wait.
    await expect(detail.locator('[data-test="chance-row"]')).toHaveCount(2)
    expect.soft(await violations(app), 'member detail 跟进').toEqual([])
  })
})

test.describe('accessibility: the Yovik dashboard and coupon list', () => {
  test('the dashboard with its totals, the coupon list and its share sheet', async ({ app }) => {
    await signIn(app, 'admin')
    await openApp(app, 'pages/operation/yovik/index')
    // The page writes its loading state into data-state. Waiting for done is steadier than waiting
    // for a figure, because a total may rightly be zero or blank.
    await expect(topPage(app).locator('[data-test="totals"]')).toHaveAttribute('data-state', 'done')
    expect.soft(await violations(app), 'Yovik dashboard').toEqual([])

    await openApp(app, 'pages/operation/yovik/volume/index')
    await expect(topPage(app).locator('[data-test="coupon-card"]')).toHaveCount(10)
    expect.soft(await violations(app), 'Yovik coupon list').toEqual([])
    // Only the start of the name is fixed, so text that follows the word for sharing does not
    // matter. The first card is taken first, as the ten cards can carry such a button too.
    await topPage(app).locator('[data-test="coupon-card"]').first().getByRole('button', { name: /^分享/ }).click()
    await expect(app.locator('[data-test="share-sheet"]')).toBeVisible()
    expect.soft(await violations(app), 'Yovik share sheet').toEqual([])
  })
})

test.describe('accessibility: payables and receivables', () => {
  test('the two lists and the bills of a supplier and of a customer', async ({ app }) => {
    await signIn(app, 'admin')
    for (const [tile, bills] of [
      ['应付账款', 'pages/manager/finance/payment/detail/index'],
      ['应收账款', 'pages/manager/finance/receivable/detail/index'],
    ]) {
      // Each pass opens the finance menu by its route again, so it does not matter that the pass
      // before ended two pages deep.
      await openApp(app, 'pages/manager/finance/index')
      await topPage(app).getByRole('button', { name: tile }).click()
      await expect(topPage(app).locator('[data-test="c-table-row"]').first()).toBeVisible()
      expect.soft(await violations(app), tile).toEqual([])
      await topPage(app).locator('[data-test="c-table-row"]').first().click()
      // The list and the bills use the same test id for their rows. The route has to be checked
      // before the row below, or a row of the list just left would satisfy that wait.
      await expect(topPage(app)).toHaveAttribute('data-page', bills)
      await expect(topPage(app).locator('[data-test="c-table-row"]').first()).toBeVisible()
      expect.soft(await violations(app), `${tile} bills`).toEqual([])
    }
  })
})

test.describe('accessibility: the customer analyses', () => {
  test('the menu and the four matrix analyses', async ({ app }) => {
    await signIn(app, 'manager2')
    await topPage(app).locator('.home__tile', { hasText: '方案' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/case/index')
    expect.soft(await violations(app), 'analyses menu').toEqual([])
    for (const [entry, route] of [
      ['大客户分析', 'customer'],
      ['忠诚客户分析', 'loyal'],
      ['活跃客户分析', 'active'],
      ['客户年龄分析', 'age'],
    ] as const) {
      await topPage(app).getByRole('button', { name: entry }).click()
      await expect(topPage(app)).toHaveAttribute('data-page', `pages/manager/case/${route}/index`)
      // The table of the male customers stands for the page: once it has a row, the analysis is
      // taken as loaded.
      await expect(topPage(app).locator('[data-test="male"] [data-test="c-table-row"]').first()).toBeVisible()
      // Gives a toast up to three seconds to go away. violations() makes the same check with the
      // default time limit, so a toast that stays fails here with a limit of its own.
      await expect(app.locator('.van-toast:visible')).toHaveCount(0, { timeout: 3000 })
      expect.soft(await violations(app), entry).toEqual([])
      await topPage(app).getByRole('button', { name: '返回' }).click()
      // The menu has to be on top again before the next entry is looked for in it.
      await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/case/index')
    }
  })
})

test.describe('accessibility: the employee\'s own bonus', () => {
  test('the page with its figures, its month buttons, the ranking sheet and the QR page', async ({ app }) => {
    await signIn(app, 'staff01')
    await openApp(app, 'pages/operation/staffForSelf/index')
    const self = topPage(app)
    await expect(self.locator('[data-test="bonus"]')).toHaveAttribute('data-state', 'done')
    // The two blocks carry a loading state each, so both are awaited; one being done says nothing
    // about the other.
    await expect(self.locator('[data-test="visits"]')).toHaveAttribute('data-state', 'done')
    expect.soft(await violations(app), 'own bonus').toEqual([])

    // The month wheel is the screen kit's date picker, as on my schedule: its columns are lists of buttons.
    await self.getByRole('tab', { name: '其它' }).click()
    await expect(self.locator('[data-test="month-begin"]')).toBeVisible()
    expect.soft(await violations(app), 'own bonus, 其它').toEqual([])

    await self.locator('[data-test="rank-link"]').click()
    await expect(app.locator('[data-test="rank-row"]').first()).toBeVisible()
    expect.soft(await violations(app), 'own bonus ranking').toEqual([])
    await app.locator('[data-test="rank"]').getByRole('button', { name: '返回' }).click()
    // The ranking sheet covers the page, and the button for the QR code lies behind it.
    await expect(app.locator('[data-test="rank"]')).toBeHidden()

    await self.locator('[data-test="qrcode"]').click()
    await expect(topPage(app).locator('[data-test="qrcode-picture"]')).toBeVisible()
    expect.soft(await violations(app), 'own QR code').toEqual([])
  })
})

test.describe('accessibility: the Yovik report lists and staff reward ranking', () => {
  test('the four lists with their rows, the calendar of "其它" and the ranking', async ({ app }) => {
    await signIn(app, 'admin')
    // The order of this list matters after the loop: the calendar below is opened on the page
    // visited last, which is the one for share records.
    for (const [route, tab] of [['activity', '本月'], ['send', '本月'], ['put', ''], ['share', '本年']]) {
      await openApp(app, `pages/operation/yovik/${route}/index`)
      // The tap is conditional, so an entry that names no period is judged in the period the page
      // opens with.
      if (tab) await topPage(app).getByRole('tab', { name: tab }).click()
      await expect(topPage(app).locator('[data-test="report-row"]').first()).toBeVisible()
      // Rows can already be visible while more are being fetched. Waiting for the loading text to
      // go keeps axe from judging a list that still changes.
      await expect(topPage(app).getByText('加载中')).toHaveCount(0)
      expect.soft(await violations(app), `Yovik report ${route}`).toEqual([])
    }
    await topPage(app).getByRole('tab', { name: '其它' }).click()
    await expect(app.locator('[data-test="calendar"]')).toBeVisible()
    expect.soft(await violations(app), 'Yovik share records calendar').toEqual([])

    await openApp(app, 'pages/operation/yovik/staff/index')
    await expect(topPage(app).locator('[data-test="ranking"]')).toHaveAttribute('data-state', 'done')
    await expect(topPage(app).locator('[data-test="ranking-row"]').first()).toBeVisible()
    expect.soft(await violations(app), 'Yovik staff reward ranking').toEqual([])
  })
})

test.describe('accessibility: the member asset pages', () => {
  test('balance, coupons, points, rights, service items and their purchases', async ({ app }) => {
    await signIn(app, 'staff01')
    // Pairs a route with the test id that shows its data has arrived, as the pages have no common
    // row. The queries use the same member id throughout, and the last entry adds the id of one
    // purchase.
    for (const [route, ready] of [
      ['pages/manager/member/balance/index?id=203', 'balance-card'],
      ['pages/manager/member/coupon/index?id=203', 'coupon-row'],
      ['pages/manager/member/integral/index?id=203&integral=360', 'integral-row'],
      ['pages/manager/member/interests/index?id=203', 'interest-row'],
      ['pages/manager/member/service/index?id=203', 'service-row'],
      ['pages/manager/member/service/detail/index?id=3003&orgId=203&expire=0', 'c-table-row'],
    ] as const) {
      await openApp(app, route)
      await expect(topPage(app).locator(`[data-test="${ready}"]`).first()).toBeVisible()
      await expect(app.locator('.van-toast:visible')).toHaveCount(0, { timeout: 3000 })
      expect.soft(await violations(app), route).toEqual([])
    }
  })
})

test.describe('accessibility: the follow-up forms', () => {
  test('the visit form, the opportunity form, the project picker and its tree', async ({ app }) => {
    await signIn(app, 'staff01')
    // The query makes the detail page open with the visit rows showing, so no tab has to be tapped
    // before the wait.
    await openApp(app, 'pages/manager/member/detail/index?id=201&type=4')
    await expect(topPage(app).locator('[data-test="visit-row"]').first()).toBeVisible()
    await topPage(app).locator('[data-test="follow-add"]').click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/addFollow/index')
    // A toast from opening the form is given time to leave, so that it neither covers fields nor
    // gets judged in place of them.
    await expect(app.locator('.van-toast:visible')).toHaveCount(0, { timeout: 3000 })
    expect.soft(await violations(app), 'visit form').toEqual([])
    await topPage(app).locator('[data-test="visit-type"]').click()
    await expect(app.locator('[data-test="row-picker"]').getByRole('button', { name: '短信回访' })).toBeVisible()
    expect.soft(await violations(app), 'visit types').toEqual([])

    // Reached by its route with the list of visit types still open, so that list does not have to
    // be closed first.
    await openApp(app, 'pages/manager/member/addOpportunity/index?id=201')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/addOpportunity/index')
    await expect(app.locator('.van-toast:visible')).toHaveCount(0, { timeout: 3000 })
    expect.soft(await violations(app), 'opportunity form').toEqual([])
    await topPage(app).locator('[data-test="chance-project"]').click()
    await expect(topPage(app).locator('[data-test="project-row"]').first()).toBeVisible()
    await expect(app.locator('.van-toast:visible')).toHaveCount(0, { timeout: 3000 })
    expect.soft(await violations(app), 'project picker').toEqual([])
    // This tab opens the tree of categories, which is then searched in the whole document and
    // limited to the visible one.
    await topPage(app).getByRole('tab', { name: '服务' }).click()
    await expect(app.locator('.tree-picker:visible').getByRole('treeitem', { name: '面部护理' })).toBeVisible()
    expect.soft(await violations(app), 'service tree').toEqual([])
  })
})

test.describe('accessibility: the service log', () => {
  test('the list of the day, the care record with a stored photo, and the delete question', async ({ app }) => {
    await signIn(app, 'staff01')
    await openMyTab(app)
    await openRow(app, '服务日志', 'pages/my/service/index')
    await expect(topPage(app).locator('[data-test="service-card"]')).toHaveCount(10)
    expect.soft(await violations(app), 'service log').toEqual([])

    await topPage(app).locator('[data-test="service-card"]').first().click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/service/detail/index')
    // The picture is built in memory, so the test needs no image file next to it.
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d6a4f30000000049454e44ae426082', 'hex')
    // Hands the file straight to the input element. That works for a hidden input and opens no
    // file dialog, which a tap on the upload button would do.
    await topPage(app).locator('[data-test="section-pre"] input[type="file"]').first().setInputFiles({ name: 'p.png', mimeType: 'image/png', buffer: png })
    // The count is awaited because a single visible row could be there without the new picture
    // having been taken in.
    await expect(topPage(app).locator('[data-test="section-pre"] [data-test="photo-row"]')).toHaveCount(2)
    expect.soft(await violations(app), 'care record').toEqual([])

    // The event is sent directly and skips the checks a real click makes for visibility and for
    // being covered. The step therefore brings up the question but does not show that a finger
    // could reach the button.
    await topPage(app).locator('[data-test="photo-delete"]').first().dispatchEvent('click')
    await expect(app.locator('.van-dialog', { hasText: '移除当前效果选项' })).toBeVisible()
    // The question is judged and left unanswered, so the photo is not removed by this test.
    expect.soft(await violations(app), 'delete question').toEqual([])
  })
})

test.describe('accessibility: the period and key-customer analyses', () => {
  test('customer structure, new members, consumption structure and key customers', async ({ app }) => {
    await signIn(app, 'manager2')
    await topPage(app).locator('.home__tile', { hasText: '方案' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/case/index')
    // The third value names the block whose table has to have a row. It differs from page to page,
    // unlike the analyses above, which all wait for the table of male customers.
    for (const [entry, route, part] of [
      ['客户结构分析', 'customerStructure', 'source'],
      ['新客户增长', 'new', 'new'],
      ['消费结构分析', 'consumeStructure', 'pay'],
      ['重点客户抓取', 'focus', 'emphasis'],
    ] as const) {
      await topPage(app).getByRole('button', { name: entry }).click()
      await expect(topPage(app)).toHaveAttribute('data-page', `pages/manager/case/${route}/index`)
      await expect(topPage(app).locator(`[data-test="${part}"] [data-test="c-table-row"]`).first()).toBeVisible()
      await expect(app.locator('.van-toast:visible')).toHaveCount(0, { timeout: 3000 })
      expect.soft(await violations(app), entry).toEqual([])
      await topPage(app).getByRole('button', { name: '返回' }).click()
      await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/case/index')
    }
  })
})

test.describe('accessibility: the staff member\'s Yovik pages', () => {
  test('the home, rewards, the two day lists, his coupons with the sheet, the claims and the poster', async ({ app }) => {
    await signIn(app, 'staff01')
    await openApp(app, 'pages/operation/yovikForSelf/index')
    // The label with its brackets is part of the test id. It is valid in the selector because the
    // attribute value is quoted.
    await expect(topPage(app).locator('[data-test="reward-未结转(元)"]')).not.toHaveText('')
    expect.soft(await violations(app), 'staff Yovik home').toEqual([])

    await openApp(app, 'pages/operation/yovikForSelf/award/index')
    await expect(topPage(app).locator('[data-test="rewards"]')).toHaveAttribute('data-state', 'done')
    expect.soft(await violations(app), 'staff Yovik monthly rewards').toEqual([])

    for (const route of ['balance', 'achieve']) {
      await openApp(app, `pages/operation/yovikForSelf/${route}/index`)
      // These lists are expected to show rows after the query button has been tapped, so the tap
      // belongs to getting the page ready.
      await topPage(app).getByRole('button', { name: '查询' }).click()
      await expect(topPage(app).locator('[data-test="row"]').first()).toBeVisible()
      expect.soft(await violations(app), `staff Yovik ${route}`).toEqual([])
    }

    await openApp(app, 'pages/operation/yovikForSelf/coupon/index')
    await expect(topPage(app).locator('[data-test="coupon-row"]')).toHaveCount(10)
    expect.soft(await violations(app), 'staff Yovik coupons').toEqual([])
    await topPage(app).locator('[data-test="coupon-row"]').first().getByRole('button', { name: /^分享/ }).click()
    await expect(app.locator('[data-test="share-sheet"]')).toBeVisible()
    expect.soft(await violations(app), 'staff Yovik share sheet').toEqual([])

    // The name contains characters that have a meaning in a query. Unencoded, the & would end the
    // name after the first part, and what follows, up to the = and beyond, would be read as
    // another parameter.
    await openApp(app, `pages/operation/yovikForSelf/coupon/collect/index?id=2004&name=${encodeURIComponent('满100减20&送=好礼?')}`)
    await expect(topPage(app).locator('[data-test="claim-row"]')).toHaveCount(15)
    expect.soft(await violations(app), 'staff Yovik claim records').toEqual([])

    await openApp(app, 'pages/operation/yovikForSelf/qrcode/index')
    await expect(topPage(app).getByText('长按扫码进来领取')).toBeVisible()
    expect.soft(await violations(app), 'staff Yovik poster').toEqual([])
  })
})

test.describe('accessibility: the sales-opportunity list and its form', () => {
  test('the cards, the filter sheet, the form and its member search', async ({ app }) => {
    await signIn(app, 'manager2')
    await openApp(app, 'pages/manager/potential/index')
    // Kept by route, because the form opens on top of this list and topPage() would then mean the
    // form.
    const list = app.locator('[data-page="pages/manager/potential/index"]')
    await expect(list.locator('[data-test="chance-card"]')).toHaveCount(10)
    expect.soft(await violations(app), 'opportunity list').toEqual([])

    await list.locator('[data-test="filter-open"]').click()
    await expect(app.locator('[data-test="potential-filter"]')).toBeVisible()
    expect.soft(await violations(app), 'opportunity filter sheet').toEqual([])
    await app.locator('[data-test="potential-filter"]').getByRole('button', { name: '确定' }).click()
    // The add button is on the list behind the sheet, so the sheet has to be gone before it is
    // tapped.
    await expect(app.locator('[data-test="potential-filter"]')).toBeHidden()

    await list.locator('[data-test="chance-add"]').click()
    const form = app.locator('[data-page="pages/manager/potential/addOpportunity/index"]')
    // The form is found by its route below, but that alone would not show that it is the page in
    // front. This check does.
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/potential/addOpportunity/index')
    await expect(form.locator('[data-test="chance-customer"]')).toBeVisible()
    expect.soft(await violations(app), 'opportunity form').toEqual([])

    await form.locator('[data-test="chance-customer"]').click()
    // The search shows members without a term being entered, so a first row is enough to tell that
    // it has loaded.
    await expect(app.locator('[data-test="member-picker"] [data-test="member-row"]').first()).toBeVisible()
    expect.soft(await violations(app), 'opportunity form member search').toEqual([])
  })
})

test.describe("accessibility: the staff member's customers", () => {
  test('my customers: a full page, by the last visit, and an empty search', async ({ app }) => {
    await signIn(app, 'staff01')
    await openApp(app, 'pages/my/customer/index')
    const rows = topPage(app).locator('[data-test="customer-row"]')
    await expect(rows).toHaveCount(20)
    expect.soft(await violations(app), 'my customers').toEqual([])

    await topPage(app).getByRole('button', { name: '最近到店' }).click()
    await expect(rows).toHaveCount(20)
    expect.soft(await violations(app), 'my customers by the last visit').toEqual([])

    await topPage(app).getByPlaceholder('客户').fill('没有这个人')
    await topPage(app).getByPlaceholder('客户').press('Enter')
    // The notice for an empty result replaces the twenty rows. It is a state of its own with its
    // own text and colours, so it gets its own check.
    await expect(topPage(app).getByText('暂无数据')).toBeVisible()
    expect.soft(await violations(app), 'my customers, none found').toEqual([])
  })
})

test.describe('accessibility: the return visits', () => {
  test('the list with its drawer, the done tab, the record\'s two panels and its project picker', async ({ app }) => {
    await signIn(app, 'staff01')
    await openMyTab(app)
    await openRow(app, '我的回访', 'pages/my/return/index')
    const list = topPage(app)
    await expect(list.locator('[data-test="visit-row"]').first()).toBeVisible()
    expect.soft(await violations(app), 'return visits').toEqual([])
    await list.getByRole('button', { name: '筛选' }).click()
    // The drawer is looked up as a dialog with a name, so the wait also fails if it is not
    // announced as one. Its six choices show that it is filled.
    await expect(app.getByRole('dialog', { name: '筛选' }).locator('[data-test="choice"]')).toHaveCount(6)
    expect.soft(await violations(app), 'return visit drawer').toEqual([])
    // Confirmed without choosing anything, which closes the drawer and keeps the filter as it was,
    // so the tabs behind it can be tapped.
    await app.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '确定' }).click()
    await list.getByRole('tab', { name: '已回访' }).click()
    await expect(list.locator('[data-test="visit-detail"]').first()).toBeVisible()
    expect.soft(await violations(app), 'done return visits').toEqual([])

    // Back to the open visits, since the button that starts a record is looked for in a row of
    // that tab.
    await list.getByRole('tab', { name: '待回访' }).click()
    await list.locator('[data-test="visit-add"]').first().click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/return/detail/index')
    expect.soft(await violations(app), 'visit record').toEqual([])
    await topPage(app).getByRole('tab', { name: '销售机会' }).click()
    await expect(topPage(app).locator('[data-test="chance-row"]')).toBeVisible()
    expect.soft(await violations(app), 'visit opportunities').toEqual([])
    await topPage(app).locator('[data-test="chance-project"]').click()
    // The project picker is a page and not a sheet here, so its route is checked and its rows are
    // looked up on the new top page.
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/return/detail/project/index')
    await expect(topPage(app).locator('[data-test="project-row"]').first()).toBeVisible()
    expect.soft(await violations(app), 'visit project picker').toEqual([])
  })
})
