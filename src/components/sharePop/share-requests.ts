/*
 * Picks the server call that fits a share request and forwards it. The kind is read from `isGame`,
 * and the chosen call's promise goes back as it is, so the caller has to check the answer's code
 * and handle a failed request.
 */
import type { ApiResponse } from '@/ajax'
import { deleteArticle as deleteArticleRequest } from '@/api/account'
import { lotteryShare, shareArticle, shareGame, shareLimitedSignin, type ShareAnswer } from '@/api/share'
import type { ShareRequest } from '@/store/modules/popup'

export type { ShareContent } from '@/api/share'

/** Asks the server what to share for the request's kind; `shareType` is the target's number. */
export function requestShareContent(request: ShareRequest, shareType: number): Promise<ShareAnswer> {
  switch (request.isGame) {
    case true:
      return shareGame({ game_id: request.id ?? '', share_type: shareType })
    case 'sign':
      return shareLimitedSignin({ share_type: shareType, limited_id: request.limited_id })
    case 'lottery':
      return lotteryShare({ share_type: shareType, lottery_id: request.lottery_id })
    // Posts and communities both land here. A community such as `{ scene: 1, game_id: 7 }` has no
    // `id`, so it sends an empty `article_id` and is told apart by `scene` and `game_id`.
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
export function deleteArticle(id: string | number): Promise<ApiResponse<unknown>> {
  return deleteArticleRequest({ id })
}
