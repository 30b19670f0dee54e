/*
 * Passes the component on under its name and as the default.
 */
import isMobileCofirm from './isMobileCofirm.vue'

export { isMobileCofirm }
export default isMobileCofirm
