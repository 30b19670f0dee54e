/*
 * Gives the component a named export and a default one.
 */
import cancelAccountPop from './cancelAccountPop.vue'

export { cancelAccountPop }
export default cancelAccountPop
