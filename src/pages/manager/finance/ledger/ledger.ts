/**
 * Payables and receivables are one pair of pages configured twice: a list of parties (suppliers or
 * customers) with the grand total, and one party's unpaid bills with its total. The service
 * computes every amount; the pages page, search and show them as they come.
 */
import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { getHttpLibrary, type Id, type PageQuery, type PageResult, type Store } from '@/api/common'
import {
  getOrgReceivableDetail,
  getOrgReceivableDetailTotal,
  getPayableDetail,
  getPayableDetailTotal,
  getPayableList,
  getPayableTotal,
  getReceivablesList,
  getReceivablesTotal,
  type LedgerBill,
  type PayableRow,
  type ReceivableRow,
} from '@/api/finance'
import { date } from '@/libs/filters'
import { useLatestLoad } from '@/libs/latestLoad'
import { usePagedList, type PagedList, type PageOutcome } from '@/libs/pagedList'
import type { PagePath, PageQuery as RouteQuery } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/feedback'

export type LedgerKind = 'payment' | 'receivable'

export type LedgerRow = PayableRow | ReceivableRow

/** What the list sends: payables leave the store and `days` out. */
export interface LedgerFilter {
  storeId: Id
  suppTyp: number
  days: string
  q: string
}

export interface LedgerColumn {
  title: string
  /** The row's field; "index" the position, "more" the arrow. */
  key: 'index' | 'more' | 'supplierName' | 'name' | 'mobile' | 'unCheckAmount'
}

export interface LedgerConfig {
  title: string
  placeholder: string
  pageSize: number
  /** The receivables pick a store; the payables have none. */
  hasStore: boolean
  columns: readonly LedgerColumn[]
  billsPage: PagePath
  billsAmountTitle: string
  billsFooter: string
  /** The bills' footer before their total has arrived. */
  billsTotalAtFirst: number | ''
}

/** All amounts are shown as the service gives them; the lists' footer reads "合计应付：" on both. */
export const LEDGERS: Record<LedgerKind, LedgerConfig> = {
  payment: {
    title: '应付账款',
    placeholder: '供应商名称',
    pageSize: 10,
    hasStore: false,
    columns: [
      { title: '序号', key: 'index' },
      { title: '供应商', key: 'supplierName' },
      { title: '应付款', key: 'unCheckAmount' },
      { title: '', key: 'more' },
    ],
    billsPage: 'pages/manager/finance/payment/detail/index',
    billsAmountTitle: '本单未付',
    billsFooter: '合计应付：',
    billsTotalAtFirst: '',
  },
  receivable: {
    title: '应收账款',
    placeholder: '客户名称',
    pageSize: 15,
    hasStore: true,
    columns: [
      { title: '序号', key: 'index' },
      { title: '客户名字', key: 'name' },
      { title: '客户电话', key: 'mobile' },
      { title: '应付款', key: 'unCheckAmount' },
      { title: '', key: 'more' },
    ],
    billsPage: 'pages/manager/finance/receivable/detail/index',
    billsAmountTitle: '本单未收',
    billsFooter: '合计应收：',
    billsTotalAtFirst: 0,
  },
}

export const LIST_FOOTER = '合计应付：'

/** The list opens on the user's store, no search, and the `days` its query brought as text ("" from the finance menu). */
export function openingFilter(query: RouteQuery, storeId: Id): LedgerFilter {
  return { storeId, suppTyp: -1, days: query.days ?? '', q: '' }
}

/** What the list and its total send: exactly the fields of each kind's filter. */
export function listQuery(kind: LedgerKind, filter: LedgerFilter, paging: PageQuery) {
  const { storeId, suppTyp, days, q } = filter
  return kind === 'payment' ? { ...paging, suppTyp, q } : { storeId, ...paging, suppTyp, days, q }
}

/** A page of rows and the grand total, answered together. */
export interface LedgerPage {
  page: PageResult<LedgerRow> | null | undefined
  sum: number
}

/** Both calls go out with the same filter through the join; either failing fails both. */
export async function requestLedgerPage(kind: LedgerKind, filter: LedgerFilter, paging: PageQuery): Promise<LedgerPage> {
  if (kind === 'payment') {
    const query = listQuery('payment', filter, paging)
    const [list, total] = await getHttpLibrary().all([getPayableList(query), getPayableTotal(query)])
    return { page: list.data, sum: total.data?.allAmount ?? 0 }
  }
  const query = { ...filter, ...paging }
  const [list, total] = await getHttpLibrary().all([getReceivablesList(query), getReceivablesTotal(query)])
  return { page: list.data, sum: total.data?.unCheckAmount ?? 0 }
}

/** Applying a page: page 1 replaces, later pages append (the list helper), a page shorter than the size ends the list. */
export function pageOutcome<Row>(page: PageResult<Row> | null | undefined, paging: PageQuery): PageOutcome<Row> {
  const rows = page?.enties ?? []
  return { rows, total: page?.total ?? 0, ended: rows.length < paging.pageSize }
}

export interface LedgerList {
  list: PagedList<LedgerRow>
  /** The footer's grand total, 0 at first. */
  totalMoney: Ref<number>
  /** Page 1 again (each show, a search, a store change). */
  reload: () => Promise<void>
}

