import type { AppStore, RootState } from '../types'
import { APP_STATE, GUEST_OWNER } from '@/config/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { USER_RUNTIME_FIELDS, type UserInfo, type UserState } from '../modules/user'
import { isRecord } from '@/utils/guards'
import { maskIdNumberForStorage, maskNameForStorage } from '@/utils/text'

/** The record kept under "app-state". */
export interface PersistedState {
  user: Omit<UserState, (typeof USER_RUNTIME_FIELDS)[number]>
  teen: RootState['teen']
  init: RootState['init']
}

type PlainRecord = Record<string, unknown>

/**
 * `restored` laid over `defaults`: where both are objects they merge member by member; any other
 * restored value (list, text, number, null) replaces the default whole; defaults it lacks stay.
 */
export function mergeState<T>(defaults: T, restored: unknown): T {
  if (!isRecord(defaults) || !isRecord(restored)) return restored as T
  const merged: PlainRecord = { ...defaults }
  for (const [key, value] of Object.entries(restored)) {
    merged[key] = isRecord(merged[key]) && isRecord(value) ? mergeState(merged[key], value) : value
  }
  return merged as T
}

/** The stored record, or undefined when there is none or it is not a JSON object. */
export function readPersistedRecord(): PlainRecord | undefined {
  let value: unknown = getStorageSync(APP_STATE)
  if (typeof value === 'string') {
    if (!value) return undefined
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return isRecord(value) ? value : undefined
}

/** The signed-in customer_id in the stored record, as text, or "guest". */
export function readStoredOwner(): string {
  const user = readPersistedRecord()?.user
  const info = isRecord(user) ? user.info : undefined
  const id = isRecord(info) ? info.customer_id : undefined
  return id === undefined || id === null || id === '' ? GUEST_OWNER : String(id)
}

/** Drops what must not come back from storage: the poller handles of the user module. */
export function withoutRuntimeFields(user: PlainRecord): PlainRecord {
  const copy = { ...user }
  for (const field of USER_RUNTIME_FIELDS) delete copy[field]
  return copy
}

/**
 * The user record as it may sit in plain storage: the certified name and ID number are masked.
 * Present values stay present, so "is this user certified" reads the same before the next load.
 */
export function maskIdentity(info: UserInfo | null): UserInfo | null {
  if (!info) return info
  const masked: UserInfo = { ...info }
  if (info.realName) masked.realName = maskNameForStorage(String(info.realName))
  if (info.idNumber) masked.idNumber = maskIdNumberForStorage(String(info.idNumber))
  return masked
}

export function persistedSnapshot(state: RootState): PersistedState {
  const user = withoutRuntimeFields(state.user as unknown as PlainRecord) as PersistedState['user']
  return {
    user: { ...user, info: maskIdentity(state.user.info) },
    teen: state.teen,
    init: state.init,
  }
}

/** Writes "app-state" after every mutation, before the commit returns. */
export function persistPlugin(store: AppStore): void {
  store.subscribe((_mutation, state) => {
    setStorageSync(APP_STATE, JSON.stringify(persistedSnapshot(state)))
  })
}
