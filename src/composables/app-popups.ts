import { computed, shallowReactive, type ComputedRef } from 'vue'

/** The holders (one per page container) that have an app-wide popup up right now. */
const holders = shallowReactive(new Set<symbol>())

/**
 * Whether an app-wide popup (login sheet, ban notice, update dialog, real-name popup …) is up over
 * the shown page. The page container says so through `holdAppPopup`; pages only read it, so that
 * their own popups can wait for it.
 */
export const appPopupUp: ComputedRef<boolean> = computed(() => holders.size > 0)

/** Marks (or clears) an app-wide popup of one holder as up. */
export function holdAppPopup(holder: symbol, up: boolean): void {
  if (up) holders.add(holder)
  else holders.delete(holder)
}
