/**
 * The member tab's bottom sheet: three snap points measured from the page's own layout (below the
 * header row, below the level cards, below the rights grid), dragging by the handle strip or by the
 * list, and a settle glide onto the nearest snap point on release. The list scrolls only while the
 * sheet rests at the top snap point.
 *
 * A drag writes only `sheetDragOffset` (the inner layer's translation); `sheetY`, which moves the
 * layout, is written once per commit.
 */
import { computed, nextTick, reactive } from 'vue'
import { tryOnScopeDispose } from '@/composables'

export type SheetSnapKey = 'avatar' | 'swiper' | 'privilege'

export const SHEET_SNAP_KEYS: readonly SheetSnapKey[] = ['avatar', 'swiper', 'privilege']

/** The part of an element rectangle the measurement reads (px, window coordinates). */
export interface AnchorRect {
  bottom: number
  height: number
}

/** The rectangles of the header row, the level cards and the rights area, in that order. */
export type AnchorRects = readonly [AnchorRect | null | undefined, AnchorRect | null | undefined, AnchorRect | null | undefined]

export type SnapPoints = Record<SheetSnapKey, number>

/** Below the sheet's screen until the first measurement places it. */
export const SHEET_START_Y = 3999
export const SNAP_GAP_RPX = 20
export const SNAP_MIN_SPACING_RPX = 120
export const AVATAR_FALLBACK_RPX = 180
export const SNAP_FALLBACK_STEP_RPX = 220
/** A sheet this close to its old snap point was resting there and follows it when it moves. */
export const RESNAP_DISTANCE_RPX = 24
export const MEASURE_RETRIES = 5
export const MEASURE_RETRY_MS = 100
export const REFRESH_PASSES = 3
export const REFRESH_PAUSE_MS = 80
/** Both glides, of the inner layer and of the sheet's top. */
export const SHEET_GLIDE = '0.38s cubic-bezier(0.22, 0.78, 0.18, 1)'

export function isUsableRect(rect: AnchorRect | null | undefined): rect is AnchorRect {
  return !!rect && rect.height > 0 && rect.bottom > 0
}

/** Halves go upward. */
const roundPx = (value: number) => Math.floor(value + 0.5)

/** The snap points from the anchors' rectangles; `toPx` turns rpx into px. */
export function snapPointsFrom(rects: AnchorRects, toPx: (rpx: number) => number): SnapPoints {
  const gap = toPx(SNAP_GAP_RPX)
  const [user, cards, rights] = rects
  const a = roundPx(user ? user.bottom + gap : toPx(AVATAR_FALLBACK_RPX))
  const s = roundPx(cards ? cards.bottom + gap : a + toPx(SNAP_FALLBACK_STEP_RPX))
  const p = roundPx(rights ? rights.bottom + gap : s + toPx(SNAP_FALLBACK_STEP_RPX))
  const swiper = Math.max(s, a + toPx(SNAP_MIN_SPACING_RPX))
  const privilege = Math.max(p, swiper + toPx(SNAP_MIN_SPACING_RPX))
  return { avatar: a, swiper, privilege }
}

/**
 * Where the sheet stands after the snap points changed from `before` to `after`: on the new point of
 * its key when it has no place yet, lies outside the new range or was resting on its old point;
 * otherwise where it is.
 */
export function resnapY(
  sheetY: number,
  key: SheetSnapKey,
  before: SnapPoints,
  after: SnapPoints,
  toPx: (rpx: number) => number,
): number {
  const target = after[key] || after.privilege
  const wasResting = before[key] !== 0 && Math.abs(sheetY - before[key]) < toPx(RESNAP_DISTANCE_RPX)
  if (sheetY === 0 || sheetY < after.avatar || sheetY > after.privilege || wasResting) return target
  return sheetY
}

/** The snap point nearest `position`; on a tie the upper one. */
export function nearestSnap(position: number, points: SnapPoints): { key: SheetSnapKey; y: number } {
  let best: { key: SheetSnapKey; y: number } = { key: SHEET_SNAP_KEYS[0], y: points[SHEET_SNAP_KEYS[0]] }
  for (const key of SHEET_SNAP_KEYS.slice(1)) {
    if (Math.abs(points[key] - position) < Math.abs(best.y - position)) best = { key, y: points[key] }
  }
  return best
}

export interface MemberSheetOptions {
  /** The three anchors' rectangles after the latest render (null for an anchor not on the page). */
  measureAnchors: () => AnchorRects | Promise<AnchorRects>
  /** rpx to px at the present window width. */
  toPx: (rpx: number) => number
  /** The page shows its placeholder: anchor refreshes stop. */
  isPlaceholder?: () => boolean
  /** The page holds the list still (a popup over it on iOS). */
  isScrollLocked?: () => boolean
  /** A finger on the list or a list scroll: the snowfall pauses. */
  onPause?: () => void
  /** A finger left the list, the list scrolled or the sheet came to rest: the snowfall may resume. */
  onResume?: () => void
}

