/**
 * Local data that belongs to one account: kept under the base key, "_" and the signed-in user's
 * customer_id ("_guest" while nobody is signed in), the owner read from the stored "app-state"
 * as for every per-user key. Another account on the same phone finds nothing of it.
 */
import { GUEST_OWNER, userScopedKey } from '@/config/storage-keys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { readStoredOwner } from './plugins/persist'

/**
 * The signed-in user's key of `base`. A value that older versions kept under the bare key (one
 * for the whole phone) is taken over by the first signed-in user who asks, and the bare key is
 * removed then, so no later account finds it; a user with a value of their own keeps theirs and
 * the bare one is dropped. Signed out, the bare value is neither read nor taken.
 */
export function ownKey(base: string): string {
  const owner = readStoredOwner()
  const key = userScopedKey(base, owner)
  if (owner !== GUEST_OWNER) takeOverBareValue(base, key)
  return key
}

function takeOverBareValue(base: string, key: string): void {
  const bare = getStorageSync<unknown>(base)
  if (bare === '') return
  if (getStorageSync<unknown>(key) === '') setStorageSync(key, bare)
  removeStorageSync(base)
}
