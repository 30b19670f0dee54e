import { parseServerTime, splitSpan } from '@/utils/time'

export interface BanRemaining {
  day: string
  hour: string
  minute: string
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/**
 * Time left until `expiration`: whole days, hours (two digits) and minutes (two digits). A ban that
 * has ended, or an end that cannot be read, shows "0" for all three.
 */
export function banRemaining(expiration: unknown, now: number = Date.now()): BanRemaining {
  const difference = parseServerTime(expiration) - now
  if (!(difference >= 0)) return { day: '0', hour: '0', minute: '0' }
  const { days, hours, minutes } = splitSpan(difference)
  return { day: String(days), hour: pad(hours), minute: pad(minutes) }
}
