import { serviceClient } from './http'
import type { Id, PageQuery, PageResult } from './common'

/** A service line the signed-in employee performed. */
export interface SaleOrderEntity {
  /** The line. */
  id: Id
  /** The customer. */
  orgId: Id
  itemId: Id
  /** The bill that holds the line. */
  interId: Id
  createTime: string
  itemName: string
  orgName: string
  mobile: string
}

export interface SaleOrderEntityQuery extends PageQuery {
  /** "yyyy-MM-dd 00:00:00" */
  beginTime: string
  /** "yyyy-MM-dd 23:59:59" */
  endTime: string
}

/** A photo of a care record: `typ` 0 before the treatment, 1 after it. */
export interface NursingPhoto {
  typ: number
  url: string
  remark: string
}

/** A care record as the service stores it. */
export interface NursingDetail {
  id: Id
  itemId: Id
  orgId: Id
  entityId: Id
  orderId: Id
  nursingEntities: NursingPhoto[]
}

/** A care record as the editor sends it. */
export interface AppNursingModel {
  interId: ''
  itemId: Id
  orderId: Id
  entityId: Id
  nursingEntities: NursingPhoto[]
  /** "" for a line without a record yet. */
  id: Id
  /** "yyyy-MM-dd" */
  billDate: string
  orgId: Id
}

/** The service knows whose lines from the sign-in token. */
export function getSelectSaleOrderEntity(params: SaleOrderEntityQuery) {
  return serviceClient.request<PageResult<SaleOrderEntity>>({ url: '/sl/AppNursing/selectSaleOrderEntity', method: 'get', params })
}

export function getNursingDetail(params: { entityId: Id }) {
  return serviceClient.request<NursingDetail | null>({ url: '/sl/AppNursing/selectNursing', method: 'get', params })
}

export function saveNursing(data: AppNursingModel) {
  return serviceClient.request({ url: '/sl/AppNursing/save', method: 'post', data })
}
