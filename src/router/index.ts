import type { App } from 'vue'
import { register } from '@/plugins/command'
import { navigationGuard } from './guard'
import { router, type NavigationRecord } from './router'

export { buildURL, router, Router } from './router'
export type { AfterInterceptor, BeforeInterceptor, NavigationContinue, NavigationRecord, NavigationType } from './router'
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
