import type { AppStore, RootState } from '../types'
import { CLOUD_GROUP_CONTROL_DEVICES, CLOUD_LAYOUT, CLOUD_QUN_CONTROL, INFO, IS_GET_CLICK, SELECTED_COMMUNITY_GAME, STICKY_GAME } from '@/config/storage-keys'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { cloudOwnerKey } from '../modules/cloudgame'
import { ownKey } from '../user-storage'

/** What each commit leaves in storage beside the "app-state" record, by mutation name. */
const MIRRORS: Record<string, (state: RootState) => void> = {
  changeDeviceArrangementState: (state) => setStorageSync(CLOUD_LAYOUT, state.cloudgame.cloudDeviceArrangement),
  setQunControlState: (state) => setStorageSync(cloudOwnerKey(CLOUD_QUN_CONTROL), state.cloudgame.isQunControl),
  setGroupControlDevices: (state) => setStorageSync(cloudOwnerKey(CLOUD_GROUP_CONTROL_DEVICES), state.cloudgame.groupControlDevices),
  setStickyGame: (state) => setStorageSync(STICKY_GAME, state.community.stickyGame),
  setIsClickSwitch: (state) => setStorageSync(IS_GET_CLICK, state.user.isClickSwitch),
  // Each account keeps its own pick.
  setSelectedCommunityGame: (state) => setStorageSync(ownKey(SELECTED_COMMUNITY_GAME), state.user.selectedCommunityGame),
  logout: () => removeStorageSync(INFO),
}

/**
 * Keeps the stored copies of single fields in step with the store: the mutations change state only,
 * and this writes after each of them, before the commit returns. It runs after the "app-state"
 * writer, so a per-user key already names the owner that commit left.
 */
export function storageMirrorPlugin(store: AppStore): void {
  store.subscribe((mutation, state) => MIRRORS[mutation.type]?.(state))
}
