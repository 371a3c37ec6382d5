import type { Locator, Page } from '@playwright/test'
import { test, expect, countToasts, signIn, topPage, type StandIn } from './fixtures'

const LIST = 'pages/my/return/index'
const RECORD = 'pages/my/return/detail/index'
const PICKER = 'pages/my/return/detail/project/index'
const MEMBER = 'pages/manager/member/detail/index'
const PAGE = '/mt/orgVisit/selectEmpVisitPage'
/**
 * In a zone eight hours ahead this is 10:00 on the same day, 15 May, so the date is the same there
 * as in UTC. The calendar's limit and the saved date below are worked out from it.
 */
const NOW = '2027-05-15T02:00:00Z'

/**
 * Looks up a page by its route even when it is not on top, so the list can still be checked after
 * another page has covered it.
 */
const onPage = (app: Page, route: string) => app.locator(`[data-page="${route}"]`)

async function calls(standin: StandIn, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

async function toast(app: Page, text: string): Promise<void> {
  await expect(app.locator('.van-toast:visible', { hasText: text })).toBeVisible()
}

/** A finger drawn across the box from right to left (or back). */
async function swipe(app: Page, box: Locator, direction: 'left' | 'right', y?: number): Promise<void> {
  // The box must be visible, since there is no bounding box otherwise.
  const b = (await box.boundingBox())!
  // Without a given height the finger goes 40 pixels below the top, or to the middle of a box
  // lower than 80: one 60 high is touched at 30.
  const at = y ?? b.y + Math.min(40, b.height / 2)
  // Keeps 30 pixels away from both edges, so a box 360 wide starting at 0 is swiped from 330 to
  // 30.
  const [from, to] = direction === 'left' ? [b.x + b.width - 30, b.x + 30] : [b.x + 30, b.x + b.width - 30]
  // Touch events are sent through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await app.context().newCDPSession(app)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: at }] })
  // Eight even steps give the page a movement to follow instead of one jump: from 330 to 30 each
  // step is 37.5 pixels, the first landing on 292.5 and the last exactly on the end.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y: at }] })
  // The empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** staff01 from the "我的" tab onto his pending visits. */
async function openList(app: Page, standin: StandIn): Promise<Locator> {
  // Both clocks are set before signing in, so the service and the page agree on today from the
  // first request. The fixed time freezes the date in the page while its timers keep running.
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
  await signIn(app, 'staff01')
  await app.getByRole('tab', { name: '我的' }).click()
  await topPage(app).locator('.van-cell', { hasText: '我的回访' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', LIST)
  const list = onPage(app, LIST)
  // Ten rows are one full page, so the tests start from a loaded list with exactly one PAGE
  // request in the log.
  await expect(list.locator('[data-test="visit-row"]')).toHaveCount(10)
  return list
}

test.describe('the return-visit list', () => {
  test('the drawer\'s ticks reach the query only with "确定"; tabs and search load page 1', async ({ app, standin }) => {
    const list = await openList(app, standin)
    // The first request names every filter, with empty text for those not set, and asks for
    // pending visits only through status 0.
    expect((await calls(standin, PAGE)).map((r) => r.query)).toEqual([{ status: '0', pageNum: '1', pageSize: '10', q: '', typ: '', isGudong: '' }])
    await expect(list.locator('[data-test="visit-row"]').first()).toContainText('回访')

    await list.getByRole('button', { name: '筛选' }).click()
    const drawer = app.getByRole('dialog', { name: '筛选' })
    await expect(drawer.locator('[data-group="回访类型"] [data-test="choice"]')).toHaveCount(4)
    await drawer.getByRole('button', { name: '微信回访' }).click()
    await drawer.getByRole('button', { name: '电话回访' }).click()
    await drawer.getByRole('button', { name: '会员客户' }).click()
    await drawer.getByRole('button', { name: '股东客户' }).click()
    // The member choice is tapped on, off and on again, so it ends chosen, and later than the
    // shareholder choice. The query below shows that the last tap counts and nothing is listed
    // twice.
    await drawer.getByRole('button', { name: '会员客户' }).click()
    await drawer.getByRole('button', { name: '会员客户' }).click()
    await expect(drawer.getByRole('button', { name: '电话回访' })).toHaveAttribute('aria-pressed', 'true')
    // Still the request from opening the list: ticking in the drawer changes nothing outside it.
    expect(await calls(standin, PAGE)).toHaveLength(1)
    await drawer.getByRole('button', { name: '确定' }).click()
    await expect(drawer).toBeHidden()
    // The request follows the closing of the drawer, so the log is polled until its last entry
    // carries the filters.
    await expect.poll(async () => (await calls(standin, PAGE)).at(-1)?.query).toMatchObject({ typ: '1,3', isGudong: '1,0', pageNum: '1' })
    await expect(list.locator('[data-test="visit-row"]').first()).toBeVisible()
    // Reading all the tags at once does not wait for them, hence the visible row awaited just
    // before.
    for (const text of await list.locator('.visit-row__tag').allTextContents()) expect(['电话回访', '微信回访']).toContain(text.trim())

    await list.getByRole('tab', { name: '已回访' }).click()
    // The new tab keeps the drawer's filters and starts again at page 1.
    await expect.poll(async () => (await calls(standin, PAGE)).at(-1)?.query).toMatchObject({ status: '1', typ: '1,3', isGudong: '1,0', pageNum: '1' })
    await list.getByPlaceholder('客户姓名、手机').fill('138')
    await list.getByPlaceholder('客户姓名、手机').press('Enter')
    await expect.poll(async () => (await calls(standin, PAGE)).at(-1)?.query).toMatchObject({ status: '1', q: '138' })
  })

  test('a full first page asks page 2 once at the bottom, then ends', async ({ app, standin }) => {
    const list = await openList(app, standin)
    await list.locator('[data-test="visit-row"]').last().scrollIntoViewIfNeeded()
    await app.mouse.wheel(0, 2000)
    // Two rows from page 2 join the ten. A page with fewer than ten rows is the last, so no third
    // request follows.
    await expect(list.locator('[data-test="visit-row"]')).toHaveCount(12)
    await expect(list.getByText('没有更多的数据了')).toBeVisible()
    expect((await calls(standin, PAGE)).map((r) => r.query.pageNum)).toEqual(['1', '2'])
  })

  test('cancel asks first: declining sends nothing, confirming removes the row without a reload', async ({ app, standin }) => {
    const list = await openList(app, standin)
    const first = list.locator('[data-test="visit-row"]').first()
    // The id is kept now because `first` is looked up again on each use; after the removal it
    // would point to the next row.
    const id = await first.getAttribute('data-id')
    await first.getByRole('button', { name: '取消回访' }).click()
    const dialog = app.getByRole('dialog').filter({ hasText: '确定取消当前回访信息？' })
    await expect(dialog).toContainText('提示')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // The dialog has closed by now, so a request sent by declining would have had its chance to
    // appear.
    expect(await calls(standin, '/mt/orgVisit/cancelVisit')).toHaveLength(0)

    await first.getByRole('button', { name: '取消回访' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await toast(app, '回访取消成功')
    await expect(list.locator(`[data-test="visit-row"][data-id="${id}"]`)).toHaveCount(0)
    // Still one cancel request after both dialogs, naming the visit by its id.
    expect((await calls(standin, '/mt/orgVisit/cancelVisit')).map((r) => r.query)).toEqual([{ id }])

    // The service's pages moved up by the cancelled row: the next page is asked from where the kept
    // rows end (page 1 again, appended, then page 2), so the row that slid onto page 1 shows too, and
    // no row twice; asked at the bottom, or at once when the kept rows no longer fill the screen.
    await list.locator('[data-test="visit-row"]').last().hover()
    await app.mouse.wheel(0, 2000)
    await expect(list.getByText('没有更多的数据了')).toBeVisible()
    expect((await calls(standin, PAGE)).map((r) => r.query.pageNum)).toEqual(['1', '1', '2'])
    const shown = await list.locator('[data-test="visit-row"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')))
    // Of 12 pending visits 11 remain. The 9 rows kept do not fill page 1, so that page is asked
    // again and adds the one that moved up, then page 2 adds the last. Equal list and set sizes
    // prove that no id repeats.
    expect([shown.length, new Set(shown).size, shown.includes(id)]).toEqual([11, 11, false])
  })

  test('a done visit opens the customer\'s member record on "跟进"', async ({ app, standin }) => {
    const list = await openList(app, standin)
    await list.getByRole('tab', { name: '已回访' }).click()
    await expect(list.locator('[data-test="visit-row"]')).toHaveCount(4)
    await expect(list.locator('[data-test="visit-cancel"]')).toHaveCount(0)
    // Remembers how often the list has been loaded, so that the return from the member record can
    // be shown to cost no request.
    const done = (await calls(standin, PAGE)).length
    await list.locator('[data-test="visit-row"]').first().getByRole('button', { name: '查看回访' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', MEMBER)
    // A done visit leads to the member record with the follow-up tab already chosen, not to the
    // visit form.
    await expect(onPage(app, MEMBER).getByRole('tab', { name: '跟进' })).toHaveAttribute('aria-selected', 'true')
    await onPage(app, MEMBER).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', LIST)
    expect(await calls(standin, PAGE)).toHaveLength(done)
  })
})

test.describe('recording a visit', () => {
  test('text and, on row 2 only, a product through the picker; one save; the list no longer shows it', async ({ app, standin }) => {
    const list = await openList(app, standin)
    const first = list.locator('[data-test="visit-row"]').first()
    const id = await first.getAttribute('data-id')
    // The exact name matters, since the same row also has "取消回访", which contains this text.
    await first.getByRole('button', { name: '回访', exact: true }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', RECORD)
    const record = onPage(app, RECORD)
    await expect(record.getByRole('tab', { name: '回访信息' })).toHaveAttribute('aria-selected', 'true')

    // No text: refused even with an opportunity filled in.
    await record.getByRole('tab', { name: '销售机会' }).click()
    await record.locator('[data-test="chance-offer"] input').first().fill('66')
    await record.getByRole('button', { name: '保存' }).click()
    await toast(app, '请输入回访内容')
    expect(await calls(standin, '/mt/orgVisit/saveOrgVisit')).toHaveLength(0)
    // Empties the first row again. A row with a value but no item blocks the save, so the leftover
    // 66 would stop this test at the end.
    await record.locator('[data-test="chance-offer"] input').first().fill('')

    // A swipe back to the first panel moves the tabs with it.
    await swipe(app, record.locator('[data-test="panel-chance"]'), 'right', (await record.locator('[data-test="chance-add"]').boundingBox())!.y + 80)
    await expect(record.getByRole('tab', { name: '回访信息' })).toHaveAttribute('aria-selected', 'true')
    await record.getByPlaceholder('请输入回访内容').fill('电话回访：补水后状态好，想试洁面产品')

    await record.getByRole('tab', { name: '销售机会' }).click()
    await record.getByRole('button', { name: '增加销售机会' }).click()
    const rows = record.locator('[data-test="chance-row"]')
    // The form starts with one row, so the added one is the second. Everything from here on goes
    // into that row.
    await expect(rows).toHaveCount(2)
    await rows.nth(1).locator('[data-test="chance-project"]').click()

    await expect(topPage(app)).toHaveAttribute('data-page', PICKER)
    const picker = onPage(app, PICKER)
    await expect(picker.locator('[data-test="project-row"][data-kind="SERVICE"]')).toHaveCount(10)
    // The product list is not fetched while the services are shown; the swipe is what brings it
    // up.
    expect(await calls(standin, '/bae/appProduct/list')).toHaveLength(0)
    // A sideways swipe shows the products and marks their tab.
    await swipe(app, picker.locator('[data-test="list-SERVICE"]'), 'left')
    await expect(picker.getByRole('tab', { name: '产品' })).toHaveAttribute('aria-selected', 'true')
    const products = picker.locator('[data-test="project-row"][data-kind="PRODUCT"]')
    await expect(products.first()).toBeVisible()
    await products.filter({ hasText: '氨基酸洁面乳' }).first().click()

    await expect(topPage(app)).toHaveAttribute('data-page', RECORD)
    // The item must return to the row that opened the picker, with row 1 still unset and the typed
    // text intact, since the form stayed open underneath.
    await expect(rows.nth(1).locator('[data-test="chance-project"]')).toContainText('氨基酸洁面乳')
    await expect(rows.nth(0).locator('[data-test="chance-project"]')).toContainText('请选择')
    await expect(record.getByPlaceholder('请输入回访内容')).toHaveValue('电话回访：补水后状态好，想试洁面产品')

    await rows.nth(1).locator('[data-test="chance-intention"]').click()
    const select = app.locator('.list-select')
    await expect(select.getByRole('button', { name: '确认' })).toBeVisible()
    // Confirmed without turning the wheel, so the row it opens on, "高", is taken.
    await select.getByRole('button', { name: '确认' }).click()
    await expect(rows.nth(1).locator('[data-test="chance-intention"]')).toContainText('高')
    await rows.nth(1).locator('[data-test="chance-day"]').click()
    const calendar = app.locator('[data-test="calendar"]')
    // The latest day is two months from today.
    const day = (month: string, n: number) => calendar.locator(`[data-month="${month}"] .calendar-panel__day`, { has: app.locator('.calendar-panel__num', { hasText: new RegExp(`^${n}$`) }) })
    // Counted from 15 May, 15 July is the last day allowed and the 16th is already closed. The
    // calendar's month key has no leading zero, while the date it gives back is written
    // 2027-07-15.
    await expect(day('2027-7', 16)).toHaveAttribute('aria-disabled', 'true')
    await expect(day('2027-7', 15)).toHaveAttribute('aria-disabled', 'false')
    await day('2027-7', 15).click()
    await calendar.getByText('确定').click()
    await expect(rows.nth(1).locator('[data-test="chance-day"]')).toContainText('2027-07-15')

    // The counter runs before the double tap, so a second success message would be noticed as
    // well.
    const saved = await countToasts(app, '回访信息保存成功')
    await record.getByRole('button', { name: '保存' }).dblclick()
    await expect.poll(saved).toBe(1)
    await expect(topPage(app)).toHaveAttribute('data-page', LIST)
    const saves = await calls(standin, '/mt/orgVisit/saveOrgVisit')
    expect(saves).toHaveLength(1)
    // Row 1 is left out because it is blank. In row 2 the offer was never filled in and travels as
    // the number 0, and the item carries its id, type and name from the picker.
    expect(saves[0].body).toEqual({
      id,
      traceRecord: { content: '电话回访：补水后状态好，想试洁面产品' },
      sellChance: [{ intention: '1', intentionName: '高', offer: 0, predictTime: '2027-07-15', itemId: 4001, tranType: 1, productName: '氨基酸洁面乳' }],
    })
    await expect(list.locator(`[data-test="visit-row"][data-id="${id}"]`)).toHaveCount(0)
    // The saved visit leaves the list on the page itself: nine rows remain, and the single PAGE
    // request shows that nothing was loaded again.
    await expect(list.locator('[data-test="visit-row"]')).toHaveCount(9)
    expect(await calls(standin, PAGE)).toHaveLength(1)
  })

  test('a row with values but no item stops the save; a removed row is asked about first', async ({ app, standin }) => {
    const list = await openList(app, standin)
    await list.locator('[data-test="visit-row"]').first().getByRole('button', { name: '回访', exact: true }).click()
    const record = onPage(app, RECORD)
    await record.getByPlaceholder('请输入回访内容').fill('到店回访')
    await record.getByRole('tab', { name: '销售机会' }).click()
    const rows = record.locator('[data-test="chance-row"]')
    // An offer alone makes the row count as used, so it can no longer be passed over like a blank
    // one.
    await rows.first().locator('[data-test="chance-offer"] input').fill('88')
    await record.getByRole('button', { name: '保存' }).click()
    await toast(app, '请选择商品')
    expect(await calls(standin, '/mt/orgVisit/saveOrgVisit')).toHaveLength(0)

    // The swipe uncovers the row's "删除" button, which then asks before it removes anything.
    await swipe(app, rows.first(), 'left')
    await rows.first().getByRole('button', { name: '删除' }).click()
    const dialog = app.getByRole('dialog').filter({ hasText: '移除当前销售机会' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(rows).toHaveCount(0)
    await record.getByRole('button', { name: '保存' }).click()
    await toast(app, '回访信息保存成功')
    // With the incomplete row gone the text alone is enough. No opportunity is an empty array, and
    // this is the first save request, as the refused attempt sent none.
    expect((await calls(standin, '/mt/orgVisit/saveOrgVisit'))[0].body).toMatchObject({ traceRecord: { content: '到店回访' }, sellChance: [] })
  })
})
