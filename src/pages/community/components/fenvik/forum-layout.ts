import type { ForumGame } from '@/api/community'

/** A game of the forum strip; the divider between pinned and recommended games has no game_id. */
export type StripEntry = ForumGame

const hasId = (entry: StripEntry) => entry.game_id !== undefined && entry.game_id !== null && entry.game_id !== ''

/** Entries in order, only the first of each game_id; the divider (no game_id) is kept. */
export function firstPerGame(entries: StripEntry[]): StripEntry[] {
  const seen = new Set<string>()
  return entries.filter((entry) => {
    if (!hasId(entry)) return true
    const key = String(entry.game_id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The strip: pinned forums, the divider, then the recommended games; the recommended games alone without pins. */
export function buildStrip(pinned: StripEntry[], recommended: StripEntry[]): StripEntry[] {
  const pins = pinned.filter(hasId)
  if (!pins.length) return firstPerGame(recommended)
  return firstPerGame([...pins, { divider: true }, ...recommended])
}

/** The strip with `record` in front (the first entry per game_id kept). */
export function putFirst(strip: StripEntry[], record: StripEntry): StripEntry[] {
  return firstPerGame([record, ...strip])
}

export function isDivider(entry: StripEntry | undefined): boolean {
  return !!entry && !hasId(entry)
}

/** How far (px) the strip scrolls when entry `index` is tapped; `pxPerRpx` converts design lengths. */
export function stripOffset(index: number, pxPerRpx: number): number {
  if (index <= 3) return 0
  if (index <= 10) return 36 * index
  if (index <= 20) return index * 88 * pxPerRpx
  return index * 96 * pxPerRpx
}

/** The collapsing header for a scroll offset (px); lengths in rpx. */
export interface ForumCollapse {
  /** Header collapse, 0…1 over the first 128 design units. */
  p0: number
  /** Positions collapse, 0…1 over the next 200. */
  p1: number
  backdropHeight: number
  backdropBlur: number
  veilOpacity: number
  headerHeight: number
  stripScale: number
  stripOpacity: number
  iconOpacity: number
  nameShift: { x: number; y: number }
  introShift: { x: number; y: number }
  introOpacity: number
  lineRaise: number
  lineHeight: number
  positionsTop: number
  positionsHeight: number
  /** Where the list starts (below the header, the positions and the tags). */
  spacer: number
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max)

export function forumCollapse(offsetPx: number, pxPer100Rpx: number, hasPositions: boolean): ForumCollapse {
  const x = pxPer100Rpx > 0 ? (offsetPx * 100) / pxPer100Rpx : 0
  const p0 = clamp(x, 128) / 128
  const p1 = clamp(x - 128, 200) / 200
  const headerHeight = 406 - 128 * p0
  return {
    p0,
    p1,
    backdropHeight: 446 - 128 * p0,
    backdropBlur: 50 * p0,
    veilOpacity: 0.4 + 0.3 * p0,
    headerHeight,
    stripScale: 1 - p0,
    stripOpacity: 1 - p0,
    iconOpacity: p0,
    nameShift: { x: 70 * p0, y: 16 * p0 },
    introShift: { x: 70 * p0, y: -24 * p0 },
    introOpacity: 1 - p0,
    lineRaise: 10 * p0,
    lineHeight: p0 >= 1 ? 62 : 70,
    positionsTop: headerHeight,
    positionsHeight: 200 * (1 - p1),
    spacer: headerHeight + 280 - 200 * p1 - (hasPositions ? 0 : 200),
  }
}

/** "返回顶部" shows once the list is scrolled further than this (px). */
export const TO_TOP_AFTER = 200
