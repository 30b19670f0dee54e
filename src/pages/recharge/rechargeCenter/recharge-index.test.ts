/*
 * Checks the arithmetic of the index bar on plain numbers, without mounting a page: the jump
 * offset, the drag step, the drag target and the key a scroll offset belongs to. One case runs
 * step and target together, since the result of dragStep is what dragIndex divides by.
 */
import { describe, expect, it } from 'vitest'
import { PAD_STEP_PX, dragIndex, dragStep, followIndex, jumpTop, type SectionMeasure } from './recharge-index'

const section = (key: string, top: number, height = 20): SectionMeasure => ({ key, top, height, width: 300, left: 0, right: 300, bottom: top + height })

describe('recharge centre index bar', () => {
  it('a jump scrolls to 1.5 title heights and 35 px above the title', () => {
    expect(jumpTop({ top: 500, height: 20 })).toBe(435)
  })

  // With 20 px steps from index 2, 68 px gives 2 + 3.4 = 5.4 and rounds to 5, while 72 px gives
  // 5.6 and rounds to 6. The two far cases come to -58 and 252 and are clamped to 0 and 9.
  it.each([
    ['3.4 steps down from index 2', { startIndex: 2, startY: 100, y: 100 + 3.4 * 20 }, 5],
    ['3.6 steps down from index 2', { startIndex: 2, startY: 100, y: 100 + 3.6 * 20 }, 6],
    ['far above the first key', { startIndex: 2, startY: 300, y: -900 }, 0],
    ['far below the last key', { startIndex: 2, startY: 0, y: 5000 }, 9],
    ['no movement', { startIndex: 4, startY: 50, y: 50 }, 4],
  ])('a drag of %s reaches the expected index', (_label, drag, expected) => {
    expect(dragIndex({ ...drag, step: 20, count: 10 })).toBe(expected)
  })

  it.each([
    [{ measured: 24, pad: false, defaultPx: 13 }, 24],
    [{ measured: 0, pad: false, defaultPx: 13 }, 13],
    [{ measured: 24, pad: true, defaultPx: 13 }, PAD_STEP_PX],
  ])('step of %j', (options, step) => {
    expect(dragStep(options)).toBe(step)
  })

  it('a tablet drag of 3 tablet steps moves 3 entries even when the bar was measured larger', () => {
    const step = dragStep({ measured: 40, pad: true, defaultPx: 13 })
    expect(step).toBeCloseTo(20.9067, 3)
    expect(dragIndex({ startIndex: 0, startY: 0, y: 3 * step, step, count: 10 })).toBe(3)
  })

  describe('following the list', () => {
    const keys = ['all', 'A', 'B', 'C']
    const measures = [section('all', 100), section('A', 400), section('B', 700), section('C', 1000)]

    // A section counts from 1.5 title heights above its title: A at 400 begins at 400 - 30 = 370
    // and B at 670, so 369 and 669 still belong to the key before.
    it.each([
      [0, 0],
      [369, 0],
      [370, 1],
      [669, 1],
      [670, 2],
      [5000, 3],
    ])('scrolled to %i px marks index %i', (y, index) => {
      expect(followIndex(measures, keys, y)).toBe(index)
    })

    it('changes nothing until two sections are measured (a list with only "all")', () => {
      expect(followIndex([section('all', 100)], ['all'], 800)).toBeNull()
      expect(followIndex([], keys, 800)).toBeNull()
    })
  })
})
