import shareholder from '@/assets/img/operation/shareholder.png'
import yovik from '@/assets/img/operation/yovik.png'
import staffBonus from '@/assets/img/operation/staffBonus.png'
import wechat from '@/assets/img/operation/wechat.png'
import union from '@/assets/img/operation/union.png'
import type { PageTile } from './common/tiles'

/** Every tile opens its page whatever the access keys and the administrator flag: the pages themselves are guarded by the service. */
export const CENTRE_TILES: readonly PageTile[] = [
  { caption: '股东分红', icon: shareholder, handler: 'handleShareHolders', page: 'pages/operation/shareholders/index' },
  { caption: 'Yovik模式', icon: yovik, handler: 'handleYovik', page: 'pages/operation/yovik/index' },
  { caption: 'Yovik模式', icon: yovik, handler: 'handleYovikForSelf', page: 'pages/operation/yovikForSelf/index' },
  { caption: '员工分红', icon: staffBonus, handler: 'handleStaff', page: 'pages/operation/staff/index' },
  { caption: '员工分红', icon: staffBonus, handler: 'handleStaffForSelf', page: 'pages/operation/staffForSelf/index' },
  { caption: '微信', icon: wechat, handler: 'handleWeixin', page: 'pages/operation/weixin/index' },
  { caption: '异业联盟', icon: union, handler: 'handleUnion', page: 'pages/operation/union/index' },
]
