/**
 * The time of a notice-centre row: "HH:mm" today, "M月D日" this year, "YYYY年M月D日" in another year.
 * Server times come as "YYYY-MM-DD HH:mm:ss" (local time), which some phone engines' built-in date
 * parser rejects, so that form is read here by hand; a number (or a text of digits) is milliseconds.
 */

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/
const MILLISECONDS = /^\d+$/

/** The local date that `value` names, or null when it names none. */
export function parseNoticeTime(value: string | number): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  const text = value.trim()
  if (MILLISECONDS.test(text)) return new Date(Number(text))
  const parts = DATE_TIME.exec(text)
  if (!parts) return null
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = parts.slice(1).map((part) => (part === undefined ? undefined : Number(part)))
  const date = new Date(year!, month! - 1, day!, hours, minutes, seconds)
  // Reject what the Date constructor would roll over (2024-02-30, 25:00).
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month! - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds
  return exact ? date : null
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

export function formatNoticeTime(value: unknown, now: Date = new Date()): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' && typeof value !== 'number') return String(value)
  const date = parseNoticeTime(value)
  if (!date) return String(value)
  const sameYear = date.getFullYear() === now.getFullYear()
  if (sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) {
    return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  }
  const monthDay = `${date.getMonth() + 1}月${date.getDate()}日`
  return sameYear ? monthDay : `${date.getFullYear()}年${monthDay}`
}
