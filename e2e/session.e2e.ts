import { test, expect, topPage, signIn, submitSignIn, countToasts, type StandIn } from './fixtures'
import type { Page } from '@playwright/test'

/** Everything the app left in localStorage, sessionStorage and IndexedDB, as text. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })]
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(info.name!)
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      for (const name of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(name).objectStore(name).getAll()
          req.onsuccess = () => resolve(req.result)
          req.onerror = () => reject(req.error)
        })
        parts.push(JSON.stringify(rows, (_k, v) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? Array.from(new Uint8Array(v as ArrayBuffer)) : v)))
      }
      db.close()
    }
    return parts.join('\n')
  })
}

test('an expired sign-in shows its message, reopens the sign-in page alone and leaves no token behind', async ({ app, standin }) => {
  const tokenReply = app.waitForResponse((r) => r.url().includes('/api/oauth/token'))
  await signIn(app, 'admin')
  const token = ((await (await tokenReply).json()) as { data: { access_token: string } }).data.access_token
  expect(token.length).toBeGreaterThan(8)

  const stored = await storedText(app)
  expect(stored).not.toContain(token)
  expect(stored).not.toContain('123456')
  expect(stored).not.toContain('admin')

  // Expire only once the home tab's own calls are done, so the next call is the one coming back home makes.
  await app.waitForLoadState('networkidle')
  const expiredToasts = await countToasts(app, '登录失效，请重新登录')
  await standin.expire('admin')
  // A page that calls nothing of its own, so that coming back home makes the next call. On a busy
  // machine a late call of the home tab can come back expired first: the outcome is the same.
  try {
    await topPage(app).locator('.home__tile', { hasText: '方案' }).click({ timeout: 5_000 })
    await topPage(app).getByRole('button', { name: '返回' }).click({ timeout: 5_000 })
  } catch {
    // Already signed out; what follows checks how.
  }

  await expect.poll(expiredToasts).toBe(1)
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
  await expect(app.locator('.page-host')).toHaveCount(1)
  // The remembered account is still filled in; the token is gone, so a reload stays signed out.
  await app.goto('./#/pages/home/index')
  await app.reload()
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
})

/** What the stand-in received after the first `from` calls and before the next sign-in. */
async function callsBeforeSignIn(standin: StandIn, from: number): Promise<string[]> {
  const paths = (await standin.requests()).slice(from).map((r) => r.path)
  const signIn = paths.indexOf('/oauth/token')
  return signIn < 0 ? paths : paths.slice(0, signIn)
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await topPage(page).locator('.van-cell', { hasText: '设置' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/setting/index')
  return topPage(page)
}

test.describe('signing out as an administrator', () => {
  test('from the settings closes the pages before the user is cleared: no call goes out after it', async ({ app, standin }) => {
    await signIn(app, 'admin')
    await app.waitForLoadState('networkidle')
    const settings = await openSettings(app)
    const from = (await standin.requests()).length
    await settings.locator('.van-cell', { hasText: '退出登录' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
    await expect(app.locator('.page-host')).toHaveCount(1)

    // Signing in again is the next thing the user does; nothing may have gone out before it.
    await submitSignIn(app, 'admin')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    expect(await callsBeforeSignIn(standin, from)).toEqual([])
    await expect(app.locator('.van-toast', { hasText: '登录失效' })).toHaveCount(0)
  })

  test('after a password change "密码修改成功" stays and no call goes out without a token', async ({ app, standin }) => {
    await signIn(app, 'admin')
    await app.waitForLoadState('networkidle')
    const settings = await openSettings(app)
    await settings.locator('.van-cell', { hasText: '修改密码' }).click()
    const form = topPage(app)
    await expect(form.locator('[data-test="mobile"]')).not.toBeEmpty()
    await form.getByRole('button', { name: '验证码', exact: true }).click()
    await expect(form.locator('[data-test="countdown"]')).toBeVisible()
    await form.getByPlaceholder('输入验证码').fill((await standin.smsCode())!)
    await form.getByPlaceholder('输入新密码').fill('Admin-2026')
    await form.getByPlaceholder('输入确认密码').fill('Admin-2026')
    const from = (await standin.requests()).length
    await form.getByRole('button', { name: '确认提交' }).click()

    await expect(app.locator('.van-toast:visible')).toHaveText('密码修改成功')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
    await expect(app.locator('.page-host')).toHaveCount(1)
    await submitSignIn(app, 'admin', 'Admin-2026')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    expect(await callsBeforeSignIn(standin, from)).toEqual(['/sys/appUser/updatePwd'])
  })
})

test.describe('a failed user load on a reload', () => {
  test('reopens the sign-in page but keeps the session for the next reload', async ({ app, standin }) => {
    await signIn(app, 'admin')
    await topPage(app).locator('.home__tile', { hasText: '会员管理' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/index')

    await standin.fault({ path: '/sys/appUser/getUser', status: 500, msg: '服务暂不可用' })
    await app.reload()
    await expect(app.locator('.van-toast:visible')).toHaveText('服务暂不可用')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')

    // The fault has passed: the same address opens its page again, still signed in.
    await app.goto('./#/pages/manager/member/index')
    await app.reload()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/index')
    await expect(app.locator('.page-host')).toHaveCount(1)
  })
})

test('the password page offers to ask again for a number that failed to load', async ({ app, standin }) => {
  await signIn(app, 'staff01')
  const settings = await openSettings(app)
  await standin.fault({ path: '/sys/appUser/getMobile', status: 500, msg: '服务暂不可用' })
  await settings.locator('.van-cell', { hasText: '修改密码' }).click()
  const form = topPage(app)
  const retry = form.locator('[data-test="mobile-retry"]')
  await expect(retry).toHaveText('获取失败，点击重试')
  await expect(form.getByRole('button', { name: '确认提交' })).toBeDisabled()
  await retry.click()
  await expect(form.locator('[data-test="mobile"]')).toHaveText('13800000002')
  await expect(form.getByRole('button', { name: '确认提交' })).toBeEnabled()
  await expect(form.getByRole('button', { name: '验证码', exact: true })).toBeEnabled()
})
