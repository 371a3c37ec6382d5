/*
 * Checks the texts and the order of the four total cells, both for an empty statistics object and
 * for a filled one in which a count of 0 must stay visible.
 */
import { describe, expect, it } from 'vitest'
import { yovikTotals } from './yovik'

describe('the Yovik totals', () => {
  it.each<[string, Parameters<typeof yovikTotals>[0], string[]]>([
    ['before the first reply: empty, the share cell "()"', {}, ['', '()', '', '']],
    ['as the service words them, zeros kept', { sendNum: 3, shareNum: 0, shareNumProp: '0%', receiveNum: 2, turnover: '1280.50' }, ['3', '0(0%)', '2', '1280.50']],
  ])('%s', (_name, statistics, values) => {
    const cells = yovikTotals(statistics)
    expect(cells.map((c) => c.title)).toEqual(['发送人数', '分享人数', '领取人数', '带动营业额'])
    expect(cells.map((c) => c.value)).toEqual(values)
  })
})
