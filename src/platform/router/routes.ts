import type { Component } from 'vue'

export interface RouteMeta {
  /** The system back action leaves the app here instead of going back. */
  isQuit?: boolean
  isTabBar?: boolean
}

export interface RouteRecord {
  /** Page path without the leading "/", e.g. "pages/home/index". */
  path: PagePath
  meta: RouteMeta
}

/** The sign-in page: the entry page, and the page every sign-out reopens as the only page. */
export const LOGIN_PAGE = 'pages/login/index' satisfies PagePath

/** The home tab, where a back with nothing below leads. */
export const HOME_PAGE = 'pages/home/index' satisfies PagePath

export const TAB_PAGES = ['pages/home/index', 'pages/my/index'] as const satisfies readonly PagePath[]

export type TabPagePath = (typeof TAB_PAGES)[number]

const META: Partial<Record<PagePath, RouteMeta>> = {
  'pages/login/index': { isQuit: true },
  'pages/home/index': { isQuit: true, isTabBar: true },
  'pages/my/index': { isQuit: true, isTabBar: true },
}

const PATHS = [
  'pages/login/index',
  'pages/agreement/index',
  'pages/home/index',
  'pages/strategy/index',
  'pages/home/warehouseWarn/index',
  'pages/home/expiryDate/index',
  'pages/home/quality/index',
  'pages/cashier/index',
  'pages/cashier/settlement/index',
  'pages/sale/index',
  'pages/sale/settlement/index',
  'pages/manager/index',
  'pages/manager/staff/index',
  'pages/manager/staff/pay/index',
  'pages/manager/staff/pay/detail/index',
  'pages/manager/staff/performance/index',
  'pages/manager/staff/performance/detail/index',
  'pages/manager/finance/business/index',
  'pages/manager/finance/payment/index',
  'pages/manager/finance/payment/detail/index',
  'pages/manager/finance/receivable/index',
  'pages/manager/finance/receivable/detail/index',
  'pages/manager/finance/index',
  'pages/manager/recharge/index',
  'pages/manager/recharge/settlement/index',
  'pages/manager/appointment/list/index',
  'pages/manager/appointment/confirm/index',
  'pages/manager/appointment/staff/index',
  'pages/manager/appointment/store/index',
  'pages/manager/appointment/add/index',
  'pages/manager/appointment/service/index',
  'pages/manager/potential/index',
  'pages/manager/potential/addOpportunity/index',
  'pages/manager/potential/addOpportunity/project/index',
  'pages/manager/case/index',
  'pages/manager/case/customer/index',
  'pages/manager/case/focus/index',
  'pages/manager/case/new/index',
  'pages/manager/case/customerStructure/index',
  'pages/manager/case/loyal/index',
  'pages/manager/case/active/index',
  'pages/manager/case/consumeStructure/index',
  'pages/manager/case/age/index',
  'pages/manager/inventory/index',
  'pages/manager/inventory/add/index',
  'pages/manager/member/index',
  'pages/manager/member/add/index',
  'pages/manager/member/detail/index',
  'pages/manager/member/balance/index',
  'pages/manager/member/coupon/index',
  'pages/manager/member/service/index',
  'pages/manager/member/service/detail/index',
  'pages/manager/member/integral/index',
  'pages/manager/member/interests/index',
  'pages/manager/member/addFollow/index',
  'pages/manager/member/addOpportunity/index',
  'pages/manager/member/addOpportunity/project/index',
  'pages/manager/check/index',
  'pages/operation/index',
  'pages/operation/shareholders/index',
  'pages/operation/staff/index',
  'pages/operation/staffForSelf/index',
  'pages/operation/staffForSelf/qrcode/index',
  'pages/operation/union/index',
  'pages/operation/union/wholesale/index',
  'pages/operation/union/wholesale/detail/index',
  'pages/operation/union/product/index',
  'pages/operation/union/distribution/index',
  'pages/operation/union/declaration/index',
  'pages/operation/yovik/index',
  'pages/operation/yovik/activity/index',
  'pages/operation/yovik/staff/index',
  'pages/operation/yovik/volume/index',
  'pages/operation/yovik/send/index',
  'pages/operation/yovik/put/index',
  'pages/operation/yovik/share/index',
  'pages/operation/yovikForSelf/index',
  'pages/operation/yovikForSelf/award/index',
  'pages/operation/yovikForSelf/achieve/index',
  'pages/operation/yovikForSelf/balance/index',
  'pages/operation/yovikForSelf/coupon/index',
  'pages/operation/yovikForSelf/coupon/collect/index',
  'pages/operation/yovikForSelf/qrcode/index',
  'pages/operation/weixin/index',
  'pages/my/index',
  'pages/my/setting/index',
  'pages/my/setting/updatePwd/index',
  'pages/my/scheduling/index',
  'pages/my/customer/index',
  'pages/my/service/index',
  'pages/my/service/detail/index',
  'pages/my/return/index',
  'pages/my/return/detail/index',
  'pages/my/return/detail/project/index',
] as const

/** A page of the route table, written without the leading "/": a wrong path fails the type check. */
export type PagePath = (typeof PATHS)[number]

export const routes: readonly RouteRecord[] = PATHS.map((path) => ({ path, meta: META[path] ?? {} }))

const byPath = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path as PagePath)
}

export function isPagePath(path: string): path is PagePath {
  return byPath.has(path as PagePath)
}

export type PageLoader = () => Promise<Component>

/**
 * The page files that exist; a route without one renders the shared placeholder until its page is built.
 * Kept as a function so that the unit tests can run the stack with pages of their own.
 */
let loaders: Record<string, PageLoader> = {}

export function registerPages(modules: Record<string, () => Promise<unknown>>, placeholder: PageLoader): void {
  const found: Record<string, PageLoader> = {}
  for (const [file, load] of Object.entries(modules)) {
    const m = /pages\/(.+)\.vue$/.exec(file)
    if (m) found['pages/' + m[1]] = async () => ((await load()) as { default: Component }).default
  }
  loaders = {}
  for (const r of routes) loaders[r.path] = found[r.path] ?? placeholder
}

export function setPageLoader(path: string, loader: PageLoader): void {
  loaders[path] = loader
}

/**
 * Fetches a page's code ahead while the user looks at the page that opens it, so the first tap only
 * draws; a failed fetch is left to the tap, which shows the page's retry.
 */
export function prefetchPages(paths: readonly PagePath[]): void {
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
  idle(() => {
    for (const path of paths) void loaders[path]?.().catch(() => undefined)
  })
}

export function pageLoader(path: string): PageLoader | undefined {
  return loaders[path]
}
