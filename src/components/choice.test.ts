/*
 * Checks that fixed choices become numbered, unticked rows and that a tap flips one row without
 * touching the others in its group.
 */
import { describe, expect, it } from 'vitest'
import { choiceRows, toggleChoice } from './choice'

describe('choice cells', () => {
  it('number the rows from 1000 in row order, none ticked', () => {
    expect(choiceRows(['未开始', '进行中', '结束'])).toEqual([
      { id: 1000, name: '未开始', checked: false },
      { id: 1001, name: '进行中', checked: false },
      { id: 1002, name: '结束', checked: false },
    ])
  })

  it.each([
    ['one tap ticks it', [0], [true, false, false]],
    ['a second tap unticks it', [0, 0], [false, false, false]],
    ['two in one group stay ticked together', [0, 2], [true, false, true]],
    ['three taps on one, one on another', [1, 1, 1, 2], [false, true, true]],
  ])('%s', (_, taps, ticks) => {
    const rows = choiceRows(['a', 'b', 'c'])
    // Taps are row indexes played in order: with 1, 1, 1, 2 row 1 flips three times and ends
    // ticked, row 2 flips once.
    for (const i of taps) toggleChoice(rows[i])
    expect(rows.map((r) => r.checked)).toEqual(ticks)
  })
})
