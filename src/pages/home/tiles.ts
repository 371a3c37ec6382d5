import order from '@/assets/img/manager/order.png'
import recharge from '@/assets/img/manager/recharge.png'
import appointment from '@/assets/img/manager/appointment.png'
import sale from '@/assets/img/manager/sale.png'
import member from '@/assets/img/manager/member.png'
import stock from '@/assets/img/manager/stock.png'
import inventory from '@/assets/img/manager/inventory.png'
import staff from '@/assets/img/manager/staff.png'
import finance from '@/assets/img/manager/finance.png'
import plan from '@/assets/img/manager/plan.png'
import opportunity from '@/assets/img/manager/opportunity.png'
import shareholder from '@/assets/img/operation/shareholder.png'
import yovik from '@/assets/img/operation/yovik.png'
import staffBonus from '@/assets/img/operation/staffBonus.png'
import wechat from '@/assets/img/operation/wechat.png'
import union from '@/assets/img/operation/union.png'

/** A row of the store selector. */
export interface StoreOption {
  value: string | number
  label: string
}

export interface Tile {
  text: string
  icon: string
  /** The access key the tile asks for; none means every user sees it. */
  access?: string
  /** The page to open: fixed, or chosen by the administrator flag and the number of stores. */
  url: string | ((ctx: TileContext) => string)
}

export interface TileContext {
  isAdmin: boolean
  storeCount: number
}

export const businessTiles: readonly Tile[] = [
  { text: '收银开单', icon: order, access: 'cashier', url: '/pages/cashier/index' },
  { text: '充值续费', icon: recharge, access: 'cashier', url: '/pages/manager/recharge/index' },
  {
    text: '预约管理',
    icon: appointment,
    url: ({ storeCount }) => (storeCount > 1 ? '/pages/manager/appointment/store/index' : '/pages/manager/appointment/list/index'),
  },
  { text: '销售开单', icon: sale, access: 'sale', url: '/pages/sale/index' },
  { text: '会员管理', icon: member, access: 'member', url: '/pages/manager/member/index' },
  { text: '库存查询', icon: stock, access: 'stockQuery', url: '/pages/manager/check/index' },
  { text: '库存盘点', icon: inventory, access: 'stockCheck', url: '/pages/manager/inventory/index' },
  { text: '员工绩效', icon: staff, access: 'performance', url: '/pages/manager/staff/index' },
  { text: '财务报表', icon: finance, access: 'finance', url: '/pages/manager/finance/index' },
  { text: '方案', icon: plan, access: 'case', url: '/pages/manager/case/index' },
  { text: '潜在项目', icon: opportunity, access: 'case', url: '/pages/manager/potential/index' },
]

export const operationTiles: readonly Tile[] = [
  { text: '股东分红', icon: shareholder, access: 'shareholderBonus', url: '/pages/operation/shareholders/index' },
  {
    text: 'Yovik模式',
    icon: yovik,
    access: 'coupon',
    url: ({ isAdmin }) => (isAdmin ? '/pages/operation/yovik/index' : '/pages/operation/yovikForSelf/index'),
  },
  {
    text: '员工分红',
    icon: staffBonus,
    access: 'staffBonus',
    url: ({ isAdmin }) => (isAdmin ? '/pages/operation/staff/index' : '/pages/operation/staffForSelf/index'),
  },
  { text: '微信', icon: wechat, access: 'wechat', url: '/pages/operation/weixin/index' },
  { text: '异业联盟', icon: union, access: 'union', url: '/pages/operation/union/index' },
]

export function visibleTiles(tiles: readonly Tile[], hasAccess: (key: string) => boolean): Tile[] {
  return tiles.filter((t) => !t.access || hasAccess(t.access))
}

export function tileUrl(tile: Tile, ctx: TileContext): string {
  return typeof tile.url === 'string' ? tile.url : tile.url(ctx)
}
