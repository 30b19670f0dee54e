/**
 * What a game's community feed loads for the game it shows: the game's record, its tags, its pinned
 * posts and positions, and the paged lists (posts, activities and, where the feed has the market, trades).
 * Both forms of the feed load through here; each keeps its own order of asking.
 */
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse } from '@/ajax'
import {
  articleGameInfo,
  articleGamePosition,
  articleGameTag,
  gameActivity,
  topArticleList,
  type ArticleRecord,
  type ArticleTag,
  type PinnedArticle,
  type WelfareFeature,
} from '@/api/community'
import type { TradeListing } from '@/api/game'
import type { PageResult } from '@/composables/usePaging'
import { showToast } from '@/platform/toast'
import { logger } from '@/utils/logger'
import type { ActivityRecord } from './activity'
import { feedPage, useFeedPaging, type FeedPageQuery } from './feed-paging'

type Id = string | number

/** Whether `id` names a game (the feed asks nothing without one). */
export const isGameId = (id: unknown): id is Id => id !== undefined && id !== null && id !== ''

/** Whether two ids name the same game, whether as text or as number. */
export const sameGame = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

export interface AskOptions<T> {
  /** The answer of the same request sent earlier (by the tap that opened the page); asked anew when it brings none. */
  sent?: Promise<ApiResponse<T> | null>
  /** A refusal shows no message. */
  quiet?: boolean
  /** Called when the server refuses, before its message shows. */
  onRefused?: () => void
}

/**
 * Asks `ask` for the game the feed shows now: the answer's data while the feed still shows that game,
 * otherwise null — the feed has moved to another game, the request failed (logged under `name`), or the
 * server refused it (its message shown unless `quiet`).
 */
export async function askForShownGame<T>(
  name: string,
  shown: () => Id,
  ask: (id: Id) => Promise<ApiResponse<T>>,
  options: AskOptions<T> = {},
): Promise<{ data: T } | null> {
  const id = shown()
  if (!isGameId(id)) return null
  try {
    const answer = (options.sent ? await options.sent : null) ?? (await ask(id))
    if (!sameGame(id, shown())) return null
    if (answer.code === 200) return { data: answer.data }
    options.onRefused?.()
    if (!options.quiet) showToast(answer.msg)
  } catch (error) {
    logger.warn(`${name} failed`, error)
  }
  return null
}

const rowsOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/** The game's record, tags, pinned posts and positions of the feed on `gameId`. */
export function useTopicFeedLoad(gameId: Ref<Id>) {
  const shown = () => gameId.value
  const gameInfo = ref<Record<string, unknown>>({})
  const zdtopicList = ref<PinnedArticle[]>([])
  const bagList = ref<WelfareFeature[]>([])

  /** The game's community record ("/article/articleGameInfo"); null when it did not come for this game. */
  async function loadGameInfo(): Promise<Record<string, unknown> | null> {
    const got = await askForShownGame('articleGameInfo', shown, (id) => articleGameInfo({ game_id: id }))
    if (!got) return null
    gameInfo.value = (got.data ?? {}) as Record<string, unknown>
    return gameInfo.value
  }

  /** The game's tags; null when they did not come for this game. */
  async function loadTags(options: AskOptions<ArticleTag[]> = {}): Promise<ArticleTag[] | null> {
    const got = await askForShownGame('articleGameTag', shown, (id) => articleGameTag({ game_id: id }), options)
    return got ? rowsOf<ArticleTag>(got.data) : null
  }

  /** The game's pinned posts, into `zdtopicList`. */
  async function loadPinned(sent?: AskOptions<PinnedArticle[]>['sent']): Promise<void> {
    const got = await askForShownGame('topArticleList', shown, (id) => topArticleList({ game_id: id }), { sent })
    if (got) zdtopicList.value = rowsOf<PinnedArticle>(got.data)
  }

  /** The game's positions, into `bagList` through `keep`; a refusal leaves them as they are, without a message. */
  async function loadPositions(
    sent?: AskOptions<WelfareFeature[]>['sent'],
    keep: (rows: WelfareFeature[]) => WelfareFeature[] = (rows) => rows,
  ): Promise<void> {
    const got = await askForShownGame('articleGamePosition', shown, (id) => articleGamePosition({ game_id: id }), { sent, quiet: true })
    if (got) bagList.value = keep(rowsOf<WelfareFeature>(got.data))
  }

  return { gameInfo, zdtopicList, bagList, loadGameInfo, loadTags, loadPinned, loadPositions }
}

export interface TopicFeedListsOptions {
  /** A page of posts for the feed's tag and sort. */
  posts: (base: FeedPageQuery) => Promise<PageResult<ArticleRecord>>
  /** A page of the game's trades, for a feed that offers 交易行 as its third sub-tab. */
  trades?: (base: FeedPageQuery) => Promise<PageResult<TradeListing>>
}

/**
 * The feed's paged lists on `gameId`; `subTab` picks the one shown: 0 posts, 1 activities, 2 trades
 * (where the feed has them).
 */
export function useTopicFeedLists(gameId: Ref<Id>, subTab: Ref<number>, options: TopicFeedListsOptions) {
  const shown = () => gameId.value
  const topicList = shallowRef<ArticleRecord[]>([])
  const ActiveList = shallowRef<ActivityRecord[]>([])
  const transactionList = shallowRef<TradeListing[]>([])
  const postPaging = useFeedPaging(topicList, shown, options.posts)
  const activityPaging = useFeedPaging(ActiveList, shown, async (base) => feedPage<ActivityRecord>(await gameActivity(base)))
  const tradePaging = options.trades ? useFeedPaging(transactionList, shown, options.trades) : null
  const shownPaging = computed(() => (subTab.value === 1 ? activityPaging : subTab.value === 2 && tradePaging ? tradePaging : postPaging))
  const isBottom = computed(() => shownPaging.value.status.value === 'finished')
  const isLoading = computed(() => shownPaging.value.status.value === 'loading')
  const ActiveListTotal = computed(() => Number(activityPaging.total.value) || 0)

  /** Empties every list, for a new game, tag, sub-tab or sort. */
  function clear(): void {
    postPaging.clear()
    activityPaging.clear()
    tradePaging?.clear()
  }

  return { topicList, ActiveList, transactionList, shownPaging, isBottom, isLoading, ActiveListTotal, clear }
}
