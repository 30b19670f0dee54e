/*
 * Passes the button component on under its name and as the default export.
 */
import singleButton from './singleButton.vue'

export { singleButton }
export default singleButton
