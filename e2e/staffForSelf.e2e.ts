import type { Page } from '@playwright/test'
import { test, expect, countToasts, signIn, topPage, type StandIn } from './fixtures'

// The same moment on the browser and on the stand-in: a Wednesday in March.
const NOW = '2027-03-10T12:00:00+08:00'

const SELF = 'pages/operation/staffForSelf/index'
const QR = 'pages/operation/staffForSelf/qrcode/index'
const CONTRIBUTION = '/yy/appEmpBonus/getEmpContribution'
const VISITS = '/yy/appEmpBonus/getOrgVisitMap'
const QRCODE = '/yy/appEmpBonus/getEmpBonusQrcode'

/**
 * The full query for this month. It is compared with `toEqual`, so a further key, such as an
 * employee or a store, would fail the test.
 */
const MARCH = { monthDate: '2027-03', beginDate: '2027-03-01 00:00:00', endDate: '2027-03-31 23:59:59' }

const page = (app: Page) => app.locator(`[data-page="${SELF}"]`)
const el = (app: Page, name: string) => page(app).locator(`[data-test="${name}"]`)
/**
 * Counts requests of all paths, which makes an unchanged count proof that nothing at all was sent.
 */
const count = async (standin: StandIn) => (await standin.requests()).length
async function calls(standin: StandIn, path: string, from = 0) {
  return (await standin.requests()).slice(from).filter((r) => r.path === path)
}

