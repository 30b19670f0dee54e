/*
 * Checks how the stock left of a gift is written on the detail page, in the tab box and as a bar
 * width, and whether the prop grid wraps into two columns.
 */
import { describe, expect, it } from 'vitest'
import { fitsTwoColumns } from '@/components/GiftDetailPop/prop-layout'
import { giftShareFigure, giftSharePercent, giftShareText } from './gift-share'

describe('share of stock left', () => {
  // Equal counts take a branch of their own, so 0 of 0 gives the figure "0", while 0 of 8 is
  // divided and gives "0.0".
  it.each([
    // left, total, detail text, tab figure, bar per cent
    [2, 3, '66.7%', '66.7', 66.667],
    [1, 2, '50%', '50.0', 50],
    [1, 3, '33.3%', '33.3', 33.333],
    [5, 5, '100%', '100', 100],
    [0, 0, '0%', '0', 0],
    [0, 8, '0%', '0.0', 0],
    // a total of 0 with some left has nothing to divide by: 0, never Infinity or NaN
    [3, 0, '0%', '0.0', 0],
    ['1', '4', '25%', '25.0', 25],
    [undefined, undefined, '0%', '0', 0],
  ])('%s of %s: %s on the detail page, %s in the tab box', (left, total, text, figure, percent) => {
    expect(giftShareText(left, total)).toBe(text)
    expect(giftShareFigure(left, total)).toBe(figure)
    expect(giftSharePercent(left, total)).toBeCloseTo(percent, 2)
  })

  it('the bar stays within 0–100 when more is left than the total', () => {
    expect(giftSharePercent(12, 10)).toBe(100)
    expect(giftSharePercent(-1, 10)).toBe(0)
  })
})

describe('prop grid wrap decision', () => {
  // With a widest icon of 50 px, two columns need 2 × (50 + 250) = 600 px, and a grid of exactly
  // that width still fits.
  it.each([
    ['narrow icons on a wide grid', 600, [40, 50], 1, true],
    ['exactly two columns', 2 * (50 + 250), [50], 1, true],
    ['one very wide icon', 600, [40, 200], 1, false],
    ['scale from rpx', 400, [40], 0.5, true],
    ['no grid width', 0, [40], 1, false],
    ['no icons', 600, [], 1, false],
    ['icons not laid out', 600, [0, 0], 1, false],
  ])('%s', (_label, width, icons, perRpx, expected) => {
    expect(fitsTwoColumns(width, icons, perRpx)).toBe(expected)
  })
})
