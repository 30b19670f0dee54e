import { readonly, ref, type Ref } from 'vue'
import { useIntervalFn } from './useIntervalFn'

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

/** Counts `from` down by one per interval to 0; stopped with the scope that created it. */
export function useCountdown(from: number, options: UseCountdownOptions = {}): UseCountdownReturn {
  const remaining = ref(from)
  const ticker = useIntervalFn(
    () => {
      if (remaining.value > 0) remaining.value -= 1
      if (remaining.value <= 0) {
        ticker.pause()
        options.onComplete?.()
      }
    },
    options.interval ?? 1000,
    { immediate: false },
  )

  function start(): void {
    if (remaining.value <= 0) {
      ticker.pause()
      return
    }
    ticker.resume()
  }

  if (options.immediate) start()
  return {
    remaining: readonly(remaining),
    isActive: ticker.isActive,
    start,
    stop: ticker.pause,
    reset(count = from) {
      ticker.pause()
      remaining.value = count
    },
  }
}
