/*
 * Checks the arithmetic of the lettered game list with plain numbers: key order, active key by
 * scroll, row offset and drag position.
 */
import { describe, expect, it } from 'vitest'
import { dragPosition, keyAtScroll, orderKeys, rowScrollLeft } from './letter-keys'

describe('the lettered list', () => {
  it('puts whole-number keys first, rising, and keeps the server order of the rest', () => {
    // Whole-number keys compare as numbers, so "2" precedes "10"; "3D" is not all digits and stays
    // with the rest.
    expect(orderKeys(['B', '10', 'all', 'A', '2', '3D'])).toEqual(['2', '10', 'B', 'all', 'A', '3D'])
  })

  // With height 20, B becomes active at 1600 − 440 = 1160 and C at 2200 − 440 = 1760.
  const groups = [
    { key: 'A', top: 1000, height: 20 },
    { key: 'B', top: 1600, height: 20 },
    { key: 'C', top: 2200, height: 20 },
  ]

  it.each([
    [0, 'A'],
    [1059, 'A'], // below B's top − 27 × 20
    [1060, 'A'], // B needs top − 22 × 20 = 1160
    [1160, 'B'],
    [1759, 'B'],
    [1760, 'C'],
  ])('at scroll %i the active key is %s', (y, key) => {
    expect(keyAtScroll(groups, y)).toBe(key)
  })

  it('with one measured group the scroll never changes the key', () => {
    expect(keyAtScroll(groups.slice(0, 1), 5000)).toBeUndefined()
  })

  it.each([
    [0, 0],
    [3, 0],
    [4, 144],
    [5, 180],
    [10, 360],
    [11, 11 * 88 * 0.5],
    [21, 21 * 96 * 0.5],
  ])('the rows scroll to position %i at %f px', (position, left) => {
    expect(rowScrollLeft(position, 0.5)).toBe(left)
  })

  // For example, −100 / 14 rounds to −7, and 2 − 7 is held at 0; 1000 / 14 rounds to 71, held at
  // the last index, 5.
  it.each([
    [0, 30, 14, 6, 2],
    [2, -100, 14, 6, 0],
    [1, 1000, 14, 6, 5],
    [3, 20, 14, 6, 4],
  ])('a drag from %i by %i px at step %i over %i keys reaches %i', (start, distance, step, count, expected) => {
    expect(dragPosition(start, distance, step, count)).toBe(expected)
  })
})
