/*
 * Pins each mode to its page; `toString` guards the own-property check, since a plain lookup would
 * find the inherited function.
 */
import { describe, expect, it } from 'vitest'
import { agreementSrc } from './agreements'

describe('agreementSrc', () => {
  it.each([
    ['PROVISION', '/agreement.html'],
    ['STRATEGY', '/exemption.html'],
    [undefined, '/exemption.html'],
    ['', '/exemption.html'],
    ['OTHER', ''],
    ['toString', ''],
    ['https://evil.example/x', ''],
  ])('mode %s gives %s', (mode, src) => {
    expect(agreementSrc(mode)).toBe(src)
  })
})
