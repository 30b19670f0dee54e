/*
 * Makes the tabbed gift box importable by name or as the default.
 */
import GiftTabBox from './GiftTabBox.vue'

export { GiftTabBox }
export default GiftTabBox
