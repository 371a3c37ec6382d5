/*
 * Exercises the member list with its filters and the saving of members. The clock is fixed on the
 * last day of a year and the data reset before each test, so windows of days and months have known
 * edges. Filter tests compare sorted ids; the group on purchases first swaps in its own small set
 * of sales, from which counts, sums and lapse times follow. Saving is checked by reading the
 * member back through the list or the detail route, and a refused save must leave the number of
 * members as it was.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { memberById } from '../fixtures/members.js'
import { salesData, type SaleRow } from '../fixtures/sales.js'
import { bearer, signedGet, signedPost, useTestService } from '../testClient.js'

const app = useTestService()
const LIST = '/bae/appOrganization/selectOrganizationList'
const SAVE = '/bae/appOrganization/save'
const DETAIL = '/bae/appOrganization'

const setClock = (now: string | null) => app().inject({ method: 'POST', url: '/__test/clock', payload: { now } })

beforeEach(async () => {
  await app().inject({ method: 'POST', url: '/__test/reset' })
  // A Thursday, the last day of the year: "本周" and the birthday windows run into January.
  await setClock('2026-12-31T10:00:00+08:00')
})
// Gives up the fixed time once the tests are done, so it does not outlast them.
afterAll(() => setClock(null))

interface Row {
  id: number
  name: string
  mobile: string
  sex: number
  headImgUrl: string
  levelName: string
  createTime: string
}
type Query = Record<string, string | number | undefined>

/**
 * Lists store 2 on a single page of 100 unless the query says otherwise; its own fields are spread
 * last and win. A code other than 100 fails here, so refusals are tested with signedGet.
 */
async function list(query: Query, as = 'staff01') {
  const { body } = await signedGet<{ enties: Row[]; total: number }>(app(), LIST, { pageNum: 1, pageSize: 100, storeId: 2, ...query }, bearer(as))
  expect(body).toMatchObject({ code: 100 })
  return body.data
}
/**
 * Sorted by number, as a bare sort() would compare the ids as text. The list's own order is lost
 * here and is checked separately on the first page.
 */
const ids = async (query: Query, as?: string) => (await list(query, as)).enties.map((r) => r.id).sort((a, b) => a - b)
// The store's twelve customers; the ten "测试" members of the counter's search have no birthday and no purchases.
const customers = async (query: Query) => (await ids(query)).filter((id) => id < 250)
const TEST_MEMBERS = [251, 252, 253, 254, 255, 256, 257, 258, 259, 260]
// 王美容's customers who joined long ago and have bought nothing since.
const LAPSING = Array.from({ length: 23 }, (_, i) => 261 + i)
/**
 * Ids 251 to 283 in ascending order, so it can be appended to expected ids from 201 to 204 and
 * still match the sorted result.
 */
const NEVER_BOUGHT = [...TEST_MEMBERS, ...LAPSING]

