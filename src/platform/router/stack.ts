import { markRaw, reactive, type Component } from 'vue'
import { findRoute, HOME_PAGE, pageLoader, type PagePath, type RouteMeta, type TabPagePath } from './routes'
import { checkForNewBuild } from './newBuild'

export type PageQuery = Record<string, string>

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh'

type Handler = (arg?: unknown) => unknown

/** One live page of the stack: its route, its query (values as text) and the state it exposes to the pages above. */
export interface PageEntry {
  id: number
  route: PagePath
  query: PageQuery
  meta: RouteMeta
  /** Set once the guard has passed and the page's code has arrived; the host renders it from then on. */
  component: Component | null
  /**
   * The page's code (or what its guard loads) did not arrive: no network, or a newer build replaced
   * the file. The host shows the bar with back and a retry instead of a blank page.
   */
  failed: boolean
  loaded: boolean
  handlers: Record<PageEvent, Handler[]>
  data: Record<string, unknown>
  closed: boolean
}

/** What `getCurrentPages` gives: the route, the query and the live state a page exposed with `definePageData`. */
export interface PageInstance<Data extends object = Record<string, unknown>> {
  route: PagePath
  options: PageQuery
  data: Data
}

/** Decides whether a page may load; it may reopen another page itself and answer false. */
export type PageGuard = (entry: PageEntry) => Promise<boolean> | boolean

let nextId = 1
let guard: PageGuard = () => true

/** The page stack, bottom first. Tab pages stay alive in `tabPages` while another tab is shown. */
export const stack = reactive<PageEntry[]>([])
export const tabPages = reactive<PageEntry[]>([])

const listeners: Array<() => void> = []

export function onStackChange(fn: () => void): void {
  listeners.push(fn)
}

function changed(): void {
  for (const fn of listeners) fn()
}

export function setPageGuard(fn: PageGuard): void {
  guard = fn
}

export class NavigationError extends Error {}

/** Query values a page is opened with; each is sent as its text, and a missing one is left out. */
export type QueryInput = Readonly<Record<string, string | number | boolean | null | undefined>>

/** The query as the page receives it: every value as text. */
export function encodeQuery(query: QueryInput = {}): PageQuery {
  const out: PageQuery = {}
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) out[key] = String(value)
  }
  return out
}

export interface ParsedUrl {
  route: string
  query: PageQuery
}

/** Reads an address of the bar, "/pages/a/index?x=1", into its route and query. */
export function parseUrl(url: string): ParsedUrl {
  const u = new URL(url, 'http://page.local/')
  const route = decodeURIComponent(u.pathname.replace(/^\/+/, ''))
  const query: PageQuery = {}
  u.searchParams.forEach((v, k) => {
    query[k] = v
  })
  return { route, query }
}

