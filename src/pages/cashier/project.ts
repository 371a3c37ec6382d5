/**
 * The rules of the catalog panel (`cashierProject`): its five kinds and their rows, which tab tap
 * or swipe switches kind or toggles a category tree, when a kind that becomes current loads again,
 * and the category trees with "全部" in front.
 */
import type { Category, Id, SaleProduct, Serve } from '@/api/common'
import type { CardPo, ComboPo, QuickPickPo } from '@/api/saleOrder'
import { projectType, statusType } from '@/store/constant'

export type KindKey = 'SERVICE' | 'PRODUCT' | 'QUICK' | 'COMBO' | 'CARD'
/** The kinds that carry a category tree. */
export type TreeKind = 'SERVICE' | 'PRODUCT'

export interface KindRows {
  SERVICE: Serve
  PRODUCT: SaleProduct
  QUICK: QuickPickPo
  COMBO: ComboPo
  CARD: CardPo
}
export type CatalogRow = KindRows[KindKey]

export interface KindSpec {
  key: KindKey
  text: string
  tree: boolean
}

/** In tab order. */
export const KINDS: readonly KindSpec[] = [
  { key: 'SERVICE', text: '服务', tree: true },
  { key: 'PRODUCT', text: '产品', tree: true },
  { key: 'QUICK', text: '快选', tree: false },
  { key: 'COMBO', text: '套餐', tree: false },
  { key: 'CARD', text: '售卡', tree: false },
]
export const KIND_KEYS: readonly KindKey[] = KINDS.map((k) => k.key)

export const hasTree = (kind: KindKey): kind is TreeKind => kind === 'SERVICE' || kind === 'PRODUCT'

export const ALL_CATEGORIES_ID = '-1'
export const PAGE_SIZE = 10

/** A kind's own filter beside paging; `queryName` is the text its rows were loaded with. */
export interface KindFilter {
  queryName: string
  categoryId?: Id
  deleted?: number
}

export function initialFilter(kind: KindKey): KindFilter {
  if (hasTree(kind)) return { queryName: '', categoryId: ALL_CATEGORIES_ID }
  if (kind === 'CARD') return { queryName: '', deleted: statusType.ENABLED.value }
  return { queryName: '' }
}

/** The category kind asked for by each tree; the `projectType` values equal the `categoryType` ones. */
export const CATEGORY_TRAN_TYPE: Record<TreeKind, number> = {
  SERVICE: projectType.SERVICE.value,
  PRODUCT: projectType.PRODUCT.value,
}

export interface CategoryNode {
  id: Id
  name: string
  checked?: boolean
  children?: CategoryNode[]
  [field: string]: unknown
}

/** "全部" (chosen) in front of the service's nodes; a failed lookup leaves "全部" alone. */
export function categoryTree(nodes: readonly Category[] | null | undefined): CategoryNode[] {
  return [{ name: '全部', id: ALL_CATEGORIES_ID, checked: true }, ...((nodes ?? []) as CategoryNode[])]
}

/** The category a confirmed tree filters by: the first chosen node, or all when none is. */
export function chosenCategory(nodes: readonly { id: Id }[]): Id {
  return nodes[0]?.id ?? ALL_CATEGORIES_ID
}

export interface PanelState {
  current: KindKey
  treeShown: Record<TreeKind, boolean>
}

export function initialPanel(): PanelState {
  return { current: 'SERVICE', treeShown: { SERVICE: false, PRODUCT: false } }
}

/**
 * A tap on a tab. On the current kind it toggles that kind's tree (the kinds without one ignore
 * it); on another it hides both trees and makes that kind current. True when the kind changed.
 */
export function tapTab(panel: PanelState, kind: KindKey): boolean {
  if (kind === panel.current) {
    if (hasTree(kind)) panel.treeShown[kind] = !panel.treeShown[kind]
    return false
  }
  panel.treeShown.SERVICE = false
  panel.treeShown.PRODUCT = false
  panel.current = kind
  return true
}

/** A swipe to a kind's page: it becomes current, the trees stay as they are. True when the kind changed. */
export function swipeTo(panel: PanelState, kind: KindKey): boolean {
  if (kind === panel.current) return false
  panel.current = kind
  return true
}

/**
 * What a kind does as it becomes current: a search when the field holds another text than its rows
 * were loaded with (typed, confirmed or not), a load when it has no rows and none is on the way,
 * else it keeps its rows and sends nothing.
 */
export type Arrival = 'search' | 'load' | 'keep'

export function arrivalOf(filter: KindFilter, searchText: string, rowCount: number, loading: boolean): Arrival {
  if (filter.queryName !== searchText) return 'search'
  if (rowCount === 0 && !loading) return 'load'
  return 'keep'
}

/** What a row shows: two lines on the left, money (and the stock of a product) on the right. */
export interface RowView {
  title: string
  subtitle: string
  price?: number | string
  stock?: number
}

export function rowView<K extends KindKey>(kind: K, row: KindRows[K]): RowView {
  switch (kind) {
    case 'SERVICE': {
      const r = row as Serve
      return { title: r.name, subtitle: r.serveNo, price: r.singlePrice }
    }
    case 'PRODUCT': {
      const r = row as SaleProduct
      return { title: r.name, subtitle: r.productAuxProp, price: r.retailPrice, stock: r.actQty }
    }
    case 'QUICK': {
      const r = row as QuickPickPo
      return { title: r.name, subtitle: r.quickNo }
    }
    case 'COMBO': {
      const r = row as ComboPo
      return { title: r.name, subtitle: r.comboNo, price: r.price }
    }
    default: {
      const r = row as CardPo
      return { title: r.name, subtitle: r.name, price: r.amount }
    }
  }
}

/** A product is listed once per variant, so its rows are told apart by item and variant together. */
export function rowKey(kind: KindKey, row: CatalogRow): string {
  if (kind === 'PRODUCT') return `${row.id}:${(row as SaleProduct).auxPropGroupId}`
  return String(row.id)
}
