/** Following a game from its pages and boxes. */
import { cancelFollowGame, followGame } from '@/api/game'
import { acceptedAnswer } from '@/composables/accepted-answer'
import { showToast } from '@/platform/toast'

export interface GameFollowOptions {
  /** Says "关注成功" when a follow goes through (an unfollow passes without a word). */
  announce?: boolean
}

/**
 * Follows the game, or unfollows it when `following`. A refused answer shows the server's message;
 * a failed request has been reported by the request layer. True only when the server agreed.
 */
export async function toggleGameFollow(gameId: string | number, following: boolean, options: GameFollowOptions = {}): Promise<boolean> {
  const answer = await acceptedAnswer(() => (following ? cancelFollowGame : followGame)({ game_id: gameId }), 'follow game failed')
  if (!answer) return false
  if (options.announce && !following) showToast('关注成功')
  return true
}
