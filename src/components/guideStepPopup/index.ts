/*
 * Passes the component on under its name and as the default.
 */
import guideStepPopup from './guideStepPopup.vue'

export { guideStepPopup }
export default guideStepPopup
