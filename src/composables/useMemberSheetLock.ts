import { onBeforeUnmount, watch, type Ref } from 'vue'
import { $toggleMemberSheetScroll } from '@/plugins/global'

/**
 * Counts the sheet into the member tab's scroll lock while `visible` is true. A sheet that leaves
 * with its component while open has not been closed: its count is given back then.
 */
export function useMemberSheetLock(visible: Ref<boolean>): void {
  watch(visible, (show) => $toggleMemberSheetScroll(show))
  onBeforeUnmount(() => {
    if (visible.value) $toggleMemberSheetScroll(false)
  })
}
