/*
 * Re-exports the sheet under a named and a default export, so both import styles reach the same
 * component.
 */
import ConsultRolePopup from './ConsultRolePopup.vue'

export { ConsultRolePopup }
export default ConsultRolePopup
