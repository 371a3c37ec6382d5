/*
 * Drives the nursing routes through the test service: the picture upload, the list of performed
 * service lines, and the reading and saving of a line's care record. Upload cases build the
 * multipart bytes first and send them raw with signed headers, while the other API calls go
 * through the signed GET and POST helpers. The user passed to `bearer` decides which lines a call
 * may see, so the same request is repeated under several users. The expected ids, names and totals
 * rest on the seeded sales and members.
 */
import { describe, expect, it } from 'vitest'
import { MAX_UPLOAD_BYTES } from '../fixtures/uploads.js'
import { bearer, rawCall, signedGet, signedHeaders, signedPost, useTestService, type Body } from '../testClient.js'

const app = useTestService()

/**
 * A few leading bytes with no image behind them. The upload is still expected to accept them, so
 * the service judges the kind without decoding a whole picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16])

/** A multipart form with one file, as the uploader posts it. */
async function form(bytes: Buffer, field = 'file', name = 'photo.png'): Promise<{ body: Buffer; type: string }> {
  // `Request` does the multipart encoding. Its content-type header carries the boundary that
  // separates the parts, so body and type have to be sent as a pair; the URL is never called.
  const data = new FormData()
  data.append(field, new Blob([bytes]), name)
  const req = new Request('http://x/', { method: 'POST', body: data })
  return { body: Buffer.from(await req.arrayBuffer()), type: req.headers.get('content-type') ?? '' }
}

async function upload(bytes: Buffer, headers: Record<string, string> = signedHeaders(bearer('staff01')), field = 'file') {
  const { body, type } = await form(bytes, field)
  // The content type comes after the spread so that the boundary of this very body wins over any
  // type in the signed headers.
  return rawCall(app(), { method: 'POST', url: '/com/upload', headers: { ...headers, 'content-type': type }, body })
}

/**
 * The current day in UTC+8 as a full-day range. Adding eight hours before cutting the ISO text
 * gives the local date: 17:00 UTC on the 1st becomes 01:00 on the 2nd.
 */
const TODAY = () => {
  const d = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
  return { beginTime: `${d} 00:00:00`, endTime: `${d} 23:59:59` }
}

type Lines = Body<{ enties: Array<{ id: number; orgId: number; itemId: number; interId: number; itemName: string; orgName: string; mobile: string; createTime: string }>; total: number }>

async function lines(user: string, query: Record<string, string | number> = {}): Promise<Lines> {
  return (await signedGet(app(), '/sl/AppNursing/selectSaleOrderEntity', query, bearer(user))).body as Lines
}

describe('the picture upload', () => {
  it('stores a picture and serves it at the path it answers', async () => {
    const res = await upload(PNG)
    const path = (res.body as Body<string>).data
    expect(res.body).toMatchObject({ code: 100 })
    // The path has a hex name and the extension of the detected kind; the uploaded name
    // "photo.png" is not passed on to the store.
    expect(path).toMatch(/^\/uploads\/[0-9a-f]+\.png$/)
    // Fetched without sign or token, because stored pictures are served outside the signed API.
    const served = await app().inject({ method: 'GET', url: path })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
  })

  // Padding with zeros puts the size right at the border: header plus (limit - header) is the
  // limit and passes, one more byte is refused. An undefined message means that only the code is
  // checked.
  it.each([
    ['a JPEG of exactly the limit', Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES - JPEG.length)]), 100, undefined],
    ['one byte more', Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES - JPEG.length + 1)]), 101, '图片大小不能超过5M'],
    ['a text file', Buffer.from('hello, not a picture'), 101, '请选择图片文件'],
    ['an empty file', Buffer.alloc(0), 101, '请选择图片文件'],
  ])('%s', async (_name, bytes, code, msg) => {
    const body = (await upload(bytes)).body as Body
    expect(body.code).toBe(code)
    if (msg) expect(body.msg).toBe(msg)
  })

  it('takes the picture under the field "file" only', async () => {
    // Passing undefined keeps the default signed headers, so the field name is the only thing that
    // differs from a good upload.
    expect(((await upload(PNG, undefined, 'picture')).body as Body).msg).toBe('请选择图片文件')
  })

  it('is checked for its sign and token like every call', async () => {
    const good = signedHeaders(bearer('staff01'))
    // The false sign has the right length, so it is refused for its content and not for its size.
    expect(((await upload(PNG, { ...good, sign: 'x'.repeat(good.sign.length) })).body as Body).msg).toBe('签名校验失败')
    // The sign is genuine but was made for another timestamp, which shows that the timestamp is
    // part of what is signed.
    expect(((await upload(PNG, { ...good, timestamp: String(Number(good.timestamp) + 1) })).body as Body).msg).toBe('签名校验失败')
    // Here the sign is valid and the token is missing or unknown, which answers 102 instead of the
    // 101 of a refused request.
    expect(((await upload(PNG, signedHeaders(''))).body as Body).code).toBe(102)
    expect(((await upload(PNG, signedHeaders('bearer nobody'))).body as Body).code).toBe(102)
  })

  it('serves nothing for a name it never stored', async () => {
    expect((await app().inject({ method: 'GET', url: '/uploads/0000.png' })).statusCode).toBe(404)
  })
})

