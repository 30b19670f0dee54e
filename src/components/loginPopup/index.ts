/*
 * Offers the login popup as a named and a default export.
 */
import loginPopup from './login-popup.vue'

export { loginPopup }
export default loginPopup
