/**
 * The wholesale product picker as plain rules: the line a tapped product row becomes, the price and
 * stock replies applied to it, the warehouse or batch it takes with its quantity cap, and "-"/"+".
 */
import type { Id, ItemStockTree, ProductBatchPo, SaleProduct, StockItem } from '@/api/common'
import type { PriceReply, PriceRequest } from '@/api/saleOrder'
import { markChosen } from '@/components/TreePicker/tree'
import type { StockTreeNode } from '@/pages/cashier/bill'
import { stockTreeNodes } from '@/pages/cashier/stock'
import { checkCustomEqual, getObjectFormTree, isEmpty } from '@/libs/util'
import { projectType } from '@/store/constant'
import type { SaleLine } from './sale'

export const PAGE_SIZE = 10
export const WHOLESALE_CHANNEL = 1

export interface ProductFilter {
  categoryId: Id | string
  categoryName: string
  queryName: string
}

export const initialFilter = (): ProductFilter => ({ categoryId: '-1', categoryName: '全部', queryName: '' })

/** The category tree's confirmation: the first node, or all ("全部") when none is chosen. */
export function chooseCategory(filter: ProductFilter, nodes: readonly { id: Id | string; name: string }[]): void {
  const node = nodes[0]
  filter.categoryId = node ? node.id : '-1'
  filter.categoryName = node ? node.name : '全部'
}

/** The line a product row becomes; its price is the retail one until the service names another. */
export function buildLine(row: SaleProduct): SaleLine {
  const hasStock = !isEmpty(row.stockId)
  return {
    itemName: row.name,
    itemId: row.id,
    coverUrl: row.coverUrl,
    price: row.retailPrice ?? 0,
    stockId: row.stockId ?? '',
    stockName: row.stockName ?? '',
    batchNo: row.batchNo ?? '',
    tranType: projectType.PRODUCT.value,
    auxPropGroupId: row.auxPropGroupId ?? '',
    auxPropName: row.productAuxProp ?? '',
    isBatch: row.isBatch,
    discount: 100,
    unitId: row.unitId ?? '',
    unitName: row.unitName ?? '',
    qty: hasStock ? 1 : 0,
    _stockList: [],
    _maxNum: 0,
  }
}

/** The customer's price is asked for the customer chosen at the moment of the tap, or none. */
export function priceRequest(line: SaleLine, orgId: Id | '' | null | undefined): PriceRequest {
  return {
    channelTyp: WHOLESALE_CHANNEL,
    relationId: isEmpty(orgId) ? '' : orgId,
    productAssistPoList: [{ itemId: line.itemId, unitId: line.unitId === '' ? undefined : line.unitId, auxPropGroupId: line.auxPropGroupId as Id }],
  }
}

/** The first entry of the same item gives its price; none leaves the retail price. */
export function applyPrice(line: SaleLine, reply: PriceReply | null | undefined): void {
  const entry = reply?.productAssistPoList?.find((e) => String(e.itemId) === String(line.itemId))
  if (entry && !isEmpty(entry.originalPrice)) line.price = entry.originalPrice
}

export const stockRequest = (line: SaleLine): StockItem[] => [{ itemId: line.itemId, auxPropGroupId: line.auxPropGroupId as Id }]

/** The rows of the same item and variant give the tree; a line with a warehouse takes that node's stock (0 if absent). */
export function applyStock(line: SaleLine, rows: readonly ItemStockTree[] | null | undefined): void {
  for (const row of rows ?? []) {
    if (String(row.itemId) === String(line.itemId) && checkCustomEqual(row.auxPropGroupId, line.auxPropGroupId)) {
      line._stockList = stockTreeNodes(row.list)
    }
  }
  if (isEmpty(line.stockId)) return
  line._maxNum = Number(getObjectFormTree(line._stockList, 'id', line.stockId)?.inventory) || 0
}

/** A batch-managed product picks a batch when the business keeps batch numbers; otherwise a warehouse. */
export function picksBatch(line: SaleLine, batchNumber: unknown): boolean {
  return Number(batchNumber) === 1 && !isEmpty(line.isBatch) && Number(line.isBatch) !== 0
}

/** The stock cell's text: the batch or warehouse, or "暂无库存" without one. */
export function stockText(line: SaleLine, batchNumber: unknown): string {
  const text = picksBatch(line, batchNumber) ? line.batchNo : line.stockName
  return text || '暂无库存'
}

/** What the warehouse tree opens on, or nothing for a line without a warehouse ("选择仓库" does nothing). */
export function stockTreeOf(line: SaleLine): StockTreeNode[] | undefined {
  if (isEmpty(line.stockId)) return undefined
  const copy = (nodes: readonly StockTreeNode[]): StockTreeNode[] => nodes.map((n) => ({ ...n, children: n.children ? copy(n.children) : undefined }))
  const nodes = copy(line._stockList)
  markChosen(nodes, 'id', line.stockId)
  return nodes
}

function capTo(line: SaleLine, cap: number): void {
  line._maxNum = cap
  if (line.qty > cap) line.qty = cap
}

/** The tree's first node sets the warehouse and the cap; nothing chosen changes nothing. */
export function chooseStock(line: SaleLine, nodes: readonly StockTreeNode[]): void {
  const node = nodes[0]
  if (!node) return
  line.stockId = node.id
  line.stockName = node.name
  capTo(line, Number(node.inventory) || 0)
}

/** A batch sets the warehouse too; the line carries no production or expiry date. */
export function chooseBatch(line: SaleLine, batch: ProductBatchPo): void {
  line.stockId = batch.stockId
  line.stockName = batch.stockName
  line.batchNo = batch.batchNo
  capTo(line, Number(batch.qty) || 0)
}

/** "-" in the sheet: down to 1, no lower. */
export function sheetLower(line: SaleLine): void {
  if (line.qty > 1) line.qty -= 1
}

/** "+" in the sheet: up to the cap; without a known cap, freely. */
export function sheetRaise(line: SaleLine): void {
  if (isEmpty(line._maxNum) || line.qty < Number(line._maxNum)) line.qty += 1
}
