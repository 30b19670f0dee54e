/** Following a game from its pages and boxes. */
import { cancelFollowGame, followGame } from '@/api/game'
import { showToast } from '@/platform/toast'
import { logger } from '@/utils/logger'

export interface GameFollowOptions {
  /** Says "关注成功" when a follow goes through (an unfollow passes without a word). */
  announce?: boolean
}

/**
 * Follows the game, or unfollows it when `following`. A refused answer shows the server's message;
 * a failed request has been reported by the request layer. True only when the server agreed.
 */
export async function toggleGameFollow(gameId: string | number, following: boolean, options: GameFollowOptions = {}): Promise<boolean> {
  let answer
  try {
    answer = await (following ? cancelFollowGame : followGame)({ game_id: gameId })
  } catch (error) {
    logger.warn('follow game failed', error)
    return false
  }
  if (answer.code !== 200) {
    showToast(answer.msg)
    return false
  }
  if (options.announce && !following) showToast('关注成功')
  return true
}
