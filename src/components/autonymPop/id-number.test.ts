/*
 * Pins the masking rule: numbers of 15 or 18 characters keep their first three and last four
 * around six asterisks, while a stray letter, existing asterisks or too little text leaves the
 * value unchanged.
 */
import { describe, expect, it } from 'vitest'
import { maskIdNumber } from './id-number'

describe('maskIdNumber', () => {
  it.each([
    ['an 18-digit number', '110101199003070012', '110******0012'],
    ['one ending in "X"', '11010119900307001X', '110******001X'],
    ['an old 15-digit number', '110101900307001', '110******7001'],
    ['one with a letter in the middle', '1101011990A3070012', '1101011990A3070012'],
    ['one already masked', '1101**********0012', '1101**********0012'],
    ['a text too short to have a middle', '1234567', '1234567'],
    ['the empty text', '', ''],
  ])('%s: %s → %s', (_label, id, shown) => {
    expect(maskIdNumber(id)).toBe(shown)
  })
})
