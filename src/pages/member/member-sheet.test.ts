/*
 * Tests the rules and the gestures of the member sheet, and the pause of the snowfall that goes
 * with them. Measured anchor bottoms become three snap points, from top to bottom avatar, swiper
 * and privilege; a drag moves the sheet by an offset, and the release picks the nearest point. The
 * sheet tests run in an effect scope on fake timers, with a layout that a test can swap between
 * measurements, so retries and passes are checked by their times. The gesture tests begin with a
 * measured sheet, at 310.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, type EffectScope } from 'vue'
import {
  nearestSnap,
  resnapY,
  snapPointsFrom,
  useMemberSheet,
  type AnchorRect,
  type AnchorRects,
  type MemberSheetOptions,
  type SnapPoints,
} from './member-sheet'
import { useParticlePause } from './particle-pause'

/** A 375 px window: 1 rpx is half a pixel. */
const toPx = (rpx: number) => rpx / 2
/**
 * The height defaults to a non-zero value because an anchor with height 0 counts as not yet
 * measured.
 */
const rect = (bottom: number, height = 40): AnchorRect => ({ bottom, height })
/** Header row ends at 64, the cards at 300, the rights at 560: snap points 74, 310, 570. */
const LAYOUT: AnchorRects = [rect(64), rect(300), rect(560)]
const POINTS: SnapPoints = { avatar: 74, swiper: 310, privilege: 570 }

describe('snap points', () => {
  // At half a pixel per rpx the gap is 10 px, the header fallback 90, the fallback step 110 and
  // the least distance 60. With nothing measured that gives 90, 200 and 310; with bottoms 64, 80
  // and 90 it gives 74, then 74 + 60 = 134 and 134 + 60 = 194. The empty rectangle at 330 would
  // give 340, which the least distance lifts to 310 + 60 = 370; the fallback would have been 420.
  it.each<[string, AnchorRects, SnapPoints]>([
    ['the bottoms of the anchors plus a 20 rpx gap', LAYOUT, POINTS],
    ['halves rounded upward', [rect(64.5), rect(299.4), rect(559.5)], { avatar: 75, swiper: 309, privilege: 570 }],
    ['no header row: 180 rpx', [null, rect(300), rect(560)], { avatar: 90, swiper: 310, privilege: 570 }],
    ['nothing measured: 180 rpx, then 220 rpx below each', [null, null, null], { avatar: 90, swiper: 200, privilege: 310 }],
    ['no rights area: 220 rpx below the cards', [rect(64), rect(300), undefined], { avatar: 74, swiper: 310, privilege: 420 }],
    ['an empty rectangle still gives its bottom', [rect(64), rect(300), rect(330, 0)], { avatar: 74, swiper: 310, privilege: 370 }],
    ['anchors closer than 120 rpx are spread to 120 rpx', [rect(64), rect(80), rect(90)], { avatar: 74, swiper: 134, privilege: 194 }],
  ])('%s', (_name, rects, expected) => {
    expect(snapPointsFrom(rects, toPx)).toEqual(expected)
  })

  // The midpoints are 192 between avatar and swiper and 440 between swiper and privilege; one
  // pixel past each of them changes the answer.
  it('the nearest snap point: strictly nearer wins, a tie goes to the upper one', () => {
    expect(nearestSnap(191, POINTS)).toEqual({ key: 'avatar', y: 74 })
    expect(nearestSnap(192, POINTS)).toEqual({ key: 'avatar', y: 74 })
    expect(nearestSnap(193, POINTS)).toEqual({ key: 'swiper', y: 310 })
    expect(nearestSnap(440, POINTS)).toEqual({ key: 'swiper', y: 310 })
    expect(nearestSnap(441, POINTS)).toEqual({ key: 'privilege', y: 570 })
    expect(nearestSnap(2000, POINTS)).toEqual({ key: 'privilege', y: 570 })
  })

  const MOVED: SnapPoints = { avatar: 80, swiper: 330, privilege: 600 }
  // The distance to the old point has to be under 12 px: 321 is 11 away and follows, 322 stays. A
  // sheet outside the new range goes to the new point of its own key, not to the nearest: 76 with
  // the key privilege lands on 600, not on 80.
  it.each<[string, number, 'avatar' | 'swiper' | 'privilege', SnapPoints, SnapPoints, number]>([
    ['not placed yet', 0, 'swiper', POINTS, MOVED, 330],
    ['below the screen before the first measurement', 3999, 'swiper', { avatar: 0, swiper: 0, privilege: 0 }, MOVED, 330],
    ['resting on its point follows it', 310, 'swiper', POINTS, MOVED, 330],
    ['within 24 rpx (12 px) of its point follows it', 321, 'swiper', POINTS, MOVED, 330],
    ['12 px away stays', 322, 'swiper', POINTS, MOVED, 322],
    ['between points stays', 450, 'swiper', POINTS, MOVED, 450],
    ['above the new range', 76, 'privilege', POINTS, MOVED, 600],
    ['below the new range', 650, 'avatar', POINTS, MOVED, 80],
    ['a key whose new point is 0 takes the lowest', 450, 'swiper', { ...POINTS, swiper: 450 }, { avatar: 80, swiper: 0, privilege: 600 }, 600],
  ])('re-snap: %s', (_name, sheetY, key, before, after, expected) => {
    expect(resnapY(sheetY, key, before, after, toPx)).toBe(expected)
  })
})

