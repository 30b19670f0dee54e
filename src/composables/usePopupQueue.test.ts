import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { holdAppPopup, usePopupQueue, type PopupOpener } from './index'

/**
 * A page with popups that record what is on screen: `open(name)` shows it, `close(name)` hides it
 * and tells the queue. `overlaps` counts every moment two were up at once.
 */
function page(options: Parameters<typeof usePopupQueue>[0] = {}) {
  const scope = effectScope()
  const queue = scope.run(() => usePopupQueue(options))!
  const up = new Set<string>()
  const order: string[] = []
  let overlaps = 0
  // The overlap is counted at the moment of opening, so it is caught even if one of the two popups
  // closes again before the test looks.
  const show = (name: string) => {
    up.add(name)
    order.push(name)
    if (up.size > 1) overlaps += 1
  }
  return {
    queue,
    up,
    order,
    overlaps: () => overlaps,
    /** An opener that shows its popup. */
    shows: (name: string): PopupOpener => () => show(name),
    // The name leaves `up` before the queue is told, because `done` opens the next popup
    // synchronously; the other order would count an overlap that is not there.
    close(name: string) {
      up.delete(name)
      queue.done(name)
    },
    leave: () => scope.stop(),
  }
}

const holder = Symbol('test container')
// A hold left over from a failed test would keep every later queue with the default `blocked` from
// opening anything.
afterEach(() => holdAppPopup(holder, false))

describe('usePopupQueue: order', () => {
  it('shows the popups one at a time, in the order they were asked for, each after the one before closes', () => {
    const p = page()
    p.queue.request('agreement', p.shows('agreement'))
    p.queue.request('ad', p.shows('ad'))
    p.queue.request('freeDevice', p.shows('freeDevice'))
    expect([...p.up]).toEqual(['agreement'])

    p.close('agreement')
    expect([...p.up]).toEqual(['ad'])
    expect(p.queue.current.value).toBe('ad')
    p.close('ad')
    expect([...p.up]).toEqual(['freeDevice'])
    p.close('freeDevice')
    expect(p.queue.current.value).toBeNull()
    expect(p.order).toEqual(['agreement', 'ad', 'freeDevice'])
    expect(p.overlaps()).toBe(0)
  })

  it('does not queue a popup twice while it waits or is up, and takes it again once it has closed', () => {
    const p = page()
    p.queue.request('ad', p.shows('ad'))
    p.queue.request('gift', p.shows('gift'))
    // The third request is refused because "ad" is up, the fourth because "gift" is waiting. Both
    // keys are free again once their popups have closed.
    p.queue.request('ad', p.shows('ad'))
    p.queue.request('gift', p.shows('gift'))
    p.close('ad')
    p.close('gift')
    expect(p.order).toEqual(['ad', 'gift'])
    p.queue.request('ad', p.shows('ad'))
    expect(p.order).toEqual(['ad', 'gift', 'ad'])
  })

  it('a popup that is no longer wanted leaves its place; a done for a popup that is not up changes nothing', () => {
    const p = page()
    p.queue.request('ad', p.shows('ad'))
    p.queue.request('guide', p.shows('guide'))
    p.queue.request('gift', p.shows('gift'))
    // "guide" is still waiting, so it is only taken out of the line; the turn of "ad" goes on and
    // "gift" moves up behind it.
    p.queue.done('guide')
    p.queue.done('gift-that-never-was')
    expect([...p.up]).toEqual(['ad'])
    p.close('ad')
    expect([...p.up]).toEqual(['gift'])
    expect(p.order).toEqual(['ad', 'gift'])
  })
})

