import './platform/boot'
import { createApp } from 'vue'
import App from './App.vue'
import './styles/palette.css'
import './styles/global.css'
import './styles/shared.css'
import { entryPage, routes, tabPages } from './pages'
import { loadPageComponents, startPageComponents } from './page-loaders'
import { getLaunchArguments, globalData, launcherOf, startAppLifecycle } from './platform/app'
import { applyLayoutUnit } from './platform/layout'
import { configureNavigation, initialRouteFromHash, navigateTo, prefetchPages, preloadPageComponents, switchTab } from './platform/navigation'
import { exposeToTests } from './platform/test-hooks'
import { store } from './store'
import { commandPlugin } from './plugins/command'
import { globalFunctionsPlugin } from './plugins/global'
import { loadFirstRequests, routerPlugin } from './router'
import { installAppLifecycle } from './app/lifecycle'
import { openInitialPage } from './app/initial-route'
import { appStart } from './app/app-start'
import { setAppStart } from './router/app-start'
import { registerStartHook } from './app/start-hooks'
import { wireRequestHooks } from './app/request-hooks'
import { wireCloudUserSync } from './app/cloud-user-sync'
import { OneKeyLogin } from './components/loginPopup/quick-login'
import { whenIdle } from './utils/idle'
import { logger } from './utils/logger'

applyLayoutUnit()
wireRequestHooks()
wireCloudUserSync()
setAppStart(appStart)
configureNavigation({ routes, components: startPageComponents, moreComponents: loadPageComponents, entry: entryPage })

const app = createApp(App)
app.use(store)
app.use(commandPlugin)
app.use(globalFunctionsPlugin)
// The guard stands in front of every page navigation from here on.
app.use(routerPlugin)
// Old months' cached pictures are dropped in idle time: the cache and the file layer load then, not with the app.
registerStartHook('clearImageCacheLongLongAgo', () => {
  whenIdle(() => {
    import('./media/image-cache')
      .then((cache) => cache.clearImageCacheLongLongAgo())
      .catch((error: unknown) => logger.warn('clearImageCacheLongLongAgo failed:', error))
  }, 5000)
})
registerStartHook('oneKeyInitialize', () => OneKeyLogin.initialize())
installAppLifecycle()
app.mount('#app')
exposeToTests({ store, navigation: { navigateTo, switchTab } })

const linkedPage = initialRouteFromHash()?.url.replace(/^\//, '').split('?')[0] ?? null
globalData.launcher = launcherOf(getLaunchArguments(), linkedPage, entryPage)
startAppLifecycle(getLaunchArguments())
// Once the first page is up, the other pages' loaders and their first-request starters load in idle
// time, and after them the other tabs' code: the first tap elsewhere does not wait for them.
void openInitialPage().finally(() =>
  whenIdle(() => {
    preloadPageComponents()
    loadFirstRequests().catch((error: unknown) => logger.warn('first requests not loaded:', error))
    whenIdle(() => void prefetchPages(tabPages), 5000)
  }, 5000),
)
