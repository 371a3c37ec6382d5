/*
 * Checks which home tiles a set of access keys shows, and which page a tile opens for a given
 * user. Expected texts are compared in order, business tiles before operation tiles, so moving a
 * tile in its table fails here too.
 */
import { describe, expect, it } from 'vitest'
import { businessTiles, operationTiles, tilePage, visibleTiles } from './tiles'

const texts = (access: string[]) => {
  const has = (k: string) => access.includes(k)
  return [...visibleTiles(businessTiles, has), ...visibleTiles(operationTiles, has)].map((t) => t.text)
}

/**
 * Takes the first match across both tables, so tile texts have to stay unique.
 */
const tile = (text: string) => [...businessTiles, ...operationTiles].find((t) => t.text === text)!

describe('home tiles', () => {
  // 预约管理 has no access key and appears in every row, even for an empty list. One key can show two
  // tiles, as 'cashier' and 'case' do.
  it.each([
    [[], ['预约管理']],
    [['appointment'], ['预约管理']],
    [['cashier', 'member'], ['收银开单', '充值续费', '预约管理', '会员管理']],
    [['case', 'wechat', 'union'], ['预约管理', '方案', '潜在项目', '微信', '异业联盟']],
    [
      ['sale', 'stockQuery', 'stockCheck', 'finance', 'performance', 'shareholderBonus', 'coupon', 'staffBonus', 'member', 'cashier', 'appointment', 'case', 'wechat'],
      ['收银开单', '充值续费', '预约管理', '销售开单', '会员管理', '库存查询', '库存盘点', '员工绩效', '财务报表', '方案', '潜在项目', '股东分红', 'Yovik模式', '员工分红', '微信'],
    ],
  ])('access %j shows %j', (access, shown) => {
    expect(texts(access)).toEqual(shown)
  })

  // No store and one store both open the appointment list; the store page needs at least two. The
  // administrator flag matters only for the two bonus-side tiles.
  it.each([
    ['预约管理', { isAdmin: false, storeCount: 0 }, 'pages/manager/appointment/list/index'],
    ['预约管理', { isAdmin: true, storeCount: 1 }, 'pages/manager/appointment/list/index'],
    ['预约管理', { isAdmin: false, storeCount: 2 }, 'pages/manager/appointment/store/index'],
    ['Yovik模式', { isAdmin: true, storeCount: 1 }, 'pages/operation/yovik/index'],
    ['Yovik模式', { isAdmin: false, storeCount: 1 }, 'pages/operation/yovikForSelf/index'],
    ['员工分红', { isAdmin: true, storeCount: 1 }, 'pages/operation/staff/index'],
    ['员工分红', { isAdmin: false, storeCount: 1 }, 'pages/operation/staffForSelf/index'],
  ])('%s with %j opens %s', (text, ctx, page) => {
    expect(tilePage(tile(text), ctx)).toBe(page)
  })
})
