/*
 * Re-exports the ScrollText component by name and as the default.
 */
import ScrollText from './ScrollText.vue'

export { ScrollText }
export default ScrollText
