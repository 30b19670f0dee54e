/*
 * Re-exports the icon under a named and a default export, so both import styles reach the same
 * component.
 */
import DzJSON from './DzJSON.vue'

export { DzJSON }
export default DzJSON
