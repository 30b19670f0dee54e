/*
 * Re-exports the component, both by name and as the default.
 */
import Cdkpop from './Cdkpop.vue'

export { Cdkpop }
export default Cdkpop
