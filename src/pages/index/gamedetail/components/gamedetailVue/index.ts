/*
 * Hands out the alternate detail screen's component, by name and as the default.
 */
import gamedetailVue from './gamedetailVue.vue'

export { gamedetailVue }
export default gamedetailVue
