import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'

const LIST = 'pages/manager/potential/index'
const FORM = 'pages/manager/potential/addOpportunity/index'
const PICKER = 'pages/manager/potential/addOpportunity/project/index'
const DETAIL = 'pages/manager/member/detail/index'
const LIST_PATH = '/bp/orgAnalyze/selectSellChancePage'
/**
 * Late December is useful for the range test: the days it picks lie in January 2027, so the
 * calendar has to offer months beyond the turn of the year.
 */
const NOW = '2026-12-30T02:00:00Z'
/**
 * Names a folder for screenshots. When the variable is unset or empty, shot does nothing, so
 * ordinary runs write no pictures.
 */
const SHOTS = process.env.POTENTIAL_SHOTS

const onPage = (app: Page, route: string) => app.locator(`[data-page="${route}"]`)
const cards = (app: Page) => onPage(app, LIST).locator('[data-test="chance-card"]')
const sheet = (app: Page) => app.locator('[data-test="potential-filter"]')

async function listCalls(standin: StandIn) {
  return (await standin.requests()).filter((r) => r.path === LIST_PATH)
}

async function shot(app: Page, name: string): Promise<void> {
  if (SHOTS) await app.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** manager2 on the list through its home tile, its first page in. */
async function openList(app: Page, standin: StandIn): Promise<void> {
  // Both clocks are set before sign-in, so the first page is already loaded under the fixed time.
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
  await signIn(app, 'manager2')
  await topPage(app).locator('.home__tile', { hasText: '潜在项目' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', LIST)
  // Waiting for ten cards means that the first list request is already in the log when a test
  // begins counting.
  await expect(cards(app)).toHaveCount(10)
}

async function pickInList(app: Page, label: string): Promise<void> {
  const picker = app.locator('[data-test="row-picker"]')
  await expect(picker).toBeVisible()
  // The exact match matters for one-character labels such as "中", which would otherwise also match
  // a longer label containing it. The closing check keeps the next tap from landing while the
  // picker is still open.
  await picker.getByRole('button', { name: label, exact: true }).click()
  await expect(picker).toBeHidden()
}

async function pickDay(app: Page, month: string, day: number): Promise<void> {
  const calendar = app.locator('[data-test="calendar"]')
  // The pattern is anchored at both ends, so day 5 does not also match 15 or 25. The month is
  // written as the attribute has it, without a leading zero: "2027-1", although the sheet later
  // prints 2027-01.
  await calendar.locator(`[data-month="${month}"] .calendar-panel__day`, { has: app.locator('.calendar-panel__num', { hasText: new RegExp(`^${day}$`) }) }).click()
}

test.describe('the sales-opportunity list', () => {
  test('a store, an intention and a range go out as whole days; "清空" waits for "确定"', async ({ app, standin }) => {
    await openList(app, standin)
    const first = cards(app).first()
    await expect(first).toContainText('深层清洁面部护理')
    await expect(first).toContainText('客户姓名：刘敏')
    await expect(first).toContainText('客户经理：杨琳')
    await expect(first.locator('[data-test="intention-picture"]')).toBeVisible()
    // An undecided entry carries no intention picture, unlike the first card.
    await expect(cards(app).filter({ hasText: '待定' }).first().locator('[data-test="intention-picture"]')).toHaveCount(0)
    await shot(app, 'list')

    await onPage(app, LIST).locator('[data-test="filter-open"]').click()
    await expect(sheet(app)).toBeVisible()
    await expect(sheet(app).locator('[data-test="pick-store"]')).toContainText('请选择')
    await expect(sheet(app).locator('[data-test="pick-range"]')).toContainText('请选择时间')
    await sheet(app).locator('[data-test="pick-store"]').click()
    await expect(app.locator('[data-test="row-picker"]').getByRole('button')).not.toHaveCount(1)
    await expect(app.locator('[data-test="row-picker"]').getByRole('button', { name: '全部' })).toHaveCount(0)
    await pickInList(app, '海淀加盟店')
    await sheet(app).locator('[data-test="pick-intention"]').click()
    await pickInList(app, '中')
    await sheet(app).locator('[data-test="pick-range"]').click()
    // The first tap sets the beginning and the second the end; the range reaches the sheet after
    // the calendar's own "确定", which is separate from the one that applies the filter.
    await pickDay(app, '2027-1', 5)
    await pickDay(app, '2027-1', 20)
    await app.locator('[data-test="calendar"]').getByText('确定').click()
    await expect(sheet(app).locator('[data-test="pick-range"]')).toContainText('2027-01-05-2027-01-20')
    await expect(sheet(app).locator('[data-test="pick-intention"]')).toContainText('中')
    await shot(app, 'sheet')

    await sheet(app).getByRole('button', { name: '确定' }).click()
    await expect(sheet(app)).toBeHidden()
    await expect(cards(app)).toHaveCount(4)
    const sent = (await listCalls(standin)).at(-1)!.query
    // The two chosen days are widened to whole ones: 5 January starts at 00:00:00 and 20 January
    // ends at 23:59:59, so entries on the last day are included. "中" travels as '2', and the
    // untouched status as '-1'.
    expect(sent).toMatchObject({ pageNum: '1', storeId: '3', intention: '2', subStatus: '-1', beginTime: '2027-01-05 00:00:00', endTime: '2027-01-20 23:59:59' })
    // The store's name serves the sheet alone; the request identifies the store by its id.
    expect(sent).not.toHaveProperty('storeName')

    await onPage(app, LIST).locator('[data-test="filter-open"]').click()
    // Noted before "清空", so that the equal length further down proves that clearing sent nothing.
    // The sheet stays open and the four filtered cards remain until "确定".
    const asked = (await listCalls(standin)).length
    await sheet(app).getByRole('button', { name: '清空' }).click()
    await expect(sheet(app).locator('[data-test="pick-range"]')).toContainText('请选择时间')
    await expect(sheet(app).locator('[data-test="pick-intention"]')).toContainText('请选择')
    await expect(sheet(app)).toBeVisible()
    await expect(cards(app)).toHaveCount(4)
    expect(await listCalls(standin)).toHaveLength(asked)
    await sheet(app).getByRole('button', { name: '确定' }).click()
    await expect(cards(app)).toHaveCount(10)
    // Clearing resets the intention to '-1' and both times to empty strings, but the store stays
    // at '3'. Ten cards are back even with that store still applied.
    expect((await listCalls(standin)).at(-1)!.query).toMatchObject({ q: '', storeId: '3', intention: '-1', beginTime: '', endTime: '' })
  })

  test('"拨号" calls the card\'s number, "回访" opens the member on "跟进"; a customer-less card offers neither', async ({ app, standin }) => {
    // An init script runs in a new document before the page's own scripts, so it must be
    // registered before openList loads the app. It records dialled links in a window array that
    // the test can read back.
    await app.addInitScript(() => {
      const w = window as unknown as { __dialled: string[] }
      w.__dialled = []
      document.addEventListener(
        'click',
        (e) => {
          // The tap may land on an icon or text inside the link, so the search goes upwards from
          // the target. Cancelling the default keeps the browser from handing the number to a
          // dialler.
          const link = (e.target as Element | null)?.closest?.('a[href^="tel:"]')
          if (!link) return
          w.__dialled.push(link.getAttribute('href') ?? '')
          e.preventDefault()
        },
        true,
      )
    })
    await openList(app, standin)
    await cards(app).first().getByRole('button', { name: '拨号' }).click()
    await expect.poll(() => app.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:13800138000'])
    await expect(topPage(app)).toHaveAttribute('data-page', LIST)

    await onPage(app, LIST).getByPlaceholder('客户姓名、手机、项目名称').fill('颈椎')
    await onPage(app, LIST).getByPlaceholder('客户姓名、手机、项目名称').press('Enter')
    await expect(cards(app)).toHaveCount(1)
    // This card has no customer, so there is neither a number to call nor a member to open. The
    // buttons stay on the card but are disabled.
    await expect(cards(app).getByRole('button', { name: '拨号' })).toBeDisabled()
    await expect(cards(app).getByRole('button', { name: '回访' })).toBeDisabled()
    await onPage(app, LIST).getByPlaceholder('客户姓名、手机、项目名称').fill('刘敏')
    await onPage(app, LIST).getByPlaceholder('客户姓名、手机、项目名称').press('Enter')
    await expect(cards(app)).toHaveCount(1)
    await expect(cards(app)).toContainText('刘敏')

    // Taken while the search shows a single card, so the return should add exactly one request:
    // page 1, with no second page to follow.
    const asked = (await listCalls(standin)).length
    await cards(app).getByRole('button', { name: '回访' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', DETAIL)
    await expect(onPage(app, DETAIL).getByRole('tab', { name: '跟进' })).toHaveAttribute('aria-selected', 'true')
    await expect(onPage(app, DETAIL)).toContainText('刘敏')
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', LIST)
    // Back from the member: page 1 again, with the search kept.
    await expect.poll(async () => (await listCalls(standin)).length).toBe(asked + 1)
    expect((await listCalls(standin)).at(-1)!.query).toMatchObject({ pageNum: '1', q: '刘敏' })
    // One entry in total: neither the disabled buttons nor "回访" dialled anything.
    expect(await app.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toHaveLength(1)
  })

  test('staff01, without the analyses menu, is refused the list', async ({ app }) => {
    await signIn(app, 'staff01')
    // The route is opened directly, so the refusal is tested on the page itself and does not
    // depend on a home tile being hidden.
    await openApp(app, LIST)
    await expect(app.locator('.van-toast:visible', { hasText: '无权访问' })).toBeVisible()
    await expect(cards(app)).toHaveCount(0)
  })
})

test.describe('the list\'s opportunity form', () => {
  test('asks for a project first, takes a customer and a project, saves once and the list shows it', async ({ app, standin }) => {
    await openList(app, standin)
    await onPage(app, LIST).locator('[data-test="chance-add"]').click()
    await expect(topPage(app)).toHaveAttribute('data-page', FORM)
    const form = onPage(app, FORM)
    await expect(form.locator('[data-test="chance-customer"]')).toContainText('请选择')
    await expect(form.locator('[data-test="chance-day"]')).toContainText('请选择时间')
    // Saving the untouched form shows which check comes first: the message asks for the project,
    // although the customer is empty as well.
    await form.getByRole('button', { name: '保存' }).click()
    await expect(app.locator('.van-toast:visible', { hasText: '请选择商品' })).toBeVisible()

    await form.locator('[data-test="chance-customer"]').click()
    const members = app.locator('[data-test="member-picker"] [data-test="member-row"]')
    await expect(members.first()).toBeVisible()
    await shot(app, 'members')
    const chosen = members.filter({ hasText: '黄倩' })
    await chosen.click()
    await expect(app.locator('[data-test="member-picker"]')).toBeHidden()
    await expect(form.locator('[data-test="chance-customer"]')).toContainText('黄倩')
    // Choosing a member fills the phone field too; nothing is typed into it, and the saved body
    // later carries the same number.
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13903131676')

    // The offer and the intention are entered before leaving for the project picker, so the checks
    // after the return show that the form kept its state during the visit.
    await form.getByPlaceholder('请填写报价').fill('299')
    await form.locator('[data-test="chance-intention"]').click()
    await pickInList(app, '高')
    await form.locator('[data-test="chance-project"]').click()
    await expect(topPage(app)).toHaveAttribute('data-page', PICKER)
    const project = onPage(app, PICKER).locator('[data-test="project-row"]', { hasText: '舒缓修护面膜' })
    // Tapping a row is the whole choice: the picker closes by itself and the form is on top again,
    // with no confirm step.
    await project.click()
    await expect(topPage(app)).toHaveAttribute('data-page', FORM)
    await expect(form.locator('[data-test="chance-project"]')).toContainText('舒缓修护面膜')
    await expect(form.getByPlaceholder('请填写报价')).toHaveValue('299')
    await expect(form.locator('[data-test="chance-intention"]')).toContainText('高')
    await shot(app, 'form')

    // Counting starts before the tap so that no message is missed. The double click gives the form
    // two chances to save; one message and one logged request show that the second was ignored.
    const saved = await countToasts(app, '新增成功')
    await form.getByRole('button', { name: '保存' }).dblclick()
    await expect.poll(saved).toBe(1)
    await expect(topPage(app)).toHaveAttribute('data-page', LIST)
    const saves = (await standin.requests()).filter((r) => r.path === '/mt/appSellChance/save')
    expect(saves).toHaveLength(1)
    // The whole body is compared, so an added or missing field fails the test. Ids are numbers
    // while the offer stays the typed string '299'; "高" is sent as '1', and fields left blank go
    // out as empty strings.
    expect(saves[0].body).toEqual({
      orgId: 305, orgName: '黄倩', mobile: '13903131676', itemId: 3006, tranType: 0, offer: '299', intention: '1', predictTime: '', source: '', remark: '',
    })
    // The list must have loaded again after the save, and the new entry is expected at its head,
    // so the first card is enough to check.
    const first = cards(app).first()
    await expect(first).toContainText('舒缓修护面膜')
    await expect(first).toContainText('客户姓名：黄倩')
    await expect(first).toContainText('报价：299')
  })
})
