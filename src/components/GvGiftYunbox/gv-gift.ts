/** The high-V welfare panel's stored choices, its assistant rule and its header effect, as plain functions. */
import type { CertifiedGame } from '@/api/high-v'
import type { GameRole } from '@/api/role'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { logger } from '@/utils/logger'

export const SELECTED_GAME_PREFIX = 'member:gvgiftYunbox:selected-game'
export const SELECTED_ROLE_PREFIX = 'member:gvgiftYunbox:selected-role'

type Id = string | number

/** A certified game with the role stored for it. */
export interface PanelGame extends CertifiedGame {
  role_name?: string
  selected_role?: GameRole | null
}

export interface AssistantData {
  qw_code: string
  qw_explain: string
  qw_url: string
}

export const NO_ASSISTANT: Readonly<AssistantData> = Object.freeze({ qw_code: '', qw_explain: '', qw_url: '' })

const blank = (value: unknown) => value === undefined || value === null || value === ''

/** The game id of a record (`game_id`, else `id`), as text; "" without one. */
export function gameIdOf(game: { game_id?: unknown; id?: unknown } | null | undefined): string {
  const id = blank(game?.game_id) ? game?.id : game?.game_id
  return blank(id) ? '' : String(id)
}

/** A role counts as chosen only with an `id`. */
export const hasRoleId = (role: GameRole | null | undefined): role is GameRole => !!role && !blank(role.id)

/** The exclusive gifts open for a role flagged 1, as a number or as text. */
export const isCertifiedRole = (role: GameRole | null | undefined): boolean => !!role && String(role.vipRoleFlag ?? '').trim() === '1'

/** A role marked as high-V at all (the assistant applies); a text "0" is no mark. */
export const isVipRole = (role: GameRole | null | undefined): boolean => !!role?.vipRoleFlag && String(role.vipRoleFlag).trim() !== '0'

export const selectedGameKey = (customer: Id) => `${SELECTED_GAME_PREFIX}:${customer}`
export const selectedRoleKey = (customer: Id, game: Id) => `${SELECTED_ROLE_PREFIX}:${customer}:${game}`

/** The game record last chosen by the customer, or an empty record. */
export function readSelectedGame(customer: string): Record<string, unknown> {
  if (!customer) return {}
  try {
    const stored = getStorageSync<Record<string, unknown>>(selectedGameKey(customer))
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {}
  } catch {
    return {}
  }
}

/** Remembers the chosen game; only a record with a game id is kept. */
export function storeSelectedGame(customer: string, game: Record<string, unknown> | null | undefined): void {
  if (!customer || !game || !gameIdOf(game)) return
  try {
    setStorageSync(selectedGameKey(customer), game)
  } catch (error) {
    logger.warn('selected game not stored', error)
  }
}

/** The role stored for the customer and game, or null (a value that does not hold a role counts as none). */
export function readStoredRole(customer: string, gameId: string): GameRole | null {
  if (!customer || !gameId || gameId === '0') return null
  try {
    const stored = getStorageSync<{ role?: GameRole }>(selectedRoleKey(customer, gameId))
    const role = stored && typeof stored === 'object' ? stored.role : undefined
    return role && typeof role === 'object' ? role : null
  } catch {
    return null
  }
}

/**
 * What the assistant popup shows: for a high-V role the current game's own assistant from the
 * certified games, else (served by the high-V customer service) the service check's, else nothing.
 */
export function assistantOf(role: GameRole | null, games: readonly PanelGame[], gameId: string, served: unknown, kfData: Partial<AssistantData>): AssistantData {
  if (isVipRole(role)) {
    const game = games.find((entry) => gameIdOf(entry) === gameId)
    return game ? { qw_code: game.qw_code ?? '', qw_explain: game.qw_explain ?? '', qw_url: game.qw_url ?? '' } : { ...NO_ASSISTANT }
  }
  if (served) return { qw_code: kfData.qw_code ?? '', qw_explain: kfData.qw_explain ?? '', qw_url: kfData.qw_url ?? '' }
  return { ...NO_ASSISTANT }
}

export const HEADER_EFFECT_RANGE_RPX = 220

export interface HeaderEffect {
  /** Blur of the background picture, px. */
  blur: number
  /** The shade over it, as a CSS background-image. */
  shade: string
}

/** The header's blur and shade at an outer scroll offset (px); `px100Rpx` is the px width of 100 rpx. */
export function headerEffect(scrollTop: number, px100Rpx: number): HeaderEffect {
  const rpx = px100Rpx > 0 ? (scrollTop * 100) / px100Rpx : 0
  const p = Math.min(Math.max(rpx, 0), HEADER_EFFECT_RANGE_RPX) / HEADER_EFFECT_RANGE_RPX
  const e = Math.max(0, p - 0.02)
  const a = (factor: number) => (factor * e).toFixed(3)
  const glow = `radial-gradient(circle at 50% 36%, rgba(214, 165, 82, ${a(0.24)}) 0%, rgba(214, 165, 82, ${a(0.14)}) 24%, rgba(214, 165, 82, 0) 54%)`
  const dusk = `linear-gradient(180deg, rgba(8, 7, 8, ${a(0.22)}) 0%, rgba(8, 7, 8, ${a(0.34)}) 38%, rgba(8, 7, 8, ${a(0.54)}) 100%)`
  return { blur: 110 * p, shade: `${glow}, ${dusk}` }
}