describe('the member list', () => {
  it('pages the account\'s store, the last added first, with the row fields; -1 and an empty level or source are all', async () => {
    const page1 = await signedGet<{ enties: Row[]; total: number }>(app(), LIST, { pageNum: 1, pageSize: 10, storeId: 2, level: -1, source: -1 }, bearer('staff01'))
    // 12 customers, 10 test members and 23 lapsing ones make 45, which also leaves 5 rows for the
    // fifth page of ten.
    expect(page1.body.data.total).toBe(45)
    expect(page1.body.data.enties).toHaveLength(10)
    const first = page1.body.data.enties[0]
    expect(Object.keys(first).sort()).toEqual(['createTime', 'headImgUrl', 'id', 'levelName', 'mobile', 'name', 'sex'])
    expect(page1.body.data.enties.map((r) => r.id).slice(0, 2)).toEqual([283, 282])
    expect((await list({ pageNum: 5, pageSize: 10 })).enties).toHaveLength(5)
    expect(await ids({ level: '', source: '' })).toHaveLength(45)
    // All three sexes, and heads with and without a picture.
    const all = (await list({})).enties
    expect(new Set(all.map((r) => r.sex))).toEqual(new Set([0, 1, 2]))
    expect(all.some((r) => r.headImgUrl === '') && all.some((r) => r.headImgUrl.startsWith('data:image/'))).toBe(true)
  })

  it('q finds by a part of the name or of the mobile number', async () => {
    const gold = memberById(201)!
    expect(await ids({ q: gold.mobile })).toEqual([201])
    expect(await ids({ q: memberById(202)!.mobile.slice(-6) })).toEqual([202])
    // toContain and not toEqual, because a name may be part of other members' names as well,
    // unlike the full mobile number.
    expect(await ids({ q: gold.name })).toContain(201)
    expect(await ids({ q: '没有这个人' })).toEqual([])
  })

  // Birthdays are compared as month and day, without the year. When begin is after end the window
  // wraps: for 1228 to 0103, 1231 passes as not before 1228 and 0101 as not after 0103, while 0110
  // passes neither. A missing bound leaves its side open, without wrapping.
  it.each<[string, Query, number[]]>([
    // Birthdays: 201 today (1231), 202 tomorrow (0101), 203 the month's last day (1231), 204 the 10th of next month (0110), 205 29 Dec, 206 3 Jan.
    ['今天', { beginTime: '1231', endTime: '1231' }, [201, 203]],
    ['本周, across the year end (begin after end)', { beginTime: '1228', endTime: '0103' }, [201, 202, 203, 205, 206]],
    ['下月 in December: January', { beginTime: '0101', endTime: '0131' }, [202, 204, 206]],
    ['a begin alone: open to the year end', { beginTime: '1230' }, [201, 203]],
    ['an end alone: open from the year start', { endTime: '0102' }, [202]],
    ['the gold level', { level: 3 }, [201]],
    ['points 240 to 480, both included', { beginIntegral: 240, endIntegral: 480 }, [202, 203, 204]],
  ])('%s', async (_, query, expected) => {
    expect(await customers(query)).toEqual(expected)
  })

  it('a source, and "线下" as the most common one', async () => {
    const sources = await signedGet<Array<{ id: number; name: string }>>(app(), '/sys/sourceset/find', {}, bearer('staff01'))
    // Looked up by name, so the test does not depend on the ids the sources carry.
    const offline = sources.body.data.find((s) => s.name === '线下')!
    const meituan = sources.body.data.find((s) => s.name === '美团')!
    const offlineIds = await customers({ source: offline.id })
    const meituanIds = await customers({ source: meituan.id })
    expect(offlineIds.length).toBeGreaterThan(meituanIds.length)
    // Without a member from this source, the check below that the two lists share nobody would
    // pass on an empty list.
    expect(meituanIds.length).toBeGreaterThan(0)
    expect(meituanIds.filter((id) => offlineIds.includes(id))).toEqual([])
  })

  describe('purchases, counted per bill from the takings', () => {
    // Noon at +08:00 keeps a sale on the intended date in zones several hours away, so the month
    // edges do not depend on the machine.
    const day = (text: string) => new Date(`${text}T12:00:00+08:00`)
    // cash is in hundredths: 10000 is 100 in the member record. A line without an orderId counts
    // as a purchase of its own.
    const line = (id: number, customerId: number, at: string, orderId?: number): SaleRow => ({
      id, storeId: 2, customerId, emp: 'staff01', kind: 'serve', at: day(at), cash: 10000, consume: 0, orderId,
    })
    // Runs after the outer beforeEach, so the reset cannot undo these sales. They give 201 no
    // purchase, 202 one, 203 three from four lines, and 204 five.
    beforeEach(() => {
      salesData.replace({
        customers: [201, 202, 203, 204].map((id, i) => ({ id, storeId: 2, name: `顾客${i}`, mobile: `1390200000${i}`, createdAt: day('2026-01-01') })),
        sales: [
          line(1, 202, '2026-12-21'),
          // Two lines of one counter bill are one purchase.
          line(2, 203, '2026-11-15', 9001), line(3, 203, '2026-11-15', 9001), line(4, 203, '2026-11-20'), line(5, 203, '2026-10-01'),
          ...[1, 2, 3, 4, 5].map((d) => line(10 + d, 204, `2026-09-0${d}`)),
        ],
        receivables: [],
      })
    })

    // Codes 1, 2 and 3 stand for limits of 1, 3 and 5, while a 4 is taken as typed. The month
    // filters keep members whose last purchase lies before the span: counted back from 31
    // December, 202's on the 21st is within one month, 203's on 20 November within two, and 204's
    // on 5 September outside all three. Member 201, without a purchase, passes each row.
    it.each<[string, Query, number[]]>([
      ['preset code 1: at most 1', { consumptionNum: 1 }, [201, 202]],
      ['preset code 2: at most 3', { consumptionNum: 2 }, [201, 202, 203]],
      ['preset code 3: at most 5', { consumptionNum: 3 }, [201, 202, 203, 204]],
      ['a typed 4: at most 4', { consumptionNum: 4 }, [201, 202, 203]],
      ['nothing bought for 1 month', { expenditur: 1 }, [201, 203, 204]],
      ['nothing bought for 2 months', { expenditur: 2 }, [201, 204]],
      ['nothing bought for 3 months', { expenditur: 3 }, [201, 204]],
    ])('%s', async (_, query, expected) => {
      expect(await ids(query)).toEqual([...expected, ...NEVER_BOUGHT])
    })

    it('the member record carries the same count and sum', async () => {
      const { body } = await signedGet<{ consumptionNum: number; sumAmount: number }>(app(), DETAIL, { id: 203 }, bearer('staff01'))
      // Four lines of 100 make the sum of 400, but the two sharing order 9001 count once, hence 3.
      expect(body.data).toMatchObject({ consumptionNum: 3, sumAmount: 400 })
    })
  })

  it('-1 lists every store the account sees; a store it does not see, or no member right, is refused', async () => {
    const both = (await list({ storeId: -1 }, 'manager2')).enties
    // The ids' hundreds show the store in this seed: 283 gives 2 and an id of 3xx gives 3. Both
    // must occur, and no other.
    expect(new Set(both.map((r) => Math.floor(r.id / 100)))).toEqual(new Set([2, 3]))
    // guest with -1 matters most: asking for all stores without the member right must be refused,
    // not answered with an empty list.
    for (const [as, storeId] of [['staff01', 1], ['guest', 4], ['guest', -1], ['cashier01', 2]] as const) {
      const { body } = await signedGet(app(), LIST, { pageNum: 1, pageSize: 10, storeId }, bearer(as))
      expect(body).toEqual({ code: 101, msg: '无权访问' })
    }
  })
})

