/*
 * Checks where an address leads while signed out, and that going back cannot leave the sign-in
 * page. Each test has a fresh browser context and none signs in, so no token exists.
 */
import { test, expect, topPage, openApp } from './fixtures'

test.describe('app frame', () => {
  test('opens on the sign-in page', async ({ app }) => {
    await openApp(app)
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
    await expect(app).toHaveTitle('Orvanta美业')
    expect(new URL(app.url()).hash).toBe('#/pages/login/index')
  })

  test('an address of another page without a token lands on the sign-in page as the only page', async ({ app }) => {
    await openApp(app, 'pages/manager/member/index?id=3')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
    // Counts hidden hosts as well, so the refused page must not remain underneath.
    await expect(app.locator('.page-host')).toHaveCount(1)
    await expect.poll(() => new URL(app.url()).hash).toBe('#/pages/login/index')
  })

  test('back on the sign-in page stays on the app', async ({ app }) => {
    await openApp(app)
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
    expect(new URL(app.url()).hash).toBe('#/pages/login/index')
    // Done twice, because a single spare history entry would absorb just the first back.
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
  })
})
