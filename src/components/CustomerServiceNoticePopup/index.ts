/*
 * Re-exports the popup under a named and a default export, so both import styles reach the same
 * component.
 */
import CustomerServiceNoticePopup from './CustomerServiceNoticePopup.vue'

export { CustomerServiceNoticePopup }
export default CustomerServiceNoticePopup
