import type { Page } from '@playwright/test'
import { test, expect, topPage, type StandIn } from './fixtures'
import { cashier, openCashier, rows } from './cashierPage'

const SAVE = '/sl/saleorder/save'
const BILL_NO = '/sl/saleorder/maxNo'

const options = (page: Page) => page.locator('[data-test="project-operation"]')
const cartSheet = (page: Page) => page.locator('[data-test="cart-sheet"]')
const cartRows = (page: Page) => cartSheet(page).locator('[data-test="cart-row"]')
const hungBadge = (page: Page) => cashier(page).locator('[data-test="hung-bills"] .van-badge')
const orders = (page: Page) => page.locator('.cashier-order')
const orderRows = (page: Page) => orders(page).locator('[data-test="hung-bill"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
const total = (page: Page) => page.locator('[data-test="cart-total"]')
const memberInfo = (page: Page) => cashier(page).locator('[data-test="member-info"]')

/**
 * Adds the service with the count the sheet proposes. Waiting for the sheet to close matters, as
 * it would cover the footer buttons used next.
 */
async function addService(page: Page, name: string): Promise<void> {
  await rows(page, 'SERVICE').filter({ hasText: name }).first().click()
  await expect(options(page)).toBeVisible()
  await options(page).locator('[data-test="option-add"]').click()
  await expect(options(page)).toBeHidden()
}

async function billNo(page: Page): Promise<string> {
  await page.locator('[data-test="cart-button"]').click()
  const no = cartSheet(page).locator('[data-test="cart-bill-no"]')
  // The number comes from a request, so the text is awaited in its final form; textContent below
  // reads at once and could return an empty field.
  await expect(no).toHaveText(/^XS\d+$/)
  const text = (await no.textContent()) ?? ''
  // Taps the topmost overlay near its corner, since the default tap in the middle could be covered
  // by the sheet.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
  await expect(cartSheet(page)).toBeHidden()
  return text
}

/** Opens the hung-bill picker and reads the row of 张静, or the walk-in one. */
async function reopen(page: Page, customer: '张静' | 'walk-in'): Promise<void> {
  await cashier(page).locator('[data-test="hung-bills"]').click()
  // The walk-in bill is simply the row without the member's name. That works while there is a
  // single such row; with two of them the click would fail as ambiguous.
  const row = orderRows(page).filter(customer === '张静' ? { hasText: '张静' } : { hasNotText: '张静' })
  // The row is tapped before its read button is used, just as the deletion test does for its
  // delete button.
  await row.click()
  await row.getByRole('button', { name: '读取' }).click()
  await expect(orders(page)).toBeHidden()
}

/**
 * The id and edition are unknown because their form varies: a new bill sends an empty string as
 * id, and the tests convert stored ones before comparing. Status 1 is a hung bill, 0 a settled
 * one.
 */
type Saved = { id: unknown; edition: unknown; status: number; billDate: string; entites: Array<{ itemName: string; orderEmpSelectList: Array<{ typ: number; empName: string }> }> }
async function saves(standin: StandIn): Promise<Saved[]> {
  return (await standin.requests()).filter((r) => r.path === SAVE).map((r) => r.body as Saved)
}

async function settle(page: Page): Promise<void> {
  await cashier(page).locator('[data-test="settle"]').click()
  // "操作成功" may be replaced at once by the settlement's own loading indicator: the page opening
  // on top, with the saved order's lines, is what the user goes by.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cashier/settlement/index')
  await expect(topPage(page).getByText('项目合计')).toBeVisible()
}

async function backToCashier(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).first().click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cashier/index')
}

