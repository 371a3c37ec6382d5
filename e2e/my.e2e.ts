import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, signIn, openApp, submitSignIn } from './fixtures'

const SMS_PATH = '/sys/appUser/sendSms'
const UPDATE_PATH = '/sys/appUser/updatePwd'
const SCHEDULE_PATH = '/sys/appSchedulingHandler/selectSchedulingShift'

/**
 * Waits for data-page before returning, so that a caller's next lookup cannot land in the page
 * that was on top before the tap.
 */
async function openMyTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/my/index')
  return topPage(page)
}

/**
 * The text is matched as a substring, and Playwright refuses to click when a locator matches more
 * than one element, so it has to single out one cell of the top page. The route check proves that
 * the row led where it should and not merely somewhere.
 */
async function openRow(page: Page, text: string, route: string): Promise<Locator> {
  await topPage(page).locator('.van-cell', { hasText: text }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', route)
  return topPage(page)
}

/**
 * Gives back a locator without waiting for anything; the toast is looked for only when an expect
 * uses it.
 */
function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast', { hasText: text })
}

/**
 * Compares the path exactly and keeps the log's order, so callers may take the first or the last
 * entry. The count covers everything logged for that path so far, not just the latest step.
 */
async function calls(standin: { requests(): Promise<Array<{ path: string; query: Record<string, unknown> }>> }, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

/** Scrolls a column of the date picker to the option and confirms. */
async function pickMonth(page: Page, year: string, month: string): Promise<void> {
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: year }).click()
  // The month is anchored to the start of the item: "06" matches an item that begins with those
  // digits, whatever text follows, but not one that has them further on.
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${month}`) }).click()
  // Waits for the column to settle on the month before confirming; a confirm sent earlier could
  // take the month that was selected before.
  await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toHaveText(new RegExp(`^${month}`))
  await picker.getByRole('button', { name: '确认' }).click()
  // A picker still on screen could catch the caller's next tap, so the helper ends only once it is
  // gone.
  await expect(picker).toBeHidden()
}

test.describe('password change', () => {
  test('from "我的" through the SMS countdown and every check to the sign-in page, where only the new password works', async ({ app, standin }) => {
    // The fake clock goes in before sign-in, so the timers started later are already under its
    // control when pauseAt stops them. Until then it runs on by itself.
    await app.clock.install()
    await signIn(app, 'staff01')
    await openMyTab(app)
    await openRow(app, '设置', 'pages/my/setting/index')

    // Nothing may be sent before the service has said which number it texts.
    await standin.fault({ path: '/sys/appUser/getMobile', delay: 1500 })
    const form = await openRow(app, '修改密码', 'pages/my/setting/updatePwd/index')
    const codeButton = form.getByRole('button', { name: '验证码', exact: true })
    const submit = form.getByRole('button', { name: '确认提交' })
    // These two checks need the 1.5 s delay set above: without it the number could arrive before
    // the buttons are seen disabled. Once the number is on screen, the code button has to come
    // alive.
    await expect(codeButton).toBeDisabled()
    await expect(submit).toBeDisabled()
    await expect(form.getByText('为确保是你本人操作，请完成以下验证')).toBeVisible()
    await expect(form.locator('[data-test="mobile"]')).toHaveText('13800000002')
    await expect(codeButton).toBeEnabled()

    // The form reports one problem at a time, in the order code, new password, confirmation,
    // match. Each submit from here on fills just enough to reach the next message.
    await submit.click()
    await expect(toast(app, '请输入短信验证码')).toBeVisible()

    // From here the page's timers move only when the test says so.
    await app.clock.pauseAt(new Date(Date.now() + 2000))
    // A slow reply and a second tap meanwhile still send one SMS.
    await standin.fault({ path: SMS_PATH, delay: 800 })
    await codeButton.click()
    // The button shows its spinner meanwhile and has no name: reach it by its place.
    await form.locator('.van-field__button button').click({ force: true })
    const countdown = form.locator('[data-test="countdown"]')
    await expect(countdown).toHaveText('60s')
    // A tap on the running countdown must not send anything either; the call count below covers it
    // together with the double tap.
    await countdown.click()
    await app.clock.runFor(1000)
    await expect(countdown).toHaveText('59s')
    expect(await calls(standin, SMS_PATH)).toHaveLength(1)
    // One second has passed already, so 59 more bring the text from 59s to 0s. The button returns
    // only with the tick after that, 61 seconds of page time after the countdown began.
    await app.clock.runFor(59_000)
    await expect(countdown).toHaveText('0s')
    await app.clock.runFor(1000)
    await expect(codeButton).toBeVisible()
    expect(await calls(standin, SMS_PATH)).toHaveLength(1)

    const code = await standin.smsCode()
    // A missing code fails here, which is what makes the non-null assertion on the next line hold.
    expect(code).toMatch(/^\d{6}$/)
    await form.getByPlaceholder('输入验证码').fill(code!)
    await submit.click()
    await expect(toast(app, '请输入新密码')).toBeVisible()

    // Three spaces count as no password: the message is the same as for an empty field.
    await form.getByPlaceholder('输入新密码').fill('   ')
    await form.getByPlaceholder('输入确认密码').fill('   ')
    await submit.click()
    await expect(toast(app, '请输入新密码')).toBeVisible()

    await form.getByPlaceholder('输入新密码').fill('Pass-2026')
    await form.getByPlaceholder('输入确认密码').fill('')
    await submit.click()
    await expect(toast(app, '请输入确认密码')).toBeVisible()

    // Differs from the new password only by a trailing space, so the comparison must not trim its
    // input.
    await form.getByPlaceholder('输入确认密码').fill('Pass-2026 ')
    await submit.click()
    await expect(toast(app, '两次密码不一致')).toBeVisible()
    // None of the refused submits above may have reached the service.
    expect(await calls(standin, UPDATE_PATH)).toHaveLength(0)

    await form.getByPlaceholder('输入确认密码').fill('Pass-2026')
    await submit.click()
    await expect(toast(app, '密码修改成功')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
    // A single page host means that the tab, the settings and the form are gone from under the
    // sign-in page.
    await expect(app.locator('.page-host')).toHaveCount(1)
    const [sent] = await calls(standin, UPDATE_PATH)
    // The log holds the code and both passwords masked, so this shows that the fields were sent,
    // not what they held. That the right password arrived follows from the two sign-ins below.
    expect(sent.query).toMatchObject({ mobile: '13800000002', code: '***', pwd: '***', newPwd: '***' })

    await submitSignIn(app, 'staff01', '123456')
    await expect(toast(app, '账号或密码错误')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')

    await submitSignIn(app, 'staff01', 'Pass-2026')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
  })

  test('a refused change keeps the user on the page with everything typed', async ({ app, standin }) => {
    await signIn(app, 'staff01')
    await openMyTab(app)
    await openRow(app, '设置', 'pages/my/setting/index')
    const form = await openRow(app, '修改密码', 'pages/my/setting/updatePwd/index')
    await expect(form.locator('[data-test="mobile"]')).toHaveText('13800000002')
    // Seven characters with a letter can never equal a six-digit code, yet the field is not empty,
    // so the form sends it and the refusal comes back as a reply. The single update call at the
    // end confirms that.
    await form.getByPlaceholder('输入验证码').fill('000000x')
    await form.getByPlaceholder('输入新密码').fill('Pass-2026')
    await form.getByPlaceholder('输入确认密码').fill('Pass-2026')
    await form.getByRole('button', { name: '确认提交' }).click()
    await expect(toast(app, '验证码错误或已失效')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/setting/updatePwd/index')
    await expect(form.getByPlaceholder('输入新密码')).toHaveValue('Pass-2026')
    expect(await calls(standin, UPDATE_PATH)).toHaveLength(1)
  })
})

test.describe('my schedule', () => {
  test("an employee's shifts this month and another, with days off and a month without data", async ({ app, standin }) => {
    const now = '2026-05-15T10:00:00+08:00'
    // The service and the page get the same instant, so both take May 2026 as the current month.
    // The fixed time freezes only what Date returns; the page's timers go on running.
    await standin.setClock(now)
    await app.clock.setFixedTime(new Date(now))
    await signIn(app, 'staff01')
    await openMyTab(app)
    const schedule = await openRow(app, '我的排班', 'pages/my/scheduling/index')

    // The anchor keeps days apart: without it, "3号" would also match the lines of the 13th and the
    // 23rd.
    const line = (day: number) => schedule.locator('[data-test="schedule"]').locator('li', { hasText: new RegExp(`^${day}号`) })
    await expect(schedule.locator('[data-test="month"]')).toHaveText('2026-05')
    // Days off have a line too, so the count is the length of the month: 31 here, 30 for June.
    await expect(schedule.locator('[data-test="schedule"]').locator('li')).toHaveCount(31)
    await expect(line(3)).toHaveText('3号09:00-12:00,13:00-18:00')
    await expect(line(4)).toHaveText('4号09:00-12:00')
    await expect(line(7)).toHaveText('7号休息')
    expect((await calls(standin, SCHEDULE_PATH)).map((c) => c.query)).toEqual([{ year: '2026', month: '05' }])

    await schedule.locator('[data-test="month"]').click()
    await pickMonth(app, '2026', '06')
    await expect(schedule.locator('[data-test="month"]')).toHaveText('2026-06')
    await expect(schedule.locator('[data-test="schedule"]').locator('li')).toHaveCount(30)
    await expect(line(1)).toHaveText('1号18:00-22:00')
    await expect(line(3)).toHaveText('3号13:00-18:00,18:00-22:00')
    await expect(line(14)).toHaveText('14号休息')

    await schedule.locator('[data-test="month"]').click()
    // The picker opens at the month shown.
    await expect(app.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText(/^06/)
    await pickMonth(app, '2026', '03')
    await expect(schedule.locator('[data-test="month"]')).toHaveText('2026-03')
    await expect(schedule.getByText('暂无数据')).toBeVisible()
    // Takes the newest call, as May and June are in the log before it. With an empty log the query
    // is undefined and the comparison fails.
    expect((await calls(standin, SCHEDULE_PATH)).at(-1)?.query).toEqual({ year: '2026', month: '03' })
  })

  test('a month that is no longer shown does not fill the list when its reply comes late', async ({ app, standin }) => {
    const now = '2026-05-15T10:00:00+08:00'
    await standin.setClock(now)
    await app.clock.setFixedTime(new Date(now))
    await signIn(app, 'staff01')
    await openMyTab(app)
    await standin.fault({ path: SCHEDULE_PATH, delay: 2500 })
    // Starts listening before the page is opened, since opening it asks for May, and is awaited
    // only further down. The month in the condition keeps June's reply from settling it.
    const lateMay = app.waitForResponse((r) => r.url().includes(SCHEDULE_PATH) && new URL(r.url()).searchParams.get('month') === '05')
    const schedule = await openRow(app, '我的排班', 'pages/my/scheduling/index')
    await schedule.locator('[data-test="month"]').click()
    await pickMonth(app, '2026', '06')
    await expect(schedule.locator('li', { hasText: /^1号/ })).toHaveText('1号18:00-22:00')
    // Past the late May reply, once the page has had it: June stays.
    await lateMay
    // The reply reaching the browser does not mean that the page has dealt with it; waiting for a
    // quiet network leaves it time to do so before June is checked again.
    await app.waitForLoadState('networkidle')
    await expect(schedule.locator('[data-test="month"]')).toHaveText('2026-06')
    await expect(schedule.locator('li', { hasText: /^1号/ })).toHaveText('1号18:00-22:00')
    // Both months were really asked for, in this order, so June did not win merely because May was
    // never requested.
    expect((await calls(standin, SCHEDULE_PATH)).map((c) => c.query.month)).toEqual(['05', '06'])
  })
})

test.describe('"我的" and signing out', () => {
  test('signing out from the settings leaves nothing of the user, and the next user sees their own tab', async ({ app }) => {
    await signIn(app, 'staff01')
    const my = await openMyTab(app)
    await expect(my.locator('[data-test="user-name"]')).toHaveText('王美容')
    await expect(my.locator('[data-test="post-name"]')).toHaveText('美容师')
    // An array makes the check exact: these rows, in this order, and no others.
    await expect(my.locator('[data-test="own-rows"]').locator('.van-cell')).toHaveText(['我的排班', '我的客户', '我的回访', '服务日志', '设置'])

    // Help and about open nothing.
    await my.locator('.van-cell', { hasText: '帮助手册' }).click()
    await my.locator('.van-cell', { hasText: '关于我们' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/index')

    const setting = await openRow(app, '设置', 'pages/my/setting/index')
    await setting.locator('.van-cell', { hasText: '退出登录' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
    await expect(app.locator('.page-host')).toHaveCount(1)

    // Runs in the browser and reads the store through the app instance that Vue keeps on its mount
    // element. The casts are there because the DOM types know nothing of that property.
    const user = await app.evaluate(() => {
      const host = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
      const pinia = host.__vue_app__.config.globalProperties.$pinia as { state: { value: Record<string, Record<string, unknown>> } }
      return pinia.state.value.user
    })
    // Fields not named here are ignored, but the access list must be truly empty, as arrays are
    // compared with their length.
    expect(user).toMatchObject({
      userName: '', userId: '', storeId: '', storeName: '', avatarImgPath: '', empId: '', postId: '', postName: '',
      isAdmin: 0, hasGetInfo: false, token: '', access: [],
    })

    // No token is left behind either: an address of the tab leads to the sign-in page.
    await openApp(app, 'pages/my/index')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')

    await signIn(app, 'admin')
    const adminTab = await openMyTab(app)
    await expect(adminTab.locator('[data-test="user-name"]')).toHaveText('林管理')
    // The first user had five rows. Seeing only the settings row shows that the list was built
    // anew for this user.
    await expect(adminTab.locator('[data-test="own-rows"]').locator('.van-cell')).toHaveText(['设置'])
  })

  test('the agreement rows open the agreements above the tab', async ({ app }) => {
    await signIn(app, 'guest')
    await openMyTab(app)
    await openRow(app, '用户条款', 'pages/strategy/index')
    // The page name does not tell which agreement was opened; the mode carried in the hash does.
    expect(new URL(app.url()).hash).toContain('mode=PROVISION')
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/index')
  })
})
