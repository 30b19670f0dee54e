/*
 * Makes the GiftRuleVerifyPopup component importable by name or as the default.
 */
import GiftRuleVerifyPopup from './GiftRuleVerifyPopup.vue'

export { GiftRuleVerifyPopup }
export default GiftRuleVerifyPopup
