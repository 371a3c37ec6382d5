/**
 * The project picker as plain rules: which kind is shown, what a tab tap, a search or a tree
 * confirmation does to each kind's query, and what a tapped row hands back to the form below.
 */
import type { AppProduct, Id, Serve } from '@/api/common'
import { ALL_CATEGORIES_ID, type CategoryNode } from '@/pages/cashier/project'
import { projectType } from '@/store/constant'

export type ProjectKind = 'SERVICE' | 'PRODUCT'
export const PROJECT_KINDS: readonly ProjectKind[] = ['SERVICE', 'PRODUCT']

export interface KindFilter {
  categoryId: Id
  queryName: string
}

export interface KindState {
  filter: KindFilter
  /** Its category tree is shown. */
  visible: boolean
}

export interface PickerState {
  projectType: ProjectKind
  /** The search field's text, shared by both kinds; a kind takes it on a search or when shown. */
  searchDataKey: string
  SERVICE: KindState
  PRODUCT: KindState
}

const kindState = (): KindState => ({ filter: { categoryId: ALL_CATEGORIES_ID, queryName: '' }, visible: false })

export const initialPicker = (): PickerState => ({ projectType: 'SERVICE', searchDataKey: '', SERVICE: kindState(), PRODUCT: kindState() })

/**
 * What the shown list needs: "restart" empties it and loads page 1, "load" loads page 1 into an
 * empty list, "keep" shows the rows it holds; "toggled" only opened or closed a tree.
 */
export type ListStep = 'restart' | 'load' | 'keep' | 'toggled'

/** Brings a kind that is about to show up to the search text; `rowCount` is what it holds. */
export function bringUpToDate(kind: KindState, searchText: string, rowCount: number): ListStep {
  if (kind.filter.queryName !== searchText) {
    kind.filter.queryName = searchText
    return 'restart'
  }
  return rowCount === 0 ? 'load' : 'keep'
}

/** A tap on a tab: the shown one opens or closes its tree, the other closes both and is shown. */
export function tapTab(state: PickerState, kind: ProjectKind, rowCount: number): ListStep {
  if (state.projectType === kind) {
    state[kind].visible = !state[kind].visible
    return 'toggled'
  }
  state.SERVICE.visible = false
  state.PRODUCT.visible = false
  state.projectType = kind
  return bringUpToDate(state[kind], state.searchDataKey, rowCount)
}

/** A swipe to a kind's list: it is shown and brought up to the search text; the trees stay as they are. */
export function swipeTo(state: PickerState, kind: ProjectKind, rowCount: number): ListStep {
  if (state.projectType === kind) return 'keep'
  state.projectType = kind
  return bringUpToDate(state[kind], state.searchDataKey, rowCount)
}

/** The search key: the shown kind takes the text and starts again. */
export function search(state: PickerState): ListStep {
  state[state.projectType].filter.queryName = state.searchDataKey
  return 'restart'
}

/** The tree's confirmation: the first chosen node, or all ("-1") when none is; the tree closes. */
export function confirmCategory(kind: KindState, nodes: readonly Pick<CategoryNode, 'id'>[]): ListStep {
  kind.filter.categoryId = nodes[0]?.id ?? ALL_CATEGORIES_ID
  kind.visible = false
  return 'restart'
}

/** What a picked project writes into the form below. */
export interface HandBackModel {
  productName: string
  itemId: Id | ''
  /** 0 a service, 1 a product; "" until one is picked. */
  tranType: number | ''
}

/** What a page exposes for the picker to write into: `listData.model`. */
export interface ProjectFormPageData {
  listData: { model: HandBackModel }
}

export type ProjectRow = Serve | AppProduct

/** The row's name and id, and its kind as 0/1; a product's variant is not handed back. */
export function handBack(row: Pick<ProjectRow, 'id' | 'name'>, kind: ProjectKind): HandBackModel {
  return { productName: row.name, itemId: row.id, tranType: projectType[kind].value }
}

export function writeHandBack(model: HandBackModel, row: Pick<ProjectRow, 'id' | 'name'>, kind: ProjectKind): void {
  Object.assign(model, handBack(row, kind))
}

/** Product rows are one per variant. */
export const rowKey = (row: ProjectRow): string => ('auxPropGroupId' in row ? `${row.id}:${row.auxPropGroupId}` : String(row.id))
