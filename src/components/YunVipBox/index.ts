/*
 * Re-exports the Vue component by name and as the default.
 */
import YunVipBox from './YunVipBox.vue'

export { YunVipBox }
export default YunVipBox
