/*
 * Checks the appointment list, the actions on its rows and the confirmation that saves a new
 * booking. openList brings a signed-in user to the list of store 2, and bookFromList goes on from
 * there through the booking page to the confirmation without saving, so each test decides what is
 * entered and when it is submitted. Requests received by the standin show what was really
 * cancelled or saved. The clock has to be fixed before sign-in, because the overdue mark and the
 * expected dates depend on it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, signIn, openApp, type StandIn } from './fixtures'

// A Thursday, 10:10 in the shop: 刘敏's 08:00 today has passed, 王美容's 14:00 and the walk-in's 16:30 are ahead.
const NOW = '2026-05-14T10:10:00+08:00'
const LIST = 'pages/manager/appointment/list/index'
const BOOKING = 'pages/manager/appointment/add/index'
const CONFIRM = 'pages/manager/appointment/confirm/index'

const toast = (app: Page, text: string) => app.locator('.van-toast', { hasText: text })
const rows = (page: Locator) => page.locator('[data-test="appointment-row"]')
/**
 * Finds a row by its id, so the checks do not depend on the order of the list.
 */
const row = (page: Locator, id: number) => page.locator(`[data-test="appointment-row"][data-id="${id}"]`)

/**
 * Kept apart from openList because the overview test signs in two users one after the other and
 * reaches the list by the tile.
 */
async function fixClock(app: Page, standin: StandIn): Promise<void> {
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
}

async function openList(app: Page, standin: StandIn, as = 'staff01'): Promise<Locator> {
  await fixClock(app, standin)
  await signIn(app, as)
  await openApp(app, `${LIST}?storeId=2`)
  const page = topPage(app)
  await expect(page).toHaveAttribute('data-page', LIST)
  // The three rows are today's for store 2. Waiting for them means a test starts on a loaded list,
  // and later counts can be read against three.
  await expect(rows(page)).toHaveCount(3)
  return page
}

