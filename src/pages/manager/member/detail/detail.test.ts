/*
 * Pins down the rules behind the member detail page: the tab taken from the address, the bill
 * filters and totals, the lines drawn for a bill, the loaded record, the asset tiles and the
 * follow-ups. Most tests pass plain values in and compare what comes out. The last group runs
 * mappedPage inside usePagedList with a request served from memory, to see which pages are asked
 * for.
 */
import { describe, expect, it } from 'vitest'
import type { PageQuery } from '@/api/common'
import type { AppOrganization, OrgAsset } from '@/api/member'
import { usePagedList } from '@/libs/pagedList'
import {
  ASSET_TILES,
  assetFigure,
  assetQuery,
  billFilter,
  followAdd,
  followRow,
  fromRecord,
  initialConsumption,
  mappedPage,
  retailLines,
  shownTotals,
  tabOfQuery,
  totalsQuery,
  wholesaleLines,
  type Consumption,
} from './detail'

describe('the tab the address opens', () => {
  // The type arrives as text. Tabs "0", "2" and "4" are taken as they are, while a missing, empty,
  // too large, non-numeric or fractional type falls back to tab 0.
  it.each<[string | undefined, number]>([
    [undefined, 0],
    ['', 0],
    ['4', 4],
    ['2', 2],
    ['0', 0],
    ['5', 0],
    ['x', 0],
    ['1.5', 0],
  ])('type %j opens tab %i', (type, tab) => {
    expect(tabOfQuery(type)).toBe(tab)
  })
})

/**
 * Builds a filter state from a fresh initial one, so a case names only the choices that differ
 * from "all stores, all types".
 */
const picked = (over: Partial<Consumption> = {}): Consumption => ({ ...initialConsumption(), ...over })

describe('the bill queries', () => {
  it('start at all stores and all types with the captions shown', () => {
    expect(initialConsumption()).toEqual({ typ: 0, storeName: '全部门店', storeId: -1, consumptionName: '消费类型', type: -1 })
  })

  // Columns: title, filter state, bill kind, expected query. In both fields -1 means no narrowing.
  // A picked type travels as the text "2", just as it is held, while the store id stays a number.
  it.each<[string, Consumption, 0 | 1, object]>([
    ['retail, untouched', picked(), 0, { orgId: 212, storeId: -1, type: -1, finished: false }],
    ['retail with a store and a type', picked({ storeId: 2, storeName: '朝阳门店', type: '2', consumptionName: '充值单' }), 0, { orgId: 212, storeId: 2, type: '2', finished: false }],
    // The type picker is hidden for wholesale bills, so its choice must not narrow them.
    ['wholesale after a retail type was picked', picked({ typ: 1, storeId: 2, type: '2' }), 1, { orgId: 212, storeId: 2, type: -1, finished: false }],
  ])('%s: only the filter travels, no caption, kind or totals', (_name, c, kind, sent) => {
    // toEqual fails on an additional defined key, so a caption or the kind slipping into the query
    // would show here.
    expect(billFilter(c, kind, 212, false)).toEqual(sent)
  })

  // The paging fields stay in the totals query too: page 2 of size 10 goes along with the list
  // total 14.
  it('the totals query is the page query with the list total and the figures shown', () => {
    const page = { ...billFilter(picked({ typ: 1 }), 1, 201, false), pageNum: 2, pageSize: 10 }
    expect(totalsQuery(page, 14, { saleNumber: 4, saleAmount: 2080 })).toEqual({ ...page, total: 14, saleNumber: 4, saleAmount: 2080 })
  })

  // The two totals differ in both figures, so a mix-up of the retail pair, passed first, with the
  // wholesale pair would be seen.
  it.each<[0 | 1, object]>([
    [0, { saleNumber: 12, saleAmount: 3180 }],
    [1, { saleNumber: 4, saleAmount: 2080 }],
  ])('kind %i shows its own totals', (kind, shown) => {
    expect(shownTotals(kind, { saleNumber: 12, saleAmount: 3180 }, { saleNumber: 4, saleAmount: 2080 })).toEqual(shown)
  })
})

describe('bill lines', () => {
  // The name comes from itemMap but price and quantity from the row: 198 and 2, with the amount of
  // 396 left out. The cast lets a row without itemMap past the type.
  it('a retail row shows its pair beside each itemMap name; a row without itemMap draws none', () => {
    expect(retailLines({ billNo: 'a', billDate: '', itemMap: [{ itemName: '面部深层清洁' }], price: 198, qty: 2, amount: 396 })).toEqual([{ name: '面部深层清洁', price: 198, qty: 2 }])
    expect(retailLines({ billNo: 'a', billDate: '', price: 1, qty: 1, amount: 1 } as never)).toEqual([])
  })

  // Line B keeps its own 45 and 4; line C has neither price nor quantity and takes the row's 260
  // and 1.
  it('a wholesale line shows its own pair, the row\'s when it has none; no entites draws none', () => {
    const row = { billNo: 'PF1', createTime: '', allAmount: 800, price: 260, qty: 1 }
    expect(wholesaleLines({ ...row, entites: [{ productName: 'A', price: 260, qty: 1 }, { productName: 'B', price: 45, qty: 4 }, { productName: 'C' }] })).toEqual([
      { name: 'A', price: 260, qty: 1 },
      { name: 'B', price: 45, qty: 4 },
      { name: 'C', price: 260, qty: 1 },
    ])
    expect(wholesaleLines(row as never)).toEqual([])
  })
})

