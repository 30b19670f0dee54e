/*
 * Lets callers import the button by name or as default.
 */
import followButton from './followButton.vue'

export { followButton }
export default followButton
