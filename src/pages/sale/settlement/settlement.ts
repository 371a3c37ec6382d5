/**
 * The wholesale settlement as plain rules: the sales tax, the document total and the unpaid rest,
 * the checks of "收款" and the document as it is saved.
 */
import type { WholesaleOut, WholesaleOutEntity } from '@/api/wholesale'
import { date } from '@/libs/filters'
import { accAdd, accDiv, accMul, accSub, readDecimal, type DecimalInput } from '@/libs/money'
import { isEmpty } from '@/libs/util'
import type { SaleLine, SaleModel } from '../sale'

export const NO_SALESPERSON = '未选择销售人员'
export const NO_ACCOUNT = '未选择结算账户'
export const SAVED = '保存成功'

/** The two favour kinds, in the order the select lists them. */
export const FAVORABLE_TYPES = [
  { value: 0, label: '整单折扣' },
  { value: 1, label: '整单优惠' },
] as const

export const RATE = 0
export const REDUCTION = 1

/** A field as the user left it: empty (or no number) counts as `fallback`. */
function amountOr(value: DecimalInput, fallback: number): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return fallback
  const d = readDecimal(value)
  return d === undefined ? fallback : Number(d.toString())
}

/** The sales tax, once at creation: the product total at the sales rate when the business adds tax. */
export function taxTotal(projectTotal: DecimalInput, taxes: unknown, taxesSale: DecimalInput): number {
  if (Number(taxes) !== 1) return 0
  return accMul(projectTotal, accDiv(amountOr(taxesSale, 0), 100))
}

export type SettleFields = Pick<SaleModel, 'favorableType' | 'favorableRate' | 'favorableAmount' | 'cost' | 'theReceivables'>

/**
 * Products plus tax, then the favour (the rate applies to the tax too; an empty rate is 100, an
 * empty reduction 0), then the fee, which is not discounted; nothing is rounded.
 */
export function totals(model: SettleFields, projectTotal: DecimalInput, projectTaxTotal: DecimalInput): { allAmount: number; unCheckAmount: number } {
  let total = accAdd(projectTotal, projectTaxTotal)
  if (Number(model.favorableType) === REDUCTION) total = accSub(total, amountOr(model.favorableAmount, 0))
  else total = accMul(total, accDiv(amountOr(model.favorableRate, 100), 100))
  total = accAdd(total, amountOr(model.cost, 0))
  return { allAmount: total, unCheckAmount: accSub(total, amountOr(model.theReceivables, 0)) }
}

/** "结算账户" shows, and is needed, while the received amount is a number other than 0. */
export function receivesMoney(theReceivables: DecimalInput): boolean {
  return amountOr(theReceivables, 0) !== 0
}

/** What "收款" says before it saves; nothing when it may. */
export function submitCheck(model: Pick<SaleModel, 'empId' | 'priceType' | 'theReceivables'>): string | undefined {
  if (isEmpty(model.empId)) return NO_SALESPERSON
  if (isEmpty(model.priceType) && receivesMoney(model.theReceivables)) return NO_ACCOUNT
  return undefined
}

/** A saved line: the picker's fields in their order, then the tax rate and the free items; the app's own fields stay behind. */
export function savedLine(line: SaleLine, taxesSale: number | string): WholesaleOutEntity {
  const withRate = line as SaleLine & { discountRate?: number | null }
  return {
    itemName: line.itemName,
    itemId: line.itemId,
    coverUrl: line.coverUrl,
    price: line.price,
    stockId: line.stockId,
    stockName: line.stockName,
    batchNo: line.batchNo,
    tranType: line.tranType,
    auxPropGroupId: String(line.auxPropGroupId) === String(line.itemId) ? '' : line.auxPropGroupId,
    auxPropName: line.auxPropName,
    isBatch: line.isBatch,
    discount: line.discount,
    unitId: line.unitId,
    unitName: line.unitName,
    qty: line.qty,
    taxRate: taxesSale,
    freeItem1: 0,
    freeItem2: 0,
    freeItem3: 0,
    freeItem4: 0,
    discountRate: isEmpty(withRate.discountRate) ? 100 : withRate.discountRate,
  }
}

/** The document as saved, header fields in their order; the entered amounts travel as the fields hold them. */
export function wholesaleBody(model: SaleModel, taxesSale: number | string): WholesaleOut {
  return {
    id: model.id,
    orgId: model.orgId,
    empId: model.empId,
    billDate: date(model.billDate, 'yyyy-MM-dd'),
    billNo: model.billNo,
    isSupply: model.isSupply,
    orderAddrId: model.orderAddrId,
    orderAddr: model.orderAddr,
    srcId: model.srcId,
    tranType: model.tranType,
    allAmount: model.allAmount,
    isDiscount: model.isDiscount,
    theReceivables: model.theReceivables,
    favorableAmount: model.favorableAmount,
    favorableRate: model.favorableRate,
    favorableType: model.favorableType,
    favorableName: model.favorableName,
    checkStatus: model.checkStatus,
    billStatus: model.billStatus,
    remark: model.remark,
    audit: model.audit,
    priceType: model.priceType,
    priceTypeName: model.priceTypeName,
    paperDoc: model.paperDoc,
    historyPrice: model.historyPrice,
    cost: model.cost,
    unCheckAmount: model.unCheckAmount ?? model.allAmount,
    empName: model.empName ?? '',
    entites: model.orderList.filter((line) => !isEmpty(line.itemId)).map((line) => savedLine(line, taxesSale)),
  }
}
