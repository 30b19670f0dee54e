/*
 * Makes the rich text component importable by name or as the default.
 */
import richText from './rich-text.vue'

export { richText }
export default richText
