import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from './fixtures'
import { cashier, openCashier, rows } from './cashierPage'

const SAVE = '/sl/saleorder/save'
const CHECK = '/bae/productStock/queryIsPromoteSwap'
const OFFERS = '/bae/productStock/getPromoteSwap'

const options = (page: Page) => page.locator('[data-test="project-operation"]')
const cartSheet = (page: Page) => page.locator('[data-test="cart-sheet"]')
const cartRows = (page: Page) => cartSheet(page).locator('[data-test="cart-row"]')
const total = (page: Page) => page.locator('[data-test="cart-total"]')
const toast = (page: Page) => page.locator('.van-toast:visible')
const picker = (page: Page) => page.locator('[data-test="cashier-room"]')
const tags = (page: Page) => picker(page).locator('[data-test="room-tag"]')
const dialog = (page: Page) => page.locator('[data-test="room-dialog"]')
const countField = (page: Page) => dialog(page).locator('[data-test="room-count"] input')
const bar = (page: Page) => cashier(page).locator('[data-test="exchange-bar"]')
const exchange = (page: Page) => page.locator('[data-test="cashier-exchange"]')

/** Adds 深层清洁面部护理 (168 without member) `count` times over in one line. */
async function addFacial(page: Page, count = 1): Promise<void> {
  await rows(page, 'SERVICE').filter({ hasText: '深层清洁面部护理' }).first().click()
  await expect(options(page)).toBeVisible()
  // The sheet opens at 1, so a count of 3 takes two clicks. The loop waits for the new number
  // after a click, so that the next one is not made too early; a count of 1 skips it.
  for (let i = 1; i < count; i++) {
    await options(page).getByRole('button', { name: '增加数量' }).click()
    await expect(options(page).locator('[data-test="count"]')).toHaveText(String(i + 1))
  }
  await options(page).locator('[data-test="option-add"]').click()
  await expect(options(page)).toBeHidden()
}

async function openRooms(page: Page): Promise<void> {
  await cashier(page).getByRole('button', { name: '房间管理' }).click()
  // The first tile shows that the room list has arrived, not just that the picker is open.
  await expect(picker(page).locator('[data-test="room-tile"]').first()).toBeVisible()
}

/**
 * Matches the name exactly on an element inside the tile. A plain text filter ignores case and
 * takes substrings, so 'A' could also match a tile whose text merely contains that letter.
 */
const tile = (page: Page, name: string) => picker(page).locator('[data-test="room-tile"]').filter({ has: page.getByText(name, { exact: true }) })

/** Opens the head-count dialog from a tile or a tag and confirms `count`. */
async function setCount(page: Page, opener: ReturnType<typeof tile>, count: string): Promise<void> {
  await opener.click()
  // Waits for the focus so that the count is not filled in while the dialog is still opening.
  // Whether the dialog closes is left to the caller, because a refused count keeps it open.
  await expect(countField(page)).toBeFocused()
  await countField(page).fill(count)
  await dialog(page).getByRole('button', { name: '确认' }).click()
}

async function openCart(page: Page): Promise<void> {
  await page.locator('[data-test="cart-button"]').click()
  await expect(cartSheet(page)).toBeVisible()
}

async function closeCart(page: Page): Promise<void> {
  await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
  await expect(cartSheet(page)).toBeHidden()
}

type SavedRoom = { roomId: unknown; num: unknown; roomName: string }
/**
 * Gives one inner list per save, in the log's order, so the outer length also tells how many saves
 * were sent.
 */
async function savedRooms(standin: StandIn): Promise<SavedRoom[][]> {
  return (await standin.requests()).filter((r) => r.path === SAVE).map((r) => (r.body as { saleOrderRoomList: SavedRoom[] }).saleOrderRoomList)
}

