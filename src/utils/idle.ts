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

/**
 * Runs `task` once the browser has drawn the next frame (the frame's callback, then a task after
 * it); returns a cancel. Where there are no frames, a plain timer stands in.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let frame: number | undefined
  const later = () => {
    timer = setTimeout(task, 0)
  }
  if (typeof globalThis.requestAnimationFrame === 'function') frame = globalThis.requestAnimationFrame(later)
  else later()
  return () => {
    if (frame !== undefined) globalThis.cancelAnimationFrame?.(frame)
    clearTimeout(timer)
  }
}
