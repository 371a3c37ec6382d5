import type { Id, PageQuery, PageResult } from '@/api/common'
import type { PageOutcome } from '@/libs/pagedList'
import type { AppOrganization, AppSellChanceRow, AppTraceRecordRow, OrgAsset, OrgConsumeRow, WholesaleBillRow } from '@/api/member'
import { timeFormat } from '@/libs/util'
import type { PagePath } from '@/platform/router'

/** 0 "信息", 1 "资产", 2 "消费", 3 "护理", 4 "跟进". */
export type TabIndex = 0 | 1 | 2 | 3 | 4
export const TABS: ReadonlyArray<{ index: TabIndex; text: string }> = [
  { index: 0, text: '信息' },
  { index: 1, text: '资产' },
  { index: 2, text: '消费' },
  { index: 3, text: '护理' },
  { index: 4, text: '跟进' },
]

/** The tab the query names ("4" the follow-ups), read as a number; none or another text opens "信息". */
export function tabOfQuery(type: string | undefined): TabIndex {
  const n = Number(type)
  return type !== undefined && type.trim() !== '' && Number.isInteger(n) && n >= 0 && n <= 4 ? (n as TabIndex) : 0
}

export interface MemberHead {
  id: Id | ''
  name: string
  mobile: string
  levelName: string
  headImgUrl: string
  sex: number | string
}

export interface Information {
  birthday: string
  createTime: string
  sourceName: string
  storeName: string
  subName: string
  address: string
  remark: string
  appointment: number
}

export interface Totals {
  saleNumber: number | string
  saleAmount: number | string
}

const day = (text: string | undefined): string => (text ? timeFormat(text, 'yyyy-MM-dd') : '')

/** The head, the particulars and the member's own (retail) totals of one member record. */
export function fromRecord(m: AppOrganization): { head: Omit<MemberHead, 'id'>; information: Information; retail: Totals } {
  return {
    head: { name: m.name ?? '', mobile: m.mobile ?? '', levelName: m.levelName ?? '', headImgUrl: m.headImgUrl ?? '', sex: m.sex ?? '' },
    information: {
      birthday: day(m.birthday),
      createTime: day(m.createTime),
      sourceName: m.sourceName ?? '',
      storeName: m.storeName ?? '',
      subName: m.subName ?? '',
      address: m.address ?? '',
      remark: m.remark ?? '',
      appointment: Number(m.appointment) === 1 ? 1 : 0,
    },
    retail: { saleNumber: m.consumptionNum ?? 0, saleAmount: m.sumAmount ?? 0 },
  }
}

/** 0 retail bills, 1 wholesale bills. */
export type BillKind = 0 | 1

/** The bill tab's filters and captions; -1 stands for all stores and all types. */
export interface Consumption {
  typ: BillKind
  storeName: string
  storeId: Id
  consumptionName: string
  type: Id
}

export function initialConsumption(): Consumption {
  return { typ: 0, storeName: '全部门店', storeId: -1, consumptionName: '消费类型', type: -1 }
}

/** What a bill page sends beside `pageNum` and `pageSize`: never the captions, the kind or the totals. */
export interface BillFilter {
  orgId: Id | ''
  storeId: Id
  type: Id
  finished: boolean
}

/**
 * The filter of one kind of bills. The bill-type picker is shown for retail bills only, so the
 * wholesale list is asked for every type: a choice made on the retail side must not narrow it unseen.
 */
export function billFilter(c: Consumption, kind: BillKind, orgId: Id | '', finished: boolean): BillFilter {
  return { orgId, storeId: c.storeId, type: kind === 0 ? c.type : -1, finished }
}

/** The wholesale totals are asked with the page's filter, the list's total and the figures shown. */
export function totalsQuery(filter: BillFilter & { pageNum: number; pageSize: number }, total: number, shown: Totals) {
  return { ...filter, total, saleNumber: shown.saleNumber, saleAmount: shown.saleAmount }
}

/** The pair the totals show: the member's own for retail bills, the last totals reply for wholesale bills. */
export function shownTotals(kind: BillKind, retail: Totals, wholesale: Totals): Totals {
  return kind === 0 ? retail : wholesale
}

export interface BillLine {
  name: string
  price: number | string
  qty: number | string
}

/** A retail row is one line of a bill: each `itemMap` name with the row's price and quantity. */
export function retailLines(row: OrgConsumeRow): BillLine[] {
  return (row.itemMap ?? []).map((e) => ({ name: e.itemName, price: row.price, qty: row.qty }))
}

/** A wholesale bill lists every line with its own price and quantity; the row's pair stands in for a line without one. */
export function wholesaleLines(row: WholesaleBillRow): BillLine[] {
  return (row.entites ?? []).map((l) => ({ name: l.productName, price: l.price ?? row.price ?? '', qty: l.qty ?? row.qty ?? '' }))
}

/** 0 visits, 1 sales opportunities. */
export type FollowKind = 0 | 1

export interface FollowRow {
  itemName: string
  createTime: string
  userName: string
  offer: number | string
  intentionName: string
  predictTime: string
  remark: string
  content: string
}

export function followRow(r: Partial<AppSellChanceRow & AppTraceRecordRow>): FollowRow {
  return {
    itemName: r.itemName ?? '',
    createTime: r.createTime ?? '',
    userName: r.userName ?? '',
    offer: r.offer ?? '',
    intentionName: r.intentionName ?? '',
    predictTime: day(r.predictTime),
    remark: r.remark ?? '',
    content: r.content ?? '',
  }
}

export const followAdd = (kind: FollowKind): { text: string; path: PagePath } =>
  kind === 0 ? { text: '回访', path: 'pages/manager/member/addFollow/index' } : { text: '机会', path: 'pages/manager/member/addOpportunity/index' }

export type AssetKey = keyof OrgAsset

export const ASSET_TILES: ReadonlyArray<{ key: AssetKey; caption: string; path: PagePath }> = [
  { key: 'balance', caption: '可用余额(元)', path: 'pages/manager/member/balance/index' },
  { key: 'itemNum', caption: '服务项目', path: 'pages/manager/member/service/index' },
  { key: 'couponNum', caption: '优惠券', path: 'pages/manager/member/coupon/index' },
  { key: 'integral', caption: '可用积分', path: 'pages/manager/member/integral/index' },
  { key: 'rights', caption: '享有权益', path: 'pages/manager/member/interests/index' },
]

/** A tile's figure; nothing while the assets have not come. */
export function assetFigure(assets: OrgAsset | null, key: AssetKey): string {
  const v = assets?.[key]
  return v === undefined || v === null ? '' : String(v)
}

/** The query of a tile's page: the member, and for the points page the figure the tile shows. */
export function assetQuery(key: AssetKey, id: Id | '', assets: OrgAsset | null): Record<string, string> {
  return key === 'integral' ? { id: String(id), integral: assetFigure(assets, 'integral') } : { id: String(id) }
}

/** A page of a list whose rows the tab reshapes as they arrive; a page shorter than asked ends it. */
export function mappedPage<From, Row>(mapRow: (row: From) => Row) {
  return (reply: PageResult<From> | null | undefined, q: PageQuery): PageOutcome<Row> => {
    const rows = (reply?.enties ?? []).map(mapRow)
    return { rows, total: reply?.total ?? 0, ended: rows.length < q.pageSize }
  }
}
