import type { AppStore } from '../types'
import { SELECTED_COMMUNITY_GAME } from '@/config/storage-keys'
import { getStorageSync } from '@/platform/storage'
import { isRecord } from '@/utils/guards'
import { ownKey } from '../user-storage'
import { readStoredOwner } from './persist'

/**
 * The community game each account picked ("selected-community-game" + "_" + customer_id, see
 * `ownKey`): the store takes the signed-in account's pick at start and again whenever another
 * account (or nobody) is signed in, so that the next user of the phone never gets the last one's.
 * Runs after the persist plugin, so the stored owner is already the new one.
 */
export function communityGamePlugin(store: AppStore): void {
  let owner = readStoredOwner()

  function takeStoredPick(): void {
    const stored = getStorageSync<unknown>(ownKey(SELECTED_COMMUNITY_GAME))
    const pick = isRecord(stored) ? stored : null
    const shown = store.state.user.selectedCommunityGame
    if (pick === null && shown === null) return
    store.commit('setSelectedCommunityGame', pick)
  }

  takeStoredPick()
  store.subscribe(() => {
    const now = readStoredOwner()
    if (now === owner) return
    owner = now
    takeStoredPick()
  })
}
