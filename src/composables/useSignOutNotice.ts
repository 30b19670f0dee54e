import { nextTick, watch } from 'vue'
import { $c } from '@/plugins/command'
import { store } from '@/store'
import { logger } from '@/utils/logger'

export interface SignOutNoticeHooks {
  /** Shows the notice (with a copy of what it tells). */
  open: () => void
  /** Hides it. */
  close: () => void
}

/**
 * A notice that ends the session (a ban, a cancelled account). Turning `show` true opens it after
 * the next render, so that the record the notice reads has reached the props; turning it false closes
 * it. Its button, `acknowledge`, closes it, signs out, asks the host to turn `show` off and opens the
 * login sheet.
 */
export function useSignOutNotice(show: () => boolean, hooks: SignOutNoticeHooks, closed: () => void): { acknowledge: () => void } {
  watch(
    show,
    (on) => {
      if (!on) {
        hooks.close()
        return
      }
      void nextTick(() => {
        if (show()) hooks.open()
      })
    },
    { immediate: true },
  )

  function acknowledge(): void {
    hooks.close()
    Promise.resolve(store.dispatch('logout')).catch((error: unknown) => logger.error('logout failed:', error))
    closed()
    $c.showLogin(true)
  }

  return { acknowledge }
}
