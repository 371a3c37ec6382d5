import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { cashier, openCashier, rows } from './cashierPage'

const PRICE = '/sl/saleorder/selectProductSalePrice'
const MEMBERS = '/bae/appOrganization/list'

/**
 * Locators look the element up afresh at each use, so these can be built before the picker exists
 * and stay valid after it is drawn again.
 */
const picker = (page: Page) => page.locator('[data-test="cashier-member"]')
const benefitPicker = (page: Page) => page.locator('[data-test="cashier-benefit"]')
const options = (page: Page) => page.locator('[data-test="project-operation"]')
const cartSheet = (page: Page) => page.locator('[data-test="cart-sheet"]')
const cartRows = (page: Page) => cartSheet(page).locator('[data-test="cart-row"]')
const panel = (page: Page) => cashier(page).locator('[data-test="member-panel"]')
const total = (page: Page) => page.locator('[data-test="cart-total"]')
/**
 * Restricted to a visible toast, so a hidden one left in the page does not match.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const badge = (page: Page) => page.locator('[data-test="cart-button"] .van-badge')

async function addService(page: Page, name: string): Promise<void> {
  // A text filter matches substrings, so several rows may qualify; without first() the click would
  // fail on more than one match.
  await rows(page, 'SERVICE').filter({ hasText: name }).first().click()
  await expect(options(page)).toBeVisible()
  await options(page).locator('[data-test="option-add"]').click()
  await expect(options(page)).toBeHidden()
}

async function openPicker(page: Page): Promise<void> {
  await panel(page).locator('[data-test="choose-member"]').click()
  await expect(picker(page)).toBeVisible()
}

async function searchMember(page: Page, text: string): Promise<void> {
  const field = picker(page).getByPlaceholder('姓名、手机号')
  // Replaces whatever was typed before. The result is not awaited here: callers go on with
  // locators that retry until the rows arrive.
  await field.fill(text)
  await field.press('Enter')
}

/** Picks the member from the picker's rows; the picker closes. */
async function chooseMember(page: Page, name: string): Promise<void> {
  await openPicker(page)
  await searchMember(page, name)
  // Waits by itself for the search's answer, and fails if two rows contain the name, so the name
  // has to single out one member.
  await picker(page).locator('[data-test="member-row"]').filter({ hasText: name }).click()
  await expect(picker(page)).toBeHidden()
}

async function openCart(page: Page): Promise<void> {
  await page.locator('[data-test="cart-button"]').click()
  await expect(cartSheet(page)).toBeVisible()
}

async function closeCart(page: Page): Promise<void> {
  // Clicks near the overlay's top left corner, since the default point is its centre, which the
  // sheet may cover. last() takes the overlay latest in the document when several are visible.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
  await expect(cartSheet(page)).toBeHidden()
}

type PriceBody = { mostFavorableId: unknown; typ: unknown; orgId: unknown; productAssistPoList: Array<{ itemId: number; num: number }> }
/**
 * Keeps the log's order, so at(-1) is the latest pricing and slice(-2) the latest two.
 */
async function priceCalls(standin: StandIn): Promise<PriceBody[]> {
  return (await standin.requests()).filter((r) => r.path === PRICE).map((r) => r.body as PriceBody)
}