/** A finger drawing the row to the left by most of its buttons' width. */
async function swipeLeft(app: Page, box: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the "!" turns that into an
  // error on the next line. The row has to be on screen.
  const b = (await box.boundingBox())!
  const y = b.y + b.height / 2
  const from = b.x + b.width - 20
  // Touch events are sent over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await app.context().newCDPSession(app)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Eight steps of 15 px, 120 px in total. On a row from x = 0 with width 390 the finger starts at
  // 370 and ends at 250. Moving in steps gives the row a drag to follow and not a single jump.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (120 * i) / 8, y }] })
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** From the list: "新增预约", a service, tomorrow's slot, "下一步". */
async function bookFromList(app: Page, list: Locator, time: string, technician?: string): Promise<Locator> {
  await list.locator('[data-test="add"]').click()
  let booking = topPage(app)
  await expect(booking).toHaveAttribute('data-page', BOOKING)
  // Without a name this part is skipped and the booking goes on with no technician, which the
  // confirmation then shows as still to be chosen.
  if (technician) {
    await booking.locator('[data-test="technician-row"]').click()
    const picker = topPage(app)
    await picker.locator('[data-test="c-table-row"]', { hasText: technician }).click()
    await picker.locator('[data-test="submit"]').click()
    booking = topPage(app)
    // The name must have arrived on the booking page before going on, because the slots offered
    // afterwards depend on the technician.
    await expect(booking.locator('[data-test="technician-row"]')).toContainText(technician)
  }
  await booking.locator('[data-test="service-row"]').click()
  await topPage(app).locator('[data-test="service"]').first().click()
  booking = topPage(app)
  await expect(booking).toHaveAttribute('data-page', BOOKING)
  await booking.locator('[data-test="day"]').nth(1).click()
  // The anchors demand the whole text: '11:00' becomes ^11:00$, so the slot is matched exactly.
  await booking.locator('[data-test="slot"]').filter({ hasText: new RegExp(`^${time}$`) }).click()
  await booking.locator('[data-test="next"]').click()
  const confirm = topPage(app)
  await expect(confirm).toHaveAttribute('data-page', CONFIRM)
  return confirm
}

test.describe('appointment list and confirmation', () => {
  test('the tile opens the store overview for a user of two stores, the list for one of one', async ({ app, standin }) => {
    await fixClock(app, standin)
    await signIn(app, 'manager2')
    await topPage(app).locator('.home__tile', { hasText: '预约管理' }).click()
    const overview = topPage(app)
    await expect(overview).toHaveAttribute('data-page', 'pages/manager/appointment/store/index')
    // The array also fixes the number of stores at two. The second entry belongs to store 3, the
    // one opened next.
    await expect(overview.locator('[data-test="wait"]')).toHaveText(['4个待服务', '1个待服务'])
    await overview.locator('[data-test="store-row"]').nth(1).click()
    await expect(topPage(app)).toHaveAttribute('data-page', LIST)
    await expect(rows(topPage(app))).toHaveCount(1)
    await expect(app).toHaveURL(/storeId=3/)

    // The second sign-in takes place in the same browser page. This user skips the overview and
    // lands on the list directly.
    await signIn(app, 'staff01')
    await topPage(app).locator('.home__tile', { hasText: '预约管理' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', LIST)
  })

  test('rows: a passed one overdue, none for no technician, the selection and "开单"', async ({ app, standin }) => {
    const list = await openList(app, standin)
    // 08:00 lies before the fixed 10:10, so this row is overdue, while the 14:00 one has an empty
    // status.
    await expect(row(list, 9004)).toHaveAttribute('data-status', 'TIMEOUT')
    await expect(row(list, 9001)).toHaveAttribute('data-status', '')
    await expect(row(list, 9002).locator('[data-test="technician"]')).toHaveText('未分配')
    await expect(row(list, 9001).locator('[data-test="row-time"]')).toHaveText('2026-05-14\u00a0\u00a014:00')

    // With nothing selected the button only gives a notice, and the list stays on top.
    await list.locator('[data-test="open-bill"]').click()
    await expect(toast(app, '请先选择项目')).toBeVisible()
    expect(await topPage(app).getAttribute('data-page')).toBe(LIST)
    // A tap selects; a second tap on it clears; a third selects again.
    await row(list, 9004).click()
    await expect(row(list, 9004)).toHaveAttribute('data-status', 'WAITING')
    await row(list, 9004).click()
    // Selecting shows WAITING in place of the overdue mark, and clearing brings TIMEOUT back, so
    // the mark is covered by the selection and not lost.
    await expect(row(list, 9004)).toHaveAttribute('data-status', 'TIMEOUT')
    await row(list, 9002).click()
    await list.locator('[data-test="open-bill"]').click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/cashier/index')
    // The type and the id in the address are what the cashier page is given to find the
    // appointment.
    await expect(app).toHaveURL(/#\/pages\/cashier\/index\?type=APPOINTMENT&id=9002$/)
    await app.locator('[data-test="cart-button"]').click()
    await expect(app.locator('[data-test="cart-row"]').first()).toContainText('预约')
  })

  test('swipe "删除" cancels at once, with no question; "修改" opens the booking under its id', async ({ app, standin }) => {
    const list = await openList(app, standin)
    // The buttons of a row lie outside the view until it is drawn aside, so the swipe comes before
    // the check and the tap.
    await swipeLeft(app, row(list, 9002))
    await expect(row(list, 9002).locator('[data-test="row-删除"]')).toBeInViewport()
    await row(list, 9002).locator('[data-test="row-删除"]').click()
    await expect(toast(app, '取消成功')).toBeVisible()
    await expect(app.locator('.van-dialog')).toHaveCount(0)
    await expect(rows(list)).toHaveCount(2)
    await expect(row(list, 9002)).toHaveCount(0)
    const cancels = (await standin.requests()).filter((r) => r.path === '/cl/clientreserve/cancelReserve')
    // The outer array is the list of requests and the inner one the body: a single request, whose
    // body is a list holding one id.
    expect(cancels.map((r) => r.body)).toEqual([[9002]])

    // Opening one row closes another; a tap on the open one slides it back without selecting it.
    await swipeLeft(app, row(list, 9001))
    await expect(row(list, 9001).locator('[data-test="row-修改"]')).toBeInViewport()
    await row(list, 9001).locator('.slide-row').click()
    // The button stays in the document when the row slides back, so the check is about the
    // viewport and not about presence.
    await expect(row(list, 9001).locator('[data-test="row-修改"]')).not.toBeInViewport()
    await expect(row(list, 9001)).toHaveAttribute('data-status', '')

    // The tap above closed the row, so it has to be drawn open again before its button can be
    // reached.
    await swipeLeft(app, row(list, 9001))
    await row(list, 9001).locator('[data-test="row-修改"]').click()
    await expect(topPage(app)).toHaveAttribute('data-page', BOOKING)
    await expect(app).toHaveURL(/storeId=2&id=9001/)
  })

  test('booking from the list: the checks, a member by mobile, "保存成功" and the new row', async ({ app, standin }) => {
    const list = await openList(app, standin)
    const confirm = await bookFromList(app, list, '11:00')
    await expect(confirm.locator('[data-test="technician"]')).toContainText('请选择技师')
    await expect(confirm.locator('[data-test="arrival"]')).toContainText('2026-05-15 11:00')

    // With the form untouched, the mobile number is reported first; the missing name gets its turn
    // once a number is there.
    await confirm.locator('[data-test="submit"]').click()
    await expect(toast(app, '手机号不能为空')).toBeVisible()
    await confirm.locator('[data-test="mobile"] input').fill('13902100000')
    // Moving to the name field takes the focus off the number, and the member's name is then
    // filled in from it.
    await confirm.locator('[data-test="arrive-name"] input').click()
    await expect(confirm.locator('[data-test="arrive-name"] input')).toHaveValue('张静')
    // The name is cleared again to reach the second check, which must refuse even though the
    // number belongs to a member.
    await confirm.locator('[data-test="arrive-name"] input').fill('')
    await confirm.locator('[data-test="submit"]').click()
    await expect(toast(app, '到店人不能为空')).toBeVisible()
    // Entering and leaving the number field fills the empty name once more, although the number
    // itself has not changed.
    await confirm.locator('[data-test="mobile"] input').click()
    await confirm.locator('[data-test="remark"] textarea').click()
    await expect(confirm.locator('[data-test="arrive-name"] input')).toHaveValue('张静')
    await confirm.locator('[data-test="remark"] textarea').fill('靠窗')
    // Two quick taps save once.
    await confirm.locator('[data-test="submit"]').dblclick()
    await expect(toast(app, '保存成功')).toBeVisible()
    const back = topPage(app)
    await expect(back).toHaveAttribute('data-page', LIST)
    const saves = (await standin.requests()).filter((r) => r.path === '/cl/clientReserve/save')
    // The double tap above must not lead to two bookings, and a count on the server side shows it
    // even if the screen looks right.
    expect(saves).toHaveLength(1)
    // The technician fields are sent as empty strings when none was chosen, and the store id is
    // the string from the address. Fields not named here are ignored by toMatchObject.
    expect(saves[0]!.body).toMatchObject({ orgId: 201, arriveName: '张静', empId: '', empName: '', remark: '靠窗', storeId: '2' })
    // The list shows today again; the new one is tomorrow's.
    await back.locator('.van-dropdown-menu__item', { hasText: '时间' }).click()
    // NOW is a Thursday, so Friday 05-15 falls into the same week and the new row comes into view.
    await back.locator('[data-test="period-tab"]', { hasText: '本周' }).click()
    await back.locator('[data-test="period-ok"]').click()
    await expect(rows(back).filter({ hasText: '2026-05-15\u00a0\u00a011:00' }).filter({ hasText: '张静' })).toHaveCount(1)
  })

  test('two pages book one technician slot: the second is refused and stays', async ({ app, standin, browser }) => {
    // Two sessions walk the whole booking each.
    test.slow()
    const list = await openList(app, standin)
    // Stops at the confirmation without saving, so the slot is still free for the other session.
    const first = await bookFromList(app, list, '11:00', '李芳')

    // A page made straight from the browser gets a context of its own, so its sign-in and storage
    // are separate from those of app.
    const other = await browser.newPage({ baseURL: standin.url + '/', viewport: { width: 390, height: 844 } })
    // Only the browser clock is set here; openList has already set the one of the standin, which
    // both sessions share.
    await other.clock.setFixedTime(new Date(NOW))
    await signIn(other, 'staff01')
    await openApp(other, `${LIST}?storeId=2`)
    await expect(rows(topPage(other))).toHaveCount(3)
    // Both sessions must be past the slot choice before either saves. If the first had saved
    // earlier, 11:00 would no longer be offered and the refusal at saving could not be reached.
    const second = await bookFromList(other, topPage(other), '11:00', '李芳')

    for (const page of [first, second]) {
      await page.locator('[data-test="mobile"] input').fill('13812345678')
      await page.locator('[data-test="arrive-name"] input').fill('刘女士')
    }
    await first.locator('[data-test="submit"]').click()
    // The first save is confirmed before the second is sent, which settles which of the two is
    // refused.
    await expect(toast(app, '保存成功')).toBeVisible()
    await second.locator('[data-test="submit"]').click()
    await expect(toast(other, '该技师此时段已被预约')).toBeVisible()
    await expect(topPage(other)).toHaveAttribute('data-page', CONFIRM)
    // After the refusal the entered name is still there, so the user can go on without filling in
    // the form again.
    await expect(second.locator('[data-test="arrive-name"] input')).toHaveValue('刘女士')
    // The fixtures do not own this page, so the test closes it; its context goes with it.
    await other.close()
  })
})
