import { watch } from 'vue'
import { usePopupVisible } from '@/composables'

/**
 * The shown state of a confirm popup of the settings page: it opens whenever its `open` prop turns
 * true, and `close` hides it and hands the closing back to the parent (`update:open`).
 */
export function useOpenProp(open: () => boolean, closed: () => void) {
  const { visible: show, open: doOpen, close: hide } = usePopupVisible()

  function close(): void {
    hide()
    closed()
  }

  watch(
    open,
    (value) => {
      if (value) doOpen()
    },
    { immediate: true },
  )

  return { show, doOpen, close }
}
