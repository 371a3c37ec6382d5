// Times the landed pages as a user on a slow phone meets them: Chromium at 390×844 with the CPU
// slowed 4×, against the stand-in serving the production build. Each run starts from a fresh
// browser profile; the table shows the median of the runs beside each goal.
// Run through `make bench`, which builds first.
import { chromium, expect, type Browser, type Page } from '@playwright/test'
import { spawn, execSync, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { measure, total } from './entry-size'
import { signInBytes, tapGoalMs } from './budget'

/**
 * BENCH_RUNS replaces the default of 5 and has to be a number of at least 1: with 0 the loop in
 * main takes no figures and the medians come out as NaN. An odd count makes each median a figure
 * that was really measured.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/**
 * Chromium takes this as a factor: a task that needs 20 ms on this machine takes about 80 ms. The
 * figures therefore still depend on the machine's own speed. The table's heading is built from the
 * same value, so it stays true when the factor is changed.
 */
const CPU_SLOWDOWN = 4
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Tries the path in CHROMIUM_PATH, taken without a check, then the first of three command names
 * the shell knows. Undefined leaves the choice to Playwright's own installed browser. The same
 * search stands in playwright.config.ts; change both together to keep the tests and the bench on
 * one browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // command -v is a shell built-in, which works here because execSync goes through a shell.
      // For an unknown name it exits with a non-zero code, execSync throws and the loop moves on.
      // The trim takes off the closing line break, which would otherwise become part of the path.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}

/**
 * Starts the service as a child process and settles once: with the process and its address when
 * the ready line comes, or with an error if the process ends before that. From then on the caller
 * owns the process and has to end it.
 */
function startStandIn(): Promise<{ proc: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    // process.execPath runs the child on the same Node as this script, and the tsx import lets
    // that Node load the TypeScript entry directly. Standard output is a pipe because the port is
    // read from it; errors go straight to this script's own error stream.
    const proc = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', STANDIN_QUIET: '1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    // Output arrives in chunks that need not end where a line ends, so the text is gathered and
    // searched as a whole each time. With "STANDIN_READY po" in one chunk and "rt=4100" in the
    // next, neither matches alone but the joined text does.
    let out = ''
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /STANDIN_READY port=(\d+)/.exec(out)
      if (m) resolve({ proc, url: `http://127.0.0.1:${m[1]}/` })
    })
    // Matters only before the ready line: a child that ends early fails the bench at once, with
    // its output so far, instead of leaving it waiting. Once the promise is resolved, a later exit
    // such as the one main causes with SIGTERM has no effect here.
    proc.on('exit', (code) => reject(new Error(`stand-in exited with ${code}: ${out}`)))
  })
}

/**
 * Says when a tap counts as finished. It is turned into JSON and read inside the page, so it can
 * hold plain data only, no functions or locators. Only the first element matching the selector is
 * judged. A withText left out is missing from the JSON and counts as false.
 */
interface Done {
  /** The element whose showing ends the measure. */
  selector: string
  /** Also wait until it holds some text (figures that arrive from the service). */
  withText?: boolean
}

/**
 * The clock starts just before the click, so the work of the click handlers is counted, and the
 * observer is already in place, so no change is missed. Readiness is looked at only when the page
 * changes: an element shown before the tap does not end the measure by itself, but would at the
 * first change after it. The animation frame followed by a timer puts the second clock reading
 * after the drawing. After 15 seconds without the element the promise is rejected and the run
 * fails.
 */
const TAP_IN_PAGE = `((target, done) => new Promise((resolve, reject) => {
  const ready = () => {
    const el = document.querySelector(done.selector)
    return !!el && el.checkVisibility() && (!done.withText || (el.textContent || '').trim() !== '')
  }
  const timer = setTimeout(() => reject(new Error(done.selector + ' did not show')), 15000)
  const observer = new MutationObserver(() => {
    if (!ready()) return
    observer.disconnect()
    clearTimeout(timer)
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
  })
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  const t0 = performance.now()
  document.querySelector(target).click()
}))`

/**
 * Taps in the page itself and returns the ms until the awaited element is shown and the frame
 * with it has been painted, so no driver round trip is counted.
 */
async function tap(page: Page, target: string, done: Done): Promise<number> {
  // The page code clicks what querySelector finds and would fail on null, so the target is awaited
  // here, outside the measured time. first() agrees with querySelector, which also takes the first
  // hit. The target and the awaited selector both have to be plain CSS: Playwright's own :visible
  // and :has-text work in locators but not in the page.
  await page.locator(target).first().waitFor()
  // Kept as text: the page must get plain script, not what the TypeScript loader makes of a function.
  return page.evaluate(`${TAP_IN_PAGE}(${JSON.stringify(target)}, ${JSON.stringify(done)})`) as Promise<number>
}

// The moment the sign-in page's button is on the screen, recorded from the page's first script on.
const WATCH_SIGN_IN = `(() => {
  const seen = () => document.querySelector('[data-page="pages/login/index"] button[type=submit]')?.checkVisibility()
  new MutationObserver((_, observer) => {
    if (!seen()) return
    observer.disconnect()
    requestAnimationFrame(() => setTimeout(() => { window.__usableAt = performance.now() }, 0))
  }).observe(document, { subtree: true, childList: true, attributes: true })
})()`

/**
 * Milliseconds under the keys that ROWS reads. The type accepts any string, so the compiler need
 * not notice a misspelt key: a row whose key a run did not fill gets undefined, and formatting it
 * throws after all the runs are done.
 */
type Figures = Record<string, number>

/**
 * A fresh phone-sized profile at the slowed CPU, signed in as `account` and on the home page; the
 * taps of `run` fill the figures, and the profile is closed whatever happens.
 */
