/**
 * Money on the shop's screens is counted in whole cents: each price is turned into cents once, sums
 * and products are taken of integers, and the result is written back in yuan. Floating-point yuan
 * would round 1.005 down and show 0.30000000000000004 for 0.1 + 0.2.
 */

/** Cents of a price in yuan (a number or its text); a value that is not a number counts as 0. */
export function toCents(yuan: unknown): number {
  const value = Number(yuan)
  if (yuan === '' || yuan === null || yuan === undefined || !Number.isFinite(value)) return 0
  // Rounding the decimal text, not the binary product, so that 1.005 gives 101.
  const [whole, fraction = ''] = Math.abs(value).toFixed(10).split('.')
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0)
  return value < 0 ? -cents : cents
}

/** Yuan with two decimals: 990 → "9.90". */
export function centsToFixed(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan without trailing zeros: 3000 → "30", 30 → "0.3", 1050 → "10.5". */
export function centsToYuan(cents: number): string {
  return centsToFixed(cents).replace(/\.?0+$/, '')
}

/** A price in yuan written with two decimals: 9.9 → "9.90", "abc" → "0.00". */
export function priceFixed(yuan: unknown): string {
  return centsToFixed(toCents(yuan))
}
