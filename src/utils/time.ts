export interface TimeSince {
  days: number
  hours: number
  minutes: number
  seconds: number
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})$/

/** Local time of a "YYYY-MM-DD HH:mm:ss" text in ms, or NaN when the text has another form. */
function parseLocalDateTime(text: string): number {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return Number.NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime()
}

/**
 * The time left until `dateText` (local "YYYY-MM-DD HH:mm:ss"). `hours` counts all hours, not
 * those left over after the days; a past date gives values that are zero or negative. A text that
 * is not a date gives zeros, as a date already passed would.
 */
export function getTimeSince(dateText: string, now: number = Date.now()): TimeSince {
  const target = parseLocalDateTime(String(dateText ?? ''))
  if (Number.isNaN(target)) return { days: 0, hours: 0, minutes: 0, seconds: 0 }
  const diff = target - now
  return {
    days: Math.floor(diff / 86_400_000),
    hours: Math.floor(diff / 3_600_000),
    minutes: Math.floor(diff / 60_000) % 60,
    seconds: Math.floor(diff / 1000) % 60,
  }
}