async function signedIn(browser: Browser, url: string, account: string, run: (page: Page, f: Figures) => Promise<void>): Promise<Figures> {
  // These settings repeat those in oneRun so that the figures can be compared; change both
  // together. A new context has its own cookies, storage and cache, so nothing carries over from
  // another account. bypassCSP switches off a content security policy of the page, which could
  // otherwise refuse scripts handed over as text.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: url, bypassCSP: true })
  const page = await context.newPage()
  // The slowdown is set through a DevTools session, which only Chromium offers. It comes before
  // the first navigation, so the sign-in runs slowed too.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const f: Figures = {}
  try {
    await page.goto('./')
    const login = page.locator('[data-page="pages/login/index"]')
    // By default a placeholder matches on a part of its text. 请输入账号 is also the start of the
    // password field's 请输入账号密码, so without exact both fields would match and fill would refuse to
    // choose.
    await login.getByPlaceholder('请输入账号', { exact: true }).fill(account)
    await login.getByPlaceholder('请输入账号密码').fill('123456')
    await login.locator('.van-checkbox', { hasText: '同意' }).click()
    await login.getByRole('button', { name: '登录' }).click()
    // The home page showing is the sign that the sign-in has gone through. If run went to its own
    // address before that, it could reach the page while still signed out.
    await page.locator('[data-page="pages/home/index"]').waitFor()
    await run(page, f)
  } finally {
    await context.close()
  }
  return f
}

/**
 * Takes one full set of figures. The administrator's long walk comes first, in one context and one
 * page, so steps build on the state left by earlier ones: before reordering them, check which
 * page, sheet or cart they rely on. The taps that need other accounts follow, each group in a
 * profile of its own.
 */
