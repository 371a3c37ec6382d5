import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'
import { installShareDouble } from './shareDouble'

// The same moment on the browser and on the stand-in: a Wednesday in March.
const NOW = '2027-03-10T12:00:00+08:00'

const DASHBOARD = 'pages/operation/yovik/index'
const VOLUME = 'pages/operation/yovik/volume/index'
const TOTALS = '/yy/appYovikModel/selectStatisticalInfo'
const ADMIN_PAGE = '/yy/appYovikModel/selectYovikAdminPage'
const SHARE_URL = '/yy/appYovikEmpEntity/getShareUrl'

/**
 * The dashboard's parameters are beginDate and endDate, and today runs from second 0 to the last
 * second of the day.
 */
const TODAY = { beginDate: '2027-03-10 00:00:00', endDate: '2027-03-10 23:59:59' }

/**
 * from is a position in the log of all paths, as returned by count, and is applied before the path
 * filter.
 */
async function calls(standin: StandIn, path: string, from = 0) {
  return (await standin.requests()).slice(from).filter((r) => r.path === path)
}
const count = async (standin: StandIn) => (await standin.requests()).length

const page = (app: Page, route: string) => app.locator(`[data-page="${route}"]`)
const total = (app: Page, title: string) => page(app, DASHBOARD).locator(`[data-test="total-${title}"]`)
const cards = (app: Page) => page(app, VOLUME).locator('[data-test="coupon-card"]')
const sheet = (app: Page) => app.locator('[data-test="share-sheet"]')

/** The four figures as the dashboard shows them. */
const figures = (app: Page) => Promise.all(['发送人数', '分享人数', '领取人数', '带动营业额'].map((t) => total(app, t).textContent()))

/**
 * Returns when the page is on top, not when its totals have arrived. A test that remembers the
 * log's length must first wait for a figure, or the opening request could land behind the mark.
 */
