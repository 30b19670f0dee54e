import batchSortMenu from './batchSortMenu.vue'

export { batchSortMenu }
export default batchSortMenu
