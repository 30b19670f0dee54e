/**
 * The device-change popup of the cloud-phone tab's two displays: its code comes with its first
 * opening, not with the cards.
 */
import { useLazyPopup } from '@/composables'
import type { CloudInstance } from '@/cloud/instance'

export function useLazyChangePopup() {
  const { component, mounted, bind, withPopup } = useLazyPopup<{ open(device: CloudInstance): void }>(
    () => import('./CloudChangePopup.vue'),
  )
  return {
    ChangePopupView: component,
    changePopupMounted: mounted,
    bindChangePopup: bind,
    openChange(device: CloudInstance): void {
      void withPopup((popup) => popup.open(device))
    },
  }
}
