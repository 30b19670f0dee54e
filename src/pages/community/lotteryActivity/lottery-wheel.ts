import { readonly, ref } from 'vue'
import { useTimeouts } from '@/composables'

/** The eight prize cells around the draw button. */
export const RING_SIZE = 8

const START_SPEED = 150
/** Steps after which the wheel may stop (on the drawn prize). */
const MIN_STEPS = 30

/** The delay before the step after step `cycle`, given the delay before it. */
export function nextSpeed(cycle: number, speed: number): number {
  if (cycle < 8) return speed - 8
  if (cycle > 25) return speed + 60
  return speed
}

/**
 * The nine cells of the grid in reading order, each prize cell with its index in `prizes`, the
 * centre one the draw button (`null`); indices run clockwise from the top left. Empty with fewer
 * than eight prizes.
 */
export function gridCells<T>(prizes: readonly T[]): Array<{ prize: T; index: number } | null> {
  if (prizes.length < RING_SIZE) return []
  return [0, 1, 2, 7, null, 3, 6, 5, 4].map((index) => (index === null ? null : { prize: prizes[index]!, index }))
}

export interface LotteryWheel {
  /** The lit cell, -1 none. */
  activeIndex: Readonly<import('vue').Ref<number>>
  isRolling: Readonly<import('vue').Ref<boolean>>
  /** Starts a spin; the first step runs at once. */
  start(): void
  /** The draw's answer: the ring index of the drawn prize (-1 or anything outside the ring: none). */
  land(index: number): void
  /** A failed draw: the wheel stops where it is with no cell lit. */
  fail(): void
  /** The result has been shown: a new draw may start. */
  finish(): void
}

/**
 * The lit cell running round the ring: faster for the first steps, even, then slower from step
 * 26; from step 31 on, with the answer in, it stops on the drawn prize, blinks, and calls
 * `onResult` 600 ms after the stop. A prize that is not on the ring stops the wheel on the cell it
 * has reached. Its timers end with the calling scope.
 */
export function useLotteryWheel(onResult: () => void): LotteryWheel {
  const activeIndex = ref(-1)
  const isRolling = ref(false)
  const timers = useTimeouts()
  let cycle = 0
  let speed = START_SPEED
  let answered = false
  let targetIndex = -1

  const onRing = (index: number) => Number.isInteger(index) && index >= 0 && index < RING_SIZE

  function step(): void {
    activeIndex.value = (activeIndex.value + 1) % RING_SIZE
    cycle += 1
    if (cycle > MIN_STEPS && answered && (!onRing(targetIndex) || activeIndex.value === targetIndex)) {
      stop(activeIndex.value)
      return
    }
    speed = nextSpeed(cycle, speed)
    timers.after(speed, step)
  }

  function stop(cell: number): void {
    let toggles = 0
    const blink = () => {
      toggles += 1
      if (toggles >= 3) {
        activeIndex.value = cell
        timers.after(300, onResult)
        return
      }
      activeIndex.value = activeIndex.value === cell ? -1 : cell
      timers.after(100, blink)
    }
    timers.after(100, blink)
  }

  return {
    activeIndex: readonly(activeIndex),
    isRolling: readonly(isRolling),
    start() {
      timers.clear()
      isRolling.value = true
      speed = START_SPEED
      cycle = 0
      answered = false
      targetIndex = -1
      activeIndex.value = -1
      step()
    },
    land(index: number) {
      targetIndex = index
      answered = true
    },
    fail() {
      timers.clear()
      activeIndex.value = -1
      isRolling.value = false
    },
    finish() {
      isRolling.value = false
    },
  }
}
