/*
 * Makes the pop importable by name or as the default.
 */
import levelPop from './levelPop.vue'

export { levelPop }
export default levelPop
