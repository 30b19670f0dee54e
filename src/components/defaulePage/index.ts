/*
 * Offers the component as both a named and a default export.
 */
import defaulePage from './defaulePage.vue'

export { defaulePage }
export default defaulePage
