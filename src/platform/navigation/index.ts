/**
 * The page stack of the shell: the five navigation operations with cancellable before-hooks and
 * after-hooks (stack.ts, hooks.ts), event channels between an opener and the page it opened
 * (channel.ts), tab pages that are created once and kept alive and the pages' own lifecycle
 * (pages.ts), and the URL hash that mirrors the top page, with the browser's back button
 * (history.ts). Page URLs are read and written by query.ts.
 */
export type { EventChannel, EventHandler } from './channel'
export { addNavigationHook, type NavigationContext, type NavigationHook, type NavigationOp } from './hooks'
export {
  PAGE_CONTEXT,
  REACH_BOTTOM_DISTANCE,
  attachPageView,
  getCurrentPages,
  keptAliveTab,
  reportPageScroll,
  usePageHostState,
  type HostedPage,
  type PageHookName,
  type PageRecord,
  type ScrollMetrics,
} from './pages'
export { parseQuery, stringifyQuery } from './query'
export {
  configureNavigation,
  handleSystemBack,
  initialRouteFromHash,
  navigateBack,
  navigateTo,
  prefetchPages,
  preloadPageComponents,
  reLaunch,
  redirectTo,
  resetNavigation,
  switchTab,
  type NavigateToOptions,
  type NavigationConfig,
  type NavigationRoute,
  type PageLoader,
} from './stack'
