/*
 * Pins the order, captions and pages of the operations centre's tiles.
 */
import { describe, expect, it } from 'vitest'
import { CENTRE_TILES } from './operation'

describe('the operations centre', () => {
  it.each([
    [0, '股东分红', 'pages/operation/shareholders/index'],
    [1, 'Yovik模式', 'pages/operation/yovik/index'],
    [2, 'Yovik模式', 'pages/operation/yovikForSelf/index'],
    [3, '员工分红', 'pages/operation/staff/index'],
    [4, '员工分红', 'pages/operation/staffForSelf/index'],
    [5, '微信', 'pages/operation/weixin/index'],
    [6, '异业联盟', 'pages/operation/union/index'],
  ])('tile %i "%s" opens %s', (index, caption, page) => {
    // Captions repeat, so the page is what tells tiles 1 and 2 apart; `toMatchObject` leaves the
    // icon and the handler unchecked.
    expect(CENTRE_TILES[index]).toMatchObject({ caption, page })
  })

  it('has seven tiles and asks for no access key', () => {
    expect(CENTRE_TILES).toHaveLength(7)
    expect(CENTRE_TILES.some((t) => 'access' in t)).toBe(false)
  })
})
