/** The group keys of the lettered game list: whole-number keys first, rising, then the rest in the server's order. */
export function orderKeys(keys: readonly string[]): string[] {
  const numeric = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b))
  return [...numeric, ...keys.filter((key) => !/^\d+$/.test(key))]
}

export interface MeasuredGroup {
  key: string
  top: number
  height: number
}

/** The key the list's scroll offset `y` shows, by the measured group titles (at least two). */
export function keyAtScroll(groups: readonly MeasuredGroup[], y: number): string | undefined {
  if (groups.length < 2) return undefined
  const second = groups[1]
  if (y < second.top - 27 * second.height) return groups[0].key
  let active = groups[0].key
  for (const group of groups) if (y >= group.top - 22 * group.height) active = group.key
  return active
}

/** Rows' horizontal offset for the highlighted position, in pixels (`rpxPx` pixels per rpx). */
export function rowScrollLeft(position: number, rpxPx: number): number {
  if (position <= 3) return 0
  if (position <= 10) return 36 * position
  if (position <= 20) return position * 88 * rpxPx
  return position * 96 * rpxPx
}

/** The position a drag along the letter bar reaches. */
export function dragPosition(start: number, distance: number, step: number, count: number): number {
  const next = start + Math.round(distance / step)
  return Math.min(Math.max(next, 0), Math.max(count - 1, 0))
}
