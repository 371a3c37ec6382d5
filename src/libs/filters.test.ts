/*
 * Pins how amounts, stored picture paths and dates become the text shown on a page. The source of
 * the decimals and the picture base are state held by the filters module, so tests replace them
 * through the setters and rely on the reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { date, DEFAULT_IMAGE, image, numberDecimal, priceDecimal, setDecimalSource, setImageBase } from './filters'

// Without the reset, a setting of 0 decimals left by one test would turn "3.00" into "3" in
// another.
afterEach(() => {
  setDecimalSource(() => ({ numberDecimal: 2, priceDecimal: 2 }))
  setImageBase('')
})

describe('numberDecimal', () => {
  // A digits argument of 0 or "0" falls through to the setting, hence "3.00" and "2.50". The
  // double nearest 1.005 lies just below it and gives "1.00", while −1.25 is exact and rounds away
  // from zero.
  it.each([
    ['', undefined, undefined, ''],
    ['', undefined, '￥', '￥'],
    [3, undefined, undefined, '3.00'],
    [3, 0, undefined, '3.00'],
    ['2.5', 1, '￥', '￥2.5'],
    ['1.005', 2, undefined, '1.00'],
    [2.5, '0', undefined, '2.50'],
    [-1.25, 1, undefined, '-1.3'],
    [-0.001, 2, undefined, '0.00'],
    ['1e-7', 8, undefined, '0.00000010'],
    ['abc', undefined, '￥', '￥'],
    [null, undefined, undefined, ''],
    [NaN, undefined, undefined, ''],
  ] as const)('(%j, %j, %j) gives %j', (value, digits, prefix, expected) => {
    expect(numberDecimal(value, digits, prefix)).toBe(expected)
  })

  // Unlike the argument, a setting of 0 is honoured. NaN, which Number makes of a missing setting,
  // falls back to 2.
  it.each([
    [{ numberDecimal: '3' }, '1.000'],
    [{ numberDecimal: 0 }, '1'],
    [{ numberDecimal: NaN }, '1.00'],
    [{}, '1.00'],
  ])('reads the setting %j at each call', (setting, expected) => {
    setDecimalSource(() => setting)
    expect(numberDecimal(1)).toBe(expected)
  })
})

describe('priceDecimal', () => {
  // 1.005 gives "1.01" here because rounding works on the decimal value and not on the double. No
  // thousands separator is added, so the text can be read back.
  it.each([
    [1.005, undefined, '1.01'],
    ['1.005', undefined, '1.01'],
    [-1.005, undefined, '-1.01'],
    [0.125, '￥', '￥0.13'],
    [59.7, '￥', '￥59.70'],
    [1234567.895, undefined, '1234567.90'],
    [12, undefined, '12.00'],
    [1e-7, undefined, '0.00'],
    ['-1e-7', undefined, '0.00'],
    [-0.001, undefined, '0.00'],
    ['', undefined, ''],
    ['', '￥', '￥'],
    [null, '￥', '￥'],
    ['abc', undefined, ''],
    [NaN, undefined, ''],
    [Infinity, undefined, ''],
  ] as const)('(%j, %j) gives %j', (value, prefix, expected) => {
    expect(priceDecimal(value, prefix)).toBe(expected)
  })

  it('takes its decimals from the setting unless given, and reads back as a number', () => {
    setDecimalSource(() => ({ priceDecimal: '0' }))
    expect(priceDecimal(2.5)).toBe('3')
    // The given 3 wins over the setting "0".
    expect(priceDecimal(1.0049, '', 3)).toBe('1.005')
    setDecimalSource(() => ({ priceDecimal: 1 }))
    // In doubles 19.9 * 3 is 59.699999999999996; rounding to one place brings it back to 59.7.
    expect(Number(priceDecimal(19.9 * 3))).toBe(59.7)
  })
})

describe('image', () => {
  // A full address skips the base but can still be resized. Its existing "?" makes the request
  // join with "&", so the address keeps a single query.
  it.each([
    [undefined, undefined, DEFAULT_IMAGE],
    ['', { w: 100, h: 100 }, DEFAULT_IMAGE],
    ['https://cdn.x/a.png', undefined, 'https://cdn.x/a.png'],
    ['data:image/png;base64,AAA', undefined, 'data:image/png;base64,AAA'],
    ['/up/a.png', undefined, 'https://img.x/up/a.png'],
    ['/up/a.png', {}, 'https://img.x/up/a.png'],
    ['/up/a.png', { w: 100, h: 100 }, 'https://img.x/up/a.png?x-bce-process=image/resize,m_fill,limit_0,w_100,h_100'],
    ['/up/a.png', { w: 100 }, 'https://img.x/up/a.png?x-bce-process=image/resize,m_lfit,limit_0,w_100'],
    ['/up/a.png', { h: 50, m: 'pad' }, 'https://img.x/up/a.png?x-bce-process=image/resize,m_pad,limit_0,h_50'],
    ['http://cdn.x/a.png?v=2', { w: 100 }, 'http://cdn.x/a.png?v=2&x-bce-process=image/resize,m_lfit,limit_0,w_100'],
  ])('(%j, %j) gives %s', (path, options, expected) => {
    setImageBase('https://img.x')
    expect(image(path, options)).toBe(expected)
  })
})

describe('date', () => {
  // Month index 4 is May, and the 21 shows that "hh" prints the 24-hour clock.
  const d = new Date(2024, 4, 15, 21, 5, 9)
  it.each([
    [undefined, '2024-05-15 21:05:09'],
    ['EE', '星期三'],
    ['MM-dd', '05-15'],
  ])('with pattern %j gives %s', (pattern, expected) => {
    expect(date(d, pattern)).toBe(expected)
  })
})
