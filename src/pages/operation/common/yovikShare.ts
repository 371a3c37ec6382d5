import { getShareUrl, type YovikCoupon } from '@/api/yovik'
import { shareWebLink, type ShareOutcome, type ShareTarget } from '@/platform/share'

export const SHARE_SUMMARY = '进来领取'

/**
 * Shares a scheme coupon: its link is asked of the service at the moment of the share, then shared
 * as a web link titled by the coupon. The share layer and the service client say what went wrong;
 * a link that could not be had shares nothing.
 */
export async function shareYovikCoupon(coupon: YovikCoupon, target: ShareTarget): Promise<ShareOutcome | undefined> {
  let reply: Awaited<ReturnType<typeof getShareUrl>> | undefined
  try {
    reply = await getShareUrl(coupon.id)
  } catch {
    return undefined
  }
  // No reply body: the sign-in ran out and the sign-in page is on its way.
  if (!reply) return undefined
  return shareWebLink({ target, link: reply.data ?? '', title: coupon.name, summary: SHARE_SUMMARY, thumbnail: coupon.pictureUrl || '' })
}
