/*
 * Checks the staff bonus page's display rules: which way a column's arrow points and what a tap on
 * it asks for next, the tab order, and the summary texts. The sort cases feed in the current
 * filter and expect the next one, so the arrow and the following request are tested together.
 */
import { describe, expect, it } from 'vitest'
import { ARROW_OFF, ARROW_ON, employeeText, SORT_COLUMN, sortArrow, STAFF_PERIODS, staffSummary, type StaffFilter } from './staff'

const { GROSS_PROFIT, BONUS } = SORT_COLUMN

describe('sort arrows', () => {
  // `sortWay` 1 is largest first and points down. A tap on the chosen column flips it; a tap on
  // another column starts at 1, whatever the current way.
  it.each<[string, Pick<StaffFilter, 'sortField' | 'sortWay'>, 0 | 1, 'down' | 'up', string, 0 | 1]>([
    ['on opening, completed gross profit', { sortField: '', sortWay: 0 }, GROSS_PROFIT, 'up', ARROW_OFF, 1],
    ['on opening, bonus', { sortField: '', sortWay: 0 }, BONUS, 'up', ARROW_OFF, 1],
    ['the chosen column, largest first', { sortField: BONUS, sortWay: 1 }, BONUS, 'down', ARROW_ON, 0],
    ['the chosen column, smallest first', { sortField: BONUS, sortWay: 0 }, BONUS, 'up', ARROW_ON, 1],
    ['the other column chosen', { sortField: BONUS, sortWay: 1 }, GROSS_PROFIT, 'up', ARROW_OFF, 1],
    ['column 0 chosen: compared by value and type, not as empty', { sortField: GROSS_PROFIT, sortWay: 1 }, GROSS_PROFIT, 'down', ARROW_ON, 0],
  ])('%s', (_name, filter, column, direction, color, nextWay) => {
    expect(sortArrow(filter, column)).toEqual({ direction, color, next: { sortWay: nextWay, sortField: column } })
  })

  it('a sortField that arrived as text matches no column', () => {
    // The comparison is strict, so '1' is not column 1 and the arrow stays grey.
    expect(sortArrow({ sortField: '1' as unknown as 1, sortWay: 1 }, BONUS).color).toBe(ARROW_OFF)
  })
})

describe('the staff page', () => {
  it('has the tabs 本月, 上月, 本年, 其它 by number', () => {
    expect(STAFF_PERIODS).toEqual(['thisMonth', 'lastMonth', 'thisYear', 'other'])
  })

  // A bonus of 0 is a figure and shows '0', while missing ones show empty. Without the exceeding
  // profit its whole text goes, brackets included.
  it.each([
    ['figures as they came', { bottomMargin: 800, cumulativeGrossProfit: '1150.5', exceedGrossProfit: 350.5, exceedGrossProfitProp: '30.5', cumulativeBonus: 0 }, ['800', '1150.5', '350.5(占总毛利30.5%)', '0']],
    ['nothing arrived yet: empty', {}, ['', '', '', '']],
  ])('summary cells: %s', (_name, analysis, values) => {
    const cells = staffSummary(analysis)
    expect(cells.map((c) => c.title)).toEqual(['保底毛利', '已完成毛利', '超出毛利', '员工分红'])
    expect(cells.map((c) => c.value)).toEqual(values)
  })

  it('names an employee by number and name', () => {
    expect(employeeText({ number: 'E0201', empName: '王美容' })).toBe('[E0201]王美容')
  })
})
