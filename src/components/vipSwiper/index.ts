/*
 * Exposes the component under its name and as the default export, so either import form works.
 */
import vipSwiper from './vipSwiper.vue'

export { vipSwiper }
export default vipSwiper
