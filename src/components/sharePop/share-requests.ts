import post, { type ApiResponse } from '@/ajax'
import { shareArticle, shareGame } from '@/api/share'
import type { ShareRequest } from '@/store/modules/popup'

/** The data of a share-information answer with code 200. */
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

/** Asks the server what to share for the request's kind; `shareType` is the target's number. */
export function requestShareContent(request: ShareRequest, shareType: number): Promise<ApiResponse<ShareContent>> {
  switch (request.isGame) {
    case true:
      return shareGame({ game_id: request.id ?? '', share_type: shareType })
    case 'sign':
      return post('/limitedSignin/shareLimitedSignin', { share_type: shareType, limited_id: request.limited_id })
    case 'lottery':
      return post('/lottery/lotteryShare', { share_type: shareType, lottery_id: request.lottery_id })
    default:
      return shareArticle({
        article_id: request.id ?? '',
        share_type: shareType,
        scene: request.scene,
        game_id: request.game_id,
      })
  }
}

/** Deletes the signed-in user's own post. */
export function deleteArticle(id: string | number): Promise<ApiResponse> {
  return post('/article/deleteArticle', { id })
}
