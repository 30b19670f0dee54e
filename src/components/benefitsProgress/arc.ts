/** The level arc's rules: colours, ring paint, mark angles, labels and rotation. */

export const LEVEL_COUNT = 14
/** Degrees spanned by the fourteen mark steps. */
export const ARC_SPAN = 180
export const STEP_DEGREES = ARC_SPAN / LEVEL_COUNT

interface RingStyle {
  colour: string
  direction: string
  first: string
  second: string
}

const RINGS: RingStyle[] = [
  { colour: '#93DBE6', direction: 'to right', first: '39%', second: '60%' },
  { colour: '#B6A9F9', direction: 'to right', first: '48%', second: '76%' },
  { colour: '#E9B682', direction: 'to right', first: '62%', second: '84%' },
  { colour: '#84B8FC', direction: '60deg', first: '44%', second: '67%' },
  { colour: '#FDD46F', direction: '0deg', first: '9%', second: '31%' },
  { colour: '#B075FE', direction: '0deg', first: '18%', second: '39%' },
  { colour: '#88FF98', direction: 'to right', first: '96%', second: '100%' },
  { colour: '#FF887B', direction: '17deg', first: '50%', second: '73%' },
  { colour: '#D0782C', direction: '0deg', first: '47%', second: '76%' },
  { colour: '#15C10F', direction: '40deg', first: '78%', second: '85%' },
  { colour: '#6B8CFF', direction: '110deg', first: '60%', second: '80%' },
  { colour: '#9B56FF', direction: '110deg', first: '50%', second: '73%' },
  { colour: '#E6980C', direction: '100deg', first: '50%', second: '73%' },
  { colour: '#FFBE27', direction: '90deg', first: '50%', second: '73%' },
]

/** The level a property names: a whole number 0 to 13, else null. */
export function levelIndex(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 && n < LEVEL_COUNT ? n : null
}

/** The colour of the level in view; white for anything that is not a level. */
export function levelColour(value: unknown): string {
  const level = levelIndex(value)
  return level === null ? '#FFFFFF' : RINGS[level].colour
}

/** The ring's gradient for the level in view; the empty text when it is not a level. */
export function ringGradient(value: unknown): string {
  const level = levelIndex(value)
  if (level === null) return ''
  const { colour, direction, first, second } = RINGS[level]
  // Level 3 has its grey written as rgb().
  const grey = level === 3 ? 'rgb(53, 55, 57)' : '#353739'
  return `linear-gradient(${direction}, ${grey} ${first},${colour}, ${grey} ${second})`
}

/** The inside of the ring, turning with the circle. */
export function innerGradient(rotation: number): string {
  return `linear-gradient(${90 + rotation}deg, #20171e 0%, #17111c 50%, #2b1f25 100%)`
}

export interface ArcMark {
  level: number
  /** Offset from the circle's centre as shares of the radius; y grows downward. */
  x: number
  y: number
  label: string
}

/** Mark k stands for level 13 − k, at (k + 8) × 180/14 − 90 degrees from the top, clockwise. */
export function arcMarks(): ArcMark[] {
  return Array.from({ length: LEVEL_COUNT }, (_, k) => {
    const radians = (((k + 8) * STEP_DEGREES - 90) * Math.PI) / 180
    const level = LEVEL_COUNT - 1 - k
    return { level, x: Math.sin(radians), y: -Math.cos(radians), label: markLabel(level) }
  })
}

export function markLabel(level: number): string {
  return level === 0 ? '星光玩家' : `svip${level}`
}

/** The far end's label is left out: level 13's beside level 0, level 0's beside level 13. */
export function labelHidden(level: number, current: unknown): boolean {
  const inView = levelIndex(current)
  return (inView === 0 && level === LEVEL_COUNT - 1) || (inView === LEVEL_COUNT - 1 && level === 0)
}

/** The turn that brings the level `index` to the lowest point. */
export function rotationForIndex(index: number, itemWidth: number): number {
  return (index * itemWidth) / ((LEVEL_COUNT * itemWidth) / ARC_SPAN)
}

/** The turn for a card row offset of `pagex`: one step per card width. */
export function rotationForOffset(pagex: number, itemWidth: number): number {
  return pagex / ((LEVEL_COUNT * itemWidth) / ARC_SPAN)
}
