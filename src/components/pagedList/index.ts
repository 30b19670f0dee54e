/*
 * Re-exports the paged list component, both by name and as default.
 */
import pagedList from './pagedList.vue'

export { pagedList }
export default pagedList
