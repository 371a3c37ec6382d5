import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'

const DETAIL = 'pages/manager/member/detail/index'
const FOLLOW = 'pages/manager/member/addFollow/index'
const CHANCE = 'pages/manager/member/addOpportunity/index'
const PICKER = 'pages/manager/member/addOpportunity/project/index'
/**
 * 02:00 UTC is 10:00 at UTC+8, which is why the new visit is expected to show 2027-05-20 10:0x
 * further down.
 */
const NOW = '2027-05-20T02:00:00Z'

/**
 * Finds a page by its route whether or not it is on top, so the tests check topPage separately
 * after each navigation.
 */
const onPage = (app: Page, route: string) => app.locator(`[data-page="${route}"]`)

/**
 * Fetches the log anew on each call and matches the path exactly. Callers take the last entry as
 * the latest request, so the order of the log matters.
 */
async function calls(standin: StandIn, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

async function toast(app: Page, text: string): Promise<void> {
  // hasText matches a part of the text, so a caller may give just the telling words of a longer
  // message.
  await expect(app.locator('.van-toast:visible', { hasText: text })).toBeVisible()
}

/** staff01 on member 201's "跟进" tab, on the kind given. */
async function openFollowTab(app: Page, standin: StandIn, kind: '回访' | '销售机会'): Promise<void> {
  // The service and the browser get the same instant, before sign-in, so dates made on either side
  // agree. setFixedTime freezes what Date returns but leaves timers running, so toasts and delays
  // still work.
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
  await signIn(app, 'staff01')
  await openApp(app, `${DETAIL}?id=201&type=4`)
  await expect(onPage(app, DETAIL).getByRole('tab', { name: '跟进' })).toHaveAttribute('aria-selected', 'true')
  // Visits are expected without a tap; the other kind has to be chosen first.
  if (kind === '销售机会') await onPage(app, DETAIL).getByRole('button', { name: '销售机会' }).click()
  // The one add button leads to a different form for each kind, so a row of the wanted kind must
  // be showing before it is tapped.
  await expect(onPage(app, DETAIL).locator(`[data-test="${kind === '回访' ? 'visit' : 'chance'}-row"]`).first()).toBeVisible()
  await onPage(app, DETAIL).locator('[data-test="follow-add"]').click()
}

/**
 * Waits for the sheet to go away, so the caller's next click cannot land on it while it closes.
 * The exact name matters for short labels such as 中, which could also be part of a longer one.
 */
async function pickInList(app: Page, label: string): Promise<void> {
  const picker = app.locator('[data-test="row-picker"]')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: label, exact: true }).click()
  await expect(picker).toBeHidden()
}

test.describe('follow-up visits', () => {
  test('checks type then text, saves once, goes back and the visit is listed first', async ({ app, standin }) => {
    await openFollowTab(app, standin, '回访')
    const form = onPage(app, FOLLOW)
    await expect(topPage(app)).toHaveAttribute('data-page', FOLLOW)
    await expect(form.locator('[data-test="visit-type"]')).toContainText('请选择')

    // Type and text are both missing here, and the message about the type has to come first.
    await form.getByRole('button', { name: '提交' }).click()
    await toast(app, '消费类型')
    await form.locator('[data-test="visit-type"]').click()
    await pickInList(app, '到店回访')
    await expect(form.locator('[data-test="visit-type"]')).toContainText('到店回访')
    await form.getByRole('button', { name: '提交' }).click()
    await toast(app, '回访不能为空')

    // Typed and sent straight away, without leaving the text area first.
    await form.getByPlaceholder('请输入回访内容').fill('到店回访：补水后皮肤状态好')
    // Installed before the tap, because a toast that came and went earlier would not be counted.
    const saved = await countToasts(app, '保存成功')
    // Two quick taps must give one toast and one request. Both are checked, since a second save
    // could be sent without a second toast.
    await form.getByRole('button', { name: '提交' }).dblclick()
    await expect.poll(saved).toBe(1)
    await expect(topPage(app)).toHaveAttribute('data-page', DETAIL)
    const saves = await calls(standin, '/mt/appTraceRecord/save')
    expect(saves).toHaveLength(1)
    // orgId is the id from the address, 201, sent as a string. toEqual also fails on any
    // additional field that has a value.
    expect(saves[0].body).toEqual({ content: '到店回访：补水后皮肤状态好', orgId: '201', typ: '2' })
    const first = onPage(app, DETAIL).locator('[data-test="visit-row"]').first()
    await expect(first).toContainText('到店回访：补水后皮肤状态好')
    await expect(first).toContainText('2027-05-20 10:0')
    // Three visits were there before, and the one just saved makes four.
    await expect(onPage(app, DETAIL).locator('[data-test="visit-row"]')).toHaveCount(4)
  })
})

