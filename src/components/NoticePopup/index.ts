/*
 * Passes the top banner component on by name and as default.
 */
import NoticePopup from './NoticePopup.vue'

export { NoticePopup }
export default NoticePopup
