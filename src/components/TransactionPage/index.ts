/*
 * Re-exports the trade page and its listing card; the page is also the default.
 */
import TransactionPage from './TransactionPage.vue'
import imageItem from './imageItem.vue'

export { TransactionPage, imageItem }
export default TransactionPage
