/** Menu rights and business settings as the service grants them at sign-in. */
import type { GrantedMenu, ProfileRow } from '@/api/user'

export const menuAccessTable = [
  { key: 'sale', name: '销售批发', menuId: '10203' },
  { key: 'stockQuery', name: '库存查询', menuId: '10314' },
  { key: 'stockCheck', name: '库存盘点', menuId: '10337' },
  { key: 'finance', name: '财务报表', menuId: '10400' },
  { key: 'performance', name: '员工绩效', menuId: '10500' },
  { key: 'shareholderBonus', name: '股东分红', menuId: '10601' },
  { key: 'coupon', name: 'Yovik模式', menuId: '10602' },
  { key: 'staffBonus', name: '员工分红', menuId: '10603' },
  { key: 'member', name: '会员管理', menuId: '10700' },
  { key: 'cashier', name: '收银模块', menuId: '11100' },
  { key: 'appointment', name: '预约管理', menuId: '11103' },
  { key: 'case', name: '方案', menuId: '11200' },
  { key: 'wechat', name: '微信', menuId: '12300' },
] as const

/** `union` is asked for by the home tab but granted by no menu. */
export type AccessKey = (typeof menuAccessTable)[number]['key'] | 'union'

/** Access keys in table order; ids match as text only, so a numeric `menuId` grants nothing. */
export function accessKeysOf(granted: unknown): AccessKey[] {
  if (!Array.isArray(granted) || granted.length === 0) return []
  const ids = new Set(
    granted.map((row: unknown) => (row && typeof row === 'object' ? (row as GrantedMenu).menuId : undefined)),
  )
  return menuAccessTable.filter((row) => ids.has(row.menuId)).map((row) => row.key)
}

/** A setting as the service sends it: readers compare flags with the number 1, so no conversion. */
export type SettingValue = number | string

export interface Setting {
  billAudit: SettingValue
  taxes: SettingValue
  taxesSale: SettingValue
  taxesPurchase: SettingValue
  doesPriceIncludeTax: SettingValue
  multipleAttributes: SettingValue
  shelfLife: SettingValue
  batchNumber: SettingValue
  putInStorageOverOrder: SettingValue
  emptyNotSell: SettingValue
  salesPriceNotLowerThanPurchasingPrice: SettingValue
  wholesaleWarehousing: SettingValue
  stockOccupancy: SettingValue
  numberDecimal: SettingValue
  priceDecimal: SettingValue
  priceFormat: SettingValue
  cashierPrint: SettingValue
  autoCheckout: SettingValue
}

export function initialSetting(): Setting {
  return {
    billAudit: 0,
    taxes: 0,
    taxesSale: 0,
    taxesPurchase: 0,
    doesPriceIncludeTax: 0,
    multipleAttributes: 0,
    shelfLife: 0,
    batchNumber: 0,
    putInStorageOverOrder: 0,
    emptyNotSell: 0,
    salesPriceNotLowerThanPurchasingPrice: 0,
    wholesaleWarehousing: 0,
    stockOccupancy: 0,
    numberDecimal: 2,
    priceDecimal: 2,
    priceFormat: 0,
    cashierPrint: 0,
    autoCheckout: 0,
  }
}

/** Profile code → the setting it fills and the row field it is taken from. */
export const settingCodes: Record<string, [keyof Setting, 'val' | 'attr']> = {
  EXA: ['billAudit', 'val'],
  ET: ['taxes', 'val'],
  ETXS: ['taxesSale', 'attr'],
  ETCG: ['taxesPurchase', 'attr'],
  HAN: ['doesPriceIncludeTax', 'val'],
  DUO: ['multipleAttributes', 'val'],
  GONG: ['shelfLife', 'val'],
  PCH: ['batchNumber', 'val'],
  RU: ['putInStorageOverOrder', 'val'],
  MO: ['emptyNotSell', 'val'],
  BU: ['salesPriceNotLowerThanPurchasingPrice', 'val'],
  PFCR: ['wholesaleWarehousing', 'val'],
  KCZY: ['stockOccupancy', 'val'],
  ND: ['numberDecimal', 'attr'],
  AD: ['priceDecimal', 'attr'],
  P: ['priceFormat', 'attr'],
  R: ['cashierPrint', 'val'],
  CD: ['autoCheckout', 'val'],
}

/**
 * `setting` with the profile rows applied in order (a later row of a code wins). Unknown codes are
 * ignored; a setting whose code does not come, or comes without a number or text, keeps its value.
 */
export function applyProfile(setting: Setting, rows: unknown): Setting {
  const next = { ...setting }
  if (!Array.isArray(rows)) return next
  for (const row of rows as unknown[]) {
    if (!row || typeof row !== 'object') continue
    const { code } = row as ProfileRow
    const target = typeof code === 'string' && Object.hasOwn(settingCodes, code) ? settingCodes[code] : undefined
    if (!target) continue
    const value = (row as ProfileRow)[target[1]]
    if (typeof value === 'number' || typeof value === 'string') next[target[0]] = value
  }
  return next
}

/** The administrator flag as the service sends it: anything but 0, "" and a missing value is set. */
export function isAdminFlag(value: unknown): boolean {
  return !(value === 0 || value === '0' || value === '' || value === null || value === undefined || value === false)
}
