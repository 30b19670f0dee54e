/*
 * Checks the conversions between yuan and whole cents, including rounding, unusable input and
 * sums.
 */
import { describe, expect, it } from 'vitest'
import { centsToFixed, centsToYuan, priceFixed, toCents } from './money'

describe('shop money in cents', () => {
  // 1.005 becomes the text "1.0050000000": 100 cents, plus 0, plus 1 for the third decimal 5, so
  // 101. Negative amounts round by their absolute value.
  it.each([
    [9.9, 990],
    ['0.1', 10],
    [1.005, 101],
    ['68.00', 6800],
    [0.285, 29],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [-2.5, -250],
  ])('%s yuan is %i cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })

  it('adds and multiplies without floating-point residue', () => {
    expect(centsToYuan((toCents(9.9) + toCents(0.1)) * 3)).toBe('30')
    expect(centsToYuan(toCents(0.1) + toCents(0.2))).toBe('0.3')
    expect(centsToYuan(1050)).toBe('10.5')
  })

  it('writes two decimals', () => {
    expect(centsToFixed(990)).toBe('9.90')
    expect(centsToFixed(5)).toBe('0.05')
    expect(priceFixed('12')).toBe('12.00')
    expect(priceFixed(undefined)).toBe('0.00')
  })
})
