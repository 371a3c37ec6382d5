/*
 * Supplies what a page shows around a reward record: three figures, a list of tiles leading to
 * other pages, and a menu for sharing or copying. The figures are worked out from the record
 * handed in, while the tiles and the menu are fixed lists.
 */
import type { YovikEmpReward } from '@/api/yovik'
import { accSub } from '@/libs/money'
import cup from '@/assets/img/operation/yovik/cup.png'
import record from '@/assets/img/operation/yovik/record.png'
import coupon from '@/assets/img/operation/yovik/volume.png'
import achieve from '@/assets/img/operation/yovik/put.png'
import type { ShareTarget } from '@/platform/share'
import friend from '@/assets/img/operation/yovik/friend.png'
import moments from '@/assets/img/operation/yovik/moments.png'
import link from '@/assets/img/operation/yovik/link.png'
import type { PageTile } from '../common/tiles'

export const SHARE_TITLE = '发福利'

export interface RewardCell {
  title: string
  value: string
}

/**
 * Only undefined and null turn into an empty text; a figure of 0 still shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The three figures over their labels: empty until the record arrives, then the service's two and
 * their exact difference (a missing figure counts as 0 once the record is there).
 */
export function rewardCells(r: Partial<YovikEmpReward> | undefined): RewardCell[] {
  // Totals of 10.3 and 3.1 give "10.3", "3.1" and "7.2". An empty record gives "", "" and "0",
  // because the difference is worked out as soon as a record is there.
  return [
    { title: '奖励总额(元)', value: r ? text(r.totalReward) : '' },
    { title: '已结转(元)', value: r ? text(r.withdrawalReward) : '' },
    { title: '未结转(元)', value: r ? String(accSub(r.totalReward, r.withdrawalReward)) : '' },
  ]
}

export const SELF_TILES: readonly PageTile[] = [
  { caption: '每月奖励', icon: cup, handler: 'handleAward', page: 'pages/operation/yovikForSelf/award/index' },
  { caption: '结转记录', icon: record, handler: 'handleBalance', page: 'pages/operation/yovikForSelf/balance/index' },
  { caption: 'Yovik券', icon: coupon, handler: 'handleCoupon', page: 'pages/operation/yovikForSelf/coupon/index' },
  { caption: '业绩明细', icon: achieve, handler: 'handleAchieve', page: 'pages/operation/yovikForSelf/achieve/index' },
]

/**
 * The copy form has no share field, so a caller must tell the two apart before reading the target.
 */
export type MenuAction = { share: ShareTarget } | { copy: true }

export const SELF_MENU: ReadonlyArray<{ caption: string; icon: string; action: MenuAction }> = [
  { caption: '分享给微信好友', icon: friend, action: { share: 'friend' } },
  { caption: '分享到朋友圈', icon: moments, action: { share: 'moments' } },
  { caption: '生成链接', icon: link, action: { copy: true } },
]
