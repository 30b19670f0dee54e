/*
 * Re-exports the component, both by name and as the default.
 */
import AddRolePop from './AddRolePop.vue'

export { AddRolePop }
export default AddRolePop
