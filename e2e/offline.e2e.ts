import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect, topPage, openApp, signIn, submitSignIn, countToasts } from './fixtures'

const NETWORK_TEXT = '网络异常，请检查网络后重试'
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** The built file of a page's own code. */
function pageFile(source: string): string {
  const manifest = JSON.parse(readFileSync(path.join(root, 'dist/.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>
  const chunk = manifest[source]
  if (!chunk) throw new Error(`${source} is not in the build's manifest`)
  return chunk.file
}

const failedState = (page: Page) => topPage(page).locator('[data-load-failed]')

/** Signs in and waits until the home tab has drawn its tiles and its figures have come in. */
async function signInHome(page: Page): Promise<void> {
  await signIn(page, 'admin')
  await expect(topPage(page).locator('.home__tile').first()).toBeVisible()
  await expect(topPage(page).locator('[data-test="money-figure"] .board__amount-value').first()).not.toBeEmpty()
}

test('offline, a tile and the "我的" tab show the bar with back and a retry; online again the same taps open them', async ({ app, context }) => {
  // The "我的" tab's code is fetched ahead while the home tab shows; that fetch fails here as if the
  // network had dropped just then, so the tap is the first to need it.
  const myFile = pageFile('src/pages/my/index.vue')
  let blockMy = true
  await app.route(`**/${myFile}`, (route) => (blockMy ? route.abort('internetdisconnected') : route.continue()))
  await signInHome(app)

  await context.setOffline(true)
  await topPage(app).locator('.home__tile', { hasText: '方案' }).click()
  await expect(failedState(app)).toContainText(NETWORK_TEXT)
  await expect(failedState(app).getByRole('button', { name: '重新加载' })).toBeVisible()
  await failedState(app).getByRole('button', { name: '返回' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')

  await app.getByRole('tab', { name: '我的' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/index')
  await expect(failedState(app)).toContainText(NETWORK_TEXT)
  // Still offline: the retry keeps the state, it does not go blank.
  await failedState(app).getByRole('button', { name: '重新加载' }).click()
  await expect(failedState(app)).toContainText(NETWORK_TEXT)
  await failedState(app).getByRole('button', { name: '返回' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')

  await context.setOffline(false)
  blockMy = false
  await topPage(app).locator('.home__tile', { hasText: '方案' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/case/index')
  await expect(failedState(app)).toHaveCount(0)
  await expect(topPage(app).locator('[data-test="case-entries"]')).toBeVisible()
  await topPage(app).getByRole('button', { name: '返回' }).click()
  await app.getByRole('tab', { name: '我的' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/index')
  await expect(failedState(app)).toHaveCount(0)
  await expect(topPage(app).getByText('设置', { exact: true }).first()).toBeVisible()
})

test('the retry opens a page whose code did not arrive once the network is back', async ({ app, context }) => {
  await signInHome(app)
  await context.setOffline(true)
  await topPage(app).locator('.home__tile', { hasText: '方案' }).click()
  await expect(failedState(app)).toContainText(NETWORK_TEXT)
  await context.setOffline(false)
  await failedState(app).getByRole('button', { name: '重新加载' }).click()
  await expect(topPage(app).locator('[data-test="case-entries"]')).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/case/index')
})

test('a page whose file a newer build replaced reloads the app once, then offers its retry', async ({ app }) => {
  await signInHome(app)
  const gone = pageFile('src/pages/manager/case/index.vue')
  let missing = true
  await app.route(`**/${gone}`, (route) => (missing ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue()))
  // The served page now names another entry script: a new build has been deployed.
  await app.route(
    (url) => url.pathname === '/' || url.pathname.endsWith('/index.html'),
    async (route) => {
      const res = await route.fetch()
      const html = await res.text()
      const body = route.request().resourceType() === 'document' ? html : html.replace(/assets\/index-[\w-]+\.js/, 'assets/index-NEWBUILD.js')
      await route.fulfill({ response: res, body })
    },
  )
  let loads = 0
  app.on('load', () => loads++)

  await topPage(app).locator('.home__tile', { hasText: '方案' }).click()
  // Reloaded on the page that was asked for: it opens again through the guard, and fails once more
  // (the file is still missing), which this time shows the retry instead of reloading again.
  await expect(failedState(app)).toContainText(NETWORK_TEXT, { timeout: 10_000 })
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/case/index')
  await app.waitForTimeout(500)
  expect(loads).toBe(1)

  missing = false
  // A load still on its way may bring the page by itself once the file is back; else the retry does.
  const retry = failedState(app).getByRole('button', { name: '重新加载' })
  if (await retry.isVisible()) await retry.click({ timeout: 2_000 }).catch(() => {})
  await expect(topPage(app).locator('[data-test="case-entries"]')).toBeVisible()
})

test('the first sign-in offline says the network failed and leaves the page usable; online, the same tap signs in', async ({ app, context }) => {
  await openApp(app)
  await expect(topPage(app).getByRole('button', { name: '登录' })).toBeVisible()
  await app.waitForLoadState('networkidle')
  const shown = await countToasts(app, NETWORK_TEXT)
  await context.setOffline(true)
  await submitSignIn(app, 'admin')
  await expect(app.locator('.van-toast:visible')).toHaveText(NETWORK_TEXT)
  await expect(topPage(app).getByRole('button', { name: '登录' })).toBeEnabled()
  expect(await shown()).toBe(1)

  await context.setOffline(false)
  await topPage(app).getByRole('button', { name: '登录' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
})

test('calls dropped by the service show the network message once, and the page stays usable', async ({ app, standin }) => {
  await signInHome(app)
  const shown = await countToasts(app, NETWORK_TEXT)
  for (const p of ['/home/appBusiSum/allBoard', '/home/org/getWarningReceivable', '/home/appWarningInfo/getWarningInfo']) {
    await standin.fault({ path: p, drop: true })
  }
  // Another period reloads the board's three figures at once; all three get no reply.
  await topPage(app).getByRole('tab', { name: '本月' }).click()
  await expect(app.locator('.van-toast:visible')).toHaveText(NETWORK_TEXT)
  await app.waitForTimeout(2500)
  expect(await shown()).toBe(1)
  await expect(app.locator('.van-toast:visible')).toHaveCount(0)

  await app.getByRole('tab', { name: '我的' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/index')
})
