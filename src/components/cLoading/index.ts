/*
 * Provides the component as a named and as a default export.
 */
import cLoading from './cLoading.vue'

export { cLoading }
export default cLoading
