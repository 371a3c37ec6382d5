/*
 * Pins the text, order and resolved page of the manager's tiles, which grid.ts maps from the home
 * tab's business tiles, so a change to those shows up here too. The administrator flag changes the
 * page of the appointment tile alone.
 */
import { describe, expect, it } from 'vitest'
import { gridPage, managerTiles } from './grid'

describe("the manager's grid", () => {
  it('offers the eleven tiles in order, every one to every user', () => {
    expect(managerTiles.map((t) => [t.text, gridPage(t, false)])).toEqual([
      ['收银开单', 'pages/cashier/index'],
      ['充值续费', 'pages/manager/recharge/index'],
      ['预约管理', 'pages/manager/appointment/list/index'],
      ['销售开单', 'pages/sale/index'],
      ['会员管理', 'pages/manager/member/index'],
      ['库存查询', 'pages/manager/check/index'],
      ['库存盘点', 'pages/manager/inventory/index'],
      ['员工绩效', 'pages/manager/staff/index'],
      ['财务报表', 'pages/manager/finance/index'],
      ['方案', 'pages/manager/case/index'],
      ['潜在项目', 'pages/manager/potential/index'],
    ])
    // Holds because the mapping picks text, icon and page by name; spreading the home tile would
    // carry over any access key it has.
    expect(managerTiles.every((t) => !('access' in t))).toBe(true)
  })

  it('opens the stores\' appointment overview for an administrator', () => {
    const appointments = managerTiles.find((t) => t.text === '预约管理')!
    expect([gridPage(appointments, true), gridPage(appointments, false)]).toEqual(['pages/manager/appointment/store/index', 'pages/manager/appointment/list/index'])
  })
})
