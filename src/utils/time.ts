/**
 * Times as the servers write them: local time as text, "YYYY-MM-DD HH:mm:ss" (one-digit parts
 * allowed; the seconds, or the whole time of day, may be left out). Some phone engines' own date
 * parser rejects that form, so it is read here by hand.
 */

const SERVER_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** The parts of a server time as written (leading zeros kept); those the text leaves out are absent. */
export interface ServerTimeParts {
  year: string
  month: string
  day: string
  hours?: string
  minutes?: string
  seconds?: string
}

/**
 * The parts of a server time, for the texts that show them as the server wrote them; null for a
 * value of another form. The parts are not checked against the calendar.
 */
export function serverTimeParts(value: unknown): ServerTimeParts | null {
  if (typeof value !== 'string') return null
  const match = SERVER_TIME.exec(value.trim())
  if (!match) return null
  const [, year, month, day, hours, minutes, seconds] = match
  return { year, month, day, hours, minutes, seconds }
}

/**
 * The moment (ms) of a server time, read as local time; NaN for anything else: another form, a
 * value that is no text, or a day or hour that does not exist (2024-02-30, 25:00).
 */
export function parseServerTime(value: unknown): number {
  const parts = serverTimeParts(value)
  if (!parts) return Number.NaN
  const [year, month, day] = [parts.year, parts.month, parts.day].map(Number)
  const [hours, minutes, seconds] = [parts.hours, parts.minutes, parts.seconds].map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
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

export interface Span {
  /** Whole days. */
  days: number
  /** Whole hours, those of the days left out (0–23 for a span that is not negative). */
  hours: number
  /** Whole minutes, those of the hours left out. */
  minutes: number
  /** Whole seconds, those of the minutes left out. */
  seconds: number
  /** All whole hours, the days' included. */
  totalHours: number
}

const DAY_MS = 86_400_000
const HOUR_MS = 3_600_000
const MINUTE_MS = 60_000

/**
 * A span of `ms` milliseconds in whole days, hours, minutes and seconds, each rounded down. For a
 * negative span only `days` and `totalHours` say something (both below 0); read the other parts
 * once the span is known not to be negative.
 */
export function splitSpan(ms: number): Span {
  return {
    days: Math.floor(ms / DAY_MS),
    hours: Math.floor(ms / HOUR_MS) % 24,
    minutes: Math.floor(ms / MINUTE_MS) % 60,
    seconds: Math.floor(ms / 1000) % 60,
    totalHours: Math.floor(ms / HOUR_MS),
  }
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
  const { days, totalHours, minutes, seconds } = splitSpan(target - now)
  return { days, hours: totalHours, minutes, seconds }
}

/**
 * The time left until a server time: "D天H小时M分钟", "H小时M分钟" or "M分钟"; nothing when less
 * than a minute is left or the moment has passed.
 */
export function formatTimeSince(text: string, now: number = Date.now()): string | undefined {
  const { days, hours, minutes } = getTimeSince(text, now)
  if (days > 0) return `${days}天${hours - 24 * days}小时${minutes}分钟`
  if (hours > 0) return `${hours}小时${minutes}分钟`
  if (minutes > 0) return `${minutes}分钟`
  return undefined
}
