/*
 * Exports the detail popup together with its two-column layout check.
 */
import GiftDetailPop from './GiftDetailPop.vue'

export { GiftDetailPop }
export default GiftDetailPop
export { fitsTwoColumns } from './prop-layout'
