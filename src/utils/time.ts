/**
 * Times as the servers write them: local time as text, "YYYY-MM-DD HH:mm:ss" (one-digit parts
 * allowed; the seconds, or the whole time of day, may be left out). Some phone engines' own date
 * parser rejects that form, so it is read here by hand.
 */

const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * The moment (ms) of a server time, read as local time; NaN for anything else: another form, a
 * value that is no text, or a day or hour that does not exist (2024-02-30, 25:00).
 */
export function parseServerTime(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN
  const match = SERVER_TIME.exec(value.trim())
  if (!match) return Number.NaN
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = match.slice(1).map((part) => (part === undefined ? undefined : Number(part)))
  const date = new Date(year!, month! - 1, day!, hours, minutes, seconds)
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month! - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds
  return exact ? date.getTime() : Number.NaN
}

/** `parseServerTime` as a date; null where it gives NaN. */
export function parseServerDate(value: unknown): Date | null {
  const ms = parseServerTime(value)
  return Number.isNaN(ms) ? null : new Date(ms)
}

const pad2 = (n: number): string => String(n).padStart(2, '0')

const TOKENS = /YYYY|MM|M|DD|D|HH|H|mm|ss/g

/**
 * The local time of `ms` in `pattern`: YYYY the year, MM and M the month, DD and D the day, HH and
 * H the hour, mm the minutes, ss the seconds (the doubled ones with a leading zero). Any other
 * character stands as it is. "" for a moment that is not a number.
 */
export function formatTime(ms: number, pattern: string): string {
  if (!Number.isFinite(ms)) return ''
  const t = new Date(ms)
  const parts: Record<string, string> = {
    YYYY: String(t.getFullYear()),
    MM: pad2(t.getMonth() + 1),
    M: String(t.getMonth() + 1),
    DD: pad2(t.getDate()),
    D: String(t.getDate()),
    HH: pad2(t.getHours()),
    H: String(t.getHours()),
    mm: pad2(t.getMinutes()),
    ss: pad2(t.getSeconds()),
  }
  return pattern.replace(TOKENS, (token) => parts[token])
}

export interface TimeSince {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/**
 * The time left until `dateText` (a server time). `hours` counts all hours, not those left over
 * after the days; a past date gives values that are zero or negative. A text that is not a date
 * gives zeros, as a date already passed would.
 */
export function getTimeSince(dateText: string, now: number = Date.now()): TimeSince {
  const target = parseServerTime(String(dateText ?? ''))
  if (Number.isNaN(target)) return { days: 0, hours: 0, minutes: 0, seconds: 0 }
  const diff = target - now
  return {
    days: Math.floor(diff / 86_400_000),
    hours: Math.floor(diff / 3_600_000),
    minutes: Math.floor(diff / 60_000) % 60,
    seconds: Math.floor(diff / 1000) % 60,
  }
}
