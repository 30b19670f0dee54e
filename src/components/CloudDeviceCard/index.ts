/*
 * Re-exports the component under a named and a default export, so both import styles reach the
 * same object.
 */
import CloudDeviceCard from './CloudDeviceCard.vue'

export { CloudDeviceCard }
export default CloudDeviceCard
