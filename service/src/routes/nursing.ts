/*
 * Serves an employee's own service log: lists the lines they performed, reads and saves one care
 * record per line, and takes the pictures those records refer to. The line handlers start from the
 * signed-in account and look only among its own performed lines, so ownership is settled before a
 * record is read or written. Pictures travel separately: the upload answers a path, the client
 * sends that path as a photo's `url`, and a route outside the API serves the bytes.
 */
import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { currentAccount } from '../auth.js'
import { now } from '../clock.js'
import type { Account } from '../fixtures/accounts.js'
import { findEmployee } from '../fixtures/employees.js'
import { memberById } from '../fixtures/members.js'
import { nursingOfLine, saveNursingRecord, type NursingPhoto } from '../fixtures/nursing.js'
import { dayStart, parseBusinessTime, salesData, type SaleRow } from '../fixtures/sales.js'
import { MAX_UPLOAD_BYTES, pictureKind, storedPicture, storePicture, UPLOAD_PATH } from '../fixtures/uploads.js'
import { page, pagingOf } from '../paged.js'
import { REFUSED } from '../rights.js'
import { fail, ok } from '../reply.js'
import { BodyId, Type, typed } from '../schema.js'

/**
 * The bounds stay plain text here and are parsed in the handler, so an unreadable date gets a
 * readable message instead of a schema error.
 */
const LineRange = Type.Object({
  pageNum: Type.Optional(Type.Integer()),
  pageSize: Type.Optional(Type.Integer()),
  beginTime: Type.Optional(Type.String()),
  endTime: Type.Optional(Type.String()),
})

/**
 * Query values arrive as text, hence a digit pattern and not an integer type.
 */
const LineQuery = Type.Object({ entityId: Type.String({ pattern: '^\\d+$' }) })

// The editor's own row fields (`files`, `isProgress`) may come along; only these three are kept.
const Photo = Type.Object({
  typ: Type.Union([Type.Literal(0), Type.Literal(1)]),
  url: Type.String({ minLength: 1, maxLength: 500 }),
  remark: Type.Optional(Type.String({ maxLength: 500 })),
})

const NursingBody = Type.Object({
  id: Type.Optional(Type.Union([BodyId, Type.Null()])),
  entityId: BodyId,
  billDate: Type.Optional(Type.String()),
  nursingEntities: Type.Array(Photo, { maxItems: 40 }),
})

/**
 * A `billDate` of another shape is not refused: the save falls back to today's business date.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The services the account's own employee performed: the service lines of settled bills under the
 * account, each naming its catalog service and bill. An account without an employee record has none.
 */
function performedLines(account: Account): SaleRow[] {
  if (!findEmployee(account.empId)) return []
  return salesData().sales.filter((s) => s.emp === account.username && s.kind === 'serve' && s.itemId !== undefined && s.orderId !== undefined)
}

/**
 * Compares ids as text, since the query gives a string and the body may carry another type. A line
 * that does not exist and one of another employee both give undefined, so callers answer them
 * alike.
 */
