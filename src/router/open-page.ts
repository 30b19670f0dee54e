import { nextTick } from 'vue'
import { navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { logger } from '@/utils/logger'
import { HOME_TAB } from './page-paths'

// A page that cannot open (not built yet, or the guard asked for a sign-in) has shown what the
// user needs to see; the tap only leaves a line in the log.

/** Opens a page; settles once it is open or refused, and never rejects. */
export function openPage(url: string): Promise<void> {
  return navigateTo({ url }).then(
    () => undefined,
    (error: unknown) => logger.warn('navigateTo failed:', url, error instanceof Error ? error.message : error),
  )
}

export function openTab(url: string): void {
  switchTab({ url }).catch((error: unknown) => logger.warn('switchTab failed:', url, error))
}

export function relaunchAt(url: string): Promise<void> {
  return reLaunch({ url }).catch((error: unknown) => logger.warn('reLaunch failed:', url, error))
}

export { HOME_TAB }
export const MINE_TAB = '/pages/user/user'

/** After the account changed: the user record is asked for again and the 我的 tab opens (on the next tick). */
export function reloadUserAndOpenMine(store: { dispatch: (type: string) => unknown }): void {
  void nextTick(() => {
    Promise.resolve(store.dispatch('getUserInfo')).catch((error: unknown) => logger.warn('getUserInfo failed:', error))
    openTab(MINE_TAB)
  })
}
