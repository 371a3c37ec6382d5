import { LOGIN_PAGE, reLaunch, type PageEntry, type PagePath } from '@/platform/router'
import { useUserStore } from '@/store/user'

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