test.describe('rooms of the bill', () => {
  test('two rooms chosen, one count changed, one removed: "确定" puts the rest on the bill, which the save carries', async ({ app, standin }) => {
    await openCashier(app)
    await addFacial(app)
    await openRooms(app)
    await expect(picker(app).getByRole('tab')).toHaveText(['全部房间', '单人间', '双人间', '足疗间', 'SPA套房', '美甲区'])

    // B has 4 places, one taken by a hung bill: 4 is refused, 3 is kept.
    await expect(tile(app, 'B')).toContainText('剩余:3')
    await setCount(app, tile(app, 'B'), '4')
    await expect(dialog(app)).toContainText('请填写数量')
    await expect(countField(app)).toHaveAttribute('placeholder', '最大人数:3')
    // The dialog is still open after the refusal, so the field is filled directly; setCount would
    // first click the tile behind it.
    await countField(app).fill('3')
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await expect(dialog(app)).toBeHidden()
    await setCount(app, tile(app, 'C'), '1')
    // The tags stand in the order the rooms were chosen, and the refused 4 has left no trace.
    await expect(tags(app)).toHaveText(['B(人数:3)', 'C(人数:1)'])

    // A room already chosen shows its count; a new one replaces it in the same tag.
    await tile(app, 'B').click()
    await expect(countField(app)).toHaveValue('3')
    await countField(app).fill('2')
    await dialog(app).getByRole('button', { name: '确认' }).click()
    await expect(tags(app)).toHaveText(['B(人数:2)', 'C(人数:1)'])

    // A full room refuses any count.
    await setCount(app, tile(app, 'A'), '1')
    await expect(dialog(app)).toContainText('请填写数量')
    await expect(countField(app)).toHaveAttribute('placeholder', '最大人数:0')
    // The refusal leaves the dialog open, so it has to be cancelled before the tags can be used
    // again.
    await dialog(app).getByRole('button', { name: '取消' }).click()
    await expect(dialog(app)).toBeHidden()

    await tags(app).filter({ hasText: 'C(' }).locator('.van-tag__close').click()
    await expect(tags(app)).toHaveText(['B(人数:2)'])
    await picker(app).getByRole('button', { name: '确定' }).click()
    await expect(picker(app)).toBeHidden()

    // Opened again it starts from the bill; what the back arrow leaves is dropped.
    await openRooms(app)
    await expect(tags(app)).toHaveText(['B(人数:2)'])
    await tags(app).locator('.van-tag__close').click()
    await expect(tags(app)).toHaveCount(0)
    await picker(app).getByRole('button', { name: '返回' }).click()
    await expect(picker(app)).toBeHidden()

    // Hanging up the bill sends the save. The toast is awaited so that the request is in the log
    // when it is read.
    await cashier(app).locator('[data-test="hang-up"]').click()
    await expect(toast(app)).toContainText('操作成功')
    // One save with one room: C was removed before confirming, and B's later removal was dropped
    // by the back arrow, so B still goes out with 2.
    expect(await savedRooms(standin)).toEqual([[{ roomId: 2, num: 2, roomName: 'B' }]])
  })

  test('a re-opened hung bill shows its rooms under their stored names and saves them again', async ({ app, standin }) => {
    await openCashier(app)
    await cashier(app).locator('[data-test="hung-bills"]').click()
    const row = app.locator('.cashier-order [data-test="hung-bill"]').filter({ hasText: '张静' })
    await row.click()
    await row.getByRole('button', { name: '读取' }).click()
    await expect(app.locator('.cashier-order')).toBeHidden()

    await openRooms(app)
    // The first test finds 0 places left in A, yet 2 people sit there on this very bill, so saving
    // it again is the case where its own places matter.
    await expect(tags(app)).toHaveText(['A(人数:2)', 'B(人数:1)'])
    await picker(app).getByRole('button', { name: '确定' }).click()
    await expect(picker(app)).toBeHidden()
    // Its own places do not count against it.
    await cashier(app).locator('[data-test="hang-up"]').click()
    await expect(toast(app)).toContainText('操作成功')
    // Takes the first save; if none had been sent, the next line would throw on undefined.
    const [sent] = await savedRooms(standin)
    // Number() accepts the id as text or as a number, while the head count is compared as it was
    // sent.
    expect(sent.map((r) => [Number(r.roomId), r.num])).toEqual([[1, 2], [2, 1]])
  })

  test('places taken meanwhile by another counter: the save is refused with "房间人数超出剩余"', async ({ app, browser, standin }) => {
    // Two counters, each signing in and choosing its room.
    test.slow()
    await openCashier(app)
    await addFacial(app)
    await openRooms(app)
    // Choosing does not reserve places: B's 3 remaining ones are open to both counters until one
    // of them saves.
    await setCount(app, tile(app, 'B'), '3')
    await picker(app).getByRole('button', { name: '确定' }).click()
    await expect(picker(app)).toBeHidden()

    const other = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: standin.url + '/', isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page2 = await other.newPage()
    // Signs in under the same default user, so the counters differ by browser session and not by
    // account.
    await openCashier(page2)
    await addFacial(page2)
    await openRooms(page2)
    // Once saved, this takes 2 of B's 3 places and leaves 1, so the first counter's 3 no longer
    // fit.
    await setCount(page2, tile(page2, 'B'), '2')
    await picker(page2).getByRole('button', { name: '确定' }).click()
    await cashier(page2).locator('[data-test="hang-up"]').click()
    await expect(toast(page2)).toContainText('操作成功')
    // The browser outlives a single test, so a context opened by hand is closed by hand.
    await other.close()

    await cashier(app).locator('[data-test="hang-up"]').click()
    await expect(toast(app)).toContainText('房间人数超出剩余')
    // The bill stays as it was, rooms included.
    await expect(total(app)).toHaveText('￥168.00')
    await openRooms(app)
    await expect(tags(app)).toHaveText(['B(人数:3)'])
  })
})

