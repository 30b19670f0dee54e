/*
 * Offers the component as a named and as the default export.
 */
import ScJSON from './ScJSON.vue'

export { ScJSON }
export default ScJSON
