import { ref, type Ref } from 'vue'

export interface UsePopupVisibleReturn {
  /** Bound to the popup's `show` (or `v-model:show`, so that the overlay and swipes close it too). */
  visible: Ref<boolean>
  /** Shows the popup. */
  open(): void
  /** Hides the popup. */
  close(): void
}

/**
 * The shown flag of a popup that its opener shows and hides by reference (`popup.value?.open()`):
 * the component hands `open` and `close` to `defineExpose` under the names its callers use.
 */
export function usePopupVisible(initial = false): UsePopupVisibleReturn {
  const visible = ref(initial)
  return {
    visible,
    open: () => void (visible.value = true),
    close: () => void (visible.value = false),
  }
}
