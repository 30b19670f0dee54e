import type { Ref } from 'vue'
import { usePaging, type PageResult } from '@/composables/usePaging'
import { FEED_PAGE_SIZE, listComplete } from './feed-scroll'

export { FEED_PAGE_SIZE } from './feed-scroll'

/** The fields every page request of a game's community lists carries. */
export type FeedPageQuery = {
  page: number
  limit: number
  game_id: string | number
}

interface ListAnswer {
  code?: number
  data?: unknown
}

/**
 * One page of a community list from the server's answer: its `list` with the total `totalOf` reads
 * (by default `total`); a refused answer is a failed page.
 */
export function feedPage<T>(answer: ListAnswer, totalOf: (data: Record<string, unknown>) => unknown = (data) => data.total): PageResult<T> {
  if (answer.code !== 200) return false
  const data = (answer.data ?? {}) as Record<string, unknown>
  return { rows: Array.isArray(data.list) ? (data.list as T[]) : [], total: totalOf(data) }
}

/** The paging of one of a game's community lists: complete at its total or at a short page. */
export function useFeedPaging<T>(rows: Ref<T[]>, gameId: () => string | number, ask: (base: FeedPageQuery) => Promise<PageResult<T>>) {
  return usePaging<T>({
    rows,
    pageSize: FEED_PAGE_SIZE,
    query: (page, limit) => ask({ page, limit, game_id: gameId() }),
    isLast: (held, answer, limit) => listComplete(held, answer.total, answer.rows.length, limit),
  })
}
