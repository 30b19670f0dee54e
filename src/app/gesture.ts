import { globalData } from '@/platform/app'
import { globalEvents } from '@/platform/events'
import { requireNativePlugin } from '@/platform/native'
import { logger } from '@/utils/logger'

export const GESTURE_NAVIGATION_EVENT = 'gesture-navigation-change'

/**
 * Asks the view plugin whether the system uses gesture navigation, records the answer in
 * `globalData.isGestureNavigation`, switches edge-to-edge on when it does, and announces it.
 * Without the plugin nothing is known and nothing is announced.
 */
export function probeGestureNavigation(): void {
  const plugin = requireNativePlugin('NativeViewModule')
  if (!plugin || typeof plugin.isGestureNavigation !== 'function') return
  try {
    plugin.isGestureNavigation((answer: unknown) => {
      const gesture = !!answer
      globalData.isGestureNavigation = gesture
      if (gesture) {
        try {
          plugin.setGestureNavigationEdgeToEdgeEnabled(true)
        } catch {
          // the bar keeps its own reserve
        }
      }
      globalEvents.emit(GESTURE_NAVIGATION_EVENT, gesture)
    })
  } catch (error) {
    logger.warn('isGestureNavigation failed:', error)
  }
}
