import { LOGIN_PAGE, reLaunch, type PageEntry, type PagePath } from '@/platform/router'
import { useUserStore } from '@/store/user'

let helpers: (() => Promise<void>) | undefined
let helpersLoaded: Promise<void> | undefined

/**
 * What signed-in pages need before they draw (the template helpers and filters, with exact money
 * arithmetic); set at start-up, loaded by the first guarded page, not by the sign-in page. A load
 * that failed (no network) is tried again by the next page.
 */
export function setPageHelpers(load: () => Promise<void>): void {
  helpers = load
  helpersLoaded = undefined
}

function loadPageHelpers(): Promise<void> {
  if (!helpers) return Promise.resolve()
  if (!helpersLoaded) {
    const run = helpers()
    helpersLoaded = run
    run.catch(() => {
      if (helpersLoaded === run) helpersLoaded = undefined
    })
  }
  return helpersLoaded
}

/** Pages anyone may open: the sign-in page and the agreements it links to. */
export const OPEN_PAGES: ReadonlySet<PagePath> = new Set<PagePath>([LOGIN_PAGE, 'pages/agreement/index', 'pages/strategy/index'])

/**
 * Runs before a page loads. A page may load once the signed-in user, menus and settings are in the
 * store; while they are still loading it waits for them (one shared load), so a page never sends
 * its requests with an empty store. Without a token, or when the load fails, the sign-in page
 * becomes the only page; a failed load keeps the token (unless the store cleared it), so a reload
 * after a passing fault finds the user signed in.
 */
export async function sessionGuard(entry: Pick<PageEntry, 'route'>): Promise<boolean> {
  if (OPEN_PAGES.has(entry.route)) return true
  const user = useUserStore()
  // The stored token decides, so the storage must be open; a signed-in page needs its template helpers.
  await Promise.all([user.whenReady(), loadPageHelpers()])
  if (user.token && user.hasGetInfo) return true
  if (user.token) {
    try {
      await user.getUserInfo()
    } catch {
      // Reported by the service client; the sign-in page follows below.
    }
  }
  // The load may have failed, or a sign-out may have come in while it ran.
  if (user.token && user.hasGetInfo) return true
  void reLaunch(LOGIN_PAGE)
  return false
}
