/** The share of a gift's stock that is left, from `gift_count` (left) and `gift_total_count` (total). */

function counts(left: unknown, total: unknown): { left: number; total: number } {
  const l = Number(left)
  const t = Number(total)
  return { left: Number.isFinite(l) ? l : 0, total: Number.isFinite(t) ? t : 0 }
}

/** The share in per cent, 0–100; 0 when there is no total to divide by. */
export function giftSharePercent(left: unknown, total: unknown): number {
  const c = counts(left, total)
  if (c.total === 0) return 0
  return Math.min(100, Math.max(0, (c.left / c.total) * 100))
}

/** The detail page's text: one decimal with a trailing ".0" dropped, then "%" ("66.7%", "50%", "100%", "0%"). */
export function giftShareText(left: unknown, total: unknown): string {
  const c = counts(left, total)
  if (c.left === c.total) return c.total === 0 ? '0%' : '100%'
  return `${giftSharePercent(c.left, c.total).toFixed(1).replace(/\.0$/, '')}%`
}

/** The tab box's figure: exactly one decimal ("50.0", "33.3"), 100 when all is left, 0 when both are 0. */
export function giftShareFigure(left: unknown, total: unknown): string {
  const c = counts(left, total)
  if (c.left === c.total) return c.total === 0 ? '0' : '100'
  return giftSharePercent(c.left, c.total).toFixed(1)
}
