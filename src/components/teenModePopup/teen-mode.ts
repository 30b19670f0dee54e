/**
 * Teen mode on this device: a marker that it is on (never the password), and the weekly limit of
 * the reminder. Both belong to the device, not to an account.
 */
import { Teen_KEY, Teenpopuate } from '@/config/storage-keys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

/** Non-empty while teen mode is on. */
export const TEEN_MODE_MARKER_KEY = 'qingPawssard_b'
/** Never written; removed when teen mode is switched off. */
export const TEEN_MODE_OLD_KEY = 'qingPawssard_a'
/** The marker this app writes: a fixed word, never the password. */
export const TEEN_MODE_MARKER = 'on'
/** The reminder shows by itself at most once in this many ms. */
export const REMINDER_INTERVAL_MS = 604_800_000

/** 0:00:00.000 local time of the day `now` falls on, in ms. */
export function localMidnight(now: number = Date.now()): number {
  const day = new Date(now)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

export function isTeenModeOn(): boolean {
  const value = getStorageSync(TEEN_MODE_MARKER_KEY)
  return value !== '' && value !== null && value !== undefined
}

/** After the server switched teen mode on. */
export function markTeenModeOn(now: number = Date.now()): void {
  setStorageSync(TEEN_MODE_MARKER_KEY, TEEN_MODE_MARKER)
  setStorageSync(Teenpopuate, localMidnight(now))
}

/** After the server switched teen mode off. */
export function markTeenModeOff(): void {
  removeStorageSync(TEEN_MODE_OLD_KEY)
  removeStorageSync(TEEN_MODE_MARKER_KEY)
}

/** The reminder may show by itself: teen mode is off and a week has passed since it was acknowledged. */
export function mayRemind(now: number = Date.now()): boolean {
  if (isTeenModeOn()) return false
  const last = Number(getStorageSync(Teen_KEY)) || 0
  return now > last + REMINDER_INTERVAL_MS
}

/** The reminder was acknowledged: the weekly limit counts from today's midnight. */
export function acknowledgeReminder(now: number = Date.now()): void {
  setStorageSync(Teen_KEY, localMidnight(now))
}
