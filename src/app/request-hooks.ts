/**
 * What the app does with the clients' reports: a rejected token signs the user out (and on the
 * main API opens the login sheet), a ban or a deleted account opens its notice unless it shows
 * already, every main-API exchange ends a pull-to-refresh, and an offline device sets the
 * network flag (only the network check and the home page clear it).
 */
import { setRequestHooks } from '@/ajax/hooks'
import { $c } from '@/plugins/command'
import { stopPullDownRefresh } from '@/platform/ui'
import { store } from '@/store'

export function wireRequestHooks(): void {
  setRequestHooks({
    onSignedOut({ openLogin }) {
      const done = store.dispatch('logout')
      if (openLogin) $c.showLogin(true)
      return done
    },
    onBanned(info) {
      if (!store.state.popup.forbid) $c.sealGamePopup({ flag: true, data: info })
    },
    onAccountDeleted(info) {
      if (!store.state.popup.cancelAccount) $c.cancelAccountPopup({ flag: true, data: info })
    },
    onSettled: () => stopPullDownRefresh(),
    onOffline() {
      if (store.state.network.network !== 1) store.commit('setNetwork', 1)
    },
  })
}
