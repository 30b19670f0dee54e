/*
 * Checks that palette variables become their hex values wherever they stand in a text, while
 * variables outside the palette and plain colours stay as written and undefined gives an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import { paletteColours } from './palette'

describe('paletteColours', () => {
  it.each([
    ['var(--text-primary)', '#1d1d1d'],
    ['linear-gradient(87deg, var(--ink) 0%, var(--member-brown) 100%)', 'linear-gradient(87deg, #1d1d1d 0%, #5b4e3f 100%)'],
    ['color: var(--price-red); width: var(--rpx)', 'color: #f04848; width: var(--rpx)'],
    ['var(--not-in-the-palette)', 'var(--not-in-the-palette)'],
    ['#fff', '#fff'],
    [undefined, ''],
  ])('%s → %s', (text, written) => {
    expect(paletteColours(text)).toBe(written)
  })
})
