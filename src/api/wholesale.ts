import { serviceClient } from './http'
import type { Id } from './common'
import type { AccountAddress } from './member'

/** A product line of a wholesale-out document as it is saved. */
export interface WholesaleOutEntity {
  itemName: string
  itemId: Id
  coverUrl: string
  price: number | string
  stockId: Id | ''
  stockName: string
  batchNo: string
  /** `projectType` PRODUCT. */
  tranType: number
  /** Empty text for a product without variants. */
  auxPropGroupId: Id | ''
  auxPropName: string
  isBatch: number
  /** In percent; 100 is none. */
  discount: number
  unitId: Id | ''
  unitName: string
  qty: number
  taxRate: number | string
  freeItem1: number
  freeItem2: number
  freeItem3: number
  freeItem4: number
  discountRate: number
}

/** The wholesale-out document as it is saved; the entered amounts travel as the fields hold them. */
export interface WholesaleOut {
  id: Id | ''
  orgId: Id | ''
  empId: Id | ''
  /** "yyyy-MM-dd". */
  billDate: string
  billNo: string
  /** 1 while a delivery address is chosen. */
  isSupply: number
  orderAddrId: Id | ''
  orderAddr: AccountAddress | null
  srcId: string
  tranType: number
  allAmount: number
  isDiscount: number
  theReceivables: number | string
  favorableAmount: number | string
  favorableRate: number | string
  /** 0 "整单折扣", 1 "整单优惠". */
  favorableType: number
  favorableName: string
  checkStatus: number
  billStatus: number
  remark: string
  audit: string
  /** The settlement account's id. */
  priceType: Id | ''
  priceTypeName: string
  paperDoc: unknown[]
  historyPrice: number
  cost: number | string
  unCheckAmount: number
  empName: string
  entites: WholesaleOutEntity[]
}

/** The number for a new document of that day ("yyyy-MM-dd"). */
export function getWholesaleOutNo(billDate: string) {
  return serviceClient.request<string>({ url: '/sl/wholesaleout/maxNo', method: 'get', params: { billDate } })
}

export function saveWholesaleOut(document: WholesaleOut) {
  return serviceClient.request({ url: '/sl/wholesaleout/save', method: 'post', data: document })
}
