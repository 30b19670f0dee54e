/**
 * Geometry of the first-run guide: the highlighted element's rectangle, the picture card's place
 * and scale, the line that joins them, and the four dimming bands used on iOS.
 */

/** A rectangle in px. */
export interface GuideRect {
  left: number
  top: number
  width: number
  height: number
  bottom: number
}

/** Turns design units (750 to the window width) into px. */
export type UnitsToPx = (units: number) => number

/** Card height, bottom reserve, gap above it and the allowed line below the status bar, in design units. */
export const CARD_HEIGHT_UNITS = 794
export const CARD_WIDTH_UNITS = 720
export const BOTTOM_RESERVE_UNITS = 176
export const CARD_GAP_UNITS = 48
export const TOP_MARGIN_UNITS = 88
export const MIN_CARD_HEIGHT_UNITS = 320
export const CUTOUT_RADIUS_UNITS = 40

const FALLBACK_WINDOW_HEIGHT = 667
const FALLBACK_STATUS_BAR = 20
const EDGE_INSET = 10

/**
 * The element's rectangle as the guide keeps it: no wider than the window less 20 px, a left edge
 * of exactly 0 moved in to 10, and the top in page coordinates (the page's scroll offset added).
 */
export function normaliseRect(
  rect: { left: number; top: number; width: number; height: number; bottom?: number },
  windowWidth: number,
  scrollTop: number,
): GuideRect {
  const widest = windowWidth - 2 * EDGE_INSET
  const width = rect.width >= widest ? widest : rect.width
  const left = rect.left === 0 ? EDGE_INSET : rect.left
  const top = rect.top + scrollTop
  return { left, top, width, height: rect.height, bottom: rect.bottom ?? rect.top + rect.height }
}

/** Where the page scrolls so the element shows: 44 px above it, or the top. */
export function scrollTargetFor(top: number): number {
  return top > 44 ? top - 44 : 0
}

export interface LayoutWindow {
  /** px; 0 or absent: 667. */
  windowHeight?: number
  /** px; 0 or absent: 20. */
  statusBarHeight?: number
  /** px; absent: 0. */
  bottomInset?: number
}

export interface CardLayout {
  /** The card's top in px. */
  top: number
  /** 1, or less when the card had to shrink to stay below the allowed line. */
  scale: number
  /** The card's bottom in px, after scaling. */
  bottom: number
}

/**
 * The card stays at 40 % of the window height when it fits above the bottom reserve; otherwise it
 * moves up until its bottom keeps the gap above the reserve, and shrinks (from its top centre)
 * when that would take it above the status bar plus 88 units, never below 320 units tall.
 */
export function guideLayout(window: LayoutWindow, px: UnitsToPx): CardLayout {
  const H = window.windowHeight || FALLBACK_WINDOW_HEIGHT
  const S = window.statusBarHeight || FALLBACK_STATUS_BAR
  const B = window.bottomInset || 0
  const C = px(CARD_HEIGHT_UNITS)
  const R = px(BOTTOM_RESERVE_UNITS) + B
  const G = px(CARD_GAP_UNITS)
  const M = S + px(TOP_MARGIN_UNITS)
  const T = 0.4 * H
  const L = H - R - G

  if (T + C <= L) return { top: T, scale: 1, bottom: T + C }

  let top = T - (T + C - L)
  let scale = 1
  if (top < M) {
    top = M
    scale = Math.min(1, Math.max(px(MIN_CARD_HEIGHT_UNITS), L - M) / C)
  }
  return { top, scale, bottom: top + C * scale }
}

export interface ConnectorLine {
  left: number
  top: number
  height: number
}

/** A vertical line from the card's bottom down to the element's top, only when the card ends above it. */
export function connectorLine(rect: GuideRect | null, cardBottom: number): ConnectorLine | null {
  if (!rect || !(cardBottom < rect.top)) return null
  return { left: rect.left + rect.width / 2, top: cardBottom, height: rect.top - cardBottom }
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface CornerSquare extends Box {
  /** The inner corner of the cut-out this square rounds, as a CSS position inside the square. */
  origin: 'right bottom' | 'left bottom' | 'right top' | 'left top'
}

export interface Dimming {
  bands: Box[]
  corners: CornerSquare[]
  radius: number
}

/**
 * The four bands that dim the screen around the cut-out (above, left, right, below) and, when the
 * cut-out has room for it, four corner squares that round its corners.
 */
export function dimmingAround(
  rect: GuideRect,
  scrollTop: number,
  windowWidth: number,
  windowHeight: number,
  maxRadius: number,
): Dimming {
  const V = Math.max(0, rect.top - scrollTop)
  const X1 = Math.max(0, rect.left)
  const X2 = Math.min(windowWidth, X1 + rect.width)
  const Y2 = Math.min(windowHeight, V + rect.height)
  const middle = Math.max(0, Y2 - V)
  const bands: Box[] = [
    { left: 0, top: 0, width: windowWidth, height: V },
    { left: 0, top: V, width: X1, height: middle },
    { left: X2, top: V, width: Math.max(0, windowWidth - X2), height: middle },
    { left: 0, top: Y2, width: windowWidth, height: Math.max(0, windowHeight - Y2) },
  ]
  const r = Math.min(maxRadius, (X2 - X1) / 2, (Y2 - V) / 2)
  const corners: CornerSquare[] =
    r > 0
      ? [
          { left: X1, top: V, width: r, height: r, origin: 'right bottom' },
          { left: X2 - r, top: V, width: r, height: r, origin: 'left bottom' },
          { left: X1, top: Y2 - r, width: r, height: r, origin: 'right top' },
          { left: X2 - r, top: Y2 - r, width: r, height: r, origin: 'left top' },
        ]
      : []
  return { bands, corners, radius: Math.max(0, r) }
}