async function openSelf(app: Page, standin: StandIn): Promise<void> {
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
  await signIn(app, 'staff01')
  await topPage(app).locator('.home__tile', { hasText: '员工分红' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', SELF)
}

/** Opens the month wheel of one button, turns it to the month and confirms. */
async function pickMonth(app: Page, button: 'month-begin' | 'month-end', year: string, month: string): Promise<void> {
  await el(app, button).click()
  // Takes the picker on show, as the page has one button for the first month and one for the last.
  const picker = app.locator('.van-picker:visible')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  await columns.nth(0).locator('.van-picker-column__item', { hasText: year }).click()
  // Anchored at the start, so that `01` matches an item beginning with it and not one that merely
  // contains it.
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${month}`) }).click()
  // Confirming takes the month the wheel stands on, so the wheel has to have turned there first.
  await expect(columns.nth(1).locator('.van-picker-column__item--selected')).toHaveText(new RegExp(`^${month}`))
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.describe('the employee\'s own bonus', () => {
  test('opens on this month for staff01 alone: no employee or store sent, the current month; "()" and "排名" before the reply', async ({ app, standin }) => {
    // Set before the page opens; the 800 ms leave time to see the titles without their numbers.
    await standin.fault({ path: CONTRIBUTION, delay: 800 })
    await openSelf(app, standin)
    await expect(el(app, 'customers-title')).toHaveText('负责客户()')
    await expect(el(app, 'rank-link')).toHaveText('排名')
    await expect(el(app, 'bonus-title')).toHaveText('本月分红(元)')

    // This state marks the end of loading, and the figures below are read after it.
    await expect(el(app, 'bonus')).toHaveAttribute('data-state', 'done')
    // 王美容's two March days: 47.37 + 10.
    await expect(el(app, 'bonus-figure')).toHaveText('57.37')
    await expect(el(app, 'rank-link')).toHaveText(/^排名\d+$/)
    // One shareholder, 21 member customers and 23 about to lapse.
    await expect(el(app, 'customers-title')).toHaveText('负责客户(45)')
    await expect(el(app, 'customer-1')).toContainText('1')
    await expect(el(app, 'customer-0')).toContainText('21')
    await expect(el(app, 'customer-2')).toContainText('23')
    await expect(el(app, 'visit-item')).toContainText('12')

    const [contribution] = await calls(standin, CONTRIBUTION)
    expect(contribution.query).toEqual(MARCH)
    // The visits are asked for without a period, which is why a change of period need not touch
    // them.
    expect((await calls(standin, VISITS))[0].query).toEqual({})
  })

  test('上月 without its contribution reply: the network told once, the figures cleared; 本年 sends this month too', async ({ app, standin }) => {
    await openSelf(app, standin)
    await expect(el(app, 'bonus-figure')).toHaveText('57.37')
    // Counting starts before the lost reply, so that a second toast for the same failure would
    // show up.
    const toasts = await countToasts(app, '网络异常，请检查网络后重试')
    // Has to hit the 上月 request alone, as the 本年 request further down needs its reply.
    await standin.fault({ path: CONTRIBUTION, drop: true })
    await el(app, 'period-tabs').getByRole('tab', { name: '上月' }).click()
    await expect.poll(toasts).toBe(1)
    await expect(el(app, 'bonus-title')).toHaveText('上月分红(元)')
    // The 57.37 of this month must not stay under the title of last month.
    await expect(el(app, 'bonus-figure')).toHaveText('')
    await expect(el(app, 'customers-title')).toHaveText('负责客户()')
    // The visits came apart and stand.
    await expect(el(app, 'visit-item')).toContainText('12')

    const from = await count(standin)
    await el(app, 'period-tabs').getByRole('tab', { name: '本年' }).click()
    await expect(el(app, 'customers-title')).toHaveText('负责客户(45)')
    // `monthDate` stays at the current month while the range covers the whole year. The list has
    // one entry, so the tab sends one request.
    expect((await calls(standin, CONTRIBUTION, from)).map((c) => c.query)).toEqual([{ monthDate: '2027-03', beginDate: '2027-01-01 00:00:00', endDate: '2027-12-31 23:59:59' }])
    expect(await toasts()).toBe(1)
  })

  test('其它: prompts over the figure before, nothing sent until both months; a reversed pick is refused', async ({ app, standin }) => {
    await openSelf(app, standin)
    await expect(el(app, 'bonus-figure')).toHaveText('57.37')
    const from = await count(standin)
    await el(app, 'period-tabs').getByRole('tab', { name: '其它' }).click()
    await expect(el(app, 'bonus-title')).toHaveText('请选择启始月份 - 请选择结束月份分红(元)')
    // 其它 has no range until both months are picked, so this month's figure stays, unlike after the
    // failed load of 上月.
    await expect(el(app, 'bonus-figure')).toHaveText('57.37')

    await pickMonth(app, 'month-begin', '2027', '01')
    // The button shows the month without a leading zero, while the dates sent below keep it.
    await expect(el(app, 'month-begin')).toHaveText('2027-1')
    await expect(el(app, 'bonus-title')).toHaveText('2027-1 - 请选择结束月份分红(元)')
    expect(await count(standin)).toBe(from)

    await pickMonth(app, 'month-end', '2027', '02')
    await expect(el(app, 'bonus-title')).toHaveText('2027-1 - 2027-2分红(元)')
    await expect.poll(async () => (await calls(standin, CONTRIBUTION, from)).length).toBe(1)
    // The range runs from the first day of the first month to the last day of the second; February
    // 2027 has 28 days.
    expect((await calls(standin, CONTRIBUTION, from))[0].query).toEqual({ monthDate: '2027-03', beginDate: '2027-01-01 00:00:00', endDate: '2027-02-28 23:59:59' })
    await expect(el(app, 'bonus')).toHaveAttribute('data-state', 'done')
    // Read once loading is done, as the value that the refused pick must leave in place.
    const figure = await el(app, 'bonus-figure').textContent()

    const before = await count(standin)
    // March would start after the February already chosen as the end, so the pick is refused: the
    // button goes on showing 2027-1 and no request leaves.
    await pickMonth(app, 'month-begin', '2027', '03')
    await expect(app.locator('.van-toast:visible')).toHaveText('结束月份不能早于开始月份')
    await expect(el(app, 'month-begin')).toHaveText('2027-1')
    await expect(el(app, 'bonus-figure')).toHaveText(figure ?? '')
    expect(await count(standin)).toBe(before)
  })

  test('排名 opens the ranking of the period shown; its back arrow closes it', async ({ app, standin }) => {
    await openSelf(app, standin)
    await expect(el(app, 'bonus')).toHaveAttribute('data-state', 'done')
    await el(app, 'rank-link').click()
    const rank = app.locator('[data-test="rank"]')
    await expect(rank).toBeVisible()
    // Store 2's scheme of ten, the largest bonus first with the full bar.
    await expect(rank.locator('[data-test="rank-row"]')).toHaveCount(10)
    // Rows carry their rank as a prefix, so `1.` at the start marks the first place; its full bar
    // is the measure for the rest.
    await expect(rank.locator('[data-test="rank-row"]').first()).toContainText(/^1\./)
    // The same 57.37 as on the bonus page, which ties the ranking to the period on show.
    await expect(rank.locator('[data-test="rank-row"]').filter({ hasText: '王美容' })).toContainText('分红：57.37元')
    await expect(rank.locator('[data-test="rank-bar"]').first()).toHaveAttribute('style', /width: 100%/)
    await rank.getByRole('button', { name: '返回' }).click()
    await expect(rank).toBeHidden()
  })

  test('the links: lapsing customers, the return visits, the code page; the reminders do nothing; coming back sends nothing', async ({ app, standin }) => {
    await openSelf(app, standin)
    await expect(el(app, 'bonus')).toHaveAttribute('data-state', 'done')
    // Both parts must have finished before the mark is taken, or a late first load would count as
    // sent on coming back.
    await expect(el(app, 'visits')).toHaveAttribute('data-state', 'done')
    const from = await count(standin)

    await el(app, 'customer-2').click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/customer/index')
    // The end anchor makes sure `type=2` is the whole query: the link carries the customer group
    // and nothing more.
    await expect(app).toHaveURL(/#\/pages\/my\/customer\/index\?type=2$/)
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', SELF)

    await el(app, 'visit-item').click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/my/return/index')
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', SELF)

    // The click must leave the page where it is, and the log check below covers it too.
    await el(app, 'visit-reminder').filter({ hasText: '生日提醒' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', SELF)
    // The return-visit list loads its own rows as it opens; the bonus page sends nothing on coming back.
    const visitList = ['/mt/orgVisit/selectEmpVisitPage', '/sys/dict/selectDictList']
    // Two visits elsewhere and two returns lie behind this point; without the list's own paths
    // nothing may remain.
    expect((await standin.requests()).slice(from).filter((r) => !visitList.includes(r.path))).toEqual([])

    await el(app, 'qrcode').click()
    await expect(topPage(app)).toHaveAttribute('data-page', QR)
    const picture = topPage(app).locator('[data-test="qrcode-picture"]')
    await expect(picture).toHaveAttribute('src', '/img/qrcode/emp-201.png')
    // `complete` is also true for a picture that failed to load, so the width has to be above 0 as
    // well.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
    await expect(topPage(app)).toContainText('让客户用微信扫描您的二维码')
    // Serves two checks: saving the code sends nothing, and neither does going back to the bonus
    // page.
    const beforeSave = await count(standin)
    await topPage(app).getByRole('button', { name: '保存二维码' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', QR)
    expect(await count(standin)).toBe(beforeSave)
    // Counted from the mark taken before the links were followed, so opening the code page asked
    // for the code once and saving did not ask again.
    expect((await calls(standin, QRCODE, from)).length).toBe(1)

    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', SELF)
    await expect(el(app, 'customers-title')).toHaveText('负责客户(45)')
    expect(await count(standin)).toBe(beforeSave)
  })
})
