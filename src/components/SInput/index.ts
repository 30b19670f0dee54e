/*
 * Offers the input field as a named and as the default export.
 */
import SInput from './SInput.vue'

export { SInput }
export default SInput
