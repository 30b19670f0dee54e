/**
 * The layout unit in CSS: `Nrpx` becomes `calc(N * var(--rpx))`, and the shell sets `--rpx`
 * from the window width. The stylesheets' build step and inline styles share these two.
 * Imports nothing: the build script loads this file as it is.
 */

// Not inside a word or file name such as url(icon-20rpx.png).
const RPX = /(?<![\w.-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

/** A CSS length of `units` rpx. */
export function rpx(units: number | string): string {
  return `calc(${units} * var(--rpx))`
}

/** Every `Nrpx` of a CSS value as its calc() length; the rest of the value as it is. */
export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => rpx(n))
}
