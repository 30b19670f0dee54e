/*
 * Re-exports the gift component as both named and default export.
 */
import gift from './gift.vue'

export { gift }
export default gift
