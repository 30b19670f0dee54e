/*
 * Exposes the component under its name and as the default export, so either import form works.
 */
import wifiPop from './wifiPop.vue'

export { wifiPop }
export default wifiPop
