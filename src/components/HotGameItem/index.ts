/*
 * Offers the card component both by name and as default.
 */
import HotGameItem from './HotGameItem.vue'

export { HotGameItem }
export default HotGameItem
