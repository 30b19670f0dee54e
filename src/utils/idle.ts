/**
 * Runs `task` once the browser is idle, at the latest after `timeoutMs`; returns a cancel. Where
 * the browser has no idle callback, a plain timer stands in.
 */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  const w = globalThis as typeof globalThis & Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>>
  if (typeof w.requestIdleCallback === 'function' && typeof w.cancelIdleCallback === 'function') {
    const handle = w.requestIdleCallback(() => task(), { timeout: timeoutMs })
    return () => w.cancelIdleCallback?.(handle)
  }
  const timer = setTimeout(task, 1)
  return () => clearTimeout(timer)
}
