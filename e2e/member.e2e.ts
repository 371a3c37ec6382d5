import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'

const LIST = 'pages/manager/member/index'
const FORM = 'pages/manager/member/add/index'
const LIST_PATH = '/bae/appOrganization/selectOrganizationList'
const SAVE_PATH = '/bae/appOrganization/save'
const DETAIL_PATH = '/bae/appOrganization'

/**
 * Bound to the page's own name rather than to whatever is on top, so it cannot match an element of
 * the form when both are mounted.
 */
const list = (app: Page) => app.locator(`[data-page="${LIST}"]`)
const form = (app: Page) => app.locator(`[data-page="${FORM}"]`)
const rows = (app: Page) => list(app).locator('[data-test="member-row"]')
const sheet = (app: Page) => list(app).locator('[data-test="member-filter"]')
/**
 * The `:visible` part keeps a toast element that stays in the DOM after hiding from being matched.
 */
const toast = (app: Page) => app.locator('.van-toast:visible')

/**
 * Reads the record afresh and keeps its order, which is what indexing with `[0]`, `.at(-1)` and
 * `slice(before)` relies on. A request not yet recorded is simply absent from the result.
 */
async function calls(standin: StandIn, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

/**
 * Returns once ten rows, one full page, are shown. The first list request has been answered by
 * then, so callers may read it without polling.
 */
async function openList(app: Page): Promise<void> {
  await signIn(app, 'staff01')
  await topPage(app).locator('.home__tile', { hasText: '会员管理' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', LIST)
  await expect(rows(app)).toHaveCount(10)
}

/** Taps the row of that name in the open picker. */
async function pickRow(app: Page, name: string): Promise<void> {
  // Looked up from the app, not inside the sheet. `exact` stops a short name from also matching a
  // longer one that contains it.
  const picker = app.locator('[data-test="row-picker"]')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name, exact: true }).click()
  // Waiting for the picker to go keeps it from covering the next tap.
  await expect(picker).toBeHidden()
}

test.describe('the member list', () => {
  test('staff01 opens it from the tile, finds a member by mobile, and reaches the end of the list', async ({ app, standin }) => {
    await openList(app)
    // Query values are compared as strings. `toMatchObject` lets other parameters pass unnoticed.
    expect((await calls(standin, LIST_PATH))[0].query).toMatchObject({ pageNum: '1', pageSize: '10', storeId: '2', level: '-1', source: '-1', q: '' })

    const search = list(app).getByPlaceholder('姓名、手机号')
    await search.fill('13902100000')
    // Typing alone loads nothing.
    await expect(rows(app)).toHaveCount(10)
    await search.press('Enter')
    await expect(rows(app)).toHaveCount(1)
    await expect(rows(app).first()).toContainText('张静')
    await expect(rows(app).first()).toContainText('金卡会员')
    await expect(list(app)).toContainText('没有更多的数据了')

    // Searching with an empty text is a fresh load from page 1, which is why '1' stands twice at
    // the head of the page numbers checked at the end.
    await search.fill('')
    await search.press('Enter')
    await expect(rows(app)).toHaveCount(10)
    // Wheel events go to the element under the pointer, so it has to rest on the list before
    // scrolling.
    await app.mouse.move(195, 500)
    // 45 members of the store: five pages, then the end.
    // Scrolled as a finger does, through the rows rather than in one jump to the bottom.
    for (const count of [20, 30, 40, 45]) {
      // Wheel and check are retried together: with the short timeout a scroll that did not reach
      // the bottom is soon followed by another. The counts grow by ten until the fifth page brings
      // the last five, 40 + 5 = 45.
      await expect(async () => {
        await app.mouse.wheel(0, 500)
        await expect(rows(app)).toHaveCount(count, { timeout: 300 })
      }).toPass()
    }
    await app.mouse.wheel(0, 2000)
    await expect(list(app).getByText('没有更多的数据了')).toBeVisible()
    // The first '1' is from opening the list, the second from the emptied search; the search by
    // mobile is left out by its `q`. The scroll past the end must not have added a page 6.
    expect((await calls(standin, LIST_PATH)).filter((c) => c.query.q === '').map((c) => c.query.pageNum)).toEqual(['1', '1', '2', '3', '4', '5'])
  })

  test('"本月" and a level: the bounds travel as "MMdd" with the level id; "清空" brings back the user\'s store', async ({ app, standin }) => {
    await openList(app)
    await list(app).getByRole('button', { name: '筛选' }).click()
    await expect(sheet(app)).toBeVisible()
    // The user's store is shown as chosen; level and source say "请选择" while -1 goes.
    await expect(sheet(app).locator('[data-test="pick-storeId"]')).toContainText('朝阳门店')
    await expect(sheet(app).locator('[data-test="pick-level"]')).toContainText('请选择')
    await expect(sheet(app).locator('[data-test="pick-source"]')).toContainText('请选择')

    await sheet(app).getByRole('button', { name: '本月' }).click()
    await expect(sheet(app).getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true')
    await sheet(app).locator('[data-test="pick-level"]').click()
    await pickRow(app, '金卡会员')
    await expect(sheet(app).locator('[data-test="pick-level"]')).toContainText('金卡会员')
    // Taken just before confirming, so that `slice(before)` holds nothing but what the
    // confirmation caused. The one-element `toEqual` below then also rejects a second request
    // recorded by that time.
    const before = (await calls(standin, LIST_PATH)).length
    await sheet(app).getByRole('button', { name: '确定' }).click()
    await expect(sheet(app)).toBeHidden()
    await expect(rows(app)).toHaveCount(1)
    await expect(rows(app).first()).toContainText('张静')

    // Computed in the page, so the dates follow the browser's clock and time zone and not the test
    // runner's. Day 0 of the next month is the last day of this one: in February 2026 `new
    // Date(2026, 2, 0)` is the 28th, giving '0201' and '0228'. In December the month index 12
    // rolls over into January, and day 0 is still 31 December.
    const [first, last] = await app.evaluate(() => {
      const d = new Date()
      const two = (n: number) => String(n).padStart(2, '0')
      const end = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
      return [`${two(d.getMonth() + 1)}01`, `${two(d.getMonth() + 1)}${two(end)}`]
    })
    const sent = (await calls(standin, LIST_PATH)).slice(before)
    expect(sent.map((c) => c.query)).toEqual([expect.objectContaining({ beginTime: first, endTime: last, level: '3', storeId: '2', pageNum: '1' })])

    await list(app).getByRole('button', { name: '筛选' }).click()
    // Reopened: the choices made before.
    await expect(sheet(app).locator('[data-test="pick-level"]')).toContainText('金卡会员')
    await expect(sheet(app).getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true')
    // The store is moved away from the user's own first; otherwise finding storeId '2' after "清空"
    // would prove nothing.
    await sheet(app).locator('[data-test="pick-storeId"]').click()
    await pickRow(app, '全部')
    await sheet(app).getByRole('button', { name: '清空' }).click()
    await expect(sheet(app)).toBeHidden()
    // The filtered list had one row, so ten rows show that the reply to the cleared query has
    // arrived and the last request is the one to inspect.
    await expect(rows(app)).toHaveCount(10)
    const cleared = (await calls(standin, LIST_PATH)).at(-1)!
    expect(cleared.query).toMatchObject({ storeId: '2', level: '-1', source: '-1', beginTime: '', endTime: '' })
  })

  test('a failed lookup keeps the sheet closed', async ({ app, standin }) => {
    await openList(app)
    // Set after the list has loaded, so the failure meets the lookup made when the filter is
    // opened.
    await standin.fault({ path: '/sys/sourceset/find', code: 101, msg: '来源查询失败' })
    await list(app).getByRole('button', { name: '筛选' }).click()
    await expect(toast(app)).toHaveText('来源查询失败')
    await expect(sheet(app)).toBeHidden()
  })

  test('guest opening the list\'s address is told "无权访问"', async ({ app }) => {
    await signIn(app, 'guest')
    // Opened by address because `openList` signs in as staff01 and waits for ten rows, which a
    // guest does not get.
    await openApp(app, LIST)
    await expect(toast(app)).toHaveText('无权访问')
    await expect(list(app).getByText('暂无数据')).toBeVisible()
  })
})

test.describe('the member form', () => {
  test('a new member: the name first, then the mobile, then "新增成功" and the list shows it', async ({ app, standin }) => {
    await openList(app)
    await list(app).getByRole('button', { name: '新增会员' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', FORM)
    // The defaults of a new member.
    await expect(form(app).locator('[data-test="pick-store"]')).toContainText('朝阳门店')
    await expect(form(app).locator('[data-test="pick-source"]')).toContainText('线下')
    await expect(form(app).locator('[data-test="pick-level"]')).toContainText('普通会员')
    await expect(form(app).getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true')
    await expect(form(app).locator('[data-test="contact"]')).toHaveCount(1)

    const save = form(app).getByRole('button', { name: '保存' })
    // One field is missing at each attempt, so each toast can be traced to one check. The mobile
    // is later set to three spaces, which must count as empty.
    await form(app).getByPlaceholder('请填写手机号').fill('13911112222')
    await save.click()
    await expect(toast(app)).toHaveText('请输入名字')
    await form(app).getByPlaceholder('请填写手机号').fill('   ')
    await form(app).getByPlaceholder('请填写姓名').fill('新会员甲')
    await save.click()
    await expect(toast(app)).toHaveText('请输入手机号')
    // Neither refused attempt may have reached the server.
    expect(await calls(standin, SAVE_PATH)).toEqual([])

    await form(app).getByPlaceholder('请填写手机号').fill('13911112222')
    await form(app).getByRole('radio', { name: '男' }).click()
    // The list below reloads at once, and its loading indicator takes the toast's place: count it as it comes.
    const added = await countToasts(app, '新增成功')
    // Two quick clicks must lead to a single save: one toast, and one request in the record below.
    await save.dblclick()
    await expect.poll(added).toBe(1)
    await expect(topPage(app)).toHaveAttribute('data-page', LIST)
    await expect(rows(app).first()).toContainText('新会员甲')
    const saved = await calls(standin, SAVE_PATH)
    expect(saved).toHaveLength(1)
    // The untouched defaults go out as numeric ids, while '1' for `sex` comes from switching the
    // radio to "男". The contact row left blank is still sent, with empty strings.
    expect(saved[0].body).toMatchObject({ id: '', name: '新会员甲', sex: '1', storeId: 2, source: 1, levelId: 1, orgContacts: [{ name: '', telephone: '' }] })
    // Keys ending in "Index" must not travel with the member.
    expect(Object.keys(saved[0].body as object).filter((k) => k.endsWith('Index'))).toEqual([])
  })

  test('editing keeps the address and the appointment flag after save and reload', async ({ app, standin }) => {
    await signIn(app, 'staff01')
    await openApp(app, `${FORM}?id=203`)
    const street = form(app).getByPlaceholder('请填写详细地址')
    // A filled address shows that the record has arrived. A name typed before that could be
    // overwritten by the reply.
    await expect(street).toHaveValue('建国路3号')
    await expect(form(app).locator('[data-test="region"]')).toContainText('请选择')
    // The member's own level stays once the lists have come.
    await expect(form(app).locator('[data-test="pick-level"]')).toContainText('普通会员')
    await form(app).getByPlaceholder('请填写姓名').fill('改过的名字')
    const saved = await countToasts(app, '新增成功')
    await form(app).getByRole('button', { name: '保存' }).click()
    await expect.poll(saved).toBe(1)
    const body = (await calls(standin, SAVE_PATH))[0].body as Record<string, unknown>
    // The address is sent as `followAddress` but read back as `address`. The appointment flag is
    // not sent at all, and the stored 1 has to survive the save.
    expect(body).toMatchObject({ id: '203', name: '改过的名字', followAddress: '建国路3号' })
    expect(body).not.toHaveProperty('appointment')

    await openApp(app, `${FORM}?id=203`)
    await expect(form(app).getByPlaceholder('请填写姓名')).toHaveValue('改过的名字')
    // The wait starts before the reload, or a quick reply could be missed. Matching the end of the
    // pathname ignores the query string and leaves out longer paths such as that of the save.
    const reread = app.waitForResponse((r) => new URL(r.url()).pathname.endsWith(DETAIL_PATH))
    await app.reload()
    const record = (await (await reread).json()) as { data: Record<string, unknown> }
    expect(record.data).toMatchObject({ name: '改过的名字', address: '建国路3号', appointment: 1 })
    await expect(form(app).getByPlaceholder('请填写姓名')).toHaveValue('改过的名字')
    await expect(form(app).getByPlaceholder('请填写详细地址')).toHaveValue('建国路3号')
  })

  test('a failed load keeps "保存" off until the member has loaded', async ({ app, standin }) => {
    await signIn(app, 'staff01')
    // Has to precede `openApp`, since the form asks for the member as it opens.
    await standin.fault({ path: DETAIL_PATH, code: 101, msg: '会员读取失败' })
    await openApp(app, `${FORM}?id=203`)
    await expect(toast(app)).toHaveText('会员读取失败')
    const save = form(app).getByRole('button', { name: '保存' })
    await expect(save).toBeDisabled()
    // Name and mobile are filled in so that a missing field cannot be what holds the save back.
    await form(app).getByPlaceholder('请填写姓名').fill('不会变成新会员')
    await form(app).getByPlaceholder('请填写手机号').fill('13900000000')
    // `force` skips Playwright's wait for an enabled button; a plain click would hang until the
    // timeout here.
    await save.click({ force: true })
    expect(await calls(standin, SAVE_PATH)).toEqual([])

    await form(app).locator('[data-test="member-retry"]').click()
    // The stored address in the field shows that the retry loaded the member, and saving becomes
    // possible again.
    await expect(form(app).getByPlaceholder('请填写详细地址')).toHaveValue('建国路3号')
    await expect(save).toBeEnabled()
  })
})
