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

/** A search box's history of one account: the searched texts, newest first, as a JSON text. */
export interface KeywordHistory {
  /** The stored texts; empty when nothing (or nothing readable) is stored. */
  read(): string[]
  /** Puts `keyword` first (moved when it is there already), keeps `max`, writes and returns the list. */
  save(keyword: string): string[]
  clear(): void
}

/** The history kept under the signed-in user's key of `base` (see `ownKey`). */
export function keywordHistory(base: string, max = 10): KeywordHistory {
  function read(): string[] {
    const stored = getStorageSync<unknown>(ownKey(base))
    if (typeof stored !== 'string' || stored === '') return []
    try {
      const list: unknown = JSON.parse(stored)
      return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : []
    } catch {
      return []
    }
  }
  return {
    read,
    save(keyword) {
      const list = [keyword, ...read().filter((entry) => entry !== keyword)].slice(0, max)
      setStorageSync(ownKey(base), JSON.stringify(list))
      return list
    },
    clear() {
      removeStorageSync(ownKey(base))
    },
  }
}
