import { defineStore } from 'pinia'
import { reactive, toRefs } from 'vue'
import { constantFormat, type ConstantEntry, type ConstantTable, type ConstantTwin } from '@/libs/util'

export type { ConstantEntry, ConstantTable, ConstantTwin }

// Keeps each table's keys while typing its entries as enumeration entries (with their `keyword`).
function enumeration<K extends string>(table: ConstantTable<K>): ConstantTable<K> {
  return table
}

export const sexType = enumeration({
  UNKNOWN: { value: 0, text: '未知' },
  MEN: { value: 1, text: '男' },
  WOMEN: { value: 2, text: '女' },
})

export const storeType = enumeration({
  HEADQUARTERS: { value: 0, text: '总部' },
  DIRECT: { value: 1, text: '直营店' },
  FRANCHISE: { value: 2, text: '加盟店' },
})

/** Record status; lists ask for `deleted` = ENABLED. */
export const statusType = enumeration({
  ENABLED: { value: 0, text: '启用' },
  DISABLED: { value: 1, text: '禁用' },
})

export const timeUnit = enumeration({
  DAY: { value: 0, text: '天' },
  MONTH: { value: 1, text: '月' },
  YEAR: { value: 2, text: '年' },
})

/** Kinds of basic data. */
export const otherBasic = enumeration({
  UNIT: { value: 0, text: '单位' },
  DURATION: { value: 1, text: '时长' },
  POSITION: { value: 2, text: '职位' },
  PAY: { value: 3, text: '结算账户' },
  PAY_SOURCE: { value: 4, text: '支付来源' },
})

/** Category trees, sent as `tranType` of the category lookup. */
export const categoryType = enumeration({
  SERVICE: { value: 0, text: '项目类别' },
  PRODUCT: { value: 1, text: '产品类别' },
  SUPPLIER: { value: 2, text: '供应商类别' },
  INCOME: { value: 3, text: '收入类别' },
  EXPENDITURE: { value: 4, text: '支出类别' },
  ROOM: { value: 5, text: '房间类别' },
})

/** Kinds of sale item, the `tranType` of sale lines. */
export const projectType = enumeration({
  SERVICE: { value: 0, text: '服务' },
  PRODUCT: { value: 1, text: '产品' },
  COMBO: { value: 2, text: '套餐' },
  QUICK: { value: 3, text: '快选' },
  CARD: { value: 4, text: '开卡' },
})

/** Sale-order states; note they differ from `appointmentPayStatus` (PAID is 2 here, 1 there). */
export const cashierOrderStatus = enumeration({
  UNPAID: { value: 0, text: '未支付' },
  HANG_UP: { value: 1, text: '挂单' },
  PAID: { value: 2, text: '已支付' },
  PART_REFUND: { value: 3, text: '部分退款' },
  ALL_REFUND: { value: 4, text: '全部退款' },
  PAYING: { value: 5, text: '支付中' },
})

export const roomStatus = enumeration({
  AVAILABLE: { value: 0, text: '空闲' },
  OCCUPY: { value: 1, text: '占用' },
  CLEAN: { value: 2, text: '打扫' },
})

/** Pay ways start at 1; OTHER is shown as cash. */
export const paymentWay = enumeration({
  SCAN: { value: 1, text: '扫码' },
  BALANCE: { value: 2, text: '会员余额' },
  STOCK: { value: 3, text: '股本消费' },
  OTHER: { value: 4, text: '现金' },
  CHARGE: { value: 5, text: '挂帐' },
  CARD: { value: 6, text: '储值卡' },
  WX: { value: 7, text: '微信' },
  ALIPAY: { value: 8, text: '支付宝' },
})

/** Kinds of benefit; values start at 1. */
export const discountType = enumeration({
  MEMBER: { value: 1, text: '会员等级权益' },
  SHAREHOLDER: { value: 2, text: '股东权益' },
  CARD: { value: 3, text: '储值卡权益' },
})

export const appointmentPayStatus = enumeration({
  UNPAID: { value: 0, text: '未支付' },
  PAID: { value: 1, text: '已支付' },
  REFUND: { value: 2, text: '已退款' },
  OFFLINE: { value: 3, text: '到店支付' },
})

/** Commission ways. */
export const royaltyWay = enumeration({
  FIXED: { value: 0, text: '固定提成' },
  SCALE: { value: 1, text: '比例提成' },
})

/** Promotion kinds of a sale line. */
export const promoteType = enumeration({
  NONE: { value: 0, text: '无' },
  LIMIT: { value: 1, text: '限时限量特价' },
  GIVEAWAY: { value: 2, text: '买赠' },
  EXCHANGE: { value: 3, text: '换购' },
  FULLREDUCTION: { value: 4, text: '满减' },
})

export const sexTypeKey = constantFormat(sexType)
export const storeTypeKey = constantFormat(storeType)
export const statusTypeKey = constantFormat(statusType)
export const timeUnitKey = constantFormat(timeUnit)
export const otherBasicKey = constantFormat(otherBasic)
export const categoryTypeKey = constantFormat(categoryType)
export const projectTypeKey = constantFormat(projectType)
export const cashierOrderStatusKey = constantFormat(cashierOrderStatus)
export const roomStatusKey = constantFormat(roomStatus)
export const paymentWayKey = constantFormat(paymentWay)
export const discountTypeKey = constantFormat(discountType)
export const appointmentPayStatusKey = constantFormat(appointmentPayStatus)
export const royaltyWayKey = constantFormat(royaltyWay)
export const promoteTypeKey = constantFormat(promoteType)

/** The fourteen enumerations, each followed by its by-value twin. */
export const constants = {
  sexType,
  sexTypeKey,
  storeType,
  storeTypeKey,
  statusType,
  statusTypeKey,
  timeUnit,
  timeUnitKey,
  otherBasic,
  otherBasicKey,
  categoryType,
  categoryTypeKey,
  projectType,
  projectTypeKey,
  cashierOrderStatus,
  cashierOrderStatusKey,
  roomStatus,
  roomStatusKey,
  paymentWay,
  paymentWayKey,
  discountType,
  discountTypeKey,
  appointmentPayStatus,
  appointmentPayStatusKey,
  royaltyWay,
  royaltyWayKey,
  promoteType,
  promoteTypeKey,
}

export type Constants = typeof constants

// A value from the wire may be a number or its decimal text ("1", "1.0"); anything else finds nothing.
function readValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** The entry with this value, from an enumeration or its twin; undefined for a value the table lacks. */
export function constantEntry(
  table: ConstantTable | ConstantTwin | null | undefined,
  value: unknown,
): ConstantEntry | undefined {
  const v = readValue(value)
  if (v === undefined || !table) return undefined
  return Object.values(table).find((entry) => entry?.value === v)
}

/** The text shown for a received value; undefined (show nothing) for a value the table lacks. */
export function constantText(table: ConstantTable | ConstantTwin | null | undefined, value: unknown): string | undefined {
  return constantEntry(table, value)?.text
}

/**
 * The enumerations never change at run time; they are held as state only so that pages reach them
 * through the store like the rest of the global data. A shallow copy: the entries are those above.
 */
export const useConstantStore = defineStore('constant', () => toRefs(reactive({ ...constants })))
