import { watch, type Ref } from 'vue'
import { usePopupVisible } from '@/composables'

/**
 * The shown state of a confirm popup of the settings page: it opens whenever its `open` model turns
 * true, and `close` hides it and hands the closing back to the parent (the model turns false).
 */
export function useOpenProp(open: Ref<boolean>) {
  const { visible: show, open: doOpen, close: hide } = usePopupVisible()

  function close(): void {
    hide()
    open.value = false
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
