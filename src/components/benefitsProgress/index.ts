/*
 * Makes the component importable by name and as the default.
 */
import benefitsProgress from './benefitsProgress.vue'

export { benefitsProgress }
export default benefitsProgress
