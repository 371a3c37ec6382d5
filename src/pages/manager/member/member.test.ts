/*
 * Checks the member list's filter rules by running them on plain objects, with no page mounted.
 * Each case starts from a fresh filter and sheet model, applies taps or picks that change both in
 * place, then reads the state or the query built by `listQuery`. The birthday presets depend on
 * the current day, so those cases fix the clock first and the real one is restored after each
 * test. The picker cases turn on strict comparison of ids, where the number 2 and the text "2"
 * differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  captionOf,
  confirmCustom,
  emptyFilter,
  initialFilter,
  initialModel,
  isPresetMarked,
  listQuery,
  matchedPosition,
  pickDay,
  pickRow,
  tapPreset,
  tapTime,
  withHead,
  type TimeChoice,
} from './member'

const STORE = 2

function sheet() {
  return { filter: initialFilter(STORE), model: initialModel() }
}

/**
 * Takes the month from 1 to 12 and shifts it for `Date`, which counts from 0. It must run before
 * the tap, because `birthdayBounds` reads the clock at that moment.
 */
function atClock(y: number, m: number, d: number): void {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(y, m - 1, d, 10, 0))
}

afterEach(() => {
  vi.useRealTimers()
})

/** The bounds a preset tap puts into the request. */
function sentBounds(n: TimeChoice): [string, string] {
  const { filter, model } = sheet()
  tapTime(filter, model, n)
  // The tap stores full dates in the filter; only this copy cuts them to month and day, so
  // 2026-03-11 becomes "0311".
  const q = listQuery(filter)
  return [q.beginTime, q.endTime]
}

describe('birthday presets travel as "MMdd"', () => {
  // The rows sit on the edges where date arithmetic slips: a Sunday must close its week rather
  // than open one, and 31 January plus a month must not spill into March. For 31 December 2026, a
  // Thursday, the week runs from 28 December to 3 January, and without the year that reads "1228"
  // to "0103", a begin greater than its end.
  it.each<[string, [number, number, number], TimeChoice, [string, string]]>([
    ['今天 on a Wednesday', [2026, 3, 11], 1, ['0311', '0311']],
    ['明天 on the last day of a month', [2026, 3, 31], 2, ['0401', '0401']],
    ['本周 on a Wednesday', [2026, 3, 11], 3, ['0309', '0315']],
    ['本周 on a Sunday: the week that ends today', [2026, 3, 15], 3, ['0309', '0315']],
    ['本周 on 31 Dec: begin after end', [2026, 12, 31], 3, ['1228', '0103']],
    ['本月 in leap February', [2028, 2, 10], 4, ['0201', '0229']],
    ['下月 in December: January', [2026, 12, 15], 5, ['0101', '0131']],
    ['下月 on 31 January: all of February', [2027, 1, 31], 5, ['0201', '0228']],
  ])('%s', (_, [y, m, d], n, expected) => {
    atClock(y, m, d)
    expect(sentBounds(n)).toEqual(expected)
  })

  it('a preset blanks the custom captions; a second tap clears both bounds and the mark', () => {
    atClock(2026, 3, 11)
    const { filter, model } = sheet()
    tapTime(filter, model, 4)
    expect([model.time, model.beginTime, model.endTime]).toEqual([4, '', ''])
    // The second tap takes the early branch of `tapTime`, which empties the bounds and the mark
    // but leaves the captions blank instead of bringing back "自定义".
    tapTime(filter, model, 4)
    expect([model.time, filter.beginTime, filter.endTime]).toEqual(['', '', ''])
  })

  it('a custom day changes only its own bound: "本周" then a custom begin keeps the week\'s end', () => {
    atClock(2026, 3, 11)
    const { filter, model } = sheet()
    tapTime(filter, model, 3)
    // Tapping 6 returns true before any bound is touched, so the week's "0309" and "0315" are
    // still in the filter when the day arrives. `pickDay` chooses the bound from `model.time`,
    // hence the tap has to come first.
    expect(tapTime(filter, model, 6)).toBe(true)
    pickDay(filter, model, '1999-02-03')
    expect(listQuery(filter)).toMatchObject({ beginTime: '0203', endTime: '0315' })
    expect([model.time, model.beginTime, model.endTime]).toEqual([6, '1999-02-03', ''])
    // Tapping a custom cell again is no second tap of a preset: it stays active.
    expect(tapTime(filter, model, 7)).toBe(true)
    pickDay(filter, model, '1999-04-05')
    expect(listQuery(filter)).toMatchObject({ beginTime: '0203', endTime: '0405' })
  })

  it('a custom begin without an end sends the end empty', () => {
    const { filter, model } = sheet()
    tapTime(filter, model, 6)
    // No clock is fixed here, since a custom day never reaches `birthdayBounds`.
    pickDay(filter, model, '2020-03-15')
    expect(listQuery(filter)).toMatchObject({ beginTime: '0315', endTime: '' })
  })
})

