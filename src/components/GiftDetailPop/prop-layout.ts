/** Whether two prop boxes, each an icon plus a name of at most 242 rpx, fit side by side in the grid. */
export function fitsTwoColumns(gridWidth: number, iconWidths: number[], pxPerRpx: number): boolean {
  if (!(gridWidth > 0) || !iconWidths.length) return false
  const widest = Math.max(...iconWidths)
  if (!(widest > 0)) return false
  const column = widest + (8 + 242) * pxPerRpx
  return 2 * column <= gridWidth
}
