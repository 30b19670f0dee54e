/*
 * Re-exports the Vue component by name and as the default.
 */
import YuyuePopup from './YuyuePopup.vue'

export { YuyuePopup }
export default YuyuePopup
