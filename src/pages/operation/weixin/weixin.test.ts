/*
 * Drives the report's state through a stub api that holds each call until the test answers it, so
 * replies can arrive in another order than the requests went out. The tests call showDay without
 * waiting, answer held calls by their index, let the promise callbacks run through `settle`, and
 * then read listData. Each test builds its own stub and report, so no held call leaks into the
 * next.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceReply } from '@/api/http'
import type { WxDayQuery, WxGoodsRow, WxReport } from '@/api/weixin'
import { dayFilter, startModel, useWxReport, type WxReportApi } from './weixin'

// A Date counts months from 0, so `new Date(2026, 2, 5)` is 5 March; the unpadded text "2026-3-5"
// must come out padded in both forms.
describe('the day in both forms', () => {
  it.each([
    [new Date(2026, 2, 5), '2026-03-05', '2026年03月05日'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '2026年12月31日'],
    ['2026-3-5', '2026-03-05', '2026年03月05日'],
    ['2030-01-01', '2030-01-01', '2030年01月01日'],
  ])('%s → %s, %s', (day, time, timeStr) => {
    expect(dayFilter(day)).toEqual({ time, timeStr })
  })
})

interface Pending<T> {
  query: WxDayQuery
  resolve: (data: T) => void
  reject: () => void
}

/** Both calls held until the test answers them, in the order they were made. */
function stubbedApi() {
  // One log for both calls shows how they interleave; the lists below stay separate, so index 0 in
  // either belongs to the first showDay of a test.
  const order: string[] = []
  const reports: Array<Pending<WxReport>> = []
  const rankings: Array<Pending<WxGoodsRow[]>> = []
  // Builds an api function that records into the given list. A promise's executor runs at once, so
  // the entry exists as soon as the call is made and a test can answer it straight after showDay.
  const held = <T>(list: Array<Pending<T>>, name: string) => (query: WxDayQuery) =>
    new Promise<ServiceReply<T>>((resolve, reject) => {
      order.push(`${name} ${query.time} ${query.timeStr}`)
      // The data is wrapped in a reply as the service would send it, since the report reads
      // `reply.data`.
      list.push({ query, resolve: (data) => resolve({ code: 100, data }), reject: () => reject(new Error('refused')) })
    })
  const api: WxReportApi = { getSelectWxReport: held(reports, 'figures'), getSelectGoodsSaleAmount: held(rankings, 'ranking') }
  return { api, order, reports, rankings }
}

const figures = (allAmount: number): WxReport => ({ ...startModel(), allAmount, allAmountScale: 12.5 })
const goods = (name: string): WxGoodsRow[] => [{ name, pv: 3, amount: 100 }]
/**
 * A timer fires only after the queued promise callbacks have run, so the state is up to date once
 * this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the report of a day', () => {
  it('asks the ranking, then the figures, with the day in both forms, on every day change', async () => {
    const { api, order } = stubbedApi()
    const report = useWxReport(api)
    // Not awaited: the held calls are never answered here, so showDay's promise would not resolve.
    void report.showDay(new Date(2026, 2, 5))
    void report.showDay('2026-12-31')
    expect(order).toEqual([
      'ranking 2026-03-05 2026年03月05日',
      'figures 2026-03-05 2026年03月05日',
      'ranking 2026-12-31 2026年12月31日',
      'figures 2026-12-31 2026年12月31日',
    ])
    expect(report.listData.filter).toEqual({ time: '2026-12-31', timeStr: '2026年12月31日' })
  })

  it('starts at zero figures and no ranking, then shows each reply as it arrives', async () => {
    const { api, reports, rankings } = stubbedApi()
    const report = useWxReport(api)
    expect(report.listData.model).toEqual(startModel())
    void report.showDay('2026-03-05')
    // Only the figures are answered; the ranking is still held, which shows that neither waits for
    // the other.
    reports[0].resolve(figures(360))
    await settle()
    expect(report.listData.model.allAmount).toBe(360)
    expect(report.listData.list).toEqual([])
    rankings[0].resolve(goods('玫瑰复方按摩油'))
    await settle()
    expect(report.listData.list).toEqual(goods('玫瑰复方按摩油'))
  })

  it('a failed call on another day leaves the start values, never the day before', async () => {
    const { api, reports, rankings } = stubbedApi()
    const report = useWxReport(api)
    void report.showDay('2026-03-05')
    reports[0].resolve(figures(360))
    rankings[0].resolve(goods('A'))
    await settle()
    // The second showDay adds index 1 to both lists.
    void report.showDay('2026-03-06')
    // Read before either new call is answered: the emptying comes with the request, not with the
    // reply.
    expect(report.listData.model).toEqual(startModel())
    expect(report.listData.list).toEqual([])
    // One call fails and the other succeeds: the figures stay at zero while the ranking still
    // fills with "B".
    reports[1].reject()
    rankings[1].resolve(goods('B'))
    await settle()
    expect(report.listData.model).toEqual(startModel())
    expect(report.listData.list).toEqual(goods('B'))
  })

  it('drops a late reply of a day no longer shown', async () => {
    const { api, reports, rankings } = stubbedApi()
    const report = useWxReport(api)
    void report.showDay('2026-03-05')
    void report.showDay('2026-03-06')
    // The newer day is answered first and the older one after it, so an unguarded fill would
    // replace 50 with 360.
    reports[1].resolve(figures(50))
    rankings[1].resolve(goods('B'))
    await settle()
    reports[0].resolve(figures(360))
    rankings[0].resolve(goods('A'))
    await settle()
    expect(report.listData.model.allAmount).toBe(50)
    expect(report.listData.list).toEqual(goods('B'))
  })
})
