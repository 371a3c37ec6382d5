export { routes, findRoute, ENTRY_PAGE, TAB_PAGES, registerPages, setPageLoader } from './routes'
export type { RouteMeta, RouteRecord, PagePath } from './routes'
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
  topPage,
  stack,
} from './stack'
export type { PageEntry, PageInstance, PageQuery, PageGuard } from './stack'
export { onLoad, onShow, onHide, onUnload, onReachBottom, onPullDownRefresh, definePageData, usePage } from './page'
export { installHistory, initialUrl } from './history'
export { default as AppFrame } from './AppFrame.vue'
