/*
 * Exercises the timer and lifecycle composables on fake timers, each inside an effect scope that
 * stands in for a component. The recurring rules are that nothing fires after its scope has ended,
 * and that timers do not run while the app is in the background. Trips to the background are
 * played with pauseApp and resumeApp; their state is shared by the module, so the groups that use
 * them reset it after each test. Many checks stop 1 ms short of a deadline and then step onto it,
 * which pins both the delay and the moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { pauseApp, resetAppLifecycle, resumeApp } from '@/platform/app'
import { tryOnScopeDispose, useAppVisibility, useCountdown, useCountdownClock, useIntervalFn, useTapLock, useTimeoutFn, useTimeouts } from './index'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Runs `setup` in a scope of its own, as a component's setup does; `stop()` unmounts it. */
function inScope<T>(setup: () => T): T & { stopScope(): void } {
  // stopScope is added to the very object that setup returned, so setup has to return an object or
  // a function. A returned function stays callable, which the useAppVisibility test relies on when
  // it calls the result to stop listening.
  const scope = effectScope()
  const result = scope.run(setup)!
  return Object.assign(result as object, { stopScope: () => scope.stop() }) as T & { stopScope(): void }
}

describe('tryOnScopeDispose', () => {
  it('runs the cleanup when the scope ends, and says false outside any scope', () => {
    const cleanup = vi.fn()
    const scope = effectScope()
    expect(scope.run(() => tryOnScopeDispose(cleanup))).toBe(true)
    expect(cleanup).not.toHaveBeenCalled()
    scope.stop()
    expect(cleanup).toHaveBeenCalledTimes(1)
    // Outside a scope there is nothing to tie the cleanup to, so false tells the caller that it
    // must clean up by itself.
    expect(tryOnScopeDispose(cleanup)).toBe(false)
  })
})

