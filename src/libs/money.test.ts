/*
 * Runs the four decimal helpers over tables of two operands and the expected number, covering
 * texts, exponents, missing values and a zero divisor, then checks the sign of zero separately.
 */
import { describe, expect, it } from 'vitest'
import { accAdd, accDiv, accMul, accSub, type DecimalInput } from './money'

type Case = [DecimalInput, DecimalInput, number]

describe.each([
  [
    'accAdd',
    accAdd,
    [
      [0.1, 0.2, 0.3],
      ['0.1', '0.2', 0.3],
      [-0.1, -0.2, -0.3],
      [1e-7, 2e-7, 3e-7],
      ['1e-7', 1, 1.0000001],
      [' 2.50 ', '+1', 3.5],
      ['', 5, 5],
      [null, '2.5', 2.5],
      [undefined, undefined, 0],
      ['abc', 1, 1],
    ] as Case[],
  ],
  [
    'accSub',
    accSub,
    [
      [1, 0.9, 0.1],
      [0.3, 0.1, 0.2],
      [-1, 0.9, -1.9],
      [0, 0.1, -0.1],
      ['100', '99.99', 0.01],
      [5, '', 5],
    ] as Case[],
  ],
  [
    'accMul',
    accMul,
    [
      [19.9, 3, 59.7],
      [1.1, 100, 110],
      [-19.9, 3, -59.7],
      [0.1, 0.2, 0.02],
      [1e-7, 1e7, 1],
      ['1.005', 100, 100.5],
      [19.9, undefined, 0],
    ] as Case[],
  ],
  [
    'accDiv',
    accDiv,
    [
      [0.3, 0.1, 3],
      [-0.3, 0.1, -3],
      [0.69, 10, 0.069],
      [1, 3, 1 / 3],
      [1e-7, 1e-7, 1],
      ['2e-7', 4, 5e-8],
      [5, 0, 0],
      [5, '', 0],
      [5, '0.00', 0],
      [0, 0, 0],
    ] as Case[],
  ],
])('%s', (_name, fn, cases) => {
  // toBe allows no rounding slack: plain doubles give 100.49999999999999 for 1.005 × 100, where
  // the table wants 100.5.
  it.each(cases)('(%j, %j) = %d', (a, b, expected) => {
    expect(fn(a, b)).toBe(expected)
  })
})

// toNumber returns a literal 0 whenever its result equals 0, and -0 equals 0. The second case has
// a divisor of -5, so it passes the zero-divisor exit and reaches that step.
it('never gives negative zero', () => {
  expect(Object.is(accMul(-5, 0), 0)).toBe(true)
  expect(Object.is(accDiv(0, -5), 0)).toBe(true)
})
