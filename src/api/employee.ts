import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'

/** An employee of the signed-in account's store. */
export interface EmpBasePo {
  id: Id
  name: string
  postId: Id
  postName: string
  /** 工号. */
  empNo?: string
}

export interface EmployeeQuery extends PageQuery {
  /** Matches the name or the 工号. */
  queryName: string
}

/** One tier of a special rule: `minBonus` to `maxBonus` of a quantity or an amount. */
export interface BonusTier {
  minBonus: number | string
  maxBonus: number | string
  /** `royaltyWay`: 0 a fixed `bonus`, 1 a percentage. */
  isScale: number
  bonus?: number | string
}

/** A rule by quantity (`calculation` 1) or by amount (any other value), in tiers. */
export interface SpecialBonusRule {
  calculation: number
  spcIntervalList: BonusTier[]
  isScale?: number
}

/** An ordinary rule: its rates are percents for a SCALE rule and yuan per unit for a FIXED one. */
export interface BonusRule {
  /** `royaltyWay` value. */
  isScale: number
  /** Cost share, percent. */
  cost?: number | string
  saleBonus?: number | string
  cardBonus?: number | string
  memPoint?: number | string
  memUnPoint?: number | string
  indPoint?: number | string
  indUnPoint?: number | string
  memBonus?: number | string
  indBonus?: number | string
}

/** The commission record of one employee for one item. */
export interface EmpBonus {
  specialBonusEntity?: SpecialBonusRule | null
  cardBonusEntity?: BonusRule | null
  proBonusEntity?: BonusRule | null
  serveBonusEntity?: BonusRule | null
  comboBonusEntity?: BonusRule | null
}

export function getStoreEmployee(query: EmployeeQuery, notQueue?: boolean) {
  return serviceClient.request<PageResult<EmpBasePo>>({ url: '/bae/appEmpHandler/selectEmpBasePoPage', method: 'get', params: query, notQueue })
}

export function getAllEmployee(notQueue?: boolean) {
  return serviceClient.request<Array<{ id: Id; name: string }>>({ url: '/bae/appEmpHandler/selectEmpBasePoList', method: 'get', notQueue })
}

/** `data` is empty when the employee has no commission record for the item. */
export function getEmployeeRoyalty(query: { empId: Id; itemId: Id }, notQueue?: boolean) {
  return serviceClient.request<EmpBonus | null>({ url: '/jx/empselect/selectEmpBonus', method: 'get', params: query, notQueue })
}