/**
 * The list with its grand total: the join is the list's request, so rows and total of one filter
 * are applied together, a late reply of a filter left behind is dropped, and a failed page (either
 * call) applies neither and is asked again at the next bottom.
 */
export function useLedgerList(kind: LedgerKind, filter: MaybeRefOrGetter<LedgerFilter>): LedgerList {
  const totalMoney = ref(0)
  const list = usePagedList<LedgerRow, object, LedgerPage>({
    pageSize: LEDGERS[kind].pageSize,
    request: (paging) => requestLedgerPage(kind, toValue(filter), { pageNum: paging.pageNum, pageSize: paging.pageSize }),
    map: (reply, paging) => {
      totalMoney.value = reply.sum
      return pageOutcome(reply.page, paging)
    },
  })
  async function reload(): Promise<void> {
    await list.reload()
    // The list helper empties the rows when a first page fails; no total may stand over no rows.
    if (list.error.value !== undefined && list.rows.value.length === 0) totalMoney.value = 0
  }
  return { list, totalMoney, reload }
}

/** The picker's label: the name of the store whose id is the filter's, else the label it had. */
export function storeLabel(stores: readonly Store[], storeId: Id, current: string): string {
  return stores.find((s) => String(s.id) === String(storeId))?.name ?? current
}

/** A store picked: the filter follows it; the search and `days` stay. */
export function chooseStore(filter: LedgerFilter, store: Store): LedgerFilter {
  return { ...filter, storeId: store.id }
}

/** The bills page of a row, with the query it reads. */
export function billsTarget(kind: LedgerKind, row: LedgerRow): { path: PagePath; query: Record<string, Id> } {
  if (kind === 'payment') {
    const r = row as PayableRow
    return { path: LEDGERS.payment.billsPage, query: { supplierId: r.supplierId, supplierName: r.supplierName } }
  }
  const r = row as ReceivableRow
  return { path: LEDGERS.receivable.billsPage, query: { orgId: r.orgId, userName: r.name } }
}

/** The bills page's party: its id and the name shown; none when the query names no party. */
export interface BillsParty {
  id: string
  name: string
}

export function billsParty(kind: LedgerKind, query: RouteQuery): BillsParty | undefined {
  const id = kind === 'payment' ? query.supplierId : query.orgId
  if (id === undefined || id === '') return undefined
  return { id, name: (kind === 'payment' ? query.supplierName : query.userName) ?? '' }
}

/** What the bills and their total send: the payables' bills leave the supplier's name out, their total does not. */
export function billsQuery(kind: LedgerKind, party: BillsParty, billNo: string, paging: PageQuery, forTotal = false) {
  if (kind === 'receivable') return { ...paging, billNo, orgId: party.id }
  const query = { ...paging, billNo, supplierId: party.id }
  return forTotal ? { ...query, supplierName: party.name } : query
}

/** A bill's date as the day alone. */
export const billDay = (billDate: string): string => date(billDate, 'yyyy-MM-dd')

export interface LedgerBills {
  list: PagedList<LedgerBill>
  totalMoney: Ref<number | ''>
  /** On open: the bills and the total; nothing without a party. */
  open: (party: BillsParty | undefined) => void
  /** A bill-number search: the bills from page 1, not the total. */
  search: () => void
  /** The bottom: the next page and the total again, unless the list has ended or a page is out. */
  more: () => void
}

/**
 * One party's unpaid bills. Each list load shows the blocking "加载中"; the list and the total are
 * separate calls, the total through the latest-only load so that an older total never lands last.
 */
export function useLedgerBills(kind: LedgerKind, billNo: MaybeRefOrGetter<string>): LedgerBills {
  const config = LEDGERS[kind]
  let party: BillsParty | undefined
  let askedPage = 1
  let out = 0

  const list = usePagedList<LedgerBill, object>({
    pageSize: 10,
    request: async (paging) => {
      askedPage = paging.pageNum
      out += 1
      showLoading({ mask: true })
      try {
        const query = billsQuery(kind, party!, toValue(billNo), { pageNum: paging.pageNum, pageSize: paging.pageSize })
        return kind === 'payment' ? (await getPayableDetail(query as Parameters<typeof getPayableDetail>[0])).data : (await getOrgReceivableDetail(query as Parameters<typeof getOrgReceivableDetail>[0])).data
      } finally {
        out -= 1
        if (out === 0) hideLoading()
      }
    },
  })

  const totalMoney = ref<number | ''>(config.billsTotalAtFirst)
  const total = useLatestLoad({
    request: (pageNum: number) => {
      const query = billsQuery(kind, party!, toValue(billNo), { pageNum, pageSize: 10 }, true)
      return kind === 'payment' ? getPayableDetailTotal(query as Parameters<typeof getPayableDetailTotal>[0]) : getOrgReceivableDetailTotal(query as Parameters<typeof getOrgReceivableDetailTotal>[0])
    },
    fill: (reply) => (totalMoney.value = reply.data ?? config.billsTotalAtFirst),
    clear: () => (totalMoney.value = config.billsTotalAtFirst),
  })

  return {
    list,
    totalMoney,
    open(p) {
      party = p
      if (!party) {
        list.clear()
        return
      }
      void list.reload()
      void total.load(1)
    },
    search() {
      if (party) void list.reload()
    },
    more() {
      if (!party || list.loading.value || list.ended.value) return
      void list.loadMore()
      void total.refresh(askedPage)
    },
  }
}
