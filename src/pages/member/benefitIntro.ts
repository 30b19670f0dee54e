/** The rights introduction page's rules: its query, the order of the rights and the tab centring. */
import type { VipRight } from '@/api/vip'

export interface IntroStart {
  /** The level number asked for: the level's index + 1. */
  vipsId: number
  currentTab: number
  pendingTabSort: number | null
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** `vips_id` (else `vip_id`) when a whole number above 0; `tab` from 0; `tab_sort` above 0. */
export function introStart(query: Record<string, unknown>): IntroStart {
  const level = Number(present(query.vips_id) ? query.vips_id : query.vip_id)
  const tab = present(query.tab) ? Number(query.tab) : NaN
  const sort = present(query.tab_sort) ? Number(query.tab_sort) : NaN
  return {
    vipsId: Number.isInteger(level) && level > 0 ? level : 1,
    currentTab: Number.isInteger(tab) && tab >= 0 ? tab : 0,
    pendingTabSort: Number.isInteger(sort) && sort > 0 ? sort : null,
  }
}

export type SortedRight = VipRight & { sort: number }

/** The rights by their number `sort` (absent or empty as 0); equal ones keep the server's order. */
export function normalizeRightsList(list: unknown): SortedRight[] {
  const rows = Array.isArray(list) ? list : []
  return rows
    .map((raw: unknown) => {
      const right = raw && typeof raw === 'object' ? (raw as VipRight) : {}
      const n = present(right.sort) ? Number(right.sort) : 0
      return { ...right, sort: Number.isFinite(n) ? n : 0 }
    })
    .map((right, index) => ({ right, index }))
    .sort((a, b) => a.right.sort - b.right.sort || a.index - b.index)
    .map(({ right }) => right)
}

/** The tab to start on: the first right of `pendingTabSort`, else `currentTab` while it is in the list. */
export function startTab(list: readonly SortedRight[], currentTab: number, pendingTabSort: number | null): number {
  if (pendingTabSort !== null) return Math.max(0, list.findIndex((right) => right.sort === pendingTabSort))
  return currentTab < list.length ? currentTab : 0
}

export interface Box {
  left: number
  width: number
}

/** The strip's scroll that puts `tab` in the middle of `strip`, kept within the track. */
export function centredScroll(strip: Box, track: Box, tab: Box, scrollLeft: number): number {
  const delta = tab.left - strip.left - (strip.width - tab.width) / 2
  const largest = Math.max(0, track.width - strip.width)
  return Math.min(Math.max(scrollLeft + delta, 0), largest)
}
