import { ref, shallowRef, type Ref } from 'vue'
import { articleFollowList, type ArticleRecord } from '@/api/community'
import type { PagedListHandle } from '@/components/pagedList/paged-list'
import { logger } from '@/utils/logger'

/** The follow feed's tabs, in their order. */
export const FOLLOW_TABS = [
  { type: 'all', name: '全部' },
  { type: 'official', name: '关注的游戏' },
  { type: 'customer', name: '关注的人' },
] as const

/** Where the recommended-games box stands: after the second post, or after the only one. */
export function boxAfter(index: number, count: number): boolean {
  return index === 1 || (count === 1 && index === 0)
}

/** The state and the page requests of a follow feed (the main one and the edition's). */
export function useFollowFeed(paged: Readonly<Ref<PagedListHandle | null>>) {
  const tab = FOLLOW_TABS
  const active = ref(0)
  const list = shallowRef<ArticleRecord[]>([])
  const isLoading = ref(true)

  async function query(page: number, size: number): Promise<ArticleRecord[] | false> {
    if (page === 1) isLoading.value = true
    try {
      const answer = await articleFollowList({ page, limit: size, type: tab[active.value].type })
      if (answer.code !== 200) return false
      const data = (answer.data ?? {}) as { list?: ArticleRecord[] }
      return Array.isArray(data.list) ? data.list : []
    } catch (error) {
      logger.warn('articleFollowList failed', error)
      return false
    } finally {
      isLoading.value = false
    }
  }

  /** Selects a tab (the selected one too) and loads it again from page 1. */
  function changeTab(index: number): void {
    active.value = index
    list.value = []
    void paged.value?.reload()
  }

  return { tab, active, list, isLoading, query, changeTab }
}
