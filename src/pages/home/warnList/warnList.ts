/**
 * The three stock warning pages are one list configured three times: the high and low stock list,
 * the shelf-life list the dashboard opens and its plainer twin. They list the signed-in user's own
 * store, whatever store the home selector shows.
 */
import type { Id, PageResult } from '@/api/common'
import type { PageQuery as RouteQuery } from '@/platform/router/stack'
import {
  getExpiryDateList,
  getExpiryDateMapsPage,
  getStockWarningList,
  type ExpiryDateRow,
  type StockWarningRow,
  type WarningListQuery,
} from '@/api/home'
import { batchText, productText, type StockChoice } from '@/libs/stockRows'

export type WarnListKind = 'warehouseWarn' | 'expiryDate' | 'quality'

export type WarnRow = StockWarningRow | ExpiryDateRow

type Align = 'left' | 'center' | 'right'

export interface WarnListConfig {
  title: string
  request: (query: WarningListQuery) => Promise<{ data?: PageResult<WarnRow> | null }>
  /** `warnTyp` is taken from the page's query. */
  readsWarnTyp: boolean
  /** The picker offers "全部" (-1, the start) before the warehouses; else nothing is sent until one is chosen. */
  offersAll: boolean
  caption: string
  /** The keyboard's confirm key searches; else the typed text goes out with the next load. */
  searchOnConfirm: boolean
  header: readonly [string, string, string]
  name: 'name' | 'productName'
  second: 'qty' | 'expDay'
  third: 'exceedVal' | 'surplusDays'
  secondAlign: Align
  thirdAlign: Align
}

export const WARN_LISTS: Record<WarnListKind, WarnListConfig> = {
  warehouseWarn: {
    title: '库存预警',
    request: getStockWarningList,
    readsWarnTyp: true,
    offersAll: true,
    caption: '全部',
    searchOnConfirm: true,
    header: ['商品', '可用', '超限'],
    name: 'name',
    second: 'qty',
    third: 'exceedVal',
    secondAlign: 'center',
    thirdAlign: 'center',
  },
  expiryDate: {
    title: '保质期预警',
    request: getExpiryDateMapsPage,
    readsWarnTyp: true,
    offersAll: true,
    caption: '全部',
    searchOnConfirm: true,
    header: ['商品', '保质期天数', '剩余天数'],
    name: 'productName',
    second: 'expDay',
    third: 'surplusDays',
    secondAlign: 'right',
    thirdAlign: 'center',
  },
  quality: {
    title: '保质期预警',
    request: getExpiryDateList,
    readsWarnTyp: false,
    offersAll: false,
    caption: '选择仓库',
    searchOnConfirm: false,
    header: ['商品', '保质天数', '剩余天数'],
    name: 'productName',
    second: 'expDay',
    third: 'surplusDays',
    secondAlign: 'center',
    thirdAlign: 'center',
  },
}

export interface WarnFilter {
  storeId: Id
  queryName: string
  /** The picker's caption; never sent. */
  stockName: string
  warnTyp?: string
  stockId?: Id
}

/** The filter a page starts with: the user's store, its query's `warnTyp` as text where it reads one. */
export function openingFilter(kind: WarnListKind, query: RouteQuery, storeId: Id): WarnFilter {
  const config = WARN_LISTS[kind]
  const filter: WarnFilter = { storeId, queryName: '', stockName: config.caption }
  if (config.readsWarnTyp && query.warnTyp !== undefined) filter.warnTyp = query.warnTyp
  if (config.offersAll) filter.stockId = -1
  return filter
}

/** What a page request carries besides paging: the filter without the caption, unset fields left out. */
export function listQuery(filter: WarnFilter): Omit<WarningListQuery, 'pageNum' | 'pageSize'> {
  const { storeId, queryName, warnTyp, stockId } = filter
  return {
    storeId,
    queryName,
    ...(warnTyp === undefined ? {} : { warnTyp }),
    ...(stockId === undefined ? {} : { stockId }),
  }
}

/** Row p of the picker becomes the caption and the warehouse sent. */
export function chooseWarehouse(filter: WarnFilter, rows: readonly StockChoice[], p: number): void {
  const row = rows[p]
  if (!row) return
  filter.stockName = row.name
  filter.stockId = row.id
}

export interface WarnRowView {
  product: string
  batch: string
  second: string
  stockName: string
  third: string
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

export function warnRowView(kind: WarnListKind, row: WarnRow): WarnRowView {
  const config = WARN_LISTS[kind]
  const fields = row as unknown as Record<string, string | number | undefined>
  return {
    product: productText(fields[config.name], row.productAuxProp, row.unitName),
    batch: batchText(row.code, row.batchNo),
    second: text(fields[config.second]),
    stockName: text(row.stockName),
    third: text(fields[config.third]),
  }
}
