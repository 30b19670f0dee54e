import { ref } from 'vue'
import { userScopedKey } from '@/config/storage-keys'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { asText } from '@/utils/text'

/**
 * The users the signed-in user blocked on this device, kept per user under "blockedUsers_<customer_id>"
 * as a list of customer_id texts. Every list of posts or comments leaves their posts and comments out.
 */
export const BLOCKED_USERS = 'blockedUsers'

// Bumped on every change, so that views which asked `isBlockedUser` draw again.
const version = ref(0)

function ownerKey(): string {
  return userScopedKey(BLOCKED_USERS, store.state.user.info?.customer_id)
}

function idText(id: unknown): string {
  return asText(id).trim()
}

/** The blocked customer_ids (texts) of the signed-in user. */
export function blockedUsers(): string[] {
  void version.value
  const stored = getStorageSync<unknown>(ownerKey())
  return Array.isArray(stored) ? stored.map(idText).filter(Boolean) : []
}

/** Whether the author `customerId` is blocked; reactive in a view. An empty or 0 id is nobody. */
export function isBlockedUser(customerId: unknown): boolean {
  const id = idText(customerId)
  if (!id || id === '0') return false
  return blockedUsers().includes(id)
}

/** Adds `customerId` to the signed-in user's list (once). */
export function blockUser(customerId: unknown): void {
  const id = idText(customerId)
  if (!id || id === '0') return
  const list = blockedUsers()
  if (list.includes(id)) return
  setStorageSync(ownerKey(), [...list, id])
  version.value++
}

/** Lifts the block on `customerId` for the signed-in user: their posts and comments show again. */
export function unblockUser(customerId: unknown): void {
  const id = idText(customerId)
  const list = blockedUsers()
  if (!id || !list.includes(id)) return
  setStorageSync(ownerKey(), list.filter((other) => other !== id))
  version.value++
}

/** The rows whose author (`customer_id`) is not blocked. */
export function withoutBlockedAuthors<Row extends { customer_id?: unknown }>(rows: readonly Row[]): Row[] {
  const blocked = new Set(blockedUsers())
  return blocked.size ? rows.filter((row) => !blocked.has(idText(row.customer_id))) : [...rows]
}
