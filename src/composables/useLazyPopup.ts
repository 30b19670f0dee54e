import { defineAsyncComponent, ref, shallowRef, watch, type Component, type Ref, type ShallowRef } from 'vue'
import { NETWORK_FAILURE_TEXT } from '@/ajax/errors'
import { showToast } from '@/platform/toast'
import { logger } from '@/utils/logger'

export interface UseLazyPopupReturn<T> {
  /** The popup's component, for the template; its code loads on the first `withPopup`. */
  component: Component
  /** true from the first `withPopup` on: the template mounts the popup with `v-if`. */
  mounted: Ref<boolean>
  /** The mounted popup; null until it has mounted. */
  instance: ShallowRef<T | null>
  /** The popup's template ref: `:ref="bind"`. */
  bind: (popup: unknown) => void
  /**
   * Mounts the popup (loading its code the first time) and calls `use` on it once it is there.
   * Resolves true when `use` ran; false, after saying so, when the code could not be loaded (the
   * next call tries again).
   */
  withPopup(use: (popup: T) => void): Promise<boolean>
}

/**
 * A page's own popup whose code loads when it is first opened rather than with the page: the page
 * draws its first content without waiting for popups nobody has asked for yet.
 */
export function useLazyPopup<T>(load: () => Promise<{ default: Component }>): UseLazyPopupReturn<T> {
  let loading: Promise<{ default: Component }> | null = null
  const loadOnce = () => {
    if (!loading) {
      const attempt = load()
      loading = attempt
      attempt.catch(() => {
        if (loading === attempt) loading = null
      })
    }
    return loading
  }
  const component = defineAsyncComponent(() => loadOnce().then((module) => module.default))
  const mounted = ref(false)
  const instance = shallowRef<T | null>(null)

  const mountedInstance = (): Promise<T> =>
    new Promise((resolve) => {
      if (instance.value) {
        resolve(instance.value)
        return
      }
      const stop = watch(instance, (popup) => {
        if (!popup) return
        stop()
        resolve(popup)
      })
    })

  async function withPopup(use: (popup: T) => void): Promise<boolean> {
    // Mounted already: at once, as a popup that came with the page would.
    if (instance.value) {
      use(instance.value)
      return true
    }
    try {
      await loadOnce()
    } catch (error) {
      logger.warn('popup code failed to load:', error)
      showToast(NETWORK_FAILURE_TEXT)
      return false
    }
    mounted.value = true
    use(await mountedInstance())
    return true
  }

  const bind = (popup: unknown) => {
    instance.value = (popup as T | null) ?? null
  }

  return { component, mounted, instance, bind, withPopup }
}
