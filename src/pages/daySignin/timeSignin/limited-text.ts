/** Texts of the limited-time sign-in: its dates and its description. */
import { formatTime, parseServerDate, parseServerTime } from '@/utils/time'

/** "2026-1-5 8:3:9" (local time) as "2026年01月05日 08:03:09"; an empty or unreadable value shows nothing. */
export function limitedDate(value: unknown): string {
  return formatTime(parseServerTime(value), 'YYYY年MM月DD日 HH:mm:ss')
}

/** The stored date as a moment of local time, or null. */
export function parseLocal(value: unknown): Date | null {
  return parseServerDate(value)
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The plain description as markup: every character that markup would read is escaped, then line breaks become <br/>. */
export function explainHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/[&<>"']/g, (c) => ESCAPES[c])
    .replace(/\r\n|\r|\n/g, '<br/>')
}
