/**
 * A page's code that fails to load while the network is up usually means a newer build has been
 * deployed: the running app asks for files under names that are gone. The app then reloads once,
 * so the next tap finds the new files; a second failure for the same build shows the page's retry
 * instead of reloading again.
 */
const RELOADED_FOR = 'belvique.reloadedFor'

/** The entry script of a build's page, as an absolute address; "" when there is none. */
export function entryScriptOf(html: string, base: string): string {
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    if (!/\btype=["']?module\b/i.test(tag)) continue
    const src = /\bsrc=["']([^"']+)["']/i.exec(tag)
    if (src) return new URL(src[1], base).href
  }
  return ''
}

function runningEntry(): string {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]')
  return script?.src ?? ''
}

function reloadedFor(): string | null {
  try {
    return sessionStorage.getItem(RELOADED_FOR)
  } catch {
    return null
  }
}

function markReload(entry: string): boolean {
  try {
    sessionStorage.setItem(RELOADED_FOR, entry)
    return true
  } catch {
    // Without session storage a reload could not tell it had happened: better no reload than a loop.
    return false
  }
}

let checking: Promise<boolean> | undefined

/** Reloads the app when the served build is not the running one (once per served build); true when it does. */
export function checkForNewBuild(): Promise<boolean> {
  checking ??= (async () => {
    try {
      const res = await fetch(location.pathname + location.search, { cache: 'no-store' })
      if (!res.ok) return false
      const served = entryScriptOf(await res.text(), location.href)
      const running = runningEntry()
      if (!served || !running || served === running) return false
      if (reloadedFor() === served || !markReload(served)) return false
      location.reload()
      return true
    } catch {
      // No network: the page shows its retry.
      return false
    } finally {
      checking = undefined
    }
  })()
  return checking
}
