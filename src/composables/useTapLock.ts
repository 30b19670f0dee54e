import { readonly, ref, type Ref } from 'vue'
import { useTimeoutFn } from './useTimeoutFn'

export interface UseTapLockOptions {
  /** How long a tap holds the lock. Default 1000 ms. */
  ms?: number
}

export interface UseTapLockReturn {
  readonly locked: Readonly<Ref<boolean>>
  /** Runs `fn` unless the lock is held, then holds it for `ms`; true when `fn` ran. */
  tap(fn: () => void): boolean
  /** Holds the lock for `ms` from now. */
  hold(): void
  release(): void
  /**
   * Runs `fn` unless the lock is held, then holds it until the promise `fn` gives settles, however
   * long that takes (a request waits for its answer); true when `fn` ran.
   */
  until(fn: () => Promise<unknown>): boolean
}

/** Lets one tap through, then ignores taps until the lock lapses; released with the scope. */
export function useTapLock(options: UseTapLockOptions = {}): UseTapLockReturn {
  const locked = ref(false)
  const lapse = useTimeoutFn(() => (locked.value = false), options.ms ?? 1000)

  function hold(): void {
    locked.value = true
    lapse.start()
  }

  function release(): void {
    lapse.stop()
    locked.value = false
  }

  return {
    locked: readonly(locked),
    tap(fn) {
      if (locked.value) return false
      hold()
      fn()
      return true
    },
    hold,
    release,
    until(fn) {
      if (locked.value) return false
      lapse.stop()
      locked.value = true
      let pending: Promise<unknown>
      try {
        pending = fn()
      } catch (error) {
        locked.value = false
        throw error
      }
      pending.then(release, release)
      return true
    },
  }
}
