/*
 * Exposes one component as both a named and the default export.
 */
import singleCloudDevice from './singleCloudDevice.vue'

export { singleCloudDevice }
export default singleCloudDevice
