/*
 * Runs the wheel on a fake clock and records each change of the lit cell with its time, so speed,
 * stopping cell, blink and result delay can all be read from one trace. The wheel lives in an
 * effect scope made for each test, as a component would provide. A second group checks the pure
 * grid and delay functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, watch, type EffectScope } from 'vue'
import { gridCells, nextSpeed, useLotteryWheel, type LotteryWheel } from './lottery-wheel'

let scope: EffectScope
let wheel: LotteryWheel
let results: number
/** [ms since start, lit index] for every change of the lit cell. */
let trace: Array<[number, number]>
let started: number

/**
 * The start time is taken first because `start` lights cell 0 synchronously, which must be
 * recorded at 0 ms.
 */
function spin(): void {
  started = Date.now()
  wheel.start()
}

beforeEach(() => {
  vi.useFakeTimers()
  results = 0
  trace = []
  scope = effectScope()
  scope.run(() => {
    wheel = useLotteryWheel(() => results++)
    // Synchronous flushing is needed: advancing the fake clock runs many steps in one go, and a
    // batched watcher would merge them into one entry.
    watch(wheel.activeIndex, (index) => trace.push([Date.now() - started, index]), { flush: 'sync' })
  })
})

afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

/** The moments of the steps (each a move to the next cell), before any stop. */
const stepTimes = () => trace.map(([at]) => at)

describe('the lottery wheel', () => {
  it('steps faster for 7 steps, evenly to step 25, then 60 ms slower each step', () => {
    spin()
    vi.advanceTimersByTime(5000)
    const times = stepTimes().slice(0, 30)
    const delays = times.slice(1).map((at, i) => at - times[i]!)
    // The first delay is already shortened: 150 - 8 = 142, down to 94 after step 7.
    expect(delays.slice(0, 7)).toEqual([142, 134, 126, 118, 110, 102, 94])
    expect(new Set(delays.slice(7, 25))).toEqual(new Set([94]))
    expect(delays.slice(25, 29)).toEqual([154, 214, 274, 334])
    expect(trace.slice(0, 9).map(([, index]) => index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 0])
    // no answer yet: it keeps going
    expect(wheel.isRolling.value).toBe(true)
  })

  // Step n lights cell (n - 1) % 8, and step 31 is the first that may stop. It lights 30 % 8 = 6,
  // so prize 6 needs no extra step, while prize 5 has just gone by and takes seven more, to step
  // 38.
  it.each([
    [6, 31],
    [7, 32],
    [0, 33],
    [5, 38],
  ])('stops on prize %i at step %i once the answer is in', (prize, steps) => {
    spin()
    wheel.land(prize)
    vi.advanceTimersByTime(20_000)
    const moves = trace.filter(([, index]) => index !== -1)
    // steps, then the blink: off at +100, on at +200, lit for good at +300
    const stopAt = trace[steps - 1]![0]
    expect(trace[steps - 1]![1]).toBe(prize)
    expect(trace.slice(steps)).toEqual([
      [stopAt + 100, -1],
      [stopAt + 200, prize],
    ])
    // The extra entry is the blink lighting the cell again at +200; at +300 the value is already
    // the prize, so nothing is recorded.
    expect(moves.length).toBe(steps + 1)
    expect(wheel.activeIndex.value).toBe(prize)
    expect(results).toBe(1)
  })

  it('shows the result 600 ms after the stop and only then takes a new draw', () => {
    spin()
    wheel.land(6)
    vi.advanceTimersByTime(0)
    const times = () => stepTimes()
    while (trace.length < 31) vi.advanceTimersByTime(10)
    const stopAt = times()[30]!
    // The loop above moves in 10 ms strides and may overshoot the stop, so the remaining time is
    // worked out from the recorded moment.
    vi.advanceTimersByTime(stopAt + 599 - (Date.now() - started))
    expect(results).toBe(0)
    expect(wheel.isRolling.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(results).toBe(1)
    // the page marks the result shown
    wheel.finish()
    // The result callback leaves the wheel rolling; only `finish` or `fail` clears that.
    expect(wheel.isRolling.value).toBe(false)
  })

  it('waits for a late answer, then stops on the first step that lights the prize', () => {
    spin()
    while (trace.length < 35) vi.advanceTimersByTime(10)
    // Step 35 has just lit cell 34 % 8 = 2, but the target is compared only within a step, so the
    // wheel goes round once more and stops at step 43.
    wheel.land(2)
    vi.advanceTimersByTime(30_000)
    const stop = trace.findIndex(([, index], i) => i >= 35 && index === 2)
    expect(stop).toBeGreaterThanOrEqual(35)
    expect(trace.slice(stop + 1).map(([, index]) => index)).toEqual([-1, 2])
    expect(results).toBe(1)
  })

  it.each([[-1], [8], [Number.NaN]])('a drawn prize off the ring (%s) stops the wheel at step 31 on the cell it reached', (index) => {
    spin()
    wheel.land(index)
    vi.advanceTimersByTime(20_000)
    expect(trace[30]![1]).toBe(6)
    expect(trace.slice(31).map(([, lit]) => lit)).toEqual([-1, 6])
    expect(results).toBe(1)
  })

  it('a failed draw stops the wheel with no cell lit and shows no result', () => {
    spin()
    vi.advanceTimersByTime(1000)
    wheel.fail()
    // Counted after `fail`, so the entry for switching the cell off is included and any later one
    // would come from a timer still running.
    const seen = trace.length
    vi.advanceTimersByTime(20_000)
    expect(wheel.activeIndex.value).toBe(-1)
    expect(wheel.isRolling.value).toBe(false)
    expect(trace.length).toBe(seen)
    expect(results).toBe(0)
  })
})

describe('the grid and the step delays', () => {
  it('lays the first eight prizes clockwise around the button, and nothing with fewer than eight', () => {
    // The ninth prize shows that anything past the ring is left out.
    const prizes = Array.from({ length: 9 }, (_, i) => `p${i}`)
    expect(gridCells(prizes).map((cell) => (cell ? cell.prize : 'button'))).toEqual(['p0', 'p1', 'p2', 'p7', 'button', 'p3', 'p6', 'p5', 'p4'])
    expect(gridCells(prizes.slice(0, 7))).toEqual([])
  })

  // The cases sit on both sides of each change: 7 is the last shorter delay, 8 and 25 bound the
  // even stretch, 26 is the first longer one.
  it.each([
    [1, 150, 142],
    [7, 102, 94],
    [8, 94, 94],
    [25, 94, 94],
    [26, 94, 154],
  ])('after step %i a delay of %i becomes %i', (cycle, speed, next) => {
    expect(nextSpeed(cycle, speed)).toBe(next)
  })
})
