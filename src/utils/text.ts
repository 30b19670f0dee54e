/** Values from outside as text, and the masks that hide part of a text on screen or in storage. */

/** `value` as text: "" for undefined and null, else `String(value)`. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** An 11-digit number as its first three digits, "****" and its last four; any other text unchanged. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

/**
 * Hides the middle of an ID number on screen: when everything between the first 3 and the last 4
 * characters is digits, it becomes exactly six "*". Any other text (one already masked, one too
 * short to have a middle) is returned as it is.
 */
export function maskIdNumber(id: string): string {
  const middle = id.slice(3, -4)
  if (id.length <= 7 || !/^\d+$/.test(middle)) return id
  return `${id.slice(0, 3)}******${id.slice(-4)}`
}

/**
 * An ID number as it may sit in plain storage: always masked, whatever it holds. From 8 characters
 * on, the first 3, six "*" and the last 4; a shorter one is six "*" alone.
 */
export function maskIdNumberForStorage(id: string): string {
  return id.length >= 8 ? `${id.slice(0, 3)}******${id.slice(-4)}` : '******'
}

/** A name as it may sit in plain storage: its first character and one "*" for each other; "*" for one of one character. */
export function maskNameForStorage(name: string): string {
  const chars = [...name]
  return chars.length <= 1 ? '*' : chars[0] + '*'.repeat(chars.length - 1)
}
