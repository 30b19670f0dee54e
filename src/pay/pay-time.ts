/** The pay time of an order, by the server's clock. */

import { parseServerTime } from '@/utils/time'

/**
 * Seconds of pay time left: the expiry less the server's current time. The device's clock plays no
 * part. null when either text is not a date-time.
 */
export function payTimeLeft(expireTime: string, serverTime: string): number | null {
  const left = (parseServerTime(expireTime) - parseServerTime(serverTime)) / 1000
  return Number.isFinite(left) ? left : null
}

/** Whole minutes (all of them: there is no hour field) and seconds, two digits at least. */
export function splitMinutes(seconds: number): { minutes: string; seconds: string } {
  const whole = Math.max(0, Math.floor(seconds))
  return {
    minutes: String(Math.floor(whole / 60)).padStart(2, '0'),
    seconds: String(whole % 60).padStart(2, '0'),
  }
}