function ownLine(account: Account, entityId: unknown): SaleRow | undefined {
  return performedLines(account).find((s) => String(s.id) === String(entityId))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Business time (UTC+8) as "yyyy-MM-dd hh:mm:ss". */
function timeText(at: Date): string {
  // Shifting the instant by eight hours and reading it with the UTC getters gives business time
  // whatever zone the server runs in: 16:30 UTC reads as 00:30 the next day.
  const d = new Date(at.getTime() + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * `interId` carries the id of the bill. A member that is not found leaves name and mobile as empty
 * text, so the row keeps its shape.
 */
function lineRow(s: SaleRow) {
  const m = memberById(s.customerId)
  return { id: s.id, orgId: s.customerId, itemId: s.itemId, interId: s.orderId, createTime: timeText(s.at), itemName: s.itemName ?? '', orgName: m?.name ?? '', mobile: m?.mobile ?? '' }
}

function uploadFailed(msg: string) {
  return fail(msg)
}

/** The service log: performed service lines, their care records, and the picture upload. */
export async function nursingRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)
  // One file a call; a larger one is cut off at the limit and refused below, never kept.
  await scope.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 5, parts: 6 } })

  api.get('/sl/AppNursing/selectSaleOrderEntity', { schema: { querystring: LineRange } }, async (req) => {
    const { beginTime, endTime, ...paging } = req.query
    const begin = beginTime ? parseBusinessTime(beginTime) : undefined
    const end = endTime ? parseBusinessTime(endTime) : undefined
    // An absent or empty bound means no limit on that side; only text that was given and could not
    // be parsed is refused.
    if ((beginTime && !begin) || (endTime && !end)) return fail('日期格式不正确')
    // Both bounds are inclusive. The end covers its whole second, so 23:59:59 still takes a sale
    // at 23:59:59.999. Newest come first, and the higher id goes first when times are equal.
    const rows = performedLines(currentAccount(req))
      .filter((s) => (!begin || s.at.getTime() >= begin.getTime()) && (!end || s.at.getTime() < end.getTime() + 1000))
      .sort((a, b) => b.at.getTime() - a.at.getTime() || Number(b.id) - Number(a.id))
    return ok(page(rows.map(lineRow), pagingOf(paging)))
  })

  api.get('/sl/AppNursing/selectNursing', { schema: { querystring: LineQuery } }, async (req) => {
    const line = ownLine(currentAccount(req), req.query.entityId)
    if (!line) return REFUSED
    const r = nursingOfLine(line.id)
    // Null is a successful answer, a line still without a record, and must stay distinct from the
    // refusal above.
    if (!r) return ok(null)
    // Picks the fields by hand: store, bill date and employee name are saved with the record but
    // not answered here.
    return ok({ id: r.id, itemId: r.itemId, orgId: r.orgId, entityId: r.entityId, orderId: r.orderId, nursingEntities: r.nursingEntities.map((p) => ({ ...p })) })
  })

  api.post('/sl/AppNursing/save', { schema: { body: NursingBody } }, async (req) => {
    const account = currentAccount(req)
    const body = req.body
    const line = ownLine(account, body.entityId)
    if (!line) return REFUSED
    const existing = nursingOfLine(line.id)
    // One record per line: a stale or foreign id cannot move another line's record.
    if (body.id !== undefined && body.id !== null && body.id !== '' && (!existing || String(existing.id) !== String(body.id))) return fail('护理记录不存在')
    const photos: NursingPhoto[] = body.nursingEntities.map((p) => ({ typ: p.typ, url: p.url, remark: p.remark ?? '' }))
    // Both kinds are required, so an empty list or photos of a single `typ` are refused before
    // anything is written.
    if (!photos.some((p) => p.typ === 0) || !photos.some((p) => p.typ === 1)) return fail('服务信息未填完整')
    const today = timeText(dayStart(now())).slice(0, 10)
    // Customer, store, item and order are taken from the line found above and not from the body,
    // so a client cannot file a record under another customer or bill.
    const saved = saveNursingRecord({
      orgId: line.customerId,
      storeId: line.storeId,
      itemId: Number(line.itemId),
      itemName: line.itemName ?? '',
      entityId: line.id,
      orderId: Number(line.orderId),
      billDate: body.billDate && DAY.test(body.billDate) ? body.billDate : today,
      empName: findEmployee(account.empId)?.name ?? account.name,
      nursingEntities: photos,
    })
    return ok({ id: saved.id })
  })

  api.post('/com/upload', async (req: FastifyRequest) => {
    // Checked first because `req.file()` can only parse a multipart request.
    if (!req.isMultipart()) return uploadFailed('请选择图片文件')
    let file
    try {
      file = await req.file()
    } catch {
      return uploadFailed('图片上传失败')
    }
    if (!file || file.fieldname !== 'file') return uploadFailed('请选择图片文件')
    let bytes: Buffer
    try {
      bytes = await file.toBuffer()
    } catch {
      // The stream stopped at the limit.
      return uploadFailed('图片大小不能超过5M')
    }
    // Catches a cut-off stream that did not throw. A file of exactly the limit passes, as the
    // comparison is strict.
    if (file.file.truncated || bytes.length > MAX_UPLOAD_BYTES) return uploadFailed('图片大小不能超过5M')
    // The kind comes from the bytes; the file name and declared type play no part. An empty file
    // has no kind and is refused with the same message as a text file.
    const kind = pictureKind(bytes)
    if (!kind) return uploadFailed('请选择图片文件')
    return ok(storePicture(bytes, kind))
  })
}

/** Serves stored pictures at the path the upload answered, outside the API and its sign check. */
export function registerUploadFiles(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${UPLOAD_PATH}:name`, async (req, reply) => {
    const picture = storedPicture(req.params.name)
    if (!picture) return reply.code(404).send()
    // The stored type is sent with nosniff so that browsers keep to it. `private` keeps shared
    // caches from storing the picture; the browser may reuse it for an hour.
    return reply.type(picture.mime).header('cache-control', 'private, max-age=3600').header('x-content-type-options', 'nosniff').send(picture.bytes)
  })
}
