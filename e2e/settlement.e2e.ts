import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'

// Seeded orders saved to be settled: a walk-in's of 168 in store 1, the gold member's of 336 in
// store 2, a walk-in's in store 2 already part-paid (100 of 256).
const WALK_IN = 7004
const MEMBER = 7005
const PART_PAID = 7006

// The same moment on the browser and on the stand-in, so that both count the same day.
const NOW = '2026-05-20T12:00:00+08:00'

/**
 * Each code is 18 digits long, and its ending decides how the payment runs: confirmed on the
 * second ask, unconfirmed to the end, or failed.
 */
const CODE = { CONFIRMS: '130000000000000001', STAYS: '130000000000000002', FAILS: '130000000000000003' }
const SETTLE = '/sl/saleorder/settleAccount'
const MICROPAY = '/sl/saleOrderPay/micropay'
const POLL = '/sl/saleOrderPay/orderQuery'

const settlement = (page: Page) => page.locator('[data-page="pages/cashier/settlement/index"]')
/**
 * Leaves out the pay-way cells, because a title such as 会员余额 names both an information row and a
 * pay way, and one locator would then match two cells.
 */
const row = (page: Page, title: string) =>
  settlement(page).locator('.van-cell:not([data-test^="pay-way"])', { has: page.getByText(title, { exact: true }) })
/**
 * The radio is what tells a pay way from an information row holding the same text.
 */
const payWay = (page: Page, label: string) => settlement(page).locator('.van-cell', { hasText: label }).filter({ has: page.getByRole('radio') })
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text })
const submit = (page: Page) => settlement(page).getByRole('button', { name: '收款' })

async function openSettlement(page: Page, id: number): Promise<void> {
  await openApp(page, `pages/cashier/settlement/index?id=${id}`)
  // Waiting for the remaining amount lets callers choose a pay way or submit as soon as this
  // returns.
  await expect(row(page, '剩余应收')).toBeVisible()
}

/**
 * Compares the whole path, so counting `/sl/saleorder` does not take in
 * `/sl/saleorder/settleAccount`.
 */
async function calls(standin: StandIn, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

/** Types the payment code into the scanner's sheet. */
async function typeCode(page: Page, code: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '扫描付款码' })
  await sheet.getByPlaceholder('输入付款码').fill(code)
  await sheet.getByRole('button', { name: '确定' }).click()
  // The sheet must be gone before a caller goes on, since several press 收款 on the page beneath it
  // next.
  await expect(sheet).toBeHidden()
}

/** Runs the fake clock on, a second at a time, until the stand-in has answered `count` status asks. */
async function pollUntil(page: Page, standin: StandIn, count: number): Promise<void> {
  // This is the test process's own clock, which the page's fake clock does not touch, so a page
  // that stops asking fails here after 20 real seconds.
  const deadline = Date.now() + 20_000
  while ((await calls(standin, POLL)).length < count) {
    if (Date.now() > deadline) throw new Error(`fewer than ${count} status asks`)
    // Replies travel over the real network, which the fake clock does not drive. Short steps with
    // a look at the log between them leave room for each reply; one long jump would not.
    await page.clock.runFor(1000)
  }
}

