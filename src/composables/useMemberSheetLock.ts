import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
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

/** A sheet's shown flag with its open and close, counted into the member tab's scroll lock while shown. */
export function useMemberSheet(): { visible: Ref<boolean>; open: () => void; close: () => void } {
  const visible = ref(false)
  useMemberSheetLock(visible)
  return {
    visible,
    open: () => {
      visible.value = true
    },
    close: () => {
      visible.value = false
    },
  }
}
