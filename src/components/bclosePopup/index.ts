/*
 * Re-exports the Vue component by name and as the default.
 */
import bclosePopup from './bclosePopup.vue'

export { bclosePopup }
export default bclosePopup
