/*
 * Runs stock-taking for a warehouse: an account locks it, reads its stock rows, and sends counts
 * that are kept as a sheet. The lock has to come first, because checkSheet refuses a body unless
 * the account itself holds the warehouse's lock. Both post routes go through store, which lets
 * checkSheet judge the whole body before anything is written. A plain save leaves the sheet open
 * for more changes; saveCheck also puts the counts into the stock rows, closes the sheet and frees
 * the warehouse.
 */
import type { FastifyInstance } from 'fastify'
import { currentAccount } from '../auth.js'
import { now } from '../clock.js'
import type { Account } from '../fixtures/accounts.js'
import type { StockRow } from '../fixtures/catalog/data.js'
import { visibleStores, warehouseName } from '../fixtures/catalog/queries.js'
import { businessTime } from '../fixtures/orders.js'
import {
  findSheet,
  linesOf,
  lock,
  lockOf,
  nextSheet,
  releaseLock,
  SHEET_STATUS,
  sheets,
  sheetsOfStore,
  stockCheckRows,
  stockRowById,
  storeOfWarehouse,
  type Id,
  type Sheet,
} from '../fixtures/stockCheck.js'
import { pagedRoute } from '../paged.js'
import { fail, ok, type ServiceReply } from '../reply.js'
import { REFUSED } from '../rights.js'
import { BodyId, Type, typed } from '../schema.js'

export const NO_WAREHOUSE = '仓库不存在'
export const NO_SHEET = '盘点单不存在'
export const SHEET_FINISHED = '该盘点单已生成盘点结果单，不能再修改'
export const NOT_LOCKED = '请先锁定仓库再盘点'
export const NO_LINES = '盘点单没有商品'
export const BAD_COUNT = '盘点数量必须是不小于0的数字'
export const FOREIGN_LINE = '盘点商品不属于该仓库'
export const OTHER_WAREHOUSE = '盘点单的仓库不能更换'
export const ONLY_LOCK = '仓库在生成盘点结果单后自动解锁'
export const lockedBy = (userName: string) => `该仓库正由${userName}盘点，暂不能锁定`

/**
 * Ids are compared as text, so 1 and "1" name the same store; a missing store id counts as not
 * seen.
 */
const seesStore = (account: Account, storeId: Id | undefined): boolean =>
  storeId !== undefined && visibleStores({ username: account.username, storeId: account.storeId }).some((s) => String(s.id) === String(storeId))

/** The warehouse's store, or the reply that refuses it: unknown, or of a store the account does not see. */
function warehouseRefusal(account: Account, stockId: unknown): ServiceReply<never> | undefined {
  const storeId = storeOfWarehouse(stockId)
  if (storeId === undefined) return fail(NO_WAREHOUSE)
  return seesStore(account, storeId) ? undefined : REFUSED
}

/**
 * Digits with an optional fraction: "12" and "12.5" match, while "-1", ".5", "5." and "1e3" do
 * not.
 */
const DECIMAL = /^\d+(\.\d+)?$/

/** A count as the sheet sends it: typed text, or a number read back from a saved sheet; "" or none is not counted. */
export function readCount(value: unknown): number | '' | undefined {
  // Not counted stays '' and must not become 0: saveCheck would book a 0 as the new quantity,
  // whereas it skips ''. Undefined is kept for a bad count.
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined
  // Blanks around a number are dropped, so " 3.5 " gives 3.5. Blanks alone are not the empty text
  // above: they fail the pattern and end as a bad count.
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim())
  return undefined
}

const Line = Type.Object({
  srcId: BodyId,
  checkQty: Type.Optional(Type.Union([Type.String(), Type.Number(), Type.Null()])),
})

/**
 * billDate and billNo may be sent, but SheetInput leaves them out and store does not read them: a
 * saved sheet keeps its own, a new one gets them from the clock and nextSheet.
 */
const SheetBody = Type.Object({
  entites: Type.Array(Line),
  stockId: BodyId,
  id: Type.Optional(BodyId),
  billDate: Type.Optional(Type.String()),
  billNo: Type.Optional(Type.String()),
})

type SheetInput = {
  entites: Array<{ srcId: number | string; checkQty?: string | number | null }>
  stockId: number | string
  id?: number | string
}

/** Checks a sheet body and gives its counted rows, or the refusal. */
function checkSheet(account: Account, body: SheetInput): { sheet?: Sheet; lines: Array<{ row: StockRow; checkQty: number | '' }> } | ServiceReply<never> {
  const refusal = warehouseRefusal(account, body.stockId)
  if (refusal) return refusal
  // The id may arrive as text; the strict comparison with row.stockId below needs a number.
  const stockId = Number(body.stockId)
  // An empty id means the same as none: a new sheet, for which the sheet checks below are skipped.
  const sheet = body.id === undefined || body.id === '' ? undefined : findSheet(body.id)
  if (body.id !== undefined && body.id !== '') {
    if (!sheet) return fail(NO_SHEET)
    if (!seesStore(account, sheet.storeId)) return REFUSED
    // A closed sheet has already changed the stock, so saving it again would book its counts a
    // second time.
    if (sheet.status !== SHEET_STATUS.COUNTING) return fail(SHEET_FINISHED)
    if (Number(sheet.stockId) !== stockId) return fail(OTHER_WAREHOUSE)
  }
  // With no lock at all the left side is undefined, so an unlocked warehouse is refused just like
  // one locked by somebody else.
  if (lockOf(stockId)?.username !== account.username) return fail(NOT_LOCKED)
  if (!body.entites.length) return fail(NO_LINES)
  const lines: Array<{ row: StockRow; checkQty: number | '' }> = []
  // Duplicates are found by object identity, which relies on stockRowById giving the same object
  // for the same id.
  const seen = new Set<StockRow>()
  for (const entry of body.entites) {
    const row = stockRowById(entry.srcId)
    if (!row || row.stockId !== stockId) return fail(FOREIGN_LINE)
    const checkQty = readCount(entry.checkQty)
    // One bad count refuses the whole sheet; nothing has been stored at this point.
    if (checkQty === undefined) return fail(BAD_COUNT)
    // A line sent twice counts once, with its last count.
    if (seen.has(row)) {
      // The line keeps its first place and takes the later count: rows A 3, B 1, A 8 become A 8, B
      // 1. A later '' likewise wipes an earlier number.
      lines.find((l) => l.row === row)!.checkQty = checkQty
      continue
    }
    seen.add(row)
    lines.push({ row, checkQty })
  }
  return { sheet, lines }
}

