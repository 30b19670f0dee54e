/*
 * Offers the role picker as a named and as the default export.
 */
import RolePopup from './RolePopup.vue'

export { RolePopup }
export default RolePopup
