import { getCurrentInstance, inject, reactive, type InjectionKey, type UnwrapNestedRefs } from 'vue'
import type { PageEntry, PageEvent, PageQuery } from './stack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function currentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function on(event: PageEvent, fn: (arg?: unknown) => unknown): void {
  const page = currentPage()
  if (!page) return
  page.handlers[event].push(fn)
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
