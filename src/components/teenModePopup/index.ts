/*
 * Exposes one component as both a named and the default export.
 */
import teenModePopup from './teenModePopup.vue'

export { teenModePopup }
export default teenModePopup
