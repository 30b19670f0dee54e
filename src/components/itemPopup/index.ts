/*
 * Passes the component on under its name and as the default.
 */
import itemPopup from './itemPopup.vue'

export { itemPopup }
export default itemPopup
