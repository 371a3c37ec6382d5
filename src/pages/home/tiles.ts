/*
 * Holds the home tiles as two fixed, ordered tables, with the two functions that apply them to a
 * user. visibleTiles narrows a table by asking a callback about access keys, and tilePage turns a
 * tile's page entry into a path. Nothing here keeps state: access, the administrator flag and the
 * store count are handed in at each call.
 */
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
import type { PagePath } from '@/platform/router'

/** A row of the store selector. */
export interface StoreOption {
  /**
   * The store's id, taken from the `id` of a store-list row; `label` is that row's name.
   */
  value: string | number
  label: string
}

export interface Tile {
  text: string
  icon: string
  /** The access key the tile asks for; none means every user sees it. */
  access?: string
  /** The page to open: fixed, or chosen by the administrator flag and the number of stores. */
  page: PagePath | ((ctx: TileContext) => PagePath)
}

/**
 * Bears only on which page opens. Whether a tile is seen at all depends on its access key.
 */
export interface TileContext {
  isAdmin: boolean
  storeCount: number
}

/**
 * Array order is display order, since visibleTiles keeps it. Tiles may share a key: 'cashier'
 * shows both 收银开单 and 充值续费.
 */
export const businessTiles: readonly Tile[] = [
  { text: '收银开单', icon: order, access: 'cashier', page: 'pages/cashier/index' },
  { text: '充值续费', icon: recharge, access: 'cashier', page: 'pages/manager/recharge/index' },
  {
    text: '预约管理',
    icon: appointment,
    // With 0 or 1 store there is nothing to choose between, so the list opens directly; from 2 on
    // the store page opens instead.
    page: ({ storeCount }) => (storeCount > 1 ? 'pages/manager/appointment/store/index' : 'pages/manager/appointment/list/index'),
  },
  { text: '销售开单', icon: sale, access: 'sale', page: 'pages/sale/index' },
  { text: '会员管理', icon: member, access: 'member', page: 'pages/manager/member/index' },
  { text: '库存查询', icon: stock, access: 'stockQuery', page: 'pages/manager/check/index' },
  { text: '库存盘点', icon: inventory, access: 'stockCheck', page: 'pages/manager/inventory/index' },
  { text: '员工绩效', icon: staff, access: 'performance', page: 'pages/manager/staff/index' },
  { text: '财务报表', icon: finance, access: 'finance', page: 'pages/manager/finance/index' },
  { text: '方案', icon: plan, access: 'case', page: 'pages/manager/case/index' },
  { text: '潜在项目', icon: opportunity, access: 'case', page: 'pages/manager/potential/index' },
]

export const operationTiles: readonly Tile[] = [
  { text: '股东分红', icon: shareholder, access: 'shareholderBonus', page: 'pages/operation/shareholders/index' },
  {
    text: 'Yovik模式',
    icon: yovik,
    access: 'coupon',
    // The flag picks the page but gives no access: administrators too see this tile only if
    // hasAccess accepts 'coupon'.
    page: ({ isAdmin }) => (isAdmin ? 'pages/operation/yovik/index' : 'pages/operation/yovikForSelf/index'),
  },
  {
    text: '员工分红',
    icon: staffBonus,
    access: 'staffBonus',
    page: ({ isAdmin }) => (isAdmin ? 'pages/operation/staff/index' : 'pages/operation/staffForSelf/index'),
  },
  { text: '微信', icon: wechat, access: 'wechat', page: 'pages/operation/weixin/index' },
  { text: '异业联盟', icon: union, access: 'union', page: 'pages/operation/union/index' },
]

/**
 * A tile without a key passes before hasAccess is asked. The result is a new array in table order,
 * leaving the table untouched: with only 'cashier', businessTiles gives 收银开单, 充值续费 and 预约管理.
 */
export function visibleTiles(tiles: readonly Tile[], hasAccess: (key: string) => boolean): Tile[] {
  return tiles.filter((t) => !t.access || hasAccess(t.access))
}

/**
 * Does not look at `access`, so callers should pass tiles that visibleTiles let through. A page
 * function runs at each call: 预约管理 gives the list page for one store and the store page once
 * `storeCount` is 2.
 */
export function tilePage(tile: Tile, ctx: TileContext): PagePath {
  return typeof tile.page === 'string' ? tile.page : tile.page(ctx)
}
