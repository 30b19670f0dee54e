import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { throttle } from './throttle'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})

afterEach(() => {
  vi.useRealTimers()
})

/** Calls the wrapper at each of `taps` (ms from the start) and gives the times at which fn ran. */
function runAt(taps: number[], wait?: number): number[] {
  const ran: number[] = []
  const wrapped = throttle(() => ran.push(Date.now()), wait)
  for (const at of taps) {
    vi.setSystemTime(at)
    wrapped()
  }
  vi.advanceTimersByTime(10_000)
  return ran
}

describe('throttle', () => {
  it.each([
    ['default wait: 0, 400, 1100', [0, 400, 1100], undefined, [0, 1100]],
    ['exactly the wait apart', [0, 1000, 2000], undefined, [0, 1000, 2000]],
    ['a burst inside the wait, no trailing call', [0, 100, 200, 999], undefined, [0]],
    ['dropped taps do not restart the wait', [0, 600, 1200, 1500], undefined, [0, 1200]],
    ['a wait of 300', [0, 200, 300, 599, 650], 300, [0, 300, 650]],
  ])('%s', (_label, taps, wait, expected) => {
    expect(runAt(taps, wait)).toEqual(expected)
  })

  it('hands on its arguments and returns the result of a run, nothing for a dropped call', () => {
    const add = throttle((a: number, b: number) => a + b)
    expect(add(2, 3)).toBe(5)
    expect(add(4, 4)).toBeUndefined()
  })
})
