import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, topPage, type StandIn } from './fixtures'

const BILL_NO = '/sl/appRechargeOrder/maxNo'
const SAVE = '/sl/appRechargeOrder/save'
const RECHARGE = 'pages/manager/recharge/index'
const SETTLEMENT = 'pages/manager/recharge/settlement/index'

const page = (app: Page) => app.locator(`[data-page="${RECHARGE}"]`)
const toast = (app: Page) => app.locator('.van-toast:visible')
const settle = (app: Page) => page(app).getByRole('button', { name: '结算' })
const cards = (app: Page) => page(app).locator('[data-test="card-row"]')

/**
 * Compares the whole path, so BILL_NO and SAVE are counted apart although they share a prefix.
 * Each call fetches the log anew; an array taken earlier does not grow with later requests.
 */
async function calls(standin: StandIn, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

/** Today in the stores' zone, as the page sends it. */
function today(): string {
  // Shifts the instant by eight hours and then reads its UTC date, so the time zone of the machine
  // running the tests plays no part. At 17:00 UTC on the 14th the shifted time is 01:00 on the
  // 15th, and the 15th is returned.
  return new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
}

/**
 * Waits for the route on the top page before returning, so the next step cannot act on the home
 * page. The username matters to the tests, as it decides the store and its staff.
 */
async function openRecharge(app: Page, username = 'cashier01'): Promise<void> {
  await signIn(app, username)
  await topPage(app).locator('.home__tile', { hasText: '充值续费' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', RECHARGE)
}

/** Opens the member search, finds by the text and taps the member of that name. */
async function chooseMember(app: Page, text: string, name: string): Promise<void> {
  await page(app).getByRole('button', { name: '选择会员' }).click()
  const picker = app.locator('[data-test="member-picker"]')
  // The search placeholder shows that the picker is open and has no results yet; a row tapped
  // later therefore comes from this search.
  await expect(picker.locator('.empty-placeholder--search')).toBeVisible()
  await picker.getByPlaceholder('姓名、手机号').fill(text)
  await picker.getByPlaceholder('姓名、手机号').press('Enter')
  await picker.locator('[data-test="member-row"]', { hasText: name }).click()
  await expect(picker).toBeHidden()
  await expect(page(app).locator('[data-test="member-panel"]')).toContainText(name)
}

test.describe('member recharge', () => {
  test('"结算" with nothing chosen asks a bill number first, then "请选择用户"; nothing is saved', async ({ app, standin }) => {
    await openRecharge(app)
    await expect(page(app).locator('[data-test="member-panel"]')).toHaveCount(0)
    // Opening the page costs no bill number; the first one is asked for by "结算".
    expect(await calls(standin, BILL_NO)).toEqual([])
    await settle(app).click()
    await expect(toast(app)).toHaveText('请选择用户')
    // The number is requested before the member is checked, so even a refused "结算" leaves one
    // request, carrying nothing but the day.
    expect((await calls(standin, BILL_NO)).map((c) => c.query)).toEqual([{ billDate: today() }])
    expect(await calls(standin, SAVE)).toEqual([])
  })

  test('member A with card A1, then member B: no card is chosen and "结算" asks for one', async ({ app, standin }) => {
    await openRecharge(app)
    await chooseMember(app, '13902100000', '张静')
    const panel = page(app).locator('[data-test="member-panel"]')
    await expect(panel).toContainText('金卡会员')
    await expect(panel).toContainText('余额：1680')
    await expect(cards(app)).toHaveCount(2)
    await expect(cards(app).first()).toContainText('金卡储值卡')
    await expect(cards(app).first()).toContainText('VC20101')
    await expect(cards(app).first().locator('[data-test="card-value"]')).toHaveText('￥500/8折')
    await expect(cards(app).nth(1).locator('[data-test="card-value"]')).toHaveText('￥1200/10折')

    await cards(app).first().click()
    await expect(cards(app).first()).toHaveAttribute('aria-pressed', 'true')
    await expect(page(app).locator('[data-test="card-name"]')).toContainText('金卡储值卡')
    await expect(page(app).locator('[data-test="card-no"]')).toContainText('VC20101')

    // This member has no cards. A card left over from the first member would still fill the name
    // and number cells, which is why both are checked for empty text and not just the card rows.
    await chooseMember(app, '13902107919', '刘欣')
    await expect(cards(app)).toHaveCount(0)
    await expect(page(app).locator('[data-test="card-name"] .van-cell__value')).toHaveText('')
    await expect(page(app).locator('[data-test="card-no"] .van-cell__value')).toHaveText('')
    await settle(app).click()
    await expect(toast(app)).toHaveText('请选择会员卡')
    expect(await calls(standin, BILL_NO)).toHaveLength(1)
    expect(await calls(standin, SAVE)).toEqual([])
  })

  test('cashier01 recharges 500 with 50 given and a salesperson; a double tap on "结算" saves one order', async ({ app, standin }) => {
    await openRecharge(app)
    await chooseMember(app, '13902100000', '张静')
    await cards(app).first().click()
    await page(app).getByPlaceholder('请填充值金额').fill('500')
    await page(app).getByPlaceholder('请填赠送金额').fill('50')
    // The gift is complete once the field is left, so a total that counted it would read ￥550.00
    // here.
    await page(app).getByPlaceholder('请填赠送金额').blur()
    // What the member pays; the gift is not added.
    await expect(page(app).locator('[data-test="all-amount"]')).toHaveText('￥500.00')

    await expect(page(app).locator('[data-test="staff-names"]')).toHaveText('选择')
    await page(app).locator('[data-test="staff-row"]').click()
    const staff = app.locator('[data-test="recharge-staff"]')
    await expect(staff.getByText('选择销售')).toBeVisible()
    await expect(staff.locator('.c-table__head')).toContainText('职位')
    // Eleven rows are fewer than the picker's page of 30, so the first page is also the last and
    // the end text appears without scrolling.
    await expect(staff.locator('[data-test="c-table-row"]')).toHaveCount(11)
    await expect(staff).toContainText('没有更多的数据了')
    await expect(staff.locator('[data-test="staff-tick"]')).toHaveCount(0)
    await staff.locator('[data-test="c-table-row"]', { hasText: '王美容' }).click()
    // The tick is awaited before "确定", since that button takes over whatever is ticked at that
    // moment.
    await expect(staff.locator('[data-test="c-table-row"]', { hasText: '王美容' }).locator('[data-test="staff-tick"]')).toBeVisible()
    await staff.getByRole('button', { name: '确定' }).click()
    await expect(staff).toBeHidden()
    await expect(page(app).locator('[data-test="staff-names"]')).toHaveText('王美容')
    // Typed without leaving the field: "结算" reads it as it stands.
    await page(app).getByPlaceholder('请输入订单备注').fill('老客续费')

    // Two taps before the page has drawn anything of the first: the second must send nothing.
    await standin.fault({ path: BILL_NO, delay: 300 })
    // Both clicks run inside one script call in the page, with no round trip between them. The
    // delayed bill number keeps the first tap unfinished while the second arrives.
    await settle(app).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect(topPage(app)).toHaveAttribute('data-page', SETTLEMENT)
    // One number request shows that the second tap stopped before the first step of the flow, not
    // merely before the save.
    expect(await calls(standin, BILL_NO)).toHaveLength(1)
    const saves = await calls(standin, SAVE)
    // The comparison is exact, so an extra field fails it too. The amounts travel as the typed
    // text, and `allAmount` equals `amount` without the 50. The bill number is CZ, the day without
    // dashes and a serial: 15 May 2027 gives CZ202705150001, the first number of that day.
    expect(saves.map((s) => s.body)).toEqual([
      {
        allAmount: '500', cardId: 2011, cardName: '金卡储值卡', cardNo: 'VC20101', amount: '500', giveAmount: '50', remark: '老客续费',
        billNo: `CZ${today().replace(/-/g, '')}0001`, openCardId: 2011, orgId: 201,
        OrderEmpSelects: [{ typ: 1, postId: 3, empId: 201, name: '王美容' }], billDate: today(),
      },
    ])
    // The settlement finds its order by the id in the hash, so the id must be there and numeric.
    expect(await app.evaluate(() => location.hash)).toMatch(/^#\/pages\/manager\/recharge\/settlement\/index\?id=\d+$/)
  })

  test('an empty gift travels as empty text; "确定" in the staff picker without a tap drops the salesperson', async ({ app, standin }) => {
    await openRecharge(app)
    await chooseMember(app, '13902100000', '张静')
    await cards(app).nth(1).click()
    await page(app).locator('[data-test="staff-row"]').click()
    const staff = app.locator('[data-test="recharge-staff"]')
    await staff.locator('[data-test="c-table-row"]', { hasText: '李芳' }).click()
    await staff.getByRole('button', { name: '确定' }).click()
    await expect(page(app).locator('[data-test="staff-names"]')).toHaveText('李芳')
    // Opened again it starts without a choice.
    await page(app).locator('[data-test="staff-row"]').click()
    // Waits for the rows first; on a list still loading, a count of zero ticks would pass without
    // proving anything.
    await expect(staff.locator('[data-test="c-table-row"]')).toHaveCount(11)
    await expect(staff.locator('[data-test="staff-tick"]')).toHaveCount(0)
    await staff.getByRole('button', { name: '确定' }).click()
    await expect(page(app).locator('[data-test="staff-names"]')).toHaveText('选择')

    await page(app).getByPlaceholder('请填充值金额').fill('300')
    await settle(app).click()
    await expect(topPage(app)).toHaveAttribute('data-page', SETTLEMENT)
    const [save] = await calls(standin, SAVE)
    // The untouched gift must arrive as an empty string, not as 0 or a missing field. An empty
    // array in this match also demands an empty array, so the dropped salesperson is really gone.
    expect(save.body).toMatchObject({ cardId: 2012, amount: '300', allAmount: '300', giveAmount: '', OrderEmpSelects: [] })
  })

  test('a store of 30 employees: pages of 30, an empty second page ends the list', async ({ app, standin }) => {
    await openRecharge(app, 'admin')
    await chooseMember(app, '测试会员01', '测试会员01')
    await page(app).locator('[data-test="staff-row"]').click()
    const staff = app.locator('[data-test="recharge-staff"]')
    await expect(staff.locator('[data-test="c-table-row"]')).toHaveCount(30)
    // A full page of 30 cannot tell whether more employees follow, so reaching the bottom has to
    // ask for page 2.
    await staff.locator('.c-table__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(staff).toContainText('没有更多的数据了')
    const asked = (await calls(standin, '/bae/appEmpHandler/selectEmpBasePoPage')).map((c) => [Number(c.query.pageNum), Number(c.query.pageSize)])
    // The empty second page ends the list: 30 rows stay and no page 3 is asked for.
    expect(asked).toEqual([[1, 30], [2, 30]])
  })

  test('an account without the counter\'s key sees "无权访问" at "结算" and nothing is saved', async ({ app, standin }) => {
    await signIn(app, 'guest')
    // Opened by its route instead of the home tile, so the refusal is tested on the page itself.
    await openApp(app, RECHARGE)
    await expect(topPage(app)).toHaveAttribute('data-page', RECHARGE)
    await settle(app).click()
    await expect(toast(app)).toHaveText('无权访问')
    // The flow ends at the bill number: it was asked for once, and no save followed the refusal.
    expect(await calls(standin, BILL_NO)).toHaveLength(1)
    expect(await calls(standin, SAVE)).toEqual([])
    await expect(topPage(app)).toHaveAttribute('data-page', RECHARGE)
  })
})
