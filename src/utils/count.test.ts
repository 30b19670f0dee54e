/*
 * Pins three short forms of a count that differ in rounding as well as in suffix: post counts are
 * cut down, growth values are rounded, and sold counts are cut to whole hundreds until ten
 * thousand.
 */
import { describe, expect, it } from 'vitest'
import { getNum, getTopicNumber, soldText } from './count'

describe('post and comment counts', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [1, '1'],
    [9999, '9999'],
    [10_000, '1万'],
    [12_345, '1万'],
    [19_999, '1万'],
    [25_800, '2万'],
    [1_000_000, '100万'],
    ['12345', '1万'],
  ])('%o gives %o', (count, expected) => {
    expect(getTopicNumber(count)).toBe(expected)
  })
})

describe('growth values of the member levels', () => {
  // The suffix is chosen before rounding, so 9999 stays in the "k" form and 9.999 is written as
  // "10.0k".
  it.each([
    [25000, '3w'],
    [15000, '2w'],
    [14999, '1w'],
    [10000, '1w'],
    [1500, '1.5k'],
    [9999, '10.0k'],
    [1000, '1.0k'],
    [999, '999'],
    [0, '0'],
    ['2000', '2.0k'],
    [undefined, '0'],
  ])('getNum(%o) = %s', (value, text) => {
    expect(getNum(value)).toBe(text)
  })
})

describe('sold counts of goods', () => {
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '100+'],
    [150, '100+'],
    [9999, '9900+'],
    [10000, '1.0w+'],
    [12345, '1.2w+'],
    [15000, '1.5w+'],
    ['15000', '1.5w+'],
    [-5, '0'],
    [undefined, '0'],
  ])('sold %o shows %s', (count, text) => {
    expect(soldText(count)).toBe(text)
  })
})
