/*
 * Re-exports the Vue component by name and as the default.
 */
import bannedPopup from './bannedPopup.vue'

export { banRemaining, parseLocalDateTime, type BanRemaining } from './ban-time'
export { bannedPopup }
export default bannedPopup
