import { isPagePath, LOGIN_PAGE } from './routes'
import { navigateBack, onStackChange, pageUrl, parseUrl, reLaunch, stack, topPage } from './stack'

/**
 * Keeps the address bar on the top page ("#/pages/home/index?x=1") and turns the browser's back
 * button into one step back in the page stack. The browser history holds two entries only: a base
 * entry and the current page; leaving the current entry by "back" is caught and re-armed, so the
 * app never falls off its own pages and never goes below a page whose route quits the app.
 */
const BASE = 'belvique-base'
const TOP = 'belvique-top'

export function addressOf(url: string): string {
  return '#' + url
}

export function initialUrl(hash: string = location.hash): string {
  const raw = hash.replace(/^#/, '')
  if (!raw || raw === '/') return '/' + LOGIN_PAGE
  return raw.startsWith('/') ? raw : '/' + raw
}

function currentAddress(): string {
  const top = topPage()
  return top ? addressOf(pageUrl(top)) : location.hash
}

export function installHistory(): void {
  history.replaceState({ belvique: BASE }, '', currentAddress())
  history.pushState({ belvique: TOP }, '', currentAddress())
  onStackChange(() => {
    const state = history.state as { belvique?: string } | null
    if (state?.belvique === TOP) history.replaceState(state, '', currentAddress())
  })
  window.addEventListener('popstate', (ev) => {
    const state = ev.state as { belvique?: string } | null
    if (state?.belvique === BASE) {
      const top = topPage()
      history.pushState({ belvique: TOP }, '', currentAddress())
      // The browser's back steps through the stack only; the page bar's back also leads a lone page home.
      if (top && !top.meta.isQuit && stack.length > 1) void navigateBack()
      return
    }
    if (state?.belvique === TOP) return
    // An address typed or pasted into the bar: open it like a fresh start, through the guard.
    const url = initialUrl()
    history.replaceState({ belvique: BASE }, '', addressOf(url))
    history.pushState({ belvique: TOP }, '', addressOf(url))
    void openAddress(url)
  })
}

/**
 * Opens an address of the bar (a reload, a shared link, a typed address) as the only page, through
 * the guard; an address that names no page of the route table opens the sign-in page.
 */
export async function openAddress(url: string): Promise<void> {
  const { route, query } = parseUrl(url)
  try {
    if (isPagePath(route)) return await reLaunch(route, query)
  } catch (err) {
    console.error('page failed to open', err)
  }
  await reLaunch(LOGIN_PAGE)
}
