/*
 * Re-exports the Vue component by name and as the default.
 */
import auditFailePop from './auditFailePop.vue'

export { auditFailePop }
export default auditFailePop