describe('usePopupQueue: a popup that declines', () => {
  // The plain `false` and the throw are handled within `request`, before "gift" is even queued.
  // The two promises hold the screen until their callbacks run, so "gift" waits behind them first.
  it.each<[string, PopupOpener]>([
    ['answers false', () => false],
    ['answers false later', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('no answer'))],
    ['throws', () => {
      throw new Error('broken')
    }],
  ])('lets the next one go when it %s', async (_case, declining) => {
    const p = page()
    p.queue.request('ad', declining)
    p.queue.request('gift', p.shows('gift'))
    // Yields to the microtask queue so that the promise cases can settle before the check.
    await Promise.resolve()
    await Promise.resolve()
    expect([...p.up]).toEqual(['gift'])
    expect(p.queue.current.value).toBe('gift')
  })

  it('holds the screen while it decides, and opens the next only once it has declined', async () => {
    const p = page()
    // `answer` is set as soon as `request` returns, because the queue calls the opener at once and
    // a promise runs its executor synchronously.
    let answer!: (shown: boolean) => void
    p.queue.request('ad', () => new Promise<boolean>((resolve) => (answer = resolve)))
    p.queue.request('gift', p.shows('gift'))
    await Promise.resolve()
    expect(p.up.size).toBe(0)
    // A popup that is still deciding already counts as `current`, though nothing is on screen.
    expect(p.queue.current.value).toBe('ad')
    answer(false)
    await Promise.resolve()
    await Promise.resolve()
    expect([...p.up]).toEqual(['gift'])
  })

  it('a late answer of a popup that was already given up on does not end the next one', async () => {
    const p = page()
    let answer!: (shown: boolean) => void
    p.queue.request('ad', () => new Promise<boolean>((resolve) => (answer = resolve)))
    p.queue.request('gift', p.shows('gift'))
    // "ad" opened as turn 1, giving it up moves the count to 2, and "gift" opens as turn 3. The
    // late `false` still carries turn 1, so it is ignored instead of ending "gift".
    p.queue.done('ad')
    expect([...p.up]).toEqual(['gift'])
    answer(false)
    await Promise.resolve()
    await Promise.resolve()
    expect(p.queue.current.value).toBe('gift')
  })
})

describe('usePopupQueue: leaving the page and app-wide popups', () => {
  it('opens nothing while the page is away, and goes on when it is back', () => {
    const p = page()
    p.queue.request('ad', p.shows('ad'))
    p.queue.request('gift', p.shows('gift'))
    p.queue.pause()
    // Closing still ends the turn of "ad" during the pause; only the opening of "gift" is held
    // back.
    p.close('ad')
    p.queue.request('notice', p.shows('notice'))
    expect(p.up.size).toBe(0)
    p.queue.resume()
    // "notice" stays in line after the resume, since "gift" now holds the screen.
    expect(p.order).toEqual(['ad', 'gift'])
  })

  it('stops for good when the page goes: nothing waiting opens, a late answer opens nothing', async () => {
    const p = page()
    let answer!: (shown: boolean) => void
    p.queue.request('ad', () => new Promise<boolean>((resolve) => (answer = resolve)))
    p.queue.request('gift', p.shows('gift'))
    // Ending the scope empties the line and stops the queue for good, so the late answer and the
    // new request below both return early.
    p.leave()
    answer(false)
    await Promise.resolve()
    await Promise.resolve()
    p.queue.request('notice', p.shows('notice'))
    expect(p.order).toEqual([])
  })

  it('waits while it is told to, and the popup already up stays up', async () => {
    const busy = ref(false)
    const p = page({ blocked: () => busy.value })
    p.queue.request('ad', p.shows('ad'))
    busy.value = true
    p.queue.request('gift', p.shows('gift'))
    p.close('ad')
    expect(p.up.size).toBe(0)
    // The queue watches `blocked` synchronously, so this assignment itself opens "gift", without
    // any new request or `done`.
    busy.value = false
    await nextTick()
    expect([...p.up]).toEqual(['gift'])
  })

  it('by default waits while an app-wide popup is up', async () => {
    // The hold is in place before the queue exists, so this covers the check made when a popup is
    // requested; the release below covers the watcher.
    holdAppPopup(holder, true)
    const p = page()
    p.queue.request('agreement', p.shows('agreement'))
    expect(p.up.size).toBe(0)
    holdAppPopup(holder, false)
    await nextTick()
    expect([...p.up]).toEqual(['agreement'])
  })
})
