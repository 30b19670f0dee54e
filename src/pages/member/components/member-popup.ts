import { onBeforeUnmount, ref, watch } from 'vue'
import { usePageScrollHold } from '@/member/page-scroll-hold'
import { $toggleMemberSheetScroll } from '@/plugins/global'

/**
 * What the member tab's two centred popups share: `visible` drives them, `open` and `close` are
 * their operations, and the member-sheet lock follows only the popup widget's own show and hide,
 * so that the count stays balanced whichever way the popup closes.
 */
export function useMemberPopup(
  visible: () => boolean,
  emit: { (event: 'update:visible', value: false): void; (event: 'close'): void },
  onOpen: (config: Record<string, unknown>) => void,
) {
  const show = ref(false)
  const hold = usePageScrollHold()

  function open(config: Record<string, unknown> = {}): void {
    onOpen(config ?? {})
    hold.value = true
    show.value = true
  }

  function close(notify = true): void {
    hold.value = false
    show.value = false
    if (notify) {
      emit('update:visible', false)
      emit('close')
    }
  }

  watch(show, (shown) => {
    $toggleMemberSheetScroll(shown)
    if (!shown) {
      hold.value = false
      emit('update:visible', false)
    }
  })

  watch(
    visible,
    (on) => {
      if (on) open()
      else close(false)
    },
    { immediate: true },
  )

  onBeforeUnmount(() => {
    if (show.value) $toggleMemberSheetScroll(false)
  })

  return { show, open, close }
}
