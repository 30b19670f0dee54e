import { computed, ref, useTemplateRef } from 'vue'
import { useStore } from '@/store'
import type { MineGameRow } from './mine-lists'

/**
 * What the three game lists of the mine page share: the signed-in test, the rows, and the
 * `gameListView` marked `ref="paging"`, which the page reloads and pages on.
 */
export function useMineBox() {
  const store = useStore()
  const logged = computed<boolean>(() => store.getters.logged)
  const gameList = ref<MineGameRow[]>([])
  const paging = useTemplateRef<{ reload(): Promise<void>; loadMore(): void }>('paging')

  function reload(): void {
    void paging.value?.reload()
  }

  function loadMore(): void {
    paging.value?.loadMore()
  }

  return { store, logged, gameList, reload, loadMore }
}
