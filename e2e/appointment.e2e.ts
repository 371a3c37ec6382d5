/*
 * Walks the booking page and its technician and service pickers, checking which half-hour slots
 * are offered and what is carried back from a picker. openBooking fixes the time, signs in and
 * opens the page by its address; pickTechnician goes to the picker and returns with the page then
 * on top. Slot counts follow from NOW and from the data the standin fixture serves, so a change to
 * either shifts the expected numbers. Where screen checks are not enough, the requests the standin
 * received are read as well.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, signIn, openApp, type StandIn } from './fixtures'

// A Thursday, 10:10 in the shop: today's grid starts at 10:30, tomorrow holds 李芳's booked 10:00.
const NOW = '2026-05-14T10:10:00+08:00'
const BOOKING = 'pages/manager/appointment/add/index'
const STAFF = 'pages/manager/appointment/staff/index'
const SERVICE = 'pages/manager/appointment/service/index'

/**
 * The query selects the mode: with a store alone the page starts a new booking, and with an id
 * added it opens a stored one for change.
 */
async function openBooking(app: Page, standin: StandIn, query = 'storeId=2'): Promise<Locator> {
  // The server side and the browser get the same moment before sign-in. If they differed, "today"
  // in the day strip and in the served data could be different days.
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
  await signIn(app, 'staff01')
  await openApp(app, `${BOOKING}?${query}`)
  const page = topPage(app)
  await expect(page).toHaveAttribute('data-page', BOOKING)
  return page
}

const slots = (page: Locator) => page.locator('[data-test="slot"]')
/**
 * n counts from today as 0, so with NOW on 05-14, day 1 is 05-15 and day 2 is 05-16.
 */
const day = (page: Locator, n: number) => page.locator('[data-test="day"]').nth(n)
const toast = (app: Page, text: string) => app.locator('.van-toast', { hasText: text })