test.describe('sales opportunities', () => {
  test('the picker hands back a product; offer and remark stay; "0" passes; one record on a double tap', async ({ app, standin }) => {
    await openFollowTab(app, standin, '销售机会')
    const form = onPage(app, CHANCE)
    await expect(topPage(app)).toHaveAttribute('data-page', CHANCE)
    await form.getByRole('button', { name: '保存' }).click()
    await toast(app, '请选择商品')

    // Offer, remark and intention are filled in before the picker opens, so that finding them
    // unchanged afterwards shows the form outlived the trip.
    await form.getByPlaceholder('请填写报价').fill('128')
    await form.getByPlaceholder('请输入备注').fill('想试用大瓶装')
    await form.locator('[data-test="chance-intention"]').click()
    await pickInList(app, '中')
    await form.locator('[data-test="chance-project"]').click()

    const picker = onPage(app, PICKER)
    await expect(topPage(app)).toHaveAttribute('data-page', PICKER)
    await expect(picker.getByPlaceholder('请输入名称、助记码')).toBeFocused()
    await expect(picker.locator('[data-test="project-row"]')).toHaveCount(10)
    // Ten rows are showing, yet no product has been requested: the picker starts on another tab
    // and loads products when theirs is tapped.
    expect(await calls(standin, '/bae/appProduct/list')).toHaveLength(0)

    // Typed, not confirmed: the products take the text from page 1.
    await picker.getByPlaceholder('请输入名称、助记码').fill('洁面')
    await picker.getByRole('tab', { name: '产品' }).click()
    await expect(picker.locator('[data-test="project-row"]').first()).toContainText('￥')
    // Logged query values are strings, hence '1' and '-1'. The latter is what goes out while no
    // category is chosen; 211 replaces it once the tree is confirmed.
    expect((await calls(standin, '/bae/appProduct/list')).at(-1)?.query).toMatchObject({ queryName: '洁面', pageNum: '1', categoryId: '-1' })
    // A second tap opens the products' tree; a category narrows the list.
    await picker.getByRole('tab', { name: '产品' }).click()
    const tree = app.locator('.tree-picker:visible')
    // A tree item may hold the buttons of its children too, so the exact name picks the item's own
    // button.
    await tree.getByRole('treeitem', { name: '洁面' }).getByRole('button', { name: '洁面', exact: true }).click()
    await tree.getByRole('button', { name: '确定' }).click()
    await expect(tree).toBeHidden()
    // Polled because the narrowed request may go out after the tree has closed.
    await expect.poll(async () => (await calls(standin, '/bae/appProduct/list')).at(-1)?.query.categoryId).toBe('211')
    const variants = picker.locator('[data-test="project-row"]', { hasText: '氨基酸洁面乳' })
    await expect(variants).toHaveCount(2)
    // Two rows carry the same product name and differ in size, so the size decides which itemId
    // the save must contain.
    await variants.filter({ hasText: '200ml' }).click()

    await expect(topPage(app)).toHaveAttribute('data-page', CHANCE)
    await expect(form.locator('[data-test="chance-project"]')).toContainText('氨基酸洁面乳')
    await expect(form.getByPlaceholder('请填写报价')).toHaveValue('128')
    await expect(form.getByPlaceholder('请输入备注')).toHaveValue('想试用大瓶装')
    await expect(form.locator('[data-test="chance-intention"]')).toContainText('中')

    await form.getByPlaceholder('请填写报价').fill('')
    await form.getByRole('button', { name: '保存' }).click()
    await toast(app, '报价不能为空')
    // An empty offer has just been refused, while 0 must pass. The form's check therefore has to
    // tell an empty field from a zero, which a plain truth test on a number would not.
    await form.getByPlaceholder('请填写报价').fill('0')
    await form.locator('[data-test="chance-day"]').click()
    const calendar = app.locator('[data-test="calendar"]')
    // The month is part of the selector because a 15 can appear under several months, and the
    // anchored pattern matches the whole day number. The attribute has no leading zero, 2027-6,
    // while the form shows and sends 2027-06-15.
    await calendar.locator('[data-month="2027-6"] .calendar-panel__day', { has: app.locator('.calendar-panel__num', { hasText: /^15$/ }) }).click()
    await calendar.getByText('确定').click()
    await expect(form.locator('[data-test="chance-day"]')).toContainText('2027-06-15')

    const added = await countToasts(app, '新增成功')
    await form.getByRole('button', { name: '保存' }).dblclick()
    await expect.poll(added).toBe(1)
    await expect(topPage(app)).toHaveAttribute('data-page', DETAIL)
    const saves = await calls(standin, '/mt/appSellChance/save')
    expect(saves).toHaveLength(1)
    // The label 中 goes out as '2' and the offer as the string '0'. Fields left untouched are sent
    // as empty strings rather than left out.
    expect(saves[0].body).toEqual({
      intention: '2', offer: '0', visitIndex: '', predictTime: '2027-06-15', source: '', remark: '想试用大瓶装', orgId: '201', itemId: 4001, tranType: 1,
    })
    const first = onPage(app, DETAIL).locator('[data-test="chance-row"]').first()
    await expect(first).toContainText('氨基酸洁面乳')
    await expect(first).toContainText('意向：中')
    await expect(first).toContainText('时间：2027-06-15')
  })

  test('back from the picker without a tap changes nothing', async ({ app, standin }) => {
    await openFollowTab(app, standin, '销售机会')
    const form = onPage(app, CHANCE)
    await form.getByPlaceholder('请填写报价').fill('300')
    await form.locator('[data-test="chance-project"]').click()
    await expect(onPage(app, PICKER).locator('[data-test="project-row"]').first()).toBeVisible()
    await onPage(app, PICKER).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', CHANCE)
    // Going back hands over no product, so the field still asks for one, and the save below is
    // refused before any request is made.
    await expect(form.locator('[data-test="chance-project"]')).toContainText('请选择')
    await expect(form.getByPlaceholder('请填写报价')).toHaveValue('300')
    await form.getByRole('button', { name: '保存' }).click()
    await toast(app, '请选择商品')
    expect(await calls(standin, '/mt/appSellChance/save')).toHaveLength(0)
  })
})

test.describe('the project picker of the opportunity list', () => {
  test('the same picker; opened alone, a tap has no form to write into and only goes back', async ({ app }) => {
    const potential = 'pages/manager/potential/addOpportunity/project/index'
    await signIn(app, 'staff01')
    await openApp(app, potential)
    const picker = onPage(app, potential)
    await expect(picker.getByRole('tab', { name: '服务' })).toHaveAttribute('aria-selected', 'true')
    await expect(picker.locator('[data-test="project-row"]')).toHaveCount(10)
    await picker.locator('[data-test="project-row"]').first().click()
    // Sign-in left the home tab beneath the picker and no form in between, so going back one page
    // arrives at home.
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
  })
})
