/** The scroll offset (rpx) at which the mine tab's fixed header starts to show. */
export const FADE_START_RPX = 70
/** The offset (rpx) from which the header is fully opaque. */
export const FADE_END_RPX = 94

/**
 * The header's opacity for a scroll offset: 0 below 70 rpx, then the offset over 94 rpx, capped at
 * 1. `pxPer100Rpx` is the pixel width of 100 rpx on this screen.
 */
export function headerFade(offsetPx: number, pxPer100Rpx: number): number {
  if (!(pxPer100Rpx > 0)) return 0
  const units = (100 * offsetPx) / pxPer100Rpx
  if (!(units >= FADE_START_RPX)) return 0
  return Math.min(units, FADE_END_RPX) / FADE_END_RPX
}
