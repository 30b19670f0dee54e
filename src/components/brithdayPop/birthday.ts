/** Birthdays as the server keeps them: zero-padded "YYYY-MM-DD", compared in that form. */

const pad = (value: number | string, width: number) => String(value).padStart(width, '0')

/** A birthday as it travels: zero-padded "YYYY-MM-DD". */
export function birthdayText(year: number | string, month: number | string, day: number | string): string {
  return `${pad(Number(year), 4)}-${pad(Number(month), 2)}-${pad(Number(day), 2)}`
}

const DATE_PARTS = /^(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})/

/** The date of a stored birthday ("1995-6-8", "1995-06-08", "1995/06/08 00:00:00"), or null. */
export function parseBirthday(text: unknown): Date | null {
  const found = DATE_PARTS.exec(String(text ?? '').trim())
  if (!found) return null
  const [year, month, day] = found.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  date.setFullYear(year)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return date
}

/** A stored birthday in the zero-padded form, or the text unchanged when it is no date. */
export function normaliseBirthday(text: unknown): string {
  const date = parseBirthday(text)
  return date ? birthdayText(date.getFullYear(), date.getMonth() + 1, date.getDate()) : String(text ?? '')
}

/** Where the birthday picker starts: the stored birthday, else today at 00:00 eighteen years ago. */
export function birthdayStart(stored: unknown, now: Date = new Date()): Date {
  const date = parseBirthday(stored)
  if (date) return date
  return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate())
}
