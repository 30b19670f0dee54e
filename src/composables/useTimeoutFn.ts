import { readonly, ref, type Ref } from 'vue'
import { tryOnScopeDispose } from './scope'

export interface UseTimeoutFnOptions {
  /** Start at once. Default false: the timer starts on `start()`. */
  immediate?: boolean
}

export interface UseTimeoutFnReturn {
  /** Whether the timer is waiting. */
  readonly isPending: Readonly<Ref<boolean>>
  /** (Re)starts the wait from now; an earlier wait is dropped. */
  start(): void
  stop(): void
}

/** Calls `fn` once, `ms` after `start()`; stopped with the scope that created it. */
export function useTimeoutFn(fn: () => void, ms: number, options: UseTimeoutFnOptions = {}): UseTimeoutFnReturn {
  const isPending = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    isPending.value = false
  }

  function start(): void {
    stop()
    isPending.value = true
    timer = setTimeout(() => {
      timer = null
      isPending.value = false
      fn()
    }, ms)
  }

  if (options.immediate) start()
  tryOnScopeDispose(stop)
  return { isPending: readonly(isPending), start, stop }
}

export interface UseTimeoutsReturn {
  /** Calls `fn` after `ms`; several may wait at once. */
  after(ms: number, fn: () => void): void
  /** Drops every waiting call. */
  clear(): void
}

/** Any number of one-off delayed calls, all dropped with the scope that created them. */
export function useTimeouts(): UseTimeoutsReturn {
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function clear(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  tryOnScopeDispose(clear)
  return {
    after(ms, fn) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        fn()
      }, ms)
      timers.add(timer)
    },
    clear,
  }
}
