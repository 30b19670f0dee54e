/** The share texts of posts and games. */
import post, { type ApiResponse, type FormParams } from '@/ajax'

export interface ShareArticleParams extends FormParams {
  article_id: string | number
  share_type: string | number
  scene?: string | number
  game_id?: string | number
}

export function shareArticle(params: ShareArticleParams): Promise<ApiResponse> {
  return post('/article/shareArticle', params)
}

export function shareGame(params: { game_id: string | number; share_type: string | number } & FormParams): Promise<ApiResponse> {
  return post('/game/shareGame', params)
}
