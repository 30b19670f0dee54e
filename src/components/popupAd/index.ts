/*
 * Makes the popup component importable by name or as the default.
 */
import popupAd from './popupAd.vue'

export { popupAd }
export default popupAd
