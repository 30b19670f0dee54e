import { describe, expect, it } from 'vitest'
import { pxPerRpx } from './layout'

describe('layout unit', () => {
  it.each([
    [375, 0.5],
    [750, 1],
    [751, 560 / 750],
    [1920, 560 / 750],
  ])('a %i px window gives %f px per rpx', (width, expected) => {
    expect(pxPerRpx(width)).toBeCloseTo(expected, 6)
  })

})
