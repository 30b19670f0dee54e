/*
 * Makes the reminder popup importable by name or as the default.
 */
import remindPopup from './remindPopup.vue'

export { remindPopup }
export default remindPopup