function store(account: Account, body: SheetInput, result: boolean): ServiceReply<unknown> {
  const checked = checkSheet(account, body)
  // A refusal is told from a checked sheet by its code field, so the success object of checkSheet
  // must not gain a field of that name.
  if ('code' in checked) return checked
  const stockId = Number(body.stockId)
  const entites = linesOf(checked.lines)
  let sheet = checked.sheet
  if (sheet) {
    // The lines are replaced as a whole: a row missing from this body drops out of the saved
    // sheet.
    sheet.entites = entites
    sheet.userName = account.name
  } else {
    // The day is cut from business time, so a sheet made shortly after local midnight carries the
    // local date.
    const billDate = businessTime(now()).slice(0, 10)
    sheet = {
      ...nextSheet(billDate),
      billDate,
      stockId,
      stockName: warehouseName(stockId),
      storeId: storeOfWarehouse(stockId)!,
      userName: account.name,
      username: account.username,
      status: SHEET_STATUS.COUNTING,
      entites,
    }
    sheets().push(sheet)
  }
  if (result) {
    // From here on checkSheet answers SHEET_FINISHED for this sheet.
    sheet.status = SHEET_STATUS.RESULT
    // A count replaces the booked quantity; uncounted lines keep theirs.
    for (const { row, checkQty } of checked.lines) if (checkQty !== '') row.qty = checkQty
    releaseLock(stockId)
  }
  return ok({ id: sheet.id, billNo: sheet.billNo, billDate: sheet.billDate })
}

const LinesQuery = Type.Object({
  id: Type.Optional(Type.String()),
  billDate: Type.Optional(Type.String()),
  billNo: Type.Optional(Type.String()),
  stockId: Type.Optional(Type.Integer()),
  q: Type.Optional(Type.String()),
  categoryId: Type.Optional(Type.String()),
  pageNum: Type.Optional(Type.Integer()),
})

/** Stock-check sheets of the account's store, warehouse locks, and the lines a sheet counts. */
export async function stockCheckRoutes(scope: FastifyInstance): Promise<void> {
  const api = typed(scope)

  pagedRoute(scope, '/ic/appChkStockBill/list', {}, (_q, req) =>
    sheetsOfStore(currentAccount(req).storeId).map(({ id, billNo, billDate, stockName, userName }) => ({ id, billNo, billDate, stockName, userName })),
  )

  api.get('/ic/appChkStockBill', { schema: { querystring: Type.Object({ id: Type.String() }) } }, async (req) => {
    const sheet = findSheet(req.query.id)
    if (!sheet) return fail(NO_SHEET)
    if (!seesStore(currentAccount(req), sheet.storeId)) return REFUSED
    const { id, billNo, billDate, stockId, stockName, userName, status, entites } = sheet
    return ok({ id, billNo, billDate, stockId, stockName, userName, status, entites })
  })

  api.get(
    '/ic/appChkStockBill/updateLock',
    { schema: { querystring: Type.Object({ id: Type.Integer(), isLock: Type.Integer() }) } },
    async (req) => {
      const account = currentAccount(req)
      const { id, isLock } = req.query
      const refusal = warehouseRefusal(account, id)
      if (refusal) return refusal
      // This route can take a lock but not give one back; store releases it when the result is
      // made.
      if (isLock !== 1) return fail(ONLY_LOCK)
      const holder = lockOf(id)
      // The holder may ask again and passes; another account is told who is counting.
      if (holder && holder.username !== account.username) return fail(lockedBy(holder.userName))
      lock(id, { username: account.username, userName: account.name })
      return ok()
    },
  )

  api.get('/ic/inventory/selectInventoryList', { schema: { querystring: LinesQuery } }, async (req) => {
    const { stockId, q, categoryId } = req.query
    // No warehouse chosen yet: nothing to count.
    if (stockId === undefined) return ok([])
    const refusal = warehouseRefusal(currentAccount(req), stockId)
    if (refusal) return refusal
    return ok(stockCheckRows(stockId, q, categoryId))
  })

  api.post('/ic/appChkStockBill/save', { schema: { body: SheetBody } }, async (req) => store(currentAccount(req), req.body, false))
  api.post('/ic/appChkStockBill/saveCheck', { schema: { body: SheetBody } }, async (req) => store(currentAccount(req), req.body, true))
}
