/** Texts and picker rows shared by the stock lists (warnings, shelf life, stock query). */
import type { Id } from '@/api/common'

type Text = string | number | null | undefined

const shown = (value: Text): string => (value === null || value === undefined ? '' : String(value))

/** "name/variant/unit"; a row without variant text shows "-" between the slashes. */
export function productText(name: Text, productAuxProp: Text, unitName: Text): string {
  return `${shown(name)}/${shown(productAuxProp) || '-'}/${shown(unitName)}`
}

/** "code/batch". */
export function batchText(code: Text, batchNo: Text): string {
  return `${shown(code)}/${shown(batchNo)}`
}

export interface StockChoice {
  id: Id
  name: string
}

/** The row that stands for every warehouse; sent as its id -1. */
export const ALL_WAREHOUSES: StockChoice = { name: '全部', id: '-1' }

/** The warehouse picker's rows: "全部" first when the list offers all, then the warehouses as the reply gives them. */
export function warehouseRows(reply: readonly StockChoice[] | null | undefined, withAll: boolean): StockChoice[] {
  const warehouses = (reply ?? []).map(({ id, name }) => ({ id, name }))
  return withAll ? [ALL_WAREHOUSES, ...warehouses] : warehouses
}
