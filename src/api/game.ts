/**
 * The game catalogue: game records and lists, categories, rankings and follows. A game row is the
 * game feature's record; callers name it as `Row`, since this layer does not know it.
 */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { PagingParams } from './user'

type Id = string | number

/** A row of the server's own shape, until a caller names it. */
export type ServerRow = Record<string, unknown>

/** The `data` of the paged game lists. */
export interface GameList<Row = ServerRow> {
  list?: Row[]
}

/** A category of the ranking or of the catalogue. */
export interface GameCategory {
  id: Id
  title: string
}

export type GameListAnswer<Row = ServerRow> = ApiResponse<GameList<Row> | null>

/** The whole record of one game, by `game_id` or by the `juhe_appid` of a game-login request. */
export function gameInfo<Row = ServerRow>(params: ({ game_id: Id } | { juhe_appid: string }) & FormParams): Promise<ApiResponse<Row | null>> {
  return post('/game/gameInfo', params)
}

export function followGame(params: { game_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/user/followGame', params)
}

export function cancelFollowGame(params: { game_id: Id } & FormParams): Promise<ApiResponse> {
  return post('/user/cancelFollowGame', params)
}

export function gameRecommend<Row = ServerRow>(params: PagingParams): Promise<GameListAnswer<Row>> {
  return post('/game/gameRecommend', params)
}

/** The games that take reservations. */
export function reservationGameList<Row = ServerRow>(params: PagingParams): Promise<GameListAnswer<Row>> {
  return post('/game/reservationGameList', params)
}

export function gameRankCate(): Promise<ApiResponse<GameCategory[] | null>> {
  return post('/game/gameRankCate')
}

export function gameRankList<Row = ServerRow>(params: PagingParams & { cate_id?: Id }): Promise<GameListAnswer<Row>> {
  return post('/game/gameRankList', params)
}

/** The catalogue's categories (the path begins with a capital G). */
export function gameCate(): Promise<ApiResponse<GameCategory[] | null>> {
  return post('/Game/gameCate')
}

/** The games of a category, or all games (the path begins with a capital G). */
export function cateGameList<Row = ServerRow>(params: PagingParams & { cate_id?: Id }): Promise<GameListAnswer<Row>> {
  return post('/Game/gameList', params)
}

/** Search results for `name`. */
export function searchGameList<Row = ServerRow>(params: PagingParams & { name: string }): Promise<GameListAnswer<Row>> {
  return post('/game/gameList', params)
}

/** `limit` hot games after the game `last_id` (absent for the first batch). */
export function hotGameList<Row = ServerRow>(params: { limit: number; last_id?: Id } & FormParams): Promise<GameListAnswer<Row>> {
  return post('/game/hotGameList', params)
}