describe('the member record', () => {
  // The overrides are spread last, so passing appointment as undefined really replaces the 1 given
  // here.
  const record = (over: Partial<AppOrganization> = {}): AppOrganization => ({
    id: 212, name: '孙悦', mobile: '139', levelId: 1, levelName: '普通会员', balance: 0, sex: 2, birthday: '1988-06-18 00:00:00', createTime: '2025-01-30 10:00:00',
    sourceName: '线下', storeName: '朝阳门店', subName: '', address: '', remark: '', appointment: 1, consumptionNum: 12, sumAmount: 3180, headImgUrl: '', ...over,
  })

  // The retail totals are read from the record itself: consumptionNum 12 becomes saleNumber and
  // sumAmount 3180 becomes saleAmount. Both dates lose their time part.
  it('fills the head, the particulars with days, and the retail totals', () => {
    const { head, information, retail } = fromRecord(record())
    expect(head).toEqual({ name: '孙悦', mobile: '139', levelName: '普通会员', headImgUrl: '', sex: 2 })
    expect(information).toMatchObject({ birthday: '1988-06-18', createTime: '2025-01-30', appointment: 1 })
    expect(retail).toEqual({ saleNumber: 12, saleAmount: 3180 })
  })

  // The switch is a strict 0 or 1: another code such as 2, or no value, gives 0 and never
  // undefined.
  it.each([0, 2, undefined])('appointment %j shows the switch off', (appointment) => {
    expect(fromRecord(record({ appointment })).information.appointment).toBe(0)
  })
})

describe('the asset tiles', () => {
  const assets: OrgAsset = { balance: 1680, itemNum: 2, couponNum: 2, integral: 120, rights: 1 }

  // Mapping over the tiles checks their order as well. The numeric member id and points become
  // text in the query, and only the points tile carries a figure.
  it('open their pages with the member, the points page with the figure shown', () => {
    expect(ASSET_TILES.map((t) => [t.caption, t.path, assetQuery(t.key, 201, assets)])).toEqual([
      ['可用余额(元)', 'pages/manager/member/balance/index', { id: '201' }],
      ['服务项目', 'pages/manager/member/service/index', { id: '201' }],
      ['优惠券', 'pages/manager/member/coupon/index', { id: '201' }],
      ['可用积分', 'pages/manager/member/integral/index', { id: '201', integral: '120' }],
      ['享有权益', 'pages/manager/member/interests/index', { id: '201' }],
    ])
  })

  // Points of 0 must travel as "0"; treating every falsy figure as absent would send "" for a
  // member who has none.
  it('before the assets come, the figures are empty and the points page gets no "undefined"', () => {
    expect(assetFigure(null, 'integral')).toBe('')
    expect(assetQuery('integral', 201, null)).toEqual({ id: '201', integral: '' })
    expect(assetQuery('integral', 201, { ...assets, integral: 0 })).toEqual({ id: '201', integral: '0' })
  })
})

describe('follow-ups', () => {
  // Both kinds pass through one mapping, and the text fields a kind lacks come out as "". The
  // expected date is cut to its day, while createTime keeps its time.
  it('an opportunity keeps its fields with the expected day; a visit its content', () => {
    expect(followRow({ itemName: '射频提拉护理', createTime: '2026-12-16 10:30:00', userName: '王美容', offer: 588, intentionName: '强烈', predictTime: '2026-12-28 00:00:00', remark: '' })).toEqual({
      itemName: '射频提拉护理', createTime: '2026-12-16 10:30:00', userName: '王美容', offer: 588, intentionName: '强烈', predictTime: '2026-12-28', remark: '', content: '',
    })
    expect(followRow({ userName: '王美容', createTime: '2026-12-18 10:30:00', content: '电话回访' })).toMatchObject({ content: '电话回访', predictTime: '' })
  })

  it.each<[0 | 1, string, string]>([
    [0, '回访', 'pages/manager/member/addFollow/index'],
    [1, '机会', 'pages/manager/member/addOpportunity/index'],
  ])('kind %i: the add button reads %s and opens %s', (kind, text, path) => {
    expect(followAdd(kind)).toEqual({ text, path })
  })
})

describe('paging of a tab\'s list', () => {
  // Columns: rows in all, pages asked, rows shown. With pages of 10, 9 rows end the list at once,
  // and 11 come as 10 and then 1.
  it.each<[number, string[], number]>([
    [9, ['1'], 9],
    // A full first page leaves the end open: page 2 is asked once and ends the list without rows.
    [10, ['1', '2'], 10],
    [11, ['1', '2'], 11],
  ])('%i rows: pages %j asked, %i shown, then nothing more', async (count, asked, shown) => {
    const all = Array.from({ length: count }, (_, i) => ({ userName: `u${i}`, createTime: '', content: `c${i}` }))
    const sent: string[] = []
    const list = usePagedList({
      request: async (q: PageQuery) => {
        sent.push(String(q.pageNum))
        // Page 2 of size 10 is the slice from 10 up to 20, which is empty for 10 rows. The reply's
        // total is already 10 on page 1, yet page 2 is still expected, so the total does not end
        // the list.
        return { enties: all.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize), total: count }
      },
      map: mappedPage(followRow),
    })
    await list.reload()
    // Three calls are more than any case needs; the surplus ones must send no request once the
    // list has ended.
    for (let i = 0; i < 3; i++) await list.loadMore()
    expect(sent).toEqual(asked)
    expect(list.rows.value).toHaveLength(shown)
    expect(list.ended.value).toBe(true)
  })
})