async function oneRun(browser: Browser, url: string): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', baseURL: url, bypassCSP: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // An init script runs in a new document before the page's own scripts, so it has to be
  // registered before goto. The watcher is then in place however early the button appears.
  await page.addInitScript(WATCH_SIGN_IN)
  const f: Figures = {}
  try {
    await page.goto('./')
    await page.waitForFunction('window.__usableAt !== undefined')
    // The mark is the page's performance.now(), which counts from the start of the navigation, so
    // it already is the time to usable. The driver may notice it late without changing the figure.
    f.signIn = (await page.evaluate('window.__usableAt')) as number

    const login = page.locator('[data-page="pages/login/index"]')
    await login.getByPlaceholder('请输入账号', { exact: true }).fill('admin')
    await login.getByPlaceholder('请输入账号密码').fill('123456')
    await login.locator('.van-checkbox', { hasText: '同意' }).click()
    await login.getByRole('button', { name: '登录' }).click()
    const home = '[data-page="pages/home/index"]'
    // The period tap below waits for text in this same figure. If the dashboard's first answer
    // were still on its way, it could arrive after that tap and end the measure too early.
    await page.locator(`${home} [data-test="money-figure"] .board__amount-value:not(:empty)`).waitFor()

    f.period = await tap(page, `${home} [data-test="period-tabs"] [role="tab"]:nth-child(3)`, { selector: `${home} [data-test="money-figure"] .board__amount-value`, withText: true })
    const calendarShown = { selector: '[data-test="calendar"] .calendar-panel__day--today' }
    // The same tap is timed twice to tell the first opening, with whatever it has to load or
    // build, from a repeat. In between the calendar must be fully detached: one still on its way
    // out could match calendarShown and end the second measure at the first change.
    f.calendarFirst = await tap(page, `${home} [data-test="period-tabs"] [role="tab"]:nth-child(5)`, calendarShown)
    await page.locator('[data-test="calendar"] .van-nav-bar__left').click()
    await page.locator('[data-test="calendar"]').waitFor({ state: 'detached' })
    f.calendarRepeat = await tap(page, `${home} [data-test="period-tabs"] [role="tab"]:nth-child(5)`, calendarShown)
    await page.locator('[data-test="calendar"] .van-nav-bar__left').click()
    await page.locator('[data-test="calendar"]').waitFor({ state: 'detached' })

    // The next three taps form a chain, home to 我的 to 设置 to 修改密码, each pressing something on the
    // page opened before. The two cells are picked by position, last in one list and first in the
    // other, so a row added at those ends changes what is measured.
    f.my = await tap(page, '.tab-bar__item:nth-child(2)', { selector: '[data-page="pages/my/index"] [data-test="common-rows"]' })
    f.setting = await tap(page, '[data-page="pages/my/index"] [data-test="own-rows"] .van-cell:last-child', {
      selector: '[data-page="pages/my/setting/index"] .van-cell',
    })
    f.password = await tap(page, '[data-page="pages/my/setting/index"] .van-cell:first-child', {
      selector: '[data-page="pages/my/setting/updatePwd/index"] input',
    })

    // The counter: a row's options (price lookup first), the cart, a tab's first page.
    await page.goto('./#/pages/cashier/index')
    // The goto above changes only the part after the #, so the app moves to the page inside the
    // loaded document and keeps what it has already fetched. The later goto calls with such
    // addresses work alike, so their figures are not cold starts.
    const counter = '[data-page="pages/cashier/index"]'
    await page.locator(`${counter} [data-page-key="SERVICE"] [data-test="catalog-row"]`).first().waitFor()
    // toHaveCount tries again until no toast is visible. A message left over from loading would
    // otherwise vanish during the measure: its redrawing would be counted, and the change could
    // end a measure whose element is already there. The same check stands before many taps below
    // for this reason.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.cashierOptions = await tap(page, `${counter} [data-page-key="SERVICE"] [data-test="catalog-row"]`, { selector: '[data-test="project-operation"] [data-test="option-line"]' })
    // Puts the item into the cart, which the next two taps need: the cart sheet is awaited by its
    // row, and the technician button sits inside that row.
    await page.locator('[data-test="option-add"]').click()
    await page.locator('[data-test="project-operation"]').waitFor({ state: 'detached' })
    f.cashierCart = await tap(page, `${counter} [data-test="cart-button"]`, { selector: '[data-test="cart-sheet"] [data-test="cart-row"]' })
    f.cashierStaff = await tap(page, '[data-test="cart-row"] [data-test="cart-technicians"] .cart-staff__add', { selector: '.cashier-employee [data-test="c-table-row"]' })
    await page.locator('.cashier-employee [aria-label="返回"]').click()
    await page.locator('.cashier-employee').waitFor({ state: 'detached' })
    await page.locator('[data-test="cart-clear"]').click()
    await page.locator('[data-test="cart-sheet"]').waitFor({ state: 'detached' })
    // The awaited row is tied to the PRODUCT page because the service rows loaded earlier bear the
    // same data-test. Without that, one of them could end the measure at the first change after
    // the tap.
    f.cashierProducts = await tap(page, `${counter} [role="tab"][data-kind="PRODUCT"]`, { selector: `${counter} [data-page-key="PRODUCT"] [data-test="catalog-row"]` })
    f.cashierMember = await tap(page, `${counter} [data-test="choose-member"]`, { selector: '[data-test="cashier-member"] input' })
    // The way back is looked for under two selectors. click insists on a single match, so first()
    // is needed in case both are there.
    await page.locator('[data-test="cashier-member"] .van-nav-bar__left, [data-test="cashier-member"] [aria-label="返回"]').first().click()
    await page.locator('[data-test="cashier-member"]').waitFor({ state: 'detached' })
    f.cashierOrders = await tap(page, `${counter} [data-test="hung-bills"]`, { selector: '[data-test="hung-bill"]' })
    await page.locator('.cashier-order [aria-label="返回"]').click()
    await page.locator('.cashier-order').waitFor({ state: 'detached' })
    f.cashierRooms = await tap(page, `${counter} [data-test="room-manage"]`, { selector: '[data-test="cashier-room"] [data-test="room-tile"]' })
    await page.locator('[data-test="cashier-room"] [aria-label="返回"]').click()
    await page.locator('[data-test="cashier-room"]').waitFor({ state: 'detached' })

    // The recharge: the member search rising over the page.
    await page.goto('./#/pages/manager/recharge/index')
    const recharge = '[data-page="pages/manager/recharge/index"]'
    await page.locator(`${recharge} [data-test="pick-member"]`).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.rechargeMember = await tap(page, `${recharge} [data-test="pick-member"]`, { selector: '[data-test="member-picker"] input' })
    // A recharge of store 1's gold member saved for settlement (one per run), then its pay way 其他.
    const picker = '[data-test="member-picker"]'
    await page.locator(`${picker} input`).fill('13901100000')
    await page.locator(`${picker} input`).press('Enter')
    await page.locator(`${picker} [data-test="member-row"]`).first().click()
    // The state hidden is met by a picker taken out of the page and also by one kept but not
    // shown; detached would wait in vain for the second kind.
    await page.locator(picker).waitFor({ state: 'hidden' })
    await page.locator(`${recharge} [data-test="card-row"]`).first().click()
    await page.locator(`${recharge} input[placeholder="请填充值金额"]`).fill('100')
    await page.locator(`${recharge} button:has-text("结算")`).click()
    const rechargeSettlement = '[data-page="pages/manager/recharge/settlement/index"]'
    await page.locator(`${rechargeSettlement} [data-test="pay-fields"]`).waitFor()
    f.rechargePayWay = await tap(page, `${rechargeSettlement} [data-test="pay-way-OTHER"] .van-radio`, { selector: `${rechargeSettlement} [data-test="pay-source"]` })

    // The wholesale page: its customer search sliding in.
    await page.goto('./#/pages/sale/index')
    const sale = '[data-page="pages/sale/index"]'
    await page.locator(`${sale} [data-test="customer-cell"]`).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.saleCustomer = await tap(page, `${sale} [data-test="customer-cell"]`, { selector: '[data-test="member-picker"] input' })
    // A product tapped: its price and stock asked, then the add sheet; "结算" then opens the settlement.
    await page.locator('[data-test="member-picker"] input').fill('13901107919')
    await page.locator('[data-test="member-picker"] input').press('Enter')
    await page.locator('[data-test="member-picker"] [data-test="member-row"]').first().click()
    await page.locator('[data-test="member-picker"]').waitFor({ state: 'hidden' })
    f.saleProduct = await tap(page, `${sale} [data-test="product-row"]`, { selector: '[data-test="add-sheet"] [data-test="stock-cell"]' })
    await page.locator('[data-test="add-sheet"] [data-test="sheet-add"]').click()
    await page.locator('[data-test="add-sheet"]').waitFor({ state: 'hidden' })
    f.saleSettle = await tap(page, `${sale} [data-test="sale-submit"]`, { selector: '[data-page="pages/sale/settlement/index"] [data-test="project-total"]' })

    // A member's bill saved to be settled (seeded): the scan pay is chosen once the member has loaded.
    const settlement = '[data-page="pages/cashier/settlement/index"]'
    await page.goto('./#/pages/cashier/settlement/index?id=7005')
    await page.locator(`${settlement} [data-test="pay-fields"]`).waitFor()
    // Only the pay way is chosen and the bill is not submitted. That matters because all runs talk
    // to the same service, and the next one has to open bill 7005 again.
    f.payWay = await tap(page, `${settlement} [data-test="pay-way-CARD"] .van-radio`, { selector: `${settlement} [data-test="member-card"]` })

    // The booking page: another day of the strip (no request without a technician), the technician picker with its list.
    await page.goto('./#/pages/manager/appointment/add/index?storeId=1')
    const booking = '[data-page="pages/manager/appointment/add/index"]'
    await page.locator(`${booking} [data-test="slot"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // The awaited element is the tapped day itself, which is there from the start. What ends the
    // measure is its aria-pressed turning to true, and the observer notices that because it
    // watches attributes as well as nodes.
    f.bookingDay = await tap(page, `${booking} [data-test="day"]:nth-child(3)`, { selector: `${booking} [data-test="day"]:nth-child(3)[aria-pressed="true"]` })
    f.bookingStaff = await tap(page, `${booking} [data-test="technician-row"]`, { selector: '[data-page="pages/manager/appointment/staff/index"] [data-test="c-table-row"]' })

    // The staff ranking: the pay report's first rows after its tab.
    await page.goto('./#/pages/manager/staff/index')
    const staff = '[data-page="pages/manager/staff/index"]'
    await page.locator(`${staff} [data-tab="0"] [data-test="c-table-row"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.staffPay = await tap(page, `${staff} [data-test="tab-1"]`, { selector: `${staff} [data-tab="1"] [data-test="c-table-row"]` })
    // The commission report of the ranking's third row: 上月 confirmed in the period select until its figures are back.
    await page.locator(`${staff} [data-test="tab-0"]`).click()
    await page.locator(`${staff} [data-tab="0"] [data-test="c-table-row"]`).nth(2).click()
    const report = '[data-page="pages/manager/staff/performance/index"]'
    await page.locator(`${report} [data-test="allBonus"]:not(:empty)`).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await page.locator(`${report} [data-test="period"]`).click()
    await page.locator('.van-picker:visible .van-picker-column__item', { hasText: '上月' }).click()
    // The choice is awaited before the confirm is pressed, since the picker column first has to
    // move to the clicked item. A confirm during the move could hand over the period selected
    // before.
    await page.locator('.van-picker:visible .van-picker-column__item--selected', { hasText: '上月' }).waitFor()
    // More than one popup can be in the page while only one shows. The target goes to
    // querySelector, which does not know :visible, so hidden popups are ruled out by their inline
    // display: none.
    f.reportPeriod = await tap(page, '.van-popup:not([style*="display: none"]) .van-picker__confirm', { selector: `${report} [data-test="allBonus"]`, withText: true })
    // The staff bonus analysis: a sort tap empties the table until page 1 of the new order is in.
    await page.goto('./#/pages/operation/staff/index')
    const staffBonus = '[data-page="pages/operation/staff/index"]'
    await page.locator(`${staffBonus} [data-test="c-table-row"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // The awaited rows look just like those there before the tap. The measure depends on the old
    // rows being taken out first, so that the first change finds none. If the page came to keep
    // them until the answer is in, the selector would need a mark telling new rows from old, as
    // data-typ does for the customer sort in serviceLogTaps.
    f.bonusSort = await tap(page, `${staffBonus} [data-test="sort-1"]`, { selector: `${staffBonus} [data-test="c-table-row"]` })
    // The shareholders' bonus analysis: from today to this month, whose cards come again.
    await page.goto('./#/pages/operation/shareholders/index')
    const holders = '[data-page="pages/operation/shareholders/index"]'
    await page.locator(`${holders} [data-test="shareholder-card"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.holdersPeriod = await tap(page, `${holders} [data-test="period-tabs"] [role="tab"]:nth-child(2)`, { selector: `${holders} [data-test="shareholder-card"]` })
    // The low stock list: from another store's empty warehouse back to the own one, whose rows come again.
    const warn = '[data-page="pages/home/warehouseWarn/index"]'
    await page.goto('./#/pages/home/warehouseWarn/index?warnTyp=0')
    await page.locator(`${warn} [data-test="warn-row"]`).first().waitFor()
    // Opens the warehouse picker and marks a name, but leaves the confirm to the caller, because
    // the second confirm is the tap to be timed. The name is matched as a part of the label's
    // text.
    const pickWarehouse = async (name: string) => {
      await page.locator(`${warn} [data-test="warehouse-picker"]`).click()
      await page.locator(`${warn} .tree-picker__label`, { hasText: name }).click()
    }
    await pickWarehouse('前台仓')
    await page.locator(`${warn} .tree-picker__confirm`).click()
    // The empty notice shows that the first list is gone. From here a row can only come from the
    // choice of 主仓库, so the plain row selector is enough to end the measure.
    await page.locator(`${warn} .van-empty`).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await pickWarehouse('主仓库')
    f.warehouseRows = await tap(page, `${warn} .tree-picker__confirm`, { selector: `${warn} [data-test="warn-row"]` })
    // The appointment list: a row tapped becomes the selected one.
    await page.goto('./#/pages/manager/appointment/list/index?storeId=2')
    const appointments = '[data-page="pages/manager/appointment/list/index"]'
    await page.locator(`${appointments} [data-test="appointment-row"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.appointmentRow = await tap(page, `${appointments} [data-test="appointment-row"]:first-of-type .slide-row`, {
      selector: `${appointments} [data-test="appointment-row"][data-status="WAITING"]`,
    })
    // A new stock-check sheet: "锁定仓库" in the lock question → the warehouse's lines.
    await page.goto('./#/pages/manager/inventory/add/index')
    const sheet = '[data-page="pages/manager/inventory/add/index"]'
    await page.locator(`${sheet} .van-empty`).waitFor()
    await page.locator(`${sheet} [data-test="warehouse-picker"]`).click()
    await page.locator(`${sheet} .tree-picker__label`, { hasText: '主仓库' }).click()
    await page.locator(`${sheet} .tree-picker__confirm`).click()
    await page.locator('.van-dialog__confirm').waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.lockLines = await tap(page, '.van-dialog__confirm', { selector: `${sheet} [data-test="check-line"]` })
    // The operations centre: a tile to the WeChat report, a day picked there, a filter drawer of the alliance.
    await page.goto('./#/pages/operation/index')
    const centre = '[data-page="pages/operation/index"]'
    const weixin = '[data-page="pages/operation/weixin/index"]'
    f.centreTile = await tap(page, `${centre} [data-test="handleWeixin"]`, { selector: `${weixin} [data-ready]:not([data-ready=""])` })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await page.locator(`${weixin} [data-test="day"]`).click()
    await page.locator('.van-picker').waitFor()
    // Another day of the day column: the one above, or below on the first of a month.
    const dayColumn = page.locator('.van-picker-column').nth(2)
    const selected = dayColumn.locator('.van-picker-column__item--selected')
    const shownDay = (await selected.textContent())?.trim() ?? ''
    // On XPath's preceding axis number 1 is the nearest item above, not the top of the list. With
    // 15 selected the 14 is taken; with 01, which has no day above it, the 02 below.
    const other = dayColumn.locator('.van-picker-column__item--selected').locator(shownDay.startsWith('01') ? 'xpath=following-sibling::*[1]' : 'xpath=preceding-sibling::*[1]')
    // The text is read before the click because a locator is looked up anew at each use. Once the
    // 14 is selected, other would mean the 13.
    const otherText = (await other.textContent())?.trim() ?? ''
    await other.click()
    await expect(selected).toHaveText(otherText)
    const shownTime = await page.locator(weixin).locator('[data-ready]').getAttribute('data-ready')
    // The mark of the figures now showing is noted so that the selector can rule it out. If it
    // read A, the measure stays open while data-ready is A or blank, and ends when a new load has
    // set something else.
    f.wxDay = await tap(page, '.van-picker .van-picker__confirm', { selector: `${weixin} [data-ready]:not([data-ready=""]):not([data-ready="${shownTime}"])` })
    await page.goto('./#/pages/operation/union/wholesale/index')
    const wholesaleList = '[data-page="pages/operation/union/wholesale/index"]'
    f.unionDrawer = await tap(page, `${wholesaleList} [data-test="filter"]`, { selector: '.side-drawer [data-test="choice"]' })
    // The business report: 日报 of today picked in the calendar, until the all-stores figures are back.
    await page.goto('./#/pages/manager/finance/business/index')
    const business = '[data-page="pages/manager/finance/business/index"]'
    // Joins several conditions in one selector: the body's data-state is done, the block is the
    // one for all stores, and the figure is in its f0 cell. The same string serves the first load
    // and the timed one, where withText adds that the figure may not be blank.
    const businessFigure = `${business} .business__body[data-state="done"] [data-test="block-all"] [data-test="cell-f0"] .block__figure`
    await page.locator(businessFigure).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await page.locator(`${business} .van-dropdown-menu__title`).click()
    await page.locator(`${business} [data-test="period-tab-0"]`).click()
    await page.locator('[data-test="calendar"] .calendar-panel__day--today').click()
    f.businessDay = await tap(page, '[data-test="calendar"] .van-nav-bar__right', { selector: businessFigure, withText: true })
    // The member list: its filter sheet with the three lists fetched, then the form of a new member with its defaults.
    await page.goto('./#/pages/manager/member/index')
    const members = '[data-page="pages/manager/member/index"]'
    await page.locator(`${members} [data-test="member-row"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.memberFilter = await tap(page, `${members} [data-test="filter-open"]`, { selector: `${members} [data-test="member-filter"] [data-test="pick-storeId"]` })
    await page.locator(`${members} [data-test="member-filter"] button:has-text("确定")`).click()
    await page.locator(`${members} [data-test="member-filter"]`).waitFor({ state: 'hidden' })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // The level's value has to lose its is-empty class, so the figure covers the form together
    // with its default level and not just the bare form.
    f.memberForm = await tap(page, `${members} [data-test="member-add"]`, {
      selector: '[data-page="pages/manager/member/add/index"] [data-test="pick-level"] .pick-cell__value:not(.is-empty)',
    })
    // The Yovik dashboard: a period tab → its totals; the coupon list: "分享" → the share sheet.
    const yovik = '[data-page="pages/operation/yovik/index"]'
    await page.goto('./#/pages/operation/yovik/index')
    await page.locator(`${yovik} [data-test="totals"][data-state="done"]`).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // data-state is done before the tap as well as after it. The figure relies on the tap moving
    // it off done with the first change it makes; only then does the second done end the measure.
    // The own bonus and the reward ranking below are awaited in the same way.
    f.yovikPeriod = await tap(page, `${yovik} [data-test="period-tabs"] [role="tab"]:nth-child(2)`, { selector: `${yovik} [data-test="totals"][data-state="done"]` })
    const volume = '[data-page="pages/operation/yovik/volume/index"]'
    await page.goto('./#/pages/operation/yovik/volume/index')
    await page.locator(`${volume} [data-test="coupon-card"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.yovikShare = await tap(page, `${volume} [data-test="coupon-card"] .yovik-coupon__share`, { selector: '[data-test="share-sheet"]' })
    // The payables: a supplier tapped, until its bills are on the screen.
    await page.goto('./#/pages/manager/finance/payment/index')
    const payables = '[data-page="pages/manager/finance/payment/index"]'
    await page.locator(`${payables} [data-test="c-table-row"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.supplierBills = await tap(page, `${payables} [data-test="c-table-row"]`, { selector: '[data-page="pages/manager/finance/payment/detail/index"] [data-test="c-table-row"]' })
    // The member detail: a list row to its particulars, then its bill tab to the first page (rows or "暂无数据").
    await page.goto('./#/pages/manager/member/index')
    await page.locator(`${members} [data-test="member-row"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    const memberDetail = '[data-page="pages/manager/member/detail/index"]'
    f.memberDetail = await tap(page, `${members} [data-test="member-row"]`, { selector: `${memberDetail} [data-test="info-storeName"]`, withText: true })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // Either a bill or the empty notice ends the measure, so a member without bills does not run
    // into the 15 second limit. Both are looked for inside the bills panel, so a notice elsewhere
    // on the page does not count.
    f.memberBills = await tap(page, `${memberDetail} [data-test="tab-2"]`, { selector: `${memberDetail} [data-test="panel-bills"] :is([data-test="bill-row"], .van-empty)` })
    // The member's assets: the service-item tile to its rows, then an item to its purchases' table.
    await page.goto('./#/pages/manager/member/detail/index?id=203&type=1')
    await page.locator(`${memberDetail} [data-test="asset-itemNum"]`).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    const memberService = '[data-page="pages/manager/member/service/index"]'
    f.memberService = await tap(page, `${memberDetail} [data-test="asset-itemNum"]`, { selector: `${memberService} [data-test="service-row"]` })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.memberServiceDetail = await tap(page, `${memberService} [data-test="service-row"]`, {
      selector: '[data-page="pages/manager/member/service/detail/index"] [data-test="c-table-row"]',
    })
    // The big-customer analysis: another store chosen, until both of its tables are in.
    await page.goto('./#/pages/manager/case/customer/index')
    const analysis = '[data-page="pages/manager/case/customer/index"]'
    // data-loaded is 1 after the first load and has to be 2 for the tap below to end. Rows
    // standing under 1 cannot end it, even if they stay on the screen while the other store is
    // fetched.
    await page.locator(`${analysis} [data-loaded="1"]`).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await page.locator(`${analysis} [data-test="store-filter"]`).click()
    await page.locator('.van-picker:visible .van-picker-column__item').nth(1).click()
    f.analysisStore = await tap(page, '.van-picker .van-picker__confirm', { selector: `${analysis} [data-loaded="2"] [data-test="male"] [data-test="c-table-row"]` })
    // The customer structure: the 本年 tab, until its three tables are in.
    await page.goto('./#/pages/manager/case/customerStructure/index')
    const structure = '[data-page="pages/manager/case/customerStructure/index"]'
    await page.locator(`${structure} [data-loaded="1-1"]`).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.structureYear = await tap(page, `${structure} .period-tabs__tab:nth-child(2)`, { selector: `${structure} [data-loaded="1-2"] [data-test="source"] [data-test="c-table-row"]` })
    // The employee's own bonus (the administrator's own record): a period tab → its figures; "排名" → the ranking sheet.
    const selfBonus = '[data-page="pages/operation/staffForSelf/index"]'
    await page.goto('./#/pages/operation/staffForSelf/index')
    await page.locator(`${selfBonus} [data-test="bonus"][data-state="done"]`).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.selfPeriod = await tap(page, `${selfBonus} [data-test="period-tabs"] [role="tab"]:nth-child(2)`, { selector: `${selfBonus} [data-test="bonus"][data-state="done"]` })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.selfRank = await tap(page, `${selfBonus} [data-test="rank-link"]`, { selector: '[data-test="rank"] [data-test="rank-row"]' })
    // The send records: a period tab → the month's rows; the staff reward ranking: a month pick → its ranking.
    const sends = '[data-page="pages/operation/yovik/send/index"]'
    await page.goto('./#/pages/operation/yovik/send/index')
    await page.locator(`${sends} [data-test="report-row"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.yovikSendPeriod = await tap(page, `${sends} [data-test="period-tabs"] [role="tab"]:nth-child(2)`, { selector: `${sends} [data-test="report-row"]` })
    const reward = '[data-page="pages/operation/yovik/staff/index"]'
    await page.goto('./#/pages/operation/yovik/staff/index')
    await page.locator(`${reward} [data-test="ranking"][data-state="done"]`).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await page.locator(`${reward} [data-test="month"]`).click()
    await page.locator('.reward__picker').waitFor()
    f.yovikRankingMonth = await tap(page, '.reward__picker .van-picker__confirm', { selector: `${reward} [data-test="ranking"][data-state="done"]` })
    // The follow-ups: the detail's "机会" to the opportunity form, its project row to the picker's services, then its products.
    await page.goto('./#/pages/manager/member/detail/index?id=201&type=4')
    await page.locator(`${memberDetail} [data-test="visit-row"]`).first().waitFor()
    await page.locator(`${memberDetail} button:has-text("销售机会")`).click()
    await page.locator(`${memberDetail} [data-test="chance-row"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    const chanceForm = '[data-page="pages/manager/member/addOpportunity/index"]'
    f.chanceForm = await tap(page, `${memberDetail} [data-test="follow-add"]`, { selector: `${chanceForm} [data-test="chance-project"]` })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    const projectPicker = '[data-page="pages/manager/member/addOpportunity/project/index"]'
    f.projectPicker = await tap(page, `${chanceForm} [data-test="chance-project"]`, { selector: `${projectPicker} [data-test="project-row"]` })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // Services and products share the project-row key, so data-kind is what keeps the service rows
    // from ending this measure.
    f.projectProducts = await tap(page, `${projectPicker} [data-test="tab-PRODUCT"]`, { selector: `${projectPicker} [data-test="project-row"][data-kind="PRODUCT"]` })
  } finally {
    await context.close()
  }
  // The groups run one after the other, once the first context is closed, so no two of these pages
  // compete for the processor while one is timed. Their figures go into the same record, where a
  // key used twice would silently keep the later value. An error in one group fails the whole run.
  Object.assign(f, await serviceLogTaps(browser, url))
  Object.assign(f, await potentialTaps(browser, url))
  Object.assign(f, await returnVisitTaps(browser, url))
  return f
}

/** The return visits are an employee's own: staff01 opens the drawer, a pending visit and its picker. */
function returnVisitTaps(browser: Browser, url: string): Promise<Figures> {
  return signedIn(browser, url, 'staff01', async (page, f) => {
    await page.goto('./#/pages/my/return/index')
    const list = '[data-page="pages/my/return/index"]'
    await page.locator(`${list} [data-test="visit-row"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.visitDrawer = await tap(page, `${list} [data-test="filter"]`, { selector: '.side-drawer [data-group="回访类型"] [data-test="choice"]' })
    await page.locator('.side-drawer [data-test="drawer-close"]').click()
    await page.locator('.side-drawer').waitFor({ state: 'hidden' })
    const record = '[data-page="pages/my/return/detail/index"]'
    f.visitRecord = await tap(page, `${list} [data-test="visit-add"]`, { selector: `${record} [data-test="visit-text"]` })
    await page.locator(`${record} [role="tab"]`, { hasText: '销售机会' }).click()
    f.visitPicker = await tap(page, `${record} [data-test="chance-project"]`, { selector: '[data-page="pages/my/return/detail/project/index"] [data-test="project-row"]' })
  })
}

/** The sales-opportunity list of manager2: the filter sheet, the add form and its member search. */
function potentialTaps(browser: Browser, url: string): Promise<Figures> {
  return signedIn(browser, url, 'manager2', async (page, f) => {
    const list = '[data-page="pages/manager/potential/index"]'
    // The evaluate below does not wait by itself: without the tile in the page, find would give
    // undefined and setAttribute would throw.
    await page.locator('.home__tile', { hasText: '潜在项目' }).waitFor()
    // The tiles carry no key of their own: the one to tap is marked by its text.
    await page.evaluate(`[...document.querySelectorAll('.home__tile')].find((b) => b.textContent.includes('潜在项目')).setAttribute('data-bench', 'potential')`)
    f.potentialList = await tap(page, '.home__tile[data-bench="potential"]', { selector: `${list} [data-test="chance-card"]` })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.potentialFilter = await tap(page, `${list} [data-test="filter-open"]`, { selector: '[data-test="potential-filter"] [data-test="pick-store"]' })
    await page.locator('[data-test="potential-filter"] button:has-text("确定")').click()
    await page.locator(`${list} [data-test="chance-card"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    const form = '[data-page="pages/manager/potential/addOpportunity/index"]'
    f.potentialForm = await tap(page, `${list} [data-test="chance-add"]`, { selector: `${form} [data-test="chance-customer"]` })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.potentialMembers = await tap(page, `${form} [data-test="chance-customer"]`, { selector: '[data-test="member-picker"] [data-test="member-row"]' })
  })
}

/** The service log is an employee's own: staff01 searches its day and opens a card's care record. */
function serviceLogTaps(browser: Browser, url: string): Promise<Figures> {
  return signedIn(browser, url, 'staff01', async (page, f) => {
    await page.goto('./#/pages/my/service/index')
    const log = '[data-page="pages/my/service/index"]'
    await page.locator(`${log} [data-test="service-card"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.serviceSearch = await tap(page, `${log} [data-test="search"]`, { selector: `${log} [data-test="service-card"]` })
    f.serviceCard = await tap(page, `${log} [data-test="service-card"]`, { selector: '[data-page="pages/my/service/detail/index"] [data-test="section-aft"] [data-test="photo-row"]' })
    // My customers: a sort key and a group tab, each until its first page of rows is in.
    const customers = '[data-page="pages/my/customer/index"]'
    await page.goto('./#/pages/my/customer/index')
    await page.locator(`${customers} [data-test="customer-row"]`).first().waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    // data-typ="2" tells rows fetched for the second sort key from the earlier ones, so the
    // measure is right even if the old rows stay until the answer comes.
    f.customerSort = await tap(page, `${customers} [data-test="customer-sorts"] button:nth-child(2)`, { selector: `${customers} [data-test="customer-row"][data-typ="2"]` })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.customerGroup = await tap(page, `${customers} [data-test="customer-groups"] [role="tab"]:nth-child(3)`, { selector: `${customers} [data-test="customer-row"]` })
    // The staff member's Yovik home: a tile → his monthly rewards; his coupons: a card → its claim records.
    const selfYovik = '[data-page="pages/operation/yovikForSelf/index"]'
    await page.goto('./#/pages/operation/yovikForSelf/index')
    await page.locator(`${selfYovik} [data-test="reward-奖励总额(元)"]:not(:empty)`).waitFor()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    f.selfYovikTile = await tap(page, `${selfYovik} [data-test="handleAward"]`, {
      selector: '[data-page="pages/operation/yovikForSelf/award/index"] [data-test="rewards"][data-state="done"]',
  })
  const selfCoupons = '[data-page="pages/operation/yovikForSelf/coupon/index"]'
  await page.goto('./#/pages/operation/yovikForSelf/coupon/index')
  await page.locator(`${selfCoupons} [data-test="coupon-row"]`).first().waitFor()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  // A coupon without claims ends the measure with the empty notice. Both halves repeat the page
  // name because a comma in CSS starts a whole new selector; without it the second half would
  // match anywhere.
  f.selfYovikCoupon = await tap(page, `${selfCoupons} [data-test="coupon-row"] .yovik-coupon__name`, {
    selector: '[data-page="pages/operation/yovikForSelf/coupon/collect/index"] .van-empty, [data-page="pages/operation/yovikForSelf/coupon/collect/index"] [data-test="claim-row"]',
  })
  })
}

/**
 * Sorts a copy, since the table also prints the runs in the order they were taken. The comparison
 * is needed because a plain sort compares as text and puts 1000 before 90. For 120, 90, 300 the
 * result is 120; for 100, 200, 300, 400 it is the mean of the middle two, 250.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/**
 * The table's lines in printing order, which need not be the order of measuring. Each key has to
 * be filled by every run, in oneRun or in one of the groups it merges in. A goal of null prints
 * the figure without a verdict, as for the sign-in page. A newly measured tap shows up only once
 * it has a row here.
 */
const ROWS: Array<{ key: string; label: string; goal: number | null }> = [
  { key: 'signIn', label: 'sign-in page: time to usable', goal: null },
  { key: 'my', label: 'tap: home → 我的 (first visit)', goal: tapGoalMs },
  { key: 'setting', label: 'tap: 我的 → 设置', goal: tapGoalMs },
  { key: 'password', label: 'tap: 设置 → 修改密码', goal: tapGoalMs },
  { key: 'period', label: 'tap: dashboard period tab "本月"', goal: tapGoalMs },
  { key: 'calendarFirst', label: 'tap: calendar opening (first)', goal: tapGoalMs },
  { key: 'calendarRepeat', label: 'tap: calendar opening (repeat)', goal: tapGoalMs },
  { key: 'cashierOptions', label: 'tap: cashier row → item options sheet', goal: tapGoalMs },
  { key: 'cashierCart', label: 'tap: cashier cart button → cart sheet', goal: tapGoalMs },
  { key: 'cashierProducts', label: 'tap: cashier tab 产品 → rows', goal: tapGoalMs },
  { key: 'rechargeMember', label: 'tap: recharge 选择会员 → member search', goal: tapGoalMs },
  { key: 'saleCustomer', label: 'tap: wholesale customer cell → customer search', goal: tapGoalMs },
  { key: 'saleProduct', label: 'tap: wholesale product row → add sheet (price, stock)', goal: tapGoalMs },
  { key: 'saleSettle', label: 'tap: wholesale "结算" → settlement', goal: tapGoalMs },
  { key: 'payWay', label: 'tap: settlement pay way 储值卡 → cards and fields', goal: tapGoalMs },
  { key: 'bookingDay', label: 'tap: booking day → its slots', goal: tapGoalMs },
  { key: 'bookingStaff', label: 'tap: booking technician row → picker with its list', goal: tapGoalMs },
  { key: 'appointmentRow', label: 'tap: appointment list row → selected', goal: tapGoalMs },

  { key: 'cashierMember', label: 'tap: cashier 选择会员 → member picker', goal: tapGoalMs },
  { key: 'cashierOrders', label: 'tap: cashier bill icon → hung bills', goal: tapGoalMs },
  { key: 'cashierStaff', label: 'tap: cart 技师 添加 → staff picker rows', goal: tapGoalMs },
  { key: 'rechargePayWay', label: 'tap: recharge settlement pay way 其他 → pay source', goal: tapGoalMs },
  { key: 'staffPay', label: 'tap: staff ranking tab 工资报表 → rows', goal: tapGoalMs },
  { key: 'bonusSort', label: 'tap: staff bonus 获得分红 sort → rows', goal: tapGoalMs },
  { key: 'holdersPeriod', label: 'tap: shareholders\' bonus tab 本月 → cards', goal: tapGoalMs },
  { key: 'warehouseRows', label: 'tap: stock warnings warehouse choice → rows', goal: tapGoalMs },
  { key: 'cashierRooms', label: 'tap: cashier 房间管理 → rooms', goal: tapGoalMs },
  { key: 'lockLines', label: 'tap: stock check 锁定仓库 → lines', goal: tapGoalMs },
  { key: 'centreTile', label: 'tap: operations centre 微信 → report and ranking', goal: tapGoalMs },
  { key: 'wxDay', label: 'tap: WeChat report day picked → figures', goal: tapGoalMs },
  { key: 'unionDrawer', label: 'tap: group-buy filter → drawer with its cells', goal: tapGoalMs },
  { key: 'reportPeriod', label: 'tap: commission report period 上月 → figures', goal: tapGoalMs },
  { key: 'businessDay', label: 'tap: business report 日报 pick → figures', goal: tapGoalMs },
  { key: 'memberFilter', label: 'tap: member list filter → sheet with its lists', goal: tapGoalMs },
  { key: 'memberForm', label: 'tap: member list add → form with its defaults', goal: tapGoalMs },
  { key: 'yovikPeriod', label: 'tap: Yovik dashboard tab 本月 → totals', goal: tapGoalMs },
  { key: 'yovikShare', label: 'tap: Yovik coupon 分享 → share sheet', goal: tapGoalMs },
  { key: 'supplierBills', label: 'tap: payables supplier → its bills', goal: tapGoalMs },
  { key: 'memberDetail', label: 'tap: member list row → detail with its particulars', goal: tapGoalMs },
  { key: 'memberBills', label: 'tap: member detail 消费 → first page of bills', goal: tapGoalMs },
  { key: 'memberService', label: 'tap: member 资产 服务项目 → its items', goal: tapGoalMs },
  { key: 'memberServiceDetail', label: 'tap: a service item → its purchases', goal: tapGoalMs },
  { key: 'analysisStore', label: 'tap: big-customer analysis store choice → both tables', goal: tapGoalMs },
  { key: 'selfPeriod', label: 'tap: own bonus tab 上月 → figures', goal: tapGoalMs },
  { key: 'selfRank', label: 'tap: own bonus 排名 → ranking sheet', goal: tapGoalMs },
  { key: 'yovikSendPeriod', label: 'tap: Yovik send records tab 本月 → rows', goal: tapGoalMs },
  { key: 'yovikRankingMonth', label: 'tap: Yovik staff reward month pick → ranking', goal: tapGoalMs },
  { key: 'chanceForm', label: 'tap: member detail 机会 → opportunity form', goal: tapGoalMs },
  { key: 'projectPicker', label: 'tap: opportunity 意向项目 → picker with services', goal: tapGoalMs },
  { key: 'projectProducts', label: 'tap: project picker 产品 → product rows', goal: tapGoalMs },
  { key: 'serviceSearch', label: 'tap: service log 查询 → cards', goal: tapGoalMs },
  { key: 'serviceCard', label: 'tap: service log card → care record sections', goal: tapGoalMs },
  { key: 'structureYear', label: 'tap: customer structure tab 本年 → tables', goal: tapGoalMs },
  { key: 'selfYovikTile', label: 'tap: staff Yovik home 每月奖励 → the year\'s rewards', goal: tapGoalMs },
  { key: 'selfYovikCoupon', label: 'tap: staff Yovik coupon card → its claim records', goal: tapGoalMs },
  { key: 'potentialList', label: 'tap: home 潜在项目 → opportunity cards', goal: tapGoalMs },
  { key: 'potentialFilter', label: 'tap: opportunity list filter → sheet', goal: tapGoalMs },
  { key: 'potentialForm', label: 'tap: opportunity list add → form', goal: tapGoalMs },
  { key: 'potentialMembers', label: 'tap: opportunity form 客户名称 → member rows', goal: tapGoalMs },
  { key: 'customerSort', label: 'tap: my customers 客单价 → rows', goal: tapGoalMs },
  { key: 'customerGroup', label: 'tap: my customers tab 即将流失 → rows', goal: tapGoalMs },
  { key: 'visitDrawer', label: 'tap: return visits filter → drawer with its chips', goal: tapGoalMs },
  { key: 'visitRecord', label: 'tap: return visit 回访 → record page', goal: tapGoalMs },
  { key: 'visitPicker', label: 'tap: visit 意向项目 → picker with services', goal: tapGoalMs },
]

/**
 * The size is taken first, before anything is started, so an error there leaves no process behind.
 * Then one service and one browser serve all the runs, and the table is built only after both have
 * been shut down. Nothing is printed if a run fails.
 */
async function main(): Promise<void> {
  const bytes = total(measure())
  const { proc, url } = await startStandIn()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const runs: Figures[] = []
  try {
    // The runs follow one another, because runs side by side would share the processor and slow
    // each other. Only the profiles are fresh for each run: what one run saves in the service is
    // still there for the next.
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, url))
  } finally {
    await browser.close()
    // The child has to be ended here on failure as well, since a running child with an open pipe
    // keeps this script from finishing.
    proc.kill('SIGTERM')
  }

  // Rounds for display only: 1234.6 prints as 1,235. The verdicts compare the unrounded numbers,
  // so with a goal of 100 a median of 100.4 prints as 100 ms and is still OVER.
  const fmt = (n: number): string => n.toLocaleString('en-US', { maximumFractionDigits: 0 })
  // The heading sets the number of columns, from which the widths are worked out, so each line
  // added below needs five cells. Unused ones are filled with blank text.
  const lines: string[][] = [['measure', 'median', 'goal', '', `runs (${RUNS}, CPU ${CPU_SLOWDOWN}× slower)`]]
  lines.push(['sign-in page: script and style, gzip -9', `${fmt(bytes)} B`, `≤ ${fmt(signInBytes.goal)} B`, bytes <= signInBytes.goal ? 'ok' : 'OVER', ''])
  for (const row of ROWS) {
    // Collects this row's figure from each run, in run order, so the last column shows whether a
    // median comes from steady figures or from scattered ones.
    const xs = runs.map((r) => r[row.key])
    const m = median(xs)
    // A median equal to the goal still passes. OVER is only a word in the table: it does not throw
    // or change the exit code, so a caller has to read the output.
    const verdict = row.goal === null ? '' : m <= row.goal ? 'ok' : 'OVER'
    lines.push([row.label, `${fmt(m)} ms`, row.goal === null ? '—' : `≤ ${row.goal} ms`, verdict, xs.map(fmt).join(' ')])
  }
  // Chinese characters take two columns in a terminal.
  const width = (text: string): number => [...text].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)
  // The widest cell of each column, heading included, in terminal columns and not in characters:
  // 我的 counts as 4, while an arrow or a Latin letter counts as 1.
  const widths = lines[0].map((_, c) => Math.max(...lines.map((l) => width(l[c]))))
  // The padding is worked out by hand because padEnd counts characters and would leave rows with
  // Chinese text too wide. The trimEnd drops the blanks after a last cell that is shorter than its
  // column.
  for (const l of lines) console.log(l.map((cell, c) => cell + ' '.repeat(widths[c] - width(cell))).join('  ').trimEnd())
}

// Awaited at the top level, so an error from main ends the script with a failing exit code, which
// make in turn reports.
await main()
