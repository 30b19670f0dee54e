import { computed, shallowRef } from 'vue'
import type { ApiResponse } from '@/ajax'
import type { ArticlePage, ArticleRecord } from '@/api/community'
import { usePaging, type PageResult } from '@/composables/usePaging'
import { withoutBlockedAuthors } from '@/composables/blocked-users'
import { logger } from '@/utils/logger'

export type PostPageRequest = (page: number, limit: number) => Promise<ApiResponse<ArticlePage | null>>

/** Rows per page of the homepage's lists. */
export const POST_PAGE_SIZE = 10

/**
 * The rows of one of the homepage's post lists. A first page replaces the rows (an empty one clears
 * them and marks the list empty); a later page adds to them; the list is complete once the rows
 * held reach the answer's total. A failed or refused page changes nothing. An answer asked before
 * the rows were cleared (the filter changed) is dropped, so rows of two filters never mix.
 */
export function usePostList(request: PostPageRequest) {
  const postList = shallowRef<ArticleRecord[]>([])
  let limit = POST_PAGE_SIZE

  async function query(page: number, size: number): Promise<PageResult<ArticleRecord>> {
    let answer: ApiResponse<ArticlePage | null>
    try {
      answer = await request(page, size)
    } catch (error) {
      logger.warn('post list failed', error)
      return false
    }
    if (answer?.code !== 200) return false
    const data: ArticlePage = answer.data ?? {}
    return { rows: Array.isArray(data.list) ? data.list : [], total: data.total }
  }

  const paging = usePaging<ArticleRecord>({
    rows: postList,
    query,
    pageSize: () => limit,
    isLast: (held, answer) => Number(answer.total) === held,
  })

  const settled = computed(() => paging.status.value === 'ready' || paging.status.value === 'finished')
  const empty = computed(() => settled.value && postList.value.length === 0)
  const noMore = computed(() => paging.status.value === 'finished')
  /** The rows shown: posts of blocked users are left out. */
  const shownPosts = computed(() => withoutBlockedAuthors(postList.value))

  async function getList(page: number, size = POST_PAGE_SIZE): Promise<void> {
    limit = size
    await paging.load(page)
  }

  /** The next page, when the list is not complete and nothing is loading. */
  async function loadMore(): Promise<void> {
    await paging.loadMore()
  }

  return { postList, shownPosts, empty, noMore, getList, loadMore, clear: paging.clear }
}
