/** The consultation target of customer service, kept per account under "selected_role". */
import type { ConsultRole } from '@/api/customer-service'
import { userScopedKey } from '@/config/storage-keys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { ownKey } from '@/store/user-storage'
import { isRecord } from '@/utils/guards'
import { asText } from '@/utils/text'

export const SELECTED_ROLE = 'selected_role'
/** Older versions' owner of a bare "selected_role" (see `consultRoleKey`). */
export const CUSTOMER_ID = 'customerId'
/** The game of the chat the user came from, per account (see `kfGameKey`). */
export const KF_GAME_ID = 'kfgame_id'
export const KF_PAGE = '/pages/user/kf/kf'

/** A stored value as a record; text that does not parse, or parses to no record, counts as none. */
export function parseConsultRole(stored: unknown): ConsultRole | null {
  let value = stored
  if (typeof value === 'string') {
    if (value.trim() === '') return null
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return isRecord(value) ? (value as ConsultRole) : null
}

/**
 * Where `customerId`'s target is kept: "selected_role", "_" and the customer_id ("_guest" signed
 * out), so each account on the phone finds only its own. Older versions kept one target under
 * "selected_role" with its owner under "customerId": that target is taken over by its owner when
 * the owner is the first to ask, and dropped for anyone else; both bare keys go then.
 */
export function consultRoleKey(customerId: unknown): string {
  const current = asText(customerId)
  const key = userScopedKey(SELECTED_ROLE, current)
  const bareRole = getStorageSync<unknown>(SELECTED_ROLE)
  const bareOwner = getStorageSync<unknown>(CUSTOMER_ID)
  if (bareRole === '' && bareOwner === '') return key
  if (bareRole !== '' && asText(bareOwner) === current && getStorageSync<unknown>(key) === '') setStorageSync(key, bareRole)
  removeStorageSync(SELECTED_ROLE)
  removeStorageSync(CUSTOMER_ID)
  return key
}

/** The target stored for the signed-in user `customerId`; a target of another account is never read. */
export function readConsultRole(customerId: unknown): ConsultRole | null {
  return parseConsultRole(getStorageSync(consultRoleKey(customerId)))
}

/** Whether `customerId` has anything stored as a target (readable or not). */
export function hasConsultRole(customerId: unknown): boolean {
  return getStorageSync<unknown>(consultRoleKey(customerId)) !== ''
}

/** The signed-in account's key of "kfgame_id": the chat page writes it, the work-order form reads it. */
export const kfGameKey = (): string => ownKey(KF_GAME_ID)

export function storeConsultRole(role: ConsultRole, customerId: unknown): void {
  setStorageSync(consultRoleKey(customerId), JSON.stringify(role))
}