describe('the service log', () => {
  it("lists staff01's ten services of today, newest first, and no one else's", async () => {
    const today = await lines('staff01', { ...TODAY(), pageNum: 1, pageSize: 10 })
    expect(today.data.total).toBe(10)
    expect(today.data.enties).toHaveLength(10)
    const first = today.data.enties[0]
    expect(first).toMatchObject({ orgId: 207, orgName: '周悦', mobile: '13902147514', itemName: expect.any(String) as string })
    // "yyyy-MM-dd hh:mm:ss" has fixed-width parts from year to second, so comparing the text
    // compares the times.
    expect(first.createTime >= today.data.enties[9].createTime).toBe(true)
    expect((await lines('staff01', { ...TODAY(), pageNum: 2, pageSize: 10 })).data.enties).toEqual([])
    // Every day: the earlier ones too; no bound asks for everything.
    expect((await lines('staff01')).data.total).toBe(13)
    expect((await lines('cashier01', TODAY())).data).toMatchObject({ enties: [], total: 0 })
    expect((await lines('manager2')).data.enties.every((r) => r.id !== first.id)).toBe(true)
  })

  it('refuses a day it cannot read', async () => {
    expect((await lines('staff01', { beginTime: '2026-13-01 00:00:00' })).msg).toBe('日期格式不正确')
  })

  it("answers a line's record to its own employee only", async () => {
    const get = (user: string, entityId: number) => signedGet(app(), '/sl/AppNursing/selectNursing', { entityId }, bearer(user))
    expect((await get('staff01', 97_011)).body.data).toMatchObject({ entityId: 97_011, orgId: 208, nursingEntities: [{ typ: 0, remark: '面部泛红' }, { typ: 1, remark: '红肿消退' }] })
    // His own line without a record answers success with null; a line that is not the caller's is
    // refused, whether it has a record or not.
    expect((await get('staff01', 97_001)).body).toMatchObject({ code: 100, data: null })
    expect((await get('manager2', 97_011)).body).toEqual({ code: 101, msg: '无权访问' })
    expect((await get('cashier01', 97_001)).body).toEqual({ code: 101, msg: '无权访问' })
  })

  it("saves one record per line, which the member's care records show", async () => {
    const staff = bearer('staff01')
    // The route reads only `id`, `entityId`, `billDate` and the photos. Customer, item and order
    // come from the service line, and an empty `id` counts as none.
    const sent = {
      interId: '', itemId: 3001, orderId: 70_002, entityId: 97_002, id: '', billDate: '2026-12-30', orgId: 205,
      nursingEntities: [
        { typ: 0, url: '/uploads/a.png', remark: '前', files: [{ url: 'data:image/png;base64,AAAA' }], isProgress: false },
        { typ: 1, url: '/uploads/b.png', remark: '' },
      ],
    }
    const first = (await signedPost<{ id: number }>(app(), '/sl/AppNursing/save', sent, staff)).body
    expect(first.code).toBe(100)
    // A save without `id` for a line that has a record updates that record.
    const again = (await signedPost<{ id: number }>(app(), '/sl/AppNursing/save', { ...sent, nursingEntities: [sent.nursingEntities[1], { typ: 0, url: '/uploads/c.png', remark: '再次' }] }, staff)).body
    expect(again.data.id).toBe(first.data.id)
    const stored = (await signedGet(app(), '/sl/AppNursing/selectNursing', { entityId: 97_002 }, staff)).body.data
    // The second save replaced the whole photo list, in the order sent; nothing of the first list
    // is merged in.
    expect(stored).toMatchObject({ id: first.data.id, orgId: 205, nursingEntities: [{ typ: 1, url: '/uploads/b.png', remark: '' }, { typ: 0, url: '/uploads/c.png', remark: '再次' }] })
    expect(JSON.stringify(stored)).not.toContain('files')
    const member = (await signedGet<{ enties: Array<{ entityId: number; empName: string }> }>(app(), '/sl/AppNursing/list', { orgId: 205 }, bearer('admin'))).body
    // Exactly one row after two saves: the update left no second record behind.
    expect(member.data.enties.filter((r) => r.entityId === 97_002)).toEqual([expect.objectContaining({ empName: '王美容' })])
  })

  it.each([
    ['a line of another employee', 'manager2', { entityId: 97_003 }, '无权访问'],
    ['a line that does not exist', 'staff01', { entityId: 1 }, '无权访问'],
    ['before photos only', 'staff01', { entityId: 97_004, nursingEntities: [{ typ: 0, url: '/uploads/a.png', remark: '' }] }, '服务信息未填完整'],
    ["another line's record id", 'staff01', { entityId: 97_004, id: 4001 }, '护理记录不存在'],
  ])('refuses %s', async (_name, user, change, msg) => {
    // The base body is complete, with a photo of each `typ`, and `change` is spread last, so each
    // case is refused for the one thing it alters.
    const body = { billDate: '2026-12-30', nursingEntities: [{ typ: 0, url: '/u/a.png', remark: '' }, { typ: 1, url: '/u/b.png', remark: '' }], ...change }
    expect((await signedPost(app(), '/sl/AppNursing/save', body, bearer(user))).body).toMatchObject({ code: 101, msg })
  })
})
