/**
 * The first requests of a game's feed on the community tab, sent as soon as the game's record says
 * the tab draws the feed (no welfare home): the tags, the first page of 官方 sorted by 最新, the
 * positions and the pinned posts, together, as the feed sends them when it starts on a game.
 */
import { articleGamePosition, articleGameTag, articleList, topArticleList, type articleGameInfo } from '@/api/community'
import { isRecord } from '@/utils/guards'
import { asText } from '@/utils/text'
import { FEED_PAGE_SIZE, FIXED_TABS, postQuery } from './feed-scroll'

type Answer<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>

/** Sent for the game `gameId`; null when the record did not lead to the feed and nothing was sent. */
export type FeedRequest<T> = Promise<T | null> & { readonly gameId: string }

export interface FeedStart {
  feedTags: FeedRequest<Answer<typeof articleGameTag>>
  /** The posts of `firstPostsQuery(gameId)`. */
  feedPosts: FeedRequest<Answer<typeof articleList>>
  feedPositions: FeedRequest<Answer<typeof articleGamePosition>>
  feedPinned: FeedRequest<Answer<typeof topArticleList>>
}

/** The posts request of a feed that starts on `gameId`: page 1 of 官方, newest first. */
export const firstPostsQuery = (gameId: string | number) => ({ page: 1, limit: FEED_PAGE_SIZE, game_id: gameId, ...postQuery(FIXED_TABS[1], 0) })

/** Whether the tab draws the feed for this answer of "/article/articleGameInfo". */
export function leadsToFeed(answer: Answer<typeof articleGameInfo>): boolean {
  const record = answer.data
  return answer.code === 200 && isRecord(record) && asText(record.game_id) !== '' && asText(record.article_new_style) !== '1'
}

export function startFeedRequests(gameId: string, record: ReturnType<typeof articleGameInfo>): FeedStart {
  const feed = record.then(leadsToFeed, () => false)
  const after = <T>(send: () => Promise<T>): FeedRequest<T> => Object.assign(feed.then((yes) => (yes ? send() : null)), { gameId })
  return {
    feedTags: after(() => articleGameTag({ game_id: gameId })),
    feedPosts: after(() => articleList(firstPostsQuery(gameId))),
    feedPositions: after(() => articleGamePosition({ game_id: gameId })),
    feedPinned: after(() => topArticleList({ game_id: gameId })),
  }
}

/** Whether a posts request body is the first page a feed asks for on `gameId`. */
export function isFirstPostsQuery(body: Record<string, unknown>, gameId: string | number): boolean {
  const wanted: Record<string, unknown> = firstPostsQuery(gameId)
  const keys = Object.keys(body)
  return keys.length === Object.keys(wanted).length && keys.every((key) => asText(body[key]) === asText(wanted[key]))
}
