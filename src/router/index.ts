import type { App } from 'vue'
import { register } from '@/plugins/command'
import { navigationGuard } from './guard'
import { installFirstRequestStarter, router, type NavigationRecord } from './router'

export { buildURL, installFirstRequestStarter, router, Router } from './router'
export type { AfterInterceptor, FirstRequestStarter, BeforeInterceptor, NavigationContinue, NavigationRecord, NavigationType } from './router'
export { isPublicPath, navigationGuard, PUBLIC_FOLDERS, PUBLIC_PAGES } from './guard'
export { navigateUrl } from './navigate-url'

/** The registry's read-only view of the current navigation (`$c.route`). */
export interface RouteView {
  readonly config: NavigationRecord | null
  readonly params: Record<string, string>
}

export const routeView: RouteView = Object.freeze({
  get config() {
    return router.config
  },
  get params() {
    return router.config?.params ?? {}
  },
})

/** Sets the guard, puts the router in front of every page navigation and registers `$c.route`. */
export function installRouter(): void {
  router.before = navigationGuard
  router.attach()
  register({ route: routeView })
}

export const routerPlugin = {
  install(_app: App): void {
    installRouter()
  },
}

let firstRequestsLoad: Promise<void> | null = null

/**
 * Loads the pages' first-request starters (kept out of the first screen's code) and puts them in
 * front of every navigation from then on; again after a failed load.
 */
export function loadFirstRequests(): Promise<void> {
  firstRequestsLoad ??= import('./first-requests').then(
    (module) => installFirstRequestStarter(module.startFirstRequests),
    (error: unknown) => {
      firstRequestsLoad = null
      throw error
    },
  )
  return firstRequestsLoad
}