test.describe('the bill: numbers, hang-up, re-open and save', () => {
  test('a new bill has its number; "挂单" stores it and starts an empty bill with a new number, one more hung bill', async ({ app, standin }) => {
    await openCashier(app)
    await expect(hungBadge(app)).toHaveText('2')
    const first = await billNo(app)
    const asked = (await standin.requests()).filter((r) => r.path === BILL_NO)
    // The single array element also proves that one number was asked for at opening, with a plain
    // date instead of a timestamp.
    expect(asked.map((r) => r.query.billDate)).toEqual([expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)])

    // Tried first on the empty bill, which must be refused with a message.
    await cashier(app).locator('[data-test="hang-up"]').click()
    await expect(toast(app)).toContainText('请先添加项目')
    await addService(app, '深层清洁面部护理')
    await cashier(app).locator('[data-test="hang-up"]').click()
    await expect(toast(app)).toContainText('操作成功')
    await expect(total(app)).toHaveText('￥0.00')
    // The badge goes from 2 to 3, so it follows the hang-up without the page being opened again.
    await expect(hungBadge(app)).toHaveText('3')
    const second = await billNo(app)
    expect(second).not.toBe(first)

    // Takes the first save in the log. Had the empty bill been sent earlier, it would turn up here
    // and fail the check for the service line.
    const [saved] = await saves(standin)
    expect(saved).toMatchObject({ id: '', status: 1, entites: [{ itemName: '深层清洁面部护理' }] })
    // A new bill's date travels as ISO 8601 in UTC with milliseconds.
    expect(saved.billDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/)
  })

  test('a re-opened bill brings back its lines and member; "结算" sends its id and edition, again with the last edition', async ({ app, standin }) => {
    await openCashier(app)
    await reopen(app, '张静')
    await expect(memberInfo(app)).toContainText('张静')
    await app.locator('[data-test="cart-button"]').click()
    await expect(cartRows(app)).toHaveText([/深层清洁面部护理/, /肩颈舒缓理疗/])
    // The sheet has to be closed first, because its overlay lies over the settle button.
    await app.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })

    await settle(app)
    await backToCashier(app)
    await expect(memberInfo(app)).toContainText('张静')
    await settle(app)
    const sent = await saves(standin)
    // The stored edition rises with a save, so the page must take over the new one: first 1, then
    // 2. Sending 1 again would be refused as changed elsewhere. The id stays 7001, so no second
    // bill is created. String and Number accept either form on the wire.
    expect(sent.map((s) => [String(s.id), Number(s.edition), s.status])).toEqual([['7001', 1, 0], ['7001', 2, 0]])
  })

  test('a save of a bill changed meanwhile elsewhere is refused with the service\'s message', async ({ app, browser, standin }) => {
    await openCashier(app)
    await reopen(app, 'walk-in')
    // Waits until the lines are in; from here this page holds the edition that the other counter
    // is about to outdate.
    await expect(total(app)).not.toHaveText('￥0.00')

    // Another counter re-opens the same bill and saves it first.
    const other = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: standin.url + '/', isMobile: true, hasTouch: true, locale: 'zh-CN' })
    // A separate context has its own storage and session, so the second counter signs in by itself
    // and shares nothing but the server.
    const page2 = await other.newPage()
    await openCashier(page2)
    await reopen(page2, 'walk-in')
    await settle(page2)
    await other.close()

    // The settle helper is no use here, since it expects the settlement page to open, and a
    // refused save must stay on the cashier page.
    await cashier(app).locator('[data-test="settle"]').click()
    await expect(toast(app)).toContainText('单据已被修改，请重新读取')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/cashier/index')
  })

  test('a hung bill is deleted from the picker after its question', async ({ app }) => {
    await openCashier(app)
    await cashier(app).locator('[data-test="hung-bills"]').click()
    await expect(orderRows(app)).toHaveCount(2)
    const walkIn = orderRows(app).filter({ hasNotText: '张静' })
    await expect(walkIn).toContainText('金额:88.00')
    // Read before the deletion, because the question has to name this bill and the row is gone
    // afterwards.
    const no = (await walkIn.locator('.order-row__no').textContent()) ?? ''
    await walkIn.click()
    await walkIn.getByRole('button', { name: '删除' }).click()
    const dialog = app.locator('.van-dialog')
    await expect(dialog).toContainText(`确认删除挂单:${no}?`)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(app)).toContainText('操作成功')
    await expect(orderRows(app)).toHaveCount(1)
    await expect(orderRows(app)).toContainText('房间:A(2人),B(1人)')
    await orders(app).getByRole('button', { name: '返回' }).click()
    // Two hung bills less one: the badge must be up to date on returning from the picker.
    await expect(hungBadge(app)).toHaveText('1')
  })

  test('a double tap on "结算" sends one save', async ({ app, standin }) => {
    await openCashier(app)
    await addService(app, '深层清洁面部护理')
    // Keeps the save open for 0.8 seconds, so the second tap and the check on the disabled hang-up
    // button both fall within it.
    await standin.fault({ path: SAVE, delay: 800 })
    await cashier(app).locator('[data-test="settle"]').dblclick()
    await expect(cashier(app).locator('[data-test="hang-up"]')).toBeDisabled()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/cashier/settlement/index')
    expect(await saves(standin)).toHaveLength(1)
  })

  test('a signed-out save lands on the sign-in page without "操作成功"', async ({ app, standin }) => {
    await openCashier(app)
    await addService(app, '深层清洁面部护理')
    // Ends the session on the server while the page is still open, so the page learns of it from
    // the answer to its save.
    await standin.expire('cashier01')
    await cashier(app).locator('[data-test="hang-up"]').click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/login/index')
    // Checked once the sign-in page is on top, when a wrong success message would have had its
    // chance to appear.
    await expect(app.getByText('操作成功')).toHaveCount(0)
  })
})

test.describe('the bill of an appointment', () => {
  test('a paid appointment: its service at 0, "预约" and "已支付", no counts, the member', async ({ app }) => {
    await openCashier(app)
    // The appointment's type and id stand behind the #, a part of the address that browsers don't
    // send to a server, so the page itself has to read them.
    await app.goto('./#/pages/cashier/index?type=APPOINTMENT&id=9001')
    await expect(memberInfo(app)).toContainText('张静')
    await app.locator('[data-test="cart-button"]').click()
    const row = cartRows(app).first()
    await expect(cartRows(app)).toHaveCount(1)
    await expect(row).toContainText('深层清洁面部护理')
    await expect(row).toContainText('预约')
    await expect(row).toContainText('已支付')
    await expect(row).toContainText('￥0.00')
    // A prepaid line has no count buttons and no discount: it stays at 0, and so does the total.
    await expect(row.getByRole('button', { name: '增加数量' })).toHaveCount(0)
    await expect(row).not.toContainText('折扣:')
    await expect(total(app)).toHaveText('￥0.00')
  })

  test('an unpaid appointment without member or technician: the service at its price', async ({ app }) => {
    await openCashier(app)
    await app.goto('./#/pages/cashier/index?type=APPOINTMENT&id=9002')
    await app.locator('[data-test="cart-button"]').click()
    const row = cartRows(app).first()
    await expect(row).toContainText('肩颈舒缓理疗')
    await expect(row).toContainText('预约')
    await expect(row).not.toContainText('已支付')
    await expect(row).toContainText('￥198.00')
    // Without a member the info block is missing from the DOM rather than shown empty.
    await expect(memberInfo(app)).toHaveCount(0)
  })
})
