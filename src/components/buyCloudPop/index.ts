/*
 * Lets callers import the component by name or as the default.
 */
import buyCloudPop from './buyCloudPop.vue'

export { buyCloudPop }
export default buyCloudPop
