import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, topPage, type StandIn } from './fixtures'

const SALE = 'pages/sale/index'
const BILL_NO = '/sl/wholesaleout/maxNo'
const SAVE_ADDRESS = '/bae/appOrganization/saveAccountAddr'
const MEMBER_LIST = '/bae/appOrganization/list'
// Store 1's shareholder: two delivery addresses, the second one the default.
const CUSTOMER = { name: '张琳', mobile: '13901107919' }

const page = (app: Page) => app.locator(`[data-page="${SALE}"]`)
const toast = (app: Page) => app.locator('.van-toast:visible')
/**
 * Customer and address cells belong to the page, while the pickers and the form below are looked
 * up in the whole app.
 */
const customerCell = (app: Page) => page(app).locator('[data-test="customer-cell"]')
const addressCell = (app: Page) => page(app).locator('[data-test="address-cell"]')
const memberPicker = (app: Page) => app.locator('[data-test="member-picker"]')
const addressPicker = (app: Page) => app.locator('[data-test="sale-address"]')
const addressForm = (app: Page) => app.locator('[data-test="address-form"]')

/**
 * Gives the requests to exactly this path in the order they were logged, so tests can compare
 * whole sequences such as pages 1 and 2.
 */
async function calls(standin: StandIn, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

async function openSale(app: Page, username = 'admin'): Promise<void> {
  await signIn(app, username)
  await topPage(app).locator('.home__tile', { hasText: '销售开单' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', SALE)
}

/**
 * Typing alone is not relied on to search; Enter sends the text. The picker must already be open.
 */
async function search(app: Page, text: string): Promise<void> {
  const field = memberPicker(app).getByPlaceholder('姓名、手机号')
  await field.fill(text)
  await field.press('Enter')
}

/**
 * Searches by mobile number and picks by name. The last check also shows that the default address
 * is not taken over by itself: the cell appears with the customer but still asks for an address.
 */
async function chooseCustomer(app: Page): Promise<void> {
  await customerCell(app).click()
  await search(app, CUSTOMER.mobile)
  await memberPicker(app).locator('[data-test="member-row"]', { hasText: CUSTOMER.name }).click()
  await expect(memberPicker(app)).toBeHidden()
  await expect(addressCell(app)).toContainText('选择地址')
}

test.describe('the wholesale sale page', () => {
  test('opens with a number of the day; "结算" wants a customer, then products', async ({ app, standin }) => {
    await openSale(app)
    await expect(page(app).locator('.title-bar__title')).toHaveText('批发开单')
    await expect(customerCell(app)).toContainText('选择会员')
    // Without a customer there is nobody to deliver to, so the address cell is absent, not just
    // empty.
    await expect(addressCell(app)).toHaveCount(0)
    await expect(page(app).locator('[data-test="cart-total"]')).toHaveText('￥0.00')

    await page(app).getByRole('button', { name: '结算' }).click()
    // The checks have an order: the customer is missed first, and the empty cart is reported only
    // once there is one.
    await expect(toast(app)).toHaveText('未选择客户')
    await chooseCustomer(app)
    await expect(customerCell(app)).toContainText(CUSTOMER.name)
    await expect(customerCell(app)).toContainText(CUSTOMER.mobile)
    await page(app).getByRole('button', { name: '结算' }).click()
    await expect(toast(app)).toHaveText('未添加产品')
    await expect(topPage(app)).toHaveAttribute('data-page', SALE)

    const numbers = await calls(standin, BILL_NO)
    // One number is requested when the page opens, and the two refused taps on "结算" add none. The
    // date is checked by its shape alone.
    expect(numbers.map((c) => c.query.billDate)).toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\d$/)])
    await page(app).locator('[data-test="cart-button"]').click()
    const cart = app.locator('[data-test="cart-sheet"]')
    await expect(cart.locator('[data-test="cart-bill-no"]')).toHaveText(/^PF\d{12}$/)
    await expect(cart.locator('.empty-placeholder--cart')).toBeVisible()
    // Clearing a cart that is already empty simply closes the sheet.
    await cart.locator('[data-test="cart-clear"]').click()
    await expect(cart).toBeHidden()
  })

  test('the customer search: nothing before a search, pages at the 10-row boundary', async ({ app, standin }) => {
    await openSale(app)
    await customerCell(app).click()
    await expect(memberPicker(app).locator('.empty-placeholder--search')).toBeVisible()
    await expect(memberPicker(app).getByRole('button', { name: '不选择会员' })).toBeVisible()
    // Opening the picker loads no members; the list waits for a search.
    expect(await calls(standin, MEMBER_LIST)).toEqual([])

    await search(app, '测试')
    const rows = memberPicker(app).locator('[data-test="member-row"]')
    // The search has exactly ten matches, one full page, which is the case where the page cannot
    // yet know that the list has ended.
    await expect(rows).toHaveCount(10)
    const list = memberPicker(app).locator('.paged-list')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list).toContainText('没有更多的数据了')
    await expect(rows).toHaveCount(10)
    // The bottom asks for page 2 with the same search text. It comes back empty, so ten rows
    // remain and the asking stops.
    expect((await calls(standin, MEMBER_LIST)).map((c) => [c.query.name, c.query.pageNum])).toEqual([['测试', '1'], ['测试', '2']])
  })

  test('addresses with "默认"; a new one through every rule, saved and listed; chosen, then "不配送"', async ({ app, standin }) => {
    await openSale(app)
    await chooseCustomer(app)
    await addressCell(app).click()
    const rows = addressPicker(app).locator('[data-test="address-row"]')
    await expect(rows).toHaveCount(2)
    await expect(rows.filter({ hasText: '默认' })).toHaveCount(1)
    await expect(rows.nth(1)).toContainText('上海市上海市浦东新区张杨路500号')

    await addressPicker(app).getByRole('button', { name: '新建收货地址' }).click()
    const form = addressForm(app)
    await form.getByRole('button', { name: '保存' }).click()
    // All four messages appear together after one tap, so the check does not stop at the first
    // empty field, and nothing is sent.
    for (const message of ['名称不能为空', '电话不能为空', '请选择省市区', '详细地址不能为空']) await expect(form).toContainText(message)
    expect(await calls(standin, SAVE_ADDRESS)).toEqual([])

    // Each rule also speaks when its field is left empty, and goes when it is filled.
    await form.getByLabel('姓名').fill('李收货')
    // Leaving the field makes its rule run again, which is what takes the message away.
    await form.getByLabel('姓名').blur()
    await expect(form).not.toContainText('名称不能为空')
    await form.getByLabel('电话').fill('13911112222')
    await form.getByLabel('详细地址').fill('东直门大街1号')
    await form.getByLabel('详细地址').blur()
    await form.locator('[data-test="region-field"]').click()
    const wheel = app.locator('[data-test="region-picker"]')
    await expect(wheel).toBeVisible()
    // Confirmed on its placeholders: no region, and the rule stays.
    await wheel.getByRole('button', { name: '确认' }).click()
    await expect(form).toContainText('请选择省市区')
    await form.locator('[data-test="region-field"]').click()
    await chooseOnWheel(app, ['北京市', '北京市', '东城区'])
    // The three names are joined without a separator. The first two are equal because the city
    // bears the name of its province.
    await expect(form.locator('[data-test="region-field"] input')).toHaveValue('北京市北京市东城区')
    await expect(form).not.toContainText('请选择省市区')
    // Makes the new address the default, although the customer already has one; the list
    // afterwards must show the mark moved, not doubled.
    await form.getByRole('switch', { name: '默认地址' }).click()

    await form.getByRole('button', { name: '保存' }).dblclick()
    await expect(form).toBeHidden()
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(2)).toContainText('北京市北京市东城区东直门大街1号')
    // Still one default among three rows, and the next line finds it on the new one.
    await expect(rows.filter({ hasText: '默认' })).toHaveCount(1)
    await expect(rows.nth(2)).toContainText('默认')
    const saved = await calls(standin, SAVE_ADDRESS)
    // Two quick taps gave one save. The region travels as three codes plus the joined name, and
    // the street goes into `followAddress` while `address` stays empty. The empty `id` marks a new
    // address, `orgId` is the customer's, and the switch becomes 1.
    expect(saved.map((c) => c.body)).toEqual([{
      id: '', name: '李收货', orgId: 102, cityId: '110100', regionFormat: '北京市北京市东城区', provinceId: '110000', countyId: '110101',
      mobile: '13911112222', address: '', followAddress: '东直门大街1号', isDefault: 1,
    }])

    // The form starts empty again.
    await addressPicker(app).getByRole('button', { name: '新建收货地址' }).click()
    await expect(form.getByLabel('姓名')).toHaveValue('')
    await expect(form.locator('[data-test="region-field"] input')).toHaveValue('')
    await expect(form).not.toContainText('名称不能为空')
    // The form lies over the address picker, so the last visible overlay is taken as the form's
    // own, and a tap near its corner closes only the form.
    await app.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
    await expect(form).toBeHidden()

    await rows.nth(2).click()
    await expect(addressPicker(app)).toBeHidden()
    await expect(addressCell(app)).toContainText('李收货')
    await expect(addressCell(app)).toContainText('13911112222')
    await expect(addressCell(app)).toContainText('北京市北京市东城区东直门大街1号')

    await addressCell(app).click()
    // "不配送" takes back the address but keeps the customer, so the cell returns to its prompt
    // instead of vanishing.
    await addressPicker(app).getByRole('button', { name: '不配送' }).click()
    await expect(addressPicker(app)).toBeHidden()
    await expect(addressCell(app)).toContainText('选择地址')
    await expect(addressCell(app)).not.toContainText('李收货')

    await customerCell(app).click()
    await memberPicker(app).getByRole('button', { name: '不选择会员' }).click()
    await expect(memberPicker(app)).toBeHidden()
    await expect(customerCell(app)).toContainText('选择会员')
    // Dropping the customer takes the address cell away too, which puts the page back as it was
    // when opened.
    await expect(addressCell(app)).toHaveCount(0)
  })

  test('an account without the wholesale key is refused its document number', async ({ app, standin }) => {
    await signIn(app, 'cashier01')
    // The wait begins before the page is opened and is awaited afterwards; started later, it could
    // miss a response that had already arrived. Matching the end of the path leaves room for a
    // prefix before it.
    const billNo = app.waitForResponse((r) => new URL(r.url()).pathname.endsWith(BILL_NO))
    await openApp(app, SALE)
    expect(await (await billNo).json()).toEqual({ code: 101, msg: '无权访问' })
    await expect(toast(app)).toHaveText('无权访问')
    await page(app).locator('[data-test="cart-button"]').click()
    // The refusal leaves the number empty, and the cart can still be opened.
    await expect(app.locator('[data-test="cart-bill-no"]')).toHaveText('')
    // Neither the refusal nor opening the cart makes the page ask again.
    expect(await calls(standin, BILL_NO)).toHaveLength(1)
  })
})

