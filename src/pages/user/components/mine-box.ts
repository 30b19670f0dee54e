import { ref, useTemplateRef } from 'vue'
import { applySwipe, withoutGame, type MineGameRow } from './mine-lists'

/**
 * What the three game lists of the mine page share: the rows, the `gameListView` marked
 * `ref="paging"`, which the page reloads and pages on, and for the lists whose rows swipe open
 * onto "删除", the swipe state and the removal of a row.
 */
export function useMineBox() {
  const gameList = ref<MineGameRow[]>([])
  const paging = useTemplateRef<{ reload(): Promise<void>; loadMore(): void }>('paging')

  function reload(): void {
    void paging.value?.reload()
  }

  function loadMore(): void {
    paging.value?.loadMore()
  }

  function swipeChange(state: string, index: number): void {
    applySwipe(gameList.value, state, index)
  }

  /** Takes every row of the game `gameId` off the list. */
  function dropGame(gameId: unknown): void {
    gameList.value = withoutGame(gameList.value, gameId)
  }

  return { gameList, reload, loadMore, swipeChange, dropGame }
}
