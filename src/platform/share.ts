/**
 * Sharing a web link to WeChat, the only way pages share. The browser's Web Share sheet where it has
 * one (the summary as its text); else the link goes to the clipboard with a hint to paste it in
 * WeChat. Only http(s) links leave the app. The layer reports the outcome itself: nothing for a
 * share or a cancel, "分享失败，请稍后重试" for a real failure; pages add no message.
 */
import { writeClipboard } from './clipboard'
import { modal, toast } from './feedback'

export type ShareTarget = 'friend' | 'moments'

export interface WebLinkShare {
  target: ShareTarget
  link: string
  title: string
  summary: string
  /** A picture address, or "" for none. */
  thumbnail: string
}

export type ShareOutcome = 'shared' | 'cancelled' | 'failed' | 'copied' | 'invalid'

/** Installed by the browser tests' init script in place of the platform's share. */
export interface ShareDouble {
  share: (share: WebLinkShare) => Promise<'shared' | 'cancelled' | 'failed'>
}

declare global {
  interface Window {
    __shareDouble?: ShareDouble
  }
}

const PASTE_HINT: Record<ShareTarget, string> = {
  friend: '链接已复制，请粘贴到微信发送给好友',
  moments: '链接已复制，请粘贴到微信朋友圈',
}

export const SHARE_FAILED = '分享失败，请稍后重试'
export const LINK_INVALID = '分享链接无效'

/** An absolute http or https address; anything else (script, data, relative, empty) is not shared. */
export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string' || link.trim() === '') return false
  try {
    const url = new URL(link.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

async function webShare(share: WebLinkShare): Promise<'shared' | 'cancelled' | 'failed'> {
  try {
    await navigator.share({ title: share.title, text: share.summary, url: share.link.trim() })
    return 'shared'
  } catch (e) {
    // The user closed the sheet: not a failure.
    return e instanceof DOMException && e.name === 'AbortError' ? 'cancelled' : 'failed'
  }
}

export async function shareWebLink(share: WebLinkShare): Promise<ShareOutcome> {
  if (!isWebLink(share.link)) {
    toast({ title: LINK_INVALID, icon: 'none', duration: 2000 })
    return 'invalid'
  }
  const link = share.link.trim()
  const double = window.__shareDouble
  const outcome = double
    ? await double.share({ ...share, link })
    : typeof navigator.share === 'function'
      ? await webShare({ ...share, link })
      : undefined
  if (outcome === 'failed') toast({ title: SHARE_FAILED, icon: 'none', duration: 2000 })
  if (outcome) return outcome

  if (await writeClipboard(link)) {
    toast({ title: PASTE_HINT[share.target], icon: 'none', duration: 2000 })
    return 'copied'
  }
  // Neither the share sheet nor the clipboard: the link is shown to be copied by hand.
  await modal({ title: '请手动复制链接', content: link, showCancel: false, confirmText: '我知道了' })
  return 'failed'
}

/** The app's own file (a picture bundled with it) as an absolute address, for a share's thumbnail. */
export function appAddress(path: string): string {
  return new URL(path, window.location.href).href
}
