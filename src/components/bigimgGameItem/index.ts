/*
 * Offers the component both as a named and a default export.
 */
import bigimgGameItem from './bigimgGameItem.vue'

export { bigimgGameItem }
export default bigimgGameItem
