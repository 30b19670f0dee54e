/** The share texts of posts, games, limited sign-ins and lotteries. */
import post, { type ApiResponse, type FormParams } from '@/ajax'

type Id = string | number

/** The `data` of a share-text answer with code 200. */
export interface ShareContent {
  share_title?: string
  /** The link shared. */
  share_url?: string
  /** The summary. */
  share_desc?: string
  share_img?: string
  /** Text to copy; may be absent. */
  content?: string
}

export type ShareAnswer = ApiResponse<ShareContent | null>

export interface ShareArticleParams extends FormParams {
  article_id: Id
  share_type: Id
  scene?: Id
  game_id?: Id
}

export function shareArticle(params: ShareArticleParams): Promise<ShareAnswer> {
  return post('/article/shareArticle', params)
}

export function shareGame(params: { game_id: Id; share_type: Id } & FormParams): Promise<ShareAnswer> {
  return post('/game/shareGame', params)
}

export function shareLimitedSignin(params: { share_type: Id; limited_id?: Id } & FormParams): Promise<ShareAnswer> {
  return post('/limitedSignin/shareLimitedSignin', params)
}

export function lotteryShare(params: { share_type: Id; lottery_id?: Id } & FormParams): Promise<ShareAnswer> {
  return post('/lottery/lotteryShare', params)
}
