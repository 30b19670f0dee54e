/*
 * Checks the two width conversions: the rpx unit with its cap, and the uncapped share of the full
 * width.
 */
import { describe, expect, it } from 'vitest'
import { fullWidthUnitsToPx, pxPerRpx } from './layout'

describe('layout unit', () => {
  // The cap starts above 750: 750 gives 1, while 751 counts as 560.
  it.each([
    [375, 0.5],
    [750, 1],
    [751, 560 / 750],
    [1920, 560 / 750],
  ])('a %i px window gives %f px per rpx', (width, expected) => {
    expect(pxPerRpx(width)).toBeCloseTo(expected, 6)
  })

  it.each([
    [30, 375, 15],
    [30, 750, 30],
    [154, 1024, (154 * 1024) / 750],
    [0, 1920, 0],
  ])('%i design units against the whole of a %i px width are %f px, past 750 px too', (units, width, expected) => {
    expect(fullWidthUnitsToPx(units, width)).toBeCloseTo(expected, 6)
  })
})
