/*
 * Checks the plain functions that turn sign-in replies into menu rights, business settings and the
 * administrator flag. Each table pairs a raw reply with its expected result, and many replies are
 * malformed, since the functions accept `unknown`. The settings cases name just the fields that
 * should differ from a fresh `initialSetting()`, so a stray change to another field fails them
 * too.
 */
import { describe, expect, it } from 'vitest'
import { accessKeysOf, applyProfile, initialSetting, menuAccessTable, isAdminFlag } from './access'

/**
 * Takes `unknown` ids so that a case can send numbers, which `accessKeysOf` must not match with
 * its text ids.
 */
const menus = (...ids: unknown[]) => ids.map((menuId) => ({ menuId }))

describe('access keys from granted menus', () => {
  it.each<[string, unknown, string[]]>([
    ['no list', undefined, []],
    ['null', null, []],
    ['an empty list', [], []],
    ['ids in any order give keys in table order', menus('10700', '12300', '10203'), ['sale', 'member', 'wechat']],
    ['ids sent as numbers match nothing', menus(10700, 11100), []],
    ['a menu granted twice gives its key once', menus('11100', '11100'), ['cashier']],
    ['unknown ids and odd rows are skipped', [...menus('99999'), null, 'x', { id: '10700' }, ...menus('10400')], ['finance']],
  ])('%s', (_name, granted, keys) => {
    expect(accessKeysOf(granted)).toEqual(keys)
  })

  it('every menu grants every key but union', () => {
    const keys = accessKeysOf(menus(...menuAccessTable.map((r) => r.menuId)))
    // 13 is the number of rows in `menuAccessTable`, so adding or removing a menu there changes
    // it.
    expect(keys).toHaveLength(13)
    expect(keys).toContain('appointment')
    expect(keys).not.toContain('union')
  })
})

describe('settings from profile rows', () => {
  it.each<[string, unknown, Partial<ReturnType<typeof initialSetting>>]>([
    ['no ND row keeps 2 decimals', [{ code: 'AD', attr: 4 }], { numberDecimal: 2, priceDecimal: 4 }],
    ['each code reads its own field', [{ code: 'ET', val: 1, attr: 9 }, { code: 'ETXS', val: 5, attr: 13 }], { taxes: 1, taxesSale: 13 }],
    ['values are taken as sent, text stays text', [{ code: 'PCH', val: '1' }, { code: 'ND', attr: '3' }], { batchNumber: '1', numberDecimal: '3' }],
    ['a later row of a code wins', [{ code: 'CD', val: 1 }, { code: 'CD', val: 0 }], { autoCheckout: 0 }],
    ['a row without a value keeps the setting', [{ code: 'ND', val: 1, attr: null }], { numberDecimal: 2 }],
    ['unknown and inherited codes are ignored', [{ code: 'toString', val: 1 }, { code: 'WX', val: 1 }, { val: 1 }, null], {}],
    ['a reply that is not a list changes nothing', 'garbled', {}],
  ])('%s', (_name, rows, changed) => {
    const before = initialSetting()
    const after = applyProfile(before, rows)
    expect(after).toEqual({ ...initialSetting(), ...changed })
    // The result must be a copy: a row written into `before` itself would show up here.
    expect(before).toEqual(initialSetting())
  })

  it('settings missing from a later profile keep their earlier values', () => {
    const first = applyProfile(initialSetting(), [{ code: 'AD', attr: 1 }, { code: 'PCH', val: 1 }])
    // The second profile has no AD row, so `priceDecimal` stays 1; starting again from the
    // defaults would give 2.
    expect(applyProfile(first, [{ code: 'PCH', val: 0 }])).toMatchObject({ priceDecimal: 1, batchNumber: 0 })
  })
})

describe('isAdminFlag', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isAdmin %j is %s', (value, set) => {
    expect(isAdminFlag(value)).toBe(set)
  })
})
