import { serviceClient } from './http'
import type { Id } from './common'

/** A store of the user with the appointments waiting for service. */
export interface StoreWaitOrder {
  id: Id
  name: string
  waitOrderNum: number
}

export function findStoreWaitOrder() {
  return serviceClient.request<StoreWaitOrder[]>({ url: '/cl/clientreserve/findStoreWaitOrder', method: 'get' })
}
