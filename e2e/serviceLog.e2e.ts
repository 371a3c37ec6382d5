import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, openApp, signIn, topPage, type StandIn } from './fixtures'

const LIST = 'pages/my/service/index'
const EDITOR = 'pages/my/service/detail/index'
const LINES = '/sl/AppNursing/selectSaleOrderEntity'
const UPLOAD = '/com/upload'

// The smallest PNG the stand-in recognises by its first bytes.
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c63f8ffff3f0005fe02fea7d6a4f30000000049454e44ae426082', 'hex')
/**
 * The defaults give an acceptable image; a test overrides the buffer or the MIME type to get a
 * file the page must refuse.
 */
const picture = (name: string, buffer = PNG, mimeType = 'image/png') => ({ name, mimeType, buffer })

/**
 * Takes a snapshot without waiting, so a test first waits for a visible result of the call it
 * wants to find here. The path must match exactly.
 */
async function calls(standin: StandIn, path: string) {
  return (await standin.requests()).filter((r) => r.path === path)
}

function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast', { hasText: text })
}

/**
 * Looked up afresh on each use, so after navigation the same call points at the new top page and
 * not at a page still kept beneath it.
 */
const section = (page: Page, key: 'pre' | 'aft') => topPage(page).locator(`[data-test="section-${key}"]`)
const rows = (page: Page, key: 'pre' | 'aft') => section(page, key).locator('[data-test="photo-row"]')

/** Every upload request the page sends, as the browser sent it. */
function watchUploads(page: Page): Request[] {
  // The caller gets this very array, and the listener goes on adding to it: a later
  // `uploads.length` includes requests sent since. Requests made before the listener is attached
  // are lost, so the tests start watching before they sign in.
  const seen: Request[] = []
  page.on('request', (r) => {
    // Comparing the end of the pathname allows for a prefix before the endpoint and ignores a
    // query string.
    if (new URL(r.url()).pathname.endsWith(UPLOAD)) seen.push(r)
  })
  return seen
}

