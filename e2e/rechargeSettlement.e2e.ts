/*
 * Pays recharge orders on the settlement page and checks the amount offered, the request sent and
 * what happens to the rest of the order. An order comes either from `saveRecharge`, which walks
 * the recharge page first, or from a prepared id opened by its route. Scan payments go through the
 * code sheet and are then polled, which the scan test speeds up with a fake clock; the other
 * payments are a single save. A part payment stays on the page with the remainder, while a full
 * one leads to the home tab.
 */
import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'

const SETTLEMENT = 'pages/manager/recharge/settlement/index'
const RECHARGE = 'pages/manager/recharge/index'
/** Store 2's gold member tops up his silver card by 750, 600 to pay under the 8折 of his gold card (500 on it). */
const CARD_BENEFIT = 9001
const GOLD_CARD = 2011

const CODE = { CONFIRMS: '130000000000000001' }
const SAVE_ACCOUNT = '/sl/appRechargeOrder/saveAccount'
const MICROPAY = '/sl/appRechargeOrderPay/micropay'
const POLL = '/sl/appRechargeOrderPay/orderQuery'
const READ = '/sl/appRechargeOrder'

const settlement = (app: Page) => app.locator(`[data-page="${SETTLEMENT}"]`)
const recharge = (app: Page) => app.locator(`[data-page="${RECHARGE}"]`)
/**
 * The title must match exactly, so a cell whose text merely contains the word is not taken for it.
 */
const row = (app: Page, title: string) => settlement(app).locator('.van-cell', { has: app.getByText(title, { exact: true }) })
const radio = (app: Page, label: string) => settlement(app).getByRole('radio', { name: label })
const amount = (app: Page) => settlement(app).getByPlaceholder('输入支付金额')
const footer = (app: Page) => settlement(app).locator('[data-test="pay-bar"]')
const submit = (app: Page) => settlement(app).getByRole('button', { name: '收款' })
/**
 * A plain string matches anywhere in the toast, so "支付成功" would also accept "支付成功，剩余应收300元". Tests
 * that mean full payment therefore pass the anchored pattern /^支付成功$/.
 */
const toast = (app: Page, text: string | RegExp) => app.locator('.van-toast', { hasText: text })

async function calls(standin: StandIn, path: string) {
  // READ is the beginning of the other three paths, so a prefix match would count payments and
  // polls as reads of the order; full equality keeps them apart.
  return (await standin.requests()).filter((r) => r.path === path)
}

