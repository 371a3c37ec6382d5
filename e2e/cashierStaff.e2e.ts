import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { cashier, openCashier, rows } from './cashierPage'

const SAVE = '/sl/saleorder/save'

const options = (page: Page) => page.locator('[data-test="project-operation"]')
const cartSheet = (page: Page) => page.locator('[data-test="cart-sheet"]')
/**
 * Takes the first row whatever it holds, so the service under test has to be at the top of the
 * cart.
 */
const line = (page: Page) => cartSheet(page).locator('[data-test="cart-row"]').first()
const staffPicker = (page: Page) => page.locator('.cashier-employee')
const employeeRow = (page: Page, name: string) => staffPicker(page).locator('[data-test="c-table-row"]').filter({ hasText: name })
const chosenTags = (page: Page) => staffPicker(page).locator('[data-test="chosen-tag"]')

async function chooseMember(page: Page, name: string): Promise<void> {
  await cashier(page).locator('[data-test="choose-member"]').click()
  const picker = page.locator('[data-test="cashier-member"]')
  await picker.getByPlaceholder('姓名、手机号').fill(name)
  await picker.getByPlaceholder('姓名、手机号').press('Enter')
  await picker.locator('[data-test="member-row"]').filter({ hasText: name }).click()
  await expect(picker).toBeHidden()
}

/**
 * The service name is part of the button's accessible name, so this works just for a line of
 * 深层清洁面部护理.
 */
async function openStaff(page: Page, role: '销售' | '技师'): Promise<void> {
  await line(page).getByRole('button', { name: `添加${role}：深层清洁面部护理` }).click()
  await expect(staffPicker(page)).toBeVisible()
}

type Saved = { entites: Array<{ itemName: string; orderEmpSelectList: Array<{ typ: number; empName: string; scale: number; isPoint: number; money: number }> }> }

test('on a member bill: two technicians (one 点客) and a salesperson, a share changed; the back arrow drops changes; the save sends salespersons first', async ({ app, standin }) => {
  await openCashier(app)
  await rows(app, 'SERVICE').filter({ hasText: '深层清洁面部护理' }).first().click()
  await options(app).locator('[data-test="option-add"]').click()
  await expect(options(app)).toBeHidden()
  await chooseMember(app, '张静')
  await expect(app.locator('[data-test="cart-total"]')).toHaveText('￥134.40')
  await app.locator('[data-test="cart-button"]').click()
  await expect(cartSheet(app)).toBeVisible()

  await openStaff(app, '技师')
  await expect(staffPicker(app)).toContainText('是否点客')
  await employeeRow(app, '王美容').click()
  await employeeRow(app, '李芳').click()
  await expect(chosenTags(app)).toHaveText(['王美容', '李芳'])
  await staffPicker(app).getByRole('checkbox', { name: '李芳点客' }).click()
  await expect(staffPicker(app).getByRole('checkbox', { name: '李芳点客' })).toHaveAttribute('aria-checked', 'true')

  // The detail sheet: every pick starts at 100 % of the line's 134.40; 王美容's share becomes 50 %.
  await staffPicker(app).getByRole('button', { name: '提成明细' }).click()
  const blocks = app.locator('[data-test="detail-block"]')
  await expect(blocks).toHaveCount(2)
  await expect(blocks.nth(0).getByLabel('业绩金额')).toHaveValue('134.4')
  await blocks.nth(0).getByLabel('业绩占比').fill('50')
  // Filling the share recalculates the amount: 50 % of 134.40 is 67.20, held in the field without
  // the trailing zero.
  await expect(blocks.nth(0).getByLabel('业绩金额')).toHaveValue('67.2')
  await app.getByRole('button', { name: '收起' }).click()
  await staffPicker(app).getByRole('button', { name: '确定' }).click()
  await expect(staffPicker(app)).toBeHidden()
  await expect(line(app).locator('[data-test="cart-technicians"]')).toContainText('王美容')
  await expect(line(app).locator('[data-test="cart-technicians"]')).toContainText('李芳')

  // Opened again it shows the choices; a removal left by the back arrow is dropped.
  await openStaff(app, '技师')
  await expect(chosenTags(app)).toHaveText(['王美容', '李芳'])
  await chosenTags(app).filter({ hasText: '王美容' }).locator('.van-tag__close').click()
  await expect(chosenTags(app)).toHaveText(['李芳'])
  await staffPicker(app).getByRole('button', { name: '返回' }).click()
  await expect(staffPicker(app)).toBeHidden()
  // An array compares the whole list in order, so a missing, extra or swapped tag fails here.
  await expect(line(app).locator('[data-test="cart-technicians"] .cart-staff__tag')).toHaveText(['王美容', '李芳'])

  await openStaff(app, '销售')
  await expect(staffPicker(app)).not.toContainText('是否点客')
  await employeeRow(app, '刘敏').click()
  await staffPicker(app).getByRole('button', { name: '确定' }).click()
  await expect(staffPicker(app)).toBeHidden()
  await expect(line(app).locator('[data-test="cart-sales"] .cart-staff__tag')).toHaveText(['刘敏'])

  // A click lands on the centre by default, where the sheet could cover the overlay; the corner
  // position avoids that.
  await app.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
  await expect(cartSheet(app)).toBeHidden()
  await cashier(app).locator('[data-test="hang-up"]').click()
  await expect(app.locator('.van-toast:visible')).toContainText('操作成功')
  // The toast awaited above follows the save, so the request is already recorded; the
  // destructuring keeps the first one.
  const [saved] = (await standin.requests()).filter((r) => r.path === SAVE).map((r) => r.body as Saved)
  // 刘敏 was picked last yet comes first, while the technicians keep the order of picking. Each
  // amount follows its own share of 134.40, so the shares of one line need not add up to 100: 王美容
  // has 50 % and 67.2, 李芳 still 100 % and 134.4.
  expect(saved.entites[0].orderEmpSelectList.map((r) => [r.typ, r.empName, r.scale, r.isPoint, r.money])).toEqual([
    [1, '刘敏', 100, 0, 134.4],
    [0, '王美容', 50, 0, 67.2],
    [0, '李芳', 100, 1, 134.4],
  ])
})
