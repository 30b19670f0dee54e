/*
 * Passes the popup component on under its name and as the default.
 */
import MwPopup from './MwPopup.vue'

export { MwPopup }
export default MwPopup
