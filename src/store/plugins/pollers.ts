import type { AppStore } from '../types'

/**
 * Committing `setNoticeTimer` starts or stops the user module's two pollers. The mutation only
 * records the request in state; this plugin hands it to the `applyNoticeTimer` action, which owns
 * the timers. It runs before the commit returns, so the pollers have changed by then.
 */
export function pollersPlugin(store: AppStore): void {
  // The store's own dispatch, bound while it is built, as the modules' contexts hold it.
  const dispatch = store.dispatch
  store.subscribe((mutation) => {
    if (mutation.type === 'setNoticeTimer') void dispatch('applyNoticeTimer', mutation.payload)
  })
}