async function openDashboard(app: Page, standin: StandIn, as = 'admin'): Promise<void> {
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
  await signIn(app, as)
  await topPage(app).locator('.home__tile', { hasText: 'Yovik模式' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', DASHBOARD)
}

async function pickStore(app: Page, name: string): Promise<void> {
  await topPage(app).locator('[data-test="store-picker"]').click()
  const picker = app.locator('.van-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await picker.locator('.van-picker__confirm').click()
  // Waits for the picker to close so that the clicks that follow do not meet it on the way out.
  await expect(picker).toBeHidden()
}

async function openVolume(app: Page, standin: StandIn): Promise<void> {
  await openDashboard(app, standin)
  // A filled figure means the store and its totals are loaded before the coupon list is opened, so
  // no late dashboard request disturbs the counts taken there.
  await expect(total(app, '发送人数')).not.toHaveText('')
  await page(app, DASHBOARD).getByRole('button', { name: '发送Yovik卷' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', VOLUME)
  await expect(cards(app)).toHaveCount(10)
}

test.describe('Yovik dashboard', () => {
  test('opens on today\'s totals of store 1; the six tiles are there', async ({ app, standin }) => {
    // Gives the page 0.8 seconds without a reply, long enough to see the bare brackets of the
    // share cell.
    await standin.fault({ path: TOTALS, delay: 800 })
    await openDashboard(app, standin)
    await expect(page(app, DASHBOARD).locator('[data-test="store-picker"]')).toHaveText('Orvanta总店')
    await expect(page(app, DASHBOARD).getByRole('tab', { name: '今天' })).toHaveAttribute('aria-selected', 'true')
    // Before the reply: empty figures, "()" in the share cell.
    await expect(total(app, '分享人数')).toHaveText('()')
    await expect(total(app, '发送人数')).toHaveText('3')
    // figures reads the texts once without retrying, so it has to follow a check that waited for
    // the reply. The turnover is left open: 12 and 12.5 pass, an empty text does not.
    expect(await figures(app)).toEqual(['3', '2(6.7%)', '2', expect.stringMatching(/^\d+(\.\d+)?$/)])
    const [asked] = await calls(standin, TOTALS)
    expect(asked.query).toEqual({ storeId: '1', ...TODAY })
    await expect(page(app, DASHBOARD).locator('.tile-grid__tile')).toHaveText(['活动报表', '员工奖励', '发送记录', '带动营业', '分享记录', '发送Yovik卷'])
  })

  test('a late reply of store 1 never lands over store 2\'s figures', async ({ app, standin }) => {
    await openDashboard(app, standin)
    await expect(total(app, '发送人数')).toHaveText('3')
    await page(app, DASHBOARD).getByRole('tab', { name: '本月' }).click()
    await expect(total(app, '分享人数')).not.toHaveText('()')
    // Its one use falls on the next totals request, which is store 1 for today. The request for
    // store 2 goes out afterwards without a delay and is answered first.
    await standin.fault({ path: TOTALS, delay: 2000, times: 1 })
    // Tied to store 1, because the reply for store 2 arrives on the same path and would otherwise
    // end the wait too soon.
    const late = app.waitForResponse((r) => r.url().includes(TOTALS) && new URL(r.url()).searchParams.get('storeId') === '1')
    await page(app, DASHBOARD).getByRole('tab', { name: '今天' }).click()
    // The new period clears the old figures at once.
    await expect(total(app, '分享人数')).toHaveText('()')
    await pickStore(app, '朝阳门店')
    await expect(total(app, '分享人数')).toHaveText('1(9.1%)')
    const store2 = await figures(app)
    // From here on the overtaken reply is in the browser. The figures are compared again with the
    // snapshot taken before it, which shows that it was dropped.
    await late
    await expect(total(app, '分享人数')).toHaveText('1(9.1%)')
    expect(await figures(app)).toEqual(store2)
    expect((await calls(standin, TOTALS)).at(-1)!.query).toEqual({ storeId: '2', ...TODAY })
  })

  test('"其它" asks nothing; 3rd to 5th is sent to the second; a store pick keeps that range', async ({ app, standin }) => {
    await openDashboard(app, standin)
    await expect(total(app, '发送人数')).toHaveText('3')
    const from = await count(standin)
    await page(app, DASHBOARD).getByRole('tab', { name: '其它' }).click()
    const calendar = app.locator('[data-test="calendar"]')
    await expect(calendar).toBeVisible()
    // Compares the whole log, not just the totals, so opening the calendar must send nothing on
    // any path.
    expect(await count(standin)).toBe(from)
    const march = calendar.locator('[data-month="2027-3"]')
    // Anchored so that 3 does not also find 13, 23, 30 and 31.
    const day = (n: number) => march.locator('.calendar-panel__day', { has: app.locator('.calendar-panel__num', { hasText: new RegExp(`^${n}$`) }) })
    await day(3).click()
    await day(5).click()
    await calendar.getByText('确定').click()
    await expect(calendar).toBeHidden()
    // A picked range starts at second 1 of its first day, where today starts at second 0. The two
    // expectations must not be merged.
    const range = { beginDate: '2027-03-03 00:00:01', endDate: '2027-03-05 23:59:59' }
    await expect.poll(async () => (await calls(standin, TOTALS, from)).map((c) => c.query)).toEqual([{ storeId: '1', ...range }])
    await expect(page(app, DASHBOARD).getByRole('tab', { name: '其它' })).toHaveAttribute('aria-selected', 'true')

    await pickStore(app, '浦东门店')
    // Read from the same mark as before, so the list grows to two entries: the pick adds one load
    // and keeps the range.
    await expect.poll(async () => (await calls(standin, TOTALS, from)).map((c) => c.query)).toEqual([{ storeId: '1', ...range }, { storeId: '4', ...range }])
    await expect(page(app, DASHBOARD).getByRole('tab', { name: '其它' })).toHaveAttribute('aria-selected', 'true')
  })

  test('admin2, without a Yovik store: an empty picker, today\'s totals asked with an empty store', async ({ app, standin }) => {
    await openDashboard(app, standin, 'admin2')
    // The service does answer for an empty store: the figure is 0, not the blank of a page that
    // has no reply.
    await expect(total(app, '发送人数')).toHaveText('0')
    expect((await calls(standin, TOTALS)).map((c) => c.query)).toEqual([{ storeId: '', ...TODAY }])
    await expect(page(app, DASHBOARD).locator('[data-test="store-picker"]')).toHaveText('请选择门店')
  })

  test('a failed store lookup loads no totals', async ({ app, standin }) => {
    await standin.fault({ path: '/bae/appStoreHandler/queryStoreList', code: 500, msg: '门店查询失败' })
    // openDashboard is not used because the counter has to be set up between sign-in and the tap
    // on the tile, so the message raised by opening the dashboard falls within the count. The
    // outer await yields the counter function, which poll then calls. The browser's clock is left
    // alone, as no dated query is sent.
    const shown = await (async () => {
      await standin.setClock(NOW)
      await signIn(app, 'admin')
      return countToasts(app, '门店查询失败')
    })()
    await topPage(app).locator('.home__tile', { hasText: 'Yovik模式' }).click()
    await expect.poll(shown).toBe(1)
    expect(await calls(standin, TOTALS)).toEqual([])
    await expect(total(app, '分享人数')).toHaveText('()')
  })

  test('staff01 at the address is refused', async ({ app, standin }) => {
    await standin.setClock(NOW)
    await signIn(app, 'staff01')
    const refused = await countToasts(app, '无权访问')
    // The page itself still opens at this address; the refusal shows in the message and the blank
    // figures. More than one call may be refused, so the count is only required to be above zero.
    await openApp(app, DASHBOARD)
    await expect(topPage(app)).toHaveAttribute('data-page', DASHBOARD)
    await expect.poll(refused).toBeGreaterThan(0)
    await expect(total(app, '发送人数')).toHaveText('')
  })
})

test.describe('Yovik coupon list and sharing', () => {
  test('ten cards; the bottom asks one more page and the list ends', async ({ app, standin }) => {
    await openVolume(app, standin)
    // The element that scrolls is the .page-host around the page, not the page itself.
    await page(app, VOLUME).evaluate((el) => el.closest('.page-host')!.scrollTo(0, el.closest('.page-host')!.scrollHeight))
    await expect(page(app, VOLUME).getByText('没有更多的数据了')).toBeVisible()
    // Ten cards fill the first page, so the list cannot know that it is complete until page 2 has
    // been asked and has added none.
    expect((await calls(standin, ADMIN_PAGE)).map((c) => c.query)).toEqual([
      { pageNum: '1', pageSize: '10', storeId: '1' },
      { pageNum: '2', pageSize: '10', storeId: '1' },
    ])
    await expect(cards(app)).toHaveCount(10)
    await expect(cards(app).first()).toContainText('满100减50券')
    await expect(cards(app).first()).toContainText('￥50')
  })

  test('"分享" opens the sheet only; "朋友圈" closes it and asks the link anew each time', async ({ app, standin }) => {
    // Put in place before the app is opened and signed in, so it is there by the time the first
    // share is made.
    const double = await installShareDouble(app)
    await openVolume(app, standin)
    const from = await count(standin)
    await cards(app).first().getByRole('button', { name: /^分享/ }).click()
    await expect(sheet(app)).toBeVisible()
    await expect(sheet(app)).toContainText('Yovik券分享')
    // The link is asked for when a target is chosen, not when the sheet opens.
    expect(await count(standin)).toBe(from)

    for (let n = 1; n <= 2; n++) {
      // The first round uses the sheet opened above; the second has to open it again because
      // choosing a target closed it.
      if (n === 2) await cards(app).first().getByRole('button', { name: /^分享/ }).click()
      await sheet(app).getByRole('button', { name: '朋友圈' }).click()
      await expect(sheet(app)).toBeHidden()
      await expect.poll(async () => (await double.shares()).length).toBe(n)
    }
    // Two shares of one coupon make two link calls, so a link kept from the first share would fail
    // here.
    expect((await calls(standin, SHARE_URL, from)).map((c) => c.query)).toEqual([{ yovikId: '1001' }, { yovikId: '1001' }])
    const [share] = await double.shares()
    expect(share).toEqual({ target: 'moments', link: `${standin.url}/yovik/receive/1001?emp=101`, title: '满100减50券', summary: '进来领取', thumbnail: '/img/yovik-coupon-1001.png' })

    // The coupon without a picture goes with an empty thumbnail, to a friend.
    await cards(app).last().getByRole('button', { name: /^分享/ }).click()
    await sheet(app).getByRole('button', { name: '微信' }).click()
    await expect.poll(async () => (await double.shares()).length).toBe(3)
    // Index 2 is the third share, after the two rounds of the loop. toMatchObject leaves the link
    // and summary of this coupon unchecked.
    expect((await double.shares())[2]).toMatchObject({ target: 'friend', title: '会员回馈券', thumbnail: '' })
  })

  test('a refused link shows its message; a dropped one the network once; nothing is shared', async ({ app, standin }) => {
    const double = await installShareDouble(app)
    await openVolume(app, standin)
    await standin.fault({ path: SHARE_URL, code: 500, msg: '无权访问', times: 1 })
    // Started before the tap so that a short-lived toast is not missed.
    const refused = await countToasts(app, '无权访问')
    await cards(app).first().getByRole('button', { name: /^分享/ }).click()
    await sheet(app).getByRole('button', { name: '朋友圈' }).click()
    await expect.poll(refused).toBe(1)

    // Drops the connection instead of answering, so the page has no service message to show and
    // must use its own text for a network fault, once.
    await standin.fault({ path: SHARE_URL, drop: true, times: 1 })
    const network = await countToasts(app, '网络异常，请检查网络后重试')
    await cards(app).first().getByRole('button', { name: /^分享/ }).click()
    await sheet(app).getByRole('button', { name: '朋友圈' }).click()
    await expect.poll(network).toBe(1)
    await expect(sheet(app)).toBeHidden()
    expect(await double.shares()).toEqual([])
  })

  test('a failed share says so; a cancelled one says nothing', async ({ app, standin }) => {
    const double = await installShareDouble(app)
    await openVolume(app, standin)
    const failed = await countToasts(app, '分享失败，请稍后重试')
    // Sets how the double ends the share that follows; the attempt itself is still recorded, which
    // is why two are counted below.
    await double.answer('failed')
    await cards(app).first().getByRole('button', { name: /^分享/ }).click()
    await sheet(app).getByRole('button', { name: '微信' }).click()
    await expect.poll(failed).toBe(1)
    await double.answer('cancelled')
    await cards(app).first().getByRole('button', { name: /^分享/ }).click()
    await sheet(app).getByRole('button', { name: '微信' }).click()
    // Waiting for the second attempt comes first. Without it the failure count could be read
    // before the cancelled share had happened, and 1 would prove nothing.
    await expect.poll(async () => (await double.shares()).length).toBe(2)
    expect(await failed()).toBe(1)
  })

  test('the real layer without Web Share: the link is on the clipboard and the hint shows', async ({ app, standin, context }) => {
    // Reading the clipboard from a page needs a granted permission; without it readText would be
    // rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openVolume(app, standin)
    const hint = await countToasts(app, '链接已复制，请粘贴到微信朋友圈')
    await cards(app).first().getByRole('button', { name: /^分享/ }).click()
    await sheet(app).getByRole('button', { name: '朋友圈' }).click()
    // The hint is awaited before the clipboard is read, because the link is fetched from the
    // service first and would not be there right after the tap.
    await expect.poll(hint).toBe(1)
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(`${standin.url}/yovik/receive/1001?emp=101`)
  })
})