describe('the query copy', () => {
  it('leaves the filter itself alone and sends every field, the pickers\' "all" as -1', () => {
    const { filter } = sheet()
    filter.beginTime = '2026-12-29 00:00:00'
    // Paging is added to the argument because `listQuery` returns whatever fields it is given,
    // with only the two bounds rewritten.
    const q = listQuery({ ...filter, pageNum: 2, pageSize: 10 })
    expect(q).toEqual({
      expenditur: '', consumptionNum: '', beginTime: '1229', endTime: '', beginIntegral: '', endIntegral: '',
      level: -1, source: -1, storeId: STORE, q: '', pageNum: 2, pageSize: 10,
    })
    // The stored bound must keep its full form: `monthDay` slices characters 5 to 7 and 8 to 10,
    // so a filter already cut to "1229" could not be converted again for the next page.
    expect(filter.beginTime).toBe('2026-12-29 00:00:00')
  })
})

describe('preset and custom toggles', () => {
  // `as const` keeps the pairs as literal types, so `field` and `typed` can index the filter and
  // the model.
  it.each([['expenditur', 'expenditurMonth'], ['consumptionNum', 'consumptionMonth']] as const)(
    '%s: a tap sets the code and empties the typed field; the marked one again clears it; 4 does nothing',
    (field, typed) => {
      const { filter, model } = sheet()
      model[typed] = '7'
      tapPreset(filter, model, field, 3)
      expect([filter[field], model[typed], isPresetMarked(filter, field, 3)]).toEqual([3, '', true])
      tapPreset(filter, model, field, 2)
      expect(filter[field]).toBe(2)
      tapPreset(filter, model, field, 2)
      expect(filter[field]).toBe('')
      // Codes outside 1 to 3 return before either object is changed.
      tapPreset(filter, model, field, 4)
      expect(filter[field]).toBe('')
    },
  )

  it('a typed count applies on confirm only, as text, and marks no preset', () => {
    const { filter, model } = sheet()
    tapPreset(filter, model, 'expenditur', 2)
    model.expenditurMonth = '2'
    expect(filter.expenditur).toBe(2)
    // Confirming copies the text "2" over the number 2. `isPresetMarked` compares with `===`, so
    // the typed value cannot light up the preset with the same digit.
    confirmCustom(filter, model, 'expenditur')
    expect(filter.expenditur).toBe('2')
    expect(isPresetMarked(filter, 'expenditur', 2)).toBe(false)
  })
})

describe('the three pickers', () => {
  // The head row takes position 0, which puts the service rows at 1 and 2. Among the levels,
  // position 2 holds id 3, so a mix-up of position and id would show.
  const stores = withHead([{ id: 1, name: '总店' }, { id: 2, name: '朝阳门店' }])
  const levels = withHead([{ id: 1, name: '普通会员' }, { id: 3, name: '金卡会员' }])

  it.each<[string, number | string, number | '', number | '']>([
    ['the user\'s store is shown as chosen', STORE, '', 2],
    ['-1 matches no row: "请选择" stays', -1, '', ''],
    ['the text "-1" of a picked "全部" is not the head matched: the position stays', '-1', 0, 0],
    ['an id of another type is no match', '2', 1, 1],
  ])('%s', (_, id, current, expected) => {
    // `matchedPosition` searches behind the head row and adds 1 back: id 2 is found at 1 there and
    // gives position 2. Without a match the current position is returned, even when it is 0.
    expect(matchedPosition(stores, id, current)).toBe(expected)
  })

  it('captions: the chosen row, or "请选择" for none', () => {
    expect(captionOf(levels, '')).toBe('请选择')
    expect(captionOf(levels, 2)).toBe('金卡会员')
    expect(captionOf(levels, 0)).toBe('全部')
  })

  it('a pick stores the position and the id; "全部" sends "-1"', () => {
    const { filter, model } = sheet()
    pickRow(filter, model, 'level', levels, 2)
    expect([model.levelIndex, filter.level]).toEqual([2, 3])
    pickRow(filter, model, 'storeId', stores, 0)
    // Picking "全部" stores the head row's text "-1", whereas an untouched or emptied filter holds
    // the number -1 for level and source.
    expect([model.storeIndex, filter.storeId]).toEqual([0, '-1'])
  })

  it('"清空" restores the user\'s store, -1 for level and source, and the sheet\'s captions', () => {
    const { filter, model } = sheet()
    pickRow(filter, model, 'storeId', stores, 1)
    pickRow(filter, model, 'level', levels, 2)
    filter.q = '张'
    tapTime(filter, model, 6)
    pickDay(filter, model, '2020-01-01')
    emptyFilter(filter, model, STORE)
    expect(filter).toEqual(initialFilter(STORE))
    expect(model).toEqual(initialModel())
    // Literal values are repeated here because the two comparisons above use the same functions
    // that `emptyFilter` itself calls, and would agree with a wrong default.
    expect([filter.level, filter.source, filter.storeId, model.beginTime]).toEqual([-1, -1, STORE, '自定义'])
  })
})
