/** The signed-in account's list of playing games ("member:playing-games", see `playingGamesKey`) and the picker's pure rules. */
import { asText } from '@/utils/text'
import type { PlayingGame } from '@/member/playing-games'

export { PLAYING_GAMES_KEY, playingGamesKey, readPlayingGames, storePlayingGames, type PlayingGame } from '@/member/playing-games'

/** The game id of a record as text: game_id wins over id; "" without one. */
export function gameIdOf(game: PlayingGame | null | undefined): string {
  return asText(game?.game_id ?? game?.id)
}

/** First entry per game id (as text), shallow copies; entries without an id are dropped. */
export function normalizePlayingGames(value: unknown): PlayingGame[] {
  if (!Array.isArray(value)) return []
  const seen = new Set<string>()
  const list: PlayingGame[] = []
  for (const entry of value as unknown[]) {
    if (!entry || typeof entry !== 'object') continue
    const id = gameIdOf(entry as PlayingGame)
    if (id === '' || seen.has(id)) continue
    seen.add(id)
    list.push({ ...(entry as PlayingGame) })
  }
  return list
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
}

/** The slot whose centre lies nearest to the point; the earlier slot wins a tie; -1 without slots. */
export function nearestSlot(slots: readonly Rect[], x: number, y: number): number {
  let best = -1
  let bestDistance = Infinity
  slots.forEach((slot, index) => {
    const dx = slot.left + slot.width / 2 - x
    const dy = slot.top + slot.height / 2 - y
    const distance = dx * dx + dy * dy
    if (distance < bestDistance) {
      best = index
      bestDistance = distance
    }
  })
  return best
}

/** The list with the game at `from` moved to `to`. */
export function moveGame<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list]
  const [moved] = next.splice(from, 1)
  next.splice(to, 0, moved)
  return next
}

export interface LetterAnchor {
  letter: string
  top: number
}

/**
 * The letter to light for a scroll position: the last one once the list is within 6 px of its end,
 * else the last anchor at or above the position + 18 px (the first anchor when none is).
 */
export function activeLetterFor(anchors: readonly LetterAnchor[], top: number, height: number, viewHeight: number): string | null {
  if (!anchors.length) return null
  if (height > 0 && viewHeight > 0) {
    const largest = Math.max(0, height - viewHeight)
    if (top >= largest - 6) return anchors[anchors.length - 1].letter
  }
  const probe = top + 18
  let letter = anchors[0].letter
  for (const anchor of anchors) {
    if (anchor.top > probe) break
    letter = anchor.letter
  }
  return letter
}
