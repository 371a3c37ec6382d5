import type { Page } from '@playwright/test'
import { test, expect, countToasts, signIn, topPage, type StandIn } from './fixtures'

const LIST = '/ic/appChkStockBill/list'
const LOCK = '/ic/appChkStockBill/updateLock'
const LINES = '/ic/inventory/selectInventoryList'
const SAVE = '/ic/appChkStockBill/save'
const RESULT = '/ic/appChkStockBill/saveCheck'
const SHEET_PAGE = 'pages/manager/inventory/add/index'
const LIST_PAGE = 'pages/manager/inventory/index'
const LOCK_QUESTION = ' 该仓库暂未锁定，锁定后才可以进行盘点'

const sheetRows = (page: Page) => topPage(page).locator('[data-test="sheet-row"]')
const lines = (page: Page) => topPage(page).locator('[data-test="check-line"]')
/** A line by product name, and batch where the product has several. */
type Key = string | [string, string]
/**
 * Filling or reading a field needs exactly one matching row, so give the batch whenever the
 * product name alone would match several.
 */
const line = (page: Page, key: Key) => {
  const [name, batch] = typeof key === 'string' ? [key, ''] : key
  return lines(page).filter({ hasText: name }).filter({ hasText: batch })
}
const count = (page: Page, key: Key) => line(page, key).locator('input')
const diff = (page: Page, key: Key) => line(page, key).locator('[data-test="diff"]')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text })
const footer = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/**
 * Reads the log afresh on each call, so call it after the screen shows that the action is done.
 */