/** As cashier01: the gold member's gold card topped up on the recharge page, then its settlement. */
async function saveRecharge(app: Page, topUp: string, gift = '', seller?: string): Promise<void> {
  await signIn(app, 'cashier01')
  await topPage(app).locator('.home__tile', { hasText: '充值续费' }).click()
  await recharge(app).getByRole('button', { name: '选择会员' }).click()
  const picker = app.locator('[data-test="member-picker"]')
  await picker.getByPlaceholder('姓名、手机号').fill('13902100000')
  await picker.getByPlaceholder('姓名、手机号').press('Enter')
  await picker.locator('[data-test="member-row"]', { hasText: '张静' }).click()
  await recharge(app).locator('[data-test="card-row"]').first().click()
  await recharge(app).getByPlaceholder('请填充值金额').fill(topUp)
  await recharge(app).getByPlaceholder('请填赠送金额').fill(gift)
  if (seller) {
    await recharge(app).locator('[data-test="staff-row"]').click()
    const staff = app.locator('[data-test="recharge-staff"]')
    await staff.locator('[data-test="c-table-row"]', { hasText: seller }).click()
    await staff.getByRole('button', { name: '确定' }).click()
    await expect(staff).toBeHidden()
  }
  await recharge(app).getByRole('button', { name: '结算' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', SETTLEMENT)
  // The preselected scan method is the sign that the settlement is ready, so callers can type an
  // amount straight away.
  await expect(radio(app, '微信/支付宝')).toBeChecked()
}

/** Types the payment code into the scanner's sheet. */
async function typeCode(app: Page, code: string): Promise<void> {
  const sheet = app.getByRole('dialog', { name: '扫描付款码' })
  await sheet.getByPlaceholder('输入付款码').fill(code)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
}

/** Runs the fake clock on, a second at a time, until the stand-in has answered `count` status asks. */
async function pollUntil(app: Page, standin: StandIn, count: number): Promise<void> {
  // The deadline uses the real time of the test process, which the page's fake clock does not
  // move. Without it a poll that stopped would keep this loop running until the test's own
  // timeout.
  const deadline = Date.now() + 20_000
  while ((await calls(standin, POLL)).length < count) {
    if (Date.now() > deadline) throw new Error(`fewer than ${count} status asks`)
    // Small steps let the log be checked between polls, so the clock does not run far past the one
    // wanted. If enough asks are already logged, it is not moved at all.
    await app.clock.runFor(1000)
  }
}

test.describe('the recharge settlement', () => {
  test('500 with 50 given and a salesperson: 其他 pays 500 by the default source, 支付成功, the home tab alone', async ({ app, standin }) => {
    await saveRecharge(app, '500', '50', '王美容')
    await expect(row(app, '应收')).toContainText('￥500.00')
    await expect(settlement(app).getByRole('radio')).toHaveCount(2)
    await expect(amount(app)).toHaveValue('500')
    // A text field accepts "两百", which the next test relies on to reach the page's own check of
    // the amount.
    await expect(amount(app)).toHaveAttribute('type', 'text')

    await radio(app, '其他').click()
    await expect(row(app, '支付来源')).toContainText('银行卡')
    await expect(footer(app)).toContainText('支付金额：￥500.00')
    await submit(app).click()
    await expect(toast(app, /^支付成功$/)).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    // A single page host means that neither the recharge page nor the settlement is left
    // underneath to go back to.
    await expect(app.locator('.page-host')).toHaveCount(1)

    // The source is sent although nobody picked it, which shows that the default on the row really
    // reaches the request. The amount leaves as the number 500, not as the field's text.
    const [sent] = await calls(standin, SAVE_ACCOUNT)
    // The request log masks every password, an empty one too.
    expect(sent.body).toEqual({ openCardId: '', sourceId: 32, sourceName: '银行卡', pwd: '***', id: expect.any(Number), payType: 4, payAmount: 500, couponId: '' })
  })

  test('200 by scan with the confirming code, then the rest by 其他; an amount that is no number is refused', async ({ app, standin }) => {
    // Installed before the app is used, so the timers of the later polling already belong to the
    // fake clock.
    await app.clock.install()
    await saveRecharge(app, '500')
    await amount(app).fill('两百')
    await submit(app).click()
    await expect(toast(app, '请输入支付金额')).toBeVisible()
    // The refusal comes before the scanner: with a bad amount, no sheet may open to take a code.
    await expect(app.getByRole('dialog', { name: '扫描付款码' })).toHaveCount(0)

    await amount(app).fill('200')
    await submit(app).click()
    await typeCode(app, CODE.CONFIRMS)
    // The button stays in its loading state while the payment is undecided and is released once
    // the polling ends.
    await expect(submit(app)).toHaveClass(/van-button--loading/)
    await pollUntil(app, standin, 2)
    await expect(toast(app, '支付成功，剩余应收300元')).toBeVisible()
    await expect(submit(app)).not.toHaveClass(/van-button--loading/)
    // Chosen again after the reload, SCAN keeps its 200, below the 300 left.
    await expect(radio(app, '微信/支付宝')).toBeChecked()
    await expect(amount(app)).toHaveValue('200')
    const [scan] = await calls(standin, MICROPAY)
    // The scan sends its values in the query, so the amount is the text '200' here, unlike the
    // number in the save's body.
    expect(scan.query).toEqual({ orderId: expect.any(String), authCode: CODE.CONFIRMS, payAmount: '200', couponId: '' })

    // Changing the method fills in the whole remainder: 500 less the 200 scanned leaves 300.
    await radio(app, '其他').click()
    await expect(amount(app)).toHaveValue('300')
    await submit(app).click()
    await expect(toast(app, /^支付成功$/)).toBeVisible()
    // Moves the page's clock on, so a wait between the message and the home tab need not pass in
    // real time.
    await app.clock.runFor(2000)
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    expect((await calls(standin, SAVE_ACCOUNT)).map((c) => (c.body as { payAmount: number }).payAmount)).toEqual([300])
  })

  test('the card-benefit order pays by its card without a row, then the rest by 其他', async ({ app, standin }) => {
    await signIn(app, 'cashier01')
    await openApp(app, `${SETTLEMENT}?id=${CARD_BENEFIT}`)
    await expect(row(app, '应收')).toContainText('￥750.00')
    // The due amount is 750, and 80 percent of it is 600, but the card holds 500, so 500 is what
    // it can pay now. The 100 left over is checked after the payment.
    await expect(amount(app)).toHaveValue('500')
    await expect(footer(app)).toContainText('支付金额：￥500.00')
    for (const label of ['微信/支付宝', '其他']) {
      await expect(radio(app, label)).not.toBeChecked()
      await expect(radio(app, label)).toBeDisabled()
    }
    // A tap on a locked row chooses nothing.
    await settlement(app).getByText('其他', { exact: true }).click({ force: true })
    await expect(radio(app, '其他')).not.toBeChecked()
    await expect(row(app, '支付来源')).toHaveCount(0)

    await submit(app).click()
    await expect(toast(app, '支付成功，剩余应收100元')).toBeVisible()
    // Paying by the card sends its id and type 6 and leaves out both source fields; the exact
    // comparison would fail if they were present.
    expect((await calls(standin, SAVE_ACCOUNT))[0].body).toEqual({ openCardId: GOLD_CARD, pwd: '***', id: CARD_BENEFIT, payType: 6, payAmount: 500, couponId: '' })
    // Part-paid, the benefit is spent: the rows open and the scan is chosen with what is left.
    await expect(radio(app, '微信/支付宝')).toBeChecked()
    await expect(amount(app)).toHaveValue('100')
    await radio(app, '其他').click()
    await submit(app).click()
    await expect(toast(app, /^支付成功$/)).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
  })

  test('a payment without a reply: only 支付结果未确认 shows and the order is read again', async ({ app, standin }) => {
    await signIn(app, 'cashier01')
    await openApp(app, `${SETTLEMENT}?id=${CARD_BENEFIT}`)
    await expect(amount(app)).toHaveValue('500')
    // Opening the page has already read the order, so the later check counts from this baseline.
    const reads = (await calls(standin, READ)).length
    // Counting starts before the failure is provoked, because a short-lived toast could be gone by
    // the time of a later look.
    const network = await countToasts(app, '网络异常')
    // Only the first payment loses its reply.
    await standin.fault({ path: SAVE_ACCOUNT, drop: true, times: 1 })
    await submit(app).click()
    await expect(toast(app, '支付结果未确认，请核对后再收款')).toBeVisible()
    // The page cannot know whether the money was taken, so it fetches the order once more to show
    // its real state.
    expect((await calls(standin, READ)).length).toBe(reads + 1)
    await expect(submit(app)).not.toHaveClass(/van-button--loading/)
    expect(await network()).toBe(0)
  })
})