export function pageUrl(entry: Pick<PageEntry, 'route' | 'query'>): string {
  const q = new URLSearchParams(entry.query).toString()
  return '/' + entry.route + (q ? '?' + q : '')
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function emit(entry: PageEntry, event: PageEvent, arg?: unknown): void {
  if (event !== 'unload' && entry.closed) return
  for (const h of [...entry.handlers[event]]) {
    try {
      h(arg)
    } catch (err) {
      console.error(`page ${entry.route} ${event} handler failed`, err)
    }
  }
}

export function emitPageEvent(entry: PageEntry, event: PageEvent, arg?: unknown): void {
  emit(entry, event, arg)
}

function createEntry(route: PagePath, query: PageQuery): PageEntry {
  const record = findRoute(route)
  if (!record) throw new NavigationError(`page not found: ${route}`)
  return reactive({
    id: nextId++,
    route,
    query,
    meta: record.meta,
    component: null,
    failed: false,
    loaded: false,
    handlers: markRaw({ load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [] }),
    data: {},
    closed: false,
  }) as PageEntry
}

/** How long the page's code may take before the page offers its retry; a late arrival still shows. */
export const CODE_WAIT_MS = 15_000

async function open(entry: PageEntry): Promise<void> {
  entry.failed = false
  const slow = setTimeout(() => {
    if (!entry.component && !entry.closed) entry.failed = true
  }, CODE_WAIT_MS)
  try {
    if (!(await guard(entry)) || entry.closed) return
    const load = pageLoader(entry.route)
    if (!load) throw new NavigationError(`no page for ${entry.route}`)
    const component = await load()
    if (entry.closed) return
    entry.component = markRaw(component)
    entry.failed = false
  } catch (err) {
    if (entry.closed) return
    console.error(`page ${entry.route} could not be opened`, err)
    entry.failed = true
    void checkForNewBuild()
  } finally {
    clearTimeout(slow)
  }
}

/** Tries again to open a page whose code did not arrive ("重新加载"). */
export async function retryPage(entry: PageEntry): Promise<void> {
  if (entry.closed || entry.component || !entry.failed) return
  await open(entry)
}

/** Whether the bar of a page that could not open offers back: not on a page the app quits from alone. */
export function canLeaveFailedPage(entry: PageEntry): boolean {
  if (stack.length > 1) return true
  return !entry.meta.isQuit || (Boolean(entry.meta.isTabBar) && entry.route !== HOME_PAGE)
}

/** Back from a page that could not open: one page down, or from a lone tab the home tab. */
export async function leaveFailedPage(entry: PageEntry): Promise<void> {
  if (stack.length <= 1 && entry.meta.isTabBar && entry.route !== HOME_PAGE) return switchTab(HOME_PAGE)
  return navigateBack()
}

/** Called by the page host once the page component has mounted: the page loads, then shows if it is on top. */
export function pageMounted(entry: PageEntry): void {
  if (entry.closed || entry.loaded) return
  entry.loaded = true
  emit(entry, 'load', { ...entry.query })
  if (topPage() === entry) emit(entry, 'show')
}

function close(entry: PageEntry): void {
  if (entry.closed) return
  if (entry.loaded) emit(entry, 'unload')
  entry.closed = true
}

function hideTop(): void {
  const top = topPage()
  if (top?.loaded) emit(top, 'hide')
}

function showTop(): void {
  const top = topPage()
  if (top?.loaded) emit(top, 'show')
}

function push(entry: PageEntry): Promise<void> {
  stack.push(entry)
  if (entry.meta.isTabBar && !tabPages.includes(entry)) tabPages.push(entry)
  changed()
  return open(entry)
}

/** Opens the page on top of the current one; a tab page is switched to instead. */
export async function navigateTo(path: PagePath, query?: QueryInput): Promise<void> {
  if (isTabPage(path)) return switchTab(path)
  const entry = createEntry(path, encodeQuery(query))
  hideTop()
  await push(entry)
}

/** Replaces the current page with the given one. */
export async function redirectTo(path: PagePath, query?: QueryInput): Promise<void> {
  const entry = createEntry(path, encodeQuery(query))
  const top = stack.pop()
  if (top) closeOrKeepTab(top)
  await push(entry)
}

/**
 * Goes back `delta` pages, never below the bottom page. On the only page (one opened straight from
 * its address) there is nothing to go back to: the home tab opens instead, so no page is a dead end.
 */
export async function navigateBack(delta = 1): Promise<void> {
  if (stack.length <= 1) {
    const only = topPage()
    if (only && !only.meta.isQuit) await reLaunch(HOME_PAGE)
    return
  }
  const n = Math.min(Math.max(1, Math.floor(delta)), stack.length - 1)
  for (let i = 0; i < n; i++) {
    const top = stack.pop()
    if (top) closeOrKeepTab(top)
  }
  changed()
  showTop()
}

function closeOrKeepTab(entry: PageEntry): void {
  if (entry.meta.isTabBar && tabPages.includes(entry)) {
    if (entry.loaded) emit(entry, 'hide')
    return
  }
  close(entry)
}

/** Reopens the given page as the only page: every other page, tab pages included, is closed. */
export async function reLaunch(path: PagePath, query?: QueryInput): Promise<void> {
  const entry = createEntry(path, encodeQuery(query))
  while (stack.length) close(stack.pop() as PageEntry)
  while (tabPages.length) close(tabPages.pop() as PageEntry)
  await push(entry)
}

function isTabPage(path: PagePath): path is TabPagePath {
  return Boolean(findRoute(path)?.meta.isTabBar)
}

/** Shows the tab, closing the pages above; a tab page shown before comes back as it was left. */
export async function switchTab(path: TabPagePath): Promise<void> {
  if (!isTabPage(path)) throw new NavigationError(`not a tab page: ${path}`)
  const top = topPage()
  if (top?.route === path && stack.length === 1) return
  hideTop()
  while (stack.length) {
    const e = stack.pop() as PageEntry
    if (!e.meta.isTabBar) close(e)
  }
  const kept = tabPages.find((e) => e.route === path)
  if (kept) {
    stack.push(kept)
    changed()
    showTop()
    // A tab whose code did not arrive last time is tried again by the same tap.
    if (kept.failed) await retryPage(kept)
    return
  }
  await push(createEntry(path, {}))
}

export function getCurrentPages(): PageInstance[] {
  return stack.map((e) => ({ route: e.route, options: e.query, data: e.data }))
}

/** Pages rendered: tab pages kept alive while another tab shows, then the stack. */
export function livePages(): PageEntry[] {
  const rest = tabPages.filter((e) => !stack.includes(e))
  return [...rest, ...stack]
}

/** For tests: start from an empty app. */
export function resetStack(): void {
  while (stack.length) close(stack.pop() as PageEntry)
  while (tabPages.length) close(tabPages.pop() as PageEntry)
  guard = () => true
}
