/*
 * Checks the price arithmetic: text or number to whole cents, cents times factors to a total, and
 * cents back to two-decimal text.
 */
import { describe, expect, it } from 'vitest'
import { centsText, toCents, totalText } from './goods-choice'

describe('prices in whole cents', () => {
  // Digits are cut, not multiplied: '0.005' gives 0 cents from '00', and its third digit 5 rounds
  // up to 1. A sign, letters or empty text give NaN.
  it.each([
    ['10', 1000],
    [10, 1000],
    ['29.9', 2990],
    ['0.1', 10],
    ['19.99', 1999],
    ['0.005', 1],
    ['abc', Number.NaN],
    ['', Number.NaN],
    ['-3', Number.NaN],
  ])('%s yuan is %s cents', (price, cents) => {
    expect(toCents(price)).toBe(cents)
  })

  it.each([
    // 0.1 × 3 in floating point is 0.30000000000000004; in cents it is exact.
    ['0.1', [3], '0.30'],
    ['10', [2, 3], '60.00'],
    ['29.90', [1], '29.90'],
    ['19.99', [7], '139.93'],
    ['1.15', [3], '3.45'],
    ['5', [0], '0.00'],
    ['free', [1], ''],
  ])('%s × %j shows %s', (price, factors, shown) => {
    expect(totalText(price, ...(factors as number[]))).toBe(shown)
  })

  it('writes cents with two decimals', () => {
    expect([centsText(5), centsText(100), centsText(12345)]).toEqual(['0.05', '1.00', '123.45'])
  })
})
