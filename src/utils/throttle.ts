/**
 * Runs `fn` at once when at least `wait` ms have passed since its last run, and drops the call
 * otherwise (returning nothing). No trailing call is made for dropped calls.
 */
export function throttle<A extends unknown[], R>(
  fn: (...args: A) => R,
  wait = 1000,
): (...args: A) => R | undefined {
  let lastRun = Number.NEGATIVE_INFINITY
  return function throttled(this: unknown, ...args: A): R | undefined {
    const now = Date.now()
    if (now - lastRun < wait) return undefined
    lastRun = now
    return fn.apply(this, args)
  }
}
