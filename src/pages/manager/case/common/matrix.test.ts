/*
 * Checks how a column-major matrix becomes a header and rows of text. Each case in the list goes
 * through `matrixTable` and is compared with the titles and rows written beside it. A separate
 * case sends the built rows on through `bodyRows`, which drops the caption row.
 */
import { describe, expect, it } from 'vitest'
import { bodyRows, matrixTable } from './matrix'

const CAPTIONS = ['消费区间', '人数', '人数占比', '消费金额', '金额占比', '客单价']
/**
 * Turns each cell to text as the table does, so a 2 in a case is expected as '2'. Give all six
 * cells: one left out stays undefined and does not match the table's ''.
 */
const row = (...cells: Array<string | number>) => {
  const [name, peopleNum, peoplePro, amount, amountPro, price] = cells.map(String)
  return { name, peopleNum, peoplePro, amount, amountPro, price }
}

describe('a matrix as a table', () => {
  it.each([
    ['captions only: a header and no rows to draw', CAPTIONS.map((c) => [c]), CAPTIONS, [row(...CAPTIONS)]],
    [
      'seven columns: seven captions, six cells a row',
      [['年龄段', '25岁以下', '未知'], ['人数', 2, 1], ['人数占比', '66.67%', '33.33%'], ['消费金额', 500, 0], ['金额占比', '100.00%', '0.00%'], ['客单价', 250, 0], ['平均年龄', 22, '']],
      ['年龄段', ...CAPTIONS.slice(1), '平均年龄'],
      [row('年龄段', ...CAPTIONS.slice(1)), row('25岁以下', 2, '66.67%', 500, '100.00%', 250), row('未知', 1, '33.33%', 0, '0.00%', 0)],
    ],
    [
      'a missing and a short column: blank cells',
      [['区间', 'A', 'B'], ['人数', 1], ['人数占比', '50%', '50%']],
      ['区间', '人数', '人数占比'],
      [row('区间', '人数', '人数占比', '', '', ''), row('A', 1, '50%', '', '', ''), row('B', '', '50%', '', '', '')],
    ],
    [
      'a first column shorter than the others: rows follow the first',
      [['区间', 'A'], ['人数', 1, 9, 9], ['人数占比', '100%', 'x']],
      ['区间', '人数', '人数占比'],
      [row('区间', '人数', '人数占比', '', '', ''), row('A', 1, '100%', '', '', '')],
    ],
    ['no matrix at all', undefined, [], []],
    ['null values are blank', [['区间', null], ['人数', null]], ['区间', '人数'], [row('区间', '人数', '', '', '', ''), row('', '', '', '', '', '')]],
  ])('%s', (_name, matrix, titles, rows) => {
    // The cast lets one call take every shape in the list, the undefined matrix included.
    const table = matrixTable(matrix as never)
    expect(table.titles).toEqual(titles)
    expect(table.rows).toEqual(rows)
  })

  it('row 0 repeats the captions and is not drawn', () => {
    const { rows } = matrixTable([['区间', 'A'], ['人数', 3]])
    // Two columns of two values give rows 0 and 1. Only row 1 is left, blank in the four fields
    // that have no column.
    expect(bodyRows(rows)).toEqual([row('A', 3, '', '', '', '')])
  })
})
