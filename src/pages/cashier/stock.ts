/**
 * The warehouse trees of product lines and the warehouse or batch a line takes: the nodes made
 * from a stock reply, the stock left in the line's warehouse, and the count lowered to what is left.
 * The item options and the cart sheet both choose through these.
 */
import type { Id, ItemStockTree, ProductBatchPo, StockItem, StockNode } from '@/api/common'
import { markChosen } from '@/components/TreePicker/tree'
import { checkCustomEqual, getObjectFormTree, isEmpty } from '@/libs/util'
import type { CartLine, StockTreeNode } from './bill'

export function stockTreeNodes(list: readonly StockNode[] | null | undefined): StockTreeNode[] {
  return (list ?? []).map((row) => {
    const node: StockTreeNode = {
      name: row.stockName,
      label: `${row.stockName}(剩余库存:${row.actQty})`,
      id: row.stockId,
      value: row.stockId,
      inventory: row.actQty,
      expand: true,
    }
    if (row.children?.length) node.children = stockTreeNodes(row.children)
    return node
  })
}

/** Empties each line's tree and names what to ask for, one entry per line in line order. */
export function stockItems(lines: readonly CartLine[]): StockItem[] {
  return lines.map((line) => {
    line._stockList = []
    return { itemId: line.itemId, auxPropGroupId: line.auxPropGroupId ?? '' }
  })
}

/** The node of the line's own warehouse, depth first; none without a warehouse. */
function ownNode(line: CartLine): StockTreeNode | undefined {
  if (isEmpty(line.stockId)) return undefined
  return getObjectFormTree(line._stockList, 'id', line.stockId)
}

/**
 * Each reply row gives its warehouses to every line of the same item and variant (an empty, absent
 * or 0 variant are one); a line with a warehouse then takes that warehouse's stock, 0 when not found.
 */
export function applyStockReply(lines: readonly CartLine[], rows: readonly ItemStockTree[] | null | undefined): void {
  for (const row of rows ?? []) {
    for (const line of lines) {
      if (String(line.itemId) !== String(row.itemId) || !checkCustomEqual(line.auxPropGroupId, row.auxPropGroupId)) continue
      line._stockList = stockTreeNodes(row.list)
    }
  }
  for (const line of lines) {
    if (!isEmpty(line.stockId)) line._inventory = ownNode(line)?.inventory ?? 0
  }
}

function copyNodes(nodes: readonly StockTreeNode[] | undefined): StockTreeNode[] {
  return (nodes ?? []).map((n) => ({ ...n, children: n.children ? copyNodes(n.children) : undefined }))
}

/** What the warehouse tree opens on: a copy of the line's tree with its own warehouse alone marked. */
export function stockTreeOf(line: CartLine): StockTreeNode[] {
  const nodes = copyNodes(line._stockList)
  markChosen(nodes, 'id', line.stockId)
  return nodes
}

/** A count above the stock left comes down to it: the uses when the line has any above it, else the quantity. */
function lowerToStock(line: CartLine, left: number): void {
  if (line.useQty !== undefined && line.useQty !== null && Number(line.useQty) > left) line.useQty = left
  else if (line.qty !== undefined && line.qty !== null && Number(line.qty) > left) line.qty = left
}

/** The tree's confirmation: the first chosen warehouse, or nothing when none is. The line is not priced again. */
export function chooseStock(line: CartLine, nodes: readonly StockTreeNode[]): boolean {
  const node = nodes[0]
  if (!node) return false
  line.stockId = node.id
  line.stockName = node.name
  line._inventory = Number(node.inventory) || 0
  lowerToStock(line, line._inventory)
  return true
}

export function chooseBatch(line: CartLine, batch: ProductBatchPo): void {
  line.stockId = batch.stockId as Id
  line.stockName = batch.stockName
  line.batchNo = batch.batchNo
  line.proDate = batch.proDate
  line.expDate = batch.expDate
  line.expDay = batch.expDay
  line._inventory = Number(batch.qty) || 0
  lowerToStock(line, line._inventory)
}

/** A batch-managed product picks a batch when the business keeps batch numbers; otherwise a warehouse. */
export function picksBatch(line: CartLine, batchNumber: unknown): boolean {
  return Number(batchNumber) === 1 && !isEmpty(line.isBatch) && Number(line.isBatch) !== 0
}
