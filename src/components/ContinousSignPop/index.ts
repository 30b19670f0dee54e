/*
 * Gathers both success popups and the type of their data in one entry point, with
 * `ContinousSignPop` as the default.
 */
import ContinousSignPop from './ContinousSignPop.vue'
import resignSucceed from './resignSucceed.vue'

export type { SigninResult } from './signin-result'
export { ContinousSignPop, resignSucceed }
export default ContinousSignPop
