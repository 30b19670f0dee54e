/*
 * Pins the guide's geometry functions and the home step list to worked numbers, without mounting a
 * component. Sizes in design units go through px, the fixed half-pixel scale of a 375 px window,
 * while windows and rectangles are given in px directly. The connector and dimming checks build
 * their rectangles with normaliseRect, so they also depend on its width and left-edge rules.
 */
import { describe, expect, it } from 'vitest'
import { connectorLine, dimmingAround, guideLayout, normaliseRect, scrollTargetFor } from './guide-layout'
import { homeGuideSteps } from './home-steps'

// A 375 px wide window: half a pixel per design unit (card 397 px, reserve 88 px, gap 24 px, margin 44 px).
const px = (units: number) => units * 0.5

describe('guideLayout: where the card sits', () => {
  // With height 812, status bar 44 and inset 34, the card may end at 812 - 122 - 24 = 666, so its
  // top moves from 324.8 to 269. At height 500 that move would give -9, above the line at 64, so
  // the card stays at 64 and shrinks to 388 - 64 = 324 px. At height 300 the 160 px floor wins
  // over the reserve: the bottom is 224, past the limit of 188.
  it.each([
    ['fits at 40 % of a tall window', { windowHeight: 1200, statusBarHeight: 20 }, { top: 480, scale: 1, bottom: 877 }],
    ['moves up above the reserve and the bottom inset', { windowHeight: 812, statusBarHeight: 44, bottomInset: 34 }, { top: 269, scale: 1, bottom: 666 }],
    ['moves up on a short window', { windowHeight: 600, statusBarHeight: 20 }, { top: 91, scale: 1, bottom: 488 }],
    ['stops at the status bar plus 88 units and shrinks', { windowHeight: 500, statusBarHeight: 20 }, { top: 64, scale: 324 / 397, bottom: 388 }],
    ['never shrinks below 320 units', { windowHeight: 300, statusBarHeight: 20 }, { top: 64, scale: 160 / 397, bottom: 224 }],
    ['falls back to 667 px and a 20 px status bar', { windowHeight: 0, statusBarHeight: 0 }, { top: 158, scale: 1, bottom: 555 }],
  ])('%s', (_case, window, expected) => {
    const layout = guideLayout(window, px)
    // Tops such as 0.4 * 812 and the scales are floating-point results, so they are compared to
    // six decimals.
    expect(layout.top).toBeCloseTo(expected.top, 6)
    expect(layout.scale).toBeCloseTo(expected.scale, 6)
    expect(layout.bottom).toBeCloseTo(expected.bottom, 6)
  })
})

describe('the highlighted element', () => {
  // Only a left edge of exactly 0 moves, so 4 stays 4 while its 360 px width is cut to 375 - 20 =
  // 355.
  it.each([
    ['is kept as measured', { left: 40, top: 700, width: 80, height: 60 }, 0, { left: 40, top: 700, width: 80 }],
    ['a left edge of 0 moves to 10', { left: 0, top: 700, width: 80, height: 60 }, 0, { left: 10, top: 700, width: 80 }],
    ['no wider than the window less 20', { left: 4, top: 10, width: 360, height: 60 }, 0, { left: 4, top: 10, width: 355 }],
    ['the scroll offset is added to the top', { left: 40, top: 100, width: 80, height: 60 }, 250, { left: 40, top: 350, width: 80 }],
  ])('%s', (_case, rect, scrollTop, expected) => {
    expect(normaliseRect(rect, 375, scrollTop)).toMatchObject(expected)
  })

  it.each([
    [300, 256],
    [45, 1],
    [44, 0],
    [0, 0],
  ])('an element at %d px scrolls the page to %d', (top, target) => {
    expect(scrollTargetFor(top)).toBe(target)
  })

  it('joins the card to the element only when the card ends above it', () => {
    const rect = normaliseRect({ left: 100, top: 720, width: 60, height: 40 }, 375, 0)
    expect(connectorLine(rect, 666)).toEqual({ left: 130, top: 666, height: 54 })
    // The comparison is strict: a card ending exactly at the element's top gets no line rather
    // than one of zero height.
    expect(connectorLine(rect, 720)).toBeNull()
    expect(connectorLine(null, 300)).toBeNull()
  })
})

describe('dimmingAround (iOS)', () => {
  it('covers the screen around the cut-out and rounds its corners', () => {
    const rect = normaliseRect({ left: 100, top: 700, width: 80, height: 60 }, 375, 0)
    const { bands, corners, radius } = dimmingAround(rect, 0, 375, 812, 20)
    expect(bands).toEqual([
      { left: 0, top: 0, width: 375, height: 700 },
      { left: 0, top: 700, width: 100, height: 60 },
      { left: 180, top: 700, width: 195, height: 60 },
      { left: 0, top: 760, width: 375, height: 52 },
    ])
    expect(radius).toBe(20)
    // The radius is min(20, 80 / 2, 60 / 2) = 20, so the right squares start at 180 - 20 = 160 and
    // the lower ones at 760 - 20 = 740.
    expect(corners.map(({ left, top }) => [left, top])).toEqual([
      [100, 700],
      [160, 700],
      [100, 740],
      [160, 740],
    ])
  })

  it('a cut-out too small for the radius uses half its size; none at all gets no corners', () => {
    const narrow = normaliseRect({ left: 100, top: 200, width: 16, height: 60 }, 375, 0)
    expect(dimmingAround(narrow, 0, 375, 812, 20).radius).toBe(8)
    const flat = normaliseRect({ left: 100, top: 200, width: 80, height: 0 }, 375, 0)
    expect(dimmingAround(flat, 0, 375, 812, 20).corners).toEqual([])
  })
})

describe('homeGuideSteps', () => {
  // Without the cloud step, member moves to third place but keeps picture 4, so the picture
  // follows the anchor and not the position.
  it.each([
    [true, ['community', 'game', 'yun', 'member'], [1, 2, 3, 4]],
    [false, ['community', 'game', 'member'], [1, 2, 4]],
  ])('with the cloud tab offered %s: %j', (cloud, anchors, pictures) => {
    const steps = homeGuideSteps(cloud)
    expect(steps.map((s) => s.el)).toEqual(anchors.map((a) => `.guide-tabbar-anchor-${a}`))
    expect(steps.map((s) => s.imageIndex)).toEqual(pictures)
    expect(steps.map((s) => s.next)).toEqual([...Array(anchors.length - 1).fill('下一步'), '我知道啦'])
  })
})
