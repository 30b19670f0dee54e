import { describe, expect, it } from 'vitest'
import { pxPerRpx } from './layout'
import { rpxToCalc } from '../../scripts/postcss-rpx'

describe('layout unit', () => {
  it.each([
    [375, 0.5],
    [750, 1],
    [751, 560 / 750],
    [1920, 560 / 750],
  ])('a %i px window gives %f px per rpx', (width, expected) => {
    expect(pxPerRpx(width)).toBeCloseTo(expected, 6)
  })

  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0 -4.5rpx 1px', '0 calc(-4.5 * var(--rpx)) 1px'],
    ['.5rpx solid #fff', 'calc(.5 * var(--rpx)) solid #fff'],
    ['calc(100vh - 88rpx)', 'calc(100vh - calc(88 * var(--rpx)))'],
    ['url(icon-20rpx.png)', 'url(icon-20rpx.png)'],
  ])('turns %s into %s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })
})
