/**
 * The time of a notice-centre row: "HH:mm" today, "M月D日" this year, "YYYY年M月D日" in another year.
 * Server times come as "YYYY-MM-DD HH:mm:ss" (local time); a number (or a text of digits) is
 * milliseconds.
 */
import { formatTime, parseServerDate } from '@/utils/time'

const MILLISECONDS = /^\d+$/

/** The local date that `value` names, or null when it names none. */
export function parseNoticeTime(value: string | number): Date | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  const text = value.trim()
  if (MILLISECONDS.test(text)) return new Date(Number(text))
  return parseServerDate(text)
}

export function formatNoticeTime(value: unknown, now: Date = new Date()): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value !== 'string' && typeof value !== 'number') return String(value)
  const date = parseNoticeTime(value)
  if (!date) return String(value)
  const sameYear = date.getFullYear() === now.getFullYear()
  if (sameYear && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()) {
    return formatTime(date.getTime(), 'HH:mm')
  }
  return formatTime(date.getTime(), sameYear ? 'M月D日' : 'YYYY年M月D日')
}
