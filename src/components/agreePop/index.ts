/*
 * Re-exports the Vue component by name and as the default.
 */
import agreePop from './agreePop.vue'

export { agreePop }
export default agreePop
