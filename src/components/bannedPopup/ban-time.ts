export interface BanRemaining {
  day: string
  hour: string
  minute: string
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/** "YYYY-MM-DD HH:mm:ss" read as local time; NaN when it cannot be read. */
export function parseLocalDateTime(text: unknown): number {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(String(text ?? ''))
  if (!match) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/**
 * Time left until `expiration`: whole days, hours (two digits) and minutes (two digits). A ban that
 * has ended, or an end that cannot be read, shows "0" for all three.
 */
export function banRemaining(expiration: unknown, now: number = Date.now()): BanRemaining {
  const difference = parseLocalDateTime(expiration) - now
  if (!(difference >= 0)) return { day: '0', hour: '0', minute: '0' }
  return {
    day: String(Math.floor(difference / DAY)),
    hour: pad(Math.floor(difference / HOUR) % 24),
    minute: pad(Math.floor(difference / MINUTE) % 60),
  }
}
