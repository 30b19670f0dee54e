/*
 * Re-exports the component, both by name and as the default.
 */
import CloudChangePopup from './CloudChangePopup.vue'

export { CloudChangePopup }
export default CloudChangePopup
