/** An 11-digit number as its first three digits, "****" and its last four; any other text unchanged. */
export function maskPhone(phone: string): string {
  return /^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

/**
 * Hides the middle of an ID number: when everything between the first 3 and the last 4
 * characters is digits, it becomes exactly six "*". Any other text (one already masked, one too
 * short to have a middle) is returned as it is.
 */
export function maskIdNumber(id: string): string {
  const middle = id.slice(3, -4)
  if (id.length <= 7 || !/^\d+$/.test(middle)) return id
  return `${id.slice(0, 3)}******${id.slice(-4)}`
}
