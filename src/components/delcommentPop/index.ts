/*
 * Makes the popup importable by name or as the default.
 */
import delcommentPop from './delcommentPop.vue'

export { delcommentPop }
export default delcommentPop
