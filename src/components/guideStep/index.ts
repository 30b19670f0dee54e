/*
 * Passes the component on under its name and as the default.
 */
import guideStep from './guideStep.vue'

export { guideStep }
export default guideStep
