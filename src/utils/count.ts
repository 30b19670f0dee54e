/**
 * Counts in short form. Each kind of count has its own form: the counts of posts and comments
 * (whole ten-thousands, "万"), growth values of the member levels ("w" and "k"), and the sold
 * counts of goods (hundreds "+", ten-thousands with one decimal "w+").
 */

/** A post or comment count: empty for 0 or none, as it is below 10 000, else whole ten-thousands with "万". */
export function getTopicNumber(count: number | string | null | undefined): string {
  const n = Number(count)
  if (!n) return ''
  if (n < 10_000) return String(n)
  return `${Math.floor(n / 10_000)}万`
}

/** A growth value of the member levels: "3w" from 10 000 up (whole, halves up), "1.5k" from 1000 up, else the value. */
export function getNum(value: unknown): string {
  const n = Number(value) || 0
  if (n >= 10_000) return `${Math.round(n / 10_000)}w`
  if (n >= 1000) return `${(n / 1000).toFixed(1)}k`
  return String(n)
}

/** A sold count of goods: 99, 100+ (whole hundreds), 1.2w+ (ten thousands, one decimal). */
export function soldText(count: unknown): string {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  if (n < 100) return String(n)
  if (n < 10_000) return `${Math.floor(n / 100) * 100}+`
  return `${(n / 10_000).toFixed(1)}w+`
}