async function sent(standin: StandIn, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

/**
 * Ends when the end-of-list text is up, so paging is over before a test acts on the rows.
 */
async function openList(page: Page): Promise<void> {
  await signIn(page, 'admin')
  await topPage(page).locator('.home__tile', { hasText: '库存盘点' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST_PAGE)
  // Ten rows do not fill the screen, so the second page follows at once.
  await expect(sheetRows(page)).toHaveCount(12)
  await expect(topPage(page).getByText('没有更多的数据了')).toBeVisible()
}

/**
 * No warehouse is chosen yet, so the sheet has no lines and shows the empty text.
 */
async function newSheet(page: Page): Promise<void> {
  await openList(page)
  await topPage(page).getByRole('button', { name: '新建盘点单' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', SHEET_PAGE)
  await expect(topPage(page).getByText('暂无数据')).toBeVisible()
}

/** Picks the warehouse and answers the lock question. */
async function pickWarehouse(page: Page, name: string, answer: '锁定仓库' | '暂不盘点'): Promise<void> {
  await topPage(page).locator('[data-test="warehouse-picker"]').click()
  const tree = page.locator('.tree-picker:visible')
  await tree.getByRole('button', { name, exact: true }).click()
  await tree.getByRole('button', { name: '确定' }).click()
  // The dialog's text includes its button labels too. A pattern may match a part of it, where a
  // plain string would have to equal the whole; the constant's leading space is trimmed for the
  // same match.
  await expect(dialog(page)).toHaveText(new RegExp(`${LOCK_QUESTION.trim()}`))
  await expect(dialog(page).locator('.van-dialog__header')).toHaveCount(0)
  await dialog(page).getByRole('button', { name: answer }).click()
}

/**
 * fill leaves the focus in the input, so the blur ends the edit as a user moving on would.
 */
async function typeCount(page: Page, text: Key, value: string): Promise<void> {
  await count(page, text).fill(value)
  await count(page, text).blur()
}

/**
 * The text is confirmed with Enter; an empty text lifts the search again.
 */
async function search(page: Page, text: string): Promise<void> {
  const field = topPage(page).getByPlaceholder('商品名称')
  await field.fill(text)
  await field.press('Enter')
}

async function chooseCategory(page: Page, name: string): Promise<void> {
  await topPage(page).locator('[data-test="category-picker"]').click()
  const tree = page.locator('.tree-picker:visible')
  // Shown unfolded: the children are there without opening their parent.
  await tree.getByRole('button', { name, exact: true }).click()
  await tree.getByRole('button', { name: '确定' }).click()
  await expect(tree).toBeHidden()
}

test.describe('stock check sheets', () => {
  // One long run, because each stage needs the one before: the saved sheet becomes the first row
  // of the list, its result makes it read-only, and the stock query then shows the counted number.
  test('a new sheet: lock, count, search and category keep the counts, one save, the list, the result sheet and the stock query', async ({ app, standin }) => {
    await newSheet(app)
    await pickWarehouse(app, '主仓库', '锁定仓库')
    await expect(lines(app).first()).toBeVisible()
    // Comparing the whole list also proves that the lock was sent once.
    expect((await sent(standin, LOCK)).map((r) => r.query)).toEqual([{ id: '11', isLock: '1' }])
    await expect(topPage(app).locator('.inventory-add__header')).toHaveText(/商品\s*库存\(系统\/盈亏\)/)

    // 18 of this batch of 净透洁面泡沫 are booked in 主仓库.
    const foam: Key = ['净透洁面泡沫', 'PH2024011601']
    // The first number is the booked stock, the second the difference, counted minus booked.
    // Typing 16 against 18 gives -2, shown in red; a surplus is shown in green with a plus sign.
    await expect(line(app, foam)).toContainText('18/+0')
    await typeCount(app, foam, '16')
    await expect(diff(app, foam)).toHaveText('-2')
    await expect(diff(app, foam)).toHaveCSS('color', 'rgb(217, 10, 33)')
    // Sends a real key press, where fill would replace the value as a whole. The minus sign must
    // be turned away and 16 stay.
    await count(app, foam).pressSequentially('-')
    await expect(count(app, foam)).toHaveValue('16')

    await search(app, '美容院护理套盒')
    await expect(lines(app)).toHaveCount(1)
    const kit = '美容院护理套盒'
    // Half units are allowed. The booked number of this product is not fixed here, so just the
    // plus sign and a digit are checked, and later that the difference is a number.
    await typeCount(app, kit, '100.5')
    await expect(diff(app, kit)).toHaveText(/^\+\d/)
    await expect(diff(app, kit)).toHaveCSS('color', 'rgb(21, 128, 61)')

    // The search is lifted before the category is chosen, so the request carries an empty q and
    // the category alone narrows the lines.
    await search(app, '')
    await chooseCategory(app, '洁面')
    await expect(count(app, foam)).toHaveValue('16')
    // The category hides the counted kit, yet its count must still be in the saved body below.
    await expect(line(app, kit)).toHaveCount(0)
    expect((await sent(standin, LINES)).at(-1)?.query).toMatchObject({ stockId: '11', categoryId: '211', q: '', pageNum: '1' })

    // With the reply held back for 800 ms, the second tap comes while the first save is still
    // pending, and one request must be the result.
    await standin.fault({ path: SAVE, delay: 800, times: 1 })
    await footer(app, '保存').dblclick()
    await expect(toast(app, '保存成功')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-page', LIST_PAGE)
    const saves = await sent(standin, SAVE)
    expect(saves).toHaveLength(1)
    const body = saves[0].body as { stockId: number; id: string; entites: Array<{ itemName: string; checkQty: string; diffQty: number | string }> }
    // A new sheet has no id yet and sends it empty. The warehouse goes as the number 11 here,
    // though the logged query of the lock holds the string '11'.
    expect(body).toMatchObject({ stockId: 11, id: '', billNo: '', billDate: '' })
    // Every line since the lock, the kit of the search among them, with both counts.
    expect(body.entites.filter((l) => l.checkQty !== '').map((l) => [l.itemName, l.checkQty, l.diffQty])).toEqual([
      [foam[0], '16', -2],
      [kit, '100.5', expect.any(Number)],
    ])
    // The category on screen does not limit the save: uncounted lines are sent along.
    expect(body.entites.length).toBeGreaterThan(20)

    await expect(sheetRows(app).first()).toContainText('主仓库')
    await expect(sheetRows(app).first()).toContainText('林管理')
    await sheetRows(app).first().click()
    await expect(topPage(app)).toHaveAttribute('data-page', SHEET_PAGE)
    await expect(count(app, foam)).toHaveValue('16')
    // A saved sheet belongs to its warehouse, so neither picker is offered any more.
    await expect(topPage(app).locator('[data-test="warehouse-picker"]')).toHaveCount(0)
    await expect(topPage(app).locator('[data-test="category-picker"]')).toHaveCount(0)
    await typeCount(app, foam, '17')
    await search(app, '不存在的商品')
    // The saved sheet's search reloads all its lines, and the new count stays.
    await expect(count(app, foam)).toHaveValue('17')
    // No separate save comes first, so the new count of 17 has to go out with this step.
    await footer(app, '生成盘点结果单').click()
    await expect(toast(app, '保存成功')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-page', LIST_PAGE)
    expect(await sent(standin, RESULT)).toHaveLength(1)

    await sheetRows(app).first().click()
    // 17 counted against 18 booked gives -1. The sheet now has no inputs, and both footer buttons
    // are disabled.
    await expect(line(app, foam)).toContainText('18/-1')
    await expect(lines(app).locator('input')).toHaveCount(0)
    await expect(footer(app, '保存')).toBeDisabled()
    await expect(footer(app, '生成盘点结果单')).toBeDisabled()

    await app.goto('./#/pages/manager/check/index')
    await search(app, foam[0])
    // The stock itself has moved from 18 to the counted 17.
    await expect(topPage(app).locator('[data-test="stock-row"]').filter({ hasText: '主仓库' }).filter({ hasText: foam[1] })).toContainText('/17')
  })

  test('"暂不盘点" leaves the sheet at once and locks nothing', async ({ app, standin }) => {
    await newSheet(app)
    await pickWarehouse(app, '主仓库', '暂不盘点')
    await expect(topPage(app)).toHaveAttribute('data-page', LIST_PAGE)
    expect(await sent(standin, LOCK)).toEqual([])
  })

  test('a warehouse locked by another account: the service\'s message, no lines', async ({ app, standin }) => {
    await newSheet(app)
    await pickWarehouse(app, '前台仓', '锁定仓库')
    await expect(toast(app, '该仓库正由赵店务盘点，暂不能锁定')).toBeVisible()
    // The chosen name stays in the picker although the lock failed. With no lock there is no
    // request for lines either.
    await expect(topPage(app).locator('[data-test="warehouse-picker"]')).toContainText('前台仓')
    await expect(topPage(app).getByText('暂无数据')).toBeVisible()
    expect(await sent(standin, LINES)).toEqual([])
  })

  test('a save without reply keeps the page and its counts; the next save goes', async ({ app, standin }) => {
    await newSheet(app)
    await pickWarehouse(app, '主仓库', '锁定仓库')
    const foam: Key = ['净透洁面泡沫', 'PH2024011601']
    await typeCount(app, foam, '0')
    // Zero is a count, not an empty field: 0 against 18 gives -18.
    await expect(diff(app, foam)).toHaveText('-18')
    const network = await countToasts(app, '网络异常，请检查网络后重试')
    // Limited to one request, so the second save below gets its reply without the fault being
    // cleared.
    await standin.fault({ path: SAVE, drop: true, times: 1 })
    await footer(app, '保存').click()
    await expect(toast(app, '网络异常，请检查网络后重试')).toBeVisible()
    // Read once without polling, as the toast is already visible by now.
    expect(await network()).toBe(1)
    await expect(topPage(app)).toHaveAttribute('data-page', SHEET_PAGE)
    await expect(count(app, foam)).toHaveValue('0')
    await expect(footer(app, '保存')).toBeEnabled()
    await footer(app, '保存').click()
    await expect(topPage(app)).toHaveAttribute('data-page', LIST_PAGE)
    expect((await sent(standin, LIST)).length).toBeGreaterThan(1)
  })
})
