/*
 * Exposes one component as both a named and the default export.
 */
import tabSwiperNav from './tabSwiperNav.vue'

export { tabSwiperNav }
export default tabSwiperNav
