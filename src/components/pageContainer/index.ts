/*
 * Re-exports the page container component, both by name and as default.
 */
import pageContainer from './page-container.vue'

export { pageContainer }
export default pageContainer
