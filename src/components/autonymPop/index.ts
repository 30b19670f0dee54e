/*
 * Re-exports the Vue component by name and as the default.
 */
import autonymPop from './autonymPop.vue'

export { autonymPop }
export default autonymPop
