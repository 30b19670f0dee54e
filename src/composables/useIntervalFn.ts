import { readonly, ref, type Ref } from 'vue'
import { tryOnScopeDispose } from './scope'

export interface UseIntervalFnOptions {
  /** Start at once. Default true. */
  immediate?: boolean
}

export interface UseIntervalFnReturn {
  readonly isActive: Readonly<Ref<boolean>>
  /** (Re)starts the ticks from now. */
  resume(): void
  pause(): void
}

/** Calls `fn` every `ms` until paused; paused with the scope that created it. */
export function useIntervalFn(fn: () => void, ms: number, options: UseIntervalFnOptions = {}): UseIntervalFnReturn {
  const isActive = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function pause(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    isActive.value = false
  }

  function resume(): void {
    pause()
    isActive.value = true
    timer = setInterval(fn, ms)
  }

  if (options.immediate ?? true) resume()
  tryOnScopeDispose(pause)
  return { isActive: readonly(isActive), resume, pause }
}