/** As a finger does: through the rows to the bottom, so each arrival there is a new one. */
async function scrollDown(page: Locator): Promise<void> {
  // Stops 300 px short of the bottom first, so that the last step is a real movement into it.
  await page.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
  // Browsers report scrolling once per frame. Without two frames in between, both jumps could
  // merge into one event that shows just the bottom position.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await page.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * With a name it ticks that row before confirming; with null it confirms the picker as it opened.
 * The result is the booking page, asked for anew after the return.
 */
async function pickTechnician(app: Page, name: string | null): Promise<Locator> {
  await topPage(app).locator('[data-test="technician-row"]').click()
  const picker = topPage(app)
  await expect(picker).toHaveAttribute('data-page', STAFF)
  // Waits for the list, so that "submit" is not pressed while the picker is still empty.
  await expect(picker.locator('[data-test="c-table-row"]').first()).toBeVisible()
  if (name) await picker.locator('[data-test="c-table-row"]', { hasText: name }).click()
  await picker.locator('[data-test="submit"]').click()
  await expect(topPage(app)).toHaveAttribute('data-page', BOOKING)
  return topPage(app)
}

test.describe('appointment booking', () => {
  test("the store grid, narrowed by a technician's shifts and bookings; one without days has none", async ({ app, standin }) => {
    const page = await openBooking(app, standin)
    await expect(day(page, 0)).toContainText('星期四')
    await expect(day(page, 0)).toContainText('05-14')
    // At 10:10 the 10:00 slot has passed, and the next half hour is the first one offered.
    await expect(slots(page).first()).toHaveText('10:30')
    await day(page, 1).click()
    // Half hours from 09:00 to 22:00, both ends included: 13 hours give 26 steps and so 27 slots.
    await expect(slots(page)).toHaveCount(27)
    await expect(slots(page).first()).toHaveText('09:00')
    await expect(slots(page).last()).toHaveText('22:00')

    let booking = await pickTechnician(app, '李芳')
    await expect(booking.locator('[data-test="technician-row"]')).toContainText('李芳')
    // Back on the page the strip starts at today again.
    await expect(day(booking, 0)).toHaveAttribute('aria-pressed', 'true')
    await day(booking, 1).click()
    // 09:00 to 18:00 would be 19 half hours; the two missing ones checked below, 10:00 and 12:30,
    // leave 17.
    await expect(slots(booking)).toHaveCount(17)
    await expect(slots(booking).first()).toHaveText('09:00')
    await expect(slots(booking).last()).toHaveText('18:00')
    await expect(slots(booking).filter({ hasText: /^10:00$/ })).toHaveCount(0)
    await expect(slots(booking).filter({ hasText: /^12:30$/ })).toHaveCount(0)

    // "确定" without a tap keeps him; the picker opens with him ticked.
    await booking.locator('[data-test="technician-row"]').click()
    const picker = topPage(app)
    await expect(picker.locator('[data-test="c-table-row"]', { hasText: '李芳' }).locator('[data-test="tick"]')).toBeVisible()
    await picker.locator('[data-test="submit"]').click()
    booking = topPage(app)
    await expect(booking.locator('[data-test="technician-row"]')).toContainText('李芳')

    booking = await pickTechnician(app, '刘敏')
    await expect(toast(app, '无可预约时间')).toBeVisible()
    await expect(booking.locator('[data-test="no-slot"]')).toHaveText('暂无排班')
    // Another day is tried too, to show that the lack of slots is not limited to today.
    await day(booking, 3).click()
    await expect(booking.locator('[data-test="no-slot"]')).toHaveText('暂无排班')

    // Ids are turned into strings before comparing. The check asks that both technicians were
    // looked up, and leaves open how often and in which order, since each return to the page may
    // ask again.
    const asked = (await standin.requests()).filter((r) => r.path === '/sys/wxEmp').map((r) => String(r.query.id))
    expect(asked).toContain('211')
    expect(asked).toContain('213')
  })

  test('the service picker pages, filters by category and hands the service back; "下一步" checks in order', async ({ app, standin }) => {
    const page = await openBooking(app, standin)
    // Nothing is chosen yet, and the missing service is reported first. The missing time is named
    // only after a service is there, further down.
    await page.locator('[data-test="next"]').click()
    await expect(toast(app, '请选择服务')).toBeVisible()

    await page.locator('[data-test="service-row"]').click()
    const picker = topPage(app)
    await expect(picker).toHaveAttribute('data-page', SERVICE)
    const rows = picker.locator('[data-test="service"]')
    // Pages hold ten rows, so 23 services come as 10, 10 and 3. Each count is awaited before the
    // next scroll, so that one page has arrived before another is asked for.
    await expect(rows).toHaveCount(10)
    await scrollDown(picker)
    await expect(rows).toHaveCount(20)
    await scrollDown(picker)
    await expect(rows).toHaveCount(23)
    await expect(picker.getByText('没有更多的数据了')).toBeVisible()

    await picker.getByRole('tab', { name: '美甲美睫' }).click()
    await expect(rows).toHaveCount(5)
    await expect(rows.first()).toContainText('纯色美甲')
    const lists = (await standin.requests()).filter((r) => r.path === '/bae/serve/list').map((r) => [String(r.query.categoryId), String(r.query.pageNum)])
    // The exact list shows that no fourth page was requested after the short third one, and that a
    // change of category starts again at page 1.
    expect(lists).toEqual([['-1', '1'], ['-1', '2'], ['-1', '3'], ['103', '1']])

    // A tap on a service returns at once; unlike the technician picker, there is no confirming
    // step.
    await rows.filter({ hasText: '法式美甲' }).click()
    const booking = topPage(app)
    await expect(booking).toHaveAttribute('data-page', BOOKING)
    await expect(booking.locator('[data-test="service-row"]')).toContainText('法式美甲')
    await expect(booking.locator('[data-test="service-price"]')).toHaveText('￥138')

    await booking.locator('[data-test="next"]').click()
    await expect(toast(app, '请选择时间')).toBeVisible()
    await day(booking, 2).click()
    await slots(booking).filter({ hasText: /^11:00$/ }).click()
    // A second tap clears the choice; a third makes it again.
    await slots(booking).filter({ hasText: /^11:00$/ }).click()
    await expect(booking.locator('[data-test="chosen"]')).toHaveText('预约时间：')
    await slots(booking).filter({ hasText: /^11:00$/ }).click()
    await expect(booking.locator('[data-test="chosen"]')).toHaveText('预约时间：05-16(星期六) 11:00')
    // The choice stays while another day is shown, marked only on its own day.
    await day(booking, 1).click()
    // Day 1 has an 11:00 of its own in the store grid, so a mark kept by hour alone would show up
    // here.
    await expect(booking.locator('[data-test="slot"][aria-pressed="true"]')).toHaveCount(0)
    await expect(booking.locator('[data-test="chosen"]')).toContainText('05-16(星期六) 11:00')
    await booking.locator('[data-test="next"]').click()
    // No technician was picked in this test, so a service and a time are enough to go on.
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/appointment/confirm/index')
  })

  test('change mode shows the stored technician, service, day and slot, its own slot still offered', async ({ app, standin }) => {
    const page = await openBooking(app, standin, 'storeId=2&id=9003')
    await expect(page.locator('[data-test="technician-row"]')).toContainText('李芳')
    await expect(page.locator('[data-test="service-row"]')).toContainText('玻尿酸补水护理')
    await expect(page.locator('[data-test="service-price"]')).toHaveText('￥268')
    await expect(page.locator('[data-test="chosen"]')).toHaveText('预约时间：05-15(星期五) 10:00')
    await day(page, 1).click()
    await expect(slots(page).filter({ hasText: /^10:00$/ })).toHaveAttribute('aria-pressed', 'true')
    // One more than the 17 this technician offers for a new booking: the 10:00 held by this very
    // booking counts as free while it is being changed.
    await expect(slots(page)).toHaveCount(18)
    const asked = (await standin.requests()).map((r) => r.path)
    expect(asked).toContain('/sys/wxEmp/getShiftSetting')
    // The path is compared in full, so calls to longer paths below it are not counted. The stored
    // booking has to be read exactly once.
    expect(asked.filter((p) => p === '/cl/clientreserve')).toHaveLength(1)
  })

  test("a technician's reply waits for the store table of the show it belongs to", async ({ app, standin }) => {
    const page = await openBooking(app, standin)
    // The opening load must be over before the delay is set, or the single delayed reply would be
    // used up by it and not by the return from the picker.
    await expect(slots(page).first()).toHaveText('10:30')
    // On the way back the table is slow and the technician quick: his reply must not meet an empty table.
    await standin.fault({ path: '/sys/appShiftSettingHandler/find', delay: 1200, times: 1 })
    // This function runs inside the browser and cannot see the constants of the test, hence the
    // page path written out in the selector.
    await app.evaluate(() => {
      const w = window as unknown as { sawNoSlot: boolean }
      w.sawNoSlot = false
      // The flag stays true once set, so an empty notice that flashes up and goes again is still
      // caught. Checking the page at the end would miss it.
      new MutationObserver(() => {
        if (document.querySelector('[data-page="pages/manager/appointment/add/index"] [data-test="no-slot"]')) w.sawNoSlot = true
      }).observe(document.body, { subtree: true, childList: true })
    })
    const booking = await pickTechnician(app, '李芳')
    await day(booking, 1).click()
    await expect(slots(booking)).toHaveCount(17)
    await expect(slots(booking).filter({ hasText: /^10:00$/ })).toHaveCount(0)
    expect(await app.evaluate(() => (window as unknown as { sawNoSlot: boolean }).sawNoSlot)).toBe(false)
  })

  test('a picker opened alone goes back without writing anything', async ({ app, standin }) => {
    await standin.setClock(NOW)
    await signIn(app, 'staff01')
    // Opened by its own address, the picker has no booking page beneath it to hand a technician
    // to, and confirming ends on the home page.
    await openApp(app, STAFF)
    const picker = topPage(app)
    await picker.locator('[data-test="c-table-row"]', { hasText: '李芳' }).click()
    await picker.locator('[data-test="submit"]').click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
  })
})
