/*
 * Runs the poller service on fake timers and pins down its bookkeeping: one timer per owner and
 * name, replaced on restart, with a check that tells a tick whether it is still current. Fresh
 * owner objects keep the tests apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pollersOf, type IsCurrent } from './pollers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pollersOf', () => {
  it('ticks every interval until stopped', () => {
    const pollers = pollersOf<'a'>({})
    const tick = vi.fn()
    pollers.start('a', 100, tick)
    expect(pollers.isRunning('a')).toBe(true)
    vi.advanceTimersByTime(99)
    expect(tick).not.toHaveBeenCalled()
    // 99 + 201 = 300 ms in total, so ticks fall at 100, 200 and 300.
    vi.advanceTimersByTime(201)
    expect(tick).toHaveBeenCalledTimes(3)

    pollers.stop('a')
    vi.advanceTimersByTime(1000)
    expect(tick).toHaveBeenCalledTimes(3)
    expect(pollers.isRunning('a')).toBe(false)
  })

  it('a restart replaces the running poller, whose ticks then learn they are stale', () => {
    const pollers = pollersOf<'a'>({})
    const checks: IsCurrent[] = []
    pollers.start('a', 100, (isCurrent) => checks.push(isCurrent))
    vi.advanceTimersByTime(100)
    const fresh = vi.fn()
    pollers.start('a', 100, fresh)
    vi.advanceTimersByTime(100)

    expect(checks).toHaveLength(1)
    // The check compares its own interval handle with the one now stored under the name, and the
    // restart stored another.
    expect(checks[0]()).toBe(false)
    expect(fresh).toHaveBeenCalledTimes(1)
    expect(fresh.mock.calls[0][0]()).toBe(true)
  })

  // The first row shares the owner's timer map but not the name; the second shares the name but
  // not the map.
  it.each([
    ['another name of the same owner', (owner: object) => [pollersOf(owner), 'b'] as const],
    ['the same name of another owner', () => [pollersOf({}), 'a'] as const],
  ])('stopping %s leaves the poller running', (_case, other) => {
    const owner = {}
    const tick = vi.fn()
    pollersOf<'a'>(owner).start('a', 100, tick)
    const [set, name] = other(owner)
    set.stop(name)
    vi.advanceTimersByTime(100)
    expect(tick).toHaveBeenCalledTimes(1)
    // a second view of the same owner sees the same pollers
    expect(pollersOf<'a'>(owner).isRunning('a')).toBe(true)
  })

  it('a tick told it is stale once its poller stopped', () => {
    const pollers = pollersOf<'a'>({})
    let check: IsCurrent = () => true
    pollers.start('a', 100, (isCurrent) => (check = isCurrent))
    vi.advanceTimersByTime(100)
    expect(check()).toBe(true)
    pollers.stop('a')
    // Stopping removes the stored handle, so the comparison fails.
    expect(check()).toBe(false)
  })
})
