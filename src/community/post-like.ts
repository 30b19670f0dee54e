/** Liking a post from its cards and its detail page. */
import { articleLike, cancelArticleLike, type ArticlePrize } from '@/api/community'
import { acceptedAnswer } from '@/composables/accepted-answer'

/** The prize a like won: an answer that names a gift; anything else wins nothing. */
export function wonPrize(data: unknown): ArticlePrize | null {
  const prize = data as ArticlePrize | null | undefined
  return prize && typeof prize === 'object' && prize.gift_id !== undefined && prize.gift_id !== null && prize.gift_id !== '' ? prize : null
}

/**
 * Likes the post, or takes the like back when `liked`. A refused answer shows the server's message;
 * a failed request has been reported by the request layer. False when nothing changed; otherwise
 * the prize the like won (never one for taking a like back).
 */
export async function togglePostLike(articleId: string | number, liked: boolean): Promise<false | { prize: ArticlePrize | null }> {
  const answer = await acceptedAnswer(() => (liked ? cancelArticleLike : articleLike)({ article_id: articleId }), 'like failed')
  if (!answer) return false
  return { prize: liked ? null : wonPrize(answer.data) }
}
