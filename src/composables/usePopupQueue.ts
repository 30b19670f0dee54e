import { readonly, ref, watch, type Ref } from 'vue'
import { logger } from '@/utils/logger'
import { appPopupUp } from './app-popups'
import { tryOnScopeDispose } from './scope'

/**
 * Opens a page popup. `false` (or a promise of it) means the popup declined to show this time; a
 * rejection counts as declining too. Anything else means it is up until its `done` comes.
 */
export type PopupOpener = () => unknown

export interface UsePopupQueueOptions {
  /** While true no popup opens (one already up stays). Default: while an app-wide popup is up. */
  blocked?: () => boolean
}

export interface UsePopupQueueReturn {
  /** The key of the popup that holds the screen (up, or deciding whether to show); null when none. */
  readonly current: Readonly<Ref<string | null>>
  /** Queues a popup; one already waiting or up under the same key is not queued again. */
  request(key: string, open: PopupOpener): void
  /** The popup closed, declined, or is no longer wanted: the next one may open. */
  done(key: string): void
  isShowing(key: string): boolean
  isWaiting(key: string): boolean
  /** While the page is away: nothing new opens. */
  pause(): void
  resume(): void
  /** Drops every waiting popup and forgets the one up. */
  clear(): void
}

interface Entry {
  key: string
  open: PopupOpener
}

/**
 * One page's popups, one at a time: each opens when the one before it has closed or declined, in
 * the order they were asked for. Stops with the scope that created it (the page).
 */
export function usePopupQueue(options: UsePopupQueueOptions = {}): UsePopupQueueReturn {
  const blocked = options.blocked ?? (() => appPopupUp.value)
  const current = ref<string | null>(null)
  const waiting: Entry[] = []
  let paused = false
  let stopped = false
  /** Tells one turn from the next, so that a late answer of an ended turn is ignored. */
  let turn = 0

  function endTurn(): void {
    current.value = null
    turn += 1
  }

  function settle(ownTurn: number, shown: unknown): void {
    if (ownTurn !== turn || stopped) return
    if (shown === false) {
      endTurn()
      pump()
    }
  }

  function pump(): void {
    while (!stopped && !paused && current.value === null && waiting.length > 0 && !blocked()) {
      const entry = waiting.shift()!
      current.value = entry.key
      const ownTurn = ++turn
      let shown: unknown
      try {
        shown = entry.open()
      } catch (error) {
        logger.warn(`popup ${entry.key} failed:`, error instanceof Error ? error.message : error)
        shown = false
      }
      if (shown instanceof Promise) {
        shown.then(
          (value: unknown) => settle(ownTurn, value),
          (error: unknown) => {
            logger.warn(`popup ${entry.key} failed:`, error instanceof Error ? error.message : error)
            settle(ownTurn, false)
          },
        )
        return
      }
      if (shown === false) endTurn()
    }
  }

  function request(key: string, open: PopupOpener): void {
    if (stopped || current.value === key || waiting.some((entry) => entry.key === key)) return
    waiting.push({ key, open })
    pump()
  }

  function done(key: string): void {
    const at = waiting.findIndex((entry) => entry.key === key)
    if (at >= 0) waiting.splice(at, 1)
    if (current.value !== key) return
    endTurn()
    pump()
  }

  function clear(): void {
    waiting.length = 0
    endTurn()
  }

  // Sync: a block that comes and goes within one tick must still let the queue go on.
  watch(
    blocked,
    (now) => {
      if (!now) pump()
    },
    { flush: 'sync' },
  )

  tryOnScopeDispose(() => {
    clear()
    stopped = true
  })

  return {
    current: readonly(current),
    request,
    done,
    isShowing: (key) => current.value === key,
    isWaiting: (key) => waiting.some((entry) => entry.key === key),
    pause() {
      paused = true
    },
    resume() {
      paused = false
      pump()
    },
    clear,
  }
}
