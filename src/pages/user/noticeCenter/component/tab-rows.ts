import { useTemplateRef } from 'vue'
import type { InteractionNotice } from '@/api/notice'
import type noticeRows from './noticeRows.vue'

/**
 * What the like and reply tabs hand on to their `noticeRows` (marked `ref="rows"`): the page loader
 * and the reload the notice centre calls.
 */
export function useTabRows() {
  const rows = useTemplateRef<InstanceType<typeof noticeRows>>('rows')

  /** One page of the tab's notices; `false` when the server refused it. */
  function gameNoticeList(page: number): Promise<InteractionNotice[] | false> {
    return rows.value?.gameNoticeList(page) ?? Promise.resolve(false)
  }

  /** Loads the list again from page 1. */
  async function reload(): Promise<void> {
    await rows.value?.reload()
  }

  return { gameNoticeList, reload }
}
