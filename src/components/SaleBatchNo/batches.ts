import { reactive } from 'vue'
import { getProductBatchNo, getStockList, type Id, type ProductBatchPo, type ProductBatchQuery, type Stock } from '@/api/common'
import type { ServiceReply } from '@/api/http'
import { usePagedList, type PagedList } from '@/libs/pagedList'
import { markChosen } from '@/components/TreePicker/tree'

/** The line whose batches are sought: its item and variant. */
export interface BatchLine {
  itemId: Id
  auxPropGroupId?: Id | null
}

export interface BatchFilter {
  stockId: Id
  stockName: string
  itemId: Id
  auxPropGroupId: Id
}

/** A warehouse of the tree; "全部" (id "-1") stands for all. */
export interface WarehouseEntry {
  id: Id
  name: string
  checked?: boolean
  children?: WarehouseEntry[]
  [field: string]: unknown
}

export const ALL_WAREHOUSES: WarehouseEntry = { id: '-1', name: '全部' }

/** All warehouses at first; a product without variants is asked with an empty variant. */
export function batchFilterOf(line: BatchLine): BatchFilter {
  const variant = line.auxPropGroupId ?? ''
  return {
    stockId: ALL_WAREHOUSES.id,
    stockName: ALL_WAREHOUSES.name,
    itemId: line.itemId,
    auxPropGroupId: String(variant) === String(line.itemId) ? '' : variant,
  }
}

export function warehouseEntries(stocks: readonly Stock[]): WarehouseEntry[] {
  return [{ ...ALL_WAREHOUSES, checked: true }, ...stocks.map(({ id, name }) => ({ id, name }))]
}

export interface BatchLookups {
  getStockList: () => Promise<ServiceReply<Stock[]>>
  getProductBatchNo: (query: ProductBatchQuery) => Promise<ServiceReply<{ enties: ProductBatchPo[]; total: number }>>
}

export interface SaleBatchNo {
  /** Sent whole with each page; its `stockName` is the title bar's warehouse name, "全部" at first. */
  filter: BatchFilter
  batches: PagedList<ProductBatchPo>
  stockTreeData: { visible: boolean; list: WarehouseEntry[] }
  handleShowStockTree: () => void
  handleStockTreeConfirm: (nodes: readonly WarehouseEntry[]) => void
  handleStockTreeCancel: () => void
}

/**
 * The batch picker's state: the line's batches page by page (a reply overtaken by a warehouse
 * change is dropped; a failed page is asked again at the next bottom), narrowed by warehouse.
 * Without a line nothing is asked and the list stays empty.
 */
export function useSaleBatchNo(line: BatchLine | null | undefined, lookups: BatchLookups = { getStockList, getProductBatchNo }): SaleBatchNo {
  const filter = reactive<BatchFilter>(line ? batchFilterOf(line) : { stockId: '-1', stockName: '全部', itemId: '', auxPropGroupId: '' })
  const stockTreeData = reactive({ visible: false, list: [] as WarehouseEntry[] })
  const batches = usePagedList<ProductBatchPo, BatchFilter>({
    filter: () => ({ ...filter }),
    request: (query) => lookups.getProductBatchNo(query).then((reply) => reply.data),
  })

  if (line) {
    lookups.getStockList().then(
      (reply) => {
        stockTreeData.list = warehouseEntries(reply.data ?? [])
      },
      () => {
        // Reported by the request layer; the tree stays without entries and all batches still load.
      },
    )
    void batches.reload()
  }

  return {
    filter,
    batches,
    stockTreeData,
    handleShowStockTree() {
      markChosen(stockTreeData.list, 'id', filter.stockId)
      stockTreeData.visible = true
    },
    handleStockTreeConfirm(nodes) {
      const node = nodes[0]
      stockTreeData.visible = false
      if (!node) return
      filter.stockId = node.id
      filter.stockName = node.name
      void batches.reload()
    },
    handleStockTreeCancel() {
      stockTreeData.visible = false
    },
  }
}