test.describe('the bill member, benefits and prices', () => {
  test('the member search: an empty text warns, "测试" fills one page and the bottom ends the list', async ({ app, standin }) => {
    // Ten rows fill the list's box only on a shorter screen; at 844 px they fit and nothing scrolls.
    await app.setViewportSize({ width: 390, height: 640 })
    await openCashier(app)
    await openPicker(app)
    await expect(picker(app)).toContainText('暂无数据')
    await picker(app).getByPlaceholder('姓名、手机号').press('Enter')
    await expect(toast(app)).toContainText('请输入姓名或手机号')
    // Read after the warning is shown: the empty search must stop at the toast and not reach the
    // member list.
    expect((await standin.requests()).filter((r) => r.path === MEMBERS)).toHaveLength(0)

    await searchMember(app, '测试')
    const list = picker(app).locator('.paged-list')
    await expect(list.locator('[data-test="member-row"]')).toHaveCount(10)
    await expect(list.locator('[data-test="member-row"]').first()).toContainText('余额：')
    // Must hold before scrolling; otherwise the end text below would not show that the scroll
    // asked for more.
    await expect(list).not.toContainText('没有更多的数据了')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list).toContainText('没有更多的数据了')
    await expect(list.locator('[data-test="member-row"]')).toHaveCount(10)
    // Query values arrive as text, hence Number for the page. The exact list proves one request
    // per page: page 1 gave ten rows, page 2 added none, and no third was sent.
    const asked = (await standin.requests()).filter((r) => r.path === MEMBERS).map((r) => [r.query.name, Number(r.query.pageNum)])
    expect(asked).toEqual([['测试', 1], ['测试', 2]])
  })

  test('the gold member brings the card benefit; another benefit reprices; "不选择会员" clears both', async ({ app, standin }) => {
    await openCashier(app)
    await addService(app, '深层清洁面部护理')
    await expect(total(app)).toHaveText('￥168.00')

    await chooseMember(app, '张静')
    await expect(panel(app).locator('[data-test="member-info"]')).toContainText('张静')
    await expect(panel(app).locator('[data-test="member-info"]')).toContainText('金卡会员')
    await expect(panel(app).locator('[data-test="member-info"]')).toContainText('余额：1680.00')
    const benefit = panel(app).locator('[data-test="benefit-cell"]')
    await expect(benefit).toContainText('金卡储值卡8折')
    // 168.00 × 0.8 = 134.40: choosing the member applies the card's benefit without a further
    // click.
    await expect(total(app)).toHaveText('￥134.40')
    await openCart(app)
    await expect(cartRows(app).first()).toContainText('折扣:8折')
    await closeCart(app)
    // typ 3 goes with the card's benefit; the level's is sent as typ 1, which the last test uses
    // to tell the two apart. Fields not named here are not compared.
    expect((await priceCalls(standin)).at(-1)).toMatchObject({ orgId: 201, mostFavorableId: 2011, typ: 3 })

    // The picker previews each benefit on the bill's lines; the level's 8.5 is chosen.
    await benefit.click()
    await expect(benefitPicker(app)).toBeVisible()
    const level = benefitPicker(app).locator('[data-test="benefit-row"]').filter({ hasText: '金卡会员8.5折' })
    // 168.00 × 0.85 = 142.80, shown before the choice is made; the row of the card in force still
    // shows its own 134.40.
    await expect(level.locator('[data-test="benefit-amount"]')).toHaveText('￥142.80')
    await expect(benefitPicker(app).locator('[data-test="benefit-row"]').filter({ hasText: '金卡储值卡8折' }).locator('[data-test="benefit-amount"]')).toHaveText('￥134.40')
    await level.click()
    await expect(benefitPicker(app)).toBeHidden()
    await expect(benefit).toContainText('金卡会员8.5折')
    await expect(total(app)).toHaveText('￥142.80')
    await openCart(app)
    await expect(cartRows(app).first()).toContainText('折扣:8.5折')
    await closeCart(app)

    await openPicker(app)
    await picker(app).locator('[data-test="no-member"]').click()
    await expect(picker(app)).toBeHidden()
    // A count of 0 asks that the member's block is gone from the page, not just hidden.
    await expect(panel(app).locator('[data-test="member-info"]')).toHaveCount(0)
    await expect(benefit).toHaveCount(0)
    await expect(total(app)).toHaveText('￥168.00')
    expect((await priceCalls(standin)).at(-1)).toMatchObject({ orgId: '', mostFavorableId: '', typ: '' })
  })

  test('a prepaid service is used from "可用项目" until its uses run out', async ({ app }) => {
    await openCashier(app)
    await chooseMember(app, '张静')
    const toggle = panel(app).locator('[data-test="member-projects"]')
    await toggle.click()
    const items = panel(app).locator('[data-test="member-project"]')
    // The list form checks the number and order of the entries too. The figures are the uses left,
    // 3 and 2.
    await expect(items).toHaveText([/玻尿酸补水护理\s*3/, /净透洁面泡沫\s*2/])

    await items.filter({ hasText: '玻尿酸补水护理' }).click()
    await expect(options(app)).toBeVisible()
    // Picking an entry folds the list, which is why the toggle is clicked again before the second
    // pick.
    await expect(items).toHaveCount(0)
    // The count starts at 1, so two clicks give 3, all the uses the member has.
    for (let i = 0; i < 2; i++) await options(app).getByRole('button', { name: '增加数量' }).first().click()
    await expect(options(app).locator('[data-test="count"]').first()).toHaveText('3')
    await options(app).locator('[data-test="option-add"]').click()
    await expect(options(app)).toBeHidden()
    await expect(total(app)).toHaveText('￥0.00')

    await toggle.click()
    await items.filter({ hasText: '玻尿酸补水护理' }).click()
    // The three uses in the cart count as spent though the bill is not saved. The toast is awaited
    // first, since a check for a hidden sheet could pass before the click had any effect.
    await expect(toast(app)).toContainText('次数不足')
    await expect(options(app)).toBeHidden()
    await openCart(app)
    await expect(cartRows(app)).toHaveCount(1)
    await expect(cartRows(app).first()).toContainText('划卡')
    await expect(cartRows(app).first().locator('[data-test="cart-count"]')).toHaveText('3')
  })

  test('the buy-gift service adds its gifts; − at 1 confirmed takes them out with it', async ({ app }) => {
    await openCashier(app)
    await addService(app, '肩颈舒缓理疗')
    await openCart(app)
    await expect(cartRows(app)).toHaveText([/肩颈舒缓理疗/, /净透洁面泡沫.*买赠/, /手部护理.*买赠/])
    // The badge counts the gifts as well: one service and two gifts make 3.
    await expect(badge(app)).toHaveText('3')
    await expect(total(app)).toHaveText('￥198.00')

    // first() is the service itself, which the cart lists ahead of its gifts.
    await cartRows(app).first().getByRole('button', { name: '减少数量' }).click()
    const dialog = app.locator('.van-dialog')
    await expect(dialog).toContainText('确认删除该项目？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(cartRows(app)).toHaveCount(0)
    await expect(total(app)).toHaveText('￥0.00')
  })

  test('a slow price answer overtaken by a newer pricing leaves the newer prices', async ({ app, standin }) => {
    await openCashier(app)
    await addService(app, '深层清洁面部护理')
    await chooseMember(app, '张静')
    await expect(total(app)).toHaveText('￥134.40')

    // The level's pricing is held back; the card's, asked after it, answers first.
    await standin.fault({ path: PRICE, delay: 2500 })
    // Set up before the clicks, as waitForResponse does not see a response that came earlier. typ
    // 1 singles out the level's pricing from the card's at the same path.
    const slow = app.waitForResponse((r) => r.url().endsWith(PRICE) && r.request().postDataJSON()?.typ === 1)
    const benefit = panel(app).locator('[data-test="benefit-cell"]')
    await benefit.click()
    await benefitPicker(app).locator('[data-test="benefit-row"]').filter({ hasText: '金卡会员8.5折' }).click()
    await expect(benefitPicker(app)).toBeHidden()
    await benefit.click()
    await benefitPicker(app).locator('[data-test="benefit-row"]').filter({ hasText: '金卡储值卡8折' }).click()
    await expect(benefitPicker(app)).toBeHidden()
    await expect(total(app)).toHaveText('￥134.40')
    await slow
    // Give the late answer its chance to land.
    await app.waitForTimeout(300)
    // If the late answer were applied, the total would turn to the level's 142.80.
    await expect(total(app)).toHaveText('￥134.40')
    await openCart(app)
    await expect(cartRows(app).first()).toContainText('折扣:8折')
    // Shows that both pricings were really sent, the level's first; without this the totals above
    // could pass with no race at all.
    expect((await priceCalls(standin)).slice(-2).map((b) => b.typ)).toEqual([1, 3])
  })
})
