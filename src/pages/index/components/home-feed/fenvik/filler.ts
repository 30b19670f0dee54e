/** The rows the alternate recommend section draws under its skeleton until the first page arrives. */
import type { GameRecord } from '@/game/record'

export function fillerRows(): GameRecord[] {
  return [
    { game_name: '111111111', labels: ['111'] },
    { game_name: '111111111', labels: ['111'], content: '11111111111111111111' },
  ]
}

/** How long after mounting the skeleton shows at the most, and when `loading` is set false once more. */
export const SKELETON_MAX_MS = 2000
export const LOADING_RESET_MS = 3000
