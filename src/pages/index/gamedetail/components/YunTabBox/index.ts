import YunTabBox, { CLOUD_TUTORIALS } from './YunTabBox.vue'

export { YunTabBox, CLOUD_TUTORIALS }
export default YunTabBox
