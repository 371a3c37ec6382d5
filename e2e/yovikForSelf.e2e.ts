import type { Page } from '@playwright/test'
import { test, expect, countToasts, openApp, signIn, topPage, type StandIn } from './fixtures'
import { installShareDouble } from './shareDouble'

// The same moment on the browser and on the stand-in: a Wednesday in March.
const NOW = '2027-03-10T12:00:00+08:00'

const HOME = 'pages/operation/yovikForSelf/index'
const REWARD = '/yy/appYovikModel/getYovikEmpReward'
const LINK = '/yy/appYovikModel/getEmpActivitiesUrl'

async function calls(standin: StandIn, path: string, from = 0) {
  return (await standin.requests()).slice(from).filter((r) => r.path === path)
}
const count = async (standin: StandIn) => (await standin.requests()).length

const page = (app: Page, route: string) => app.locator(`[data-page="${route}"]`)
const figure = (app: Page, title: string) => page(app, HOME).locator(`[data-test="reward-${title}"]`)

async function openHome(app: Page, standin: StandIn, as = 'staff01'): Promise<void> {
  await standin.setClock(NOW)
  await app.clock.setFixedTime(new Date(NOW))
  await signIn(app, as)
  await topPage(app).locator('.home__tile', { hasText: 'Yovik模式' }).click()
  await expect(topPage(app)).toHaveAttribute('data-page', HOME)
}

test.describe('the staff member\'s Yovik home', () => {
  test('shows his reward, carried over and not yet carried over, exactly', async ({ app, standin }) => {
    await standin.fault({ path: REWARD, delay: 600 })
    await openHome(app, standin)
    // Empty until the record arrives, the difference too.
    await expect(figure(app, '未结转(元)')).toHaveText('')
    await expect(figure(app, '奖励总额(元)')).toHaveText('10.3')
    await expect(figure(app, '已结转(元)')).toHaveText('3.1')
    await expect(figure(app, '未结转(元)')).toHaveText('7.2')
    await expect(page(app, HOME).locator('.self-yovik__tile')).toHaveText(['每月奖励', '结转记录', 'Yovik券', '业绩明细'])
    expect((await calls(standin, REWARD))[0].query).toEqual({})
  })

  test('"生成链接" asks anew each time; the clipboard holds the second link', async ({ app, standin, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openHome(app, standin)
    await expect(figure(app, '奖励总额(元)')).toHaveText('10.3')
    const copied = await countToasts(app, '已复制')
    const from = await count(standin)
    await page(app, HOME).getByRole('button', { name: '生成链接' }).click()
    await expect.poll(copied).toBe(1)
    await app.evaluate(() => navigator.clipboard.writeText('before'))
    await page(app, HOME).getByRole('button', { name: '生成链接' }).click()
    await expect.poll(async () => (await calls(standin, LINK, from)).length).toBe(2)
    await expect.poll(() => app.evaluate(() => navigator.clipboard.readText())).toBe(`${standin.url}/yovik/activities?emp=201`)
  })

  test('a link that got no reply: the one network message, nothing copied', async ({ app, standin, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openHome(app, standin)
    await expect(figure(app, '奖励总额(元)')).toHaveText('10.3')
    await app.evaluate(() => navigator.clipboard.writeText('before'))
    const offline = await countToasts(app, '网络异常，请检查网络后重试')
    await standin.fault({ path: LINK, drop: true, times: 1 })
    await page(app, HOME).getByRole('button', { name: '生成链接' }).click()
    await expect.poll(offline).toBe(1)
    await expect(app.locator('.van-toast', { hasText: '已复制' })).toHaveCount(0)
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('before')
  })

  test('"分享给微信好友": the link of this moment, "发福利", "进来领取" and the app\'s own picture', async ({ app, standin }) => {
    const double = await installShareDouble(app)
    await openHome(app, standin)
    await page(app, HOME).getByRole('button', { name: '分享给微信好友' }).click()
    await expect.poll(async () => (await double.shares()).length).toBe(1)
    await page(app, HOME).getByRole('button', { name: '分享到朋友圈' }).click()
    await expect.poll(async () => (await double.shares()).length).toBe(2)
    const [friend, moments] = await double.shares()
    expect(friend).toEqual({ target: 'friend', link: `${standin.url}/yovik/activities?emp=201`, title: '发福利', summary: '进来领取', thumbnail: expect.stringMatching(/^http:\/\/.+yovik.*\.png$/) })
    expect(moments.target).toBe('moments')
    expect(friend.thumbnail).not.toBe(friend.link)
    expect(await calls(standin, LINK)).toHaveLength(2)
  })

  test('guest, without the coupon menu, opening the home by address: "无权访问", no figures', async ({ app, standin }) => {
    await signIn(app, 'guest')
    const refused = await countToasts(app, '无权访问')
    await openApp(app, HOME)
    await expect(topPage(app)).toHaveAttribute('data-page', HOME)
    await expect.poll(refused).toBe(1)
    await expect(figure(app, '奖励总额(元)')).toHaveText('')
    await expect(figure(app, '未结转(元)')).toHaveText('')
  })
})
