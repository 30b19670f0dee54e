/** The signed-in account's list of playing games, kept under "member:playing-games" per account. */
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ownKey } from '@/store/user-storage'
import { isRecord } from '@/utils/guards'

export const PLAYING_GAMES_KEY = 'member:playing-games'

/** Where the signed-in account keeps its list: another account on the phone starts from its own games. */
export const playingGamesKey = (): string => ownKey(PLAYING_GAMES_KEY)

/** A game of the list: a row of "/user/myGame" or "/game/roleGameList", kept as it came. */
export interface PlayingGame {
  game_id?: number | string
  id?: number | string
  name?: string
  icon?: string
  /** The account whose "/user/myGame" answer the row came from; its role fields belong to that account only. */
  fetched_customer_id?: number | string
  [field: string]: unknown
}

/** Whether the account's list was ever filled; when not, the member tab asks "/user/myGame". */
export function hasStoredPlayingGames(): boolean {
  return Array.isArray(getStorageSync<unknown>(playingGamesKey()))
}

/**
 * The stored list, or null when it was never filled (nothing stored, or not a list). Entries that
 * are not records (a null, a number, a text) cannot be games: they are left out, and the list is
 * written back without them so that the next reader finds it whole.
 */
export function readPlayingGames(): PlayingGame[] | null {
  const stored = getStorageSync<unknown>(playingGamesKey())
  if (!Array.isArray(stored)) return null
  const games = stored.filter(isRecord) as PlayingGame[]
  if (games.length !== stored.length) storePlayingGames(games)
  return games
}

export function storePlayingGames(list: readonly PlayingGame[]): void {
  setStorageSync(
    playingGamesKey(),
    list.map((game) => ({ ...game })),
  )
}
