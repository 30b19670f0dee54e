/*
 * Exposes one component as both a named and the default export.
 */
import topicItem from './topicItem.vue'

export { topicItem }
export default topicItem