test.describe('exchange purchases', () => {
  test('a bill reaching 300 qualifies; an offer is taken at its exchange price; lowering the bill under 300 takes it away', async ({ app, standin }) => {
    await openCashier(app)
    await addFacial(app)
    await expect(total(app)).toHaveText('￥168.00')
    await expect(bar(app)).toBeHidden()

    await openCart(app)
    // 2 × 168 = 336, which passes the threshold of 300.
    await cartRows(app).first().getByRole('button', { name: '增加数量' }).click()
    await closeCart(app)
    await expect(total(app)).toHaveText('￥336.00')
    await expect(bar(app)).toContainText('符合换购条件')

    await bar(app).getByRole('button', { name: '点击查看' }).click()
    const offers = exchange(app).locator('[data-test="c-table-row"]')
    // The cells' texts run together without separators; the 49.00 in the first row is the exchange
    // price that the bill takes over below.
    await expect(offers).toHaveText([/舒缓修护面膜服务158\.0049\.002/, /旅行装洁面套组产品88\.0029\.901/])
    await offers.filter({ hasText: '舒缓修护面膜' }).click()
    await expect(exchange(app)).toBeHidden()
    // 336 + 49 = 385.
    await expect(total(app)).toHaveText('￥385.00')
    const asked = (await standin.requests()).filter((r) => r.path === OFFERS)
    // The offers are asked for once, with the total before the exchange; taking one does not ask
    // again at 385.
    expect(asked.map((r) => Number(r.query.fullAmount))).toEqual([336])

    await openCart(app)
    await expect(cartRows(app)).toHaveText([/深层清洁面部护理/, /舒缓修护面膜.*换购.*￥49\.00/])
    // The count goes from 2 to 1, so the facial stays without a question while the exchange line
    // leaves by itself.
    await cartRows(app).first().getByRole('button', { name: '减少数量' }).click()
    await expect(cartRows(app)).toHaveText([/深层清洁面部护理/])
    await closeCart(app)
    // 168 and not 217: the exchange's 49 has left with its line.
    await expect(total(app)).toHaveText('￥168.00')
    await expect(bar(app)).toBeHidden()
    const checks = (await standin.requests()).filter((r) => r.path === CHECK)
    // The check of 217 sends the exchange's promotion and is told it no longer holds; the bill's new
    // total of 168 is checked again without one.
    expect(checks.slice(-2).map((r) => r.query)).toEqual([{ fullAmount: '168', promotionId: '61' }, { fullAmount: '168', promotionId: '' }])
  })

  test('a check answered late, after a newer total\'s, leaves the bar as the newer answer said', async ({ app, standin }) => {
    await openCashier(app)
    await addFacial(app, 2)
    // A visible bar means the first check for 336 has been answered, so the delay set below does
    // not fall on it.
    await expect(bar(app)).toBeVisible()
    await openCart(app)

    // The check for 168 (no exchange) is held back; the one for 336, asked after it, answers first.
    await standin.fault({ path: CHECK, delay: 1500 })
    // Registered before the click that causes the check. The amount in the address tells it from
    // the check for 336 at the same path.
    const late = app.waitForResponse((r) => r.url().includes(CHECK) && r.url().includes('fullAmount=168'))
    await cartRows(app).first().getByRole('button', { name: '减少数量' }).click()
    // Waits for 1 before adding again, so that the bill really passes through 168 and both totals
    // are checked.
    await expect(cartRows(app).first().locator('[data-test="cart-count"]')).toHaveText('1')
    await cartRows(app).first().getByRole('button', { name: '增加数量' }).click()
    await expect(cartRows(app).first().locator('[data-test="cart-count"]')).toHaveText('2')
    // The inner await gives the response, which can come before its body; finished() waits until
    // the body is received too.
    await (await late).finished()

    // A round trip through the screen after the late answer: it has landed and changed nothing.
    await closeCart(app)
    await openCart(app)
    await closeCart(app)
    await expect(total(app)).toHaveText('￥336.00')
    // Had the late answer for 168 been taken, the bar would be hidden although the total is 336.
    await expect(bar(app)).toBeVisible()
  })
})
