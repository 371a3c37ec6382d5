import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, topPage, type StandIn } from './fixtures'

const LIST = 'pages/manager/member/index'
const DETAIL = 'pages/manager/member/detail/index'
const RETAIL = '/bae/appOrganization/selectOrgConsumePage'
const WHOLESALE = '/sl/wholesaleout/list'
const TOTALS = '/sl/wholesaleout/getWholesaleOutMap'
const FLIP = '/bae/appOrganization/updateAppointment'

/**
 * Tied to the page's name and not to the top page, so locators built on it can be used again after
 * a visit to another page.
 */
const detail = (app: Page) => app.locator(`[data-page="${DETAIL}"]`)
const bills = (app: Page) => detail(app).locator('[data-test="bill-row"]')

async function calls(standin: StandIn, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

/** Signs staff01 in and opens the detail straight from its address. */
async function openDetail(app: Page, id: number, type?: number): Promise<void> {
  await signIn(app, 'staff01')
  await openApp(app, `${DETAIL}?id=${id}${type === undefined ? '' : `&type=${type}`}`)
  await expect(topPage(app)).toHaveAttribute('data-page', DETAIL)
}

async function tab(app: Page, name: string): Promise<void> {
  await detail(app).getByRole('tab', { name }).click()
  // Waits until the tab is really selected, so that what follows does not look into the panel
  // being left.
  await expect(detail(app).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true')
}

async function pick(app: Page, name: string): Promise<void> {
  const picker = app.locator('[data-test="row-picker"]')
  await expect(picker).toBeVisible()
  // The exact name matters for entries that are part of a longer one. The wait afterwards keeps
  // the picker out of the way of the next tap.
  await picker.getByRole('button', { name, exact: true }).click()
  await expect(picker).toBeHidden()
}

test.describe('the member detail', () => {
  test('from the list: the head and particulars; the switch flips and shows the stored flag, a failed flip puts it back', async ({ app, standin }) => {
    await signIn(app, 'staff01')
    await topPage(app).locator('.home__tile', { hasText: '会员管理' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', LIST)
    await topPage(app).getByPlaceholder('姓名、手机号').fill('张静')
    await topPage(app).getByPlaceholder('姓名、手机号').press('Enter')
    // The click on the row needs a single match, since Playwright refuses to click a locator that
    // finds several.
    await expect(topPage(app).locator('[data-test="member-row"]')).toHaveCount(1)
    await topPage(app).locator('[data-test="member-row"]').click()
    await expect(topPage(app)).toHaveAttribute('data-page', DETAIL)

    const head = detail(app).locator('[data-test="member-head"]')
    await expect(head).toContainText('张静')
    await expect(head).toContainText('金卡会员')
    await expect(detail(app).getByRole('tab', { name: '信息' })).toHaveAttribute('aria-selected', 'true')
    await expect(detail(app).locator('[data-test="info-storeName"]')).toHaveText('朝阳门店')

    const toggle = detail(app).getByRole('switch')
    // The starting state is read rather than assumed, so the test holds for either stored flag:
    // from 'true' the first tap must lead to 'false'.
    const before = (await toggle.getAttribute('aria-checked')) === 'true'
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-checked', String(!before))
    expect(await calls(standin, FLIP)).toHaveLength(1)

    // Set after the successful flip, so it meets the second one.
    await standin.fault({ path: FLIP, code: 101, msg: '修改失败', times: 1 })
    await toggle.click()
    await expect(app.locator('.van-toast:visible')).toContainText('修改失败')
    // Still the state after the first flip: the failed one must be undone. The toast is awaited
    // first, so the failure has come in by then.
    await expect(toggle).toHaveAttribute('aria-checked', String(!before))
    await expect(toggle).not.toHaveClass(/van-switch--loading/)
  })

  test('bills: retail totals, wholesale with its totals and lines, retail again; a hidden type does not narrow wholesale', async ({ app, standin }) => {
    await openDetail(app, 201)
    await tab(app, '消费')
    const panel = detail(app).locator('[data-test="panel-bills"]')
    // `textContent` below reads once without retrying, so the bills must be there before the total
    // is taken.
    await expect(bills(app).first()).toBeVisible()
    // Kept from before a type is chosen, to be compared when the test returns from wholesale to
    // retail.
    const retailNumber = await panel.locator('[data-test="sale-number"]').textContent()
    expect(retailNumber).not.toBe('')

    await panel.locator('[data-test="pick-type"]').click()
    await pick(app, '消费单')
    await expect(panel.locator('[data-test="pick-type"]')).toContainText('消费单')
    // The picker closes before the new request need be recorded, hence the polling. `?.` covers a
    // record that is still empty.
    await expect.poll(async () => (await calls(standin, RETAIL)).at(-1)?.query.type).toBe('1')

    await panel.getByRole('button', { name: '批发单据' }).click()
    await expect(panel.locator('[data-test="pick-type"]')).toBeHidden()
    await expect(bills(app)).toHaveCount(4)
    await expect(panel.locator('[data-test="sale-number"]')).toHaveText('4')
    await expect(panel.locator('[data-test="sale-amount"]')).toHaveText('2080')
    // Found by its number, so the check does not depend on the order of the bills.
    const three = bills(app).filter({ hasText: 'PF202611200003' })
    await expect(three.locator('[data-test="bill-line"]')).toHaveCount(3)
    await expect(three.locator('[data-test="bill-line"]').nth(1)).toContainText('￥45x4')
    await expect(three).toContainText('支付金额:800')
    await expect(panel).toContainText('我也是有底线的')
    const [list] = await calls(standin, WHOLESALE)
    // '消费单' was chosen for retail and sent as type '1'. With the type picker hidden, wholesale
    // must go out with '-1', or the choice would narrow the list unseen.
    expect(list.query).toMatchObject({ orgId: '201', storeId: '-1', type: '-1', pageNum: '1', pageSize: '10' })
    expect((await calls(standin, TOTALS))[0].query).toMatchObject({ orgId: '201', type: '-1', pageNum: '1' })

    await panel.getByRole('button', { name: '零售单据' }).click()
    await expect(panel.locator('[data-test="sale-number"]')).toHaveText(retailNumber ?? '')
    await expect(bills(app).first()).toBeVisible()
  })

  test('a store pick reloads page 1 and stays through a visit to an asset page', async ({ app, standin }) => {
    await openDetail(app, 212)
    await tab(app, '消费')
    const panel = detail(app).locator('[data-test="panel-bills"]')
    await expect(bills(app).first()).toBeVisible()
    await panel.locator('[data-test="pick-store"]').click()
    await pick(app, '朝阳门店')
    await expect(panel.locator('[data-test="pick-store"]')).toContainText('朝阳门店')
    await expect.poll(async () => (await calls(standin, RETAIL)).at(-1)?.query).toMatchObject({ storeId: '2', pageNum: '1' })

    await tab(app, '资产')
    // The pattern matches the tile while it holds nothing but its label. Once it no longer
    // matches, the figure has arrived and can be read.
    await expect(detail(app).locator('[data-test="asset-integral"]')).not.toHaveText(/^\s*可用积分\s*$/)
    const points = (await detail(app).locator('[data-test="asset-integral"] .assets__figure').textContent()) ?? ''
    await detail(app).locator('[data-test="asset-integral"]').click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/integral/index')
    // The figure is handed to the points page in its address, which is decoded first because the
    // query may be escaped there.
    expect(decodeURIComponent(app.url())).toContain(`integral=${points}`)
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', DETAIL)

    await tab(app, '消费')
    // The choice must outlive the trip to the points page, both on the screen and in the request.
    await expect(panel.locator('[data-test="pick-store"]')).toContainText('朝阳门店')
    await expect.poll(async () => (await calls(standin, RETAIL)).at(-1)?.query.storeId).toBe('2')
  })

  test('care rows unfold their photos; "跟进" lists visits and then opportunities', async ({ app }) => {
    await openDetail(app, 201)
    await tab(app, '护理')
    const first = detail(app).locator('[data-test="nursing-row"]').first()
    await expect(first.locator('[data-test="nursing-photos"]')).toBeHidden()
    // The folded row has a single button, as a click without `first()` requires.
    await first.getByRole('button').click()
    await expect(first.locator('[data-test="photos-before"] img')).toHaveCount(2)
    await expect(first.locator('[data-test="photos-after"] img')).toHaveCount(1)
    // The first button of the unfolded row folds it again; naming it keeps the click valid if the
    // open row holds more buttons.
    await first.getByRole('button').first().click()
    await expect(first.locator('[data-test="nursing-photos"]')).toBeHidden()

    await tab(app, '跟进')
    await expect(detail(app).locator('[data-test="visit-row"]')).toHaveCount(3)
    await expect(detail(app).locator('[data-test="follow-add"]')).toContainText('回访')
    await detail(app).getByRole('button', { name: '销售机会' }).click()
    await expect(detail(app).locator('[data-test="chance-row"]')).toHaveCount(2)
    await expect(detail(app).locator('[data-test="chance-row"]').first()).toContainText('时间：2026-12-28')
    // The add button changes with the section shown, and here it must lead to the page for a new
    // opportunity.
    await expect(detail(app).locator('[data-test="follow-add"]')).toContainText('机会')
    await detail(app).locator('[data-test="follow-add"]').click()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/manager/member/addOpportunity/index')
  })

  test('the address with type=4 opens the visits', async ({ app, standin }) => {
    // No tab is tapped: the type in the address alone has to select "跟进" and load the visits.
    await openDetail(app, 201, 4)
    await expect(detail(app).getByRole('tab', { name: '跟进' })).toHaveAttribute('aria-selected', 'true')
    await expect(detail(app).locator('[data-test="visit-row"]')).toHaveCount(3)
    expect((await calls(standin, '/mt/appTraceRecord/list'))[0].query).toMatchObject({ orgId: '201', pageNum: '1', pageSize: '10' })
  })

  test('exactly ten bills ask page 2 once, which ends the list; a member without bills shows "暂无数据"', async ({ app, standin }) => {
    await openDetail(app, 210)
    await tab(app, '消费')
    // Ten rows fill a page exactly, so the page alone cannot tell whether more follow. Page 2 has
    // to be asked, and its empty reply ends the list.
    await expect(bills(app)).toHaveCount(10)
    await app.mouse.move(195, 600)
    await expect(async () => {
      await app.mouse.wheel(0, 1500)
      await expect(detail(app).getByText('我也是有底线的')).toBeVisible({ timeout: 300 })
    }).toPass()
    // Another scroll at the end must leave the record at pages 1 and 2.
    await app.mouse.wheel(0, 1500)
    expect((await calls(standin, RETAIL)).map((c) => c.query.pageNum)).toEqual(['1', '2'])

    await openApp(app, `${DETAIL}?id=251`)
    // Waits for the new member's name, so that the tab is tapped on this member's page and not on
    // the one before it.
    await expect(detail(app).locator('[data-test="member-head"]')).toContainText('测试会员01')
    await tab(app, '消费')
    await expect(detail(app).locator('[data-test="panel-bills"]')).toContainText('暂无数据')
    await expect(bills(app)).toHaveCount(0)
  })
})
