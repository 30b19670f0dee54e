import { readonly, ref, type Ref } from 'vue'
import { useAppVisibility } from './useAppVisibility'
import { useIntervalFn, type UseIntervalFnReturn } from './useIntervalFn'

/** How long after a verification code was sent the code buttons wait before offering another. */
export const RESEND_AFTER_MS = 59_000

export interface UseCountdownOptions {
  /** Milliseconds per step. Default 1000. */
  interval?: number
  /** Start at once. Default false. */
  immediate?: boolean
  /** Called once when the count reaches 0. */
  onComplete?: () => void
}

export interface UseCountdownReturn {
  /** What is left, in steps. */
  readonly remaining: Readonly<Ref<number>>
  readonly isActive: Readonly<Ref<boolean>>
  /** Counts down from what is left (nothing when 0). */
  start(): void
  stop(): void
  /** Back to `from` (or `count`), stopped. */
  reset(count?: number): void
}

/**
 * Pauses `ticker` while the app is in the background. On the return, if it was running then,
 * `onReturn` catches up and says whether it goes on. `forget()` drops a pause in progress, so that a
 * stop made meanwhile holds.
 */
function pausedInBackground(ticker: UseIntervalFnReturn, onReturn: () => boolean): { forget(): void } {
  let hiddenWhileActive = false
  useAppVisibility({
    onHide: () => {
      hiddenWhileActive = ticker.isActive.value
      ticker.pause()
    },
    onShow: () => {
      if (!hiddenWhileActive) return
      hiddenWhileActive = false
      if (onReturn()) ticker.resume()
    },
  })
  return {
    forget: () => {
      hiddenWhileActive = false
    },
  }
}

/**
 * Counts `from` down by one per interval to 0; stopped with the scope that created it. While the
 * app is in the background no timer runs: on the return the steps that passed meanwhile are
 * counted at once (completing the count if they reach 0), and the count goes on from there.
 */
export function useCountdown(from: number, options: UseCountdownOptions = {}): UseCountdownReturn {
  const interval = options.interval ?? 1000
  const remaining = ref(from)
  // When the last step was counted; the steps of a trip to the background are measured from it.
  let stepAt = 0

  function step(steps: number): void {
    if (remaining.value > 0) remaining.value = Math.max(0, remaining.value - steps)
    if (remaining.value <= 0) {
      ticker.pause()
      options.onComplete?.()
    }
  }

  const ticker = useIntervalFn(
    () => {
      stepAt = Date.now()
      step(1)
    },
    interval,
    { immediate: false },
  )

  function start(): void {
    if (remaining.value <= 0) {
      ticker.pause()
      return
    }
    stepAt = Date.now()
    ticker.resume()
  }

  const background = pausedInBackground(ticker, () => {
    const steps = Math.floor((Date.now() - stepAt) / interval)
    stepAt += steps * interval
    if (steps > 0) step(steps)
    return remaining.value > 0
  })

  if (options.immediate) start()
  return {
    remaining: readonly(remaining),
    isActive: ticker.isActive,
    start,
    stop() {
      background.forget()
      ticker.pause()
    },
    reset(count = from) {
      background.forget()
      ticker.pause()
      remaining.value = count
    },
  }
}

export interface UseCountdownClockOptions {
  /** Milliseconds per tick. Default 1000. */
  interval?: number
  /** Start at once. Default false. */
  immediate?: boolean
  /** Called at each tick with the time it read. */
  onTick?: (now: number) => void
}

export interface UseCountdownClockReturn {
  /** The time read at the last tick (ms since the epoch); countdowns to a deadline measure from it. */
  readonly now: Readonly<Ref<number>>
  readonly isActive: Readonly<Ref<boolean>>
  /** Starts the ticks (the first one interval from now) unless they run already. */
  start(): void
  stop(): void
  /** Reads the time at once. */
  tick(): void
}

/**
 * The clock of countdowns to deadlines (a time left that is shown as deadline less now): it reads
 * the time once per interval and is stopped with the scope that created it. While the app is in the
 * background it does not tick; on the return it reads the time at once and goes on.
 */
export function useCountdownClock(options: UseCountdownClockOptions = {}): UseCountdownClockReturn {
  const now = ref(Date.now())

  function tick(): void {
    now.value = Date.now()
    options.onTick?.(now.value)
  }

  const ticker = useIntervalFn(tick, options.interval ?? 1000, { immediate: false })

  function start(): void {
    if (!ticker.isActive.value) ticker.resume()
  }

  const background = pausedInBackground(ticker, () => {
    tick()
    return true
  })

  if (options.immediate) start()
  return {
    now: readonly(now),
    isActive: ticker.isActive,
    start,
    stop() {
      background.forget()
      ticker.pause()
    },
    tick,
  }
}
