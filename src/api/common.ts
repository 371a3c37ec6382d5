/*
 * Typed calls for the lookups that several screens share: stores, dictionaries, categories,
 * catalog pages, stock, regions and pay sources. Each function builds one request for
 * `serviceClient` and returns its promise as it is, so nothing is cached, checked or reshaped here
 * and a failed request is the caller's to handle. The type argument given to `request` only
 * describes the reply and does not convert it. Where a function takes `notQueue`, it hands the
 * flag on untouched, `undefined` when omitted, which common.test.ts asserts.
 */
import { serviceClient, getHttpLibrary } from './http'

/**
 * The `./http` mock in common.test.ts supplies this name too, because the module passes it on.
 */
export { getHttpLibrary }

/** Ids travel as numbers or as their decimal text; filters send "-1" for "all". */
export type Id = number | string

export interface PageQuery {
  pageNum: number
  pageSize: number
}

/**
 * `enties` is the key as callers read it from the reply; renaming it here would still compile in
 * this file but leave the rows `undefined` at run time.
 */
export interface PageResult<T> {
  enties: T[]
  total: number
  /** Only the shareholder bonus list reads it. */
  pages?: number
}

export interface Store {
  id: Id
  name: string
}

export interface Dict {
  id: Id
  label: string
  value: string
}

/**
 * A tree of any depth; `children` may be absent, so a recursive walk has to allow for that at each
 * level.
 */
export interface Category {
  id: Id
  name: string
  children?: Category[]
}

export interface Serve {
  id: Id
  name: string
  serveNo: string
  singlePrice: number
  coverUrl: string
}

export interface AppProduct {
  id: Id
  name: string
  productAuxProp: string
  retailPrice: number
  auxPropGroupId: Id
}

/** A product variant as the counter sells it, with the stock of its default warehouse and batch. */
export interface SaleProduct extends AppProduct {
  auxPropName: string
  wholesalePrice: number
  actQty: number
  coverUrl: string
  stockId: Id
  stockName: string
  batchNo: string
  isBatch: number
  unitId: Id
  unitName: string
  proDate: string
  expDate: string
  expDay: number
}

export interface ProductBatchPo {
  batchNo: string
  stockId: Id
  stockName: string
  /**
   * Called `qty` here but `actQty` in `SaleProduct`: spreading a batch row over a product leaves
   * the product's `actQty` at its old value.
   */
  qty: number
  proDate: string
  expDate: string
  expDay: number
}

/** A warehouse. */
export interface Stock {
  id: Id
  name: string
}

export interface StockNode {
  stockId: Id
  stockName: string
  actQty: number
  children?: StockNode[]
}

/**
 * Carries both ids of the `StockItem` asked for, so a reply can be matched by that pair instead of
 * by its position in the list.
 */
export interface ItemStockTree {
  itemId: Id
  auxPropGroupId: Id
  list: StockNode[]
}

export interface CategoryQuery {
  searchName?: string
  deleted: number
  tranType: number
}

export interface CatalogQuery extends PageQuery {
  categoryId: Id
  queryName: string
  /** The wholesale picker sends the chosen category's name beside its id. */
  categoryName?: string
}

export interface ProductBatchQuery extends PageQuery {
  stockId: Id
  stockName?: string
  itemId: Id
  auxPropGroupId: Id
}

export interface StockItem {
  itemId: Id
  auxPropGroupId: Id
}

/** A province, city or district; the children of a region are asked for by its id as `parentId`. */
export interface Area {
  id: Id
  name: string
  parentId: Id
}

/** A pay source or settlement account of the business. */
export interface OtherAux {
  id: Id
  name: string
  /** Set on the default row. */
  isDef?: number | boolean
}

export interface OtherPropQuery {
  searchName?: string
  /** `statusType`: 0 the enabled rows. */
  deleted: number
  /** `otherBasic`: 3 settlement accounts, 4 pay sources. */
  tranType: number
}

/**
 * Accepts any key, so a misspelt parameter compiles. A value typed as an interface, such as
 * `CatalogQuery`, is not assignable to it, for want of an index signature.
 */
export type LooseQuery = Record<string, string | number | undefined>

