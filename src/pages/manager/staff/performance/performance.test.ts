/*
 * Checks the periods a performance report can cover and how its reply is read. A fixed entry gets
 * its bounds and label from the date passed in, so the results do not depend on the day the tests
 * run; "其他" gets them only from a complete range. The reply is reduced to one name and a full set
 * of figures, which the cells then pick from by key.
 */
import { describe, expect, it } from 'vitest'
import { chosenEmployee } from '@/libs/staffSwitch'
import { blankModel, CELLS, rangePeriod, reportPeriod, summaryOf, type DateIndex } from './performance'

describe('the report periods', () => {
  // The end is the last second of the last day, so the month's length counts: February 2028 ends
  // on the 29th. In January, "上月" goes back to December 2026.
  it.each<[string, string, DateIndex, string, string, string]>([
    ['本月 mid-month', '2027-03-15T10:00:00', '0', '2027-03-01 00:00:00', '2027-03-31 23:59:59', '2027-03'],
    ['上月 in January: December of the year before', '2027-01-15T10:00:00', '1', '2026-12-01 00:00:00', '2026-12-31 23:59:59', '2026-12'],
    ['上月 in March of a leap year', '2028-03-01T00:00:00', '1', '2028-02-01 00:00:00', '2028-02-29 23:59:59', '2028-02'],
    ['本年', '2027-06-30T23:59:00', '2', '2027-01-01 00:00:00', '2027-12-31 23:59:59', '2027-01~2027-12'],
  ])('%s', (_name, now, index, beginTime, endTime, month) => {
    expect(reportPeriod(index, new Date(now))).toEqual({ beginTime, endTime, month })
  })

  it('其他 gives nothing by itself; a range from the 3rd to the 9th gives whole days under "其他"', () => {
    expect(reportPeriod('3', new Date('2027-03-15T10:00:00'))).toBeUndefined()
    expect(rangePeriod('2027-03-03', '2027-03-09')).toEqual({ beginTime: '2027-03-03 00:00:00', endTime: '2027-03-09 23:59:59', month: '其他' })
    expect(rangePeriod('', '')).toBeUndefined()
    expect(rangePeriod('2027-03-03', '')).toBeUndefined()
  })
})

describe('reading the summary', () => {
  const po = { allAmount: 2000, allBonus: 111.34, serveBonus: 92.34, serveAmount: 1300, turnoverBonus: 0 }

  it('reads the first row alone; fields it lacks stay blank', () => {
    // This row's 1 must not show up anywhere: neither replacing the first row's 2000 nor added to
    // it.
    const second = { name: '李芳', royaltySummaryPo: { allAmount: 1 } }
    const read = summaryOf({ enties: [{ name: '王美容', royaltySummaryPo: po }, second], total: 2 })!
    expect(read.name).toBe('王美容')
    // `turnoverBonus` is 0 in the reply and stays 0, while the absent `comboBonus` becomes blank.
    expect(read.model).toMatchObject({ ...po, comboBonus: '', ladderBonus: '' })
    // The model has the same keys as the blank one, so a short reply leaves no cell undefined.
    expect(Object.keys(read.model).sort()).toEqual(Object.keys(blankModel()).sort())
  })

  it.each([
    ['no rows', { enties: [], total: 0 }],
    ['no data', undefined],
  ])('%s: nothing to show', (_name, data) => {
    expect(summaryOf(data)).toBeUndefined()
  })

  it('six cells, the performance line under the first four only', () => {
    // A cell without a performance key is shown as null here, which makes its absence part of the
    // comparison.
    expect(CELLS.map((c) => [c.title, c.bonus, c.amount ?? null])).toEqual([
      ['服务提成', 'serveBonus', 'serveAmount'],
      ['产品提成', 'productBonus', 'productAmount'],
      ['套餐提成', 'comboBonus', 'comboAmount'],
      ['储值卡提成', 'cardBonus', 'cardAmount'],
      ['阶梯提成', 'ladderBonus', null],
      ['营业额提成', 'turnoverBonus', null],
    ])
  })

  it("a switch takes the chosen row's id and name, and its place in the list from 1", () => {
    const list = [1, 2, 3, 4, 5].map((id) => ({ id, empName: `员工${id}` }))
    // The last of the five rows is at index 4, which gives number 5.
    expect(chosenEmployee(list, list[4])).toEqual({ id: 5, empName: '员工5', number: 5 })
  })
})
