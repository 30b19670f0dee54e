import type { Module } from 'vuex'
import type { CloudDeviceArrangement } from '@/api/cloud-game'
import type { ActionsOf, MutationsOf, RootState } from '../types'
import { CLOUD_GROUP_CONTROL_DEVICES, CLOUD_LAYOUT, CLOUD_QUN_CONTROL, userScopedKey } from '@/config/storage-keys'
import { getStorageSync } from '@/platform/storage'
import { readStoredOwner } from '../plugins/persist'

export type { CloudDeviceArrangement }

export interface GroupControlDevices {
  /** Instance code of the master cloud phone; empty when none. */
  masterCode: string
  /** Instance codes of the controlled phones, joined by "," without blanks; empty when none. */
  controlledCodes: string
}

/** The signed-in user's own cloud choices, as read from storage. */
export type UserScopedCloudState = Pick<CloudgameState, 'isQunControl' | 'groupControlDevices'>

export interface CloudgameState {
  cloudDeviceArrangement: CloudDeviceArrangement
  isQunControl: boolean
  groupControlDevices: GroupControlDevices
}

/** Payloads of the cloud-game module's mutations, by name. */
export interface CloudgameMutations {
  changeDeviceArrangementState: CloudDeviceArrangement
  setQunControlState: unknown
  setGroupControlDevices: GroupControlDevices
  loadUserScopedState: UserScopedCloudState
}

/** The cloud-game module's actions: what each takes and what its dispatch settles with. */
export interface CloudgameActions {
  changeDeviceArrangement(layout: CloudDeviceArrangement): void
  changeQunControl(on: unknown): void
  setGroupControlDevices(devices: GroupControlDevices): void
  loadUserScopedState(): void
}

/**
 * The per-user key of `base` for the user in the stored persisted state ("guest" when none).
 * The stored text is read, not the live store: a commit has written it before it returns, so right
 * after a sign-in or sign-out it already names the new owner.
 */
export function cloudOwnerKey(base: string): string {
  return userScopedKey(base, readStoredOwner())
}

export function emptyGroupControlDevices(): GroupControlDevices {
  return { masterCode: '', controlledCodes: '' }
}

export function readQunControl(): boolean {
  const stored = getStorageSync<boolean>(cloudOwnerKey(CLOUD_QUN_CONTROL))
  return stored === '' ? false : stored
}

export function readGroupControlDevices(): GroupControlDevices {
  const stored = getStorageSync<GroupControlDevices>(cloudOwnerKey(CLOUD_GROUP_CONTROL_DEVICES))
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : emptyGroupControlDevices()
}

declare module '../types' {
  interface StoreModuleTypes {
    cloudgame: { state: CloudgameState; mutations: CloudgameMutations; actions: CloudgameActions; getters: object }
  }
}

export const cloudgame: Module<CloudgameState, RootState> = {
  state: (): CloudgameState => ({
    cloudDeviceArrangement: getStorageSync<CloudDeviceArrangement>(CLOUD_LAYOUT) || 'TwoChannel',
    isQunControl: readQunControl(),
    groupControlDevices: readGroupControlDevices(),
  }),
  mutations: {
    changeDeviceArrangementState(state, layout: CloudDeviceArrangement) {
      state.cloudDeviceArrangement = layout
    },
    setQunControlState(state, on: unknown) {
      state.isQunControl = !!on
    },
    setGroupControlDevices(state, devices: GroupControlDevices) {
      state.groupControlDevices = { ...devices }
    },
    loadUserScopedState(state, stored: UserScopedCloudState) {
      state.isQunControl = stored.isQunControl
      state.groupControlDevices = stored.groupControlDevices
    },
  } satisfies MutationsOf<CloudgameState, CloudgameMutations>,
  actions: {
    changeDeviceArrangement({ commit }, layout: CloudDeviceArrangement) {
      commit('changeDeviceArrangementState', layout)
    },
    changeQunControl({ commit }, on: unknown) {
      commit('setQunControlState', on)
    },
    setGroupControlDevices({ commit }, devices: GroupControlDevices) {
      commit('setGroupControlDevices', devices)
    },
    loadUserScopedState({ commit }) {
      commit('loadUserScopedState', { isQunControl: readQunControl(), groupControlDevices: readGroupControlDevices() })
    },
  } satisfies ActionsOf<CloudgameState, CloudgameActions>,
}
