/*
 * Makes the tab bar component importable by name and as the default.
 */
import viewTabbar from './view-tabbar.vue'

export { viewTabbar }
export default viewTabbar
