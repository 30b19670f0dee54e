/*
 * Gives the component a named and a default export.
 */
import emptyCloudDevice from './emptyCloudDevice.vue'

export { emptyCloudDevice }
export default emptyCloudDevice