describe('useMemberSheet', () => {
  let scope: EffectScope
  // The default measureAnchors reads this at each call, so assigning it changes what the next
  // measurement finds.
  let rects: AnchorRects
  let measured: number[]
  const pause = vi.fn()
  const resume = vi.fn()

  // extra is spread last, so a test can replace any of these options, measureAnchors included.
  function create(extra: Partial<MemberSheetOptions> = {}) {
    scope = effectScope()
    return scope.run(() =>
      useMemberSheet({
        measureAnchors: () => {
          measured.push(Date.now())
          return rects
        },
        toPx,
        onPause: pause,
        onResume: resume,
        ...extra,
      }),
    )!
  }

  /** A sheet measured on LAYOUT, resting on the cards' snap point. */
  async function placed(extra: Partial<MemberSheetOptions> = {}) {
    const sheet = create(extra)
    // Awaits with the clock standing still, so the layout must be complete at the first reading; a
    // retry would wait for 100 ms that never pass.
    await sheet.measureSheetAnchor()
    return sheet
  }

  // y comes first and x has a default, because only the sideways case moves x.
  const touch = (clientY: number, clientX = 100) => ({
    touches: [{ clientX, clientY }],
    cancelable: true,
    preventDefault: vi.fn(),
    stopPropagation: vi.fn(),
  })

  beforeEach(() => {
    vi.useFakeTimers()
    rects = LAYOUT
    measured = []
    pause.mockClear()
    resume.mockClear()
  })

  afterEach(() => {
    scope?.stop()
    vi.useRealTimers()
  })

  describe('measurement', () => {
    it('the first measurement puts the sheet from below the screen onto the cards', async () => {
      const sheet = create()
      // 3999 is below the screen: the sheet is out of sight until it has been measured.
      expect(sheet.state.sheetY).toBe(3999)
      await sheet.measureSheetAnchor()
      expect(sheet.state).toMatchObject({ avatarSnapY: 74, swiperSnapY: 310, privilegeSnapY: 570, sheetY: 310, sheetSnapKey: 'swiper' })
    })

    it('an anchor that does not measure is tried five more times, 100 ms apart, and the sixth result is used', async () => {
      // The rights have height 0 at every reading, so no try succeeds; the sixth at 500 ms is used
      // all the same, and 560 + 10 gives 570.
      rects = [rect(64), rect(300), rect(560, 0)]
      const sheet = create()
      const start = Date.now()
      let done = false
      // Not awaited: the retries wait on the fake clock, which only the test moves.
      void sheet.measureSheetAnchor().then(() => (done = true))
      await vi.advanceTimersByTimeAsync(499)
      expect(measured.map((at) => at - start)).toEqual([0, 100, 200, 300, 400])
      expect(done).toBe(false)
      expect(sheet.state.privilegeSnapY).toBe(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(done).toBe(true)
      expect(measured).toHaveLength(6)
      expect(sheet.state.privilegeSnapY).toBe(570)
      await vi.advanceTimersByTimeAsync(1000)
      expect(measured).toHaveLength(6)
    })

    it('a rectangle that comes right on a retry ends the retries there', async () => {
      let calls = 0
      // Readings one and two lack the cards, the third is complete, so the count stops at 3.
      const sheet = create({ measureAnchors: () => (++calls < 3 ? [rect(64), null, rect(560)] : LAYOUT) })
      void sheet.measureSheetAnchor()
      await vi.advanceTimersByTimeAsync(1000)
      expect(calls).toBe(3)
      expect(sheet.state.swiperSnapY).toBe(310)
    })

    it('a refresh makes three passes 80 ms apart', async () => {
      const sheet = create()
      const start = Date.now()
      void sheet.refreshSheetAnchorPosition()
      await vi.advanceTimersByTimeAsync(1000)
      expect(measured.map((at) => at - start)).toEqual([0, 80, 160])
    })

    it('each pass waits for its measurement, retries included, before its pause', async () => {
      let calls = 0
      const sheet = create({
        measureAnchors: () => {
          measured.push(Date.now())
          return ++calls === 1 ? [rect(64), rect(300), null] : LAYOUT
        },
      })
      const start = Date.now()
      void sheet.refreshSheetAnchorPosition(2, 80)
      await vi.advanceTimersByTimeAsync(1000)
      // The first pass reads at 0, fails, and reads again at 100; its pause of 80 starts only
      // then, so the second pass comes at 180.
      expect(measured.map((at) => at - start)).toEqual([0, 100, 180])
    })

    it('a newer refresh stops an older one at its next pass', async () => {
      const sheet = create()
      const start = Date.now()
      void sheet.refreshSheetAnchorPosition()
      // 40 ms lies within the first refresh's pause, so that refresh is still waiting when the
      // second begins.
      await vi.advanceTimersByTimeAsync(40)
      void sheet.refreshSheetAnchorPosition()
      await vi.advanceTimersByTimeAsync(1000)
      // The old one measured at 0 and stopped at 80; the new one runs at 40, 120, 200.
      expect(measured.map((at) => at - start)).toEqual([0, 40, 120, 200])
    })

    it('measures nothing while the page shows its placeholder', async () => {
      let placeholder = true
      const sheet = create({ isPlaceholder: () => placeholder })
      void sheet.refreshSheetAnchorPosition()
      await vi.advanceTimersByTimeAsync(1000)
      expect(measured).toEqual([])
      expect(sheet.state.sheetY).toBe(3999)
      placeholder = false
      void sheet.refreshSheetAnchorPosition()
      await vi.advanceTimersByTimeAsync(1000)
      expect(measured).toHaveLength(3)
      expect(sheet.state.sheetY).toBe(310)
    })

    it('a sheet resting on its point moves with it when the rights grow; one left between points stays', async () => {
      const sheet = await placed()
      sheet.snapSheetTo('privilege', false)
      rects = [rect(64), rect(300), rect(700)]
      await sheet.measureSheetAnchor()
      expect(sheet.state.sheetY).toBe(710)

      const other = await placed()
      // Put by hand between the points 310 and 710, more than 12 px from either, so it does not
      // count as resting on one.
      other.state.sheetY = 450
      rects = [rect(64), rect(320), rect(700)]
      await other.measureSheetAnchor()
      expect(other.state.sheetY).toBe(450)
    })
  })

  describe('drag by the handle strip', () => {
    it('follows the finger, held between the top and the lowest snap point, moving only the inner layer', async () => {
      const sheet = await placed()
      sheet.handleSheetTouchStart(touch(400))
      sheet.handleSheetTouchMove(touch(350))
      // During a drag sheetY keeps the resting place and the offset carries the movement; where
      // the sheet is seen is their sum.
      expect(sheet.state).toMatchObject({ sheetY: 310, sheetDragOffset: -50, isSheetDragging: true })
      sheet.handleSheetTouchMove(touch(-500))
      expect(sheet.state.sheetDragOffset).toBe(74 - 310)
      sheet.handleSheetTouchMove(touch(2000))
      expect(sheet.state.sheetDragOffset).toBe(570 - 310)
      expect(sheet.state.sheetY).toBe(310)
    })

    it('a release within 1 px of a snap point commits at once, without a glide, and lets the snowfall resume', async () => {
      const sheet = await placed()
      sheet.handleSheetTouchStart(touch(400))
      // Ends at 310 - 235 = 75, one pixel from 74.
      sheet.handleSheetTouchMove(touch(400 - 235))
      sheet.handleSheetTouchEnd()
      expect(sheet.state).toMatchObject({ sheetY: 74, sheetSnapKey: 'avatar', sheetDragOffset: 0, sheetAnimating: false, sheetSettling: false })
      expect(resume).toHaveBeenCalledTimes(1)
      expect(sheet.showCompactHeader.value).toBe(true)
      expect(sheet.canInnerScroll.value).toBe(true)
    })

    it('a release farther away glides to the nearest snap point and commits at the glide end', async () => {
      const sheet = await placed()
      sheet.handleSheetTouchStart(touch(400))
      // Ends at 310 - 150 = 160, 86 px from avatar and 150 px from swiper, so avatar is the
      // target. sheetY still holds 310 and the offset of -236 makes up the rest until the glide is
      // over.
      sheet.handleSheetTouchMove(touch(250))
      sheet.handleSheetTouchEnd()
      expect(sheet.state).toMatchObject({ sheetY: 310, sheetAnimating: true, sheetSettling: true, sheetDragOffset: 74 - 310 })
      expect(resume).not.toHaveBeenCalled()
      // The compact header shows as soon as the layer glides up.
      expect(sheet.showCompactHeader.value).toBe(true)
      expect(sheet.canInnerScroll.value).toBe(false)

      // The end comes in two steps: first the animation flags drop with sheetY untouched, then on
      // the next tick the offset is folded into sheetY. 310 - 236 and 74 + 0 are the same place,
      // so the swap does not shift the sheet.
      sheet.handleSheetTransitionEnd()
      expect(sheet.state).toMatchObject({ sheetAnimating: false, sheetSettling: false, sheetY: 310 })
      await nextTick()
      expect(sheet.state).toMatchObject({ sheetY: 74, sheetSnapKey: 'avatar', sheetDragOffset: 0 })
      expect(resume).toHaveBeenCalledTimes(1)
    })

    it('a release exactly midway settles on the upper snap point', async () => {
      const sheet = await placed()
      sheet.handleSheetTouchStart(touch(400))
      sheet.handleSheetTouchMove(touch(400 + 130)) // 440: midway between 310 and 570
      sheet.handleSheetTouchEnd()
      expect(sheet.state.sheetSettleTargetKey).toBe('swiper')
      expect(sheet.state.sheetDragOffset).toBe(0)
    })

    it('a touch during the glide completes it at once and drags from the target', async () => {
      const sheet = await placed()
      sheet.handleSheetTouchStart(touch(400))
      // 310 + 160 = 470 is 100 px from privilege and 160 px from swiper.
      sheet.handleSheetTouchMove(touch(560))
      sheet.handleSheetTouchEnd()
      expect(sheet.state.sheetSettleTargetKey).toBe('privilege')

      sheet.handleSheetTouchStart(touch(600))
      expect(sheet.state).toMatchObject({ sheetY: 570, sheetSnapKey: 'privilege', sheetSettling: false, sheetAnimating: false, dragStartSheetY: 570 })
      sheet.handleSheetTouchMove(touch(580))
      // Counted from 570, the target of the interrupted glide, and from the new finger position
      // 600.
      expect(sheet.state.sheetDragOffset).toBe(-20)
    })

    it('does not pause the snowfall and keeps its touches to itself', async () => {
      const sheet = await placed()
      const start = touch(400)
      const move = touch(380)
      sheet.handleSheetTouchStart(start)
      sheet.handleSheetTouchMove(move)
      expect(pause).not.toHaveBeenCalled()
      expect(start.stopPropagation).toHaveBeenCalled()
      expect(move.preventDefault).toHaveBeenCalled()
    })

    it('a named snap jumps or glides its top and drops any drag offset', async () => {
      const sheet = await placed()
      // Unlike a release that glides, a named snap writes sheetY at once and animates the top
      // itself, which has its own flag; without a second argument it glides.
      sheet.snapSheetTo('privilege')
      expect(sheet.state).toMatchObject({ sheetY: 570, sheetSnapKey: 'privilege', sheetTopAnimating: true, sheetDragOffset: 0 })
      sheet.snapSheetTo('avatar', false)
      expect(sheet.state).toMatchObject({ sheetY: 74, sheetTopAnimating: false })
    })
  })

  describe('drag from the list', () => {
    it('below the top snap point every vertical gesture moves the sheet and the list may not scroll', async () => {
      const sheet = await placed()
      expect(sheet.listScrollable.value).toBe(false)
      sheet.handleContentTouchStart(touch(500))
      // A touch on the list pauses the snowfall at once, where one on the handle strip does not.
      expect(pause).toHaveBeenCalledTimes(1)
      expect(sheet.state).toMatchObject({ contentDragSheet: true, isSheetDragging: true })
      const move = touch(450)
      sheet.handleContentTouchMove(move)
      expect(move.preventDefault).toHaveBeenCalled()
      expect(sheet.state.sheetDragOffset).toBe(-50)
      sheet.handleContentTouchEnd()
      expect(resume).toHaveBeenCalled()
      // The release at 310 - 50 = 260 is 50 px from swiper and 186 px from avatar, so it settles
      // back.
      expect(sheet.state).toMatchObject({ contentDragSheet: false, isSheetDragging: false, sheetSettling: true, sheetSettleTargetKey: 'swiper' })
    })

    /** The sheet resting at its top snap point, the list scrolled to `scrollTop`, a finger down at y 400. */
    async function atTop(scrollTop: number) {
      const sheet = await placed()
      sheet.snapSheetTo('avatar', false)
      // The scroll offset has to be known before the finger moves, as it decides whether a
      // downward pull belongs to the sheet or to the list.
      sheet.handleContentScroll(scrollTop)
      sheet.handleContentTouchStart(touch(400, 100))
      return sheet
    }

    // The pull needs all three: more than 2 px downward, more vertical than sideways movement, and
    // a list at its top. The sideways case goes 20 px down but 30 px across.
    it.each<[string, number, number, number, boolean]>([
      ['a pull downward on a list at its top drags the sheet', 0, 403, 100, true],
      ['2 px is not yet a pull', 0, 402, 100, false],
      ['a pull downward on a scrolled list scrolls the list', 30, 420, 100, false],
      ['a push upward scrolls the list', 0, 380, 100, false],
      ['a sideways gesture stays with the list', 0, 420, 130, false],
    ])('at the top snap point: %s', async (_name, scrollTop, y, x, drags) => {
      const sheet = await atTop(scrollTop)
      expect(sheet.state.contentDragSheet).toBe(false)
      expect(sheet.listScrollable.value).toBe(true)
      const move = touch(y, x)
      sheet.handleContentTouchMove(move)
      expect(sheet.state.contentDragSheet).toBe(drags)
      expect(sheet.state.isSheetDragging).toBe(drags)
      expect(sheet.listScrollable.value).toBe(!drags)
      expect(move.preventDefault).not.toHaveBeenCalled()
    })

    it('once pulled, the sheet follows from where the pull began and settles back or down', async () => {
      const sheet = await atTop(0)
      // This move of 10 px turns the gesture into a drag and becomes its zero, so 560 gives 150
      // and not 160. The sheet ends at 74 + 150 = 224, 86 px from swiper and 150 px from avatar.
      sheet.handleContentTouchMove(touch(410))
      sheet.handleContentTouchMove(touch(560))
      expect(sheet.state.sheetDragOffset).toBe(150)
      sheet.handleContentTouchEnd()
      expect(sheet.state.sheetSettleTargetKey).toBe('swiper')
    })

    it('each list scroll pauses the snowfall and asks it to resume', async () => {
      const sheet = await placed()
      sheet.handleContentScroll(12)
      expect(pause).toHaveBeenCalledTimes(1)
      expect(resume).toHaveBeenCalledTimes(1)
    })

    it('on a locked page the list does not scroll even at the top snap point', async () => {
      const locked = ref(true)
      // The lock is passed as a getter, so listScrollable follows it without a further touch or
      // measurement.
      const sheet = await placed({ isScrollLocked: () => locked.value })
      sheet.snapSheetTo('avatar', false)
      expect(sheet.listScrollable.value).toBe(false)
      locked.value = false
      expect(sheet.listScrollable.value).toBe(true)
    })
  })
})

describe('useParticlePause', () => {
  let scope: EffectScope
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    scope.stop()
    vi.useRealTimers()
  })

  function create(mayResume: () => boolean) {
    scope = effectScope()
    return scope.run(() => useParticlePause(mayResume))!
  }

  it('resumes 160 ms after the last resume request', async () => {
    const snow = create(() => true)
    snow.pauseParticlesForScroll()
    snow.resumeParticlesAfterScroll()
    // The first request would be due at 160 ms; the second, made at 100, moves that to 260. The
    // two waits after it end at 259 and 260.
    await vi.advanceTimersByTimeAsync(100)
    snow.pauseParticlesForScroll()
    snow.resumeParticlesAfterScroll()
    await vi.advanceTimersByTimeAsync(159)
    expect(snow.particlesPaused.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(snow.particlesPaused.value).toBe(false)
  })

  it('a pause drops the pending resume, and a drag under way keeps it paused', async () => {
    let dragging = false
    const snow = create(() => !dragging)
    snow.pauseParticlesForScroll()
    snow.resumeParticlesAfterScroll()
    snow.pauseParticlesForScroll()
    await vi.advanceTimersByTimeAsync(500)
    expect(snow.particlesPaused.value).toBe(true)
    // mayResume now answers false, so the request does not lead to a resume even after the delay.
    dragging = true
    snow.resumeParticlesAfterScroll()
    await vi.advanceTimersByTimeAsync(500)
    expect(snow.particlesPaused.value).toBe(true)
    // resumeNow does not depend on mayResume: dragging is still true here, and it resumes all the
    // same.
    snow.resumeNow()
    expect(snow.particlesPaused.value).toBe(false)
  })
})
