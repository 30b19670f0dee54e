/*
 * Checks the calc() form of a single length and the replacement of rpx lengths inside whole CSS
 * values.
 */
import { describe, expect, it } from 'vitest'
import { rpx, rpxToCalc } from './rpx'

describe('rpx', () => {
  it.each([
    [20, 'calc(20 * var(--rpx))'],
    [-4.5, 'calc(-4.5 * var(--rpx))'],
    ['88', 'calc(88 * var(--rpx))'],
  ])('%s rpx is %s', (units, css) => {
    expect(rpx(units)).toBe(css)
  })

  // A number directly after a word character, dot or hyphen is skipped, which protects
  // "icon-20rpx.png".
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0 -4.5rpx 1px', '0 calc(-4.5 * var(--rpx)) 1px'],
    ['.5rpx solid #fff', 'calc(.5 * var(--rpx)) solid #fff'],
    ['calc(100vh - 88rpx)', 'calc(100vh - calc(88 * var(--rpx)))'],
    ['url(icon-20rpx.png)', 'url(icon-20rpx.png)'],
    ['12px', '12px'],
  ])('turns %s into %s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })
})
