export { default as EmbeddedWebview } from './EmbeddedWebview.vue'
export { getTabbarHeightPx } from './tabbar-reserve'
