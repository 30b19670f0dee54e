/*
 * Offers the component by name and as default, beside the popup helpers.
 */
import ExclusiveGiftItem from './ExclusiveGiftItem.vue'

export { ExclusiveGiftItem }
export default ExclusiveGiftItem
export { propCellWidth, trackPopups } from './popup-tracking'
