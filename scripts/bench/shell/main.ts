// The bare shell the start-up benchmark compares the app with: Vue, Vuex and a Vant tab bar
// showing one text, built from the project's own dependencies the way the app is built.
import { createApp } from 'vue'
import { createStore } from 'vuex'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import Shell from './Shell.vue'

const store = createStore({ state: () => ({ tab: 0 }), mutations: { setTab: (state: { tab: number }, tab: number) => (state.tab = tab) } })
createApp(Shell).use(store).mount('#app')
