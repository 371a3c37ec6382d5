/*
 * Checks that the year list holds 21 texts from 2010 to 2030 and that a date gives its year as
 * text.
 */
import { describe, expect, it } from 'vitest'
import { thisYear, YEARS } from './award'

describe('the year picker', () => {
  it('offers 2010 to 2030 in order, nothing before or after', () => {
    expect(YEARS).toHaveLength(21)
    expect([YEARS[0], YEARS.at(-1)]).toEqual(['2010', '2030'])
    expect(YEARS).not.toContain('2009')
    expect(YEARS).not.toContain('2031')
  })
  it('starts on this year as "yyyy"', () => {
    expect(thisYear(new Date(2027, 0, 1))).toBe('2027')
  })
})
