/*
 * Runs the report table through its helpers: the send way's text, the badge, the query sent and
 * the view of a row. The kinds share these helpers, so the cases concentrate on where they differ:
 * the turnover report has no period and no badge, and the activities read as cards instead of
 * records.
 */
import { describe, expect, it } from 'vitest'
import type { SendingRecord } from '@/api/yovik'
import { REPORTS, reportQuery, reportRowView, sendWayText, unclaimed, type ReportKind } from './reportList'

// Ways 0–7 index the list of texts; 8 is the first past its end and must read as empty rather than
// undefined.
describe('the send way\'s text', () => {
  it.each<[unknown, string]>([
    [0, '筛选发送'],
    [1, '定时发送'],
    [2, '员工发送'],
    [3, '领卡赠送'],
    [4, '关注领券'],
    [5, '介绍领券'],
    [6, '扫码领券'],
    [7, '策略发送'],
    [8, ''],
    [-1, ''],
    [undefined, ''],
    [null, ''],
  ])('%s → "%s"', (way, text) => {
    expect(sendWayText(way)).toBe(text)
  })
})

// Only the number 0 counts as unclaimed. A looser test for a falsy value would also badge rows
// whose status is missing.
describe('the badge "未领取"', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [1, false],
    [undefined, false],
    [null, false],
  ])('receiveStatus %s → %s', (status, shown) => {
    expect(unclaimed(status)).toBe(shown)
  })
})

describe('what each report sends beside the paging', () => {
  const filter = { storeId: 1, beginDate: '2027-03-10 00:00:00', endDate: '2027-03-10 23:59:59' }
  it.each<[ReportKind, object]>([
    ['activity', filter],
    ['send', filter],
    ['share', filter],
    ['put', { storeId: 1 }],
  ])('%s', (kind, sent) => {
    // The strict comparison also fails on keys holding undefined, so "put" has to leave the dates
    // out altogether.
    expect(reportQuery(kind, filter)).toStrictEqual(sent)
  })

  it('an empty store is sent as it is', () => {
    expect(reportQuery('send', { storeId: '', beginDate: 'a', endDate: 'b' })).toStrictEqual({ storeId: '', beginDate: 'a', endDate: 'b' })
  })

  it('the tabs: three on the activities, "其它" too on the sends and shares, none on the turnover', () => {
    // Reduces each report to its tabs; the arrays compare in order, so moving a tab fails here
    // too.
    expect(Object.fromEntries(Object.entries(REPORTS).map(([k, c]) => [k, c.periods]))).toEqual({
      activity: ['today', 'thisMonth', 'thisYear'],
      send: ['today', 'thisMonth', 'thisYear', 'other'],
      put: [],
      share: ['today', 'thisMonth', 'thisYear', 'other'],
    })
  })
})

describe('how a row reads', () => {
  // The base row of the send cases; the second one spreads it and overrides only the way and the
  // status.
  const send: SendingRecord = { nickName: '陈婷', receiveStatus: 0, sendingTime: '2027-03-10 16:00:00', yovikName: '30元代金券', sendingWay: 5 }
  it.each<[string, ReportKind, object, object]>([
    ['a send, unclaimed', 'send', send, { name: '陈婷', badge: true, time: '2027-03-10 16:00:00', coupon: '30元代金券', aside: '介绍领券' }],
    ['a send of an unknown way, claimed', 'send', { ...send, sendingWay: 8, receiveStatus: 1 }, { badge: false, aside: '' }],
    ['a use: the turnover behind "￥", never a badge', 'put', { nickName: '杨佳', usedTime: '2027-03-02T15:00:00', yovikName: '满100减50券', turnoverAmount: 88.5 },
      { name: '杨佳', badge: false, time: '2027-03-02 15:00:00', aside: '￥88.5' }],
    ['a share: the nickname again behind "分享人："', 'share', { nickName: '周婷', receiveStatus: 0, createTime: '2027-03-10 15:50:00', yovikName: '30元代金券' },
      { name: '周婷', badge: true, aside: '分享人：周婷' }],
  ])('%s', (_name, kind, row, view) => {
    // Compares just the keys a case lists, which is why some leave out the coupon or the time. The
    // cast lets the rows of the other kinds through the same call.
    expect(reportRowView(kind, row as SendingRecord)).toMatchObject({ look: 'record', ...view })
  })

  it('an activity: its card of four figures as the service words them', () => {
    // Counts turn into texts with 0 kept as "0", and "208.50" keeps its last zero because it is
    // never parsed as a number.
    const row = { yovikName: '满100减50券', sendingNum: 2, shareNum: 1, consumeNum: 0, turnover: '208.50' }
    expect(reportRowView('activity', row)).toEqual({
      look: 'card',
      title: '满100减50券',
      lines: [['发送人数：', '2'], ['分享人数：', '1'], ['消费数量：', '0'], ['带动营业：', '208.50']],
    })
  })
})
