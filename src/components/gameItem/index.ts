/*
 * Gives the row a named and a default export.
 */
import gameItem from './gameItem.vue'

export { gameItem }
export default gameItem