/**
 * `type` is sent without a truth test, so 0 goes out as a real kind, just like 4.
 */
export function getStoreByType(type: number, notQueue?: boolean) {
  return serviceClient.request<Store[]>({ url: '/bae/appStoreHandler/queryStoreList', method: 'get', params: { type }, notQueue })
}

export function getStoreDataPerList(type: number, notQueue?: boolean) {
  return serviceClient.request<Store[]>({ url: '/bae/appStoreHandler/queryStoreDataPerList', method: 'get', params: { type }, notQueue })
}

/**
 * Takes no store kind, so the flag is the first argument here and not the second as in the two
 * calls above.
 */
export function getStoreDataPer(notQueue?: boolean) {
  return serviceClient.request<Store[]>({ url: '/bae/appStoreHandler/selectStoreDataPer', method: 'get', notQueue })
}

/**
 * The parameter goes out as `typ`, not `type` or `code`.
 */
export function getDictList(code: string) {
  return serviceClient.request<Dict[]>({ url: '/sys/dict/selectDictList', method: 'get', params: { typ: code } })
}

export function getCategory(query: CategoryQuery) {
  return serviceClient.request<Category[]>({ url: '/bae/category/categoryList', method: 'get', params: query })
}

export function getSaleService(query: CatalogQuery, notQueue?: boolean) {
  return serviceClient.request<PageResult<Serve>>({ url: '/sl/saleorder/selectSaleServePage', method: 'get', params: query, notQueue })
}

export function getOrderProductPropPage(query: CatalogQuery, notQueue?: boolean) {
  return serviceClient.request<PageResult<SaleProduct>>({ url: '/sl/saleorder/selectOrderProductPage', method: 'get', params: query, notQueue })
}

export function getAppProductList(query: CatalogQuery, notQueue?: boolean) {
  return serviceClient.request<PageResult<AppProduct>>({ url: '/bae/appProduct/list', method: 'get', params: query, notQueue })
}

export function getProductBatchNo(query: ProductBatchQuery, notQueue?: boolean) {
  return serviceClient.request<PageResult<ProductBatchPo>>({
    url: '/bae/appProductStock/selectProductBatchPoPage',
    method: 'get',
    params: query,
    notQueue,
  })
}

/**
 * The one POST in this module: the bare array is the body, so `[{ itemId: 7, auxPropGroupId: ''
 * }]` is sent without a wrapping object.
 */
export function getBatchProductStock(items: StockItem[], notQueue?: boolean) {
  return serviceClient.request<ItemStockTree[]>({ url: '/ic/inventory/selectInventoryByItems', method: 'post', data: items, notQueue })
}

export function getStockList(query?: LooseQuery) {
  return serviceClient.request<Stock[]>({ url: '/ic/appChkStockBill/selectStock', method: 'get', params: query })
}

export function getAreaList(query: LooseQuery) {
  return serviceClient.request<Area[]>({ url: '/sys/area/find', method: 'get', params: query })
}

/**
 * Same query and row type as `getOrderProductPropPage` but another path, so the compiler will not
 * notice if the two are swapped.
 */
export function getStockProductPropPage(query: CatalogQuery, notQueue?: boolean) {
  return serviceClient.request<PageResult<SaleProduct>>({ url: '/sl/saleorder/selectOutProductPage', method: 'get', params: query, notQueue })
}

/**
 * No type argument is given, so the reply keeps the default type of `request` and the caller has
 * to state its shape.
 */
export function getProductStockDetail(query: LooseQuery, notQueue?: boolean) {
  return serviceClient.request({ url: '/bae/productStock/getProduct', method: 'get', params: query, notQueue })
}

/** Pay sources (the settlements) or settlement accounts (wholesale), by `tranType`. */
export function getOtherProp(query: OtherPropQuery, notQueue?: boolean) {
  // The rows sit inside an object under an optional key, unlike the plain arrays of the store
  // calls, so callers need a fallback for a missing `otherAuxList`.
  return serviceClient.request<{ otherAuxList?: OtherAux[] }>({ url: '/bae/otherauxtype/find', method: 'get', params: query, notQueue })
}
