/** The consultation target of customer service, kept on the device under "selected_role". */
import type { ConsultRole } from '@/api/customer-service'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const SELECTED_ROLE = 'selected_role'
export const CUSTOMER_ID = 'customerId'
export const KF_PAGE = '/pages/user/kf/kf'

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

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
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ConsultRole) : null
}

/**
 * Reads the stored target for the signed-in user `customerId`. A target stored for another user
 * is dropped first, and the store then belongs to `customerId`.
 */
export function readConsultRole(customerId: unknown): ConsultRole | null {
  const current = asText(customerId)
  if (asText(getStorageSync(CUSTOMER_ID)) !== current) {
    setStorageSync(CUSTOMER_ID, current)
    removeStorageSync(SELECTED_ROLE)
    return null
  }
  return parseConsultRole(getStorageSync(SELECTED_ROLE))
}

export function storeConsultRole(role: ConsultRole, customerId: unknown): void {
  setStorageSync(CUSTOMER_ID, asText(customerId))
  setStorageSync(SELECTED_ROLE, JSON.stringify(role))
}