/** Turns each column of the open region wheel to the named row, then confirms. */
async function chooseOnWheel(app: Page, names: string[]): Promise<void> {
  const wheel = app.locator('[data-test="region-picker"]')
  // Columns are taken in the order of the names: province, city, district. Each name is looked for
  // in its own column, so "北京市" can be given twice without confusion.
  for (const [i, name] of names.entries()) {
    const column = wheel.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item', { hasText: name }).first().click()
  }
  await wheel.getByRole('button', { name: '确认' }).click()
}

const SETTLEMENT = 'pages/sale/settlement/index'
const SAVE = '/sl/wholesaleout/save'
const settlement = (app: Page) => app.locator(`[data-page="${SETTLEMENT}"]`)
const sheet = (app: Page) => app.locator('[data-test="add-sheet"]')

/**
 * Expects the sale page on top and leaves waiting for the results to the caller.
 */
async function findProduct(app: Page, text: string): Promise<void> {
  const field = page(app).locator('[data-test="sale-project"]').getByPlaceholder('请输入名称、助记码')
  await field.fill(text)
  await field.press('Enter')
}

async function chooseInSelect(app: Page, name: string): Promise<void> {
  // Limited to the visible select, because the settlement has more than one and a closed one may
  // still be in the document.
  const select = app.locator('.list-select:visible')
  await select.locator('.van-picker-column__item', { hasText: name }).click()
  // The column settles on the row before "确认" reads it.
  await expect(select.locator('.van-picker-column__item--selected')).toHaveText(name)
  await select.locator('.van-picker__confirm').click()
  await expect(select).toBeHidden()
}

