/*
 * Re-exports the component, both by name and as the default.
 */
import ClaimPop from './ClaimPop.vue'

export { ClaimPop }
export default ClaimPop