async function openLog(page: Page): Promise<Locator> {
  await signIn(page, 'staff01')
  await page.getByRole('tab', { name: '我的' }).click()
  await topPage(page).locator('.van-cell', { hasText: '服务日志' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  return topPage(page)
}

async function openCard(page: Page, n: number): Promise<Locator> {
  await topPage(page).locator('[data-test="service-card"]').nth(n).click()
  await expect(topPage(page)).toHaveAttribute('data-page', EDITOR)
  return topPage(page)
}

/** Puts a picture into the row's uploader and waits until the row has stored it (a new empty row follows). */
async function uploadInto(page: Page, key: 'pre' | 'aft', index: number, file: ReturnType<typeof picture>): Promise<void> {
  // `count()` does not wait, so the rows must have settled before this is called. With one empty
  // row the count goes from 1 to 2; the photo stays at `index`, which is why a caller can fill
  // that row's remark afterwards.
  const before = await rows(page, key).count()
  await rows(page, key).nth(index).locator('input[type="file"]').setInputFiles(file)
  await expect(rows(page, key)).toHaveCount(before + 1)
}

/** A finger drawing the row to the left by most of its button's width. */
async function swipeLeft(app: Page, box: Locator): Promise<void> {
  // The box is null for an element that is not visible, so the row has to be on screen before the
  // swipe.
  const b = (await box.boundingBox())!
  const y = b.y + b.height / 2
  // Starts 20 px inside the right edge, so the touch lands on the row itself.
  const from = b.x + b.width - 20
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await app.context().newCDPSession(app)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Eight moves of 12.5 px each, ending 100 px left of the start, so that the page sees a drag and
  // not one jump.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (100 * i) / 8, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('the service log', () => {
  test("today's ten services, page 2 on reaching the bottom; a card's before and after photos saved with signed uploads, shown again and in the member's care records", async ({ app, standin }) => {
    const uploads = watchUploads(app)
    const list = await openLog(app)
    const cards = list.locator('[data-test="service-card"]')
    await expect(cards).toHaveCount(10)
    const first = (await calls(standin, LINES))[0]
    // Shifts the clock by eight hours and reads it as UTC, giving the UTC+8 date whatever the
    // machine's zone: 17:30 UTC on 1 May becomes 01:30 on 2 May.
    const day = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
    expect(first.query).toMatchObject({ pageNum: '1', pageSize: '10', beginTime: `${day} 00:00:00`, endTime: `${day} 23:59:59` })
    // Rules out an end marker that is there from the start, which would make the check after
    // scrolling meaningless.
    await expect(list.getByText('没有更多的数据了')).toHaveCount(0)
    await cards.last().scrollIntoViewIfNeeded()
    await app.mouse.wheel(0, 2000)
    await expect(list.getByText('没有更多的数据了')).toBeVisible()
    // The exact list also fails if a page is asked for twice.
    expect((await calls(standin, LINES)).map((c) => c.query.pageNum)).toEqual(['1', '2'])
    await expect(cards.first()).toContainText('客户：周悦')

    const editor = await openCard(app, 0)
    await expect(rows(app, 'pre')).toHaveCount(1)
    await uploadInto(app, 'pre', 0, picture('before.png'))
    await rows(app, 'pre').nth(0).locator('textarea').fill('面部泛红')
    await uploadInto(app, 'aft', 0, picture('after.png'))
    await rows(app, 'aft').nth(0).locator('textarea').fill('红肿消退')
    // A remark on a row without a photo is not saved.
    await rows(app, 'aft').nth(1).locator('textarea').fill('没有照片')

    expect(uploads).toHaveLength(2)
    const headers = await Promise.all(uploads.map((r) => r.allHeaders()))
    for (const h of headers) {
      expect(h.authorization).toMatch(/^bearer \S+/)
      expect(Math.abs(Number(h.timestamp) - Date.now())).toBeLessThan(60_000)
      expect(h.sign).toMatch(/\S/)
    }
    // Each upload must carry its own timestamp and signature; headers computed once and reused
    // would fail here.
    expect(headers[0].timestamp).not.toBe(headers[1].timestamp)
    expect(headers[0].sign).not.toBe(headers[1].sign)
    expect(uploads[0].headers()['content-type']).toMatch(/^multipart\/form-data/)

    await editor.locator('[data-test="service-save"]').click()
    await expect(toast(app, '服务信息保存成功')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-page', LIST)
    const saved = (await calls(standin, '/sl/AppNursing/save'))[0].body as { nursingEntities: unknown[]; billDate: string }
    expect(saved.nursingEntities).toEqual([
      { typ: 0, url: expect.stringMatching(/^\/uploads\//) as unknown as string, remark: '面部泛红' },
      { typ: 1, url: expect.stringMatching(/^\/uploads\//) as unknown as string, remark: '红肿消退' },
    ])
    // The list is as it was: not asked again.
    expect(await calls(standin, LINES)).toHaveLength(2)

    await openCard(app, 0)
    // One saved photo plus the empty row that follows it.
    await expect(rows(app, 'pre')).toHaveCount(2)
    await expect(rows(app, 'aft')).toHaveCount(2)
    await expect(rows(app, 'pre').nth(0).locator('textarea')).toHaveValue('面部泛红')
    await expect(rows(app, 'aft').nth(0).locator('textarea')).toHaveValue('红肿消退')
    // A broken image reports a natural width of 0, so this proves the stored file was really
    // served and decoded.
    await expect(rows(app, 'pre').nth(0).locator('.van-uploader__preview-image img')).toHaveJSProperty('naturalWidth', 1)
    await expect(rows(app, 'pre').nth(1).locator('.van-uploader__preview')).toHaveCount(0)

    // The member's care records show the photos.
    await openApp(app, 'pages/manager/member/detail/index?id=207&type=3')
    const record = topPage(app).locator('[data-test="nursing-row"]').first()
    await record.locator('button').first().click()
    await expect(record.locator('[data-test="photos-before"] img')).toHaveCount(1)
    await expect(record.locator('[data-test="photos-after"] img')).toHaveJSProperty('naturalWidth', 1)
  })

  test('a stored record reopens with its photos; only a before photo, a large picture, a text file and a refused upload save nothing', async ({ app, standin }) => {
    const uploads = watchUploads(app)
    const list = await openLog(app)
    // Yesterday's line already has its record.
    await list.locator('[data-test="begin-day"]').click()
    const picker = app.locator('[data-test="day-picker"]')
    await expect(picker).toBeVisible()
    const local = (offset: number) => new Date(Date.now() + 8 * 3_600_000 + offset * 86_400_000)
    const [today, yesterday] = [local(0), local(-1)]
    // The number is padded and anchored at the start, so 5 looks for an item beginning with "05".
    const item = (column: number, n: number) =>
      picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${String(n).padStart(2, '0')}`) })
    // The month goes first because the current one may lack the day: on 1 June the wanted day is
    // 31. `getUTCMonth()` counts from 0, hence the added 1.
    if (yesterday.getUTCMonth() !== today.getUTCMonth()) await item(1, yesterday.getUTCMonth() + 1).click()
    await item(2, yesterday.getUTCDate()).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(list.locator('[data-test="begin-day"]')).toHaveText(yesterday.toISOString().slice(0, 10))
    // Picking loads nothing; "查询" does.
    expect(await calls(standin, LINES)).toHaveLength(1)
    await list.locator('[data-test="search"]').click()
    await expect(list.locator('[data-test="service-card"]')).toHaveCount(10)
    expect(await calls(standin, LINES)).toHaveLength(2)
    const last = list.locator('[data-test="service-card"]').last()
    await last.scrollIntoViewIfNeeded()
    // The wheel scrolls what lies under the pointer: the list, not the bar where "查询" was tapped.
    const box = (await last.boundingBox())!
    await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await app.mouse.wheel(0, 2000)
    // Ten cards from the first page and one from the second; that eleventh card, index 10, is
    // opened next.
    await expect(list.locator('[data-test="service-card"]')).toHaveCount(11)

    await openCard(app, 10)
    await expect(rows(app, 'pre')).toHaveCount(2)
    await expect(rows(app, 'pre').nth(0).locator('textarea')).toHaveValue('面部泛红')
    await expect(rows(app, 'aft').nth(0).locator('textarea')).toHaveValue('红肿消退')
    await app.getByRole('button', { name: '返回' }).first().click()
    await expect(topPage(app)).toHaveAttribute('data-page', LIST)

    const editor = await openCard(app, 1)
    await uploadInto(app, 'pre', 0, picture('before.png'))
    await editor.locator('[data-test="service-save"]').click()
    await expect(toast(app, '服务信息未填完整')).toBeVisible()
    expect(await calls(standin, '/sl/AppNursing/save')).toHaveLength(0)

    // The baseline for the refusals: the count must stay here for files the page turns down
    // itself.
    const sent = uploads.length
    // The real PNG start followed by 6 MiB of zeros keeps the type acceptable, so only the size
    // can be the reason for refusal.
    await rows(app, 'aft').nth(0).locator('input[type="file"]').setInputFiles(picture('big.png', Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)])))
    await expect(toast(app, '图片大小不能超过5M')).toBeVisible()
    await rows(app, 'aft').nth(0).locator('input[type="file"]').setInputFiles(picture('notes.txt', Buffer.from('not a picture'), 'text/plain'))
    await expect(toast(app, '请选择图片文件')).toBeVisible()
    expect(uploads).toHaveLength(sent)
    await expect(rows(app, 'aft')).toHaveCount(1)

    await standin.fault({ path: UPLOAD, code: 101, msg: '存储空间不足', times: 1 })
    await rows(app, 'aft').nth(0).locator('input[type="file"]').setInputFiles(picture('after.png'))
    await expect(toast(app, '存储空间不足')).toBeVisible()
    await expect(rows(app, 'aft')).toHaveCount(1)
    await expect(rows(app, 'aft').nth(0).locator('.van-uploader__preview')).toHaveCount(0)
    // Unlike the two files before it, this one did go out and was refused by the server, hence one
    // more request.
    expect(uploads).toHaveLength(sent + 1)

    // "删除": cancelled keeps the row, confirmed removes it; the emptied section keeps one empty row.
    await swipeLeft(app, rows(app, 'pre').nth(0))
    await rows(app, 'pre').nth(0).locator('[data-test="photo-delete"]').click()
    // The locator is resolved at each use, so it serves all three openings of the dialog.
    const dialog = app.locator('.van-dialog', { hasText: '移除当前效果选项' })
    await expect(dialog).toContainText('提示')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(rows(app, 'pre')).toHaveCount(2)
    await swipeLeft(app, rows(app, 'pre').nth(0))
    await rows(app, 'pre').nth(0).locator('[data-test="photo-delete"]').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(rows(app, 'pre')).toHaveCount(1)
    // The row left is the empty one. Deleting it as well still gives a count of 1, since a section
    // is never without a row.
    await swipeLeft(app, rows(app, 'pre').nth(0))
    await rows(app, 'pre').nth(0).locator('[data-test="photo-delete"]').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(rows(app, 'pre')).toHaveCount(1)
    await expect(rows(app, 'pre').nth(0).locator('.van-uploader__preview')).toHaveCount(0)

    // "保存" waits while a picture is on its way.
    await standin.fault({ path: UPLOAD, delay: 1500, times: 1 })
    // Set directly, not through `uploadInto`, which would return only after the upload was stored
    // and miss the time when saving is disabled.
    await rows(app, 'aft').nth(0).locator('input[type="file"]').setInputFiles(picture('slow.png'))
    await expect(editor.locator('[data-test="service-save"]')).toBeDisabled()
    // The second row marks the end of the delayed upload; only then is the button expected to be
    // enabled again.
    await expect(rows(app, 'aft')).toHaveCount(2)
    await expect(editor.locator('[data-test="service-save"]')).toBeEnabled()
  })
})
