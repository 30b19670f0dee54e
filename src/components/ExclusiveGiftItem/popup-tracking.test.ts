/*
 * Checks when trackPopups reports a popup open or closed, and how propCellWidth scales an icon.
 * The fake popup and the mark callback write to one log, so the expected arrays prove the order
 * between operations and marks.
 */
import { nextTick } from 'vue'
import { describe, expect, it } from 'vitest'
import { propCellWidth, trackPopups } from './popup-tracking'

/**
 * The methods set `shown` through `this`, so a wrapper that lost the binding to the popup would be
 * noticed.
 */
function fakePopup(log: string[], name: string) {
  return {
    shown: false,
    open(this: { shown: boolean }) {
      log.push(`${name}.open`)
      this.shown = true
    },
    close(this: { shown: boolean }) {
      log.push(`${name}.close`)
      this.shown = false
    },
  }
}

describe('trackPopups', () => {
  it('marks open before the operation runs, closed after the next update', async () => {
    const log: string[] = []
    const popup = fakePopup(log, 'limit')
    trackPopups([{ key: 'limit', target: popup, open: ['open', 'doOpen'], close: ['close'] }], (key, open) => log.push(`${key}=${open}`))
    popup.open()
    expect(popup.shown).toBe(true)
    popup.close()
    expect(log).toEqual(['limit=true', 'limit.open', 'limit.close'])
    await nextTick()
    expect(log).toEqual(['limit=true', 'limit.open', 'limit.close', 'limit=false'])
  })

  it('skips missing popups and operations, and puts the originals back', () => {
    const log: string[] = []
    const popup = fakePopup(log, 'cdk')
    const original = popup.open
    const undo = trackPopups(
      [
        { key: 'cdk', target: popup, open: ['doOpen', 'open'], close: ['close'] },
        { key: 'gone', target: null, open: ['open'], close: ['close'] },
      ],
      (key, open) => log.push(`${key}=${open}`),
    )
    // A name the popup does not have is skipped, not added as a new method.
    expect(popup).not.toHaveProperty('doOpen')
    undo()
    expect(popup.open).toBe(original)
    popup.open()
    expect(log).toEqual(['cdk.open'])
  })
})

describe('propCellWidth', () => {
  // The ratio times the row height, rounded: 100 / 300 × 56 = 18.67 gives 19. A side of 0 means
  // the size is unknown and gives null.
  it.each([
    [224, 112, 56, 112],
    [120, 120, 56, 56],
    [100, 300, 56, 19],
    [0, 112, 56, null],
    [224, 0, 56, null],
  ])('an icon %i × %i shown %i px high is %s px wide', (width, height, row, cell) => {
    expect(propCellWidth(width, height, row)).toBe(cell)
  })
})
