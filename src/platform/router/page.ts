import { getCurrentInstance, inject, onUnmounted, reactive, type InjectionKey, type UnwrapNestedRefs } from 'vue'
import type { PageEntry, PageEvent, PageQuery } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function currentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/**
 * Page events reach the page and the components inside it; a component that leaves the page
 * (a list behind a closed tab) stops hearing them.
 */
function on(event: PageEvent, fn: (arg?: unknown) => unknown): void {
  const page = currentPage()
  if (!page) return
  page.handlers[event].push(fn)
  onUnmounted(() => {
    const handlers = page.handlers[event]
    const i = handlers.indexOf(fn)
    if (i >= 0) handlers.splice(i, 1)
  })
}

/** Runs when the page loads, after the session guard, with the query it was opened with (values as text). */
export function onLoad(fn: (query: PageQuery) => unknown): void {
  on('load', (q) => fn(q as PageQuery))
}
export function onShow(fn: () => unknown): void {
  on('show', fn)
}
export function onHide(fn: () => unknown): void {
  on('hide', fn)
}
export function onUnload(fn: () => unknown): void {
  on('unload', fn)
}
export function onReachBottom(fn: () => unknown): void {
  on('reachBottom', fn)
}
export function onPullDownRefresh(fn: () => unknown): void {
  on('pullDownRefresh', fn)
}

/**
 * Exposes the page's state records to the pages above it: a picker page reaches them through
 * `getPrePage(1).data` and writes its choice straight in. Refs are unwrapped, records stay live.
 */
export function definePageData<T extends object>(record: T): UnwrapNestedRefs<T> {
  const data = reactive(record)
  const page = currentPage()
  if (page) page.data = data as Record<string, unknown>
  return data
}

/** The route and query of the page this component belongs to. */
export function usePage(): PageEntry | undefined {
  return currentPage()
}
