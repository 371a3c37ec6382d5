/*
 * Checks the three reward texts for full, partial, empty and absent records.
 */
import { describe, expect, it } from 'vitest'
import { rewardCells } from './yovikForSelf'

describe('the home\'s three figures', () => {
  it.each([
    ['10.3 less 3.1, exactly', { totalReward: 10.3, withdrawalReward: 3.1 }, ['10.3', '3.1', '7.2']],
    ['0.3 less 0.1, no rounding tail', { totalReward: 0.3, withdrawalReward: 0.1 }, ['0.3', '0.1', '0.2']],
    ['decimal texts', { totalReward: '5.00', withdrawalReward: '1.25' }, ['5.00', '1.25', '3.75']],
    ['a missing carry-over counts as none', { totalReward: 4.5 }, ['4.5', '', '4.5']],
    ['an empty record', {}, ['', '', '0']],
    ['no record yet: all empty', undefined, ['', '', '']],
  ])('%s', (_, record, values) => {
    // Plain subtraction would turn 0.3 less 0.1 into 0.19999999999999998. The two given figures
    // keep their own text, so "5.00" does not become "5".
    expect(rewardCells(record).map((c) => c.value)).toEqual(values)
  })
})
