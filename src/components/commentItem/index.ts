/*
 * Exports the component under its name and as the default.
 */
import commentItem from './commentItem.vue'

export { commentItem }
export default commentItem
