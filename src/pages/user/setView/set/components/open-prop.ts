import { ref, watch } from 'vue'

/**
 * The shown state of a confirm popup of the settings page: it opens whenever its `open` prop turns
 * true, and `close` hides it and hands the closing back to the parent (`update:open`).
 */
export function useOpenProp(open: () => boolean, closed: () => void) {
  const show = ref(false)

  function doOpen(): void {
    show.value = true
  }

  function close(): void {
    show.value = false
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
