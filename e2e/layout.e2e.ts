/*
 * Measures what the browser actually drew, using element boxes and hit tests rather than texts.
 * One test opens the store picker and checks that it and its mask lie over the tab bar. The other
 * narrows the viewport to 320 px and checks that the parts of the sign-in page neither overlap nor
 * leave the screen.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, signIn, openApp } from './fixtures'

type Box = { x: number; y: number; width: number; height: number }

async function box(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible; throwing here spares every caller
  // the check.
  const b = await locator.boundingBox()
  if (!b) throw new Error('not shown')
  return b
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at x 100 and
 * one starting at 100 pass.
 */
const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** What a tap at the middle of the element would reach. */
function topmostAt(page: Page, b: Box): Promise<string> {
  return page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y)
    return el?.closest('.tab-bar') ? 'tab bar' : el?.closest('.van-popup, .van-overlay') ? 'popup' : (el?.className ?? 'nothing')
  }, { x: b.x + b.width / 2, y: b.y + b.height / 2 })
}

test('the store picker and its mask cover the tab bar', async ({ app }) => {
  await signIn(app, 'admin')
  // Measured before the picker opens; the hit test later uses the centre of this box.
  const tabs = await box(app.locator('.tab-bar'))
  await topPage(app).locator('[data-test="store-selector"]').click()
  const picker = app.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  // Wait for the slide-in to end, then the picker's last row sits where the tab bar was.
  await expect(async () => expect((await box(app.locator('.van-popup--bottom'))).y + (await box(app.locator('.van-popup--bottom'))).height).toBeCloseTo(844, 0)).toPass()
  expect(await topmostAt(app, tabs)).toBe('popup')
  // The mask, above the picker, covers the tab bar too: a tap there closes the picker, not switches tab.
  await app.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
  await expect(picker).toBeHidden()
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
})

test.describe('sign-in page at 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test('the consent row wraps as a whole and nothing overlaps or runs off the screen', async ({ app }) => {
    await openApp(app)
    const login = app.locator('[data-page="pages/login/index"]')
    const agree = login.locator('.van-checkbox', { hasText: '同意' })
    const terms = login.getByText('《Orvanta用户条款》')
    const remember = login.locator('.van-checkbox', { hasText: '记住密码' })
    const submit = login.getByRole('button', { name: '登录' })
    await expect(remember).toBeVisible()

    const parts = { agree: await box(agree), terms: await box(terms), remember: await box(remember), submit: await box(submit) }
    const names = Object.keys(parts) as Array<keyof typeof parts>
    // Comparing the names takes each pair once and no part with itself: four parts give six pairs.
    for (const a of names) for (const b of names) if (a < b) expect(overlap(parts[a], parts[b]), `${a} overlaps ${b}`).toBe(false)
    // "同意" and its link on one line, side by side.
    const label = await box(agree.locator('.van-checkbox__label'))
    // A label lower than 24 px has not wrapped, and centres less than 4 px apart put the link on
    // the same row.
    expect(label.height).toBeLessThan(24)
    expect(Math.abs(parts.terms.y + parts.terms.height / 2 - (parts.agree.y + parts.agree.height / 2))).toBeLessThan(4)
    expect(await app.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320)
    // Checked for each part too, since clipped content can run over the edge without widening the
    // document.
    for (const part of names) expect(parts[part].x + parts[part].width, part).toBeLessThanOrEqual(320)
  })
})
