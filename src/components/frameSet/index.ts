/*
 * Exports the row by name and as the default.
 */
import frameSet from './frameSet.vue'

export { frameSet }
export default frameSet
