/** The index bar of the recharge centre: where a jump scrolls to, which entry a drag reaches, which key the list is at. */

/** A section title's rectangle in page coordinates, in px, with its key. */
export interface SectionMeasure {
  width: number
  height: number
  left: number
  top: number
  right: number
  bottom: number
  key: string
}

/** On a tablet the bar steps by this many px per entry, whatever was measured. */
export const PAD_STEP_PX = 15680 / 750

/** The bar step used before the bar was measured, in rpx. */
export const DEFAULT_STEP_RPX = 28

/** Where the list scrolls to for a section: a little above its title. */
export function jumpTop(measure: Pick<SectionMeasure, 'top' | 'height'>): number {
  return measure.top - 1.5 * measure.height - 35
}

/** The scroll offset from which a section counts as the one the list is at. */
function threshold(measure: Pick<SectionMeasure, 'top' | 'height'>): number {
  return measure.top - 1.5 * measure.height
}

/** Px per bar entry: the tablet step, else the measured one, else the default. */
export function dragStep(options: { measured: number; pad: boolean; defaultPx: number }): number {
  if (options.pad) return PAD_STEP_PX
  return options.measured > 0 ? options.measured : options.defaultPx
}

/** The entry a drag reaches: whole steps from where it began, kept on the bar. */
export function dragIndex(options: { startIndex: number; startY: number; y: number; step: number; count: number }): number {
  const { startIndex, startY, y, step, count } = options
  if (count <= 0) return 0
  const index = Math.round(startIndex + (y - startY) / step)
  return Math.min(count - 1, Math.max(0, index))
}

/**
 * The index of the key the list is at when scrolled to `y`, or null when fewer than two sections
 * are measured (nothing changes then).
 */
export function followIndex(measures: readonly SectionMeasure[], keys: readonly string[], y: number): number | null {
  if (measures.length < 2) return null
  if (y < threshold(measures[1])) return 0
  let found: number | null = null
  for (const measure of measures) {
    if (threshold(measure) <= y) {
      const index = keys.indexOf(measure.key)
      if (index >= 0) found = index
    }
  }
  return found
}
