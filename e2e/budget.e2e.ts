import { test, expect, openApp } from './fixtures'
import { measure } from '../scripts/entry-size'

// The byte check counts what the build's manifest says the sign-in page needs; this holds it to
// what a browser really fetches, so a chunk loaded at start-up by other means cannot slip past it.
test('the sign-in page fetches no script or style beyond what the byte check counts', async ({ app }) => {
  const fetched: string[] = []
  app.on('response', (res) => {
    const type = res.request().resourceType()
    if (type === 'script' || type === 'stylesheet') fetched.push(new URL(res.url()).pathname.replace(/^\//, ''))
  })
  await openApp(app)
  const login = app.locator('[data-page="pages/login/index"]')
  await expect(login.getByRole('button', { name: '登录' })).toBeVisible()
  await app.waitForLoadState('load')

  const counted = measure().map((f) => f.file)
  expect(fetched.length).toBeGreaterThan(0)
  expect(fetched.filter((file) => !counted.includes(file))).toEqual([])
})