/** Customer and one 美容院护理套盒 from 主仓库, then "结算" and a salesperson. */
async function openSettlement(app: Page): Promise<void> {
  await openSale(app)
  await chooseCustomer(app)
  await findProduct(app, '美容院护理套盒')
  await page(app).locator('[data-test="product-row"]').first().click()
  await sheet(app).getByRole('button', { name: '添加' }).click()
  await expect(sheet(app)).toBeHidden()
  await page(app).getByRole('button', { name: '结算' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', SETTLEMENT)
  await settlement(app).locator('[data-test="salesperson"]').click()
  await chooseInSelect(app, '周婷')
}

test.describe('wholesale products and the settlement', () => {
  test('the whole road: customer, address, two products, favour, fee, money received, saved; then the home tab alone', async ({ app, standin }) => {
    // The longest road of the page: two products, their pickers and the whole settlement.
    test.slow()
    await openSale(app)
    await chooseCustomer(app)
    await addressCell(app).click()
    await addressPicker(app).locator('[data-test="address-row"]').nth(1).click()
    await expect(addressCell(app)).toContainText('上海市上海市浦东新区张杨路500号')

    // A product without batches: the customer's price, raised to 6 in 主仓库, then 门店二仓 holding 5.
    const rows = page(app).locator('[data-test="product-row"]')
    // Waits for the unfiltered list of ten, so that the single row after the search is clearly its
    // result.
    await expect(rows).toHaveCount(10)
    await findProduct(app, '美容院护理套盒')
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('￥760.00')
    await expect(page(app).locator('[data-test="sale-project"]')).toContainText('到底了')
    await rows.first().click()
    // The list shows the general price of 760, while the sheet uses this customer's own 700, and
    // the total is built on the latter.
    await expect(sheet(app).locator('[data-test="sheet-price"]')).toHaveText('￥700.00')
    await expect(sheet(app).locator('[data-test="inventory"]')).toHaveText('剩余库存:60')
    const stockCell = sheet(app).locator('[data-test="stock-cell"]')
    await expect(stockCell).toContainText('选择仓库')
    await expect(stockCell).toContainText('主仓库')
    // The count starts at 1, so five taps make 6, one more than the other warehouse holds.
    for (let i = 0; i < 5; i++) await sheet(app).getByRole('button', { name: '增加数量' }).click()
    await expect(sheet(app).locator('[data-test="count"]')).toHaveText('6')
    await stockCell.click()
    const tree = app.locator('.tree-picker:visible')
    await tree.getByRole('button', { name: '门店二仓(剩余库存:5)' }).click()
    await tree.getByRole('button', { name: '确定' }).click()
    // Changing the warehouse brings the count down from 6 to the 5 in stock there.
    await expect(sheet(app).locator('[data-test="count"]')).toHaveText('5')
    await expect(sheet(app).locator('[data-test="inventory"]')).toHaveText('剩余库存:5')
    await expect(stockCell).toContainText('门店二仓')
    // One more tap at the limit must have no effect.
    await sheet(app).getByRole('button', { name: '增加数量' }).click()
    await expect(sheet(app).locator('[data-test="count"]')).toHaveText('5')
    await sheet(app).getByRole('button', { name: '添加' }).click()
    await expect(sheet(app)).toBeHidden()

    // A batch-managed product offers only "选择批次"; the batch brings its warehouse.
    await findProduct(app, '氨基酸洁面乳')
    await expect(rows).toHaveCount(2)
    // Two variants match the search, so the size decides which one is opened.
    await rows.filter({ hasText: '200ml' }).click()
    await expect(sheet(app).locator('[data-test="sheet-price"]')).toHaveText('￥118.00')
    await expect(stockCell).toContainText('选择批次')
    await expect(sheet(app).getByText('选择仓库')).toHaveCount(0)
    await stockCell.click()
    const batches = app.locator('[data-test="sale-batch-no"]')
    // Several batches can lie in this warehouse; the last of them is used.
    const batch = batches.locator('[data-test="batch-row"]', { hasText: '前台仓' }).last()
    // Read before the tap, because the list closes with the choice. The number is needed again for
    // the sheet and the saved line.
    const batchNo = (await batch.locator('[role="cell"]').first().textContent())!.trim()
    await batch.click()
    await expect(batches).toBeHidden()
    await expect(stockCell).toContainText(batchNo)
    await expect(sheet(app).locator('[data-test="inventory"]')).toHaveText('剩余库存:2')
    await sheet(app).getByRole('button', { name: '添加' }).click()
    // Five at 700 make 3500, and one at 118 brings the total to 3618.
    await expect(page(app).locator('[data-test="cart-total"]')).toHaveText('￥3618.00')

    await page(app).getByRole('button', { name: '结算' }).click()
    await expect(topPage(app)).toHaveAttribute('data-page', SETTLEMENT)
    const s = settlement(app)
    await expect(s.locator('.title-bar__title')).toHaveText('结算')
    await expect(s.locator('[data-test="settle-address"]')).toContainText('上海市上海市浦东新区张杨路500号')
    await expect(s.locator('[data-test="project-total"]')).toContainText('￥3618.00')
    // This account's store adds no tax, so the row is missing. The account row is missing as well,
    // because no money received has been entered.
    await expect(s.locator('[data-test="tax-total"]')).toHaveCount(0)
    await expect(s.locator('[data-test="settle-account"]')).toHaveCount(0)

    await s.getByRole('button', { name: '收款' }).click()
    // The salesperson is asked for first; the missing account is reported later, once an amount
    // has been received.
    await expect(toast(app)).toHaveText('未选择销售人员')
    await s.locator('[data-test="salesperson"]').click()
    await chooseInSelect(app, '周婷')
    await expect(s.locator('[data-test="salesperson"]')).toContainText('周婷')
    await s.getByPlaceholder('输入优惠折扣').fill('90')
    await s.getByPlaceholder('输入费用金额').fill('10')
    await s.getByPlaceholder('输入收款金额').fill('100')
    // 90 percent of 3618 is 3256.20, and the fee of 10 is added after the discount, giving
    // 3266.20. The 100 received leaves 3166.20 unpaid.
    await expect(s.locator('[data-test="all-amount"]')).toContainText('￥3266.20')
    await expect(s.locator('[data-test="unpaid"]')).toContainText('￥3166.20')
    await s.getByRole('button', { name: '收款' }).click()
    // Money received needs an account to go to, so entering 100 turned a row that was not there
    // into a required one.
    await expect(toast(app)).toHaveText('未选择结算账户')
    await s.locator('[data-test="settle-account"]').click()
    await chooseInSelect(app, '工商银行账户')
    await s.getByRole('button', { name: '收款' }).click()
    await expect(toast(app)).toHaveText('保存成功')
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    // The sale and its settlement are both gone from the stack, so going back cannot reach the
    // saved document.
    await expect(app.locator('.page-host')).toHaveCount(1)

    const saved = await calls(standin, SAVE)
    expect(saved).toHaveLength(1)
    // Typed values stay text, such as '90' and '100', while the computed totals are numbers. Each
    // line keeps its own warehouse: the first has no batch, the second the number read above.
    // `favorableAmount` is 0 because the discount was given as a rate.
    expect(saved[0].body).toMatchObject({
      id: '', orgId: 102, empId: 111, empName: '周婷', isSupply: 1, orderAddr: { address: '上海市上海市浦东新区张杨路500号' },
      allAmount: 3266.2, unCheckAmount: 3166.2, favorableType: 0, favorableName: '整单折扣', favorableRate: '90', favorableAmount: 0,
      cost: '10', theReceivables: '100', priceType: 42, priceTypeName: '工商银行账户',
      entites: [
        { itemId: 4012, auxPropGroupId: '', price: 700, qty: 5, stockId: 13, stockName: '门店二仓', batchNo: '', taxRate: 13, discountRate: 100 },
        { itemId: 4001, auxPropGroupId: 40012, price: 118, qty: 1, stockId: 12, stockName: '前台仓', batchNo, taxRate: 13 },
      ],
    })
    // The match above ignores extra fields, so those that must not be sent are ruled out one by
    // one.
    expect(saved[0].body).not.toHaveProperty('orderList')
    expect((saved[0].body as { entites: object[] }).entites[0]).not.toHaveProperty('_maxNum')
  })

  test('a double tap on "收款" saves one document', async ({ app, standin }) => {
    await openSettlement(app)
    // Holds back the first reply for 600 milliseconds, so the second tap falls while the save is
    // still under way.
    await standin.fault({ path: SAVE, delay: 600, times: 1 })
    const submit = settlement(app).getByRole('button', { name: '收款' })
    await submit.dblclick()
    await expect(toast(app)).toHaveText('保存成功')
    // While "保存成功" shows, the page is still there and saves nothing more.
    await expect(submit).toBeDisabled()
    await expect(topPage(app)).toHaveAttribute('data-page', 'pages/home/index')
    // Counted after the page has gone home, so a save sent late by the second tap would be
    // included.
    expect(await calls(standin, SAVE)).toHaveLength(1)
  })

  test('a failed save shows the service\'s message and "收款" works again', async ({ app, standin }) => {
    await openSettlement(app)
    // The fault applies once; the same tap succeeds the second time.
    await standin.fault({ path: SAVE, code: 101, msg: '库存不足，无法出库', times: 1 })
    await settlement(app).getByRole('button', { name: '收款' }).click()
    await expect(toast(app)).toHaveText('库存不足，无法出库')
    await expect(topPage(app)).toHaveAttribute('data-page', SETTLEMENT)
    // The entries survive the failure, so the retry needs nothing typed or chosen again.
    await expect(settlement(app).locator('[data-test="salesperson"]')).toContainText('周婷')
    await settlement(app).getByRole('button', { name: '收款' }).click()
    await expect(toast(app)).toHaveText('保存成功')
    // Two requests here are right: the refused one and the repeat.
    expect(await calls(standin, SAVE)).toHaveLength(2)
  })

  test('the settlement reloaded alone lands on the sale page', async ({ app }) => {
    await openSettlement(app)
    // The settlement depends on the sale handed over by the page before it. After a reload that
    // sale is gone, so the user is led back to where one begins.
    await app.reload()
    await expect(topPage(app)).toHaveAttribute('data-page', SALE)
  })

  test('with the sales tax on (manager2): "税额" and the total over it', async ({ app }) => {
    await signIn(app, 'manager2')
    await topPage(app).locator('.home__tile', { hasText: '销售开单' }).click()
    await customerCell(app).click()
    // Any customer will do in this test, so a short piece of a number is searched and the first
    // row taken.
    await search(app, '13')
    await memberPicker(app).locator('[data-test="member-row"]').first().click()
    await findProduct(app, '美容院护理套盒')
    await page(app).locator('[data-test="product-row"]').first().click()
    await sheet(app).getByRole('button', { name: '添加' }).click()
    await page(app).getByRole('button', { name: '结算' }).click()
    const s = settlement(app)
    // The tax is 13 percent of 760, which is 98.80, and it is added on top of the price: 858.80.
    await expect(s.locator('[data-test="tax-total"]')).toContainText('￥98.80')
    await expect(s.locator('[data-test="all-amount"]')).toContainText('￥858.80')
    // Switches from a rate to a fixed amount, which also changes the field to fill in. The 58.80
    // comes off the total with tax, leaving 800.
    await s.locator('[data-test="favorable-kind"]').click()
    await chooseInSelect(app, '整单优惠')
    await s.getByPlaceholder('输入优惠金额').fill('58.8')
    await expect(s.locator('[data-test="all-amount"]')).toContainText('￥800.00')
  })
})