describe('saving a member', () => {
  // A complete new member as the form sends it, with an empty id and the sex as text. Overrides
  // are spread last, so a case replaces just the fields it is about.
  const form = (over: Record<string, unknown> = {}) => ({
    id: '', name: '新会员', mobile: '13912345678', levelName: '普通会员', sourceName: '线下', storeName: '朝阳门店', sex: '1', birthday: '1990-05-06',
    shareLottery: 0, storeId: 2, subId: '', subName: '', source: 1, levelId: 1, labelName: '', province: '', city: '', county: '',
    followAddress: '', remark: '', areaList: [], orgContacts: [{ name: '', telephone: '' }], ...over,
  })
  // Returns the whole body without checking the code, since the same helper serves successful and
  // refused saves.
  const save = async (body: unknown, as = 'staff01') => (await signedPost<{ id: number }>(app(), SAVE, body, bearer(as))).body
  const detail = async (id: number) => (await signedGet<Record<string, unknown>>(app(), DETAIL, { id }, bearer('staff01'))).body.data

  it('an empty id adds a member to the store, listed first; empty contacts are dropped', async () => {
    const reply = await save(form())
    expect(reply.code).toBe(100)
    const top = (await list({})).enties[0]
    expect(top).toMatchObject({ id: reply.data.id, name: '新会员', sex: 1, levelName: '普通会员' })
    expect(await detail(reply.data.id)).toMatchObject({ storeId: 2, storeName: '朝阳门店', sourceName: '线下', birthday: '1990-05-06', orgContacts: [], consumptionNum: 0 })
  })

  it('an id merges the sent fields: the street part is kept as the address, unsent fields stay', async () => {
    const before = memberById(203)!
    // Taken out before the save, so they keep the old values even if the stored record is changed
    // in place.
    const { appointment, headImgUrl } = before
    // Were the picture empty to begin with, the later comparison could not tell a kept picture
    // from one wiped by the save.
    expect(headImgUrl).not.toBe('')
    // Also covers the tidying of input: the name loses its outer blanks, the sex '2' comes back as
    // the number 2, and a contact made of a blank name and an empty number is dropped while the
    // filled one stays.
    const reply = await save({ id: 203, name: ' 改名 ', mobile: before.mobile, sex: '2', followAddress: '长安街1号', province: '110000', city: '110100', county: '110101', orgContacts: [{ name: '女儿', telephone: '13600000000' }, { name: ' ', telephone: '' }] })
    expect(reply).toMatchObject({ code: 100, data: { id: 203 } })
    expect(await detail(203)).toMatchObject({
      name: '改名', sex: 2, address: '长安街1号', county: '110101', appointment, headImgUrl, levelId: before.levelId, storeId: 2, orgContacts: [{ name: '女儿', telephone: '13600000000' }],
    })
  })

  // The override makes one thing wrong in an otherwise valid form, so the expected message can be
  // traced to it. The last column names the account and falls back to staff01; guest sends the
  // valid form unchanged.
  it.each<[string, Record<string, unknown>, string, string?]>([
    ['an unknown id', { id: 999999 }, '会员不存在'],
    ['a member of a store the account does not see', { id: 101 }, '会员不存在'],
    ['a name of blanks', { name: '  ' }, '请输入名字'],
    ['a mobile of blanks', { mobile: ' ' }, '请输入手机号'],
    ['a new member without a store', { storeId: '' }, '请选择门店'],
    ['a store the account does not see', { storeId: 1 }, '无权访问'],
    ['an unknown level', { levelId: 99 }, '会员等级不存在'],
    ['an account without the member right', {}, '无权访问', 'guest'],
  ])('%s is refused', async (_, over, msg, as) => {
    // Counted as admin over all stores, so a member wrongly added to store 1, which staff01 does
    // not see, would still show up in the total.
    const count = (await list({ storeId: -1 }, 'admin')).total
    expect(await save(form(over), as)).toEqual({ code: 101, msg })
    expect((await list({ storeId: -1 }, 'admin')).total).toBe(count)
  })
})