test.describe('the cashier settlement', () => {
  test('a walk-in pays by 其他 with the default source: 支付成功, the home tab alone, the day\'s takings risen', async ({ app, standin }) => {
    await standin.setClock(NOW)
    // A fixed time pins the date the page reads but leaves its timers running, so nothing here has
    // to move the clock by hand.
    await app.clock.setFixedTime(new Date(NOW))
    await signIn(app, 'admin')
    const today = topPage(app).getByRole('tab', { name: '本日', exact: true })
    const figure = topPage(app).locator('[data-test="money-figure"]')
    await today.click()
    // Reading the text below does not wait for a value, so the figure must first end in a digit
    // and 元.
    await expect(figure).toHaveText(/\d元$/)
    const before = Number((await figure.textContent())!.replace('元', ''))

    await openSettlement(app, WALK_IN)
    await expect(row(app, '项目合计')).toContainText('￥168.00')
    await expect(row(app, '剩余应收')).toContainText('￥168.00')
    // A walk-in is offered two pay ways, 微信/支付宝 and 其他; the member in the next test has six.
    await expect(settlement(app).getByRole('radio')).toHaveCount(2)
    await expect(row(app, '客户姓名')).toHaveCount(0)
    // The scan pay is chosen at first, with the remaining amount.
    await expect(payWay(app, '微信/支付宝').getByRole('radio')).toHaveAttribute('aria-checked', 'true')
    await expect(settlement(app).locator('[data-test="pay-bar"]')).toContainText('支付金额：￥168.00')

    await payWay(app, '其他').click()
    await expect(row(app, '支付来源')).toContainText('银行卡')
    await submit(app).click()
    await expect(toast(app, '支付成功')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    // One page host left means the settlement page was closed, not merely covered by the home tab.
    await expect(app.locator('.page-host')).toHaveCount(1)
    await today.click()
    // Rounding to cents drops binary-fraction noise: 10.1 + 168 becomes 17810 cents and then
    // 178.1元, without a trailing zero.
    await expect(figure).toHaveText(`${Math.round((before + 168) * 100) / 100}元`)

    const [sent] = await calls(standin, SETTLE)
    expect(sent.body).toMatchObject({ id: WALK_IN, edition: 1, couponId: '', payType: 4, payAmount: 168, sourceId: 32, sourceName: '银行卡' })
  })

  test('a member pays part by 会员余额, then the rest by card; the payments are listed', async ({ app, standin }) => {
    await signIn(app, 'staff01')
    await openSettlement(app, MEMBER)
    await expect(row(app, '客户姓名')).toContainText('张静')
    await expect(row(app, '会员余额')).toContainText('￥1680')
    await expect(settlement(app).getByRole('radio')).toHaveCount(6)

    await payWay(app, '会员余额').click()
    await settlement(app).getByPlaceholder('输入支付金额').fill('100')
    await submit(app).click()
    // 336 - 100 leaves 236 to pay, and the member's balance falls by the same 100, from 1680 to
    // 1580.
    await expect(toast(app, '支付成功，剩余应收236元')).toBeVisible()
    await expect(row(app, '剩余应收')).toContainText('￥236')
    await expect(row(app, '会员余额')).toContainText('￥1580')
    await settlement(app).getByText('支付明细').click()
    await expect(settlement(app).locator('[data-test="pay-record"]')).toHaveText([/会员余额\s*￥100/])

    await payWay(app, '储值卡').click()
    await expect(settlement(app).locator('[data-test="member-card"]')).toHaveCount(2)
    // The page fills in the split itself: 188.8 principal and 47.2 gift make up the remaining 236,
    // which is 80 to 20.
    await expect(settlement(app).getByLabel('本金支付')).toHaveValue('188.8')
    await expect(settlement(app).getByLabel('赠送支付')).toHaveValue('47.2')
    await expect(settlement(app).locator('[data-test="pay-bar"]')).toContainText('支付金额：￥236')
    // A wrong password comes first: it must empty the field and leave the bill open for a second
    // try.
    await settlement(app).getByLabel('支付密码').fill('111111')
    await submit(app).click()
    await expect(toast(app, '支付密码错误')).toBeVisible()
    await expect(settlement(app).getByLabel('支付密码')).toHaveValue('')
    await settlement(app).getByLabel('支付密码').fill('123456')
    await submit(app).click()
    // The anchors matter, as the part-payment toast also begins with 支付成功 and would pass a plain
    // text match.
    await expect(toast(app, /^支付成功$/)).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')

    const sent = (await calls(standin, SETTLE)).map((c) => c.body)
    // The list must have exactly three entries. The part payment raised the edition from 1 to 2;
    // the refused password did not raise it, so the retry carries 2 again.
    expect(sent).toMatchObject([
      { payType: 2, payAmount: 100, edition: 1 },
      { payType: 6, payAmount: 236, principalPayAmount: 188.8, giftPayAmount: 47.2, openCardId: 2011, edition: 2 },
      { payType: 6, edition: 2 },
    ])
  })

  test('a coupon lowers 剩余应收 and goes with the payment', async ({ app, standin }) => {
    await signIn(app, 'staff01')
    await openSettlement(app, MEMBER)
    await row(app, '优惠券').click()
    const picker = app.locator('.cashier-coupon')
    await expect(picker.locator('[data-test="coupon-row"]')).toHaveCount(2)
    await picker.getByPlaceholder('优惠券').fill('没有的券')
    await picker.getByPlaceholder('优惠券').press('Enter')
    await expect(picker.getByText('暂无数据')).toBeVisible()
    // The emptied search is sent with the button this time, where the search before it used Enter,
    // so both ways are exercised.
    await picker.getByPlaceholder('优惠券').fill('')
    await picker.locator('.search-bar__action').click()
    await picker.locator('[data-test="coupon-row"]', { hasText: '满100减50券' }).getByText('立即使用').click()
    await expect(picker).toBeHidden()
    await expect(row(app, '优惠券')).toContainText('满100减50券')
    // The 50 off 336 leaves 286; paying 86 of that below leaves 200.
    await expect(row(app, '剩余应收')).toContainText('￥286')

    await payWay(app, '其他').click()
    await settlement(app).getByPlaceholder('输入支付金额').fill('86')
    await submit(app).click()
    await expect(toast(app, '支付成功，剩余应收200元')).toBeVisible()
    expect((await calls(standin, SETTLE))[0].body).toMatchObject({ couponId: 9201, payAmount: 86 })
    // Part-paid: the coupon row stays but opens nothing.
    await row(app, '优惠券').click()
    await expect(app.locator('.cashier-coupon')).toHaveCount(0)
  })

  test('the confirming code: the first ask is unconfirmed, the second pays the bill', async ({ app, standin }) => {
    // Installed before signing in, so that timers the pages set come under the clock that
    // `pollUntil` and `runFor` move.
    await app.clock.install()
    await signIn(app, 'staff01')
    await openSettlement(app, MEMBER)
    // No pay way is clicked first, because the scan pay is already chosen when the page opens.
    await submit(app).click()
    await typeCode(app, CODE.CONFIRMS)
    await expect(submit(app)).toHaveClass(/van-button--loading/)
    await pollUntil(app, standin, 2)
    await expect(toast(app, /^支付成功$/)).toBeVisible()
    await app.clock.runFor(2000)
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    // This payment travels in the query string, so its values are compared as strings, unlike the
    // numbers in the settle body.
    expect((await calls(standin, MICROPAY))[0].query).toMatchObject({ orderId: String(MEMBER), authCode: CODE.CONFIRMS, payAmount: '336', edition: '1' })
    // Checked after the extra two seconds, so it also shows that asking ended with the
    // confirmation.
    expect(await calls(standin, POLL)).toHaveLength(2)
  })

  test('a part-paid bill with the staying code: 31 asks, no success, then 支付结果未确认', async ({ app, standin }) => {
    await app.clock.install()
    await signIn(app, 'staff01')
    await openSettlement(app, PART_PAID)
    await expect(row(app, '剩余应收')).toContainText('￥156')
    await submit(app).click()
    await typeCode(app, CODE.STAYS)
    await pollUntil(app, standin, 31)
    // The 31st ask alone must not bring the message; it takes another 2.1 seconds of page time.
    await expect(toast(app, '支付结果未确认，请核对后再收款')).toHaveCount(0)
    await app.clock.runFor(2100)
    await expect(toast(app, '支付结果未确认，请核对后再收款')).toBeVisible()
    await expect(submit(app)).not.toHaveClass(/van-button--loading/)
    // Ten more seconds without a new ask show that the polling has ended, not just paused.
    await app.clock.runFor(10_000)
    expect(await calls(standin, POLL)).toHaveLength(31)
    await expect(toast(app, /支付成功/)).toHaveCount(0)
    await expect(row(app, '剩余应收')).toContainText('￥156')
  })

  test('the failing code shows 支付失败; a code that is not 18 digits is refused', async ({ app, standin }) => {
    await app.clock.install()
    await signIn(app, 'staff01')
    await openSettlement(app, MEMBER)
    await submit(app).click()
    await typeCode(app, '12345')
    await expect(toast(app, '付款码无效')).toBeVisible()
    await submit(app).click()
    await typeCode(app, CODE.FAILS)
    await pollUntil(app, standin, 1)
    await expect(toast(app, '支付失败')).toBeVisible()
    await expect(submit(app)).not.toHaveClass(/van-button--loading/)
    await expect(toast(app, /支付成功/)).toHaveCount(0)
    // A cancelled scan sends nothing.
    await submit(app).click()
    await app.getByRole('dialog', { name: '扫描付款码' }).getByRole('button', { name: '取消' }).click()
    // The two are 12345, which is sent and refused, and the failing code; the cancelled scan adds
    // none.
    expect(await calls(standin, MICROPAY)).toHaveLength(2)
  })

  test('a payment or a status ask without a reply: only 支付结果未确认 shows, and the order is read again', async ({ app, standin }) => {
    await app.clock.install()
    await signIn(app, 'admin')
    await openSettlement(app, WALK_IN)
    // Counts reads of the bill itself, so that a rise of one shows the page fetched it again after
    // losing a reply.
    const reads = async () => (await calls(standin, '/sl/saleorder')).length
    const network = await countToasts(app, '网络异常')
    await payWay(app, '其他').click()
    let before = await reads()
    await standin.fault({ path: SETTLE, drop: true, times: 1 })
    await submit(app).click()
    await expect(toast(app, '支付结果未确认，请核对后再收款')).toBeVisible()
    expect(await reads()).toBe(before + 1)

    // The same toast text is expected again below, so the clock runs on first to give the earlier
    // one time to go.
    await app.clock.runFor(3000)
    await payWay(app, '微信/支付宝').click()
    before = await reads()
    await standin.fault({ path: POLL, drop: true, times: 1 })
    await submit(app).click()
    await typeCode(app, CODE.CONFIRMS)
    await pollUntil(app, standin, 1)
    await expect(toast(app, '支付结果未确认，请核对后再收款')).toBeVisible()
    await expect(submit(app)).not.toHaveClass(/van-button--loading/)
    expect(await reads()).toBe(before + 1)
    expect(await network()).toBe(0)
  })

  test('a double tap on 收款 sends one payment', async ({ app, standin }) => {
    await signIn(app, 'admin')
    await openSettlement(app, WALK_IN)
    await payWay(app, '其他').click()
    // Holding the reply back for 800 ms keeps the first payment pending when the second tap lands.
    await standin.fault({ path: SETTLE, delay: 800 })
    await submit(app).dblclick()
    await expect(toast(app, '支付成功')).toBeVisible()
    expect(await calls(standin, SETTLE)).toHaveLength(1)
  })

  test('leaving during the polling stops the asks', async ({ app, standin }) => {
    await app.clock.install()
    await signIn(app, 'staff01')
    await openSettlement(app, PART_PAID)
    await submit(app).click()
    await typeCode(app, CODE.STAYS)
    await pollUntil(app, standin, 2)
    await settlement(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    // Counted after leaving instead of assumed to be 2, since one more ask may have gone out
    // before the page closed.
    const asked = (await calls(standin, POLL)).length
    await app.clock.runFor(20_000)
    expect(await calls(standin, POLL)).toHaveLength(asked)
  })

  test('a payment made from a second sign-in meanwhile makes this page\'s edition stale', async ({ app, standin, browser }) => {
    await signIn(app, 'staff01')
    await openSettlement(app, MEMBER)

    // A separate context has its own cookies and storage, so the second sign-in does not replace
    // the first.
    const other = await browser.newContext({ baseURL: standin.url + '/', viewport: { width: 390, height: 844 } })
    const second = await other.newPage()
    await signIn(second, 'cashier01')
    await openSettlement(second, MEMBER)
    await payWay(second, '其他').click()
    await settlement(second).getByPlaceholder('输入支付金额').fill('36')
    await submit(second).click()
    await expect(toast(second, '支付成功，剩余应收300元')).toBeVisible()
    await other.close()

    await payWay(app, '其他').click()
    // This page still holds the edition it read before the 36 was paid elsewhere, so its payment
    // is refused. The old 336 stays on show, although 300 is now due.
    await submit(app).click()
    await expect(toast(app, '单据已被修改，请重新读取')).toBeVisible()
    await expect(row(app, '剩余应收')).toContainText('￥336')
  })
})
