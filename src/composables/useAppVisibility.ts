import { isAppInBackground, onAppHide, onAppShow } from '@/platform/app'
import { tryOnScopeDispose } from './scope'

export interface UseAppVisibilityOptions {
  /** The app went to the background. */
  onHide?: () => void
  /** The app came back to the foreground. */
  onShow?: () => void
}

/**
 * Follows the app's trips to the background and back until the scope that called it ends; called
 * while the app is in the background, `onHide` runs at once. A page hide also fires when another
 * page covers it; this one fires only for the app as a whole.
 */
export function useAppVisibility(options: UseAppVisibilityOptions): () => void {
  const stops: Array<() => void> = []
  if (options.onHide) stops.push(onAppHide(options.onHide))
  if (options.onShow) {
    const show = options.onShow
    stops.push(onAppShow(() => show()))
  }
  const stop = () => {
    for (const fn of stops.splice(0)) fn()
  }
  tryOnScopeDispose(stop)
  if (isAppInBackground()) options.onHide?.()
  return stop
}
