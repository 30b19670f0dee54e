/*
 * Makes the GiftLoopAnimation component importable by name or as the default.
 */
import GiftLoopAnimation from './GiftLoopAnimation.vue'

export { GiftLoopAnimation }
export default GiftLoopAnimation
