/*
 * Covers signing in and what follows on the home tab: consent and empty fields, the remembered
 * account, the agreement pages, the tiles each account sees, the store choice and the ways back.
 * Several tests are made from tables of accounts, so a new account or tile is a matter of adding a
 * row. Some sign in through the shared helper, while those about the form fill it themselves to
 * look at the states in between. Reloads separate what is stored from what lives in the loaded
 * document.
 */
import { test, expect, topPage, openApp, signIn, submitSignIn } from './fixtures'
import type { Page } from '@playwright/test'

function loginPage(page: Page) {
  return page.locator('[data-page="pages/login/index"]')
}

/**
 * Neither ticks the consent nor taps the button. The account placeholder must match exactly
 * because it is also the beginning of the password placeholder.
 */
async function fill(page: Page, username: string, password: string) {
  await loginPage(page).getByPlaceholder('请输入账号', { exact: true }).fill(username)
  await loginPage(page).getByPlaceholder('请输入账号密码').fill(password)
}

const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * allInnerTexts does not wait for anything, so the first tile has to be visible before the texts
 * are read.
 */
async function tiles(page: Page): Promise<string[]> {
  const home = topPage(page)
  await expect(home.locator('.home__tile').first()).toBeVisible()
  return home.locator('.home__tile-text').allInnerTexts()
}

test.describe('sign-in page', () => {
  test('"登录" stays disabled until "同意" is ticked; empty fields give their messages', async ({ app, standin }) => {
    await openApp(app)
    const button = loginPage(app).getByRole('button', { name: '登录' })
    await fill(app, 'admin', '123456')
    // Both fields are filled, so the missing consent alone keeps the button disabled.
    await expect(button).toBeDisabled()
    await loginPage(app).locator('.van-checkbox', { hasText: '同意' }).click()
    await expect(button).toBeEnabled()

    for (const [username, password, message] of [
      ['', '123456', '请输入账号'],
      ['   ', '123456', '请输入账号'],
      ['admin', '', '请输入密码'],
    ]) {
      await fill(app, username, password)
      await button.click()
      await expect(toast(app)).toHaveText(message)
      // Two rows in a row expect the same message; without this wait the second could pass on the
      // toast left by the first.
      await expect(toast(app)).toBeHidden()
    }
    // The page itself refuses empty fields: no token was ever asked for.
    expect((await standin.requests()).filter((r) => r.path === '/oauth/token')).toHaveLength(0)
  })

  test('a wrong password shows the service message and keeps the input', async ({ app }) => {
    await openApp(app)
    await submitSignIn(app, 'admin', 'wrong-pass')
    await expect(toast(app)).toHaveText('账号或密码错误')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
    await expect(loginPage(app).getByPlaceholder('请输入账号', { exact: true })).toHaveValue('admin')
    await expect(loginPage(app).getByPlaceholder('请输入账号密码')).toHaveValue('wrong-pass')
  })

  test('the remembered account is filled next time and forgotten when unticked', async ({ app }) => {
    await signIn(app, 'staff01')
    await app.reload()
    await app.goto('./#/pages/login/index')
    // The goto before it changes just the hash and keeps the document. The reload builds the form
    // anew, so the values in it must come from storage.
    await app.reload()
    await expect(loginPage(app).getByPlaceholder('请输入账号', { exact: true })).toHaveValue('staff01')
    await expect(loginPage(app).getByPlaceholder('请输入账号密码')).toHaveValue('123456')

    // Sign-in did not touch this box, yet the account was remembered, so it starts ticked and this
    // click unticks it. The next sign-in then has to forget the account.
    await loginPage(app).locator('.van-checkbox', { hasText: '记住密码' }).click()
    await submitSignIn(app, 'staff01')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    await app.goto('./#/pages/login/index')
    await app.reload()
    await expect(loginPage(app).getByPlaceholder('请输入账号', { exact: true })).toHaveValue('')
    await expect(loginPage(app).getByPlaceholder('请输入账号密码')).toHaveValue('')
  })

  test('the agreements open while signed out and back keeps the typed values', async ({ app }) => {
    await openApp(app)
    await fill(app, 'someone', 'typed-secret')
    for (const [link, page, src] of [
      ['《Orvanta用户条款》', 'pages/agreement/index', '/agreement.html'],
      ['用户条款', 'pages/strategy/index', '/agreement.html'],
      ['隐私协议', 'pages/strategy/index', '/exemption.html'],
    ]) {
      // The exact name is needed because 用户条款 is also part of the first link's text.
      await loginPage(app).getByRole('link', { name: link, exact: true }).click()
      await expect(topPage(app)).toHaveAttribute('data-page', page)
      await expect(topPage(app).locator('iframe')).toHaveAttribute('src', src)
      // The src attribute alone would not show that the document loaded; a heading read inside the
      // frame does.
      await expect(topPage(app).frameLocator('iframe').locator('h1')).toContainText('Orvanta美业')
      await topPage(app).getByRole('button', { name: '返回' }).click()
      await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
      await expect(loginPage(app).getByPlaceholder('请输入账号', { exact: true })).toHaveValue('someone')
      await expect(loginPage(app).getByPlaceholder('请输入账号密码')).toHaveValue('typed-secret')
    }
  })
})

