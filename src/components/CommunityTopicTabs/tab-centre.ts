/** Boxes of the tag strip, measured on the screen (px). */
export interface StripBoxes {
  strip: { left: number; width: number }
  row: { width: number }
  tab: { left: number; width: number }
}

/**
 * The strip offset that brings the selected tab to the middle, held between 0 and the offset at
 * which the row's end reaches the strip's end.
 */
export function centredScrollLeft(currentScrollLeft: number, boxes: StripBoxes): number {
  const r = boxes.tab.left - boxes.strip.left
  const target = currentScrollLeft + r - (boxes.strip.width - boxes.tab.width) / 2
  const largest = Math.max(0, boxes.row.width - boxes.strip.width)
  return Math.min(largest, Math.max(0, target))
}
