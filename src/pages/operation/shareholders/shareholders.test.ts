/*
 * Checks how a shareholder reply becomes what the page shows: list rows with their end flag, the
 * summary cells and the lines of an open card. Much of it concerns values that are zero, empty or
 * missing, which the helpers treat differently.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, pagesEnded, shareholderPage, shareholderSummary } from './shareholders'

describe('the end of the shareholder list', () => {
  // In the last row page 3 is already past `pages` 2; a test for equality would keep the list
  // loading.
  it.each<[string, number | undefined, number, boolean]>([
    ['pages 3, page 1', 3, 1, false],
    ['pages 3, page 3', 3, 3, true],
    ['pages 0', 0, 1, true],
    ['pages missing', undefined, 1, true],
    ['pages dropped to 2 after page 3', 2, 3, true],
  ])('%s', (_name, pages, pageNum, ended) => {
    expect(pagesEnded(pages, pageNum)).toBe(ended)
  })

  it('takes a page with every row closed', () => {
    const row = { gudongName: '韩子墨', mobile: '13801700001', num: 2, turnover: 10, bonusAmount: 2, joinDays: 800 }
    // Page 2 of 3 leaves the list open, and `expand` is added to the row's own fields.
    expect(shareholderPage({ enties: [row], total: 21, pages: 3 }, { pageNum: 2 })).toEqual({ rows: [{ ...row, expand: false }], total: 21, ended: false })
  })
})

describe('the shareholder summary and cards', () => {
  // In the second row 0, '' and a missing figure end in the same fallback, '0' for amounts and
  // '0%' for proportions.
  it.each([
    ['figures as they came, proportions untouched', {
      developmentNum: 6, turnover: 300, turnoverProp: '35.2%', bonusAmount: 30, bonusAmountProp: '10%', profitAmount: 270, profitAmountProp: '90%',
    }, [['6'], ['300'], ['35.2%'], ['股东:30 占10%', '店家:270 占90%']]],
    ['zero and missing figures fall back', { developmentNum: 0, turnover: '', bonusAmount: 0 }, [['0'], ['0'], ['0%'], ['股东:0 占0%', '店家:0 占0%']]],
  ])('%s', (_name, analysis, lines) => {
    const cells = shareholderSummary(analysis)
    expect(cells.map((c) => c.title)).toEqual(['股东发展人脉', '带动营业额', '占营业额比例', '占营业额比例'])
    expect(cells.map((c) => c.lines)).toEqual(lines)
  })

  it.each([
    [800, '800天'],
    [0, '0天'],
    [undefined, '0天'],
  ])('an open card shows joinDays %s as %s', (joinDays, text) => {
    // The cast lets the missing `joinDays` through the type. A `bonusAmount` of 0 still prints
    // '0', since just null and undefined turn empty there.
    const lines = cardLines({ gudongName: 'x', mobile: '1', num: 2, turnover: 10, bonusAmount: 0, joinDays: joinDays as number })
    expect(lines).toEqual([
      { title: '发展人脉数', value: '2' },
      { title: '带动营业额', value: '10' },
      { title: '获得分红', value: '0' },
      { title: '加入股东', value: text },
    ])
  })
})