interface TouchLike {
  clientX: number
  clientY: number
}

export interface SheetTouchEvent {
  touches?: ArrayLike<TouchLike>
  changedTouches?: ArrayLike<TouchLike>
  cancelable?: boolean
  preventDefault?: () => void
  stopPropagation?: () => void
}

export function useMemberSheet(options: MemberSheetOptions) {
  const { toPx } = options
  const isPlaceholder = options.isPlaceholder ?? (() => false)
  const isScrollLocked = options.isScrollLocked ?? (() => false)
  const pause = options.onPause ?? (() => {})
  const resume = options.onResume ?? (() => {})

  const state = reactive({
    sheetY: SHEET_START_Y,
    avatarSnapY: 0,
    swiperSnapY: 0,
    privilegeSnapY: 0,
    sheetSnapKey: 'swiper' as SheetSnapKey,
    sheetDragOffset: 0,
    isSheetDragging: false,
    contentDragSheet: false,
    dragStartClientY: 0,
    dragStartSheetY: 0,
    sheetAnimating: false,
    sheetTopAnimating: false,
    sheetSettling: false,
    sheetSettleTargetY: 0,
    sheetSettleTargetKey: 'swiper' as SheetSnapKey,
    sheetMeasureToken: 0,
  })

  // Touch bookkeeping of the list: not drawn, so not reactive.
  let listScrollTop = 0
  let touchStartY = 0
  let touchStartX = 0
  let touchStartScrollTop = 0

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let disposed = false
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
  }
  tryOnScopeDispose(() => {
    disposed = true
    state.sheetMeasureToken++
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  const points = (): SnapPoints => ({ avatar: state.avatarSnapY, swiper: state.swiperSnapY, privilege: state.privilegeSnapY })

  const canInnerScroll = computed(
    () => !state.sheetSettling && state.sheetSnapKey === 'avatar' && Math.abs(state.sheetY - state.avatarSnapY) <= 2,
  )
  const showCompactHeader = computed(() => state.avatarSnapY !== 0 && state.sheetY + state.sheetDragOffset <= state.avatarSnapY + 2)
  /** The list may scroll now. */
  const listScrollable = computed(() => canInnerScroll.value && !state.contentDragSheet && !isScrollLocked())

  // ---- measurement ------------------------------------------------------------------------------

  async function measureSheetAnchor(attempt = 0): Promise<void> {
    if (disposed) return
    const before = points()
    const rects = await options.measureAnchors()
    if (disposed) return
    if (!rects.every(isUsableRect) && attempt < MEASURE_RETRIES) {
      await wait(MEASURE_RETRY_MS)
      return measureSheetAnchor(attempt + 1)
    }
    const after = snapPointsFrom(rects, toPx)
    state.avatarSnapY = after.avatar
    state.swiperSnapY = after.swiper
    state.privilegeSnapY = after.privilege
    state.sheetY = resnapY(state.sheetY, state.sheetSnapKey, before, after, toPx)
  }

  /** Measures the anchors again in `passes` passes `pause` ms apart; a newer refresh stops this one. */
  async function refreshSheetAnchorPosition(passes = REFRESH_PASSES, pauseMs = REFRESH_PAUSE_MS): Promise<void> {
    const token = ++state.sheetMeasureToken
    for (let pass = 0; pass < passes; pass++) {
      await nextTick()
      if (token !== state.sheetMeasureToken || isPlaceholder()) return
      await measureSheetAnchor()
      if (pass < passes - 1) await wait(pauseMs)
    }
  }

  function getNearestSheetSnap(position: number) {
    return nearestSnap(position, points())
  }

  // ---- snapping and settling --------------------------------------------------------------------

  function snapSheetTo(key: SheetSnapKey, animate = true): void {
    if (!SHEET_SNAP_KEYS.includes(key)) return
    state.sheetAnimating = false
    state.sheetTopAnimating = animate
    state.sheetDragOffset = 0
    state.sheetSettling = false
    state.sheetSnapKey = key
    state.sheetY = points()[key]
  }

  function finishSettleNow(): void {
    if (!state.sheetSettling) return
    state.sheetY = state.sheetSettleTargetY
    state.sheetSnapKey = state.sheetSettleTargetKey
    state.sheetDragOffset = 0
    state.sheetSettling = false
  }

  function beginDrag(clientY: number): void {
    state.isSheetDragging = true
    state.sheetAnimating = false
    state.sheetDragOffset = 0
    state.dragStartClientY = clientY
    state.dragStartSheetY = state.sheetY
  }

  function moveDrag(clientY: number): void {
    const wished = Math.min(
      Math.max(state.dragStartSheetY + (clientY - state.dragStartClientY), state.avatarSnapY),
      state.privilegeSnapY,
    )
    const offset = wished - state.dragStartSheetY
    if (offset !== state.sheetDragOffset) state.sheetDragOffset = offset
  }

  function endDrag(): void {
    if (!state.isSheetDragging) return
    state.isSheetDragging = false
    state.sheetTopAnimating = false
    const position = state.sheetY + state.sheetDragOffset
    const nearest = getNearestSheetSnap(position)
    if (Math.abs(position - nearest.y) <= 1) {
      state.sheetAnimating = false
      state.sheetDragOffset = 0
      state.sheetSnapKey = nearest.key
      state.sheetY = nearest.y
      resume()
      return
    }
    state.sheetAnimating = true
    state.sheetSettling = true
    state.sheetSettleTargetY = nearest.y
    state.sheetSettleTargetKey = nearest.key
    state.sheetDragOffset = nearest.y - state.sheetY
  }

  /** The inner layer's glide ended. */
  function handleSheetTransitionEnd(): void {
    if (!state.sheetSettling) return
    state.sheetAnimating = false
    state.sheetTopAnimating = false
    state.sheetSettling = false
    const targetY = state.sheetSettleTargetY
    const targetKey = state.sheetSettleTargetKey
    void nextTick(() => {
      state.sheetY = targetY
      state.sheetSnapKey = targetKey
      state.sheetDragOffset = 0
      resume()
    })
  }

  // ---- the handle strip -------------------------------------------------------------------------

  const firstTouch = (event: SheetTouchEvent) => (event.touches && event.touches.length > 0 ? event.touches[0] : undefined)

  function handleSheetTouchStart(event: SheetTouchEvent): void {
    event.stopPropagation?.()
    const touch = firstTouch(event)
    if (!touch) return
    finishSettleNow()
    beginDrag(touch.clientY)
  }

  function handleSheetTouchMove(event: SheetTouchEvent): void {
    event.stopPropagation?.()
    if (event.cancelable) event.preventDefault?.()
    const touch = firstTouch(event)
    if (!state.isSheetDragging || !touch) return
    moveDrag(touch.clientY)
  }

  function handleSheetTouchEnd(event?: SheetTouchEvent): void {
    event?.stopPropagation?.()
    endDrag()
  }

  // ---- the list ---------------------------------------------------------------------------------

  function handleContentTouchStart(event: SheetTouchEvent): void {
    event.stopPropagation?.()
    const touch = firstTouch(event)
    if (!touch) return
    pause()
    touchStartY = touch.clientY
    touchStartX = touch.clientX
    touchStartScrollTop = listScrollTop
    state.contentDragSheet = false
    if (!canInnerScroll.value) {
      state.contentDragSheet = true
      finishSettleNow()
      beginDrag(touch.clientY)
    }
  }

  function handleContentTouchMove(event: SheetTouchEvent): void {
    const touch = firstTouch(event)
    if (!touch) return
    if (!state.contentDragSheet) {
      const dy = touch.clientY - touchStartY
      const dx = touch.clientX - touchStartX
      if (Math.abs(dy) <= Math.abs(dx)) return
      const inner = canInnerScroll.value
      const pullsSheet = (!inner && Math.abs(dy) > 2) || (inner && touchStartScrollTop <= 0 && listScrollTop <= 0 && dy > 2)
      if (!pullsSheet) return
      state.contentDragSheet = true
      beginDrag(touch.clientY)
      return
    }
    if (event.cancelable) event.preventDefault?.()
    moveDrag(touch.clientY)
  }

  function handleContentTouchEnd(event?: SheetTouchEvent): void {
    event?.stopPropagation?.()
    resume()
    if (!state.contentDragSheet) return
    state.contentDragSheet = false
    endDrag()
  }

  function handleContentScroll(scrollTop: number | null | undefined): void {
    pause()
    listScrollTop = Number(scrollTop) || 0
    resume()
  }

  return {
    state,
    canInnerScroll,
    showCompactHeader,
    listScrollable,
    /** A sheet drag or a drag from the list is under way. */
    isDragging: () => state.isSheetDragging || state.contentDragSheet,
    refreshSheetAnchorPosition,
    measureSheetAnchor,
    getNearestSheetSnap,
    snapSheetTo,
    handleSheetTouchStart,
    handleSheetTouchMove,
    handleSheetTouchEnd,
    handleContentTouchStart,
    handleContentTouchMove,
    handleContentTouchEnd,
    handleContentScroll,
    handleSheetTransitionEnd,
  }
}

export type MemberSheet = ReturnType<typeof useMemberSheet>
