/*
 * Passes the component on under its name and as the default.
 */
import installPop from './installPop.vue'

export { installPop }
export default installPop
