/** Texts of the limited-time sign-in: its dates and its description. */

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-1-5 8:3:9" (local time) as "2026年01月05日 08:03:09"; an empty or unreadable value shows nothing. */
export function limitedDate(value: unknown): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(value ?? '').trim())
  if (!match) return ''
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  return `${y}年${pad(Number(mo))}月${pad(Number(d))}日 ${pad(Number(h))}:${pad(Number(mi))}:${pad(Number(s))}`
}

/** The stored date as a moment of local time, or null. */
export function parseLocal(value: unknown): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(value ?? '').trim())
  if (!match) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The plain description as markup: every character that markup would read is escaped, then line breaks become <br/>. */
export function explainHtml(text: unknown): string {
  return String(text ?? '')
    .replace(/[&<>"']/g, (c) => ESCAPES[c])
    .replace(/\r\n|\r|\n/g, '<br/>')
}
