/*
 * Exposes the component under its name and as the default export, so either import form works.
 */
import yunMobile from './yunMobile.vue'

export { yunMobile }
export default yunMobile
