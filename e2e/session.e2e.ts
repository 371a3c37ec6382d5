import { test, expect, topPage, signIn } from './fixtures'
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
  await standin.expire('admin')
  await topPage(app).locator('.home__tile', { hasText: '会员管理' }).click()
  await topPage(app).getByRole('button', { name: '返回' }).click()

  await expect(app.locator('.van-toast:visible')).toHaveText('登录失效，请重新登录')
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
  await expect(app.locator('.page-host')).toHaveCount(1)
  // The remembered account is still filled in; the token is gone, so a reload stays signed out.
  await app.goto('./#/pages/home/index')
  await app.reload()
  await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
})
