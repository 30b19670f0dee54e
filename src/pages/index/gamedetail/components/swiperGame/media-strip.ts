/** The pictures of a game's media strip and the visibility rule of its video. */

/** What the strip shows before the game's pictures arrive: two placeholder tiles. */
export const PLACEHOLDER_IMAGES: readonly string[] = ['1', '2']

/** The video plays while at least this share of it is on screen. */
export const PLAY_RATIO = 0.8

export const VISIBILITY_THRESHOLDS = [0, PLAY_RATIO, 1]

/** The strip's pictures: a copy of `images` with `topBanner` first when it is set. */
export function stripImages(images: readonly string[] | null | undefined, topBanner: string | null | undefined): string[] {
  const list = Array.isArray(images) ? images.filter((url) => typeof url === 'string' && url !== '') : []
  return topBanner ? [topBanner, ...list] : list
}

/** The pictures of a record's `game_images` (URLs joined by ","); none for an empty text. */
export function splitGameImages(text: unknown): string[] {
  return typeof text === 'string' && text !== '' ? text.split(',') : []
}

interface Box {
  width: number
  height: number
}

/** The share of the element on screen: the intersection's area over the element's; 0 without an area. */
export function visibleRatio(intersection: Box | null | undefined, bounds: Box | null | undefined): number {
  if (!intersection || !bounds) return 0
  const area = bounds.width * bounds.height
  if (!(area > 0)) return 0
  return (intersection.width * intersection.height) / area
}
