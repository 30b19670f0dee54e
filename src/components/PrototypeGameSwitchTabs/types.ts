import type { GameRole } from '@/game/role-cache'

/** A game of the strip, with the role chosen for it. */
export interface SwitchGame {
  game_id?: number | string
  id?: number | string
  name?: string
  icon?: string
  role_name?: string
  selected_role?: GameRole | null
  [field: string]: unknown
}
