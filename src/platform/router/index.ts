export { routes, findRoute, isPagePath, LOGIN_PAGE, HOME_PAGE, TAB_PAGES, registerPages, setPageLoader, prefetchPages } from './routes'
export type { RouteMeta, RouteRecord, PagePath, TabPagePath } from './routes'
export {
  navigateTo,
  navigateBack,
  redirectTo,
  reLaunch,
  switchTab,
  getCurrentPages,
  setPageGuard,
  parseUrl,
  pageUrl,
  encodeQuery,
  topPage,
  stack,
} from './stack'
export type { PageEntry, PageInstance, PageQuery, PageGuard, QueryInput } from './stack'
export { onLoad, onShow, onHide, onUnload, onReachBottom, onPullDownRefresh, definePageData, usePage } from './page'
export { installHistory, initialUrl, openAddress } from './history'
export { BOTTOM_DISTANCE, createBottomWatch, endInView } from './bottom'
export { default as AppFrame } from './AppFrame.vue'
