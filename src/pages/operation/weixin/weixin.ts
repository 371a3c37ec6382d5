import { computed, reactive } from 'vue'
import type { ServiceReply } from '@/api/http'
import { getSelectGoodsSaleAmount, getSelectWxReport, type WxDayQuery, type WxGoodsRow, type WxReport } from '@/api/weixin'
import { useLatestLoad } from '@/libs/latestLoad'
import { timeFormat } from '@/libs/util'

/** The day in the two forms both calls carry. */
export function dayFilter(day: Date | string): WxDayQuery {
  return { time: timeFormat(day, 'yyyy-MM-dd'), timeStr: timeFormat(day, 'yyyy年MM月dd日') }
}

export const startModel = (): WxReport => ({
  allAmount: 0,
  peopleNum: 0,
  orderNum: 0,
  payManNum: 0,
  payOrderNum: 0,
  customerPrice: 0,
  allAmountScale: 0,
  peopleNumScale: 0,
  orderNumScale: 0,
  payManNumScale: 0,
  payOrderNumScale: 0,
  customerPriceScale: 0,
})

export type TrendIcon = 'icon-tubiao03' | 'icon-tubiao04'

export interface FigureRow {
  name: string
  figure: keyof WxReport
  change: keyof WxReport
  /** Fixed per row, whatever the sign of the change. */
  icon: TrendIcon
}

export const FIGURE_ROWS: readonly FigureRow[] = [
  { name: '成交金额(元)', figure: 'allAmount', change: 'allAmountScale', icon: 'icon-tubiao03' },
  { name: '下单人数', figure: 'peopleNum', change: 'peopleNumScale', icon: 'icon-tubiao04' },
  { name: '下单笔数', figure: 'orderNum', change: 'orderNumScale', icon: 'icon-tubiao03' },
  { name: '支付人数', figure: 'payManNum', change: 'payManNumScale', icon: 'icon-tubiao04' },
  { name: '支付订单数', figure: 'payOrderNum', change: 'payOrderNumScale', icon: 'icon-tubiao04' },
  { name: '客单价', figure: 'customerPrice', change: 'customerPriceScale', icon: 'icon-tubiao04' },
]

export interface WxReportApi {
  getSelectWxReport: (q: WxDayQuery) => Promise<ServiceReply<WxReport>>
  getSelectGoodsSaleAmount: (q: WxDayQuery) => Promise<ServiceReply<WxGoodsRow[]>>
}

/**
 * The report's state and its two loads. A day change empties the figures and the ranking before
 * asking again, and a reply for a day no longer shown is dropped, so nothing of another day stays
 * under the day on the picker.
 */
export function useWxReport(api: WxReportApi = { getSelectWxReport, getSelectGoodsSaleAmount }) {
  const listData = reactive({
    filter: { time: '', timeStr: '' } as WxDayQuery,
    model: startModel(),
    list: [] as WxGoodsRow[],
  })

  const ranking = useLatestLoad({
    request: (q: WxDayQuery) => api.getSelectGoodsSaleAmount(q),
    fill: (reply) => (listData.list = reply.data ?? []),
    clear: () => (listData.list = []),
  })
  const figures = useLatestLoad({
    request: (q: WxDayQuery) => api.getSelectWxReport(q),
    fill: (reply) => (listData.model = { ...startModel(), ...reply.data }),
    clear: () => (listData.model = startModel()),
  })

  function handleGoodsScale(): Promise<void> {
    return ranking.load({ ...listData.filter })
  }
  function handleWxReport(): Promise<void> {
    return figures.load({ ...listData.filter })
  }

  /** The ranking is asked first, then the figures; neither waits for the other. */
  function showDay(day: Date | string): Promise<void> {
    listData.filter = dayFilter(day)
    return Promise.all([handleGoodsScale(), handleWxReport()]).then(() => undefined)
  }

  /** The day whose figures and ranking have both arrived; "" while either is on its way or failed. */
  const ready = computed(() => (ranking.state.value === 'done' && figures.state.value === 'done' ? listData.filter.time : ''))

  return { listData, ready, showDay, handleGoodsScale, handleWxReport }
}
