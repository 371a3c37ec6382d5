/*
 * Runs one service process per Playwright worker and hands tests an object that steers it over
 * HTTP, along with a browser page whose base address points at it. The worker fixture spawns the
 * process, learns its port from its output and kills it after the worker's tests. The per-test
 * fixture passes on the same object after a reset, and the page fixture depends on it, so a test
 * that asks for the page alone still gets the reset. The helpers open hash routes, sign in and
 * count toasts on that page.
 */
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** A stand-in started for tests, one per worker, serving the one shared build. */
export interface StandIn {
  url: string
  reset(): Promise<void>
  fault(fault: { path: string; status?: number; code?: number; msg?: string; delay?: number; drop?: boolean; garbage?: boolean; times?: number; query?: Record<string, string | number> }): Promise<void>
  expire(username?: string): Promise<void>
  smsCode(): Promise<string | null>
  setClock(now: string | null): Promise<void>
  requests(): Promise<Array<{ method: string; path: string; query: Record<string, unknown>; body: unknown }>>
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Resolves when the child prints its ready line; a 20 s timeout or an earlier exit rejects. A
 * promise settles once, so the exit that follows the later kill changes nothing.
 */
function startStandIn(): Promise<{ proc: ChildProcess; port: number }> {
  return new Promise((resolve, reject) => {
    // PORT is 0 and the actual number is read back from the output, so parallel workers need not
    // agree on ports. The script path is relative and depends on cwd being the root.
    const proc = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--test'], {
      cwd: root,
      env: { ...process.env, PORT: '0', STANDIN_QUIET: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    // Gathered over chunks because the ready marker may arrive split; both error messages quote
    // it.
    let out = ''
    const timer = setTimeout(() => reject(new Error('stand-in did not start: ' + out)), 20_000)
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /STANDIN_READY port=(\d+)/.exec(out)
      if (m) {
        clearTimeout(timer)
        resolve({ proc, port: Number(m[1]) })
      }
    })
    proc.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${out}`)))
  })
}

async function call(url: string, method: 'GET' | 'POST', body?: unknown): Promise<unknown> {
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // fetch resolves on error statuses too, so without this a refused control call would go
  // unnoticed.
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status}`)
  return res.json()
}

export const test = base.extend<{ standin: StandIn; app: Page }, { standinWorker: StandIn }>({
  standinWorker: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { proc, port } = await startStandIn()
      const url = `http://127.0.0.1:${port}`
      const api: StandIn = {
        url,
        reset: async () => void (await call(`${url}/__test/reset`, 'POST', {})),
        fault: async (f) => void (await call(`${url}/__test/fault`, 'POST', f)),
        // Without a username, JSON.stringify drops the undefined key and the body is {}.
        expire: async (username) => void (await call(`${url}/__test/expire`, 'POST', { username })),
        smsCode: async () => ((await call(`${url}/__test/sms`, 'GET')) as { code: string | null }).code,
        setClock: async (now) => void (await call(`${url}/__test/clock`, 'POST', { now })),
        requests: async () => (await call(`${url}/__test/requests`, 'GET')) as Awaited<ReturnType<StandIn['requests']>>,
      }
      await use(api)
      proc.kill('SIGTERM')
    },
    { scope: 'worker' },
  ],
  standin: async ({ standinWorker }, use) => {
    await standinWorker.reset()
    await use(standinWorker)
  },
  // Overridden as a fixture because the port is known only once the worker's process runs. The
  // closing slash lets addresses such as ./#/pages/x resolve against it.
  baseURL: async ({ standinWorker }, use) => {
    await use(standinWorker.url + '/')
  },
  // A page of the app; the address is the page path after "#".
  app: async ({ page, standin }, use) => {
    // Naming standin in the parameters is what makes Playwright run the reset first; the value
    // itself is not needed.
    void standin
    await use(page)
  },
})

/** The page the app shows on top. */
export function topPage(page: Page) {
  return page.locator('.page-host:visible')
}

export async function openApp(page: Page, route = ''): Promise<void> {
  // One leading slash is dropped, so /pages/x and pages/x both give ./#/pages/x. If the app is
  // already loaded, a change of hash alone keeps the document and its state.
  await page.goto(route ? `./#/${route.replace(/^\//, '')}` : './')
}

export { expect }

/** Fills the sign-in page on top and taps "登录", ticking "同意" when it is not ticked yet. */
export async function submitSignIn(page: Page, username: string, password = '123456'): Promise<void> {
  const login = page.locator('[data-page="pages/login/index"]')
  await login.getByPlaceholder('请输入账号', { exact: true }).fill(username)
  await login.getByPlaceholder('请输入账号密码').fill(password)
  const agree = login.getByRole('checkbox', { name: '同意' })
  // A click toggles the box, so clicking one already ticked would withdraw the consent.
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  await login.getByRole('button', { name: '登录' }).click()
}

/** Signs in through the sign-in page and waits for the home tab. */
export async function signIn(page: Page, username: string, password = '123456'): Promise<void> {
  await openApp(page)
  await submitSignIn(page, username, password)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/index')
}

/** Counts each time a toast with this text comes up (a toast reused with the same text counts once). */
export async function countToasts(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __toasts: number }
    w.__toasts = 0
    let showing = false
    const check = () => {
      const now = [...document.querySelectorAll<HTMLElement>('.van-toast')].some(
        (el) => el.checkVisibility() && (el.textContent ?? '').includes(wanted),
      )
      // Counts just the change from hidden to shown; further mutations while the toast is up add
      // nothing.
      if (now && !showing) w.__toasts++
      showing = now
    }
    // Attributes are watched as well, since a toast can appear or vanish by a style or class
    // change with no node added.
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  }, text)
  return () => page.evaluate(() => (window as unknown as { __toasts: number }).__toasts)
}
