/*
 * Checks how ticked chips become the list query and how a finished visit leaves the rows. Ticks
 * live on the chip objects and are read when the query is built, so the tests set `checked` and
 * then ask for the result.
 */
import { describe, expect, it } from 'vitest'
import { initialFilter, removeVisit, tickedValues, visitChoices, visitQuery } from './returnList'

const DICT = [
  { id: 11, label: '电话回访', value: '1' },
  { id: 12, label: '到店回访', value: '2' },
  { id: 13, label: '微信回访', value: '3' },
]

describe('the drawer ticks in the list query', () => {
  it('maps the dictionary to unticked chips that show the label and send the value', () => {
    expect(visitChoices(DICT)[1]).toEqual({ id: 12, name: '到店回访', value: '2', checked: false })
  })

  // The values follow the chips' order, '1' before '0'. Nothing ticked gives '', which must stay
  // distinct from '0', the members' own value.
  it.each<[string, boolean[], string]>([
    ['none ticked', [false, false], ''],
    ['shareholders only', [true, false], '1'],
    ['both, in list order', [true, true], '1,0'],
    ['members only', [false, true], '0'],
  ])('customer kinds: %s', (_case, ticks, isGudong) => {
    const filter = initialFilter()
    filter.custList.forEach((row, i) => (row.checked = ticks[i]))
    expect(visitQuery(filter).isGudong).toBe(isGudong)
  })

  it('joins the visit kinds in dictionary order, whatever the order they were ticked in', () => {
    const rows = visitChoices(DICT)
    rows[2].checked = true
    rows[0].checked = true
    expect(tickedValues(rows)).toBe('1,3')
  })

  it('starts on pending visits with no text and nothing ticked', () => {
    expect(visitQuery(initialFilter())).toEqual({ status: 0, q: '', typ: '', isGudong: '' })
  })
})

describe('taking a visit out of the rows', () => {
  // The total of 12 exceeds the two rows held, so it is lowered by one rather than recounted from
  // the list.
  const rows = () => ({ list: [{ id: 1, orgId: 9, name: 'a', mobile: '1', typName: '' }, { id: 2, orgId: 9, name: 'b', mobile: '2', typName: '' }], total: 12 })

  it('removes the row by id (text or number) and counts one less', () => {
    const data = rows()
    removeVisit(data, '2')
    expect([data.list.map((r) => r.id), data.total]).toEqual([[1], 11])
  })

  // An unchanged length means no match, and the total must then stay at 12.
  it('leaves rows and total alone for a visit not shown', () => {
    const data = rows()
    removeVisit(data, 3)
    expect([data.list.length, data.total]).toEqual([2, 12])
  })
})
