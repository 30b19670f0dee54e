/*
 * Exports one component both by name and as the default.
 */
import deviceModePop from './deviceModePop.vue'

export { deviceModePop }
export default deviceModePop
