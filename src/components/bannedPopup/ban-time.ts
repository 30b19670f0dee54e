import { parseServerTime } from '@/utils/time'
export interface BanRemaining {
  day: string
  hour: string
  minute: string
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/**
 * Time left until `expiration`: whole days, hours (two digits) and minutes (two digits). A ban that
 * has ended, or an end that cannot be read, shows "0" for all three.
 */
export function banRemaining(expiration: unknown, now: number = Date.now()): BanRemaining {
  const difference = parseServerTime(expiration) - now
  if (!(difference >= 0)) return { day: '0', hour: '0', minute: '0' }
  return {
    day: String(Math.floor(difference / DAY)),
    hour: pad(Math.floor(difference / HOUR) % 24),
    minute: pad(Math.floor(difference / MINUTE) % 60),
  }
}
