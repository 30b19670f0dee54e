/*
 * Hands out the cloud tab's component under its own name and as the default.
 */
import YunTabBox from './YunTabBox.vue'

export { YunTabBox }
export default YunTabBox