describe('useTimeoutFn', () => {
  // Creating the timeout starts nothing. After the start, 300 ms pass before the restart; the
  // first deadline would fall 200 ms later, yet the call comes a full 500 ms after the restart, so
  // the restart has replaced the first wait.
  it('calls once, ms after start, and a restart waits from the restart', () => {
    const fn = vi.fn()
    const timeout = inScope(() => useTimeoutFn(fn, 500))
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    timeout.start()
    expect(timeout.isPending.value).toBe(true)
    vi.advanceTimersByTime(300)
    timeout.start()
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(timeout.isPending.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  // Both ways of ending come 1 ms before the call is due, the latest moment at which it can still
  // be prevented.
  it.each([
    ['stop()', (t: { stop(): void; stopScope(): void }) => t.stop()],
    ['the end of its scope', (t: { stop(): void; stopScope(): void }) => t.stopScope()],
  ])('never calls after %s', (_, end) => {
    const fn = vi.fn()
    const timeout = inScope(() => useTimeoutFn(fn, 500, { immediate: true }))
    vi.advanceTimersByTime(499)
    end(timeout)
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('useTimeouts', () => {
  // The calls are made in the order of their delays and not of their registration: a at 100 ms, c
  // at 200 ms. The scope ends at 250 ms, so b, due at 300 ms, is dropped.
  it('keeps several delayed calls apart and drops the waiting ones with the scope', () => {
    const calls: string[] = []
    const timeouts = inScope(() => useTimeouts())
    timeouts.after(100, () => calls.push('a'))
    timeouts.after(300, () => calls.push('b'))
    timeouts.after(200, () => calls.push('c'))
    vi.advanceTimersByTime(250)
    expect(calls).toEqual(['a', 'c'])
    timeouts.stopScope()
    vi.advanceTimersByTime(1000)
    expect(calls).toEqual(['a', 'c'])
  })

  it('drops every waiting call on clear()', () => {
    const fn = vi.fn()
    const timeouts = inScope(() => useTimeouts())
    timeouts.after(100, fn)
    timeouts.after(200, fn)
    timeouts.clear()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('useIntervalFn', () => {
  // A pause does not keep the part of a step already waited, nor does it count the time spent
  // paused: after resume() the next tick takes the full 1000 ms again.
  it('ticks every ms from the start until paused, and resumes from the resume', () => {
    const fn = vi.fn()
    const interval = inScope(() => useIntervalFn(fn, 1000))
    vi.advanceTimersByTime(3000)
    expect(fn).toHaveBeenCalledTimes(3)
    interval.pause()
    expect(interval.isActive.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(fn).toHaveBeenCalledTimes(3)
    vi.advanceTimersByTime(500)
    interval.resume()
    vi.advanceTimersByTime(999)
    expect(fn).toHaveBeenCalledTimes(3)
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(4)
  })

  it('waits for resume() when not immediate, and stops with its scope', () => {
    const fn = vi.fn()
    const interval = inScope(() => useIntervalFn(fn, 100, { immediate: false }))
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
    interval.resume()
    vi.advanceTimersByTime(200)
    // Two ticks fell into the 200 ms before this point; the count must not grow afterwards.
    interval.stopScope()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('useAppVisibility', () => {
  afterEach(() => resetAppLifecycle())

  // resumeApp comes first because a hide before the first show is not reported. It also means that
  // no hook runs during setup, when stopSecond has no value yet.
  it('hears each trip to the background and back until its scope ends', () => {
    resumeApp()
    const seen: string[] = []
    const first = inScope(() => useAppVisibility({ onHide: () => seen.push('hide 1'), onShow: () => seen.push('show 1') }))
    // one that stops listening from inside a hook leaves the others their turn
    const stopSecond = inScope(() => useAppVisibility({ onHide: () => (seen.push('hide 2'), stopSecond()) }))
    // Pausing twice in a row reports one hide, as the app is already in the background the second
    // time. The second listener removes itself while the hide is being handed round and therefore
    // misses the show.
    pauseApp()
    pauseApp()
    resumeApp()
    expect(seen).toEqual(['hide 1', 'hide 2', 'show 1'])
    first.stopScope()
    pauseApp()
    resumeApp()
    expect(seen).toHaveLength(3)
  })

  // The first listener starts before any show and hears nothing until the real pause. The second
  // starts during that pause and is told at once, so it need not wait for another trip to learn
  // that the app is hidden.
  it('starting while the app is in the background hears that hide at once; before the first show it hears none', () => {
    const seen: string[] = []
    inScope(() => useAppVisibility({ onHide: () => seen.push('before start') }))
    resumeApp()
    pauseApp()
    inScope(() => useAppVisibility({ onHide: () => seen.push('late') }))
    expect(seen).toEqual(['before start', 'late'])
  })
})

describe('useCountdown', () => {
  // Steps fall at 1000, 2000 and 3000 ms. At 2999 ms 1 is still left, and the last millisecond
  // brings both the 0 and the completion.
  it('counts down by one a second to 0, then completes once and stops', () => {
    const onComplete = vi.fn()
    const countdown = inScope(() => useCountdown(3, { immediate: true, onComplete }))
    expect(countdown.remaining.value).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(countdown.remaining.value).toBe(2)
    vi.advanceTimersByTime(1999)
    expect(countdown.remaining.value).toBe(1)
    expect(onComplete).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(countdown.remaining.value).toBe(0)
    expect(onComplete).toHaveBeenCalledTimes(1)
    expect(countdown.isActive.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(countdown.remaining.value).toBe(0)
    expect(onComplete).toHaveBeenCalledTimes(1)
  })

  describe('across a trip to the background', () => {
    afterEach(() => resetAppLifecycle())

    // What counts is the total time since the start, in whole steps. Short trip: 2500 + 4000 =
    // 6500 ms makes 6 steps, so 4 are left. Mid-step: 300 + 1800 = 2100 ms makes 2 steps, so 8 are
    // left. Past the end: 61 steps are held at 0 and complete once on return.
    it.each([
      // [steps of 1000 ms from 10, ms in front before, ms in the background, left on return, left 1000 ms later]
      ['a short trip', 2500, 4000, 4, 3],
      ['a trip that ends mid-step', 300, 1800, 8, 7],
      ['a trip past the end', 1000, 60_000, 0, 0],
    ])('%s: no timer meanwhile, the steps that passed counted on return', (_name, before, away, onReturn, after) => {
      resumeApp()
      const onComplete = vi.fn()
      const countdown = inScope(() => useCountdown(10, { immediate: true, onComplete }))
      vi.advanceTimersByTime(before)
      const left = countdown.remaining.value
      pauseApp()
      expect(vi.getTimerCount()).toBe(0)
      vi.advanceTimersByTime(away)
      // The shown number stands still in the background; the missed steps are taken off in one go
      // on return, not one by one.
      expect(countdown.remaining.value).toBe(left)
      resumeApp()
      expect(countdown.remaining.value).toBe(onReturn)
      expect(onComplete).toHaveBeenCalledTimes(onReturn === 0 ? 1 : 0)
      vi.advanceTimersByTime(1000)
      expect(countdown.remaining.value).toBe(after)
      expect(countdown.isActive.value).toBe(after > 0)
    })

    // A stop in the background has to cancel the planned resumption too. 2 steps were counted
    // before the trip, so 8 stay, and the time away is not taken off.
    it('one stopped before the trip stays stopped after it', () => {
      resumeApp()
      const countdown = inScope(() => useCountdown(10, { immediate: true }))
      vi.advanceTimersByTime(2000)
      pauseApp()
      countdown.stop()
      vi.advanceTimersByTime(5000)
      resumeApp()
      expect(countdown.remaining.value).toBe(8)
      expect(countdown.isActive.value).toBe(false)
    })
  })

  // With an interval of 500 ms, 1000 ms make 2 steps, so 5 becomes 3, and the 2000 ms after the
  // stop do not count. reset(0) sets another remainder, from which start() has nothing to do;
  // reset() without a value goes back to the initial 5.
  it('keeps what is left across stop and start, does not start at 0, and resets', () => {
    const countdown = inScope(() => useCountdown(5, { interval: 500 }))
    vi.advanceTimersByTime(2000)
    expect(countdown.remaining.value).toBe(5)
    countdown.start()
    vi.advanceTimersByTime(1000)
    countdown.stop()
    vi.advanceTimersByTime(2000)
    expect(countdown.remaining.value).toBe(3)
    countdown.reset(0)
    countdown.start()
    expect(countdown.isActive.value).toBe(false)
    countdown.reset()
    expect(countdown.remaining.value).toBe(5)
  })

  it('stops with its scope', () => {
    const countdown = inScope(() => useCountdown(10, { immediate: true }))
    vi.advanceTimersByTime(2000)
    countdown.stopScope()
    vi.advanceTimersByTime(5000)
    expect(countdown.remaining.value).toBe(8)
  })
})

describe('useCountdownClock', () => {
  afterEach(() => resetAppLifecycle())

  // The second start comes at 999 ms. Were it to begin a new second, the first tick would move to
  // 1999 ms; it is ignored, so the tick comes at 1000 ms and carries that time.
  it('reads the time once a second from a second after start, and not twice when started again', () => {
    const onTick = vi.fn()
    const clock = inScope(() => useCountdownClock({ onTick }))
    const startedAt = Date.now()
    clock.start()
    vi.advanceTimersByTime(999)
    expect(onTick).not.toHaveBeenCalled()
    clock.start()
    vi.advanceTimersByTime(1)
    expect(onTick.mock.calls).toEqual([[startedAt + 1000]])
    expect(clock.now.value).toBe(startedAt + 1000)
    vi.advanceTimersByTime(2000)
    expect(onTick).toHaveBeenCalledTimes(3)
    clock.stopScope()
    vi.advanceTimersByTime(5000)
    expect(onTick).toHaveBeenCalledTimes(3)
  })

  // A clock reads the time afresh and has no steps to catch up on, so a minute away gives one tick
  // on return and not sixty. A clock that was not running must not be started by the trip.
  it.each([
    ['running', true, 1],
    ['stopped', false, 0],
  ])('%s before a trip to the background: no timer meanwhile; on return it ticks at once only if it ran', (_name, running, ticksOnReturn) => {
    resumeApp()
    const onTick = vi.fn()
    const clock = inScope(() => useCountdownClock({ onTick, immediate: running }))
    pauseApp()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60_000)
    resumeApp()
    expect(onTick).toHaveBeenCalledTimes(ticksOnReturn)
    expect(clock.isActive.value).toBe(running)
  })
})

describe('useTapLock', () => {
  // The lock is taken by the tap that gets through. The ignored tap at 999 ms does not extend it,
  // or the lock would not open 1 ms later. The returned value tells the caller whether its
  // function was run.
  it('lets one tap through, ignores taps while held, and lets the next through once it lapses', () => {
    const fn = vi.fn()
    const lock = inScope(() => useTapLock({ ms: 1000 }))
    expect(lock.tap(fn)).toBe(true)
    vi.advanceTimersByTime(999)
    expect(lock.tap(fn)).toBe(false)
    expect(lock.locked.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(lock.locked.value).toBe(false)
    expect(lock.tap(fn)).toBe(true)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  // The second hold() at 600 ms starts the wait anew, so the tap at 1200 ms, 600 ms after it, is
  // still refused. release() does not wait for the rest.
  it('holds from the last hold() and opens at once on release()', () => {
    const fn = vi.fn()
    const lock = inScope(() => useTapLock())
    lock.hold()
    vi.advanceTimersByTime(600)
    lock.hold()
    vi.advanceTimersByTime(600)
    expect(lock.tap(fn)).toBe(false)
    lock.release()
    expect(lock.tap(fn)).toBe(true)
  })

  it.each([
    ['answers', (settle: { resolve(): void; reject(): void }) => settle.resolve()],
    ['fails', (settle: { resolve(): void; reject(): void }) => settle.reject()],
  ])('until(): holds past its lapse while the work is pending, and opens once it %s', async (_, finish) => {
    const lock = inScope(() => useTapLock({ ms: 500 }))
    // The placeholders are replaced when the work starts, which lets the test settle the pending
    // promise from outside at the moment it chooses.
    let settle = { resolve: () => {}, reject: () => {} }
    const work = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          settle = { resolve, reject: () => reject(new Error('no answer')) }
        }),
    )
    expect(lock.until(work)).toBe(true)
    // Ten times the lapse of 500 ms has gone by, yet the lock holds, because the work itself has
    // not settled. Both until and tap are refused meanwhile.
    vi.advanceTimersByTime(5000)
    expect(lock.until(work)).toBe(false)
    expect(lock.tap(work)).toBe(false)
    finish(settle)
    // Advancing by 0 ms passes no time but lets the settled promise's callbacks run, and it is
    // these that open the lock.
    await vi.advanceTimersByTimeAsync(0)
    expect(lock.locked.value).toBe(false)
    expect(lock.until(work)).toBe(true)
    // Two runs, the first and the last; the refused calls in between never started the work.
    expect(work).toHaveBeenCalledTimes(2)
  })

  // An error thrown while the work is being started leaves no promise to wait for. The lock must
  // open at once, or the button would stay dead, and the error still reaches the caller.
  it('until(): a throwing start leaves the lock open', () => {
    const lock = inScope(() => useTapLock())
    expect(() =>
      lock.until(() => {
        throw new Error('bad start')
      }),
    ).toThrow('bad start')
    expect(lock.locked.value).toBe(false)
  })
})
