import './platform/boot'
import { createApp } from 'vue'
import App from './App.vue'
import './styles/global.css'
import { entryPage, pageComponents, routes } from './pages'
import { startAppLifecycle } from './platform/app'
import { applyLayoutUnit } from './platform/layout'
import { configureNavigation, initialRouteFromHash, reLaunch } from './platform/navigation'
import { store } from './store'
import { commandPlugin } from './plugins/command'
import { globalFunctionsPlugin } from './plugins/global'

applyLayoutUnit()
configureNavigation({ routes, components: pageComponents, entry: entryPage })

const app = createApp(App)
app.use(store)
app.use(commandPlugin)
app.use(globalFunctionsPlugin)
app.mount('#app')

startAppLifecycle()
const initial = initialRouteFromHash()
reLaunch({ url: initial?.url ?? `/${entryPage}` }).catch(() => reLaunch({ url: `/${entryPage}` }))
