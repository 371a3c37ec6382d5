import { ENTRY_PAGE } from './routes'
import { navigateBack, onStackChange, pageUrl, reLaunch, topPage } from './stack'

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
  if (!raw || raw === '/') return '/' + ENTRY_PAGE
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
      if (top && !top.meta.isQuit) void navigateBack({ delta: 1 })
      return
    }
    if (state?.belvique === TOP) return
    // An address typed or pasted into the bar: open it like a fresh start, through the guard.
    const url = initialUrl()
    history.replaceState({ belvique: BASE }, '', addressOf(url))
    history.pushState({ belvique: TOP }, '', addressOf(url))
    void reLaunch({ url }).catch(() => reLaunch({ url: '/' + ENTRY_PAGE }))
  })
}
