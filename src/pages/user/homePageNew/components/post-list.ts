import { computed, ref, shallowRef } from 'vue'
import type { ApiResponse } from '@/ajax'
import type { ArticlePage, ArticleRecord } from '@/api/community'
import { withoutBlockedAuthors } from '@/composables/blocked-users'
import { logger } from '@/utils/logger'

export type PostPageRequest = (page: number, limit: number) => Promise<ApiResponse<ArticlePage | null>>

/**
 * The rows of one of the homepage's post lists. A first page replaces the rows (an empty one clears
 * them and marks the list empty); a later page adds to them; the list is complete once the rows
 * held reach the answer's total. A failed or refused page changes nothing. An answer asked before
 * the rows were cleared (the filter changed) is dropped, so rows of two filters never mix.
 */
export function usePostList(request: PostPageRequest) {
  const postList = shallowRef<ArticleRecord[]>([])
  const empty = ref(false)
  const noMore = ref(false)
  /** The rows shown: posts of blocked users are left out. */
  const shownPosts = computed(() => withoutBlockedAuthors(postList.value))

  let generation = 0

  async function getList(page: number, limit: number): Promise<void> {
    const asked = generation
    let answer: ApiResponse<ArticlePage | null>
    try {
      answer = await request(page, limit)
    } catch (error) {
      logger.warn('post list failed', error)
      return
    }
    if (asked !== generation) return
    noMore.value = false
    if (answer?.code !== 200) return
    const data: ArticlePage = answer.data ?? {}
    const rows = Array.isArray(data.list) ? data.list : []
    if (page === 1) {
      postList.value = rows
      empty.value = rows.length === 0
    } else {
      empty.value = false
      postList.value = [...postList.value, ...rows]
    }
    noMore.value = Number(data.total) === postList.value.length
  }

  function clear(): void {
    generation++
    postList.value = []
  }

  return { postList, shownPosts, empty, noMore, getList, clear }
}
