/*
 * Passes on the free-device popup, by name and as default, with its offer type.
 */
import signUp from './signUp.vue'

export type { FreeDeviceOffer } from './signUp.vue'
export { signUp }
export default signUp
