import { serviceClient } from './http'
import type { Id } from './common'
import type { Figure } from './home'

export interface CollectQuery {
  beginTime: string
  endTime: string
  storeId: Id
}

/** One kind of performance (service, product, card …) of the signed-in employee. */
export interface CollectRow {
  name: string
  amount: Figure
  bonus: Figure
}

export interface CollectReport {
  amount: Figure
  bonus: Figure
  list: CollectRow[]
}

/** The signed-in employee's own performance; the service answers for the account, not for a named employee. */
export function getCollectReport(query: CollectQuery) {
  return serviceClient.request<Partial<CollectReport>>({ url: '/jx/appPerformanceHome/getCollectReport', method: 'get', params: query })
}