test.describe('home tab', () => {
  // toEqual compares the order as well, so the tiles are listed as they appear on the page.
  const cases: Array<[string, string[]]> = [
    ['admin', ['收银开单', '充值续费', '预约管理', '销售开单', '会员管理', '库存查询', '库存盘点', '员工绩效', '财务报表', '方案', '潜在项目', '股东分红', 'Yovik模式', '员工分红', '微信']],
    ['staff01', ['收银开单', '充值续费', '预约管理', '会员管理', '员工绩效', 'Yovik模式', '员工分红']],
    ['guest', ['预约管理']],
  ]
  for (const [username, shown] of cases) {
    test(`${username} sees exactly the tiles of the menus granted`, async ({ app }) => {
      await signIn(app, username)
      expect(await tiles(app)).toEqual(shown)
    })
  }

  test('a multi-store user changes store, opens a tile, comes back and sees the own store again', async ({ app }) => {
    await signIn(app, 'manager2')
    // The locator is evaluated at each use, so it still works after the trip to another page and
    // back.
    const selector = topPage(app).locator('[data-test="store-selector"]')
    await expect(selector).toHaveText('海淀加盟店')
    await selector.click()
    const picker = app.locator('.van-picker:visible')
    await picker.locator('.van-picker-column__item', { hasText: '朝阳门店' }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(selector).toHaveText('朝阳门店')

    await topPage(app).locator('.home__tile', { hasText: '会员管理' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/index')
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    // The chosen store does not last beyond the visit to the other page; home shows the account's
    // own store again.
    await expect(selector).toHaveText('海淀加盟店')
  })

  // The same tile leads to different pages: a choice of stores for one account, the appointment
  // list for the other.
  const storeCases: Array<[string, string]> = [
    ['manager2', 'pages/manager/appointment/store/index'],
    ['staff01', 'pages/manager/appointment/list/index'],
  ]
  for (const [username, opens] of storeCases) {
    test(`tile 预约管理 of ${username} opens ${opens}`, async ({ app, standin }) => {
      // A slow store list must not make the tile decide before it has arrived.
      await standin.fault({ path: '/bae/appStoreHandler/selectStoreDataPer', delay: 800, times: 5 })
      await signIn(app, username)
      await topPage(app).locator('.home__tile', { hasText: '预约管理' }).click()
      await expect(topPage(app)).toHaveAttribute('data-page', opens)
    })
  }

  test('a reload on a deep address opens that page through the guard, and back leads home', async ({ app }) => {
    await signIn(app, 'admin')
    await topPage(app).locator('.home__tile', { hasText: '会员管理' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/index')
    await app.reload()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/index')
    // The reload leaves a stack of one page, with no home tab beneath it.
    await expect(app.locator('.page-host')).toHaveCount(1)
    // With nothing beneath, the browser's back stays on this page, while the page's own button
    // goes home. The two are checked one after the other because they behave differently here.
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/index')
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
  })

  test('the browser back button goes back one page and never leaves the home tab', async ({ app }) => {
    await signIn(app, 'admin')
    await topPage(app).locator('.home__tile', { hasText: '财务报表' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/finance/index')
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    // Already on the home tab, so a further back must leave it in place.
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    // Switching the tab shows that the app still responds after the back that was held.
    await app.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/index')
  })
})
