/*
 * Offers the popup as a named and as the default export.
 */
import RemindPopupm from './RemindPopupm.vue'

export { RemindPopupm }
export default RemindPopupm
