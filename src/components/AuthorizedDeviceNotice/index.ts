/*
 * Re-exports the component, both by name and as the default.
 */
import AuthorizedDeviceNotice from './AuthorizedDeviceNotice.vue'

export { AuthorizedDeviceNotice }
export default AuthorizedDeviceNotice
