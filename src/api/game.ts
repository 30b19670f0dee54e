/**
 * The game catalogue: game records and lists, categories, rankings and follows. A game row is the
 * game feature's record; callers name it as `Row`, since this layer does not know it.
 */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import type { GameList, GameListAnswer, PagingParams, ServerRow } from './shapes'

export type { GameList, GameListAnswer, ServerRow }

type Id = string | number

/** A category of the ranking or of the catalogue. */
export interface GameCategory {
  id: Id
  title: string
}

/** The whole record of one game, by `game_id` or by the `juhe_appid` of a game-login request. */
export function gameInfo<Row = ServerRow>(params: ({ game_id: Id } | { juhe_appid: string }) & FormParams): Promise<ApiResponse<Row | null>> {
  return post('/game/gameInfo', params)
}

export function followGame(params: { game_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/user/followGame', params)
}

export function cancelFollowGame(params: { game_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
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

// ---- the game detail page and its tabs ----

/** Tells the server that a game's detail page was opened. */
export function gameDetailLog(params: { game_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/log/gameDetailLog', params)
}

/** Games like this one, `limit` per page. */
export function guessLikeGame<Row = ServerRow>(params: PagingParams & { game_id: Id }): Promise<ApiResponse<Row[] | null>> {
  return post('/game/guessLikeGame', params)
}

/** The game's activity on the detail page. */
export interface GameActivity {
  id?: Id
  count?: number | string
  banner?: string
  title?: string
  url?: string
}

export function gameDetailActivity(params: { game_id: Id } & FormParams): Promise<ApiResponse<GameActivity | null>> {
  return post('/game/gameDetailActivity', params)
}

/** `data` is truthy when the user has a gift of the game waiting. */
export function checkGameGift(params: { game_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/gift/checkGameGift', params)
}

/** A row of the game's information page: type 1 opens `details`. */
export interface GameInfoRow {
  title?: string
  type?: number | string
  intro?: string
  details?: string
}

export function gameInfoConfig(params: { game_id: Id } & FormParams): Promise<ApiResponse<GameInfoRow[] | null>> {
  return post('/game/gameInfoConfig', params)
}

/** A notice of the game: a server opening (service_name, open_service_time) or an update or merge. */
export interface GameNoticeRow {
  service_name?: string
  open_service_time?: string
  title?: string
  display_time?: string
  content?: string
}

export type GameNoticeParams = PagingParams & { game_id: Id }

export function gamePublicServer(params: GameNoticeParams): Promise<GameListAnswer<GameNoticeRow>> {
  return post('/game/gamePublicServer', params)
}

export function gamePublicRenew(params: GameNoticeParams): Promise<GameListAnswer<GameNoticeRow>> {
  return post('/game/gamePublicRenew', params)
}

export function gamePublicCross(params: GameNoticeParams): Promise<GameListAnswer<GameNoticeRow>> {
  return post('/game/gamePublicCross', params)
}

/** A game-account listing of the game's trading site. */
export interface TradeListing {
  id?: Id
  role_name?: string
  role_info?: { lv?: Id; power?: Id } | null
  server_name?: string
  price?: Id
  images?: string[] | null
}

export function marketGameListTrade(params: PagingParams & { game_id: Id }): Promise<GameListAnswer<TradeListing>> {
  return post('/game/marketGameListTrade', params)
}

/** The one-time code and user id by which the trading site knows the box's user. */
export interface TradeCode {
  code?: Id
  user_id?: Id
}

export function tradeAuthCode(): Promise<ApiResponse<TradeCode | null>> {
  return post('/tradeAuth/getCode')
}

/** A combat-value task of a game; also a gift record for the claim. */
export interface GameTask {
  id?: Id
  game_id?: Id
  gift_name?: string
  task_icon?: string
  task_fightscore?: Id
  customer_fightscore?: Id
  /** -1 no role bound, -2 not reached yet, 1 reached (to claim), 2 claimed. */
  receive_status?: number | string
  role?: { id?: Id; server_name?: string; role_name?: string } | null
  gift_item?: Array<{ prop_icon?: string; prop_name?: string; num?: Id }> | null
  gift_content_desc?: string
  [field: string]: unknown
}

export function getGameTaskGift(params: PagingParams & { game_id: Id }): Promise<GameListAnswer<GameTask>> {
  return post('/gift/getGameTaskGift', params)
}

/** Binds a role to a task. */
export function giftBindRole(params: { gift_id: Id; role_id: Id } & FormParams): Promise<ApiResponse<unknown>> {
  return post('/gift/giftBindRole', params)
}
