import { serviceClient } from './http'
import type { Figure } from './home'

/** The business report's query: the picked period in `date`/`endDate`, the month shown in `beginTime`/`endTime`. */
export interface BusinessQuery {
  date: string
  endDate: string
  /** 0 one day, 1 one month, 2 a range of days. */
  timeTyp: number
  type: number
  beginTime?: string
  endTime?: string
}

/** One business figure, its figure of the period before and the change in per cent, as the service gives them. */
export interface BoardIndicator {
  today: Figure
  proportion: Figure
  pre: Figure
}

/** A store's twelve indicators under the keys "0" to "11", with its name. */
export interface StoreBoard {
  storeName?: string
  [position: `${number}`]: BoardIndicator | null | undefined
}

/** The twelve indicators of all the account's stores together, by position. */
export function getAllBoard(query: BusinessQuery) {
  return serviceClient.request<Array<BoardIndicator | null | undefined>>({ url: '/fa/appBusiSum/allBoard', method: 'get', params: query })
}

/** The same twelve for each store, in the service's order. */
export function getStoreAllBoardList(query: BusinessQuery) {
  return serviceClient.request<StoreBoard[]>({ url: '/fa/appBusiSum/selectStoreAllBoard', method: 'get', params: query })
}
